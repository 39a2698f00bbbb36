/**
 * Declarative JSON records. A record type is declared once as a table from wire key to value kind; the
 * table gives the class its fields (snake_case keys become camelCase names), `fromJson`, `toJson`, the
 * strictness of every key and the value of a record built without arguments.
 *
 *   export class Venue extends defineRecord({ id: int, name: text, opened_at: dateTime }) {}
 *   const venue = Venue.fromJson(decoded);   // venue.openedAt: DateTime | null
 *   venue.toJson();                          // { id, name, opened_at } in table order
 *
 * Reading is strict and all or nothing: a value of the wrong kind throws a `CodecError` naming where it
 * sits in the answer. Absent keys and nulls never fail; keys the table does not name are ignored.
 *
 * A list of records declared `lazy` is checked in full when its record is read, with the same rules and
 * errors, but its records are built at the first read of the field; until then the record keeps the decoded
 * elements, so a decoded value must not be changed once it has been read into records. (Where code cannot
 * be made, such a list is built at once.)
 */
import { DateTime, DateTimeFormatError } from './date_time';
import { DeferredList, deferredList, registerDeferrable, settlingAccessor, type Deferrable } from './deferred_json';
import { whenIdle } from './idle';
import { makeCode } from './make_code';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Why an answer could not be read, and where: `path` reads like "response[3].fixture.id". */
export class CodecError extends Error {
  path = '';

  constructor(
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(reason, options);
    this.name = 'CodecError';
  }

  /** Prefixes the path with a key or an index as the error travels out of nested values. */
  within(step: string | number): this {
    const part = typeof step === 'number' ? `[${step}]` : step;
    this.path = this.path === '' ? part : this.path.startsWith('[') ? part + this.path : `${part}.${this.path}`;
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'object') return 'an object';
  return String(value);
}

function mismatch(expected: string, value: unknown): CodecError {
  return new CodecError(`expected ${expected}, got ${describe(value)}`);
}

