/*
 * Pins the maps from a fixture to the text and numbers of the home cards, with one complete
 * fixture, one empty and one whose records lack values. Together they separate a missing record,
 * which gets a fallback, from a present record with an empty value.
 */
import { describe, expect, it } from 'vitest';
import { FixtureResponse } from '../../match/model/fixture_model';
import { recentMatchData } from '../widgets/matches_card_maps';
import { liveCardData, upcomingCardData } from './home_card_maps';

const full = FixtureResponse.fromJson({
  fixture: { id: 9, date: '2025-03-01T15:00:00+00:00', status: { short: 'FT', elapsed: 90 } },
  league: { name: 'Premier League' },
  teams: { home: { id: 1, name: 'Arsenal', logo: 'a.png' }, away: { id: 2, name: 'Chelsea', logo: 'c.png' } },
  goals: { home: 2, away: 0 },
});

describe('card maps of the home tab', () => {
  it('a full fixture fills every key', () => {
    expect(recentMatchData(full)).toEqual({
      homeTeamName: 'Arsenal', awayTeamName: 'Chelsea', homeTeamLogo: 'a.png', awayTeamLogo: 'c.png',
      homeTeamScore: '2', awayTeamScore: '0', status: 'FT', fixtureID: 9,
    });
    // Here the score stays the number 2, while the finished card's map turns it into the text '2'.
    expect(liveCardData(full)).toMatchObject({ leagueName: 'Premier League', homeTeamScore: 2, matchTime: 90, homeTeamID: 1, awayTeamID: 2 });
    // The "+00:00" input comes back in UTC form with milliseconds, so the date has been parsed,
    // not passed through.
    expect(String(upcomingCardData(full).time)).toBe('2025-03-01T15:00:00.000Z');
  });

  it('an empty fixture gives the fallbacks', () => {
    const empty = new FixtureResponse();
    expect(upcomingCardData(empty)).toEqual({
      homeTeamName: 'Home Team', awayTeamName: 'Away Team', homeTeamLogo: '', awayTeamLogo: '', time: '', fixtureID: '',
    });
    expect(recentMatchData(empty)).toMatchObject({ homeTeamScore: '0', awayTeamScore: '0', status: '' });
    expect(liveCardData(empty)).toMatchObject({ leagueName: 'League', homeTeamScore: '', matchTime: '0', homeTeamID: '' });
  });

  it('goals and a status present without values read "null"', () => {
    // The away goal is left out and the home goal is null, yet both read 'null': the '0' fallback
    // needs the whole goals record to be missing.
    const f = FixtureResponse.fromJson({ fixture: { status: {} }, goals: { home: null } });
    expect(recentMatchData(f)).toMatchObject({ homeTeamScore: 'null', awayTeamScore: 'null', status: 'null' });
  });
});
