/*
 * Pins the rules of the small text, date, log and debounce helpers, mostly as tables of input and
 * expected output. The table cases do not depend on each other. Two tests touch state that
 * outlasts them: one changes the process time zone, the other replaces the timers and uses the
 * debounce's single shared timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customDebounce, getMatchState, isLive, isRecent, isUpcoming, MatchState, nameFormat } from './helpers';
import { formatLogLine, LogType } from './log_helper';
import { DateTime } from '../core/utils/date_time';
import { dateFormatISO, dateFormatOf, timeFormatISO } from '../core/utils/time_format';

describe('getMatchState trims and folds case; unknown codes are finished', () => {
  // A missing code and an empty one differ: null counts as upcoming, while '' is in neither the
  // upcoming nor the live list and falls through to finished.
  it.each([
    [undefined, MatchState.upcoming],
    [null, MatchState.upcoming],
    [' ft ', MatchState.finished],
    ['ns', MatchState.upcoming],
    ['PST', MatchState.upcoming],
    ['ht', MatchState.live],
    ['SUSP', MatchState.live],
    ['', MatchState.finished],
    ['CANC', MatchState.finished],
  ])('%j -> %s', (code, state) => expect(getMatchState(code)).toBe(state));
});

describe('isUpcoming / isLive / isRecent are exact membership', () => {
  // Lower case matches nothing here, unlike in getMatchState. CANC is in none of the three lists,
  // although getMatchState calls it finished.
  it.each([
    ['NS', true, false, false],
    ['ns', false, false, false],
    ['HT', false, true, false],
    ['ht', false, false, false],
    ['PEN', false, false, true],
    ['CANC', false, false, false],
    [undefined, false, false, false],
  ])('%j', (code, up, live, recent) => {
    expect([isUpcoming(code), isLive(code), isRecent(code)]).toEqual([up, live, recent]);
  });
});

describe('nameFormat', () => {
  // With two words the initial keeps its case ("a. Beta"); with three or more each initial is
  // upper-cased, and any run of spaces or tabs separates words.
  it.each([
    ['   ', ''],
    ['  Alpha  ', 'Alpha'],
    ['Alpha Beta', 'A. Beta'],
    ['alpha Beta', 'a. Beta'],
    ['alpha  beta\tgamma', 'A.B.G.'],
    [null, ''],
  ])('%j -> %j', (input, out) => expect(nameFormat(input)).toBe(out));
});

describe('ISO date texts in local time', () => {
  // 19:30 at +02:00 is 17:30 in UTC, hence 05:30 PM. 30 February is refused, not rolled over into
  // March.
  it.each([
    // The test run's zone is UTC (see package.json), so offsets convert to it.
    ['2025-01-05T19:30:00+00:00', '07:30 PM 05 Jan 2025', '7:30 PM'],
    ['2025-01-05T19:30:00+02:00', '05:30 PM 05 Jan 2025', '5:30 PM'],
    ['2025-01-05T00:05:00', '12:05 AM 05 Jan 2025', '12:05 AM'],
    ['2025-07-01T12:00:00.123456Z', '12:00 PM 01 Jul 2025', '12:00 PM'],
    ['not a date', 'No date found.', 'No time found.'],
    ['2025-02-30T10:00:00', 'No date found.', 'No time found.'],
  ])('%s', (text, date, time) => {
    expect(dateFormatISO(text)).toBe(date);
    expect(timeFormatISO(text)).toBe(time);
    // A decoded date gives the same text without the round trip through its ISO text.
    expect(dateFormatOf(DateTime.tryParse(text))).toBe(date);
  });

  it('reads a text without an offset as local wall time, not UTC', () => {
    const prev = process.env.TZ;
    // Zone changes apply to new Date calls in this process.
    process.env.TZ = 'Asia/Kolkata';
    try {
      expect(timeFormatISO('2025-01-05T19:30:00')).toBe('7:30 PM');
      // India is 5:30 ahead of UTC, so 19:30Z falls at 1:00 the next morning.
      expect(timeFormatISO('2025-01-05T19:30:00Z')).toBe('1:00 AM');
      // Formatting a date directly must match formatting its ISO text, even for a five-digit year,
      // microseconds and year 1.
      for (const text of ['2025-01-05T19:30:00', '2025-01-05T19:30:00Z', '+012025-01-05T19:30:00.000001', '0001-03-01T00:00:00']) {
        const date = DateTime.tryParse(text)!;
        expect(dateFormatOf(date)).toBe(dateFormatISO(date.toString()));
      }
    } finally {
      process.env.TZ = prev;
    }
  });
});

describe('customDebounce', () => {
  afterEach(() => vi.useRealTimers());

  it('runs only the last of calls 400 ms apart, 1 s after it, whoever called', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    customDebounce(() => ran.push('a'));
    vi.advanceTimersByTime(400);
    customDebounce(() => ran.push('b'));
    vi.advanceTimersByTime(400);
    customDebounce(() => ran.push('c'));
    // The calls come at 0, 400 and 800 ms, so "c" is due at 1800. This step stops at 1799, past
    // the 1000 and 1400 at which "a" and "b" would have run.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    // Shows that the earlier actions were dropped, not merely delayed.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });
});

describe('log lines', () => {
  // Success and error carry a tag; data and null have none but keep the space before the text.
  it.each([
    [LogType.success, '\x1b[38;2;8;203;0m[SUCCESS] hi\x1b[38;2;8;203;0m'],
    [LogType.error, '\x1b[38;2;207;15;15m[ERROR] hi\x1b[38;2;8;203;0m'],
    [LogType.data, '\x1b[38;2;10;186;181m hi\x1b[38;2;8;203;0m'],
    [null, '\x1b[38;2;245;173;24m hi\x1b[38;2;8;203;0m'],
  ])('%s', (type, line) => expect(formatLogLine('hi', type)).toBe(line));
});