function asCodecError(error: unknown): CodecError {
  if (error instanceof CodecError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new CodecError(reason, { cause: error });
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// 64-bit signed range; JSON numbers cannot tell 2 from 2.0, so any whole number in range is an integer.
const INT64_LIMIT = 2 ** 63;
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= -INT64_LIMIT && value < INT64_LIMIT;
}

/**
 * The integer parser: optional white space around, an optional sign, then decimal digits or "0x" and
 * hexadecimal digits. Null when the text is anything else or out of the 64-bit range.
 */
export function parseIntegerText(text: string): number | null {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (m === null) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value >= -INT64_LIMIT && value < INT64_LIMIT ? value : null;
}

/** What a kind is, for tools that walk the tables (answer generators, documentation). */
export type KindInfo =
  | { readonly type: 'int' | 'text' | 'bool' | 'any' }
  | { readonly type: 'dateTime'; readonly form: 'full' | 'date' }
  | { readonly type: 'enum'; readonly values: EnumMap<unknown> }
  | { readonly type: 'record'; readonly record: RecordClass<object> }
  | {
      readonly type: 'list';
      readonly element: Kind<unknown, unknown>;
      readonly absent: 'empty' | 'null';
      readonly required: boolean;
      readonly lazy: boolean;
    }
  | { readonly type: 'custom'; readonly name: string };

/**
 * One value kind: how a field of this kind is read and written, and how it reads and writes as an array
 * element. `V` is the field's type, `E` an element's (a field may be empty, an element of most kinds not).
 */
export interface Kind<V, E = NonNullable<V>> {
  readonly info: KindInfo;
  /** Lets records check the plain scalar kinds inline, without a call per field. */
  readonly code: KindCode;
  /** Reads a field's JSON value; undefined (absent) and null read the same way. */
  readonly read: (value: unknown) => V;
  /** Reads one array element. */
  readonly readElement: (value: unknown) => E;
  readonly write: (value: V) => JsonValue;
  readonly writeElement: (value: E) => JsonValue;
  /** The value of a record built without this field. */
  readonly initial: () => V;
}

export const enum KindCode {
  other = 0,
  int = 1,
  text = 2,
  bool = 3,
  any = 4,
  record = 5,
}

// Every kind is built here, so all kinds share one object shape and the call sites that use them stay fast.
function makeKind<V, E>(
  info: KindInfo,
  code: KindCode,
  read: (value: unknown) => V,
  readElement: (value: unknown) => E,
  write: (value: V) => JsonValue,
  writeElement: (value: E) => JsonValue,
  initial: () => V,
): Kind<V, E> {
  return { info, code, read, readElement, write, writeElement, initial };
}

const nullInitial = () => null;
const same = <T>(value: T) => value as JsonValue;
const nullToJson = <T>(value: T | null | undefined) => (value ?? null) as JsonValue;

function scalar<T>(
  type: 'int' | 'text' | 'bool',
  code: KindCode,
  expected: string,
  accepts: (value: unknown) => value is T,
): Kind<T | null, T> {
  return makeKind<T | null, T>(
    { type },
    code,
    (value) => {
      if (value == null) return null;
      if (accepts(value)) return value;
      throw mismatch(expected, value);
    },
    (value) => {
      if (accepts(value)) return value;
      throw mismatch(expected, value);
    },
    nullToJson,
    same,
    nullInitial,
  );
}

/** A JSON number that is a whole number within the 64-bit range. */
export const int: Kind<number | null, number> = scalar('int', KindCode.int, 'an integer', isInteger);
export const text: Kind<string | null, string> = scalar('text', KindCode.text, 'a text', (v): v is string => typeof v === 'string');
export const bool: Kind<boolean | null, boolean> = scalar('bool', KindCode.bool, 'true or false', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, kept as decoded; never fails. */
export const anyValue: Kind<JsonValue, JsonValue> = makeKind<JsonValue, JsonValue>(
  { type: 'any' },
  KindCode.any,
  (value) => (value === undefined ? null : (value as JsonValue)),
  (value) => (value === undefined ? null : (value as JsonValue)),
  nullToJson,
  nullToJson,
  nullInitial,
);

function readDateText(value: unknown): DateTime {
  if (typeof value !== 'string') throw mismatch('a date text', value);
  try {
    return DateTime.parse(value);
  } catch (error) {
    const reason = error instanceof DateTimeFormatError ? error.message : 'unreadable date';
    throw new CodecError(`expected an ISO-8601 date text (${reason})`);
  }
}

function dateKind(form: 'full' | 'date'): Kind<DateTime | null, DateTime> {
  const writeValue = form === 'full' ? (v: DateTime) => v.toIso8601String() : (v: DateTime) => v.toIsoDateString();
  return makeKind<DateTime | null, DateTime>(
    { type: 'dateTime', form },
    KindCode.other,
    (value) => (value == null ? null : readDateText(value)),
    readDateText,
    (value) => (value == null ? null : writeValue(value)),
    writeValue,
    nullInitial,
  );
}

/** An ISO-8601 text read as a `DateTime`, written in the full form ("...T15:00:00.000Z"). */
export const dateTime: Kind<DateTime | null, DateTime> = dateKind('full');
/** Read as `dateTime`, written as its calendar date only ("2023-08-11"); an empty value writes null. */
export const dateOnly: Kind<DateTime | null, DateTime> = dateKind('date');

/**
 * A fixed text-to-enumerator table. `reverse` is derived from `map` on every use; the codec keeps its own
 * copy, since the tables never change after they are built.
 */
export class EnumMap<E> {
  constructor(readonly map: Readonly<Record<string, E>>) {}

  get reverse(): Map<E, string> {
    const out = new Map<E, string>();
    for (const [key, value] of Object.entries(this.map)) out.set(value, key);
    return out;
  }

  /** The enumerator of a text, by exact case-sensitive match; null for anything else. */
  lookup(value: unknown): E | null {
    return typeof value === 'string' && Object.hasOwn(this.map, value) ? this.map[value] : null;
  }
}

/** A text read through an `EnumMap`; an unknown text or another JSON type reads as null, never fails. */
export function enumeration<E>(values: EnumMap<E>): Kind<E | null, E | null> {
  const reverse = values.reverse;
  const write = (value: E | null) => (value == null ? null : (reverse.get(value) ?? null));
  const read = (value: unknown) => values.lookup(value);
  return makeKind<E | null, E | null>({ type: 'enum', values }, KindCode.other, read, read, write, write, nullInitial);
}

/**
 * A kind with its own rule. `read` sees the raw value (undefined when the key is absent) and may throw a
 * `CodecError` to fail the answer; it also reads array elements.
 */
export function custom<V>(spec: {
  name: string;
  read: (value: unknown) => V;
  write: (value: V) => JsonValue;
  initial?: () => V;
}): Kind<V, V> {
  const initial = spec.initial ?? (nullInitial as () => V);
  return makeKind<V, V>({ type: 'custom', name: spec.name }, KindCode.other, spec.read, spec.read, spec.write, spec.write, initial);
}

/** Reads an array with an element reader, naming the index of a failing element. */
function readArray<E>(value: unknown, readElement: (value: unknown) => E): E[] {
  if (!Array.isArray(value)) throw mismatch('an array', value);
  const n = value.length;
  const out = new Array<E>(n);
  let i = 0;
  try {
    for (; i < n; i++) out[i] = readElement(value[i]);
  } catch (error) {
    throw asCodecError(error).within(i);
  }
  return out;
}

// Lists of records are most of an answer's bulk: their elements are built here without a reader call.
function readRecordArray<R>(value: unknown, type: Filling): R[] {
  if (!Array.isArray(value)) throw mismatch('an array', value);
  const n = value.length;
  if (n >= LONG_LIST) codeForLongList(type);
  const out = new Array<R>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const element: unknown = value[i];
      if (typeof element !== 'object' || element === null || Array.isArray(element)) throw mismatch('an object', element);
      out[i] = new type(FROM_JSON, element as Record<string, unknown>) as R;
    }
  } catch (error) {
    throw asCodecError(error).within(i);
  }
  return out;
}

