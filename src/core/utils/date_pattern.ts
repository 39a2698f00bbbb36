// English (United States) date patterns in the device's local time zone.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHORT_MONTHS = MONTHS.map((m) => m.slice(0, 3));
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2) => (width === 2 && n >= 0 && n < 10 ? '0' + n : String(n).padStart(width, '0'));

/**
 * Formats a local date with the pattern letters the screens use:
 * yyyy, yy, MMMM, MMM, MM, M, dd, d, EEEE, EEE, E, HH, H, hh, h, mm, ss, a; text in single quotes is literal.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let parts = compiled.get(pattern);
  if (!parts) {
    parts = compile(pattern);
    compiled.set(pattern, parts);
  }
  let out = '';
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    out += typeof part === 'string' ? part : part(date);
  }
  return out;
}

/** `formatDatePattern(date, 'hh:mm a dd MMM yyyy')` without reading the pattern: a long list of meetings shows it. */
export function formatTimeAndDay(date: Date): string {
  const hours = date.getHours();
  return `${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'} ${pad(date.getDate())} ${SHORT_MONTHS[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
}

type Part = string | ((date: Date) => string);

const h12 = (date: Date) => date.getHours() % 12 || 12;
const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  yy: (d) => pad(d.getFullYear() % 100),
  MMMM: (d) => MONTHS[d.getMonth()],
  MMM: (d) => MONTHS[d.getMonth()].slice(0, 3),
  MM: (d) => pad(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  d: (d) => String(d.getDate()),
  EEEE: (d) => DAYS[d.getDay()],
  EEE: (d) => DAYS[d.getDay()].slice(0, 3),
  E: (d) => DAYS[d.getDay()].slice(0, 3),
  HH: (d) => pad(d.getHours()),
  H: (d) => String(d.getHours()),
  hh: (d) => pad(h12(d)),
  h: (d) => String(h12(d)),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

// A pattern is read once into its literal texts and fields: a long list formats the same pattern many times.
const compiled = new Map<string, Part[]>();

function compile(pattern: string): Part[] {
  const tokens = /'([^']*)'|yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|E|HH|H|hh|h|mm|ss|a/g;
  const parts: Part[] = [];
  let last = 0;
  for (const m of pattern.matchAll(tokens)) {
    if (m.index > last) parts.push(pattern.slice(last, m.index));
    parts.push(m[1] ?? FIELDS[m[0]]);
    last = m.index + m[0].length;
  }
  if (last < pattern.length) parts.push(pattern.slice(last));
  return parts;
}
