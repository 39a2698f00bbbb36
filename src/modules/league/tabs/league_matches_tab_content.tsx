/*
 * Shows a league's upcoming and recent fixtures from a `HomeController` registered under the
 * league's tag. The tab only reads that controller's lists and loading flags, and being an
 * observer it renders again when they change. It starts no request when mounted; pulling to
 * refresh calls `fetchLeagueFixtures`, which fills the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import { HomeController, LEAGUE_DETAILS_ROUTE } from '../../home/controller/home_controller';
import type { MatchData } from '../../home/widgets/match_card_tap';
import { upcomingCardData } from '../../home/widgets/matches_card_maps';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import type { FixtureResponse } from '../../match/model/fixture_model';
import { DetailNoData } from '../widgets/detail_common';
import { RecentCardGrid, UpcomingCards } from '../widgets/detail_match_cards';
import { leagueTag } from './league_tab_hooks';

/**
 * Applies to each direction separately, so one refresh asks for up to 20 past and 20 coming
 * fixtures.
 */
export const LEAGUE_FIXTURE_COUNT = 20;

/** The map of a league's upcoming card. */
export function leagueUpcomingData(f: FixtureResponse): MatchData {
  // These texts stand in for fields the fixture lacks: a fixture without teams or time shows
  // '----' for each, with empty logos.
  return upcomingCardData(f, { homeName: '----', awayName: '----', logo: '', time: '----' });
}

/** Asks for a league's last and next fixtures, as the screen does on opening and a pull does again. */
export function fetchLeagueFixtures(home: HomeController, leagueId: number): void {
  // Written as a negated comparison so that NaN is turned away along with 0 and negative ids;
  // `leagueId <= 0` would let NaN through.
  if (!(leagueId > 0)) return;
  // Neither call is awaited, so the two requests overlap and the caller gets no signal when they
  // end. Progress shows only through the controller's loading flags.
  void home.fetchRecentMatchesByLeagueID(LEAGUE_FIXTURE_COUNT, leagueId, { isRoute: LEAGUE_DETAILS_ROUTE });
  void home.fetchUpcomingMatchByLeagueID(LEAGUE_FIXTURE_COUNT, leagueId, { isRoute: LEAGUE_DETAILS_ROUTE });
}

/** The league's "Matches" tab: its next and last fixtures. */
export const LeagueMatchesTabContent = observer(function LeagueMatchesTabContent({ leagueId }: { leagueId: number }) {
  // The initializer runs once per mount, so a changed `leagueId` prop on a mounted tab keeps the
  // first league's controller. The tag keeps the fixtures of different leagues apart.
  const [home] = useState(() => registry.put(HomeController, () => new HomeController(), { tag: leagueTag(leagueId) }));
  const upLoading = home.isUpcomingLoading;
  const recentLoading = home.isRecentLoading;
  const upcoming = home.leagueUpcomingMatchList;
  const recent = home.leagueRecentMatchList;
  // The empty notice needs both requests idle and both lists empty. If only the upcoming list is
  // empty, its section is left out and the recent one still shows. While a request runs, its
  // section stays visible with placeholders, 4 for upcoming and 10 for recent.
  if (!upLoading && !recentLoading && upcoming.length === 0 && recent.length === 0) return <DetailNoData />;
  return (
    <PullToRefresh onRefresh={() => fetchLeagueFixtures(home, leagueId)}>
      <div data-testid="league-matches" style={{ padding: `${h(16)}px ${w(16)}px 0` }}>
        {(upLoading || upcoming.length > 0) && (
          <section aria-label="Upcoming">
            <FeatureTitleWidget title="Upcoming" hideViewAll />
            <UpcomingCards loading={upLoading} fixtures={upcoming} placeholders={4} toData={leagueUpcomingData} />
          </section>
        )}
        {(recentLoading || recent.length > 0) && (
          <section aria-label="Recent">
            <div style={{ height: h(16) }} />
            <FeatureTitleWidget title="Recent" hideViewAll />
            <div style={{ height: h(16) }} />
            <RecentCardGrid loading={recentLoading} fixtures={recent} placeholders={10} rowGap={h(10)} />
            <div style={{ height: h(40) }} />
          </section>
        )}
      </div>
    </PullToRefresh>
  );
});
