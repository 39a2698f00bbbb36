import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import { HomeController, LEAGUE_DETAILS_ROUTE } from '../../home/controller/home_controller';
import type { MatchData } from '../../home/widgets/match_card_tap';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import { RecentMatchCard } from '../../home/widgets/recent_match_card';
import { Skeleton } from '../../home/widgets/skeleton';
import { UpcomingMatchCard } from '../../home/widgets/upcoming_match_card';
import { FixtureResponse } from '../../match/model/fixture_model';
import { DetailNoData } from '../widgets/detail_common';
import { leagueTag } from './league_tab_hooks';

const EMPTY_FIXTURE = new FixtureResponse();
export const LEAGUE_FIXTURE_COUNT = 20;

const goal = (v: unknown): string => (v == null ? '0' : String(v));

/** The map of a league's upcoming card. */
export function leagueUpcomingData(f: FixtureResponse): MatchData {
  return {
    homeTeamName: f.teams?.home?.name ?? '----',
    awayTeamName: f.teams?.away?.name ?? '----',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
    time: f.fixture?.date ?? '----',
    fixtureID: f.fixture?.id ?? '',
  };
}

/** The map of a league's finished card. */
export function leagueRecentData(f: FixtureResponse): MatchData {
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

/** Asks for a league's last and next fixtures, as the screen does on opening and a pull does again. */
export function fetchLeagueFixtures(home: HomeController, leagueId: number): void {
  if (!(leagueId > 0)) return;
  void home.fetchRecentMatchesByLeagueID(LEAGUE_FIXTURE_COUNT, leagueId, { isRoute: LEAGUE_DETAILS_ROUTE });
  void home.fetchUpcomingMatchByLeagueID(LEAGUE_FIXTURE_COUNT, leagueId, { isRoute: LEAGUE_DETAILS_ROUTE });
}

/** The league's "Matches" tab: its next and last fixtures. */
export const LeagueMatchesTabContent = observer(function LeagueMatchesTabContent({ leagueId }: { leagueId: number }) {
  const [home] = useState(() => registry.put(HomeController, () => new HomeController(), { tag: leagueTag(leagueId) }));
  const upLoading = home.isUpcomingLoading;
  const recentLoading = home.isRecentLoading;
  const upcoming = home.leagueUpcomingMatchList;
  const recent = home.leagueRecentMatchList;
  if (!upLoading && !recentLoading && upcoming.length === 0 && recent.length === 0) return <DetailNoData />;
  const upCards = upLoading ? Array.from({ length: 4 }, () => EMPTY_FIXTURE) : upcoming;
  const recentCards = recentLoading ? Array.from({ length: 10 }, () => EMPTY_FIXTURE) : recent;
  return (
    <PullToRefresh onRefresh={() => fetchLeagueFixtures(home, leagueId)}>
      <div data-testid="league-matches" style={{ padding: `${h(16)}px ${w(16)}px 0` }}>
        {(upLoading || upcoming.length > 0) && (
          <section aria-label="Upcoming">
            <FeatureTitleWidget title="Upcoming" hideViewAll />
            <Skeleton enabled={upLoading}>
              {upCards.map((f, i) => (
                <UpcomingMatchCard key={upLoading ? `p${i}` : `${f.fixture?.id ?? 'x'}-${i}`} matchData={leagueUpcomingData(f)} />
              ))}
            </Skeleton>
          </section>
        )}
        {(recentLoading || recent.length > 0) && (
          <section aria-label="Recent">
            <div style={{ height: h(16) }} />
            <FeatureTitleWidget title="Recent" hideViewAll />
            <div style={{ height: h(16) }} />
            <Skeleton enabled={recentLoading}>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(10), rowGap: h(10) }}>
                {recentCards.map((f, i) => (
                  <div key={recentLoading ? `p${i}` : `${f.fixture?.id ?? 'x'}-${i}`} style={{ aspectRatio: '1', minWidth: 0 }}>
                    <RecentMatchCard matchData={leagueRecentData(f)} />
                  </div>
                ))}
              </div>
            </Skeleton>
            <div style={{ height: h(40) }} />
          </section>
        )}
      </div>
    </PullToRefresh>
  );
});
