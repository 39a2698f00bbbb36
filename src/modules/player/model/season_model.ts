import { anyValue, defineRecord, fromJsonText, int, list, record, text } from '../../../core/utils/codec';

export class SeasonParameters extends defineRecord({ player: text }) {}

export class SeasonPaging extends defineRecord({ current: int, total: int }) {}

/** "response" is the list of season years; every element must be an integer. */
export class SeasonModel extends defineRecord({
  get: text,
  parameters: record(SeasonParameters),
  errors: list(anyValue),
  results: int,
  paging: record(SeasonPaging),
  response: list(int),
  info: text,
}) {}

export function seasonModelFromJson(json: string): SeasonModel {
  return fromJsonText(SeasonModel, json);
}
