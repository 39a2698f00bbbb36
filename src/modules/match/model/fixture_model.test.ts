/*
 * Pins down how the fixture tables read, refuse and write an answer. One full answer goes through
 * reading and the round trip, while the other cases feed small fragments that each stress one
 * field or list. Some go through the whole model, others through `itemsFromJson`, which gives the
 * items under `response`. Failure cases enter both as an object and as JSON text, and also check
 * the path the error reports.
 */
import { CodecError, itemsFromJson } from '../../../core/utils/codec';
import { FixtureResponse, FixturesModel, Timezone, timezoneValues } from './fixture_model';
import { expectRoundTrip } from './model_test_support';

/**
 * `winner` is a boolean for the two sides of the match and null for the teams inside events.
 */
const team = (id: number, name: string, winner: boolean | null) => ({
  id, name, logo: `https://media.example/teams/${id}.png`, winner,
});

// The answer of "fixtures?last=1&league=39", in the service's shape and key order.
const answer = {
  get: 'fixtures',
  parameters: { last: '1' },
  errors: [],
  results: 1,
  paging: { current: 1, total: 1 },
  response: [
    {
      fixture: {
        id: 1208021,
        referee: 'Michael Oliver, England',
        timezone: 'UTC',
        date: '2024-03-10T15:00:00+00:00',
        timestamp: 1710082800,
        periods: { first: 1710082800, second: 1710086400 },
        venue: { id: 556, name: 'Old Trafford', city: 'Manchester' },
        status: { long: 'Match Finished', short: 'FT', elapsed: 90, extra: 4 },
      },
      league: {
        id: 39, name: 'Premier League', country: 'England', logo: 'https://media.example/leagues/39.png',
        flag: 'https://media.example/flags/gb.svg', season: 2023, round: 'Regular Season - 28', standings: true,
      },
      teams: { home: team(33, 'Manchester United', true), away: team(50, 'Manchester City', false) },
      goals: { home: 2, away: 1 },
      score: {
        halftime: { home: 1, away: 0 },
        fulltime: { home: 2, away: 1 },
        extratime: { home: null, away: null },
        penalty: { home: null, away: null },
      },
      events: [
        {
          time: { elapsed: 23, extra: null },
          team: team(33, 'Manchester United', null),
          player: { id: 909, name: 'M. Rashford' },
          assist: { id: 1485, name: 'Bruno Fernandes' },
          type: 'Goal',
          detail: 'Normal Goal',
          comments: null,
        },
        {
          time: { elapsed: 45, extra: 2 },
          team: team(50, 'Manchester City', null),
          player: { id: 629, name: 'K. De Bruyne' },
          assist: { id: null, name: null },
          type: 'Card',
          detail: 'Yellow Card',
          comments: 'Foul',
        },
      ],
    },
  ],
};

/**
 * Wraps a partial `fixture` in the smallest answer that leads to it, so all other keys are absent.
 */
const withFixture = (fixture: Record<string, unknown>) => ({ response: [{ fixture }] });

