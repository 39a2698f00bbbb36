/*
 * Builds random answers from the field tables themselves and holds each model in `topRecords` to
 * the same rules. `valueFor` and `answerFor` call each other to follow nested tables, and `mutate`
 * then damages the result. These answers feed three kinds of check: a record against its own
 * rewritten form, the written-out code against the table walk in freshly imported modules, and
 * lazy lists against eager twins of the same tables. A new field is covered as soon as it is in a
 * table.
 */
import fc from 'fast-check';
import { CodecError, defineRecord, isJsonObject, list, record, writeCodeAfter, type JsonValue, type Kind, type RecordClass } from '../../../core/utils/codec';
import { parseDeferring } from '../../../core/utils/deferred_json';
import { withoutCodeGeneration as walked } from '../../../test/code_generation';
import { LeagueModel } from '../../league/model/league_model';
import { StandingModel } from '../../league/model/standing_model';
import { PlayerInfoModel } from '../../player/model/player_info_model';
import { PlayerModel } from '../../player/model/player_model';
import { PlayerTeamHistoryModel } from '../../player/model/player_team_history_model';
import { SeasonModel } from '../../player/model/season_model';
import { StatisticsModel } from '../../team/model/statistics_model';
import { TeamModel } from '../../team/model/team_model';
import { SquadsResponse } from '../../team/model/team_squad_model';
import { TransferModel } from '../../team/model/transfer_model';
import { FixtureEventModel } from './fixture_event_model';
import { FixturesLineupModel } from './fixture_lineup_model';
import { Event, FixtureResponse, FixturesModel } from './fixture_model';
import { FixtureStatisticsResponse } from './fixture_statistics_model';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Calendar dates that exist in every year (day 1 to 28), in the forms the service and the writers use.
const calendar = fc.record({ year: fc.integer({ min: 1, max: 9999 }), month: fc.integer({ min: 1, max: 12 }), day: fc.integer({ min: 1, max: 28 }) });

/**
 * Both calendar forms are tried: 10 March 2024 comes as 2024-03-10 or as 20240310.
 */
const dateOnlyText = calendar.chain(({ year, month, day }) =>
  fc.constantFrom(`${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`, `${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}`),
);

/**
 * Mixes separators, fractions of one to nine digits and several ways to write the zone, including
 * none, so the date reader meets many combinations.
 */
const dateTimeText = fc
  .record({
    date: dateOnlyText,
    sep: fc.constantFrom('T', ' '),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    fraction: fc.option(fc.stringMatching(/^[0-9]{1,9}$/), { nil: undefined }),
    zone: fc.constantFrom('', 'Z', '+00:00', '-05:00', '+0530', ' +01'),
  })
  .map(({ date, sep, hour, minute, second, fraction, zone }) =>
    `${date}${sep}${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}${fraction === undefined ? '' : `.${fraction}`}${zone}`,
  );

/**
 * Day, month, then the last two digits of the year: 10 March 2024 gives 100324, and the year 1905
 * ends in 05.
 */
const sixDigitDate = calendar.map(({ year, month, day }) => `${pad(day, 2)}${pad(month, 2)}${pad(year % 100, 2)}`);

/**
 * An answer value for one kind, built from the table alone. With `settled` true, date-only fields hold
 * date-only texts, so one read already gives what every later read and write gives.
 */
