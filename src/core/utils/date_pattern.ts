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
