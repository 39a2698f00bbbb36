import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';
import { ShapePath, type Size } from './live_match_card_shape';

/** The news outline in px: rounded corners of 20 and the bottom-right corner cut 32 px along each edge. */
function newsCardPath({ width: W, height: H }: Size): string {
  return new ShapePath()
    .moveTo(20, 0)
    .quadTo(0, 0, 0, 20)
    .lineTo(0, H - 20)
    .quadTo(0, H, 20, H)
    .lineTo(W - 32, H)
    .lineTo(W, H - 32)
    .lineTo(W, 20)
    .quadTo(W, 0, W - 20, 0)
    .close()
    .toString();
}

export class NewsCardShapePainter {
  getPath(size: Size): string {
    return newsCardPath(size);
  }
}

export class NewsCardClipper {
  getClip(size: Size): string {
    return newsCardPath(size);
  }
}

export interface NewsCardShapeProps {
  /** CSS pixels. */
  width: number;
  height: number;
  color?: string;
  borderColor?: string;
  /** The picture (a `CustomNetworkImage` of kind "news"), clipped to the outline. */
  image: ReactNode;
}

/** The news card: the cut-corner outline filled dark, the picture clipped to it. */
export function NewsCardShape({ width, height, color, borderColor = 'transparent', image }: NewsCardShapeProps) {
  const size = { width, height };
  return (
    <div style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <svg width={width} height={height} aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <path d={new NewsCardShapePainter().getPath(size)} fill={color ?? AppColors.background} stroke={borderColor} strokeWidth={1} />
      </svg>
      <div style={{ position: 'absolute', inset: 0, clipPath: `path('${new NewsCardClipper().getClip(size)}')` }}>{image}</div>
    </div>
  );
}
