/**
 * Colour texts of the campaigns: "#RRGGBB" is opaque, "AARRGGBB" carries its alpha; anything that is not
 * a hexadecimal number (a colour name, say) gives the fallback.
 */
export function parseColor(text: string | null | undefined, fallback: string): string {
  if (text == null || text === '') return fallback;
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return fallback;
  const v = parseInt(hex, 16);
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const WEIGHTS = ['w100', 'w200', 'w300', 'w400', 'w500', 'w600', 'w700', 'w800', 'w900'];

/** "w100" … "w900" as a CSS weight; anything else is the medium weight 500. */
export function fontWeightOf(text: string | null | undefined): number {
  const i = text == null ? -1 : WEIGHTS.indexOf(text);
  return i < 0 ? 500 : (i + 1) * 100;
}
