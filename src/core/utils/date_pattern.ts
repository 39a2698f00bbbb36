// English (United States) date patterns in the device's local time zone.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Formats a local date with the pattern letters the screens use:
 * yyyy, yy, MMMM, MMM, MM, M, dd, d, EEEE, EEE, E, HH, H, hh, h, mm, ss, a; text in single quotes is literal.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  const tokens = /'([^']*)'|yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|E|HH|H|hh|h|mm|ss|a/g;
  return pattern.replace(tokens, (token: string, literal?: string) => {
    if (literal !== undefined) return literal;
    const hours = date.getHours();
    switch (token) {
      case 'yyyy': return pad(date.getFullYear(), 4);
      case 'yy': return pad(date.getFullYear() % 100);
      case 'MMMM': return MONTHS[date.getMonth()];
      case 'MMM': return MONTHS[date.getMonth()].slice(0, 3);
      case 'MM': return pad(date.getMonth() + 1);
      case 'M': return String(date.getMonth() + 1);
      case 'dd': return pad(date.getDate());
      case 'd': return String(date.getDate());
      case 'EEEE': return DAYS[date.getDay()];
      case 'EEE':
      case 'E': return DAYS[date.getDay()].slice(0, 3);
      case 'HH': return pad(hours);
      case 'H': return String(hours);
      case 'hh': return pad(hours % 12 === 0 ? 12 : hours % 12);
      case 'h': return String(hours % 12 === 0 ? 12 : hours % 12);
      case 'mm': return pad(date.getMinutes());
      case 'ss': return pad(date.getSeconds());
      case 'a': return hours < 12 ? 'AM' : 'PM';
      default: return token;
    }
  });
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO-8601 date or date-time. A text without a zone offset is local time; with "Z" or an offset it
 * is that instant. Returns null for anything else, including impossible dates.
 */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms] as const;
  if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 24 || fields[4] > 59 || fields[5] > 59) return null;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(...fields) - offsetMin * 60_000);
    const check = new Date(Date.UTC(...fields));
    if (check.getUTCDate() !== fields[2]) return null;
  } else {
    date = new Date(...fields);
    if (date.getDate() !== fields[2] && fields[3] !== 24) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
