/*
 * Checks that `parseDeferring` yields the same value as `JSON.parse` while leaving suitable
 * "moves" lists unread behind accessors. The helpers build answer texts and count the accessors
 * still in place. The tests then compare values, key order and error messages with a plain parse,
 * and finally decode the results through record tables. Order matters throughout: reading a held
 * list replaces its accessor, so counts come before anything that walks the value.
 */
import { describe, expect, it } from 'vitest';
import { CodecError, defineRecord, int, list, record, text } from './codec';
import { parseDeferring } from './deferred_json';

class Clock extends defineRecord({ minute: int, extra: int }) {}
class Move extends defineRecord({ clock: record(Clock), kind: text, id: int }) {}
/**
 * The lazy list under "moves" is the one whose held state the tests look at; the outer "response"
 * list is an ordinary one.
 */
class Item extends defineRecord({ id: int, moves: list(record(Move), { lazy: true }) }) {}
class Answer extends defineRecord({ response: list(record(Item)) }) {}
// The same key with elements of another table: lists checked against the first table's pattern are not its own.
class OtherMove extends defineRecord({ kind: int }) {}
/**
 * `kind` is an integer here and text in `Move`, so a list that fits `Item` can fail this table
 * under the same key.
 */
class OtherItem extends defineRecord({ moves: list(record(OtherMove), { lazy: true }) }) {}
class OtherAnswer extends defineRecord({ response: list(record(OtherItem)) }) {}

/**
 * The doubled backslashes leave JSON escapes in the text, so `kind` reads as Goal "A" é. The later
 * elements cover a null value and an object with no keys.
 */
const MOVES = '[{"clock":{"minute":20,"extra":null},"kind":"Goal \\"A\\" \\u00e9","id":7},{"kind":null},{}]';
// Answers this long take the fast path; the padding sits in a key no table reads.
const answer = (items: string, extra = '') => `{"pad":"${'x'.repeat(20_000)}"${extra},"response":[${items}]}`;
/**
 * Joins `n` items with ids from 1 and no outer brackets, which `answer` adds. The default of 3 is
 * why a fully held answer counts 3.
 */
const items = (moves: string, n = 3) => Array.from({ length: n }, (_, i) => `{"id":${i + 1},"moves":${moves}}`).join(',');

// A held list is an accessor until its first read.
const isHeld = (item: unknown) => typeof item === 'object' && item !== null && Object.getOwnPropertyDescriptor(item, 'moves')?.get !== undefined;
/**
 * Looks at property descriptors only, so counting reads no list. An answer without "response"
 * counts as 0, and a "moves" key outside its items is not counted.
 */
const heldCount = (value: unknown) => ((value as { response?: unknown[] }).response ?? []).filter(isHeld).length;