function writeArray<E>(value: readonly E[], writeElement: (value: E) => JsonValue): JsonValue[] {
  const n = value.length;
  const out = new Array<JsonValue>(n);
  for (let i = 0; i < n; i++) out[i] = writeElement(value[i]);
  return out;
}

function writeRecordArray(value: readonly Encodable[]): JsonValue[] {
  const n = value.length;
  const out = new Array<JsonValue>(n);
  for (let i = 0; i < n; i++) out[i] = value[i].toJson();
  return out;
}

export interface ListOptions {
  /** What an absent or null key gives and an empty field writes: a new [] (the default) or null. */
  absent?: 'empty' | 'null';
  /**
   * For a list of records only: check the elements when the owning record is read, build them at the first
   * read of the field. Pays for long lists that most readers never open.
   */
  lazy?: boolean;
}

/**
 * A JSON array of one kind, in order. Elements that are null fail, except for `anyValue` elements. An
 * absent or null array reads as [] (or null with `absent: 'null'`); `list.required` is never null.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function list<E>(element: Kind<any, E>, options: ListOptions = {}): Kind<E[] | null, E[]> {
  const absentNull = options.absent === 'null';
  if (options.lazy === true && element.info.type !== 'record') throw new Error('Only a list of records can be lazy');
  const readEl = element.readElement;
  const writeEl = element.writeElement;
  const info = element.info;
  const readValue =
    info.type === 'record'
      ? (value: unknown) => readRecordArray<E>(value, info.record as unknown as Filling)
      : (value: unknown) => readArray(value, readEl);
  const writeValue =
    info.type === 'record' ? (value: E[]) => writeRecordArray(value as Encodable[]) : (value: E[]) => writeArray(value, writeEl);
  return makeKind<E[] | null, E[]>(
    { type: 'list', element: element as Kind<unknown, unknown>, absent: absentNull ? 'null' : 'empty', required: false, lazy: options.lazy === true },
    KindCode.other,
    (value) => (value == null ? (absentNull ? null : []) : readValue(value)),
    readValue,
    (value) => (value == null ? (absentNull ? null : []) : writeValue(value)),
    writeValue,
    nullInitial,
  );
}

/** A list that is never null: [] in a record built without it, as when the key is absent. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
list.required = function required<E>(element: Kind<any, E>): Kind<E[], E[]> {
  const base = list(element);
  return makeKind<E[], E[]>(
    { type: 'list', element: element as Kind<unknown, unknown>, absent: 'empty', required: true, lazy: false },
    KindCode.other,
    base.read as (value: unknown) => E[],
    base.readElement,
    base.write as (value: E[]) => JsonValue,
    base.writeElement,
    () => [],
  );
};

// ---- Records ----

export type Table = Record<string, Kind<any, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

/** The fields a table gives its record: one per key, named in camelCase, typed by its kind. */
export type FieldsOf<T extends Table> = {
  -readonly [K in keyof T & string as CamelCase<K>]: T[K] extends Kind<infer V, any> ? V : never; // eslint-disable-line @typescript-eslint/no-explicit-any
};

/** The field name of a wire key: "top_scorers" gives "topScorers". */
export function fieldName(key: string): string {
  const parts = key.split('_');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) out += parts[i].charAt(0).toUpperCase() + parts[i].slice(1);
  return out;
}

export interface FieldInfo {
  readonly key: string;
  readonly name: string;
  readonly kind: Kind<unknown, unknown>;
}

export interface Encodable {
  toJson(): JsonObject;
}

export type RecordInit<F> = { [K in keyof F]?: F[K] | null };

