/*
 * Describes a "fixtures" answer as nested field tables, from which `defineRecord` makes the
 * classes that read and write it. The root model holds a list of `FixtureResponse` items, each
 * joining match data, league, sides, goals, scores and events. Events are the exception to plain
 * nesting: they are checked with the rest but built only when first read. Keys outside the tables
 * are dropped, and keys inside them are written in table order.
 */
import {
  EnumMap, anyValue, bool, dateTime, defineRecord, enumeration, fromJsonText, int, list, record, text,
} from '../../../core/utils/codec';

/**
 * The member's string differs from the answer's 'UTC', so `timezoneValues` must translate in both
 * directions.
 */
export enum Timezone {
  UTC = 'Timezone.UTC',
}

export class FixtureEnumValues<E> extends EnumMap<E> {}

/**
 * Keys are texts of the answer and values are enum members; `reverse` leads from `Timezone.UTC`
 * back to 'UTC'. A new zone needs an entry here as well as a member, or it reads as null.
 */
export const timezoneValues = new FixtureEnumValues({ UTC: Timezone.UTC });

export class FixtureParameters extends defineRecord({ last: text }) {}

export class FixturePaging extends defineRecord({ current: int, total: int }) {}

export class Periods extends defineRecord({ first: int, second: int }) {}

export class FixtureVenue extends defineRecord({ id: int, name: text, city: text }) {}

/**
 * `elapsed` and `extra` must be whole numbers or empty; 45.5 fails the entire answer.
 */
export class Status extends defineRecord({ long: text, short: text, elapsed: int, extra: int }) {}

export class Fixture extends defineRecord({
  id: int,
  referee: text,
  timezone: enumeration(timezoneValues),
  date: dateTime,
  timestamp: int,
  periods: record(Periods),
  venue: record(FixtureVenue),
  status: record(Status),
}) {}

export class FixtureLeague extends defineRecord({
  id: int,
  name: text,
  country: text,
  logo: text,
  flag: text,
  season: int,
  round: text,
  standings: bool,
}) {}

/** One side of a fixture, and the team of an event embedded in a fixture. */
export class AwayClass extends defineRecord({ id: int, name: text, logo: text, winner: bool }) {}

export class Teams extends defineRecord({ home: record(AwayClass), away: record(AwayClass) }) {}

/** Goals as the answer gives them: normally integers, but any JSON value is kept for display. */
export class Goals extends defineRecord({ home: anyValue, away: anyValue }) {}

export class Score extends defineRecord({
  halftime: record(Goals),
  fulltime: record(Goals),
  extratime: record(Goals),
  penalty: record(Goals),
}) {}

/**
 * Unlike `EventTime`, `extra` must be an integer here, so the text '3' is refused.
 */
export class Time extends defineRecord({ elapsed: int, extra: int }) {}

export class FixturePlayer extends defineRecord({ id: int, name: text }) {}

/**
 * `team` uses the same record as the two sides of a match, so an embedded team also has a
 * `winner`, which may be null.
 */
export class Event extends defineRecord({
  time: record(Time),
  team: record(AwayClass),
  player: record(FixturePlayer),
  assist: record(FixturePlayer),
  type: text,
  detail: text,
  comments: text,
}) {}

export class FixtureResponse extends defineRecord({
  fixture: record(Fixture),
  league: record(FixtureLeague),
  teams: record(Teams),
  goals: record(Goals),
  score: record(Score),
  // Most readers of a fixture never open its events: they are checked now and built at first read.
  events: list(record(Event), { lazy: true }),
}) {}

export class FixturesModel extends defineRecord({
  get: text,
  parameters: record(FixtureParameters),
  errors: list(anyValue),
  results: int,
  paging: record(FixturePaging),
  response: list(record(FixtureResponse)),
}) {
  /**
   * Text that is no JSON, or whose top level is no object, ends in a `CodecError`.
   */
  static fromRawJson(json: string): FixturesModel {
    return fromJsonText(FixturesModel, json);
  }
}
