import type { JsonValue } from '../../../core/utils/codec';

// A plain decimal only: no hexadecimal, exponent or blank text slips through as a number.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const decimal = (text: string): number => {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
};

/** A statistic's value as a number: "55%" is 0.55, a numeric text its number, anything else unreadable 0. */
export function statNumber(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return value.includes('%') ? decimal(value.replaceAll('%', '')) / 100 : decimal(value);
  return 0;
}

/** The share of `a` in the sum of both, kept within 0..1; half when the sum is 0. */
export function getFactor(a: JsonValue | undefined, b: JsonValue | undefined): number {
  const x = statNumber(a);
  const y = statNumber(b);
  const sum = x + y;
  if (sum === 0) return 0.5;
  const f = x / sum;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0.5;
}

/** A value as the tile shows it: absent or null reads "0". */
export function statText(value: JsonValue | undefined): string {
  if (value == null) return '0';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