/** The static side of a declared record type. */
export interface RecordClass<F> {
  new (init?: RecordInit<F>): F & Encodable;
  /** The table, in order: wire key, field name, kind. */
  readonly fields: readonly FieldInfo[];
  /** Builds the record from a decoded JSON object; throws `CodecError` when the answer does not fit. */
  fromJson<R>(this: new (init?: never) => R, json: unknown): R;
}

// The constructor's marker for "fill from this decoded object" (the second argument).
const FROM_JSON = Symbol('fromJson');
type Filling = new (marker: typeof FROM_JSON, source: Record<string, unknown>) => object;
// Names a record cannot take: they would shadow its method or the object's prototype.
const RESERVED = new Set(['toJson', '__proto__', 'constructor']);

interface FillPlan {
  keys: string[];
  names: string[];
  codes: KindCode[];
  reads: Array<(value: unknown) => unknown>;
  types: Array<Filling | null>;
  ownOnly: boolean[];
  guarded: boolean;
  /** For lists of records: the element type, and whether an absent list reads as null. */
  listTypes: Array<Filling | null>;
  listAbsentNull: boolean[];
  /** For lazy lists of records: whether a list can wait, the records still waiting, and the field's accessor. */
  lazy: Array<LazyField | null>;
}

// ---- Checks: the reading rules applied to a decoded value without building anything ----

type Check = (src: Record<string, unknown>) => boolean;

/**
 * Statements that return false where `obj` breaks a rule of the table, as the fill would throw, nested
 * records written inline; false when some field cannot be checked without building it (dates, custom rules,
 * lists of lists).
 */
function checkLines(fields: readonly FieldInfo[], obj: string, out: string[]): boolean {
  for (const { key, kind } of fields) {
    const k = JSON.stringify(key);
    const list = kind.info.type === 'list';
    const value = kind.info.type === 'list' ? kind.info.element : kind;
    const v = `v${out.length}`;
    out.push(`const ${v} = ${key in Object.prototype ? `hasOwn(${obj}, ${k}) ? ${obj}[${k}] : undefined` : `${obj}[${k}]`};`);
    // A field's null passes; a list element's null fails, unless it is of a kind that takes anything.
    const x = list ? `e${out.length}` : v;
    out.push(
      list
        ? `if (${v} != null) { if (!Array.isArray(${v})) return false; for (let i = 0; i < ${v}.length; i++) { const ${x} = ${v}[i];`
        : `if (${v} != null) {`,
    );
    switch (value.info.type) {
      case 'int':
        out.push(`if (!isInteger(${x})) return false;`);
        break;
      case 'text':
        out.push(`if (typeof ${x} !== 'string') return false;`);
        break;
      case 'bool':
        out.push(`if (typeof ${x} !== 'boolean') return false;`);
        break;
      case 'any':
      case 'enum':
        break;
      case 'record':
        out.push(`if (typeof ${x} !== 'object' || ${x} === null || Array.isArray(${x})) return false;`);
        if (!checkLines(value.info.record.fields, x, out)) return false;
        break;
      default:
        return false;
    }
    out.push(list ? '} }' : '}');
  }
  return true;
}

/** A table's check written out as code; null where code cannot be made (a lazy list is then built at once). */
function compileCheck(fields: readonly FieldInfo[]): Check | null {
  const out: string[] = [];
  checkLines(fields, 'src', out);
  const make = makeCode(['hasOwn', 'isInteger'], `return function check(src) {\n${out.join('\n')}\nreturn true;\n};`);
  return make === null ? null : (make(Object.hasOwn, isInteger) as Check);
}

// ---- Lazy lists ----

interface LazyField {
  /** The key's registration for lists kept as text by the decode (deferred_json). */
  by: Deferrable;
  /** Whether a decoded list can wait: non-empty, and every element passes the element type's check. */
  fits: (value: unknown[]) => boolean;
  /** Records whose field is not built yet, with the decoded elements (or their text) it will be built from. */
  pending: WeakMap<object, unknown[] | DeferredList>;
  /** The field's accessor until its first read or write: both leave a plain own data property. */
  accessor: PropertyDescriptor;
}

function lazyField(key: string, name: string, element: Filling, fields: readonly FieldInfo[]): LazyField {
  const pending = new WeakMap<object, unknown[] | DeferredList>();
  const accessor = settlingAccessor(name, pending, (source) => readRecordArray(source instanceof DeferredList ? source.read() : source, element));
  const field: LazyField = {
    by: registerDeferrable(key, () => elementPattern(fields)),
    // The element check is made at the first list that needs it.
    fits: (value) => {
      const check = compileCheck(fields);
      field.fits = check === null ? () => false : (v) => listFits(v, check);
      return field.fits(value);
    },
    pending,
    accessor,
  };
  return field;
}