function valueFor(kind: Kind<unknown, unknown>, settled: boolean, asElement = false): fc.Arbitrary<unknown> {
  // Whatever is generated here must be readable, because the first two properties decode it
  // without a catch. A value that its table refuses would make them fail.
  const info = kind.info;
  // Fields may be null, but list elements may not, since a null element makes the read fail.
  const maybe = (arb: fc.Arbitrary<unknown>) => (asElement ? arb : fc.option(arb, { nil: null }));
  switch (info.type) {
    case 'int':
      // 2 ** 60 lies beyond the range in which doubles hold every integer, but it is itself exact
      // and must be accepted.
      return maybe(fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(2 ** 60)));
    case 'text':
      return maybe(fc.string({ maxLength: 12 }));
    case 'bool':
      return maybe(fc.boolean());
    // No `maybe` is needed, as `fc.jsonValue` can already give null.
    case 'any':
      return fc.jsonValue({ maxDepth: 2 });
    case 'dateTime':
      // A time of day in a date-only field does not survive the first write, so the settled form
      // leaves it out. Otherwise the first decode would differ from the second.
      return maybe(info.form === 'date' && settled ? dateOnlyText : fc.oneof(dateOnlyText, dateTimeText));
    case 'enum':
      // Known names are mixed with random texts and numbers, which must read as null and not fail.
      return maybe(fc.oneof(fc.constantFrom(...Object.keys(info.values.map)), fc.string({ maxLength: 6 }), fc.integer()));
    case 'record':
      return maybe(answerFor(info.record, settled));
    case 'list':
      // Elements of kind 'any' are the only ones that may be null.
      return maybe(fc.array(valueFor(info.element, settled, info.element.info.type !== 'any'), { maxLength: 3 }));
    case 'custom':
      // Well-formed dates are mixed with arbitrary values, all of which this kind has to take
      // without failing.
      if (info.name === 'transfer date') {
        return fc.oneof(sixDigitDate, dateOnlyText, fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 }));
      }
      return fc.jsonValue({ maxDepth: 1 });
  }
}

/**
 * One generator per record type and mode, so a type that appears in several tables is built once.
 */
const answers = new Map<string, fc.Arbitrary<Record<string, unknown>>>();

/** A decoded answer object for a record type: any subset of its keys, plus a key it does not know. */
function answerFor(type: RecordClass<object>, settled: boolean): fc.Arbitrary<Record<string, unknown>> {
  // Types are told apart by class name, so two record classes with the same name would share the
  // first one's generator.
  const id = `${type.name}:${settled}`;
  let arb = answers.get(id);
  if (arb === undefined) {
    // The generator is stored only after its fields are built, so a table that contained itself
    // would recurse without end.
    const model = Object.fromEntries(type.fields.map((f) => [f.key, valueFor(f.kind, settled)]));
    arb = fc.record({ ...model, unknown_key: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] });
    answers.set(id, arb);
  }
  return arb;
}

/**
 * The first entry of each pair must equal the class name, because the table-walk tests look up
 * their copy of the class by it.
 */
const topRecords: [string, RecordClass<object>][] = [
  ['FixturesModel', FixturesModel],
  ['FixtureResponse', FixtureResponse],
  ['FixturesLineupModel', FixturesLineupModel],
  ['FixtureEventModel', FixtureEventModel],
  ['FixtureStatisticsResponse', FixtureStatisticsResponse],
  ['LeagueModel', LeagueModel],
  ['StandingModel', StandingModel],
  ['TeamModel', TeamModel],
  ['SquadsResponse', SquadsResponse],
  ['StatisticsModel', StatisticsModel],
  ['PlayerModel', PlayerModel],
  ['TransferModel', TransferModel],
  ['PlayerInfoModel', PlayerInfoModel],
  ['PlayerTeamHistoryModel', PlayerTeamHistoryModel],
  ['SeasonModel', SeasonModel],
];

// Through JSON text, as answers arrive.
const viaText = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
/**
 * The cast is needed because `RecordClass<object>` does not tell the compiler that its records
 * have `toJson`.
 */
const encode = (record: object) => (record as { toJson(): JsonValue }).toJson();

/** Every place in a decoded value, as the path of keys and indexes that leads there. */
function places(value: unknown, path: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  // The value itself comes before its children, so `{ a: [1] }` gives [], ['a'] and ['a', 0], and
  // the result always has at least one path.
  out.push(path);
  if (Array.isArray(value)) value.forEach((v, i) => places(v, [...path, i], out));
  else if (value !== null && typeof value === 'object') Object.entries(value).forEach(([k, v]) => places(v, [...path, k], out));
  return out;
}

/**
 * `at` is any natural number and is reduced to a real place only when the mutation is applied;
 * `value` is unused by 'wrap'.
 */
type Mutation = { at: number; how: 'replace' | 'delete' | 'wrap'; value: unknown };

