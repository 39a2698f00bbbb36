import { defineRecord, int, list, record, text } from '../../../core/utils/codec';

export class SquadTeam extends defineRecord({ id: int, name: text, logo: text }) {}

export class SquadPlayer extends defineRecord({
  id: int,
  name: text,
  age: int,
  number: int,
  position: text,
  photo: text,
}) {}

export class SquadsResponse extends defineRecord({
  team: record(SquadTeam),
  // A squad without "players" stays empty (null), unlike the other lists.
  players: list(record(SquadPlayer), { absent: 'null' }),
}) {}
