/*
 * Builds the match overview from two controllers, one for the match and one for the league, as a
 * column of independent parts inside a pull-to-refresh area. The parts receive the controllers
 * themselves and read the values in their own render, which keeps redraws local. Parts with
 * nothing to show return null and take their padding with them. For a panel match a countdown is
 * added, and its end closes the screen this tab belongs to, even if another screen covers it at
 * that moment.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRoute } from '../../../core/binding/navigator_view';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import { Skeleton } from '../../home/widgets/skeleton';
import { firstGroup, LeagueStandingsWidget, LeagueTableWidget, standingRowProps } from '../../league/widgets/league_table_widget';
import type { PanelMatch } from '../../splash/model/panel_match_res';
import { reloadMatch, useMatchControllers } from '../controller/match_bindings';
import { KickoffCountdown } from '../widgets/kickoff_countdown';
import { LastFiveMatchWidget } from '../widgets/last_five_match_widget';
import { openLeague } from '../widgets/match_navigation';
import { matchInfoRows, panelKickoffMs } from '../widgets/match_texts';

const BOX = '#272A23';
/**
 * An upper limit: a group with three teams gives three rows.
 */
const SHORT_TABLE_ROWS = 5;

/**
 * There is no bottom padding, so the gap between parts comes from the top of the next one. Where
 * another gap is needed, paddingTop has to follow the spread, or this value would win.
 */
const section = { padding: `${h(12)}px ${w(16)}px 0` };

/** Closes this element's own screen: now when it is on top, else as soon as it is on top again. */
function useCloseOwnScreen(): () => void {
  // The route identifies the screen by id, which still points to the right one after others are
  // opened above it. Without a route the returned function does nothing.
  const route = useRoute();
  // Holds the disposer of a waiting reaction. A ref keeps it across renders, so a close function
  // from a later render can still cancel a wait started by an earlier one.
  const pending = useRef<(() => void) | null>(null);
  // Disposes a pending wait on unmount; otherwise the reaction would outlive the element and could
  // still call back().
  useEffect(() => () => pending.current?.(), []);
  return () => {
    if (!route) return;
    const { navigator, id } = route;
    const onStack = () => navigator.stack.some((e) => e.id === id);
    // If the screen has already left the stack, back() would act on some other screen.
    if (!onStack()) return;
    if (navigator.isCurrent(id)) {
      navigator.back();
      return;
    }
    // Replaces an earlier wait, so that two calls while covered lead to one back() and not two.
    pending.current?.();
    // The watched value has three states: true when the screen is on top, false when it is
    // covered, null when it is gone. A reaction does not run for the starting value, which is
    // false here, but only when it changes. Example: with the stack [match, league] the value is
    // false; closing league makes it true and the match screen closes. Had the match screen been
    // removed first, the value would be null and the wait would just end.
    pending.current = reaction(
      () => (onStack() ? navigator.isCurrent(id) : null),
      (top) => {
        // Still covered, so the reaction stays alive. Both other values end the wait, but only
        // true goes back.
        if (top === false) return;
        pending.current?.();
        pending.current = null;
        if (top) navigator.back();
      },
    );
  };
}

/**
 * Derived from the hook, so the parts' props follow whatever controllers it returns.
 */
type Controllers = ReturnType<typeof useMatchControllers>;

// Each part of the tab observes only what it shows, so an answer redraws its own part and not the whole tab.