// The JSON texts the plain kinds accept, no white space: integers short enough to be in range, strings.
const INT_TEXT = String.raw`-?(?:0|[1-9]\d{0,17})`;
const STRING_TEXT = String.raw`"[^"\\\x00-\x1f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\x00-\x1f]*)*"`;

/**
 * A regular expression's source that matches only the JSON texts of objects the table's check passes (keys
 * of the table in any order, each once or more, values of their kind or null); null when some field's kind
 * has no such text (dates, custom rules, lists, any value).
 */
export function elementPattern(fields: readonly FieldInfo[]): string | null {
  const members: string[] = [];
  const byValue = new Map<string, string[]>();
  for (const { key, kind } of fields) {
    let value: string | null;
    switch (kind.info.type) {
      case 'int':
        value = INT_TEXT;
        break;
      case 'text':
        value = STRING_TEXT;
        break;
      case 'bool':
        value = 'true|false';
        break;
      case 'record':
        value = elementPattern(kind.info.record.fields);
        break;
      default:
        value = null;
    }
    if (value === null || !/^[A-Za-z0-9_]+$/.test(key)) return null;
    // Keys of one kind share one member: a shorter expression compiles sooner.
    const same = byValue.get(value);
    if (same === undefined) byValue.set(value, [key]);
    else same.push(key);
  }
  for (const [value, keys] of byValue) members.push(`"${keys.length === 1 ? keys[0] : `(?:${keys.join('|')})`}":(?:null|${value})`);
  if (members.length === 0) return String.raw`\{\}`;
  // A comma only before a further member, so a trailing one fails.
  return String.raw`\{(?:(?:${members.join('|')})(?:,(?=")|(?=\})))*\}`;
}

function listFits(value: unknown[], check: Check): boolean {
  const n = value.length;
  for (let k = 0; k < n; k++) {
    const e: unknown = value[k];
    if (typeof e !== 'object' || e === null || Array.isArray(e) || !check(e as Record<string, unknown>)) return false;
  }
  return true;
}

/**
 * The hot path of every answer: each type's instances keep their fields in-object, with plain scalars and
 * nested records checked inline, lists of records read by a loop of their own, other kinds through their reader.
 */
function fillLoop(plan: FillPlan, self: Record<string, unknown>, src: Record<string, unknown>): void {
  // A lazy list waits as in the written-out code; where code cannot be made its check refuses, and it is built at once.
  const { keys, names, codes, reads, types, ownOnly, guarded, listTypes, listAbsentNull, lazy } = plan;
  const n = keys.length;
  let i = 0;
  try {
    for (; i < n; i++) {
      const key = keys[i];
      const waiting = lazy[i];
      // A list the decode kept as text against this table's pattern waits as it is, unread.
      const held = waiting === null ? undefined : deferredList(src, waiting.by);
      if (held !== undefined) {
        waiting!.pending.set(self, held);
        Object.defineProperty(self, names[i], waiting!.accessor);
        continue;
      }
      const value = guarded && ownOnly[i] && !Object.hasOwn(src, key) ? undefined : src[key];
      const code = codes[i];
      let out: unknown;
      if (code === KindCode.other) {
        const element = listTypes[i];
        if (waiting !== null && Array.isArray(value) && value.length !== 0 && waiting.fits(value)) {
          waiting.pending.set(self, value);
          Object.defineProperty(self, names[i], waiting.accessor);
          continue;
        }
        out = element === null ? reads[i](value) : value == null ? (listAbsentNull[i] ? null : []) : readRecordArray(value, element);
      } else if (value == null) out = null;
      else if (code === KindCode.text) {
        if (typeof value !== 'string') throw mismatch('a text', value);
        out = value;
      } else if (code === KindCode.int) {
        if (!isInteger(value)) throw mismatch('an integer', value);
        out = value;
      } else if (code === KindCode.record) {
        if (typeof value !== 'object' || Array.isArray(value)) throw mismatch('an object', value);
        out = new (types[i] as Filling)(FROM_JSON, value as Record<string, unknown>);
      } else if (code === KindCode.bool) {
        if (typeof value !== 'boolean') throw mismatch('true or false', value);
        out = value;
      } else out = value;
      self[names[i]] = out;
    }
  } catch (error) {
    throw asCodecError(error).within(keys[i]);
  }
}

type Fill = (self: Record<string, unknown>, src: Record<string, unknown>) => void;

