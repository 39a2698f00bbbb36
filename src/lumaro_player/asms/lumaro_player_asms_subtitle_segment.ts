/** One timed file of a segmented subtitles stream. */
export class LumaroPlayerAsmsSubtitleSegment {
  constructor(
    /** Milliseconds: the running total of the segment durations up to and including this one. */
    readonly startTime: number,
    /** Milliseconds: the same total as `startTime`. */
    readonly endTime: number,
    /** The absolute URL of the segment's file. */
    readonly url: string,
  ) {}
}
