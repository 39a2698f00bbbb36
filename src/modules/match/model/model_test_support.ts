import { expect } from 'vitest';
import type { RecordClass } from '../../../core/utils/codec';

/** The answer as the writer gives it back: the same keys and order, dates rewritten by `rewrites`. */
function rewritten(value: unknown, rewrites: Record<string, string>): unknown {
  if (typeof value === 'string') return Object.hasOwn(rewrites, value) ? rewrites[value] : value;
  if (Array.isArray(value)) return value.map((v) => rewritten(v, rewrites));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewritten(v, rewrites)]));
  }
  return value;
}

/**
 * Reads an answer that holds every key of its records (in table order) and checks that writing it back
 * gives the same keys in the same order with the same values, and that reading the written object again
 * gives an equal record.
 */
export function expectRoundTrip(type: RecordClass<object>, answer: unknown, rewrites: Record<string, string> = {}): void {
  const parsed = type.fromJson(answer) as { toJson(): unknown };
  const written = parsed.toJson();
  expect(JSON.stringify(written, null, 1)).toBe(JSON.stringify(rewritten(answer, rewrites), null, 1));
  expect(type.fromJson(written)).toEqual(parsed);
}
