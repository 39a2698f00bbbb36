import type { FixtureResponse } from '../../match/model/fixture_model';
import type { MatchData } from './match_card_tap';

// The maps the Matches and Live tabs feed to the cards; a missing record on the way counts as a missing value.

/** A live card of the Matches tab (`elapsedFallback` "0") or of the Live tab (the empty text). */
export function liveMatchData(f: FixtureResponse, elapsedFallback: '0' | ''): MatchData {
  return {
    leagueName: f.league?.name ?? '',
    homeTeamName: f.teams?.home?.name ?? '',
    awayTeamName: f.teams?.away?.name ?? '',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
    homeTeamScore: f.goals?.home ?? '',
    awayTeamScore: f.goals?.away ?? '',
    matchTime: f.fixture?.status?.elapsed ?? elapsedFallback,
    fixtureID: f.fixture?.id ?? '',
  };
}

/** What an upcoming card shows where a value is missing; each screen has its own texts. */
export interface UpcomingFallbacks {
  homeName: string;
  awayName: string;
  logo: string;
  time: string;
}

/** The map of an upcoming card, with the screen's fallback texts. */
export function upcomingCardData(f: FixtureResponse, fb: UpcomingFallbacks): MatchData {
  return {
    homeTeamName: f.teams?.home?.name ?? fb.homeName,
    awayTeamName: f.teams?.away?.name ?? fb.awayName,
    homeTeamLogo: f.teams?.home?.logo ?? fb.logo,
    awayTeamLogo: f.teams?.away?.logo ?? fb.logo,
    time: f.fixture?.date ?? fb.time,
    fixtureID: f.fixture?.id ?? '',
  };
}

/** An upcoming card of the Matches tab. */
export function upcomingMatchData(f: FixtureResponse): MatchData {
  return upcomingCardData(f, { homeName: '-', awayName: '-', logo: '-', time: '' });
}

// A goals record without the side's value reads "null", as the card expects; no goals record reads "0".
function goalsText(goals: FixtureResponse['goals'], side: 'home' | 'away'): string {
  if (goals == null) return '0';
  const v = goals[side];
  if (v == null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** A finished card of the Home and Matches tabs. */
export function recentMatchData(f: FixtureResponse): MatchData {
  const status = f.fixture?.status;
  return {
    homeTeamName: f.teams?.home?.name ?? 'Home Team',
    awayTeamName: f.teams?.away?.name ?? 'Away Team',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
    homeTeamScore: goalsText(f.goals, 'home'),
    awayTeamScore: goalsText(f.goals, 'away'),
    status: status == null ? '' : (status.short ?? 'null'),
    fixtureID: f.fixture?.id ?? '',
  };
}
