import { useRef, type CSSProperties, type ReactElement } from 'react';
import { useBoxSize } from '../../../lumaro_player/controls/use_box_size';
import { StreamSize, isTablet as deviceIsTablet } from '../utils/stream_size';

/** A watermark layout as the operator sends it: percentages of the base, and a picture address. */
export type WatermarkMap = Readonly<Record<string, unknown>>;

/** Inline: the stream screen's player; full screen: the full-screen page. */
export type WatermarkPlace = 'inline' | 'fullScreen';

export interface WatermarkBox {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  width: number;
  height: number;
  /** The picture to show stretched in the box; null: an opaque black box. */
  image: string | null;
}

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/** A watermark number: a number, or a text that reads as one; anything else counts as missing. */
export function watermarkNumber(map: WatermarkMap, key: string): number | null {
  const v = map[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function pictureOf(map: WatermarkMap): string | null {
  const v = map.image;
  return typeof v === 'string' && /^https?:\/\//i.test(v.trim()) ? v.trim() : null;
}

/**
 * Where the box lies and how big it is, in logical pixels of the player (or page) whose size is
 * `space`. Null: no box (no map, or an inline or tablet map without both sizes).
 */
export function watermarkBox(
  map: WatermarkMap | null | undefined,
  opts: { place: WatermarkPlace; tablet: boolean; space: { width: number; height: number } },
  vSize: (value: number) => number = StreamSize.vSize,
): WatermarkBox | null {
  if (!map) return null;
  const k = opts.tablet ? 2 : 1;
  const box: WatermarkBox = { width: 0, height: 0, image: pictureOf(map) };
  for (const side of SIDES) {
    const v = watermarkNumber(map, side);
    if (v !== null) box[side] = vSize(k * v);
  }
  // An unbounded side counts as infinite, and two unbounded sides are not greater than each other.
  const spaceWidth = box.left !== undefined && box.right !== undefined ? opts.space.width - box.left - box.right : Infinity;
  const spaceHeight = box.top !== undefined && box.bottom !== undefined ? opts.space.height - box.top - box.bottom : Infinity;
  const portrait = !(spaceWidth > spaceHeight);
  let w = watermarkNumber(map, 'width');
  let h = watermarkNumber(map, 'height');
  if (opts.place === 'fullScreen' && !opts.tablet) {
    w ??= 0;
    h ??= 0;
  }
  if (w === null || h === null) return null;
  if (opts.place === 'inline') {
    box.width = opts.tablet && portrait ? vSize(2 * w) : vSize(w);
    box.height = vSize(h);
  } else {
    box.width = portrait ? vSize(2 * w) : vSize(w);
    box.height = portrait ? vSize(1.5 * h) : vSize(h);
  }
  return box;
}

/** The operator's watermark over the player: a picture, or a black box that hides that part of it. */
export function StreamWatermark({
  map,
  place,
  tablet = deviceIsTablet(),
}: {
  map: WatermarkMap | null | undefined;
  place: WatermarkPlace;
  tablet?: boolean;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const space = useBoxSize(ref);
  const box = watermarkBox(map, { place, tablet, space });
  const style: CSSProperties | null = box && {
    position: 'absolute',
    top: box.top,
    bottom: box.bottom,
    left: box.left,
    right: box.right,
    width: box.width,
    height: box.height,
    background: box.image ? 'transparent' : '#000',
  };
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {box && style && (
        <div data-testid="stream-watermark" data-place={place} style={style}>
          {box.image && <img src={box.image} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />}
        </div>
      )}
    </div>
  );
}
