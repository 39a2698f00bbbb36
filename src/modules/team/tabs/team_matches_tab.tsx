import { observer } from 'mobx-react-lite';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import type { MatchData } from '../../home/widgets/match_card_tap';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import { RecentMatchCard } from '../../home/widgets/recent_match_card';
import { Skeleton } from '../../home/widgets/skeleton';
import { UpcomingMatchCard } from '../../home/widgets/upcoming_match_card';
import { DetailNoData } from '../../league/widgets/detail_common';
import { FixtureResponse } from '../../match/model/fixture_model';
import { useTeamController } from './team_tab_hooks';

export const EMPTY_FIXTURE = new FixtureResponse();

const goal = (v: unknown): string => (v == null ? '0' : String(v));

/** The map of a team's upcoming card on the Matches tab. */
export function teamUpcomingData(f: FixtureResponse): MatchData {
  return {
    homeTeamName: f.teams?.home?.name ?? 'Home team',
    awayTeamName: f.teams?.away?.name ?? 'Away team',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
    time: f.fixture?.date ?? '',
    fixtureID: f.fixture?.id ?? '',
  };
}

/** The map of a team's finished card. */
export function teamRecentData(f: FixtureResponse): MatchData {
  return {
    homeTeamName: f.teams?.home?.name ?? 'Home Team',
    awayTeamName: f.teams?.away?.name ?? 'Away Team',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
    homeTeamScore: goal(f.goals?.home),
    awayTeamScore: goal(f.goals?.away),
    status: f.fixture?.status?.short ?? '',
    fixtureID: f.fixture?.id ?? '',
  };
}

/** The team's "Matches" tab: every next fixture, then every recent one in two columns. */
export const TeamMatchesTab = observer(function TeamMatchesTab({ teamId }: { teamId: number }) {
  const c = useTeamController(teamId);
  const upcoming = c.upcomingMatchList;
  const recent = c.recentMatchList;
  if (upcoming.length === 0 && recent.length === 0) return <DetailNoData />;
  const upLoading = c.isUpcomingLoading;
  const recentLoading = c.isRecentLoading;
  const upCards = upLoading ? Array.from({ length: 6 }, () => EMPTY_FIXTURE) : upcoming;
  const recentCards = recentLoading ? Array.from({ length: 4 }, () => EMPTY_FIXTURE) : recent;
  return (
    <PullToRefresh
      onRefresh={() => {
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
            <Skeleton enabled={upLoading}>
              {upCards.map((f, i) => (
                <UpcomingMatchCard key={upLoading ? `p${i}` : `${f.fixture?.id ?? 'x'}-${i}`} matchData={teamUpcomingData(f)} />
              ))}
            </Skeleton>
          </section>
        )}
        <div style={{ height: h(16) }} />
        {(recentLoading || recent.length > 0) && (
          <section aria-label="Recent">
            <FeatureTitleWidget title="Recent" hideViewAll />
            <div style={{ height: h(16) }} />
            <Skeleton enabled={recentLoading}>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
                {recentCards.map((f, i) => (
                  <div key={recentLoading ? `p${i}` : `${f.fixture?.id ?? 'x'}-${i}`} style={{ aspectRatio: '1', minWidth: 0 }}>
                    <RecentMatchCard matchData={teamRecentData(f)} />
                  </div>
                ))}
              </div>
            </Skeleton>
          </section>
        )}
        <div style={{ height: h(32) }} />
      </div>
    </PullToRefresh>
  );
});
