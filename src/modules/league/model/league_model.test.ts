/*
 * Checks how the "leagues" answer is decoded into typed records and encoded again. The sample
 * answer holds one league with two seasons, and the round-trip test feeds it through `fromJson`
 * and back. The other tests use small partial objects to fix what happens with absent lists,
 * loosely typed fields and values of the wrong type.
 */
import { CodecError, itemsFromJson } from '../../../core/utils/codec';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { LeagueModel, LeagueResponse } from './league_model';

/**
 * Both seasons share this object. It mixes true and false flags, so a flag that is dropped or
 * defaulted would show in the round trip.
 */
const coverage = {
  fixtures: { events: true, lineups: true, statistics_fixtures: true, statistics_players: false },
  standings: true,
  players: true,
  top_scorers: true,
  top_assists: true,
  top_cards: true,
  injuries: false,
  predictions: true,
  odds: false,
};

// The answer of "leagues".
const answer = {
  get: 'leagues',
  parameters: [],
  errors: [],
  results: 1,
  paging: { current: 1, total: 1 },
  response: [
    {
      league: { id: 39, name: 'Premier League', type: 'League', logo: 'https://media.example/leagues/39.png' },
      country: { name: 'England', code: 'GB', flag: 'https://media.example/flags/gb.svg' },
      seasons: [
        { year: 2023, start: '2023-08-11', end: '2024-05-19', current: false, coverage },
        { year: 2024, start: '2024-08-16', end: '2025-05-25', current: true, coverage },
      ],
    },
  ],
};

describe('LeagueModel', () => {
  it('reads the league list and writes it back in order', () => {
    const league = LeagueModel.fromJson(answer).response[0];
    expect(league.league?.name).toBe('Premier League');
    // Order matters here: `latestSeason` takes the last entry of the list, so 2023 followed by
    // 2024 must stay in that order.
    expect(league.seasons?.at(-1)?.year).toBe(2024);
    // The JSON key `top_scorers` is read through the camelCase property `topScorers`.
    expect(league.seasons?.[0].coverage?.topScorers).toBe(true);
    expect(league.seasons?.[0].coverage?.fixtures?.statisticsPlayers).toBe(false);
    expectRoundTrip(LeagueModel, answer);
  });

  it('reads a season start as local midnight, written back as the date alone', () => {
    const season = LeagueModel.fromJson(answer).response[0].seasons![0];
    expect(season.start?.isUtc).toBe(false);
    // Months count from 0 in `Date`, so 7 is August. Building the expected value from local parts
    // lets the test pass in any time zone.
    expect(season.start?.epochMs).toBe(new Date(2023, 7, 11).getTime());
    const timed = LeagueResponse.fromJson({ seasons: [{ start: '2023-08-11T18:30:00' }] });
    expect(timed.seasons![0].toJson().start).toBe('2023-08-11');
  });

  it('has its three lists even when empty', () => {
    // Single values are written as null when unset, while the three required lists are written as
    // empty arrays.
    expect(new LeagueModel().toJson()).toEqual({ get: null, parameters: [], errors: [], results: null, paging: null, response: [] });
    expect(LeagueModel.fromJson({ parameters: null }).parameters).toEqual([]);
  });

  it('reads a league without seasons, and a country code of any kind', () => {
    // `seasons` is absent here and still reads as an empty list. `code` accepts the number 44
    // because it is declared as any value.
    const [league] = itemsFromJson(LeagueResponse, { response: [{ country: { name: 'World', code: 44, flag: null } }] });
    expect(league.seasons).toEqual([]);
    expect(league.country?.code).toBe(44);
    expect(league.country?.flag).toBeNull();
  });

  // Decoding does not convert types: 1 is not taken as true, nor '2024' as a year. The first case
  // is why the request for one league reads its items without `LeagueModel`.
  it.each([
    ['a parameters object (the answer for one league)', { parameters: { id: '39' } }],
    ['an errors object', { errors: { token: 'invalid' } }],
    ['a start that is no date', { response: [{ seasons: [{ start: '11/08/2023' }] }] }],
    ['a coverage flag of 1', { response: [{ seasons: [{ coverage: { odds: 1 } }] }] }],
    ['a year as text', { response: [{ seasons: [{ year: '2024' }] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => LeagueModel.fromJson(json)).toThrow(CodecError);
  });
});
