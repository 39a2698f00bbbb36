import type { LumaroPlayerAsmsSubtitleSegment } from './lumaro_player_asms_subtitle_segment';

/** One subtitles stream announced by a manifest. */
export class LumaroPlayerAsmsSubtitle {
  constructor(
    readonly name: string | undefined,
    /** Absolute URLs of the subtitle files (HLS: one per segment; DASH: exactly one, possibly empty). */
    readonly urls: string[],
    /** HLS: more than one segment; DASH: absent. */
    readonly isSegmented: boolean | undefined,
    /** HLS: the playlist's target duration in ms (0 without one); DASH: absent. */
    readonly targetDurationMs: number | undefined,
    /** HLS: one per segment when segmented, else empty; DASH: absent. */
    readonly segments: LumaroPlayerAsmsSubtitleSegment[] | undefined,
    /** HLS: DEFAULT=YES; DASH: absent. */
    readonly isDefault: boolean | undefined,
  ) {}
}