function mutate(answer: unknown, mutations: Mutation[]): unknown {
  // Works on a copy, so the generated answer stays as it was.
  let root = structuredClone(answer);
  for (const { at, how, value } of mutations) {
    // Places are listed anew for each mutation, since the one before may have added or removed
    // some.
    const all = places(root);
    // With three places, an `at` of 5 picks index 2. The remainder keeps every number usable.
    const path = all[at % all.length];
    if (path.length === 0) {
      // The root has no parent to change, so it is swapped as a whole, and 'delete' acts like
      // 'replace' here.
      root = how === 'wrap' ? [root] : value;
      continue;
    }
    // Walks down to the container of the last step, because the change has to be made on the
    // parent.
    const parent = path.slice(0, -1).reduce<any>((node, step) => node[step], root); // eslint-disable-line @typescript-eslint/no-explicit-any
    const last = path[path.length - 1];
    // An array element is not deleted, which would leave a hole that JSON does not have; it gets
    // `value` instead.
    if (how === 'delete' && !Array.isArray(parent)) delete parent[last];
    else parent[last] = how === 'wrap' ? [parent[last]] : value;
  }
  return root;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  how: fc.constantFrom('replace', 'delete', 'wrap'),
  value: fc.jsonValue({ maxDepth: 1 }),
});

// Written-out code from each type's first record on: the loop is what the table walk below checks against.
beforeAll(() => writeCodeAfter(0));

describe.each(topRecords)('%s from random answers', (_name, type) => {
  it('reads what it writes: decode(encode(decode(x))) equals decode(x)', () => {
    fc.assert(
      fc.property(answerFor(type, true), (generated) => {
        // Decodes settled answers, where the first read must already equal every later one.
        const decoded = type.fromJson(viaText(generated));
        expect(type.fromJson(viaText(encode(decoded)))).toEqual(decoded);
      }),
      { numRuns: 60 },
    );
  });

  it('settles after one write, whatever the date forms', () => {
    fc.assert(
      fc.property(answerFor(type, false), (generated) => {
        // The answer is read, written and read again before comparing, because the first write may
        // shorten a date field to its date. From then on nothing may change.
        const once = type.fromJson(viaText(encode(type.fromJson(viaText(generated)))));
        expect(type.fromJson(viaText(encode(once)))).toEqual(once);
      }),
      { numRuns: 60 },
    );
  });

  it('either reads a mutated answer or fails with a CodecError', () => {
    fc.assert(
      fc.property(answerFor(type, false), fc.array(mutation, { minLength: 1, maxLength: 3 }), (generated, mutations) => {
        const answer = mutate(viaText(generated), mutations);
        try {
          // Encoding stays inside the `try`, so a failure while lazy events are built or written
          // is judged as well.
          encode(type.fromJson(answer));
        } catch (error) {
          // Reading successfully is fine too. What must not happen is another error, such as a
          // TypeError from a value of an unexpected kind.
          expect(error).toBeInstanceOf(CodecError);
        }
      }),
      { numRuns: 80 },
    );
  });
});