/**
 * How many records of a type the loop reads before the type's code is written out. Making and first running
 * the code costs more than the loop does for a few dozen records (a start-up reads about that many of most
 * types). Past that count the code is written once the page is idle, not in the middle of the answer: made
 * there, it costs the screen waiting for that answer more than the (by then well-run) loop takes for the rest.
 */
let recordsBeforeCode = 64;

/** Sets how many records of each type the loop reads first (0: code from the first record on, at once). */
export function writeCodeAfter(records: number): void {
  recordsBeforeCode = records;
}

// Types read by the loop so far whose code is not written yet: each entry writes its type's code.
const readByLoop = new Set<() => void>();

/**
 * Writes out the code of every type read so far, for a moment the page has to spare: the next answers of
 * those types are read by code at once, and making it does not fall on the screen that asks for them.
 */
export function writeCodeOfReadTypes(): void {
  for (const write of [...readByLoop]) write();
}

/**
 * A list of records this long repays its type's code, and the code of the records it holds, from its first record
 * on: the code is written before the list is read.
 */
const LONG_LIST = 256;

// A declared type's own writer of its code (a named type inherits it): once called for a long list, it writes
// its nested types' code too.
const CODE = Symbol('code');
type CodeWriter = { write: () => void; nested: Filling[]; deep: boolean };

function codeForLongList(type: Filling): void {
  const w = (type as unknown as { [CODE]?: CodeWriter })[CODE];
  if (w === undefined || w.deep) return;
  w.deep = true;
  w.write();
  for (const t of w.nested) codeForLongList(t);
}

// Types read past the count, whose code waits for an idle moment.
const dueForCode = new Set<() => void>();

function writeWhenIdle(write: () => void): void {
  if (dueForCode.size === 0) {
    const run = () => {
      for (const w of [...dueForCode]) w();
      dueForCode.clear();
    };
    whenIdle(run, 1000);
  }
  dueForCode.add(write);
}

/**
 * The fill loop written out for one table, so each field is read and stored at a site of its own (V8 then
 * keeps every site to one shape); null where code cannot be made at run time, and the loop serves.
 */
function compileFill(plan: FillPlan): Fill | null {
  const lines: string[] = [];
  for (let i = 0; i < plan.keys.length; i++) {
    const key = JSON.stringify(plan.keys[i]);
    const name = JSON.stringify(plan.names[i]);
    const read = plan.ownOnly[i] ? `hasOwn(src, ${key}) ? src[${key}] : undefined` : `src[${key}]`;
    const store = `self[${name}]`;
    let body: string;
    switch (plan.codes[i]) {
      case KindCode.text:
        body = `if (v == null) ${store} = null; else if (typeof v === 'string') ${store} = v; else throw mismatch('a text', v);`;
        break;
      case KindCode.int:
        body = `if (v == null) ${store} = null; else if (isInteger(v)) ${store} = v; else throw mismatch('an integer', v);`;
        break;
      case KindCode.bool:
        body = `if (v == null) ${store} = null; else if (typeof v === 'boolean') ${store} = v; else throw mismatch('true or false', v);`;
        break;
      case KindCode.any:
        body = `${store} = v == null ? null : v;`;
        break;
      case KindCode.record:
        body = `if (v == null) ${store} = null; else if (typeof v !== 'object' || Array.isArray(v)) throw mismatch('an object', v); else ${store} = new types[${i}](FROM_JSON, v);`;
        break;
      default:
        body =
          plan.listTypes[i] === null
            ? `${store} = reads[${i}](v);`
            : // The element loop inline, so its construction site sees one type.
              `if (v == null) ${store} = ${plan.listAbsentNull[i] ? 'null' : '[]'};
      else if (${plan.lazy[i] === null ? 'false' : `Array.isArray(v) && v.length !== 0 && lazy[${i}].fits(v)`}) {
        lazy[${i}].pending.set(self, v);
        defineProperty(self, ${name}, lazy[${i}].accessor);
      } else {
        if (!Array.isArray(v)) throw mismatch('an array', v);
        const T = listTypes[${i}], n = v.length, out = new Array(n);
        if (n >= ${LONG_LIST}) codeForLongList(T);
        let k = 0;
        try {
          for (; k < n; k++) {
            const e = v[k];
            if (typeof e !== 'object' || e === null || Array.isArray(e)) throw mismatch('an object', e);
            out[k] = new T(FROM_JSON, e);
          }
        } catch (error) {
          throw asCodecError(error).within(k);
        }
        ${store} = out;
      }`;
    }
    // A list the decode kept as text against this table's pattern waits as it is.
    lines.push(
      plan.lazy[i] === null
        ? `at = ${i}; v = ${read}; ${body}`
        : `at = ${i}; if ((d = held(src, lazy[${i}].by)) !== undefined) { lazy[${i}].pending.set(self, d); defineProperty(self, ${name}, lazy[${i}].accessor); } else { v = ${read}; ${body} }`,
    );
  }
  const source = `return function fill(self, src) {
    let at = 0, v, d;
    try {
      ${lines.join('\n      ')}
    } catch (error) {
      throw asCodecError(error).within(keys[at]);
    }
  };`;
  const make = makeCode(
    ['hasOwn', 'isInteger', 'mismatch', 'asCodecError', 'FROM_JSON', 'types', 'listTypes', 'reads', 'keys', 'lazy', 'defineProperty', 'held', 'codeForLongList'],
    source,
  );
  // Null where the page forbids making code: the shared loop serves.
  return make === null
    ? null
    : (make(Object.hasOwn, isInteger, mismatch, asCodecError, FROM_JSON, plan.types, plan.listTypes, plan.reads, plan.keys, plan.lazy, Object.defineProperty, deferredList, codeForLongList) as Fill);
}