describe('FixturesModel', () => {
  it('reads a fixture answer', () => {
    const model = FixturesModel.fromRawJson(JSON.stringify(answer));
    const item = model.response![0];
    expect(item).toBeInstanceOf(FixtureResponse);
    // Readers see the enum member, whose string is 'Timezone.UTC', and not the answer's own text
    // 'UTC'.
    expect(item.fixture?.timezone).toBe(Timezone.UTC);
    expect(item.fixture?.date?.isUtc).toBe(true);
    expect(item.fixture?.status?.short).toBe('FT');
    expect(item.teams?.away?.name).toBe('Manchester City');
    expect(item.events?.map((e) => e.player?.name)).toEqual(['M. Rashford', 'K. De Bruyne']);
    expect(item.score?.penalty?.home).toBeNull();
  });

  it('writes back every key in order', () => {
    // The date is the one text that changes on the way: it is read with the offset +00:00 and
    // written with milliseconds and `Z`. The map makes `expectRoundTrip` expect that form.
    expectRoundTrip(FixturesModel, answer, { '2024-03-10T15:00:00+00:00': '2024-03-10T15:00:00.000Z' });
  });

  it('keeps only the "last" parameter', () => {
    // `id` is not in the parameters table, so it is dropped on reading and cannot be written back.
    expect(FixturesModel.fromJson({ parameters: { id: '5', last: '2' } }).parameters?.toJson()).toEqual({ last: '2' });
  });

  it('is all empty when built without arguments, and writes six keys for an empty fixture', () => {
    const empty = new FixturesModel();
    // Built by hand, the list field is null, although `toJson` writes it as []. A record read from
    // an answer without the key holds [] from the start.
    expect(empty.response).toBeNull();
    expect(empty.toJson()).toEqual({ get: null, parameters: null, errors: [], results: null, paging: null, response: [] });
    expect(new FixtureResponse().toJson()).toEqual({
      fixture: null, league: null, teams: null, goals: null, score: null, events: [],
    });
  });

  // An unknown zone is no error. 'Europe/London' reads as null and its name is lost, so null is
  // what gets written.
  it.each([
    ['"UTC" is the one known zone', { timezone: 'UTC' }, Timezone.UTC, 'UTC'],
    ['another zone name reads empty', { timezone: 'Europe/London' }, null, null],
    ['a number reads empty', { timezone: 0 }, null, null],
  ])('timezone: %s', (_name, fixture, value, written) => {
    const item = itemsFromJson(FixtureResponse, withFixture(fixture))[0];
    expect(item.fixture?.timezone).toBe(value);
    expect(item.fixture?.toJson().timezone).toBe(written);
    expect(timezoneValues.reverse.get(Timezone.UTC)).toBe('UTC');
  });

  it.each([
    ['null goals', { home: null, away: null }, [null, null]],
    ['goals given as text', { home: '1', away: 0 }, ['1', 0]],
  ])('goals keep any value: %s', (_name, goals, expected) => {
    // The text '1' stays text next to the number 0, so code that adds goals up must check the kind
    // first.
    const item = FixtureResponse.fromJson({ goals });
    expect([item.goals?.home, item.goals?.away]).toEqual(expected);
  });

  it('reads an absent events list as empty and writes []', () => {
    const item = FixtureResponse.fromJson({ fixture: { id: 1 } });
    expect(item.events).toEqual([]);
    expect(item.toJson().events).toEqual([]);
  });

  it('accepts an elapsed of 45.0, since JSON cannot tell it from 45', () => {
    // Raw text is used because the `.0` exists only there: `JSON.parse` yields the plain number
    // 45, which passes as an integer. An elapsed of 45.5, in the table below, does not.
    const item = FixturesModel.fromRawJson('{"response":[{"fixture":{"status":{"elapsed":45.0}}}]}').response![0];
    expect(item.fixture?.status?.elapsed).toBe(45);
  });

  // The third column is the path from the root of the answer to the bad value, with list indexes
  // in brackets. Embedded events are stricter than those of `FixtureEventModel`: there a numeric
  // comment or an `extra` given as text is accepted, here both are refused. The event cases also
  // show that `events` is checked during the read, before anything opens the list.
  it.each([
    ['an id written as text', withFixture({ id: '5' }), 'response[0].fixture.id'],
    ['an elapsed with a fraction', withFixture({ status: { elapsed: 45.5 } }), 'response[0].fixture.status.elapsed'],
    ['a date that is no date', withFixture({ date: 'soon' }), 'response[0].fixture.date'],
    ['an embedded event comment that is a number', { response: [{ events: [{ comments: 3 }] }] }, 'response[0].events[0].comments'],
    ['an embedded event extra that is text', { response: [{ events: [{ time: { extra: '3' } }] }] }, 'response[0].events[0].time.extra'],
    ['events that are no array', { response: [{ events: {} }] }, 'response[0].events'],
    ['a null event', { response: [{ events: [null] }] }, 'response[0].events[0]'],
    ['errors that are an object', { errors: { token: 'bad' } }, 'errors'],
    ['a response that is an object', { response: {} }, 'response'],
  ])('fails the whole answer on %s', (_name, json, path) => {
    expect(() => FixturesModel.fromJson(json)).toThrow(CodecError);
    // Matching on `path` keeps the error useful: the right class with the wrong place would still
    // fail the test.
    expect(() => FixturesModel.fromRawJson(JSON.stringify(json))).toThrow(expect.objectContaining({ path }));
  });

  it('fails on text that is no JSON object', () => {
    // '[]' is valid JSON of the wrong shape and '<html>' is no JSON at all; callers get the same
    // error class for both.
    expect(() => FixturesModel.fromRawJson('[]')).toThrow(CodecError);
    expect(() => FixturesModel.fromRawJson('<html>')).toThrow(CodecError);
  });
});
