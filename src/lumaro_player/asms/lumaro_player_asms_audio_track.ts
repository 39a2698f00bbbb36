/** One audio track of a manifest. */
export class LumaroPlayerAsmsAudioTrack {
  constructor(
    /** The index among the manifest's audio renditions (HLS) or audio adaptation sets (DASH), from 0. */
    readonly id: number,
    readonly label: string | undefined,
    readonly language: string | undefined,
  ) {}
}
