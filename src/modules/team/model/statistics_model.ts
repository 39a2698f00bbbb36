/*
 * Describes the player statistics answer as nested records, from the envelope through each player
 * to the figures of a single block. The codec named for a field governs both reading and writing,
 * so changing one affects both directions. A wrong type in an int, bool or date field fails the
 * parse, an enumeration turns an unlisted value into null, and anyValue takes what comes.
 */
import {
  EnumMap, anyValue, bool, dateOnly, defineRecord, enumeration, fromJsonText, int, list, record, text,
} from '../../../core/utils/codec';

/**
 * The member's value is an internal string, not the club name in the answer; teamNameValues
 * translates between the two.
 */
export enum TeamName {
  MANCHESTER_UNITED = 'TeamName.MANCHESTER_UNITED',
}

export enum StatisticsCountry {
  ENGLAND = 'StatisticsCountry.ENGLAND',
  WORLD = 'StatisticsCountry.WORLD',
}

export class EnumValues<E> extends EnumMap<E> {}

// Fixed maps: a club or country not listed reads as null, which nothing on screen reads.
export const teamNameValues = new EnumValues({ 'Manchester United': TeamName.MANCHESTER_UNITED });
/**
 * Keys must match the answer's spelling exactly. 'World' becomes WORLD and is written back as
 * 'World', but 'Spain' becomes null.
 */
export const countryValues = new EnumValues({ England: StatisticsCountry.ENGLAND, World: StatisticsCountry.WORLD });

export class StatisticsParameters extends defineRecord({ team: text, season: text }) {}

export class StatisticsPaging extends defineRecord({ current: int, total: int }) {}

/**
 * A null date leaves place and country readable, while a text that is no date fails the parse.
 */
export class Birth extends defineRecord({ date: dateOnly, place: text, country: text }) {}

/**
 * Height and weight are texts because they arrive with their unit, as in '185 cm'.
 */
export class Player extends defineRecord({
  id: int,
  name: text,
  firstname: text,
  lastname: text,
  age: int,
  birth: record(Birth),
  nationality: text,
  height: text,
  weight: text,
  injured: bool,
  photo: text,
}) {}

/**
 * A club outside the map loses only its name; id and logo are still read.
 */
export class StatisticsTeam extends defineRecord({ id: int, name: enumeration(teamNameValues), logo: text }) {}

export class StatisticsLeague extends defineRecord({
  id: int,
  name: text,
  country: enumeration(countryValues),
  logo: text,
  flag: text,
  season: int,
}) {}

/**
 * Field names double as the JSON keys, so "appearences" has to keep this spelling. The rating is a
 * text because it arrives quoted, as in '7.01'.
 */
export class Games extends defineRecord({
  appearences: int,
  lineups: int,
  minutes: int,
  number: anyValue,
  position: text,
  rating: text,
  captain: bool,
}) {}

export class Substitutes extends defineRecord({ in: int, out: int, bench: int }) {}

export class Shots extends defineRecord({ total: int, on: int }) {}

/**
 * A figure without a value stays null and is not turned into 0.
 */
export class StatisticsGoals extends defineRecord({ total: int, conceded: int, assists: int, saves: int }) {}

export class Passes extends defineRecord({ total: int, key: int, accuracy: int }) {}

export class Tackles extends defineRecord({ total: int, blocks: int, interceptions: int }) {}

export class Duels extends defineRecord({ total: int, won: int }) {}

export class Dribbles extends defineRecord({ attempts: int, success: int, past: anyValue }) {}

export class Fouls extends defineRecord({ drawn: int, committed: int }) {}

export class Cards extends defineRecord({ yellow: int, yellowred: int, red: int }) {}

// "commited" is the answer's own spelling.
export class Penalty extends defineRecord({ won: anyValue, commited: anyValue, scored: int, missed: int, saved: int }) {}

/** One block: one team in one competition. */
export class Statistic extends defineRecord({
  team: record(StatisticsTeam),
  league: record(StatisticsLeague),
  games: record(Games),
  substitutes: record(Substitutes),
  shots: record(Shots),
  goals: record(StatisticsGoals),
  passes: record(Passes),
  tackles: record(Tackles),
  duels: record(Duels),
  dribbles: record(Dribbles),
  fouls: record(Fouls),
  cards: record(Cards),
  penalty: record(Penalty),
}) {}

/**
 * A player without blocks gets an empty statistics list.
 */
export class StatisticsResponse extends defineRecord({ player: record(Player), statistics: list(record(Statistic)) }) {}

export class StatisticsModel extends defineRecord({
  get: text,
  parameters: record(StatisticsParameters),
  errors: list(anyValue),
  results: int,
  paging: record(StatisticsPaging),
  response: list(record(StatisticsResponse)),
  info: text,
}) {}

export function statisticsModelFromJson(json: string): StatisticsModel {
  return fromJsonText(StatisticsModel, json);
}
