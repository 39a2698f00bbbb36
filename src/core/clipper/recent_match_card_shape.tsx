import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';
import { Dir, ShapePath, type Size } from './live_match_card_shape';
import './card_shapes.css';

const BOX_W = 188;
const BOX_H = 180;

/** Paints the finished-match card: its top-right corner cut on x − y = 154 (design units of 188 × 180). */
export class RPSCustomPainter {
  getShapePath({ width: W, height: H }: Size): string {
    const p = new ShapePath((x) => (x * W) / BOX_W, (y) => (y * H) / BOX_H);
    const { X, Y } = p;
    return p
      .moveTo(X(185.071), Y(31.071))
      .designArc([185.071, 31.071], Dir.downRight, [188, 38.142], Dir.down, 10)
      .lineTo(X(188), Y(160))
      .designArc([188, 160], Dir.down, [168, 180], Dir.left, 20)
      .lineTo(X(20), Y(180))
      .cubicTo(X(8.954), Y(180), X(1), Y(170.493), X(1), Y(160))
      .lineTo(X(1), Y(20))
      .cubicTo(X(1), Y(8.954), X(9.507), Y(1), X(20), Y(1))
      .lineTo(X(149.858), Y(1))
      .cubicTo(X(152.51), Y(1), X(155.054), Y(1.054), X(156.929), Y(2.929))
      .lineTo(X(185.071), Y(31.071))
      .close()
      .toString();
  }
}

export interface RecentMatchCardShapeProps {
  /** CSS pixels; Infinity (or absent) fills the available width. */
  width?: number;
  /** CSS pixels; absent: exactly the height the parent gives, never the content's. */
  height?: number;
  color?: string;
  borderColor: string;
  children?: ReactNode;
}

const DESIGN_OUTLINE = new RPSCustomPainter().getShapePath({ width: BOX_W, height: BOX_H });

/** The finished-match card: the cut-corner outline filled dark with a 1 px border; the content is not clipped. */
export function RecentMatchCardShape({ width, height, color, borderColor, children }: RecentMatchCardShapeProps) {
  return (
    <div className="zv-recent-shape" style={{ width: width === undefined || width === Infinity ? '100%' : width, height: height ?? '100%' }}>
      {/* Drawn in the design box and stretched to the card: x and y scale separately, the border stays 1 px. */}
      <svg viewBox={`0 0 ${BOX_W} ${BOX_H}`} preserveAspectRatio="none" aria-hidden="true">
        <path d={DESIGN_OUTLINE} fill={color ?? AppColors.background} stroke={borderColor} strokeWidth={1} vectorEffect="non-scaling-stroke" />
      </svg>
      <div>{children}</div>
    </div>
  );
}
