/*
 * Models what a parsed HLS text turns into: a master playlist with variants and renditions, or a
 * media playlist with segments. Both extend one abstract base, so a caller tests with instanceof
 * before it reads the lists. The readonly fields fix the references only; arrays and maps are kept
 * as passed, without a copy.
 */
import type { Format } from './format';

export abstract class HlsPlaylist {
  constructor(readonly hasIndependentSegments: boolean) {}
}

/** One "#EXT-X-STREAM-INF" entry. */
export class Variant {
  constructor(
    /** The URI line resolved against the master playlist's URL. */
    readonly url: string,
    readonly format: Format,
    readonly videoGroupId: string | undefined,
    readonly audioGroupId: string | undefined,
    readonly subtitleGroupId: string | undefined,
    readonly captionGroupId: string | undefined,
  ) {}
}

/** One kept "#EXT-X-MEDIA" entry. */
export class Rendition {
  constructor(
    readonly url: string,
    readonly format: Format,
    readonly name: string | undefined,
  ) {}
}

export interface HlsMasterPlaylistFields {
  variants?: Variant[];
  videos?: Rendition[];
  audios?: Rendition[];
  subtitles?: Rendition[];
  closedCaptions?: Rendition[];
  hasIndependentSegments?: boolean;
  variableDefinitions?: Map<string, string>;
}

export class HlsMasterPlaylist extends HlsPlaylist {
  readonly variants: Variant[];
  readonly audios: Rendition[];
  readonly subtitles: Rendition[];
  readonly variableDefinitions: Map<string, string>;

  /**
   * Each list falls back to a new empty one, so readers can loop over it without an undefined
   * check.
   */
  constructor(fields: HlsMasterPlaylistFields = {}) {
    super(fields.hasIndependentSegments ?? false);
    this.variants = fields.variants ?? [];
    this.audios = fields.audios ?? [];
    this.subtitles = fields.subtitles ?? [];
    this.variableDefinitions = fields.variableDefinitions ?? new Map();
  }
}

export class Segment {
  constructor(
    /** The segment's line with variables substituted, not resolved. */
    readonly url: string,
    readonly durationUs: number | undefined,
    /** Sum of the earlier segments' durations; absent until an earlier segment had one. */
    readonly relativeStartTimeUs: number | undefined,
  ) {}
}

export class HlsMediaPlaylist extends HlsPlaylist {
  /**
   * Private, so that instances come from create and its check on the last segment cannot be
   * bypassed.
   */
  private constructor(
    hasIndependentSegments: boolean,
    readonly targetDurationUs: number | undefined,
    readonly segments: Segment[],
  ) {
    super(hasIndependentSegments);
  }

  static create(fields: {
    hasIndependentSegments: boolean;
    targetDurationUs: number | undefined;
    segments: Segment[];
  }): HlsMediaPlaylist {
    // An empty segment list gives undefined here and passes the check.
    const last = fields.segments[fields.segments.length - 1];
    // One of the two values is enough: a lone segment of 6 s has a duration but no start time and
    // is accepted. Earlier segments are not checked.
    if (last !== undefined && last.relativeStartTimeUs === undefined && last.durationUs === undefined) {
      throw new TypeError('The last segment has neither a start time nor a duration');
    }
    return new HlsMediaPlaylist(fields.hasIndependentSegments, fields.targetDurationUs, fields.segments);
  }
}
