/** What a playback engine attached to one <video> offers the texture. */
export interface PlaybackEngine {
  /** 0, 0, 0: automatic. */
  setTrack(width: number | null, height: number | null, bitrate: number | null): void;
  setAudio(name: string | null, index: number | null): void;
  /** Wall-clock milliseconds of the current position, when the stream tells it. */
  absoluteTime(): number | null;
  isLive(): boolean;
  destroy(): void;
}

export interface EngineOptions {
  video: HTMLVideoElement;
  uri: string;
  /** Headers the page may send (the others were dropped). */
  headers: Record<string, string>;
  /** Forward buffer goal, seconds. */
  bufferGoalSec: number;
  /** Most buffer to keep, seconds. */
  maxBufferSec: number;
  /** Buffer needed to start, seconds. */
  startBufferSec: number;
  /** A failure the engine cannot recover from. */
  fail(message: string): void;
  /** The engine cannot fetch the source but the browser plays it itself: use a plain src. */
  fallBackToPlain(): void;
}
