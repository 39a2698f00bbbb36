/*
 * Pins how `DateTime` reads ISO texts, refuses malformed ones and writes them back. Expected
 * instants come from plain `Date` calls, and the parse tables check epoch milliseconds, leftover
 * microseconds and the UTC mark separately. Local expectations are computed in the run's own zone,
 * so they are not tied to one. The last block switches the process to New York time, where mixing
 * up local and UTC readings shifts the result by hours.
 */
import { DateTime, DateTimeFormatError } from './date_time';

/**
 * Takes months from 1, as the texts do, and shifts them for `Date`: `localMs(2024, 3, 10, 15)` is
 * 15:00 on 10 March. The `Date` constructor moves years 0 to 99 into the 1900s, so the row for
 * local year 50 uses `setFullYear` instead.
 */
const localMs = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
};

describe('DateTime.parse', () => {
  // Each row gives a name, the text, then the expected `epochMs`, `microsecond` and `isUtc`. An
  // offset is subtracted: 17:00 at +02:00 is 17:00 less 120 minutes, 15:00 UTC. A fraction is cut,
  // not rounded: 1234569 keeps 123456, giving 123 ms and 456 µs rather than 457.
  it.each([
    ['offset +00:00 is UTC', '2024-03-10T15:00:00+00:00', Date.UTC(2024, 2, 10, 15), 0, true],
    ['the offset is applied', '2024-03-10T17:00:00+02:00', Date.UTC(2024, 2, 10, 15), 0, true],
    ['negative offset without colon', '2024-03-10T10:00:00-0500', Date.UTC(2024, 2, 10, 15), 0, true],
    ['hour-only offset after a blank', '2024-03-10T16:00:00 +01', Date.UTC(2024, 2, 10, 15), 0, true],
    ['Z and z', '2024-03-10T15:00:00z', Date.UTC(2024, 2, 10, 15), 0, true],
    ['no zone is local wall-clock time', '2024-03-10T15:00:00', localMs(2024, 3, 10, 15), 0, false],
    ['a date alone is local midnight', '2023-08-11', localMs(2023, 8, 11), 0, false],
    ['separators are optional', '20230811T0930', localMs(2023, 8, 11, 9, 30), 0, false],
    ['a blank may separate the time', '2023-08-11 09:30:15', localMs(2023, 8, 11, 9, 30, 15), 0, false],
    ['microseconds are kept', '2024-03-10T15:00:00.123456Z', Date.UTC(2024, 2, 10, 15, 0, 0, 123), 456, true],
    ['a comma fraction, digits beyond micros dropped', '2024-03-10T15:00:00,1234569Z', Date.UTC(2024, 2, 10, 15, 0, 0, 123), 456, true],
    ['years 0 to 99 are not shifted into the 1900s', '0050-01-01T00:00:00Z', new Date(0).setUTCFullYear(50, 0, 1), 0, true],
    ['nor local ones', '0050-01-01', new Date(2000, 0, 1).setFullYear(50, 0, 1), 0, false],
  ])('%s', (_name, input, epochMs, micro, isUtc) => {
    const value = DateTime.parse(input);
    expect(value.epochMs).toBe(epochMs);
    expect(value.microsecond).toBe(micro);
    expect(value.isUtc).toBe(isUtc);
  });

  // Some texts fail the pattern, such as a one-digit month, a zone after a bare date or a point
  // without digits. Others match it and fail a later check: minute 60, offset hour 25, or year
  // 999999, which lies beyond the instants a `Date` can hold.
  it.each([
    '', 'soon', '2024-3-10', '2024-13-01', '2024-02-30', '2023-02-29', '2024-03-10T24:00:00', '2024-03-10T12:60',
    '2024-03-10T12:00:00+25:00', '2024-03-10Z', '2024-03-10T', ' 2024-03-10', '999999-01-01', '2024-03-10T15:00:00.Z',
  ])('refuses %j', (input) => {
    expect(() => DateTime.parse(input)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(input)).toBeNull();
  });

  // The service writes every date in this one form: it reads as the same instant written with "Z".
  it.each(['2024-02-29T23:59:59+00:00', '1970-01-01T00:00:00+00:00', '0050-01-01T00:00:00+00:00', '9999-12-31T23:59:59+00:00', '1969-12-31T12:30:05+00:00'])(
    'reads the service form %s as its "Z" twin',
    (input) => {
      // The twin has 20 characters, so it misses the 25-character shortcut and goes through the
      // general pattern. Comparing the two therefore checks the shortcut against the general
      // reading.
      const twin = DateTime.parse(input.replace('+00:00', 'Z'));
      const value = DateTime.parse(input);
      expect([value.epochMs, value.microsecond, value.isUtc]).toEqual([twin.epochMs, 0, true]);
    },
  );

  // All of these have 25 characters, so the shortcut is tried first. It gives null for a part out
  // of range and for a stray character alike, and the general reading then supplies the reason.
  it.each([
    ['2023-02-29T10:00:00+00:00', 'Date or time out of range'],
    ['2024-13-01T10:00:00+00:00', 'Date or time out of range'],
    ['2024-03-10T24:00:00+00:00', 'Date or time out of range'],
    ['2024-03-10T12:00:60+00:00', 'Date or time out of range'],
    ['2024-00-10T12:00:00+00:00', 'Date or time out of range'],
    ['2024-0a-10T12:00:00+00:00', 'Invalid date format'],
    ['2024-03-10T12:00:00+00:0x', 'Invalid date format'],
    ['-024-03-10T12:00:00+00:00', 'Invalid date format'],
  ])('refuses %j in the service form as any other text', (input, reason) => {
    expect(() => DateTime.parse(input)).toThrow(`${reason}: ${JSON.stringify(input)}`);
  });

  it('tells UTC from local and compares instants', () => {
    const a = DateTime.parse('2024-03-10T15:00:00+00:00');
    const b = DateTime.parse('2024-03-10T17:00:00+02:00');
    expect(a.isAtSameMomentAs(b)).toBe(true);
    expect(a.equals(b)).toBe(true);
    // Holds even where local time is UTC, because `equals` also compares the `isUtc` mark.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
    // Both have the same `epochMs`, so the difference there is 0 and the microseconds decide: 1 -
    // 0.
    expect(DateTime.parse('2024-03-10T15:00:00.000001Z').compareTo(a)).toBeGreaterThan(0);
  });
});