const MatchInfoBox = observer(function MatchInfoBox({ match, panelMatch }: { match: Controllers['match']; panelMatch?: PanelMatch | null }) {
  // The row labels serve as React keys below, so matchInfoRows has to give each row a different
  // label.
  const rows = matchInfoRows(match.fixture, panelMatch);
  return (
    <div style={{ ...section, paddingTop: h(10) }}>
      <Skeleton enabled={match.isFixtureLoading}>
        <div data-testid="match-info" style={{ display: 'flex', background: BOX, borderRadius: r(12), padding: `${h(12)}px ${w(12)}px`, gap: w(12) }}>
          <span aria-hidden="true" style={{ width: 2, background: AppColors.divider, borderRadius: 1 }} />
          <dl style={{ flex: 1, margin: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
            {rows.map((row) => (
              <div key={row.label} style={{ display: 'flex', gap: w(8) }}>
                <dt style={textStyle('bodyLarge', { color: '#646761', flex: '1 1 0' })}>{row.label}</dt>
                <dd data-testid="match-info-value" style={textStyle('bodyLarge', { flex: '3 1 0', margin: 0, minWidth: 0, overflowWrap: 'anywhere' })}>
                  {row.value}
                </dd>
              </div>
            ))}
          </dl>
        </div>
      </Skeleton>
    </div>
  );
});

/** One side's form strip; the home side's carries the section title. */
const Form = observer(function Form({ match, side }: { match: Controllers['match']; side: 'home' | 'away' }) {
  const home = side === 'home';
  // The strip waits for the fixture as well as its own matches, because the team name in its title
  // comes from the fixture.
  const loading = match.isFixtureLoading || (home ? match.isHomeRecentLoading : match.isAwayRecentLoading);
  const matches = home ? match.homeRecentMatches : match.awayRecentMatches;
  // While loading, an empty list is expected and the strip stays; it disappears only when loading
  // is over and no match was found.
  if (!loading && matches.length === 0) return null;
  const strip = (
    <LastFiveMatchWidget title={match.fixture?.teams?.[side]?.name ?? 'No team name found.'} isLoading={loading} hasMargin={false} matches={matches} />
  );
  return (
    <div style={section}>
      {home ? (
        <>
          <Skeleton enabled={loading}>
            <FeatureTitleWidget title="Form" hideViewAll />
          </Skeleton>
          <div style={{ paddingTop: h(10) }}>{strip}</div>
        </>
      ) : (
        strip
      )}
    </div>
  );
});

/**
 * Mixes two sources: the fixture's league gives the logo and the target of the tap, while title
 * and country prefer the first standings row and fall back to the fixture's league, then to
 * dashes. The tile can therefore appear before the standings arrive and change its text
 * afterwards.
 */
const LeagueTile = observer(function LeagueTile({ match, league }: Controllers) {
  const fixtureLeague = match.fixture?.league ?? null;
  if (!fixtureLeague) return null;
  const firstStandings = league.standings[0];
  return (
    <div style={section}>
      {ExTapExtension.onTap(
        <div data-testid="league-tile" style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)}px 0` }}>
          <span style={{ width: 40, height: 40, borderRadius: '50%', background: AppColors.white, display: 'grid', placeItems: 'center', overflow: 'hidden', flexShrink: 0 }}>
            <CustomNetworkImage imageUrl={fixtureLeague.logo ?? '---'} width={28} height={28} radius={0} imageType="league" color={AppColors.black} />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
            <span data-testid="league-tile-title" style={textStyle('titleLarge')}>
              {firstStandings?.name ?? fixtureLeague.name ?? '---'}
            </span>
            <span data-testid="league-tile-subtitle" style={textStyle('bodyMedium', { color: '#7B7D7A' })}>
              {firstStandings?.country ?? fixtureLeague.country ?? '---'}
            </span>
          </span>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill={AppColors.white}>
            <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
          </svg>
        </div>,
        () => openLeague(fixtureLeague.id ?? 0, fixtureLeague.name, fixtureLeague.logo),
      )}
    </div>
  );
});

const ShortTable = observer(function ShortTable({ league }: { league: Controllers['league'] }) {
  if (league.standings.length === 0) return null;
  // The group is chosen before the cut, so rows of a second group never fill up a short first one.
  const tableRows = firstGroup(league.standings).slice(0, SHORT_TABLE_ROWS);
  return (
    <div style={section}>
      <FeatureTitleWidget title="Table" hideViewAll />
      <div style={{ paddingTop: h(10) }} data-testid="short-table">
        <LeagueTableWidget
          rowsList={tableRows.map((standing, i) => (
            <LeagueStandingsWidget key={`${standing.team?.id ?? 'x'}-${i}`} {...standingRowProps(standing)} />
          ))}
        />
      </div>
    </div>
  );
});

/** The first tab: match facts, the kick-off countdown of a panel match, both teams' form, the league and its top rows. */
export const MatchOverviewTab = observer(function MatchOverviewTab({ fixtureId, panelMatch }: { fixtureId: number; panelMatch?: PanelMatch | null }) {
  const { match, league } = useMatchControllers(fixtureId);
  // Called on every render because it is a hook, though the result is used only when there is a
  // panel match.
  const closeOwnScreen = useCloseOwnScreen();

  const onRefresh = () => {
    // An id of 0 is treated as having no fixture to reload, so the pull does nothing.
    if (fixtureId === 0) return;
    // The reload starts after this handler has returned, and its promise is dropped, so the pull
    // gesture gets nothing to wait for.
    queueMicrotask(() => void reloadMatch(match, league, fixtureId));
  };

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="match-overview" style={{ paddingBottom: h(24) }}>
        <div style={section}>
          <FeatureTitleWidget title="Match Info" hideViewAll />
        </div>
        <MatchInfoBox match={match} panelMatch={panelMatch} />

        {panelMatch ? (
          <>
            <div style={section}>
              <FeatureTitleWidget title="Match Kickoff" hideViewAll />
            </div>
            <div style={{ ...section, paddingTop: h(10) }}>
              <div style={{ background: BOX, borderRadius: r(12), padding: `${h(16)}px ${w(12)}px` }}>
                <KickoffCountdown kickoffMs={panelKickoffMs(panelMatch)} onEnd={closeOwnScreen} />
              </div>
            </div>
          </>
        ) : null}

        <Form match={match} side="home" />
        <Form match={match} side="away" />
        <LeagueTile match={match} league={league} />
        <ShortTable league={league} />
      </div>
    </PullToRefresh>
  );
});