// The codec writes each table's reading and writing out as code; where a page forbids making code, it walks
// the tables instead. Both must give the same records, the same errors and the same bytes.
describe('written-out records against the table walk', () => {
  // Record classes of the second set of modules, by class name.
  let walking: Map<string, RecordClass<object>>;

  // Turns a result or a failure into plain data, so that both ways of decoding can be compared
  // with one assertion.
  const outcome = (run: () => JsonValue) => {
    try {
      const json = run();
      // The text is kept next to the value because object comparison ignores key order, while the
      // bytes do not.
      return { json, text: JSON.stringify(json) };
    } catch (error) {
      // Only `Error` can be checked here: the fresh codec has its own `CodecError` class, so
      // errors are compared by name and message.
      expect(error).toBeInstanceOf(Error);
      return { error: (error as Error).name, message: (error as Error).message };
    }
  };

  beforeAll(async () => {
    // Fresh copies of the codec and the records, first used only while code generation is refused.
    vi.resetModules();
    const modules = await Promise.all([
      import('../../league/model/league_model'), import('../../league/model/standing_model'),
      import('../../player/model/player_info_model'), import('../../player/model/player_model'),
      import('../../player/model/player_team_history_model'), import('../../player/model/season_model'),
      import('../../team/model/statistics_model'), import('../../team/model/team_model'),
      import('../../team/model/team_squad_model'), import('../../team/model/transfer_model'),
      import('./fixture_event_model'), import('./fixture_lineup_model'), import('./fixture_model'),
      import('./fixture_statistics_model'),
    ]);
    walking = new Map();
    for (const module of modules) {
      for (const value of Object.values(module)) {
        // Record classes are the exported functions that carry `fields`; enums and other exports
        // are passed over.
        if (typeof value === 'function' && 'fields' in value) walking.set(value.name, value as RecordClass<object>);
      }
    }
  });

  it.each(topRecords)('%s reads, fails and writes alike on random answers', (name, type) => {
    const slow = walking.get(name);
    expect(slow).toBeDefined();
    // If the module reset had no effect, this would be the same class and the comparison would
    // prove nothing.
    expect(slow).not.toBe(type);
    fc.assert(
      fc.property(answerFor(type, false), fc.array(mutation, { maxLength: 2 }), (generated, mutations) => {
        const answer = mutate(viaText(generated), mutations);
        // The fast side runs outside `walked`, so code generation stays allowed for it.
        const fast = outcome(() => encode(type.fromJson(answer)));
        // `slow` must be called inside `walked`, on the same damaged answer. Successes and
        // failures both have to match, down to the message.
        expect(walked(() => outcome(() => encode(slow!.fromJson(answer))))).toStrictEqual(fast);
      }),
      { numRuns: 80 },
    );
  });
});

