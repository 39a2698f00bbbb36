/*
 * Checks decoding of the "standings" answer, whose table is a list of groups that each hold a list
 * of rows. The builders below make full rows for one sample answer, which is read, compared and
 * written back. Partial leagues then show which gaps are accepted and which wrongly typed values
 * make the whole decode fail.
 */
import { CodecError } from '../../../core/utils/codec';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { LeagueStandingsResponse, StandingModel } from './standing_model';

/**
 * Builds one record of matches and goals; a row needs three of them, for `all`, `home` and `away`.
 */
const counts = (played: number, win: number, draw: number, lose: number, goalsFor: number, against: number) => ({
  played, win, draw, lose, goals: { for: goalsFor, against },
});

/**
 * Only rank, id, name and points vary between rows. `goalsDiff` follows from the rank, so rank 1
 * gives 29 and rank 2 gives 28.
 */
const row = (rank: number, id: number, name: string, points: number) => ({
  rank,
  team: { id, name, logo: `https://media.example/teams/${id}.png` },
  points,
  goalsDiff: 30 - rank,
  group: 'Premier League',
  form: 'WWDLW',
  status: 'same',
  description: rank <= 4 ? 'Promotion - Champions League (Group Stage: )' : null,
  all: counts(28, 20, 4, 4, 62, 26),
  home: counts(14, 11, 2, 1, 35, 10),
  away: counts(14, 9, 2, 3, 27, 16),
  update: '2024-03-10T00:00:00+00:00',
});

// The answer of "standings?league=39&season=2023".
const answer = {
  get: 'standings',
  parameters: { league: '39', season: '2023' },
  errors: [],
  results: 1,
  paging: { current: 1, total: 1 },
  response: [
    {
      league: {
        id: 39,
        name: 'Premier League',
        country: 'England',
        logo: 'https://media.example/leagues/39.png',
        flag: 'https://media.example/flags/gb.svg',
        season: 2023,
        standings: [[row(1, 40, 'Liverpool', 64), row(2, 42, 'Arsenal', 64)], [row(1, 50, 'Manchester City', 63)]],
      },
    },
  ],
};

describe('StandingModel', () => {
  it('reads groups and rows in order and writes them back', () => {
    const league = StandingModel.fromJson(answer).response[0].league!;
    // The sample has two groups of unequal size, so flattening them or swapping rows would change
    // this nested result.
    expect(league.standings?.map((group) => group.map((r) => r.team?.name))).toEqual([['Liverpool', 'Arsenal'], ['Manchester City']]);
    expect(league.standings?.[0][0].all?.goals?.for).toBe(62);
    expect(league.standings?.[0][0].update?.isUtc).toBe(true);
    // The timestamp does not come back as the same text: the +00:00 offset is written as Z with
    // milliseconds. The map tells the helper which text to expect instead.
    expectRoundTrip(StandingModel, answer, { '2024-03-10T00:00:00+00:00': '2024-03-10T00:00:00.000Z' });
  });

  it.each([
    ['no groups', { standings: [] }, []],
    ['absent groups', {}, []],
  ])('reads %s', (_name, league, groups) => {
    const parsed = LeagueStandingsResponse.fromJson(league);
    // An absent list and an empty one end up the same, so readers of the groups need not tell them
    // apart.
    expect(parsed.standings).toEqual(groups);
    expect(parsed.toJson().standings).toEqual([]);
  });

  it('keeps a row without home or away figures, and a flag of any kind', () => {
    const parsed = LeagueStandingsResponse.fromJson({ flag: 12, standings: [[{ rank: 1 }]] });
    expect(parsed.flag).toBe(12);
    // A missing record is written back as an explicit null, not left out.
    expect(parsed.standings?.[0][0].toJson()).toMatchObject({ home: null, away: null });
  });

  it.each([
    ['a null group', { standings: [null] }],
    ['a group that is an object', { standings: [{ rank: 1 }] }],
    ['a rank as text', { standings: [[{ rank: '1' }]] }],
    ['a form as a number', { standings: [[{ form: 5 }]] }],
    ['an update that is no date', { standings: [[{ update: 'yesterday' }]] }],
  ])('fails on %s', (_name, league) => {
    // The bad league is nested inside a full answer, so this also shows that an error deep in one
    // row reaches the caller of the outer `fromJson` and is not swallowed on the way.
    expect(() => StandingModel.fromJson({ response: [{ league }] })).toThrow(CodecError);
  });
});
