/*
 * Describes a "fixtures/events" answer as tables of field kinds, from which `defineRecord` makes
 * classes that read and write it. The small records nest inside `EventResponse`, and the root
 * model holds a list of those. Key order in each table matters, because it is the order in which
 * keys are written back.
 */
import { anyValue, defineRecord, fromJsonText, int, list, record, text } from '../../../core/utils/codec';

export class EventParameters extends defineRecord({ fixture: text }) {}

export class EventPaging extends defineRecord({ current: int, total: int }) {}

/** "extra" is kept as the answer gives it: null, a number or even text. */
export class EventTime extends defineRecord({ elapsed: int, extra: anyValue }) {}

export class EventTeam extends defineRecord({ id: int, name: text, logo: text }) {}

/**
 * Serves as both `player` and `assist`; an event without an assist can still carry this object
 * with both fields null.
 */
export class Assist extends defineRecord({ id: int, name: text }) {}

export class EventResponse extends defineRecord({
  time: record(EventTime),
  team: record(EventTeam),
  player: record(Assist),
  assist: record(Assist),
  type: text,
  detail: text,
  comments: anyValue,
}) {}

export class FixtureEventModel extends defineRecord({
  get: text,
  parameters: record(EventParameters),
  errors: list(anyValue),
  results: int,
  paging: record(EventPaging),
  response: list(record(EventResponse)),
}) {
  static fromRawJson(json: string): FixtureEventModel {
    return fromJsonText(FixtureEventModel, json);
  }
}
