import { describe, expect, it } from 'vitest';
import { formatDatePattern, formatTimeAndDay } from './date_pattern';

describe('formatDatePattern', () => {
  // Local time; the test run's zone is UTC. A Sunday afternoon and a Monday just after midnight, year 7.
  const sunday = new Date(2025, 0, 5, 19, 3, 9);
  const early = new Date(2025, 5, 30, 0, 5, 0);
  early.setFullYear(7);
  it.each([
    [sunday, 'yyyy-MM-dd HH:mm:ss', '2025-01-05 19:03:09'],
    [sunday, 'hh:mm a dd MMM yyyy', '07:03 PM 05 Jan 2025'],
    [sunday, "EEEE, d MMMM 'at' h:mm a", 'Sunday, 5 January at 7:03 PM'],
    [sunday, 'EEE E M/d/yy', 'Sun Sun 1/5/25'],
    [sunday, "''H'h'", '19h'],
    [early, 'hh:mm a yyyy yy EEE', '12:05 AM 0007 07 Sat'],
    [early, 'h H d M', '12 0 30 6'],
    [sunday, 'No time.', 'No time.'],
    [sunday, '', ''],
  ])('%#: %s', (date, pattern, text) => {
    expect(formatDatePattern(date, pattern)).toBe(text);
    // The second use of a pattern reads it from the cache.
    expect(formatDatePattern(date, pattern)).toBe(text);
  });
});

describe('formatTimeAndDay', () => {
  it('equals its pattern through formatDatePattern, across hours, days, months and years', () => {
    const dates = [new Date(2025, 0, 5, 0, 0), new Date(2025, 11, 31, 12, 59), new Date(2024, 1, 29, 11, 7), new Date(275000, 5, 1, 23, 1)];
    const early = new Date(2025, 5, 30, 13, 5);
    early.setFullYear(7);
    dates.push(early);
    // A spread of instants from 1900 to 2100, at odd minutes.
    for (let t = -2208988800000; t < 4102444800000; t += 123456789 * 1013) dates.push(new Date(t));
    for (const date of dates) expect(formatTimeAndDay(date)).toBe(formatDatePattern(date, 'hh:mm a dd MMM yyyy'));
  });
});