// Fixtures check their events when read and build them at first read; what they accept, refuse (with which
// message) and write must match the same tables read eagerly.
describe('lazy lists against the same tables read eagerly', () => {
  // One twin per type, shared by all tables that mention it.
  const twins = new Map<RecordClass<object>, RecordClass<object>>();
  const eagerKind = (kind: Kind<unknown, unknown>): Kind<unknown, unknown> => {
    const info = kind.info;
    // A record must be replaced even where it is not lazy itself, since a lazy list may sit
    // further down.
    if (info.type === 'record') return record(eagerTwin(info.record)) as Kind<unknown, unknown>;
    // Other kinds hold no records to rebuild, so they can be used in the twin unchanged.
    if (info.type !== 'list' || info.element.info.type !== 'record') return kind;
    const element = record(eagerTwin(info.element.info.record));
    // Carries over whether the list is required and how an absent one reads, and leaves out only
    // `lazy`. Losing the others would show up as differences that have nothing to do with
    // laziness.
    return (info.required ? list.required(element) : list(element, { absent: info.absent })) as Kind<unknown, unknown>;
  };
  function eagerTwin(type: RecordClass<object>): RecordClass<object> {
    let twin = twins.get(type);
    if (twin === undefined) {
      // Fields keep their order, so the twin writes its keys in the same sequence and the bytes
      // can be compared.
      twin = defineRecord(Object.fromEntries(type.fields.map((f) => [f.key, eagerKind(f.kind)]))) as unknown as RecordClass<object>;
      twins.set(type, twin);
    }
    return twin;
  }
  // Returns either `record` or `error`, the other being undefined, which lets the callers compare
  // messages even when both sides succeed.
  const decoded = (type: RecordClass<object>, answer: unknown) => {
    try {
      return { record: type.fromJson(answer) as object };
    } catch (error) {
      expect(error).toBeInstanceOf(CodecError);
      return { error: (error as Error).message };
    }
  };

  it.each([
    ['FixturesModel', FixturesModel],
    ['FixtureResponse', FixtureResponse],
  ] as const)('%s reads and refuses alike, and writes the same bytes', (_name, type) => {
    // Guards the test itself: if `events` were no longer lazy, both sides would be eager and agree
    // without testing anything.
    expect(FixtureResponse.fields.find((f) => f.key === 'events')?.kind.info).toMatchObject({ type: 'list', lazy: true });
    const twin = eagerTwin(type);
    fc.assert(
      fc.property(answerFor(type, false), fc.array(mutation, { maxLength: 3 }), (generated, mutations) => {
        const answer = mutate(viaText(generated), mutations);
        const lazy = decoded(type, answer);
        const eager = decoded(twin, answer);
        // Compares undefined with undefined when both accept, so this also fails if only one side
        // refuses.
        expect(lazy.error).toBe(eager.error);
        if (lazy.record === undefined) return;
        // Writing makes the lazy side produce its events, which must give the same text as the
        // eager side.
        expect(JSON.stringify(encode(lazy.record))).toBe(JSON.stringify(encode(eager.record!)));
        // Decodes afresh, because the record above has already been written. This one is compared
        // with its events still unread, and `toEqual` does not mind that the classes differ.
        expect(decoded(type, answer).record).toEqual(eager.record);
      }),
      { numRuns: 200 },
    );
  });

  // Values the decode can keep as text: only the table's keys, short integers, plain texts; mutations then
  // break some of them.
  const fitting = (type: RecordClass<object>): fc.Arbitrary<Record<string, unknown>> =>
    fc.record(
      Object.fromEntries(
        type.fields.map((f) => {
          // Covers the kinds found in `Event` and its nested records: integers, booleans, records
          // and, as the last branch, text. Quotes and backslashes are among the letters because
          // JSON has to escape them.
          const info = f.kind.info;
          const value: fc.Arbitrary<unknown> =
            info.type === 'int'
              ? fc.integer({ min: -1e6, max: 1e6 })
              : info.type === 'bool'
                ? fc.boolean()
                : info.type === 'record'
                  ? fitting(info.record)
                  : fc.stringMatching(/^[a-z "\\é]{0,6}$/);
          // Each field may be null here, and may also be missing, since no key is required below.
          return [f.key, fc.option(value, { nil: null }) as fc.Arbitrary<unknown>];
        }),
      ),
      { requiredKeys: [] },
    );
  // Has at least one item with at least one event, so before mutation there is always a list that
  // could be kept as text.
  const withEvents = fc.record({
    results: fc.integer({ min: 0, max: 9 }),
    response: fc.array(fc.record({ goals: fc.record({ home: fc.nat(9) }), events: fc.array(fitting(Event), { minLength: 1, maxLength: 3 }) }), {
      minLength: 1,
      maxLength: 3,
    }),
  });

  // A value of another kind in place of one that fits: what a pattern too lenient would let through.
  const swap: fc.Arbitrary<Mutation> = fc.record({
    at: fc.nat(),
    how: fc.constant('replace' as const),
    value: fc.oneof(fc.integer({ min: -99, max: 99 }), fc.double(), fc.string({ maxLength: 3 }), fc.boolean(), fc.constant(null), fc.constant({}), fc.constant([])),
  });

  it('a long answer whose events were kept as text reads and refuses as the plain decode of its text', () => {
    const twin = eagerTwin(FixturesModel);
    fc.assert(
      fc.property(withEvents, fc.array(swap, { maxLength: 2 }), (generated, mutations) => {
        // Up to two values are replaced by ones of another kind; with none, the answer must simply
        // be accepted.
        const answer = mutate(generated, mutations);
        // A replacement may hit the root and leave a number or an array, which cannot take the
        // padding key, so that run is skipped.
        if (!isJsonObject(answer)) return;
        // Long enough for the decode to keep lists as text; the padding sits in a key no table reads.
        const text = JSON.stringify({ pad: 'x'.repeat(16_384), ...answer });
        // Both sides start from the same `text`, so anything `JSON.stringify` changes, such as NaN
        // turning into null, is the same for both. Only the parsing and the laziness differ.
        const held = decoded(FixturesModel, parseDeferring(text));
        const plain = decoded(twin, JSON.parse(text));
        // A fault inside text that was kept back must be reported at read time, with the same
        // message as in the plain decode.
        expect(held.error).toBe(plain.error);
        if (held.record === undefined) return;
        expect(JSON.stringify(encode(held.record))).toBe(JSON.stringify(encode(plain.record!)));
      }),
      { numRuns: 200 },
    );
  });
});
