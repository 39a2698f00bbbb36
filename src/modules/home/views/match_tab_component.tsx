import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { isTablet } from '../../../core/constants/app_constants';
import { h, screen, w } from '../../../core/theme/scale';
import { formatDatePattern } from '../../../core/utils/date_pattern';
import { whenIdle } from '../../../core/utils/idle';
import { dataLog } from '../../../helpers/log_helper';
import { scrollToCenter } from '../../../helpers/scroll_to_center';
import { VirtualList, type VirtualRow } from '../../../helpers/virtual_list';
import { LeagueResponse } from '../../league/model/league_model';
import { FixtureResponse } from '../../match/model/fixture_model';
import { HomeController } from '../controller/home_controller';
import { DateSelectorWidget } from '../widgets/date_selector_widget';
import { HomeCustomAppBar } from '../widgets/home_custom_app_bar';
import { LiveMatchCard } from '../widgets/live_match_card';
import { liveMatchData, recentMatchData, upcomingMatchData } from '../widgets/matches_card_maps';
import { MatchesLivePager } from '../widgets/matches_live_pager';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { RecentMatchCard } from '../widgets/recent_match_card';
import { Skeleton } from '../widgets/skeleton';
import { UpcomingMatchCard } from '../widgets/upcoming_match_card';
import { LeagueButton, leagueButtonsOnScreen } from './home_tab_component';

const EMPTY_FIXTURE = new FixtureResponse();
const EMPTY_LEAGUE = new LeagueResponse();
const LIVE_PLACEHOLDERS = 4;
const UPCOMING_PLACEHOLDERS = 10;
const RECENT_PLACEHOLDERS = 4;
/** The longest a new day's off-screen rows wait for an idle moment. */
const IDLE_WAIT_MS = 300;

/** Asks for the fixtures of the chosen day, of the chosen league or all. */
export function loadDay(c: HomeController): Promise<void> {
  return c.fetchFixtureByDate(formatDatePattern(c.selectedDate, 'yyyy-MM-dd'), c.fixtureLeagueId);
}

const placeholders = (n: number) => Array.from({ length: n }, () => EMPTY_FIXTURE);

const Title = ({ text }: { text: string }) => (
  <div style={{ padding: `${h(16)}px ${w(16)}px ${h(10)}px` }}>
    <FeatureTitleWidget title={text} hideViewAll />
  </div>
);

/**
 * The rows of the day's list: live carousel, upcoming cards, then finished cards two to a row. While a load
 * runs, the live and upcoming sections show placeholders, and the finished one only if it had fixtures.
 */
export function dayRows(c: HomeController): VirtualRow[] {
  const loading = c.isDateLoading;
  const live = c.dateLiveList;
  const upcoming = loading ? placeholders(UPCOMING_PLACEHOLDERS) : c.dateUpcomingList;
  const recent = loading ? placeholders(RECENT_PLACEHOLDERS) : c.dateRecentList;
  const rows: VirtualRow[] = [];
  if (loading || live.length > 0) {
    rows.push({ key: 'live-title', kind: 'title', render: () => <Title text="Live Matches" /> });
    rows.push({ key: 'live-pager', kind: 'livePager', render: () => <LiveSection c={c} /> });
  }
  if (loading || c.dateUpcomingList.length > 0) {
    rows.push({ key: 'upcoming-title', kind: 'title', render: () => <Title text="Upcoming" /> });
    upcoming.forEach((f, i) => {
      rows.push({
        key: `upcoming-${i}`,
        kind: 'upcoming',
        render: () => (
          <div className="zv-day-upcoming" data-section="upcoming">
            <Skeleton enabled={loading} inPlace>
              <UpcomingMatchCard matchData={upcomingMatchData(f)} />
            </Skeleton>
          </div>
        ),
      });
    });
  }
  if (c.dateRecentList.length > 0) {
    rows.push({ key: 'recent-title', kind: 'title', render: () => <Title text="Recent" /> });
    for (let i = 0; i < recent.length; i += 2) {
      const pair = recent.slice(i, i + 2);
      rows.push({
        key: `recent-${i}`,
        kind: 'recentRow',
        render: () => (
          <div data-section="recent" className="zv-day-recent">
            {pair.map((f, k) => (
              <div key={k} className="zv-day-recent-cell">
                <Skeleton enabled={loading} inPlace>
                  <div className="zv-fill">
                    <RecentMatchCard matchData={recentMatchData(f)} />
                  </div>
                </Skeleton>
              </div>
            ))}
          </div>
        ),
      });
    }
  }
  rows.push({ key: 'end', kind: 'end', render: () => <div style={{ height: h(100) }} /> });
  return rows;
}

const LiveSection = observer(function LiveSection({ c }: { c: HomeController }) {
  const loading = c.isDateLoading;
  const height = isTablet() ? h(200) : h(160);
  return (
    <div data-section="live">
      <MatchesLivePager
        loading={loading}
        pageCount={loading ? LIVE_PLACEHOLDERS : c.dateLiveList.length}
        dotCount={c.dateLiveList.length}
        activeDot={c.fixtureLivePage}
        height={height}
        onPageChanged={(page) => c.setFixtureLivePage(page)}
        renderPage={(i) => (
          <LiveMatchCard matchData={liveMatchData(loading ? EMPTY_FIXTURE : (c.dateLiveList[i] ?? EMPTY_FIXTURE), '0')} isLoading={c.isDateLoading} />
        )}
      />
    </div>
  );
});

