/**
 * JSON decoding that leaves long lists of records as text until they are first read. A record table that
 * declares a lazy list names its key and a pattern its elements' text must fit (written by the codec from
 * the element table, stricter than the table's own check); a list under that key that fits is kept as its
 * text, and the decoded object gets the list at the first read of the key. Most answers' bulk is in such
 * lists (a fixture's events), and most readers never open them.
 *
 * The decoded value is indistinguishable from `JSON.parse(text)`: the same keys in the same order, the same
 * values when read, the same failure for text that is no JSON. Anything the fast path cannot vouch for
 * (other white space, escapes in keys, values of other kinds) is decoded the plain way.
 */

import { makeCode } from './make_code';

/** A list still held as its JSON text (a part of `texts`, which an answer's held lists share); read once, then kept. */
export class DeferredList {
  private value: unknown[] | undefined;

  constructor(
    private readonly texts: string,
    private readonly start: number,
    private readonly end: number,
  ) {}

  read(): unknown[] {
    return (this.value ??= JSON.parse(this.texts.slice(this.start, this.end)) as unknown[]);
  }
}

/**
 * The accessor that stands for `key` on the objects `pending` holds a source for: the first read makes the
 * value from it; a read or a write leaves a plain own data property.
 */
export function settlingAccessor<T>(key: string, pending: WeakMap<object, T>, make: (source: T | undefined) => unknown): PropertyDescriptor {
  const settle = (owner: object, value: unknown) => {
    pending.delete(owner);
    Object.defineProperty(owner, key, { value, writable: true, enumerable: true, configurable: true });
  };
  return {
    get(this: object) {
      const value = make(pending.get(this));
      settle(this, value);
      return value;
    },
    set(this: object, value: unknown) {
      settle(this, value);
    },
    enumerable: true,
    configurable: true,
  };
}

/** One registered key; a record table takes only the lists checked against its own pattern. */
export interface Deferrable {
  readonly key: string;
  /** The element pattern, written on first use; null when the elements cannot be matched as text. */
  readonly element: () => string | null;
  /** Decoded objects whose key still holds its list as text. */
  readonly held: WeakMap<object, DeferredList>;
  /** The key's accessor while it does; its first read or write leaves a plain data property. */
  readonly accessor: PropertyDescriptor;
}

const deferrables: Deferrable[] = [];
let matcher: { re: RegExp; by: Deferrable[] } | null | undefined;

/**
 * Lets lists under `key` wait as text when their text fits `element` (a regular expression's source). A
 * second registration of a key is never used: its lists are decoded the plain way.
 */
export function registerDeferrable(key: string, element: () => string | null): Deferrable {
  const held = new WeakMap<object, DeferredList>();
  const accessor = settlingAccessor(key, held, (list) => list?.read());
  const entry: Deferrable = { key, element, held, accessor };
  if (/^[A-Za-z0-9_]+$/.test(key) && !deferrables.some((d) => d.key === key)) {
    deferrables.push(entry);
    matcher = undefined;
  }
  return entry;
}

/** The list a decoded object holds as text under the key of `by`, checked against the pattern of `by`. */
export function deferredList(owner: object, by: Deferrable): DeferredList | undefined {
  return by.held.get(owner);
}

// Short answers gain nothing worth the scan.
const MIN_LENGTH = 16_384;
// A marker stands in for a held list during the decode; answers holding this escape outside their held lists
// take the plain way, since a value of theirs could pass for a marker.
const MARK = '\\u0000';

function matcherOf(): { re: RegExp; by: Deferrable[] } | null {
  if (matcher !== undefined) return matcher;
  const parts: string[] = [];
  const by: Deferrable[] = [];
  for (const d of deferrables) {
    const element = d.element();
    if (element === null) continue;
    // A non-empty list: empty ones are cheap, and the records treat them apart.
    parts.push(`"${d.key}":(\\[(?:${element}(?:,(?=\\{)|(?=\\])))+\\])`);
    by.push(d);
  }
  // One expression, kept: it is compiled once and stays compiled.
  matcher = parts.length === 0 ? null : { re: new RegExp(parts.join('|'), 'g'), by };
  return matcher;
}

/** `JSON.parse(text)`, with the registered lists that fit kept as text until read. */
export function parseDeferring(text: string): unknown {
  const found = text.length < MIN_LENGTH ? null : heldLists(text);
  if (found === null) return JSON.parse(text);
  const [out, lists] = found;
  let value: unknown;
  try {
    value = JSON.parse(out);
  } catch {
    // Each list was a whole JSON value, so the text is no JSON either: fail as the plain decode does.
    return JSON.parse(text);
  }
  // The lists are an answer's items' members; a marker anywhere else, or lost to a repeated key, means the plain way.
  const items = typeof value === 'object' && value !== null ? (value as { response?: unknown }).response : undefined;
  if (!Array.isArray(items)) return JSON.parse(text);
  let placed = 0;
  // Indexed loops and no destructuring: this runs once per item of a long answer, mostly before V8 has compiled it.
  for (let i = 0; i < items.length; i++) {
    const item: unknown = items[i];
    if (typeof item !== 'object' || item === null) continue;
    let owner = item as Record<string, unknown>;
    let copied = false;
    for (let k = 0; k < deferrables.length; k++) {
      const d = deferrables[k];
      const marker: unknown = owner[d.key];
      if (typeof marker !== 'string' || marker.charCodeAt(0) !== 0) continue;
      const entry = lists[markerIndex(marker)];
      if (entry === undefined || entry[0] !== d) return JSON.parse(text);
      // An item's first held key: the item gives way to a copy with the accessor in the key's place. A further one
      // is redefined on that copy.
      const copy = copied ? null : withAccessor(owner, d.key, d.accessor);
      if (copy === null) Object.defineProperty(owner, d.key, d.accessor);
      else {
        items[i] = owner = copy;
        copied = true;
      }
      d.held.set(owner, entry[1]);
      placed++;
    }
  }
  return placed === lists.length ? value : JSON.parse(text);
}