type ToJson = (this: Record<string, unknown>) => JsonObject;

/**
 * `toJson` written out for one table: one object literal, every key in table order. It becomes the type's
 * own method, so each nested call site sees one method and V8 can inline it.
 */
function compileToJson(
  keys: readonly string[],
  names: readonly string[],
  codes: readonly KindCode[],
  writes: ReadonlyArray<(v: unknown) => JsonValue>,
  recordLists: readonly boolean[],
): ToJson | null {
  const members = keys.map((key, i) => {
    const value = `this[${JSON.stringify(names[i])}]`;
    const code = codes[i];
    const written = recordLists[i]
      ? `(v = ${value}) == null ? writes[${i}](v) : list${i}(v)`
      : code === KindCode.other
        ? `writes[${i}](${value})`
        : code === KindCode.record
          ? `(v = ${value}) == null ? null : v.toJson()`
          : `${value} ?? null`;
    return `${JSON.stringify(key)}: ${written}`;
  });
  // Lists of records are written by a loop of their own, whose call site sees one element type.
  const loops = keys.flatMap((_, i) =>
    recordLists[i]
      ? [`function list${i}(v) { const n = v.length, out = new Array(n); for (let k = 0; k < n; k++) out[k] = v[k].toJson(); return out; }`]
      : [],
  );
  const make = makeCode(['writes'], `${loops.join('\n')}\nreturn function toJson() { let v; return { ${members.join(', ')} }; };`);
  return make === null ? null : (make(writes) as ToJson);
}

/**
 * Declares a record type from its table. Extend the result to name the type, adding methods only:
 * `export class Goals extends defineRecord({ home: anyValue, away: anyValue }) {}`.
 * Nested record kinds must name classes declared before this one.
 */