describe('DateTime writers', () => {
  it.each([
    ['UTC ends in Z', '2024-03-10T15:00:00+00:00', '2024-03-10T15:00:00.000Z'],
    ['an offset is written as UTC', '2024-03-10T17:00:00+02:00', '2024-03-10T15:00:00.000Z'],
    ['local has no zone', '2024-03-10T15:00:00', '2024-03-10T15:00:00.000'],
    ['microseconds follow when not zero', '2024-03-10T15:00:00.000250Z', '2024-03-10T15:00:00.000250Z'],
    ['a date alone is local midnight', '2023-08-11', '2023-08-11T00:00:00.000'],
    ['small years zero-filled', '0987-06-24T00:00:00Z', '0987-06-24T00:00:00.000Z'],
    ['years past 9999 take a sign and six digits', '+012345-01-02T00:00:00Z', '+012345-01-02T00:00:00.000Z'],
    ['negative years too', '-0001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
  ])('full form: %s', (_name, input, output) => {
    expect(DateTime.parse(input).toIso8601String()).toBe(output);
    // The written text must read back as an equal value, zone mark included. That is why a local
    // value is written without "Z".
    expect(DateTime.parse(output).equals(DateTime.parse(input))).toBe(true);
  });

  it.each([
    ['a date-only text', '2023-08-11', '2023-08-11'],
    ['a time of day is dropped', '2023-08-11T23:59:59', '2023-08-11'],
    ['a UTC value keeps its UTC date', '2023-08-11T23:30:00Z', '2023-08-11'],
    ['the year is zero-filled', '0987-06-24', '0987-06-24'],
  ])('date-only form: %s', (_name, input, output) => {
    expect(DateTime.parse(input).toIsoDateString()).toBe(output);
  });

  it('builds from parts in its own zone, rolling over like Date', () => {
    // February 2024 has 29 days, so day 30 becomes 1 March. `parse` refuses the same date instead
    // of rolling it over.
    expect(DateTime.utc(2024, 2, 30).toIsoDateString()).toBe('2024-03-01');
    expect(DateTime.local(2024, 3, 10, 15).epochMs).toBe(localMs(2024, 3, 10, 15));
    expect(DateTime.utc(24, 1, 1).year).toBe(24);
    // 1500 µs carry 1 ms and leave 500 µs, which are written as "001" and "500".
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toIso8601String()).toBe('2024-01-01T00:00:00.001500Z');
    expect(JSON.stringify({ at: DateTime.utc(2024, 1, 1) })).toBe('{"at":"2024-01-01T00:00:00.000Z"}');
  });
});

describe('in a zone away from UTC', () => {
  let saved: string | undefined;
  // The tables above compute their local instants while the tests are collected, before this hook
  // runs. Local values for this block must be made inside its tests to see the new zone.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('reads a text without zone as local time, not UTC', () => {
    const value = DateTime.parse('2024-01-10T15:00:00');
    // New York is five hours behind UTC in January, so 15:00 there is 20:00 UTC.
    expect(value.epochMs).toBe(Date.UTC(2024, 0, 10, 20));
    expect(value.toIso8601String()).toBe('2024-01-10T15:00:00.000');
    expect(value.toUtc().toIso8601String()).toBe('2024-01-10T20:00:00.000Z');
  });

  it('writes the date-only form in the value’s own zone', () => {
    // In August the zone is four hours behind, so 02:00 UTC is 22:00 on the day before, and local
    // midnight is 04:00 UTC.
    const utc = DateTime.parse('2023-08-11T02:00:00Z');
    expect(utc.toIsoDateString()).toBe('2023-08-11');
    expect(utc.toLocal().toIsoDateString()).toBe('2023-08-10');
    expect(DateTime.parse('2023-08-11').epochMs).toBe(Date.UTC(2023, 7, 11, 4));
  });
});
