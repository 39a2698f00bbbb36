/** The seek bar's four paints (CSS colours), in the order the bar lists them. */
export class LumaroPlayerProgressColors {
  constructor(
    readonly playedPaint: string = '#FFFFFF',
    readonly bufferedPaint: string = 'rgba(255, 255, 255, 0.7)',
    readonly handlePaint: string = '#FFFFFF',
    readonly backgroundPaint: string = 'rgba(255, 255, 255, 0.6)',
  ) {}
}

export type ProgressPaint = 'playedPaint' | 'bufferedPaint' | 'handlePaint' | 'backgroundPaint';

export type ProgressShape =
  | { kind: 'bar'; x1: number; y1: number; x2: number; y2: number; radius: number; paint: ProgressPaint }
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: ProgressPaint };

export interface ProgressPaintValue {
  position: number;
  duration: number | null;
  buffered: ReadonlyArray<{ start: number; end: number }>;
}

const ratio = (a: number, b: number): number => {
  const f = Math.trunc(a) / Math.trunc(b);
  return Number.isNaN(f) ? 0 : f;
};

/**
 * What the seek bar paints for a value in a box of this size, bottom to top: the track, the
 * buffered ranges (unclamped), the played part and the handle. Without a duration only the track.
 */
export function progressBarShapes(value: ProgressPaintValue, width: number, height: number): ProgressShape[] {
  const m = height / 2;
  const bar = (x1: number, x2: number, paint: ProgressPaint): ProgressShape => ({ kind: 'bar', x1, y1: m, x2, y2: m + 2, radius: 4, paint });
  const shapes: ProgressShape[] = [bar(0, width, 'backgroundPaint')];
  if (value.duration == null) return shapes;
  const duration = value.duration;
  const played = ratio(value.position, duration);
  const playedLength = played > 1 ? width : played * width;
  for (const range of value.buffered) {
    shapes.push(bar(ratio(range.start, duration) * width, ratio(range.end, duration) * width, 'bufferedPaint'));
  }
  shapes.push(bar(0, playedLength, 'playedPaint'));
  shapes.push({ kind: 'circle', cx: playedLength, cy: m + 1, r: 6, paint: 'handlePaint' });
  return shapes;
}