type Copier = (item: Record<string, unknown>, accessor: PropertyDescriptor) => Record<string, unknown>;

// Copiers by the item's keys and the held key, a few at most; the last one used is tried first.
const copiers = new Map<string, Copier>();
let lastCopier: { keys: string[]; key: string; copy: Copier } | undefined;

/**
 * A copy of `item` with `key` as `accessor`, every key in its place; null where a copy would lose a "__proto__"
 * key. The item is not changed in place: in Chromium a deleted or redefined property turns an object into a slow
 * dictionary, every later read of its keys a hash lookup, while copies made alike stay fast and share one shape.
 */
function withAccessor(item: Record<string, unknown>, key: string, accessor: PropertyDescriptor): Record<string, unknown> | null {
  const keys = Object.keys(item);
  let last = lastCopier;
  let same = last !== undefined && last.key === key && last.keys.length === keys.length;
  for (let i = 0; same && i < keys.length; i++) same = last!.keys[i] === keys[i];
  if (!same) {
    if (keys.includes('__proto__')) return null;
    const id = JSON.stringify([key, ...keys]);
    last = lastCopier = { keys, key, copy: copiers.get(id) ?? makeCopier(keys, key) };
    if (copiers.size < 32) copiers.set(id, last.copy);
  }
  return last!.copy(item, accessor);
}

// Only keys of this form are written into code; any other key list, which comes from an answer, is copied by the loop.
const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Code for one list of keys, so each copy is one object literal; a loop past a few lists, for keys that are not
 * plain names, or where code cannot be made.
 */
function makeCopier(keys: string[], key: string): Copier {
  const q = JSON.stringify;
  const at = keys.indexOf(key);
  if (copiers.size < 32 && keys.every((k) => PLAIN_KEY.test(k))) {
    const before = keys.slice(0, at).map((k) => `${q(k)}: o[${q(k)}]`);
    const after = keys.slice(at + 1).map((k) => `n[${q(k)}] = o[${q(k)}];`);
    const make = makeCode(['define'], `return (o, a) => { const n = { ${before.join(', ')} }; define(n, ${q(key)}, a); ${after.join(' ')} return n; };`);
    if (make !== null) return make(Object.defineProperty) as Copier;
  }
  return (o, a) => {
    const n: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      if (i === at) Object.defineProperty(n, key, a);
      else n[keys[i]] = o[keys[i]];
    }
    return n;
  };
}

/** The list number a marker carries (its digits after the NUL). */
function markerIndex(marker: string): number {
  let n = 0;
  for (let i = 1; i < marker.length; i++) n = n * 10 + marker.charCodeAt(i) - 48;
  return n;
}

// A part of a text keeps the whole text alive: an answer's held lists are copied into one text of their own,
// so the answer's text can go. One text, not one per list: fewer, larger objects for the collector to move.
const copyOf = (parts: string[]) => (parts.length === 1 ? ` ${parts[0]}`.slice(1) : parts.join(''));

/** The text with each fitting list replaced by a marker, and the lists; null when none fits. */
function heldLists(text: string): [string, Array<[Deferrable, DeferredList]>] | null {
  const m0 = matcherOf();
  if (m0 === null) return null;
  const { re, by } = m0;
  re.lastIndex = 0;
  const owners: Deferrable[] = [];
  const parts: string[] = [];
  let out = '';
  let last = 0;
  try {
    for (let m = re.exec(text); m !== null; m = re.exec(text)) {
      let g = 1;
      while (m[g] === undefined) g++;
      const list = m[g];
      const at = m.index + m[0].length - list.length;
      // Only the text around the lists is searched for the marker's escape: the lists are read on their own.
      const before = text.slice(last, at);
      if (before.includes(MARK)) return null;
      out += `${before}"${MARK}${parts.length}"`;
      owners.push(by[g - 1]);
      parts.push(list);
      last = at + list.length;
    }
  } catch {
    // An answer too deep for the matcher's stack is decoded the plain way.
    return null;
  } finally {
    re.lastIndex = 0;
  }
  const tail = text.slice(last);
  if (parts.length === 0 || tail.includes(MARK)) return null;
  const texts = copyOf(parts);
  const lists = new Array<[Deferrable, DeferredList]>(parts.length);
  for (let i = 0, start = 0; i < parts.length; i++) {
    const end = start + parts[i].length;
    lists[i] = [owners[i], new DeferredList(texts, start, end)];
    start = end;
  }
  return [out + tail, lists];
}
