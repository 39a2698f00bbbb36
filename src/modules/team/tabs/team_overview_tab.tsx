/*
 * Puts a short digest of a team on one page: its first upcoming fixtures and a form strip built
 * from its recent ones. The data comes from the controller shared by the team's tabs and is first
 * requested by the details screen, so nothing is loaded on mount. A pull asks again for both
 * fixture lists and for the team info, whose name titles the form strip.
 */
import { observer } from 'mobx-react-lite';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import type { MatchData } from '../../home/widgets/match_card_tap';
import { upcomingCardData } from '../../home/widgets/matches_card_maps';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import type { FixtureResponse } from '../../match/model/fixture_model';
import { UpcomingCards } from '../../league/widgets/detail_match_cards';
import { LastFiveMatchWidget } from '../../match/widgets/last_five_match_widget';
import { useTeamController } from './team_tab_hooks';

/**
 * An upper limit, not a fixed count: 9 fixtures are cut to the first 6, and 4 stay 4.
 */
const NEXT_CARDS = 6;

/** The map of a next-fixture card on the Overview: every missing value is an empty text. */
export function overviewUpcomingData(f: FixtureResponse): MatchData {
  return upcomingCardData(f, { homeName: '', awayName: '', logo: '', time: '' });
}

/** The team's "Overview": its next fixtures and its form. */
export const TeamOverviewTab = observer(function TeamOverviewTab({ teamId }: { teamId: number }) {
  const c = useTeamController(teamId);
  const upLoading = c.isUpcomingLoading;
  // Covers a missing answer, an empty list and a team without a name. An empty-string name is
  // kept, since ?? replaces just null and undefined.
  const teamName = c.teamInfo.response?.[0]?.team?.name ?? '----';
  return (
    <PullToRefresh
      onRefresh={() => {
        // The screen's header reads the same team info, so this request refreshes it too.
        void c.fetchTeamInfo(teamId);
        void c.fetchUpcomingMatchByTeamID(teamId);
        void c.fetchRecentMatchByTeamID(teamId);
      }}
    >
      <div data-testid="team-overview">
        {c.upcomingMatchList.length > 0 && (
          <div style={{ padding: `${h(16)}px ${w(16)}px 0` }}>
            <FeatureTitleWidget title="Next Match" hideViewAll />
          </div>
        )}
        <div style={{ height: h(14) }} />
        <section aria-label="Next Match" style={{ padding: `0 ${w(16)}px` }}>
          <UpcomingCards loading={upLoading} fixtures={c.upcomingMatchList.slice(0, NEXT_CARDS)} placeholders={4} toData={overviewUpcomingData} />
        </section>
        <div style={{ height: h(16) }} />
        {(c.isRecentLoading || c.recentMatchList.length > 0) && (
          <>
            <div style={{ padding: `0 ${w(16)}px` }}>
              <FeatureTitleWidget title="Form" hideViewAll />
            </div>
            <LastFiveMatchWidget title={teamName} isLoading={c.isRecentLoading} hasMargin matches={c.recentMatchList} />
          </>
        )}
        <div style={{ height: h(40) }} />
      </div>
    </PullToRefresh>
  );
});
