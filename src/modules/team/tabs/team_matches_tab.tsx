/*
 * Shows a team's upcoming and recent fixtures as two stacked sections inside a pull-to-refresh
 * area. Both lists and their loading flags live in the team's controller, which the hook finds by
 * team id, so this tab shares its data with the details screen and the Overview tab. The tab
 * starts no load when it mounts: the details screen queues the first fetches, and a pull here
 * repeats them.
 */
import { observer } from 'mobx-react-lite';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import type { MatchData } from '../../home/widgets/match_card_tap';
import { upcomingCardData } from '../../home/widgets/matches_card_maps';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import { DetailNoData } from '../../league/widgets/detail_common';
import { RecentCardGrid, UpcomingCards } from '../../league/widgets/detail_match_cards';
import type { FixtureResponse } from '../../match/model/fixture_model';
import { useTeamController } from './team_tab_hooks';

/** The map of a team's upcoming card on the Matches tab. */
export function teamUpcomingData(f: FixtureResponse): MatchData {
  // These fallbacks name the two sides, where the Overview tab's map passes blanks.
  return upcomingCardData(f, { homeName: 'Home team', awayName: 'Away team', logo: '', time: '' });
}

/** The team's "Matches" tab: every next fixture, then every recent one in two columns. */
export const TeamMatchesTab = observer(function TeamMatchesTab({ teamId }: { teamId: number }) {
  const c = useTeamController(teamId);
  const upcoming = c.upcomingMatchList;
  const recent = c.recentMatchList;
  // One non-empty list is enough to go on: with 0 upcoming and 3 recent fixtures the Recent
  // section still renders.
  if (upcoming.length === 0 && recent.length === 0) return <DetailNoData />;
  const upLoading = c.isUpcomingLoading;
  const recentLoading = c.isRecentLoading;
  return (
    <PullToRefresh
      onRefresh={() => {
        // Both requests start together and neither is awaited, so one list can refresh before the
        // other and the handler returns at once.
        void c.fetchUpcomingMatchByTeamID(teamId);
        void c.fetchRecentMatchByTeamID(teamId);
      }}
    >
      <div data-testid="team-matches" style={{ padding: `0 ${w(16)}px` }}>
        {(upLoading || upcoming.length > 0) && (
          <section aria-label="Upcoming">
            <div style={{ padding: `${h(16)}px 0` }}>
              <FeatureTitleWidget title="Upcoming" hideViewAll />
            </div>
            <UpcomingCards loading={upLoading} fixtures={upcoming} placeholders={6} toData={teamUpcomingData} />
          </section>
        )}
        <div style={{ height: h(16) }} />
        {(recentLoading || recent.length > 0) && (
          <section aria-label="Recent">
            <FeatureTitleWidget title="Recent" hideViewAll />
            <div style={{ height: h(16) }} />
            <RecentCardGrid loading={recentLoading} fixtures={recent} placeholders={4} rowGap={w(10)} />
          </section>
        )}
        <div style={{ height: h(32) }} />
      </div>
    </PullToRefresh>
  );
});
