import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';
import { Dir, ShapePath, type Size } from './live_match_card_shape';
import './card_shapes.css';

const BOX_W = 361;
const BOX_H = 80;
const RIM = '#4A5431';

/** Paints the upcoming-match card: its top-right corner cut on x − y = 327 (design units of 361 × 80). */
export class RPSCustomPainter {
  getShapePath({ width: W, height: H }: Size): string {
    const p = new ShapePath((x) => (x * W) / BOX_W, (y) => (y * H) / BOX_H);
    const { X, Y } = p;
    return p
      .moveTo(X(358.071), Y(31.071))
      .designArc([358.071, 31.071], Dir.downRight, [361, 38.142], Dir.down, 10)
      .lineTo(X(361), Y(60))
      .designArc([361, 60], Dir.down, [341, 80], Dir.left, 20)
      .lineTo(X(20), Y(80))
      .designArc([20, 80], Dir.left, [0, 60], Dir.up, 20)
      .lineTo(X(0), Y(20))
      .designArc([0, 20], Dir.up, [20, 0], Dir.right, 20)
      .lineTo(X(322.858), Y(0))
      .designArc([322.858, 0], Dir.right, [329.929, 2.929], Dir.downRight, 10)
      .lineTo(X(358.071), Y(31.071))
      .close()
      .toString();
  }

  /** The rim band's centre line: stroked 2 design units wide it gives the band 1 unit either side of the outline. */
  getBorderPath(size: Size): string {
    return this.getShapePath(size);
  }
}

/** Clips the content to the painted outline. */
export class ShapeClipper {
  getClip(size: Size): string {
    return new RPSCustomPainter().getShapePath(size);
  }
}

export interface UpcomingMatchesCardShapeProps {
  /** Accepted for symmetry with the other cards; the card always takes the available width. */
  width?: number;
  color?: string;
  borderColor?: string;
  children?: ReactNode;
}

const painter = new RPSCustomPainter();
const DESIGN = { width: BOX_W, height: BOX_H };
const OUTLINE = painter.getShapePath(DESIGN);
const BAND = painter.getBorderPath(DESIGN);
// In the clip's own bounding-box units (0..1), so it follows the card's size without measuring.
const CLIP = new ShapeClipper().getClip({ width: 1, height: 1 });

const CLIP_ID = 'zv-upcoming-clip';
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The clip is the same for every card (it is in the card's own 0..1 units): one definition in the document
 * serves them all, so a card adds no definitions of its own.
 */
export function sharedUpcomingClip(doc: Document = document): string {
  if (!doc.getElementById(CLIP_ID)) {
    const svg = doc.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', '0');
    svg.setAttribute('height', '0');
    svg.setAttribute('aria-hidden', 'true');
    svg.style.position = 'absolute';
    const clip = doc.createElementNS(SVG_NS, 'clipPath');
    clip.id = CLIP_ID;
    clip.setAttribute('clipPathUnits', 'objectBoundingBox');
    const path = doc.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', CLIP);
    clip.append(path);
    svg.append(clip);
    doc.body.append(svg);
  }
  return `url(#${CLIP_ID})`;
}

/** The upcoming-match card: a dark body over a 1-unit rim, as high as its content plus 12 px padding. */
export function UpcomingMatchesCardShape({ color, borderColor, children }: UpcomingMatchesCardShapeProps) {
  return (
    <div className="zv-upcoming-shape">
      <svg viewBox={`0 0 ${BOX_W} ${BOX_H}`} preserveAspectRatio="none" aria-hidden="true">
        <path d={BAND} fill="none" stroke={borderColor ?? RIM} strokeWidth={2} />
        <path d={OUTLINE} fill={color ?? AppColors.background} />
      </svg>
      <div style={{ clipPath: sharedUpcomingClip() }}>{children}</div>
    </div>
  );
}
