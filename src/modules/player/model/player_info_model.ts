/*
 * Declares the profile answer as nested codec records, from the envelope down to the birth data.
 * The same field list serves reading and writing, so each property name must equal its JSON key.
 */
import { anyValue, dateOnly, defineRecord, fromJsonText, int, list, record, text } from '../../../core/utils/codec';

export class PlayerInfoParameters extends defineRecord({ player: text }) {}

export class PlayerInfoPaging extends defineRecord({ current: int, total: int }) {}

export class PlayerInfoBirth extends defineRecord({ date: dateOnly, place: text, country: text }) {}

/**
 * `height` and `weight` are text because they carry a unit, as in "185 cm". `number` must be an
 * integer or null; the text "10" throws.
 */
export class PlayerInfoPlayer extends defineRecord({
  id: int,
  name: text,
  firstname: text,
  lastname: text,
  age: int,
  birth: record(PlayerInfoBirth),
  nationality: text,
  height: text,
  weight: text,
  number: int,
  position: text,
  photo: text,
}) {}

export class PlayerInfoResponse extends defineRecord({ player: record(PlayerInfoPlayer) }) {}

export class PlayerInfoModel extends defineRecord({
  get: text,
  parameters: record(PlayerInfoParameters),
  errors: list(anyValue),
  results: int,
  paging: record(PlayerInfoPaging),
  response: list(record(PlayerInfoResponse)),
}) {}

export function playerInfoModelFromJson(json: string): PlayerInfoModel {
  return fromJsonText(PlayerInfoModel, json);
}
