/*
 * Shows the past meetings of a fixture's two teams, with win and draw counters above a list of
 * cards. The match controller holds both the meetings and the ready-made counts, and this code
 * only turns them into props. While the meetings load, the same layout is drawn under a skeleton
 * with placeholder cards; once loading ends with no meetings, a no-data view replaces the tab.
 * Tapping a card is wired to opening that other match.
 */
import { observer } from 'mobx-react-lite';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { Skeleton } from '../../home/widgets/skeleton';
import { useMatchControllers } from '../controller/match_bindings';
import type { MatchController } from '../controller/match_controller';
import { FixtureResponse } from '../model/fixture_model';
import { openOtherMatch } from '../widgets/match_navigation';
import { meetingCardProps, PreviousMeetingsList, type PreviousMeetingsCardProps } from '../widgets/previous_meetings_card';
import { CentredNoData } from './tab_states';

const PLACEHOLDER_CARDS = 5;

/** One counter: the count, its label and a bar in the cell's colour. */
export function buildHeadToHeadRow(count: number, label: string, colour: string = AppColors.primary) {
  // An equal flex share with minWidth 0 keeps the counters of a row equally wide, even when a
  // label is wider than its cell.
  return (
    <div data-testid="h2h-counter" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(5) }}>
        <span data-testid="h2h-count" style={textStyle('titleLarge')}>{count}</span>
        <span data-testid="h2h-label" style={textStyle('bodyMedium', { color: '#646761' })}>{label}</span>
      </div>
      <span aria-hidden="true" style={{ height: h(5), borderRadius: 999, background: colour }} />
    </div>
  );
}

/**
 * Callers pass the home side's wins as wins and the away side's wins as losses, which is why both
 * outer counters read "Wins". It is not an observer: the counts are read while the tab builds the
 * props, so the tab is what redraws when they change.
 */
function CounterBox({ title, wins, draws, losses }: { title: string; wins: number; draws: number; losses: number }) {
  // The same element is used on both sides of the title; equal flex keeps the title centred.
  const divider = <span aria-hidden="true" style={{ flex: 1, height: 1, background: AppColors.divider }} />;
  return (
    <section data-testid="h2h-box" aria-label={title} style={{ background: '#272A23', borderRadius: r(12), padding: `${h(12)}px ${w(12)}px`, marginTop: h(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingBottom: h(10) }}>
        {divider}
        <span style={textStyle('titleLarge')}>{title}</span>
        {divider}
      </div>
      <div style={{ display: 'flex', gap: w(6) }}>
        {buildHeadToHeadRow(wins, 'Wins')}
        {buildHeadToHeadRow(draws, 'Draws', '#848679')}
        {buildHeadToHeadRow(losses, 'Wins')}
      </div>
    </section>
  );
}

/**
 * Defined once at module level, so the placeholders and the real cards share one callback, and
 * only the id is passed on.
 */
const openMeeting = (id: number) => openOtherMatch(id);

// The skeleton's cards: built once, they never change.
const PLACEHOLDERS: PreviousMeetingsCardProps[] = Array.from({ length: PLACEHOLDER_CARDS }, () => meetingCardProps(new FixtureResponse(), openMeeting));

/**
 * Being its own observer, it tracks the meeting fields read while the card props are built, apart
 * from the tab around it.
 */
const Meetings = observer(function Meetings({ match }: { match: MatchController }) {
  if (match.isHeadToHeadLoading) {
    return (
      <Skeleton enabled>
        <PreviousMeetingsList cards={PLACEHOLDERS} />
      </Skeleton>
    );
  }
  const cards = match.headToHeadMatches.map((f) => meetingCardProps(f, openMeeting));
  return <PreviousMeetingsList testId="meetings" cards={cards} />;
});

/** The "H2H" tab: the counters over all and the last five meetings, then every meeting. */
export const MatchHeadToHeadTab = observer(function MatchHeadToHeadTab({ fixtureId }: { fixtureId: number }) {
  const { match } = useMatchControllers(fixtureId);
  const loading = match.isHeadToHeadLoading;
  // The loading check must come first: before an answer the list may be empty too, and the tab
  // should then show its skeleton rather than no data.
  if (!loading && match.headToHeadMatches.length === 0) return <CentredNoData />;
  return (
    <div className="zv-scroll" data-testid="match-h2h" style={{ flex: 1, minHeight: 0, padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
      <FeatureTitleWidget title="Fixture History" hideViewAll />
      <Skeleton enabled={loading}>
        <CounterBox title="Overall" wins={match.overallHomeWins} draws={match.overallDraws} losses={match.overallAwayWins} />
        <CounterBox title="Last 5" wins={match.lastFiveHomeWins} draws={match.lastFiveDraws} losses={match.lastFiveAwayWins} />
      </Skeleton>
      <div style={{ paddingTop: h(16), paddingBottom: h(10) }}>
        <FeatureTitleWidget title="Previous Meetings" hideViewAll />
      </div>
      <Meetings match={match} />
    </div>
  );
});
