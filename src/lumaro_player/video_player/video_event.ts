/*
 * Holds one event of the native player in a uniform shape. VideoEventFields is the loose input,
 * where everything but the type may be left out; VideoEvent is the settled form, where an absent
 * field reads null. The event type decides which of the other fields carry a value. Because each
 * event is a new object, equals compares by content and not by reference.
 */
import type { DurationRange } from './duration_range';

export enum VideoEventType {
  initialized = 'initialized',
  completed = 'completed',
  bufferingUpdate = 'bufferingUpdate',
  bufferingStart = 'bufferingStart',
  bufferingEnd = 'bufferingEnd',
  play = 'play',
  pause = 'pause',
  seek = 'seek',
  pipStart = 'pipStart',
  pipStop = 'pipStop',
  unknown = 'unknown',
}

export interface VideoSize {
  width: number;
  height: number;
}

export interface VideoEventFields {
  eventType: VideoEventType;
  key?: string | null;
  /** Milliseconds; initialized only. */
  duration?: number | null;
  /** initialized only. */
  size?: VideoSize | null;
  /** bufferingUpdate only. */
  buffered?: DurationRange[] | null;
  /** Milliseconds; seek only. */
  position?: number | null;
}

/** One event of the native player, as read from its event channel. */
export class VideoEvent {
  readonly eventType: VideoEventType;
  readonly key: string | null;
  readonly duration: number | null;
  readonly size: VideoSize | null;
  readonly buffered: DurationRange[] | null;
  readonly position: number | null;

  constructor(fields: VideoEventFields) {
    this.eventType = fields.eventType;
    // An absent field and an explicit null both end up as null, while 0 is kept, because ??
    // replaces only null and undefined.
    this.key = fields.key ?? null;
    this.duration = fields.duration ?? null;
    this.size = fields.size ?? null;
    this.buffered = fields.buffered ?? null;
    this.position = fields.position ?? null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VideoEvent)) return false;
    const sameSize =
      this.size === other.size || (this.size !== null && other.size !== null && this.size.width === other.size.width && this.size.height === other.size.height);
    // The lengths are compared before the ranges: every walks this side only, so without that test
    // a list would equal any longer one that starts with the same ranges.
    const sameBuffered =
      this.buffered === other.buffered ||
      (this.buffered !== null &&
        other.buffered !== null &&
        this.buffered.length === other.buffered.length &&
        this.buffered.every((r, i) => r.equals(other.buffered![i])));
    return this.eventType === other.eventType && this.key === other.key && this.duration === other.duration && sameSize && sameBuffered;
  }
}
