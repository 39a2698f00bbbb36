import { anyValue, defineRecord, int, list, record, text } from '../../../core/utils/codec';

/** A league or a team: name and logo URL. */
export class Lg extends defineRecord({ n: text, a: text }) {}

/** Title line and start time (whole epoch seconds, as decimal text). */
export class Mt extends defineRecord({ t: text, mt: text, f: anyValue }) {}

/** Home ("a") and away ("b") team. */
export class Tm extends defineRecord({ a: record(Lg), b: record(Lg) }) {}

/** One operator-listed match. */
export class PanelMatch extends defineRecord({
  i: int,
  fx: int,
  lg: record(Lg),
  mt: record(Mt),
  tm: record(Tm),
}) {}

/** The newest available version. */
export class V extends defineRecord({ u: text, c: text, d: text }) {}

/** Update rules. */
export class Up extends defineRecord({ au: text, l: text, f: text }) {}

/** Release information. */
export class Rl extends defineRecord({ v: record(V), up: record(Up) }) {}

/** Body of the panel answer. */
export class Res extends defineRecord({ t: int, m: list.required(record(PanelMatch)), rl: record(Rl) }) {}

/** The panel answer. */
export class PanelMatchRes extends defineRecord({ res: record(Res) }) {}
