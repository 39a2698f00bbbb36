/** Buffer sizes in milliseconds, sent with the native player's creation. */
export class LumaroPlayerBufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;

  /**
   * The sizes fall back one by one: `{ minBufferMs: 50000 }` leaves the maximum at 6553600, about
   * 109 minutes. An explicit 0 is kept.
   */
  constructor(f: Partial<LumaroPlayerBufferingConfiguration> = {}) {
    this.minBufferMs = f.minBufferMs ?? 25000;
    this.maxBufferMs = f.maxBufferMs ?? 6553600;
    this.bufferForPlaybackMs = f.bufferForPlaybackMs ?? 3000;
    this.bufferForPlaybackAfterRebufferMs = f.bufferForPlaybackAfterRebufferMs ?? 6000;
  }
}
