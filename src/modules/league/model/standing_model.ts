/*
 * Describes the "standings" answer as nested records: the envelope holds response items, each item
 * a league, and each league its groups of table rows. Each class takes its fields from the schema
 * given to `defineRecord`, so changing a field's kind changes what decoding accepts.
 */
import { anyValue, dateTime, defineRecord, int, list, record, text } from '../../../core/utils/codec';

/**
 * Both are text because the answer echoes the query as strings, such as '39' and '2023', while the
 * league's own `id` and `season` are integers.
 */
export class Parameters extends defineRecord({ league: text, season: text }) {}

export class StandingPaging extends defineRecord({ current: int, total: int }) {}

export class StandingTeam extends defineRecord({ id: int, name: text, logo: text }) {}

export class StandingGoals extends defineRecord({ for: int, against: int }) {}

/** Played, won, drawn and lost, overall, at home or away. */
export class All extends defineRecord({ played: int, win: int, draw: int, lose: int, goals: record(StandingGoals) }) {}

export class Standing extends defineRecord({
  rank: int,
  team: record(StandingTeam),
  points: int,
  goalsDiff: int,
  group: text,
  form: text,
  status: text,
  description: text,
  all: record(All),
  home: record(All),
  away: record(All),
  update: dateTime,
}) {}

export class LeagueStandingsResponse extends defineRecord({
  id: int,
  name: text,
  country: text,
  logo: text,
  flag: anyValue,
  season: int,
  // One inner list per group, rows in the answer's order.
  standings: list(list(record(Standing))),
}) {}

export class StandingResponse extends defineRecord({ league: record(LeagueStandingsResponse) }) {}

export class StandingModel extends defineRecord({
  get: text,
  parameters: record(Parameters),
  errors: list.required(anyValue),
  results: int,
  paging: record(StandingPaging),
  response: list.required(record(StandingResponse)),
}) {}
