/*
 * Exercises the record codec: strict reading with error paths, writing, the entry points, the
 * change from the shared loop to generated code, and lazy lists against eager ones. The first
 * suites and the helpers share one statically imported codec, set to generate code from the first
 * record. The suites about the loop and about lazy reading import a fresh codec instead, because
 * record counts, waiting code and the threshold are module state. Records and error classes there
 * must come from that same import, since another instance has its own CodecError class and its own
 * constructor marker.
 */
import { beforeAll, vi } from 'vitest';
import { withoutCodeGeneration } from '../../test/code_generation';
import {
  CodecError, EnumMap, anyValue, bool, custom, dateOnly, dateTime, defineRecord, enumeration, fieldName, fromJsonText,
  int, itemsFromJson, list, parseIntegerText, record, text, writeCodeAfter, type RecordClass,
} from './codec';
import { DateTime } from './date_time';

/**
 * The enumerator's value differs from its wire text 'red', so a test that mixes the two up fails.
 */
enum Colour {
  RED = 'Colour.RED',
}
const colourValues = new EnumMap({ red: Colour.RED });

/**
 * Declared before Sample because record(Inner) is evaluated while Sample's table is being built.
 */
class Inner extends defineRecord({ id: int, label: text }) {}

/**
 * The order of the keys matters: the writing tests compare exact JSON text, and the table test
 * picks entries 3 to 5 by position. The kick_off key is the one whose field gets another name,
 * kickOff. The last two lists differ from the others in what an absent key or an omitted field
 * gives.
 */
class Sample extends defineRecord({
  id: int,
  name: text,
  active: bool,
  extra: anyValue,
  kick_off: dateTime,
  day: dateOnly,
  colour: enumeration(colourValues),
  inner: record(Inner),
  items: list(record(Inner)),
  tags: list(anyValue),
  groups: list(list(record(Inner))),
  years: list(int),
  maybe: list(record(Inner), { absent: 'null' }),
  always: list.required(anyValue),
}) {}

// These cases read with written-out code from the first record; the loop has its own cases below.
beforeAll(() => writeCodeAfter(0));

/**
 * Runs a read that must fail and hands back its CodecError, so that a test can look at path,
 * reason and cause separately.
 */
const failure = (run: () => unknown): CodecError => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(CodecError);
    return error as CodecError;
  }
  // Stands after the try block, so the catch above cannot take it for the failure under test.
  throw new Error('expected the parse to fail');
};

