/*
 * Feeds three fixtures, one filled, one empty and one with records but null values, through the
 * card map builders. Together they separate a missing record from a record whose value is missing,
 * which the recent card shows differently.
 */
import { describe, expect, it } from 'vitest';
import { FixtureResponse } from '../../match/model/fixture_model';
import { liveMatchData, recentMatchData, upcomingMatchData } from './matches_card_maps';

/**
 * The away goals are 0 on purpose: a fallback that treated 0 as missing would lose the score.
 */
const full = FixtureResponse.fromJson({
  fixture: { id: 7, date: '2025-03-01T15:00:00+00:00', status: { short: 'FT', elapsed: 90 } },
  league: { name: 'Premier League' },
  teams: { home: { name: 'Arsenal', logo: 'https://x/a.png' }, away: { name: 'Chelsea', logo: 'https://x/c.png' } },
  goals: { home: 2, away: 0 },
});
const bare = new FixtureResponse();
/**
 * The goals and status records exist here but hold no values, so the "null" texts appear instead
 * of the "0" and empty text that `bare` gives.
 */
const nullGoals = FixtureResponse.fromJson({ fixture: { status: {} }, goals: { home: null, away: null } });

describe('the maps of the Matches and Live tabs', () => {
  it('a full fixture feeds every key', () => {
    // Live scores stay numbers, while the recent map checked below turns them into text. The "0"
    // passed in goes unused, since `elapsed` is 90.
    expect(liveMatchData(full, '0')).toEqual({
      leagueName: 'Premier League',
      homeTeamName: 'Arsenal',
      awayTeamName: 'Chelsea',
      homeTeamLogo: 'https://x/a.png',
      awayTeamLogo: 'https://x/c.png',
      homeTeamScore: 2,
      awayTeamScore: 0,
      matchTime: 90,
      fixtureID: 7,
    });
    expect(String(upcomingMatchData(full).time)).toMatch(/^2025-03-01T15:00:00/);
    expect(recentMatchData(full)).toMatchObject({ homeTeamScore: '2', awayTeamScore: '0', status: 'FT', fixtureID: 7 });
  });

  // Each row holds a function, so its map is built inside its own test and an exception fails that
  // row alone. The first two rows differ just in the fallback passed for the minute.
  it.each([
    ['Matches tab live minute', () => liveMatchData(bare, '0').matchTime, '0'],
    ['Live tab live minute', () => liveMatchData(bare, '').matchTime, ''],
    ['live league name', () => liveMatchData(bare, '0').leagueName, ''],
    ['live score', () => liveMatchData(bare, '0').homeTeamScore, ''],
    ['upcoming team name', () => upcomingMatchData(bare).homeTeamName, '-'],
    ['upcoming logo', () => upcomingMatchData(bare).awayTeamLogo, '-'],
    ['upcoming kick-off', () => upcomingMatchData(bare).time, ''],
    ['upcoming fixture id', () => upcomingMatchData(bare).fixtureID, ''],
    ['recent home name', () => recentMatchData(bare).homeTeamName, 'Home Team'],
    ['recent away name', () => recentMatchData(bare).awayTeamName, 'Away Team'],
    ['recent score without a goals record', () => recentMatchData(bare).homeTeamScore, '0'],
    ['recent score of a goals record without the value', () => recentMatchData(nullGoals).awayTeamScore, 'null'],
    ['recent status without a status record', () => recentMatchData(bare).status, ''],
    ['recent status of a status record without a code', () => recentMatchData(nullGoals).status, 'null'],
  ])('%s falls back to %j', (_n, read, expected) => {
    // `toBe` keeps the near misses apart: empty text, "0", "null" and a real null are four
    // different results.
    expect(read()).toBe(expected);
  });
});
