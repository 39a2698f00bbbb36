/*
 * Maps the teams answer, whose entries pair a club with its venue, onto nested records whose
 * codecs govern both reading and writing.
 */
import { anyValue, bool, defineRecord, fromJsonText, int, list, record, text } from '../../../core/utils/codec';

export class TeamParameters extends defineRecord({ id: text }) {}

export class TeamPaging extends defineRecord({ current: int, total: int }) {}

/**
 * The code takes any value, null included, whereas founded and national fail the parse on a wrong
 * type.
 */
export class Team extends defineRecord({
  id: int,
  name: text,
  code: anyValue,
  country: text,
  founded: int,
  national: bool,
  logo: text,
}) {}

export class Venue extends defineRecord({
  id: int,
  name: text,
  address: text,
  city: text,
  capacity: int,
  surface: text,
  image: text,
}) {}

export class TeamResponse extends defineRecord({ team: record(Team), venue: record(Venue) }) {}

export class TeamModel extends defineRecord({
  get: text,
  parameters: record(TeamParameters),
  errors: list(anyValue),
  results: int,
  paging: record(TeamPaging),
  response: list(record(TeamResponse)),
  info: text,
}) {}

export function teamModelFromJson(json: string): TeamModel {
  return fromJsonText(TeamModel, json);
}
