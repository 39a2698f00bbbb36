/*
 * Declares the answer of a player ranking as codec records: an envelope whose entries pair a
 * player with a list of statistics blocks, each split into small groups. Reading and writing both
 * follow these field lists, so a renamed property would no longer match its JSON key. Fields
 * declared `int` throw on text, while `anyValue` fields take whatever arrives.
 */
import { anyValue, bool, dateOnly, defineRecord, fromJsonText, int, list, record, text } from '../../../core/utils/codec';

/**
 * Both are text because the answer repeats the request's parameters as texts, such as "39" and
 * "2023". In PlayerModelLeague the id and season are integers.
 */
export class PlayerModelParameters extends defineRecord({ league: text, season: text }) {}

export class PlayerModelPaging extends defineRecord({ current: int, total: int }) {}

export class PlayerModelBirth extends defineRecord({ date: dateOnly, place: text, country: text }) {}

/**
 * There is no shirt number or position here, unlike in the profile's player; in this answer they
 * belong to PlayerModelGames.
 */
export class PlayerModelPlayer extends defineRecord({
  id: int,
  name: text,
  firstname: text,
  lastname: text,
  age: int,
  birth: record(PlayerModelBirth),
  nationality: text,
  height: text,
  weight: text,
  injured: bool,
  photo: text,
}) {}

export class PlayerModelTeam extends defineRecord({ id: int, name: text, logo: text }) {}

export class PlayerModelLeague extends defineRecord({
  id: int,
  name: text,
  country: text,
  logo: text,
  flag: text,
  season: int,
}) {}

/**
 * `rating` is text, as in "7.45", so it needs parsing before any arithmetic. `appearences` is
 * spelled as in the JSON and must stay so.
 */
export class PlayerModelGames extends defineRecord({
  appearences: int,
  lineups: int,
  minutes: int,
  number: int,
  position: text,
  rating: text,
  captain: bool,
}) {}

export class PlayerModelSubstitutes extends defineRecord({ in: int, out: int, bench: int }) {}

export class PlayerModelShots extends defineRecord({ total: int, on: int }) {}

/**
 * `saves` may be null or a text such as "n/a", so check its type before calculating with it.
 */
export class PlayerModelGoals extends defineRecord({ total: int, conceded: int, assists: int, saves: anyValue }) {}

export class PlayerModelPasses extends defineRecord({ total: int, key: int, accuracy: int }) {}

export class PlayerModelTackles extends defineRecord({ total: int, blocks: int, interceptions: int }) {}

export class PlayerModelDuels extends defineRecord({ total: int, won: int }) {}

export class PlayerModelDribbles extends defineRecord({ attempts: int, success: int, past: anyValue }) {}

export class PlayerModelFouls extends defineRecord({ drawn: int, committed: int }) {}

export class PlayerModelCards extends defineRecord({ yellow: int, yellowred: int, red: int }) {}

// "commited" is the answer's own spelling.
export class PlayerModelPenalty extends defineRecord({ won: int, commited: int, scored: int, missed: int, saved: anyValue }) {}

/**
 * `record` receives its class while this module loads, so the group classes must stay declared
 * above this one; moving one below would throw a ReferenceError at import. A block may lack
 * groups, as when it has just a team, so read them with optional chaining.
 */
export class PlayerModelStatistic extends defineRecord({
  team: record(PlayerModelTeam),
  league: record(PlayerModelLeague),
  games: record(PlayerModelGames),
  substitutes: record(PlayerModelSubstitutes),
  shots: record(PlayerModelShots),
  goals: record(PlayerModelGoals),
  passes: record(PlayerModelPasses),
  tackles: record(PlayerModelTackles),
  duels: record(PlayerModelDuels),
  dribbles: record(PlayerModelDribbles),
  fouls: record(PlayerModelFouls),
  cards: record(PlayerModelCards),
  penalty: record(PlayerModelPenalty),
}) {}

export class PlayerModelResponse extends defineRecord({
  player: record(PlayerModelPlayer),
  statistics: list(record(PlayerModelStatistic)),
}) {}

export class PlayerModel extends defineRecord({
  get: text,
  parameters: record(PlayerModelParameters),
  errors: list(anyValue),
  results: int,
  paging: record(PlayerModelPaging),
  response: list(record(PlayerModelResponse)),
}) {}

/**
 * Takes the raw JSON text; for data that is already parsed use `PlayerModel.fromJson`.
 */
export function playerModelFromJson(json: string): PlayerModel {
  return fromJsonText(PlayerModel, json);
}
