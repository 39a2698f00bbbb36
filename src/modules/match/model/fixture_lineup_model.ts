/*
 * Describes a "fixtures/lineups" answer as nested field tables, with one `LineupResponse` for each
 * team. Reading starts at the root model and goes down through team, colours and player lists;
 * writing follows the same tables in key order. A value of the wrong kind at any level fails the
 * whole read.
 */
import { anyValue, defineRecord, fromJsonText, int, list, record, text } from '../../../core/utils/codec';

export class LineupParameters extends defineRecord({ fixture: text }) {}

export class LineupPaging extends defineRecord({ current: int, total: int }) {}

/** One colour set, as the answer writes the codes. */
export class Goalkeeper extends defineRecord({ primary: text, number: text, border: text }) {}

/**
 * Outfield players and goalkeeper share one colour record, so a change to `Goalkeeper` affects
 * both sets.
 */
export class LineColors extends defineRecord({ player: record(Goalkeeper), goalkeeper: record(Goalkeeper) }) {}

export class LineupTeam extends defineRecord({ id: int, name: text, logo: text, colors: record(LineColors) }) {}

/** "grid" is the place on the pitch as row ":" column. */
export class LineupPlayer extends defineRecord({ id: int, name: text, number: int, pos: text, grid: text }) {}

/**
 * Keeps the answer's extra level around a player; despite the name, `substitutes` uses it too.
 */
export class StartXi extends defineRecord({ player: record(LineupPlayer) }) {}

export class Coach extends defineRecord({ id: int, name: text, photo: text }) {}

export class LineupResponse extends defineRecord({
  team: record(LineupTeam),
  formation: text,
  startXI: list(record(StartXi)),
  substitutes: list(record(StartXi)),
  coach: record(Coach),
}) {}

export class FixturesLineupModel extends defineRecord({
  get: text,
  parameters: record(LineupParameters),
  errors: list(anyValue),
  results: int,
  paging: record(LineupPaging),
  response: list(record(LineupResponse)),
}) {
  static fromRawJson(json: string): FixturesLineupModel {
    return fromJsonText(FixturesLineupModel, json);
  }
}