describe('reading', () => {
  // Rows state the JSON, the field to look at and its value. Unknown enumeration texts belong here
  // and not among the failures, because that kind reads whatever it does not know as null.
  it.each([
    ['integer 2', { id: 2 }, 'id', 2],
    ['2.0, which JSON cannot tell from 2', JSON.parse('{"id": 2.0}'), 'id', 2],
    ['a text', { name: '2' }, 'name', '2'],
    ['false', { active: false }, 'active', false],
    ['an any value of text', { extra: '2' }, 'extra', '2'],
    ['an any value of 2.5', { extra: 2.5 }, 'extra', 2.5],
    ['an any value of an object', { extra: { a: [1] } }, 'extra', { a: [1] }],
    ['an enumeration text', { colour: 'red' }, 'colour', Colour.RED],
    ['an enumeration in another case', { colour: 'RED' }, 'colour', null],
    ['an enumeration as a number', { colour: 0 }, 'colour', null],
    ['an absent list', {}, 'items', []],
    ['a null list', { items: null }, 'items', []],
    ['an absent list kept empty', {}, 'maybe', null],
    ['an absent required list', {}, 'always', []],
    ['a null element among any values', { tags: [1, null, 'x'] }, 'tags', [1, null, 'x']],
    ['an absent scalar', {}, 'name', null],
    ['an absent record', { inner: null }, 'inner', null],
  ])('accepts %s', (_name, json, field, expected) => {
    expect((Sample.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Paths grow from the inside out as the error leaves nested values. For items[1].id the steps
  // are "id", then "[1].id", then "items[1].id": a dot is put before a key but not before an
  // index.
  it.each([
    ['2.5 for an integer', { id: 2.5 }, 'id', 'expected an integer, got the number 2.5'],
    ['numeric text for an integer', { id: '2' }, 'id', 'expected an integer, got the text "2"'],
    ['a number for a text', { name: 3 }, 'name', 'expected a text, got the number 3'],
    ['0 for a truth value', { active: 0 }, 'active', 'expected true or false, got the number 0'],
    ['the text "false" for a truth value', { active: 'false' }, 'active', 'expected true or false, got the text "false"'],
    ['an array for a record', { inner: [] }, 'inner', 'expected an object, got an array'],
    ['an object for a list', { items: {} }, 'items', 'expected an array, got an object'],
    ['a null record in a list', { items: [{ id: 1 }, null] }, 'items[1]', 'expected an object, got null'],
    ['a wrong field deep inside a list', { items: [{ id: 1 }, { id: 'x' }] }, 'items[1].id', 'expected an integer, got the text "x"'],
    ['a null group', { groups: [null] }, 'groups[0]', 'expected an array, got null'],
    ['a null year', { years: [2020, null] }, 'years[1]', 'expected an integer, got null'],
    ['a number for a date', { kick_off: 5 }, 'kick_off', 'expected a date text, got the number 5'],
    ['a text that is no date', { day: 'soon' }, 'day', 'expected an ISO-8601 date text'],
    ['an object for a required list', { always: {} }, 'always', 'expected an array, got an object'],
  ])('fails on %s, naming where', (_name, json, path, reason) => {
    const error = failure(() => Sample.fromJson(json));
    expect(error.path).toBe(path);
    // A substring is enough here because a date failure adds the date parser's own message in
    // parentheses.
    expect(error.reason).toContain(reason);
    expect(error.message).toBe(`${path}: ${error.reason}`);
  });

  // The top value is checked before a record is constructed, so no path step is added and the
  // reason is the whole message.
  it.each([null, [], 'text', 3, true])('refuses a top value %j that is no object', (json) => {
    expect(failure(() => Sample.fromJson(json)).reason).toMatch(/^expected an object/);
  });

  // Both names exist on Object.prototype. An absent key must be looked up as an own property, or
  // the read would find the inherited function and refuse it as a wrong type.
  it('ignores keys it does not name, and members of the prototype', () => {
    class Odd extends defineRecord({ toString: text, valueOf: int }) {}
    // Spreading copies the own enumerable fields alone, which leaves the class out of the
    // comparison.
    expect({ ...Odd.fromJson({ other: 1 }) }).toEqual({ toString: null, valueOf: null });
    expect(Odd.fromJson({ toString: 'x' }).toString).toBe('x');
    expect(Sample.fromJson({ unknown: { deep: true } }).toJson()).not.toHaveProperty('unknown');
  });

  // One microsecond is finer than a JavaScript Date can hold, so it would be lost if the value
  // passed through one. The day has no zone in its text and therefore reads as local time.
  it('keeps dates with their zone and microseconds', () => {
    const sample = Sample.fromJson({ kick_off: '2024-03-10T15:00:00.000001+00:00', day: '2023-08-11' });
    expect(sample.kickOff?.isUtc).toBe(true);
    expect(sample.kickOff?.microsecond).toBe(1);
    expect(sample.day?.isUtc).toBe(false);
  });

  it('runs a custom rule for its field and for list elements', () => {
    // Reading and writing change the value differently, so the results show which function ran. A
    // custom rule also sees undefined for an absent key: the missing "one" reads as -1 and is
    // written as -10, where a built-in scalar would give null.
    const loose = custom<number>({ name: 'loose', read: (v) => (typeof v === 'number' ? v : -1), write: (v) => v * 10 });
    class Loose extends defineRecord({ one: loose, many: list(loose) }) {}
    const value = Loose.fromJson({ many: [1, 'x'] });
    expect(value.one).toBe(-1);
    expect(value.many).toEqual([1, -1]);
    expect(value.toJson()).toEqual({ one: -10, many: [10, -10] });
  });

  // The foreign error is wrapped at the innermost field, and the outer levels only add their steps
  // to that same CodecError. The rule runs although the element is empty, since custom kinds are
  // called for absent keys too.
  it('reports a rule that throws some other error as a CodecError', () => {
    const broken = custom<number>({ name: 'broken', read: () => { throw new TypeError('boom'); }, write: (v) => v });
    class Broken extends defineRecord({ inner: list(record(defineRecord({ value: broken }))) }) {}
    const error = failure(() => Broken.fromJson({ inner: [{}] }));
    expect(error.message).toBe('inner[0].value: boom');
    expect(error.cause).toBeInstanceOf(TypeError);
  });
});

describe('writing', () => {
  // Comparing text also pins the key order, which toEqual would ignore. The plain lists are null
  // in the unread record and become [] on writing; "maybe" stays null because it was declared with
  // absent: 'null'.
  it('writes every key in table order, empty fields as null and lists as []', () => {
    expect(JSON.stringify(new Sample().toJson())).toBe(
      '{"id":null,"name":null,"active":null,"extra":null,"kick_off":null,"day":null,"colour":null,"inner":null,' +
        '"items":[],"tags":[],"groups":[],"years":[],"maybe":null,"always":[]}',
    );
  });

  it('round-trips a full record', () => {
    // For the texts to match, the input must already be in the form the codec writes: keys in
    // table order, empty fields spelled out as null, and the date with milliseconds and Z.
    const json = {
      id: 1, name: 'n', active: true, extra: [1, { a: null }], kick_off: '2024-03-10T15:00:00.000Z', day: '2023-08-11',
      colour: 'red', inner: { id: 2, label: null }, items: [{ id: 3, label: 'x' }], tags: ['t', 4],
      groups: [[{ id: 5, label: 'g' }], []], years: [2019], maybe: [], always: [null],
    };
    expect(JSON.stringify(Sample.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // The array is new, but elements of the any kind are passed through as they are, so changing an
  // object inside the written tags would still reach the record.
  it('writes new arrays, not the record’s own', () => {
    const sample = Sample.fromJson({ tags: [1] });
    (sample.toJson().tags as unknown[]).push(2);
    expect(sample.tags).toEqual([1]);
  });

  // The constructor takes field names (kickOff), not wire keys, and does not check the values.
  // Null counts as not given, so each such field gets its kind's initial value: null for items, a
  // new [] for the required list.
  it('builds records from any subset of fields, the rest empty', () => {
    const inner = new Inner({ id: 7 });
    const sample = new Sample({ inner, kickOff: DateTime.utc(2024, 1, 1), always: null });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.inner).toBe(inner);
    expect(sample.items).toBeNull();
    expect(sample.always).toEqual([]);
    expect(sample.toJson()).toMatchObject({ inner: { id: 7, label: null }, kick_off: '2024-01-01T00:00:00.000Z' });
  });

  it('exposes its table for tools', () => {
    // The slice covers entries 3 to 5. dateOnly reports the type dateTime as well; the two differ
    // in the form member of their info.
    expect(Sample.fields.map((f) => `${f.key}:${f.name}:${f.kind.info.type}`).slice(3, 6)).toEqual([
      'extra:extra:any', 'kick_off:kickOff:dateTime', 'day:day:dateTime',
    ]);
    // An empty object is still a record with empty fields; null is kept for an absent or null
    // member.
    expect(Sample.fromJson({ inner: {} }).inner).toBeInstanceOf(Inner);
  });
});

describe('entry points', () => {
  it('reads JSON text, failing on bad text with a CodecError', () => {
    expect(fromJsonText(Inner, '{"id": 4}').id).toBe(4);
    // Only the start is matched, because the rest is the JSON engine's own wording. The next case
    // is valid JSON and fails later, in the record reader.
    expect(failure(() => fromJsonText(Inner, '{"id": ')).reason).toMatch(/^not valid JSON/);
    expect(failure(() => fromJsonText(Inner, '[]')).reason).toBe('expected an object, got an array');
  });

  it.each([
    ['absent', {}, 0],
    ['null', { response: null }, 0],
    ['two items', { response: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads the items of a response: %s', (_name, answer, length) => {
    const items = itemsFromJson(Inner, answer);
    expect(items).toHaveLength(length);
    items.forEach((item) => expect(item).toBeInstanceOf(Inner));
  });

  // The "response" step is added around the reading of the array. An answer that is no object is
  // refused before that, which leaves its path empty.
  it.each([
    ['an object response', { response: {} }, 'response'],
    ['a null item', { response: [null] }, 'response[0]'],
    ['a bad field', { response: [{ id: 1 }, { id: true }] }, 'response[1].id'],
    ['an answer that is no object', 'text', ''],
  ])('fails on %s', (_name, answer, path) => {
    expect(failure(() => itemsFromJson(Inner, answer)).path).toBe(path);
  });
});

// A type's first records are read by the loop; past that count its code is written once the page is idle, never in
// the middle of an answer.
describe('from the loop to written-out code', () => {
  type Codec = typeof import('./codec');
  // Six rows are more than the threshold of 3 used below, so one read crosses it. The inner id is
  // ten times the row's number, which keeps nested values apart from the outer ones.
  const rows = Array.from({ length: 6 }, (_, i) => ({ id: i, label: `r${i}`, inner: { id: i * 10 }, items: [{ id: i }], extra: [i] }));
  // Resetting the module registry makes the import run the codec again, with its counts at zero
  // and no code made. The threshold is set before a record is read, as the constructor consults it
  // for every record it fills by the loop.
  const fresh = async (codeAfter: number) => {
    vi.resetModules();
    const c: Codec = await import('./codec');
    c.writeCodeAfter(codeAfter);
    class Leaf extends c.defineRecord({ id: c.int, label: c.text }) {}
    class Row extends c.defineRecord({ id: c.int, label: c.text, inner: c.record(Leaf), items: c.list(c.record(Leaf)), extra: c.anyValue }) {}
    return { c, Row };
  };
  // Counts the code the codec makes while `run` goes on.
  const countingCode = async <T,>(run: (made: () => number) => Promise<T>): Promise<T> => {
    // Kept so that the finally block can put it back; otherwise the counter would stay in place
    // for later tests.
    const real = globalThis.Function;
    let made = 0;
    globalThis.Function = function counted(...args: string[]) {
      made++;
      // Function called without new builds the same function as with it, so the code under test
      // behaves as usual while it is counted.
      return real(...args);
    } as unknown as FunctionConstructor;
    try {
      // The await matters: returning the bare promise would run the finally block at the first
      // pause of the callback, and code made afterwards would go uncounted.
      return await run(() => made);
    } finally {
      globalThis.Function = real;
    }
  };

  // With a threshold of 3, the fourth record of a type puts its code in the idle queue, and the
  // loop still finishes the current answer. The comparison codec reads its rows before counting
  // starts, so its own reading code does not disturb the zero expected after the first read.
  it('reads past the count by the loop, writes the code when idle, and reads alike on both sides', async () => {
    const coded = await fresh(0);
    const b = coded.c.itemsFromJson(coded.Row, { response: rows });
    const mixed = await fresh(3);
    await countingCode(async (made) => {
      const a = mixed.c.itemsFromJson(mixed.Row, { response: rows });
      expect(made()).toBe(0);
      expect(a.map((r) => r.toJson())).toEqual(b.map((r) => r.toJson()));
      // The written JSON has table order whatever the record looks like, so the order in which
      // fields were stored needs this check of its own.
      expect(a.map((r) => Object.keys(r))).toEqual(b.map((r) => Object.keys(r)));
      expect(a[5].inner?.id).toBe(50);
      // Besides the two types' toJson.
      const writers = made();
      // Writing the records has already generated code, so the wait is for two functions beyond
      // that count: the fills of Row and Leaf.
      await vi.waitFor(() => expect(made()).toBeGreaterThanOrEqual(writers + 2));
      const written = made();
      const after = mixed.c.itemsFromJson(mixed.Row, { response: rows });
      // Both types now have their fill, so a further read must not generate anything.
      expect(made()).toBe(written);
      expect(after.map((r) => r.toJson())).toEqual(b.map((r) => r.toJson()));
      expect(after.map((r) => Object.keys(r))).toEqual(b.map((r) => Object.keys(r)));
    });
  });

  // The limit for a long list is 256 elements, inclusive. At 255 the read passes the threshold of
  // 3, but its code waits for idle time and cannot appear during this synchronous call.
  it.each([
    ['within a long list', 256, true],
    ['not within a shorter one, past the count as it is', 255, false],
  ])('writes the code of the listed type and the records it holds %s before reading it', async (_name, length, atOnce) => {
    const coded = await fresh(0);
    const expected = coded.c.itemsFromJson(coded.Row, { response: rows }).map((r) => r.toJson());
    const { c, Row } = await fresh(3);
    // Repeats the six rows in turn, so the first six results can be compared with the short list
    // read above.
    const many = Array.from({ length }, (_, i) => rows[i % rows.length]);
    await countingCode(async (made) => {
      const read = c.itemsFromJson(Row, { response: many });
      // Two functions are expected, for Row and Leaf: Leaf is nested twice, as a field and as a
      // list element, but its code is written once. This must be checked before toJson below,
      // which generates code of its own.
      expect(made()).toBe(atOnce ? 2 : 0);
      expect(read.slice(0, rows.length).map((r) => r.toJson())).toEqual(expected);
    });
  });

  // An infinite threshold is never reached, so the explicit request is what triggers the code. A
  // type leaves the waiting set when its code is written, and the second request finds nothing to
  // do.
  it('writes the code of the types read so far once, when asked, and reads by it from then on', async () => {
    const { c, Row } = await fresh(Infinity);
    await countingCode(async (made) => {
      const before = c.itemsFromJson(Row, { response: rows.slice(0, 2) });
      expect(made()).toBe(0);
      c.writeCodeOfReadTypes();
      const written = made();
      expect(written).toBeGreaterThanOrEqual(2);
      c.writeCodeOfReadTypes();
      const after = c.itemsFromJson(Row, { response: rows.slice(0, 2) });
      expect(made()).toBe(written);
      // Comes after the last count, because toJson would add to it.
      expect(after.map((r) => r.toJson())).toEqual(before.map((r) => r.toJson()));
    });
  });

  it.each([
    ['a record the loop reads', false],
    ['a record read by written-out code', true],
  ])('names the failing field of %s', async (_name, afterCode) => {
    // In the uncoded case the failing fifth row is already past the threshold of 3, yet the loop
    // reads it, since the queued code cannot run in the middle of the read.
    const { c, Row } = await fresh(3);
    if (afterCode) {
      await countingCode(async (made) => {
        c.itemsFromJson(Row, { response: rows });
        await vi.waitFor(() => expect(made()).toBeGreaterThanOrEqual(2));
      });
    }
    const bad = rows.map((r, i) => (i === 4 ? { ...r, inner: { id: 'x' } } : r));
    try {
      c.itemsFromJson(Row, { response: bad });
      // This lands in the catch below, where it fails the instanceof check, so a read that wrongly
      // succeeds still fails the test.
      throw new Error('expected the read to fail');
    } catch (error) {
      expect(error).toBeInstanceOf(c.CodecError);
      expect((error as CodecError).path).toBe('response[4].inner.id');
    }
  });
});

describe('helpers', () => {
  // 0x7E3 is 7 * 256 + 14 * 16 + 3 = 2019. Leading zeros stay decimal, a sign must touch its
  // digits, and the twenty nines exceed the 64-bit range and give null.
  it.each([
    ['2019', 2019], [' 2019 ', 2019], ['+15', 15], ['-7', -7], ['0x7E3', 2019], ['-0x10', -16], ['007', 7],
    ['', null], ['20.5', null], ['1e3', null], ['0x', null], ['12a', null], ['- 1', null], ['99999999999999999999', null],
  ])('parses the integer text %j', (input, expected) => {
    expect(parseIntegerText(input)).toBe(expected);
  });

  it.each([
    ['top_scorers', 'topScorers'], ['statistics_fixtures', 'statisticsFixtures'], ['startXI', 'startXI'], ['for', 'for'],
  ])('names the field of %s', (key, name) => {
    expect(fieldName(key)).toBe(name);
  });

  it('derives an enumeration’s reverse map from its forward map', () => {
    expect(colourValues.reverse.get(Colour.RED)).toBe('red');
    // The lookup accepts own keys of the map, so an inherited name such as toString does not
    // match.
    expect(colourValues.lookup('toString')).toBeNull();
  });

  // The refusal comes when the table is declared, before a record exists.
  it('refuses a table whose field would shadow the record’s own members', () => {
    expect(() => defineRecord({ toJson: text })).toThrow(/toJson/);
  });
});

// A lazy list checks its elements when the record is read and builds them at first read; it must read, fail
// and write exactly as the same list read eagerly, whether the codec writes code, reads a type's first
// records by its loop, or walks its tables where code cannot be made.
describe.each([
  ['written-out', (run: () => unknown) => run(), 0, true],
  ['read by the loop before code is written', (run: () => unknown) => run(), Infinity, true],
  ['walking the tables', withoutCodeGeneration, 0, false],
])('lazy lists, %s', (_name, within, codeAfter, waits) => {
  type Codec = typeof import('./codec');
  let Lazy: RecordClass<Record<string, unknown>>;
  let Eager: RecordClass<Record<string, unknown>>;
  let Item: RecordClass<Record<string, unknown>>;
  let CodecErrorOf: Codec['CodecError'];

  beforeAll(async () => {
    // A fresh codec per run, so the walking one never makes code.
    vi.resetModules();
    const c: Codec = await import('./codec');
    // Zero makes code from the first record, Infinity leaves every record to the loop; a run
    // without code generation falls back to the loop whatever the number.
    c.writeCodeAfter(codeAfter);
    CodecErrorOf = c.CodecError;
    class Leaf extends c.defineRecord({ id: c.int, label: c.text }) {}
    // Uses the field kinds a lazy element may have. Adding a date, a custom rule or a list of
    // lists would make the lazy declaration below throw. The toString key exercises the lookup of
    // own properties in the check.
    class Entry extends c.defineRecord({
      inner: c.record(Leaf), on: c.bool, extra: c.anyValue, colour: c.enumeration(colourValues), ids: c.list(c.int),
      tags: c.list(c.anyValue), leaves: c.list(c.record(Leaf)), toString: c.text,
    }) {}
    // One table for both classes, differing in the lazy flag alone, so a difference in results
    // comes from laziness. The "after" field follows the list to show which error wins when both
    // are wrong.
    const table = <T extends boolean>(lazy: T) => ({ id: c.int, items: c.list(c.record(Entry), { lazy }), after: c.text });
    Item = Entry as unknown as RecordClass<Record<string, unknown>>;
    Lazy = class extends c.defineRecord(table(true)) {} as unknown as RecordClass<Record<string, unknown>>;
    Eager = class extends c.defineRecord(table(false)) {} as unknown as RecordClass<Record<string, unknown>>;
  });

  // Gives either the record or the error's message, so lazy and eager outcomes can be compared as
  // plain values. The read runs inside the wrapper of the current mode, which is what withholds
  // code generation in the walking run.
  const read = (type: RecordClass<Record<string, unknown>>, json: unknown) =>
    within(() => {
      try {
        return { record: type.fromJson(json) as Record<string, unknown> };
      } catch (error) {
        expect(error).toBeInstanceOf(CodecErrorOf);
        return { error: (error as Error).message };
      }
    }) as { record?: Record<string, unknown> & { toJson(): unknown }; error?: string };

  const good = { inner: { id: 1, label: 'a' }, on: true, ids: [1, 2], leaves: [{ id: 2 }] };

  // The lazy check itself answers just yes or no. When it refuses, the list is built at once, and
  // that ordinary read throws the error with its path; this is why the messages agree.
  it.each([
    ['items that are no array', { items: { 0: good } }, 'items: expected an array, got an object'],
    ['a null item', { items: [good, null] }, 'items[1]: expected an object, got null'],
    ['an item that is an array', { items: [[good]] }, 'items[0]: expected an object, got an array'],
    ['a text for a nested integer', { items: [good, { inner: { id: '4' } }] }, 'items[1].inner.id: expected an integer, got the text "4"'],
    ['a number for a nested text', { items: [{ inner: { label: 5 } }] }, 'items[0].inner.label: expected a text, got the number 5'],
    ['a nested record that is an array', { items: [{ inner: [] }] }, 'items[0].inner: expected an object, got an array'],
    ['0 for a truth value', { items: [{ on: 0 }] }, 'items[0].on: expected true or false, got the number 0'],
    ['a null among integers', { items: [{ ids: [1, null] }] }, 'items[0].ids[1]: expected an integer, got null'],
    ['integers that are no array', { items: [{ ids: 3 }] }, 'items[0].ids: expected an array, got the number 3'],
    ['any values that are no array', { items: [{ tags: 'x' }] }, 'items[0].tags: expected an array, got the text "x"'],
    ['a null leaf', { items: [{ leaves: [null] }] }, 'items[0].leaves[0]: expected an object, got null'],
    ['a bad field of a leaf', { items: [{ leaves: [{ id: 1 }, { id: 1.5 }] }] }, 'items[0].leaves[1].id: expected an integer, got the number 1.5'],
    ['an own key named like a prototype member', { items: [{ toString: 1 }] }, 'items[0].toString: expected a text, got the number 1'],
    ['a bad item before a bad later field', { items: [{ on: 'yes' }], after: 1 }, 'items[0].on: expected true or false, got the text "yes"'],
    ['a bad field after good items', { items: [good], after: 1 }, 'after: expected a text, got the number 1'],
  ])('refuses %s when the record is read, as an eager list does', (_case, json, message) => {
    expect(read(Lazy, json)).toEqual({ error: message });
    expect(read(Eager, json)).toEqual({ error: message });
  });

  it.each([
    ['absent items', {}],
    ['null items', { items: null }],
    ['no items', { items: [] }],
    ['items of every kind', { id: 1, items: [good, {}, { extra: { deep: [1] }, colour: 'red', tags: [null, 1], ids: null, leaves: [] }], after: 'z' }],
    ['unknown keys and nulls', { items: [{ other: 1, inner: null, on: null, toString: null }] }],
  ])('reads and writes %s as an eager list does', (_case, json) => {
    const lazy = read(Lazy, json).record!;
    const eager = read(Eager, json).record!;
    expect(within(() => JSON.stringify(lazy.toJson()))).toBe(JSON.stringify(eager.toJson()));
    // Read again because toJson has already built the first record's list; this comparison starts
    // from one that may still be waiting.
    expect(read(Lazy, json).record).toEqual(eager);
  });

  it('builds its records once, at the first read, into a plain own field', () => {
    const json = { id: 1, items: [good, { on: false }], after: 'z' };
    const lazy = read(Lazy, json).record!;
    // The waiting field must be an own enumerable property in its table position, or key listings
    // and spreads would change after the first read.
    expect(Object.keys(lazy)).toEqual(['id', 'items', 'after']);
    // Where its check can be written out, the list waits for its first read; else it is built at once.
    expect(typeof Object.getOwnPropertyDescriptor(lazy, 'items')?.get).toBe(waits ? 'function' : 'undefined');
    const items = within(() => lazy.items) as Array<Record<string, unknown>>;
    expect(items).toHaveLength(2);
    items.forEach((item) => expect(item).toBeInstanceOf(Item));
    expect((items[0].inner as Record<string, unknown>).label).toBe('a');
    // The same array must come back, not a rebuilt one, or changes made to it would be lost.
    expect(lazy.items).toBe(items);
    // After the first read the accessor is gone and an ordinary data property holds the list.
    expect(Object.getOwnPropertyDescriptor(lazy, 'items')).toEqual({ value: items, writable: true, enumerable: true, configurable: true });
    expect(Object.keys(lazy)).toEqual(['id', 'items', 'after']);
  });

  // Comparing reads the field and so builds the list, which is why the record is read anew for
  // each expectation. The strict form also compares classes, so the expected record is constructed
  // as Lazy.
  it('compares equal to the same record built eagerly, and unequal to another, before its first read', () => {
    const json = { id: 1, items: [good], after: 'z' };
    const eager = read(Eager, json).record!;
    const built = new Lazy({ id: 1, items: eager.items as never, after: 'z' });
    expect(read(Lazy, json).record).toStrictEqual(built);
    expect({ ...read(Lazy, json).record }).toStrictEqual({ ...built });
    expect(read(Lazy, { ...json, items: [{ ...good, on: false }] }).record).not.toEqual(built);
  });

  it('takes a new list, before or after its first read, and writes that one', () => {
    const replacement = [new Item({ on: false })];
    // Before the first read the assignment goes to the accessor and must discard the waiting
    // elements; afterwards it is a plain store. Both orders have to write the replacement and not
    // the decoded item.
    for (const readFirst of [false, true]) {
      const lazy = read(Lazy, { items: [good] }).record!;
      if (readFirst) expect(lazy.items).toHaveLength(1);
      lazy.items = replacement;
      expect(lazy.items).toBe(replacement);
      expect(within(() => lazy.toJson())).toMatchObject({ items: [{ on: false, inner: null }] });
    }
  });
});

describe('lazy lists, declared', () => {
  // The first refusal comes from list, which needs record elements. The second comes from
  // defineRecord: a date cannot be checked without parsing it, and the message names the key of
  // the list.
  it('refuses a lazy list whose elements cannot be checked unbuilt', () => {
    expect(() => list(int, { lazy: true })).toThrow(/records/);
    class Dated extends defineRecord({ at: dateTime }) {}
    expect(() => defineRecord({ many: list(record(Dated), { lazy: true }) })).toThrow(/many/);
  });
});
