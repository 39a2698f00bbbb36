import { durationText } from './stream';

/** A span of the video, start and end in milliseconds. */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DurationRange && other.start === this.start && other.end === this.end;
  }

  toString(): string {
    return `DurationRange(start: ${durationText(this.start)}, end: ${durationText(this.end)})`;
  }
}
