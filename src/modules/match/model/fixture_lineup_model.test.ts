/*
 * Checks reading, writing and refusal for a "fixtures/lineups" answer. A full answer goes through
 * text, model and back, small fragments show what missing parts turn into, and the failure table
 * puts one wrong kind at a different depth each time. The `player` helper builds entries for
 * starters and substitutes alike, since both lists share one shape.
 */
import { CodecError } from '../../../core/utils/codec';
import { FixturesLineupModel, LineColors, StartXi } from './fixture_lineup_model';
import { expectRoundTrip } from './model_test_support';

/**
 * Each entry wraps the player in an object with a single `player` key, and `grid` is null for
 * someone on the bench.
 */
const player = (id: number, name: string, number: number, pos: string, grid: string | null) => ({
  player: { id, name, number, pos, grid },
});

// The answer of "fixtures/lineups?fixture=1208021".
const answer = {
  get: 'fixtures/lineups',
  parameters: { fixture: '1208021' },
  errors: [],
  results: 1,
  paging: { current: 1, total: 1 },
  response: [
    {
      team: {
        id: 33,
        name: 'Manchester United',
        logo: 'https://media.example/teams/33.png',
        colors: {
          player: { primary: 'e41e2c', number: 'ffffff', border: 'e41e2c' },
          goalkeeper: { primary: '1a1a1a', number: 'ffffff', border: '1a1a1a' },
        },
      },
      formation: '4-2-3-1',
      startXI: [player(526, 'A. Onana', 24, 'G', '1:1'), player(18772, 'D. Dalot', 20, 'D', '2:4')],
      substitutes: [player(2935, 'H. Maguire', 5, 'D', null)],
      coach: { id: 2407, name: 'E. ten Hag', photo: 'https://media.example/coachs/2407.png' },
    },
  ],
};

describe('FixturesLineupModel', () => {
  it('reads a line-up answer and writes it back in order', () => {
    const model = FixturesLineupModel.fromRawJson(JSON.stringify(answer));
    const lineup = model.response![0];
    expect(lineup.team?.name).toBe('Manchester United');
    expect(lineup.startXI?.map((s) => s.player?.grid)).toEqual(['1:1', '2:4']);
    expect(lineup.substitutes?.[0].player?.grid).toBeNull();
    expect(lineup.team?.colors?.goalkeeper?.primary).toBe('1a1a1a');
    expectRoundTrip(FixturesLineupModel, answer);
  });

  it('reads missing parts as empty', () => {
    const lineup = FixturesLineupModel.fromJson({ response: [{ startXI: [{ player: null }] }] }).response![0];
    // The key is absent from the item, yet the list can be looped over without a null check and is
    // written as [].
    expect(lineup.substitutes).toEqual([]);
    expect(lineup.toJson().substitutes).toEqual([]);
    // An entry read from `{ player: null }` equals one built without arguments: both hold null.
    expect(lineup.startXI).toEqual([new StartXi()]);
    expect(FixturesLineupModel.fromJson({ response: [] }).response).toEqual([]);
    // `goalkeeper` was never given and is still written, as null, so the output has the table's
    // full set of keys.
    expect(new LineColors({ player: null }).toJson()).toEqual({ player: null, goalkeeper: null });
  });

  it.each([
    ['a shirt number as text', { response: [{ startXI: [{ player: { number: '24' } }] }] }],
    ['a colour as a number', { response: [{ team: { colors: { player: { primary: 255 } } } }] }],
    ['substitutes that are no array', { response: [{ substitutes: { player: {} } }] }],
    ['errors that are an object', { errors: {} }],
  ])('fails on %s', (_name, json) => {
    // The fault may lie several levels down, as with the colour 255, and still the read of the
    // whole answer throws.
    expect(() => FixturesLineupModel.fromRawJson(JSON.stringify(json))).toThrow(CodecError);
  });
});