/** The league chips: "All League", then one per loaded league; a tap filters the day by that league. */
const LeagueRow = observer(function LeagueRow({ c }: { c: HomeController }) {
  const chips = useRef(new Map<number, HTMLButtonElement>());
  const loading = c.isLeagueLoading;
  const observed = () => c.fixtureLeagueId;
  const select = (id: number) => {
    c.setFixtureLeagueId(id);
    void loadDay(c);
  };
  // A new row first draws the chips that can show; those beyond the right edge follow once the page is idle.
  const full = useIdleSince(loading ? null : c.leagueList);
  const upTo = (withLogo: readonly boolean[]) => (full ? withLogo.length : leagueButtonsOnScreen(withLogo, screen.width));
  const placeholderChips = upTo(Array.from({ length: 10 }, () => false));
  // "All League" has no logo.
  const leagueChips = loading ? 0 : upTo([false, ...c.leagueList.map((l) => (l.league?.logo ?? '') !== '')]) - 1;
  return (
    <Skeleton enabled={loading}>
      <div
        ref={(el) => {
          c.fixtureLeagueScrollController.current = el;
        }}
        className="zv-hscroll"
        aria-label="League filter"
        style={{ height: isTablet() ? h(55) : h(40), gap: w(8), padding: `0 ${w(16)}px`, margin: `${h(12)}px 0 ${h(4)}px`, flex: 'none' }}
      >
        {loading ? (
          Array.from({ length: placeholderChips }, (_, i) => (
            <LeagueButton key={`p${i}`} logo="" name={EMPTY_LEAGUE.league?.name ?? 'No Name'} leagueId={-1} observedLeagueId={observed} onTap={() => {}} />
          ))
        ) : (
          <>
            <LeagueButton logo="" name="All League" leagueId={0} observedLeagueId={observed} onTap={() => select(0)} />
            {c.leagueList.slice(0, Math.max(leagueChips, 0)).map((l, i) => {
              const id = l.league?.id ?? 0;
              return (
                <LeagueButton
                  key={`${id}-${i}`}
                  logo={l.league?.logo ?? ''}
                  name={l.league?.name ?? 'No Name'}
                  leagueId={id}
                  observedLeagueId={observed}
                  buttonRef={(el) => {
                    if (el) chips.current.set(i, el);
                    else chips.current.delete(i);
                  }}
                  onTap={() => {
                    scrollToCenter(c.fixtureLeagueScrollController.current, chips.current.get(i));
                    select(id);
                  }}
                />
              );
            })}
          </>
        )}
      </div>
    </Skeleton>
  );
});

/** True once the page has been idle since `key` last changed. */
function useIdleSince(key: unknown): boolean {
  const [idleFor, setIdleFor] = useState<{ key: unknown } | null>(null);
  useEffect(() => {
    return whenIdle(() => setIdleFor({ key }), IDLE_WAIT_MS);
  }, [key]);
  return idleFor?.key === key;
}

const DayList = observer(function DayList({ c }: { c: HomeController }) {
  const loading = c.isDateLoading;
  const rows = useMemo(
    () => dayRows(c),
    // The rows follow the lists and the flag; everything else they show is observed by the rows themselves.
    [c, loading, c.dateLiveList, c.dateUpcomingList, c.dateRecentList],
  );
  // A new set of rows is first drawn as far as the screen reaches; those just below it follow once the
  // page is idle, so the answer and the first frame of the cards never wait for rows nobody sees yet.
  const overscan = useIdleSince(rows) ? undefined : 0;
  const recentCell = (screen.width - w(32) - w(8)) / 2;
  const estimated = useMemo(
    () => ({
      title: h(16) + h(10) + h(26),
      livePager: (isTablet() ? h(200) : h(160)) + h(13),
      upcoming: h(100),
      recentRow: recentCell + w(8),
      end: h(100),
    }),
    [recentCell],
  );
  if (!loading && c.dateLiveList.length === 0 && c.dateUpcomingList.length === 0 && c.dateRecentList.length === 0) {
    // The empty picture does not scroll, so a pull does not reload: another day or league must be chosen.
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }} data-testid="matches-empty">
        <img src="/assets/images/no_data.png" alt="No data" style={{ height: h(200) }} />
      </div>
    );
  }
  return (
    // A new day is a new list: it starts at its top, not at the previous day's offset.
    <PullToRefresh
      key={formatDatePattern(c.selectedDate, 'yyyy-MM-dd')}
      onRefresh={() => {
        c.setFixtureLivePage(0);
        void loadDay(c);
      }}
    >
      <VirtualList rows={rows} estimatedHeights={estimated} overscan={overscan} scroller="parent" data-testid="matches-list" />
    </PullToRefresh>
  );
});

/** The "Matches" tab: the day strip, the league filter and the day's fixtures by status. */
export const MatchTabComponent = observer(function MatchTabComponent() {
  const [c] = useState(() => registry.find(HomeController));
  const hasDay = () => c.dateUpcomingList.length > 0 || c.dateRecentList.length > 0 || c.dateLiveList.length > 0;
  // With no day yet, the list waits for the load to start, before the first paint: it is never drawn as
  // an empty day, and the request goes out a frame earlier.
  // Read untracked: the tab itself does not redraw as the day's lists change.
  const [listShown, setListShown] = useState(() => untracked(hasDay));
  useLayoutEffect(() => {
    if (!hasDay()) void loadDay(c);
    setListShown(true);
    // The day is asked for once, as the tab first appears.
  }, [c]);
  return (
    <>
      <HomeCustomAppBar title="Fixtures" showSearch={false} />
      <DateSelectorWidget
        selectedDate={c.selectedDate}
        onDateSelected={(day) => {
          c.setSelectedDate(day);
          dataLog('Selected date: ');
          void loadDay(c);
        }}
      />
      <LeagueRow c={c} />
      {listShown ? <DayList c={c} /> : null}
    </>
  );
});