export function defineRecord<T extends Table>(table: T): RecordClass<FieldsOf<T>> {
  const keys = Object.keys(table);
  const names = keys.map(fieldName);
  const kinds = keys.map((key) => table[key] as Kind<unknown, unknown>);
  for (const name of names) {
    if (RESERVED.has(name)) throw new Error(`A record cannot have a field named ${name}`);
  }
  const n = keys.length;
  const codes = kinds.map((kind) => kind.code);
  const reads = kinds.map((kind) => kind.read);
  const writes = kinds.map((kind) => kind.write);
  const initials = kinds.map((kind) => kind.initial);
  // Keys such as "toString" would otherwise read the prototype's member when absent.
  const ownOnly = keys.map((key) => key in Object.prototype);
  const guarded = ownOnly.some(Boolean);
  const fields: FieldInfo[] = keys.map((key, i) => ({ key, name: names[i], kind: kinds[i] }));

  const types = kinds.map((kind) => (kind.info.type === 'record' ? (kind.info.record as unknown as Filling) : null));
  const listTypes = kinds.map((kind) =>
    kind.info.type === 'list' && kind.info.element.info.type === 'record' ? (kind.info.element.info.record as unknown as Filling) : null,
  );
  const listAbsentNull = kinds.map((kind) => kind.info.type === 'list' && kind.info.absent === 'null');
  const lazy = kinds.map((kind, i) => {
    if (kind.info.type !== 'list' || !kind.info.lazy || listTypes[i] === null) return null;
    const elements = (listTypes[i] as unknown as RecordClass<object>).fields;
    if (!checkLines(elements, 'src', [])) throw new Error(`The lazy list ${keys[i]} needs elements that can be checked unbuilt`);
    return lazyField(keys[i], names[i], listTypes[i] as Filling, elements);
  });
  const plan: FillPlan = { keys, names, codes, reads, types, ownOnly, guarded, listTypes, listAbsentNull, lazy };
  // A lazy list's records wait to be read, so a long list's code leaves them out.
  const nested = kinds.flatMap((_, i) => [types[i], lazy[i] === null ? listTypes[i] : null]).filter((t): t is Filling => t !== null);
  // Made once a type has been read often enough to repay making it: most record types of a run are never
  // read, and the few records of a start-up are read sooner by the loop than code could be made and run.
  let fill: Fill | null = null;
  let walked = 0;
  let written: ToJson | null | undefined;
  const writeFill = (): Fill => {
    readByLoop.delete(writeFill);
    return (fill ??= compileFill(plan) ?? ((target, src) => fillLoop(plan, target, src)));
  };

  class DeclaredRecord {
    static readonly fields: readonly FieldInfo[] = fields;
    static readonly [CODE]: CodeWriter = { write: writeFill, nested, deep: false };

    static fromJson(this: Filling, json: unknown): unknown {
      if (!isJsonObject(json)) throw mismatch('an object', json);
      return new this(FROM_JSON, json);
    }

    constructor(init?: Record<string, unknown> | typeof FROM_JSON, source?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      if (init === FROM_JSON) {
        if (fill === null && recordsBeforeCode > 0) {
          if (walked === 0) readByLoop.add(writeFill);
          if (walked++ === recordsBeforeCode) writeWhenIdle(writeFill);
          fillLoop(plan, self, source as Record<string, unknown>);
          return;
        }
        (fill ?? writeFill())(self, source as Record<string, unknown>);
        return;
      }
      const given = init ?? {};
      for (let i = 0; i < n; i++) {
        const value = given[names[i]];
        self[names[i]] = value == null ? initials[i]() : value;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      if (written === undefined) {
        written = compileToJson(keys, names, codes, writes as Array<(v: unknown) => JsonValue>, listTypes.map((t) => t !== null));
        // From now on the written-out method serves this type directly.
        if (written !== null) DeclaredRecord.prototype.toJson = written as () => JsonObject;
      }
      if (written !== null) return written.call(self);
      const out: JsonObject = {};
      for (let i = 0; i < n; i++) {
        const value = self[names[i]];
        const code = codes[i];
        out[keys[i]] =
          code === KindCode.other ? writes[i](value) : code === KindCode.record ? (value == null ? null : (value as Encodable).toJson()) : ((value ?? null) as JsonValue);
      }
      return out;
    }
  }
  return DeclaredRecord as unknown as RecordClass<FieldsOf<T>>;
}

type RecordOf<C> = C extends new (init?: never) => infer R ? R : never;

function recordReader<R>(cls: RecordClass<object>): (value: unknown) => R {
  const filling = cls as unknown as Filling;
  return (value) => {
    if (!isJsonObject(value)) throw mismatch('an object', value);
    return new filling(FROM_JSON, value) as R;
  };
}

/** A nested record: a JSON object read by the class's table; null when absent or null. */
export function record<C extends RecordClass<object>>(cls: C): Kind<RecordOf<C> | null, RecordOf<C>> {
  type R = RecordOf<C>;
  const readValue = recordReader<R>(cls);
  const writeValue = (value: R) => (value as Encodable).toJson();
  return makeKind<R | null, R>(
    { type: 'record', record: cls },
    KindCode.record,
    (value) => (value == null ? null : readValue(value)),
    readValue,
    (value) => (value == null ? null : writeValue(value)),
    writeValue,
    nullInitial,
  );
}

// ---- Entry points ----

/** Decodes JSON text and builds the top record; bad JSON and a top value that is no object fail too. */
export function fromJsonText<C extends RecordClass<object>>(cls: C, text: string): RecordOf<C> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new CodecError(`not valid JSON: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  return recordReader<RecordOf<C>>(cls)(decoded);
}

/**
 * The items of an answer's "response" member, one record each, in order: an absent or null member gives
 * an empty list, anything but an array fails, and so does an element that is not an object.
 */
export function itemsFromJson<C extends RecordClass<object>>(cls: C, answer: unknown, limit = Number.POSITIVE_INFINITY): RecordOf<C>[] {
  if (!isJsonObject(answer)) throw mismatch('an object', answer);
  const response = answer.response;
  if (response == null) return [];
  try {
    // A request that asked for a count gets no more than that, however long the answer.
    const items = Array.isArray(response) && response.length > limit ? response.slice(0, limit) : response;
    return readRecordArray<RecordOf<C>>(items, cls as unknown as Filling);
  } catch (error) {
    throw asCodecError(error).within('response');
  }
}
