import type { FixtureResponse } from '../../match/model/fixture_model';
import type { MatchData } from '../widgets/match_card_tap';

// A missing team, goals, fixture or status record counts like a missing value.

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

// A goals record present without a value reads "null", as the card expects; absent reads "0".
function scoreText(goals: FixtureResponse['goals'], side: 'home' | 'away'): string {
  if (goals == null) return '0';
  const v = goals[side];
  return v == null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v);
}

/** The map of a `RecentMatchCard`. */
export function recentCardData(f: FixtureResponse): MatchData {
  const status = f.fixture?.status;
  return {
    ...teamsOf(f),
    homeTeamScore: scoreText(f.goals, 'home'),
    awayTeamScore: scoreText(f.goals, 'away'),
    status: status == null ? '' : String(status.short ?? 'null'),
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
