import { anyValue, bool, dateOnly, defineRecord, int, list, record, text } from '../../../core/utils/codec';

export class Paging extends defineRecord({ current: int, total: int }) {}

export class League extends defineRecord({ id: int, name: text, type: text, logo: text }) {}

export class Country extends defineRecord({ name: text, code: anyValue, flag: anyValue }) {}

/** Which fixture data the service holds for a season. */
export class Fixtures extends defineRecord({
  events: bool,
  lineups: bool,
  statistics_fixtures: bool,
  statistics_players: bool,
}) {}

export class Coverage extends defineRecord({
  fixtures: record(Fixtures),
  standings: bool,
  players: bool,
  top_scorers: bool,
  top_assists: bool,
  top_cards: bool,
  injuries: bool,
  predictions: bool,
  odds: bool,
}) {}

export class Season extends defineRecord({
  year: int,
  start: dateOnly,
  end: dateOnly,
  current: bool,
  coverage: record(Coverage),
}) {}

export class LeagueResponse extends defineRecord({
  league: record(League),
  country: record(Country),
  seasons: list(record(Season)),
}) {}

/** The "leagues" answer: unlike the other envelopes, "parameters" is a list, and its lists are never null. */
export class LeagueModel extends defineRecord({
  get: text,
  parameters: list.required(anyValue),
  errors: list.required(anyValue),
  results: int,
  paging: record(Paging),
  response: list.required(record(LeagueResponse)),
}) {}
