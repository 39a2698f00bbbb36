import { anyValue, custom, defineRecord, fromJsonText, int, isInteger, list, parseIntegerText, record, text } from '../../../core/utils/codec';

export class TeamHistoryParameters extends defineRecord({ player: text }) {}

export class TeamHistoryPaging extends defineRecord({ current: int, total: int }) {}

export class TeamHistoryTeam extends defineRecord({ id: int, name: text, logo: text }) {}

/**
 * A club's season year, read leniently: an integer as it is, a numeric text by the integer parser, and
 * anything else (null, a fraction, non-numeric text, an array) as 0, so the list keeps its length.
 */
const lenientYear = custom<number>({
  name: 'lenient integer',
  read: (value) => {
    if (isInteger(value)) return value;
    // A number that is no integer here has a fraction or lies out of range, so it reads as 0 too.
    return typeof value === 'string' ? (parseIntegerText(value) ?? 0) : 0;
  },
  write: (value) => value,
  initial: () => 0,
});

export class PlayerTeamResponse extends defineRecord({ team: record(TeamHistoryTeam), seasons: list(lenientYear) }) {}

export class PlayerTeamHistoryModel extends defineRecord({
  get: text,
  parameters: record(TeamHistoryParameters),
  errors: list(anyValue),
  results: int,
  paging: record(TeamHistoryPaging),
  response: list(record(PlayerTeamResponse)),
}) {}

export function playerTeamHistoryModelFromJson(json: string): PlayerTeamHistoryModel {
  return fromJsonText(PlayerTeamHistoryModel, json);
}
