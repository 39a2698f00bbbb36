/*
 * Checks that a "fixtures/events" answer is read, kept in order and written back unchanged, and
 * that malformed items are refused. The `event` helper builds the items of one full answer, which
 * the first case reads from JSON text; the other cases pass small objects straight to `fromJson`.
 * Absent keys must read as empty, while a value of the wrong kind must end in a `CodecError`.
 */
import { CodecError } from '../../../core/utils/codec';
import { FixtureEventModel } from './fixture_event_model';
import { expectRoundTrip } from './model_test_support';

/**
 * The assist here is an object whose two fields are null, which has to stay different from an
 * assist that is null itself.
 */
const event = (elapsed: number, extra: unknown, type: string, detail: string, comments: unknown) => ({
  time: { elapsed, extra },
  team: { id: 50, name: 'Manchester City', logo: 'https://media.example/teams/50.png' },
  player: { id: 1100, name: 'E. Haaland' },
  assist: { id: null, name: null },
  type,
  detail,
  comments,
});

// The answer of "fixtures/events?fixture=1208021".
const answer = {
  get: 'fixtures/events',
  parameters: { fixture: '1208021' },
  errors: [],
  results: 3,
  paging: { current: 1, total: 1 },
  response: [
    event(12, null, 'Goal', 'Normal Goal', null),
    event(45, 3, 'Card', 'Yellow Card', 'Argument'),
    event(90, '3', 'Var', 'Goal cancelled', 7),
  ],
};

describe('FixtureEventModel', () => {
  it('keeps "extra" and "comments" as they come, in the answer’s order', () => {
    const events = FixtureEventModel.fromRawJson(JSON.stringify(answer)).response!;
    // The text '3' must not become the number 3, so these values get no conversion.
    expect(events.map((e) => e.time?.extra)).toEqual([null, 3, '3']);
    expect(events.map((e) => e.comments)).toEqual([null, 'Argument', 7]);
    expect(events[0].assist?.toJson()).toEqual({ id: null, name: null });
    expectRoundTrip(FixtureEventModel, answer);
  });

  it('reads an absent response and an absent assist as empty', () => {
    // A missing list reads as [], but a null record stays null, so callers still need `?.` on
    // `assist`.
    expect(FixtureEventModel.fromJson({}).response).toEqual([]);
    expect(FixtureEventModel.fromJson({ response: [{ assist: null }] }).response![0].assist).toBeNull();
  });

  it.each([
    ['an elapsed as text', { time: { elapsed: '12' } }],
    ['an elapsed with a fraction', { time: { elapsed: 12.5 } }],
    ['a type as a number', { type: 1 }],
    ['a team that is no object', { team: 'Manchester City' }],
  ])('fails on %s', (_name, item) => {
    // One bad item rejects the whole answer; it is not skipped.
    expect(() => FixtureEventModel.fromJson({ response: [item] })).toThrow(CodecError);
  });
});
