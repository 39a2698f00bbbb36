/** One cue. */
export class LumaroPlayerSubtitle {
  constructor(
    /** The block's number; -1 without a number line; undefined when its first line is no decimal number. */
    readonly index: number | undefined,
    /** Milliseconds. */
    readonly start: number | undefined,
    /** Milliseconds. */
    readonly end: number | undefined,
    readonly texts: string[] | undefined,
  ) {}

  /** A cue built from nothing usable. */
  static empty(): LumaroPlayerSubtitle {
    return new LumaroPlayerSubtitle(undefined, undefined, undefined, undefined);
  }

  toString(): string {
    const texts = this.texts === undefined ? 'null' : `[${this.texts.join(', ')}]`;
    return `LumaroPlayerSubtitle{index: ${this.index ?? 'null'}, start: ${this.start ?? 'null'}, end: ${this.end ?? 'null'}, texts: ${texts}}`;
  }
}