describe('parseDeferring', () => {
  // Each row ends with the number of lists expected to stay held; 0 means the items hold plain
  // values. For a repeated key the last value wins, so a list followed by null counts 0 and null
  // followed by a list counts 1. The 19-digit integer lies beyond 2^53, where a double no longer
  // holds every integer exactly.
  it.each([
    ['plain fitting lists', answer(items(MOVES)), 3],
    ['a short answer', `{"response":[${items(MOVES)}]}`, 0],
    ['white space in a list', answer(items('[{"kind": "Goal"}]')), 0],
    ['a fraction where an integer goes', answer(items('[{"id":1.5}]')), 0],
    ['an integer too long to be sure of', answer(items('[{"id":1234567890123456789}]')), 0],
    ['a key the table does not name', answer(items('[{"kind":"Goal","note":1}]')), 0],
    ['an escaped key', answer(items('[{"\\u006bind":"Goal"}]')), 0],
    ['an empty list', answer(items('[]')), 0],
    ['a list of another kind', answer(items('[[1]]')), 0],
    ['a NUL escape in the answer', answer(items(MOVES), ',"n":"\\u0000"'), 0],
    ['a NUL escape after the lists', `${answer(items(MOVES)).slice(0, -1)},"n":"\\u0000"}`, 0],
    ['a NUL escape inside the lists', answer(items('[{"kind":"\\u0000"}]')), 3],
    ['a value that reads as a marker', answer(`{"moves":${MOVES},"moves":"\\u00000"}`), 0],
    ['the key twice in one item', answer(`{"moves":${MOVES},"moves":null}`), 0],
    ['the key twice, the list last', answer(`{"moves":null,"moves":${MOVES}}`), 1],
    ['the key twice, the list last after another key', answer(`{"moves":null,"id":1,"moves":${MOVES}}`), 1],
    ['the list before other keys', answer(`{"moves":${MOVES},"id":1}`), 1],
    ['items of other shapes', answer(`{"id":1,"moves":${MOVES}},{"moves":${MOVES},"id":2},{"moves":${MOVES}},{"0":1,"moves":${MOVES},"z":2}`), 4],
    ['items of many shapes', answer(Array.from({ length: 40 }, (_, i) => `{"k${i}":${i},"moves":${MOVES},"z${i}":1}`).join(',')), 40],
    ['items whose keys read as code', answer(`{"a\\"]});x(":1,"moves":${MOVES},"\\u2028":2},{"a\\"]});x(":3,"moves":${MOVES},"\\u2028":4}`), 2],
    ['an item with a "__proto__" key', answer(`{"__proto__":{"id":9},"moves":${MOVES}},{"id":1,"moves":${MOVES}}`), 2],
    ['the key outside the items', answer(items('null'), `,"meta":{"moves":${MOVES}}`), 0],
    ['the key as the end of another key', answer(`{"a\\"moves":${MOVES}}`), 0],
    ['no items list', `{"pad":"${'x'.repeat(20_000)}","moves":${MOVES}}`, 0],
  ])('%s: the same value as JSON.parse', (_name, json, held) => {
    const value = parseDeferring(json);
    // Has to run before the comparison below: `JSON.stringify` reads every property, which would
    // turn the accessors into plain values and make the count 0.
    expect(heldCount(value)).toBe(held);
    // Key order included; reading a held list reads its text.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(json)));
  });

  it.each([
    ['a trailing comma in a list', answer(items('[{"kind":"Goal"},]'))],
    ['a broken value after the lists', answer(items(MOVES), ',"bad":tru')],
    ['a missing bracket', answer(items(MOVES)).slice(0, -1)],
  ])('%s: fails as JSON.parse does', (_name, json) => {
    // Turns the outcome into a string so that two runs can be compared. Only the parse call runs
    // inside, so an error that surfaced on a later read of a list would count as no failure.
    const message = (read: () => unknown) => {
      try {
        read();
      } catch (e) {
        return e instanceof SyntaxError ? e.message : 'not a SyntaxError';
      }
      return 'no failure';
    };
    expect(message(() => parseDeferring(json))).toBe(message(() => JSON.parse(json)));
    // Proves the text is really broken; otherwise two equal "no failure" results would satisfy the
    // line above.
    expect(message(() => JSON.parse(json))).not.toBe('no failure');
  });

  it('a held list is read once, then is a plain property that can be changed', () => {
    const value = parseDeferring(answer(items(MOVES, 1))) as { response: Array<Record<string, unknown>> };
    const item = value.response[0];
    // The held key is enumerable and keeps its place, and listing the keys does not read it.
    expect(Object.keys(item)).toEqual(['id', 'moves']);
    const moves = item.moves;
    expect(moves).toEqual(JSON.parse(MOVES));
    // A second read must give the same array, not a fresh parse, or changes made to the first one
    // would be lost.
    expect(item.moves).toBe(moves);
    expect(Object.getOwnPropertyDescriptor(item, 'moves')).toEqual({ value: moves, writable: true, enumerable: true, configurable: true });
    // A fresh answer is needed because the list above has already been read. This one is assigned
    // while still held, which in strict module code would throw if the accessor had no setter.
    const other = (parseDeferring(answer(items(MOVES, 1))) as { response: Array<Record<string, unknown>> }).response[0];
    other.moves = 'changed';
    expect(other.moves).toBe('changed');
  });
});

describe('records read from held lists', () => {
  it('are built from the text only when read, and equal those of a plain decode', () => {
    const json = answer(items(MOVES));
    const raw = parseDeferring(json) as { response: object[] };
    const held = Answer.fromJson(raw);
    // Reading the answer left the texts alone.
    expect(heldCount(raw)).toBe(3);
    // The first read of this item's list, which must produce `Move` instances rather than raw
    // objects.
    expect(held.response![1].moves![0]).toBeInstanceOf(Move);
    expect(held.response![1].moves![0].kind).toBe('Goal "A" é');
    // Writing the whole answer also reads the lists not touched so far, so all three are compared
    // with the plain decode.
    expect(JSON.stringify(held.toJson())).toBe(JSON.stringify(Answer.fromJson(JSON.parse(json)).toJson()));
  });

  it('of another table under the same key are checked by their own table, as before', () => {
    const json = answer(items('[{"kind":"Goal"}]'));
    // `parseDeferring` receives only the text, not the table that will decode it, so these lists
    // are held although `OtherItem` cannot accept them.
    expect(heldCount(parseDeferring(json))).toBe(3);
    const failure = (read: () => unknown) => {
      try {
        read();
      } catch (e) {
        return e;
      }
      return null;
    };
    const plain = failure(() => OtherAnswer.fromJson(JSON.parse(json)));
    // Makes sure the plain decode does fail, since "Goal" is no integer, before its message serves
    // as the expected one.
    expect(plain).toBeInstanceOf(CodecError);
    // The error must come out of `fromJson` itself, although the list is declared lazy: nothing
    // here reads `moves` afterwards.
    expect((failure(() => OtherAnswer.fromJson(parseDeferring(json))) as Error).message).toBe((plain as Error).message);
  });
});
