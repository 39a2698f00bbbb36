/**
 * A point in time that remembers whether it was given in UTC or in the device's local time, and keeps
 * microseconds. A plain `Date` can do neither, and the answers need both: a text with an offset is a UTC
 * value, a text without one is local wall-clock time, and written back they must stay apart.
 */

/** A text that is not an ISO-8601 date or date-time. */
export class DateTimeFormatError extends Error {
  constructor(
    message: string,
    readonly input: string,
  ) {
    super(message);
    this.name = 'DateTimeFormatError';
  }
}

// Year (sign, 4 to 6 digits), month, day with optional "-"; then an optional time of day ("T" or a blank),
// each further part optionally preceded by ":", a fraction after "." or ","; the zone only after a time.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_DAY = 86_400_000;
// The range a JavaScript Date can hold; beyond it there is no instant to compute.
const MAX_EPOCH_MS = 8.64e15;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

// Days from 1970-01-01 to a proleptic Gregorian date; plain arithmetic, so years 0 to 99 are not shifted.
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function utcEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  return daysFromCivil(y, mo, d) * MS_PER_DAY + h * 3_600_000 + mi * 60_000 + s * 1000 + ms;
}

function localEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor: the constructor maps years 0 to 99 onto 1900 to 1999.
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

const SERVICE_FORM = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/;
// Two digits as a number ("07" is 7): 528 is the two zeros' codes, 48 * 10 + 48.
const twoDigits = (text: string, at: number) => text.charCodeAt(at) * 10 + text.charCodeAt(at + 1) - 528;

/**
 * The instant of the service's own form, "2026-10-17T11:30:00+00:00", read without the general expression:
 * a date of every fixture in every list. Null for any other text, and for parts out of range, which the
 * general reading then reports.
 */
function readServiceForm(text: string): number | null {
  // Straight-line reads after one native check: the first answers of a run are read before V8 compiles this.
  if (!SERVICE_FORM.test(text)) return null;
  const y = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const mo = twoDigits(text, 5);
  const d = twoDigits(text, 8);
  const h = twoDigits(text, 11);
  const mi = twoDigits(text, 14);
  const s = twoDigits(text, 17);
  return mo > 0 && mo < 13 && d > 0 && d <= daysInMonth(y, mo) && h < 24 && mi < 60 && s < 60 ? utcEpochMs(y, mo, d, h, mi, s, 0) : null;
}

function checkRange(epochMs: number): number {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
    throw new RangeError('Date-time out of range');
  }
  return epochMs;
}

export class DateTime {
  /** Whole milliseconds since the Unix epoch. */
  readonly epochMs: number;
  /** Microseconds past `epochMs`, 0 to 999. */
  readonly microsecond: number;
  /** True for a UTC value, false for a value in the device's local time zone. */
  readonly isUtc: boolean;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /** A UTC value from calendar parts; parts out of range roll over, as with `Date.UTC`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromParts(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A local value from wall-clock parts; parts out of range roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromParts(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; microsecond?: number } = {}): DateTime {
    const extra = options.microsecond ?? 0;
    const carry = Math.floor(extra / 1000);
    return new DateTime(checkRange(Math.floor(epochMs) + carry), extra - carry * 1000, options.isUtc ?? false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  private static fromParts(
    isUtc: boolean, year: number, month: number, day: number, hour: number, minute: number, second: number,
    millisecond: number, microsecond: number,
  ): DateTime {
    const carry = Math.floor(microsecond / 1000);
    const ms = millisecond + carry;
    let epoch: number;
    if (isUtc) {
      const date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
      epoch = date.getTime();
    } else {
      epoch = localEpochMs(year, month, day, hour, minute, second, ms);
    }
    return new DateTime(checkRange(epoch), microsecond - carry * 1000, isUtc);
  }

  /**
   * Reads an ISO-8601 date or date-time. With "Z" or an offset it is a UTC value (the offset applied);
   * without, a local one; a date alone is midnight. Impossible parts (month 13, a 30th of February,
   * hour 24) and instants beyond a Date's range fail. Fraction digits beyond microseconds are dropped.
   */
  static parse(text: string): DateTime {
    const read = DateTime.read(text);
    if (typeof read === 'string') throw new DateTimeFormatError(`${read}: ${JSON.stringify(text)}`, text);
    return read;
  }

  /** The date-time a text stands for, or why it stands for none. */
  private static read(text: string): DateTime | string {
    const quick = text.length === 25 ? readServiceForm(text) : null;
    if (quick !== null) return new DateTime(quick, 0, true);
    const m = ISO_PATTERN.exec(text);
    if (m === null) return 'Invalid date format';
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? '' : m[7].slice(0, 6).padEnd(6, '0');
    const millisecond = fraction === '' ? 0 : Number(fraction.slice(0, 3));
    const microsecond = fraction === '' ? 0 : Number(fraction.slice(3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
      return 'Date or time out of range';
    }
    const zone = m[8];
    let epoch: number;
    if (zone === undefined) {
      epoch = localEpochMs(year, month, day, hour, minute, second, millisecond);
    } else {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const oh = Number(m[10]);
        const om = m[11] === undefined ? 0 : Number(m[11]);
        if (oh > 23 || om > 59) return 'Zone offset out of range';
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
      }
      epoch = utcEpochMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    }
    if (!Number.isFinite(epoch) || Math.abs(epoch) > MAX_EPOCH_MS) {
      return 'Date-time out of range';
    }
    return new DateTime(epoch, microsecond, zone !== undefined);
  }

  /** `parse` without the failure: null. Placeholder cards read texts that are no dates on every draw. */
  static tryParse(text: string): DateTime | null {
    const read = DateTime.read(text);
    return typeof read === 'string' ? null : read;
  }

  /** A `Date` of the same instant (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }

  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }

  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  get millisecond(): number {
    return ((this.epochMs % 1000) + 1000) % 1000;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  /** Same instant, whatever the zone. */
  isAtSameMomentAs(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.microsecond === other.microsecond;
  }

  /** Same instant and same zone marking. */
  equals(other: DateTime): boolean {
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** Negative, zero or positive as this instant lies before, at or after the other. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  /**
   * The full form: "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, and "Z" for a
   * UTC value. A year outside 0 to 9999 is written with its sign and six digits.
   */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const y = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const mo = pad((utc ? d.getUTCMonth() : d.getMonth()) + 1, 2);
    const da = pad(utc ? d.getUTCDate() : d.getDate(), 2);
    const h = pad(utc ? d.getUTCHours() : d.getHours(), 2);
    const mi = pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2);
    const s = pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2);
    const ms = pad(this.millisecond, 3);
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${y}-${mo}-${da}T${h}:${mi}:${s}.${ms}${us}${utc ? 'Z' : ''}`;
  }

  /** The date-only form "yyyy-MM-dd": the calendar date in the value's own zone. */
  toIsoDateString(): string {
    const year = this.year;
    const y = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    return `${y}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  valueOf(): number {
    return this.epochMs;
  }
}
