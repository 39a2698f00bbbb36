/*
 * Checks how a player statistics answer is decoded into records and written back. One full answer
 * serves the round trip, while minimal objects isolate single rules. The cases separate three
 * outcomes: a value that is kept, an unlisted name that turns into null, and a wrong type that
 * throws CodecError.
 */
import { CodecError } from '../../../core/utils/codec';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { StatisticsCountry, StatisticsModel, TeamName, statisticsModelFromJson } from './statistics_model';

/**
 * Only the values that differ between blocks are parameters. Several fixed figures, such as saves
 * and the shirt number, are null on purpose of the data, so the round trip covers nulls as well as
 * numbers.
 */
const block = (team: string, league: string, country: string, goals: number | null, assists: number | null) => ({
  team: { id: 33, name: team, logo: 'https://media.example/teams/33.png' },
  league: { id: 39, name: league, country, logo: 'https://media.example/leagues/39.png', flag: null, season: 2023 },
  games: { appearences: 25, lineups: 22, minutes: 1980, number: null, position: 'Attacker', rating: '7.01', captain: false },
  substitutes: { in: 3, out: 12, bench: 4 },
  shots: { total: 48, on: 21 },
  goals: { total: goals, conceded: 0, assists, saves: null },
  passes: { total: 512, key: 30, accuracy: 18 },
  tackles: { total: 9, blocks: 1, interceptions: 4 },
  duels: { total: 240, won: 101 },
  dribbles: { attempts: 70, success: 33, past: null },
  fouls: { drawn: 25, committed: 12 },
  cards: { yellow: 3, yellowred: 0, red: 0 },
  penalty: { won: null, commited: null, scored: 1, missed: 0, saved: null },
});

// The answer of "players?team=33&season=2023".
const answer = {
  get: 'players',
  parameters: { team: '33', season: '2023' },
  errors: [],
  results: 1,
  paging: { current: 1, total: 2 },
  response: [
    {
      player: {
        id: 909, name: 'M. Rashford', firstname: 'Marcus', lastname: 'Rashford', age: 26,
        birth: { date: '1997-10-31', place: 'Manchester', country: 'England' },
        nationality: 'England', height: '185 cm', weight: '70 kg', injured: false,
        photo: 'https://media.example/players/909.png',
      },
      statistics: [
        block('Manchester United', 'Premier League', 'England', 7, 2),
        block('Manchester United', 'UEFA Champions League', 'World', 1, 1),
      ],
    },
  ],
  info: null,
};

/**
 * The assertion only quiets the compiler: the input must carry a response with at least one entry,
 * or the caller gets undefined.
 */
const first = (json: unknown) => StatisticsModel.fromJson(json).response![0];

describe('StatisticsModel', () => {
  // Reading starts from JSON text, while the round trip takes the object itself. The two blocks
  // differ in league and country, so a swapped order would show.
  it('reads a player’s blocks and writes them back in order', () => {
    const player = statisticsModelFromJson(JSON.stringify(answer)).response![0];
    expect(player.player?.birth?.date?.toIsoDateString()).toBe('1997-10-31');
    expect(player.statistics?.map((s) => s.league?.name)).toEqual(['Premier League', 'UEFA Champions League']);
    expect(player.statistics?.[0].team?.name).toBe(TeamName.MANCHESTER_UNITED);
    expect(player.statistics?.[1].league?.country).toBe(StatisticsCountry.WORLD);
    expectRoundTrip(StatisticsModel, answer);
  });

  // The third column is the decoded member, the fourth the text written back. Matching is
  // case-sensitive, and an unlisted name is not remembered: 'Arsenal' reads as null and is written
  // as null.
  it.each([
    ['another club', 'Arsenal', null, null],
    ['the known club', 'Manchester United', TeamName.MANCHESTER_UNITED, 'Manchester United'],
    ['the known club in lower case', 'manchester united', null, null],
  ])('a team name of %s', (_name, name, value, written) => {
    const team = first({ response: [{ statistics: [{ team: { name } }] }] }).statistics![0].team!;
    expect(team.name).toBe(value);
    expect(team.toJson().name).toBe(written);
  });

  // An enumeration does not throw on a wrong type as the int and bool fields below do: 34 gives
  // null just as 'Spain' does.
  it.each([
    ['another country', 'Spain', null],
    ['a number', 34, null],
    ['absent', undefined, null],
    ['World', 'World', StatisticsCountry.WORLD],
  ])('a league country of %s', (_name, country, value) => {
    expect(first({ response: [{ statistics: [{ league: { country } }] }] }).statistics![0].league!.country).toBe(value);
  });

  // These fields are declared anyValue, so a text and a fraction pass through unchanged, and the
  // shirt number '10' stays a text instead of becoming 10.
  it('keeps any value where the group allows it', () => {
    const stat = first({
      response: [{ statistics: [{ penalty: { won: 'yes', commited: 1.5 }, games: { number: '10' } }] }],
    }).statistics![0];
    expect(stat.penalty?.toJson()).toMatchObject({ won: 'yes', commited: 1.5 });
    expect(stat.games?.number).toBe('10');
  });

  // A null date must not discard the rest of the birth. The country is absent from the input, yet
  // toJson still writes its key with null.
  it('reads a birth without date and keeps its place; writes the empty date as null', () => {
    const birth = first({ response: [{ player: { birth: { date: null, place: 'Leeds' } } }] }).player!.birth!;
    expect(birth.place).toBe('Leeds');
    expect(birth.toJson()).toEqual({ date: null, place: 'Leeds', country: null });
  });

  // An absent list reads as empty rather than null, so callers can loop over the blocks directly.
  it('reads a player without blocks as an empty list', () => {
    expect(first({ response: [{ player: { id: 1 } }] }).statistics).toEqual([]);
  });

  // One wrongly typed value is enough to fail the whole parse, because nothing is coerced: '90' is
  // not read as 90, nor 'false' as false. Text in "saved" throws although "won" accepts it, since
  // the two fields have different codecs.
  it.each([
    ['a penalty "saved" as text', { statistics: [{ penalty: { saved: 'no' } }] }],
    ['minutes as text', { statistics: [{ games: { minutes: '90' } }] }],
    ['goal saves as text', { statistics: [{ goals: { saves: '2' } }] }],
    ['a birth date that is no date', { player: { birth: { date: 'unknown' } } }],
    ['injured as the text false', { player: { injured: 'false' } }],
  ])('fails on %s', (_name, item) => {
    expect(() => StatisticsModel.fromJson({ response: [item] })).toThrow(CodecError);
  });
});
