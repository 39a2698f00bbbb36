/** One quality of a video. */
export class LumaroPlayerAsmsTrack {
  constructor(
    /** DASH: the Representation's id; HLS: an empty text. */
    readonly id: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    /** Bits per second. */
    readonly bitrate: number | undefined,
    /** 0 for HLS. */
    readonly frameRate: number,
    /** An empty text for HLS. */
    readonly codecs: string | undefined,
    /** DASH: the MIME type of the codecs; HLS: an empty text. */
    readonly mimeType: string | undefined,
  ) {}

  /** The automatic-quality track ("Auto"). */
  static defaultTrack(): LumaroPlayerAsmsTrack {
    return new LumaroPlayerAsmsTrack('', 0, 0, 0, 0, '', '');
  }

  /** Equal when sizes, bitrate, frame rate, codecs and MIME type agree; the id is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof LumaroPlayerAsmsTrack &&
      other.width === this.width &&
      other.height === this.height &&
      other.bitrate === this.bitrate &&
      other.frameRate === this.frameRate &&
      other.codecs === this.codecs &&
      other.mimeType === this.mimeType
    );
  }
}
