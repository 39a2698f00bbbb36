import type { LumaroPlayerAsmsSubtitleSegment } from '../asms/lumaro_player_asms_subtitle_segment';
import { LumaroPlayerSubtitlesSourceType } from './lumaro_player_subtitles_source_type';

export interface LumaroPlayerSubtitlesSourceFields {
  type: LumaroPlayerSubtitlesSourceType;
  name?: string | null;
  urls?: string[] | null;
  content?: string | null;
  isDefault?: boolean | null;
  isSegmented?: boolean | null;
  segmentLengthMs?: number | null;
  segments?: LumaroPlayerAsmsSubtitleSegment[] | null;
}

/** Where the cues of one subtitles choice come from. */
export class LumaroPlayerSubtitlesSource {
  readonly type: LumaroPlayerSubtitlesSourceType;
  readonly name: string | undefined;
  /** File paths of a file source, addresses of a network source. */
  readonly urls: string[] | undefined;
  /** The subtitle text of a memory source. */
  readonly content: string | undefined;
  /** Selected when a data source is set up. */
  readonly isDefault: boolean | undefined;
  /** Cues arrive as segments loaded during playback; such a source is not parsed when selected. */
  readonly isSegmented: boolean | undefined;
  readonly segmentLengthMs: number | undefined;
  readonly segments: LumaroPlayerAsmsSubtitleSegment[] | undefined;

  constructor(fields: LumaroPlayerSubtitlesSourceFields) {
    this.type = fields.type;
    this.name = fields.name ?? undefined;
    this.urls = fields.urls ?? undefined;
    this.content = fields.content ?? undefined;
    this.isDefault = fields.isDefault ?? undefined;
    this.isSegmented = fields.isSegmented ?? undefined;
    this.segmentLengthMs = fields.segmentLengthMs ?? undefined;
    this.segments = fields.segments ?? undefined;
  }
}

export { LumaroPlayerSubtitlesSourceType };
