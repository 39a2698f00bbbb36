import type { FixtureResponse } from '../../match/model/fixture_model';
import type { MatchData } from '../widgets/match_card_tap';

// A missing team, fixture or status record counts like a missing value; the finished card's map is shared
// with the Matches tab (`recentMatchData`).

function teamsOf(f: FixtureResponse) {
  return {
    homeTeamName: f.teams?.home?.name ?? 'Home Team',
    awayTeamName: f.teams?.away?.name ?? 'Away Team',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
  };
}

/** The map of an `UpcomingMatchCard`. */
export function upcomingCardData(f: FixtureResponse): MatchData {
  return {
    ...teamsOf(f),
    time: f.fixture?.date ?? '',
    fixtureID: f.fixture?.id ?? '',
  };
}

/** The map of a `LiveMatchCard`. */
export function liveCardData(f: FixtureResponse): MatchData {
  return {
    leagueName: f.league?.name ?? 'League',
    ...teamsOf(f),
    homeTeamScore: f.goals?.home ?? '',
    awayTeamScore: f.goals?.away ?? '',
    matchTime: f.fixture?.status?.elapsed ?? '0',
    fixtureID: f.fixture?.id ?? '',
    homeTeamID: f.teams?.home?.id ?? '',
    awayTeamID: f.teams?.away?.id ?? '',
  };
}
