/*
 * Checks the model of a player ranking: a full answer survives reading and writing in order, some
 * fields accept any value, and others reject a wrong type. `ranked` builds complete entries for
 * the round trip, while `firstBlock` builds tiny answers that isolate one statistics group.
 */
import { CodecError } from '../../../core/utils/codec';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { PlayerModel, playerModelFromJson } from './player_model';

/**
 * Entries differ in id, name, goals and yellow cards; the rest is fixed. The name must be two
 * words with one space, because its halves become the first and last name. The nulls cover integer
 * fields such as `commited` as well as the fields that take any value.
 */
const ranked = (id: number, name: string, goals: number, yellow: number) => ({
  player: {
    id, name, firstname: name.split(' ')[0], lastname: name.split(' ')[1], age: 23,
    birth: { date: '2000-07-21', place: 'Leeds', country: 'Norway' },
    nationality: 'Norway', height: '195 cm', weight: '88 kg', injured: false,
    photo: `https://media.example/players/${id}.png`,
  },
  statistics: [
    {
      team: { id: 50, name: 'Manchester City', logo: 'https://media.example/teams/50.png' },
      league: { id: 39, name: 'Premier League', country: 'England', logo: 'https://media.example/leagues/39.png', flag: 'https://media.example/flags/gb.svg', season: 2023 },
      games: { appearences: 27, lineups: 26, minutes: 2280, number: 9, position: 'Attacker', rating: '7.45', captain: false },
      substitutes: { in: 1, out: 8, bench: 1 },
      shots: { total: 94, on: 49 },
      goals: { total: goals, conceded: 0, assists: 5, saves: null },
      passes: { total: 420, key: 21, accuracy: 12 },
      tackles: { total: 6, blocks: 2, interceptions: 1 },
      duels: { total: 310, won: 140 },
      dribbles: { attempts: 30, success: 14, past: null },
      fouls: { drawn: 20, committed: 18 },
      cards: { yellow, yellowred: 0, red: 0 },
      penalty: { won: 2, commited: null, scored: 6, missed: 1, saved: null },
    },
  ],
});

// The answer of "players/topscorers?league=39&season=2023".
const answer = {
  get: 'players/topscorers',
  parameters: { league: '39', season: '2023' },
  errors: [],
  results: 2,
  paging: { current: 1, total: 1 },
  response: [ranked(1100, 'Erling Haaland', 27, 1), ranked(1161, 'Cole Palmer', 22, 6)],
};

/**
 * Wraps one block in the smallest answer that holds it and returns it as read. The non-null
 * assertions hold because both lists are always given here.
 */
const firstBlock = (block: unknown) => PlayerModel.fromJson({ response: [{ statistics: [block] }] }).response![0].statistics![0];

describe('PlayerModel', () => {
  it('reads a ranking and writes it back in order', () => {
    const model = playerModelFromJson(JSON.stringify(answer));
    // The goals 27 and 22 identify the two entries, so this also checks that the ranking order is
    // kept.
    expect(model.response?.map((r) => r.statistics?.[0].goals?.total)).toEqual([27, 22]);
    expect(model.response?.[1].statistics?.[0].cards?.yellow).toBe(6);
    expectRoundTrip(PlayerModel, answer);
  });

  it('keeps a club name and country as plain text', () => {
    const block = firstBlock({ team: { name: 'Arsenal' }, league: { country: 'Spain' } });
    expect(block.team?.name).toBe('Arsenal');
    expect(block.league?.country).toBe('Spain');
  });

  // `saved` and `saves` are declared as any value, so the text "n/a" passes through unchanged. The
  // same text in a neighbouring integer field such as `won` would throw.
  it('takes any value where its groups allow it', () => {
    const block = firstBlock({ penalty: { saved: 'n/a' }, goals: { saves: 'n/a' } });
    expect(block.penalty?.toJson().saved).toBe('n/a');
    expect(block.goals?.saves).toBe('n/a');
  });

  it('ignores an "info" key and never writes one', () => {
    const model = PlayerModel.fromJson({ info: 'cached', response: [{}] });
    expect(model.toJson()).not.toHaveProperty('info');
    // An entry without `statistics` reads as an empty list, so callers can loop over it without a
    // null check.
    expect(model.response![0].statistics).toEqual([]);
  });

  it.each([
    ['a shirt number as text', { games: { number: '9' } }],
    ['a penalty "won" as text', { penalty: { won: 'yes' } }],
  ])('fails on %s', (_name, block) => {
    // The error comes out of `fromJson` itself: one wrong type deep inside a block fails the whole
    // answer, not just that field.
    expect(() => firstBlock(block)).toThrow(CodecError);
  });
});
