import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';

export interface Size {
  width: number;
  height: number;
}

type Point = readonly [number, number];
const D = Math.SQRT1_2;
/** Unit directions of travel along an outline. */
export const Dir = {
  right: [1, 0],
  left: [-1, 0],
  down: [0, 1],
  up: [0, -1],
  downRight: [D, D],
  upLeft: [-D, -D],
} as const satisfies Record<string, Point>;

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * Control points of one cubic Bézier that draws a circular arc of radius r from p0 (travelling along
 * d0) to p1 (leaving along d1): handles of 4/3 · tan(θ/4) · r, which is 0.5523 r for a quarter circle.
 */
export function arcControls(p0: Point, d0: Point, p1: Point, d1: Point, r: number): [Point, Point] {
  const dot = Math.max(-1, Math.min(1, d0[0] * d1[0] + d0[1] * d1[1]));
  const k = (4 / 3) * Math.tan(Math.acos(dot) / 4) * r;
  return [
    [p0[0] + d0[0] * k, p0[1] + d0[1] * k],
    [p1[0] - d1[0] * k, p1[1] - d1[1] * k],
  ];
}

/** An SVG path text built from points in the output's coordinates, through a mapping from design units. */
export class ShapePath {
  private parts: string[] = [];
  private last: Point = [0, 0];

  /** x and y map design units to output coordinates; they scale separately. */
  constructor(
    readonly X: (x: number) => number = (x) => x,
    readonly Y: (y: number) => number = (y) => y,
  ) {}

  moveTo(x: number, y: number): this {
    this.parts.push(`M${fmt(x)} ${fmt(y)}`);
    this.last = [x, y];
    return this;
  }

  lineTo(x: number, y: number): this {
    this.parts.push(`L${fmt(x)} ${fmt(y)}`);
    this.last = [x, y];
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.parts.push(`C${fmt(x1)} ${fmt(y1)} ${fmt(x2)} ${fmt(y2)} ${fmt(x)} ${fmt(y)}`);
    this.last = [x, y];
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    this.parts.push(`Q${fmt(cx)} ${fmt(cy)} ${fmt(x)} ${fmt(y)}`);
    this.last = [x, y];
    return this;
  }

  /** An arc in design units from the current design point p0 to p1, mapped like every other point. */
  designArc(p0: Point, d0: Point, p1: Point, d1: Point, r: number): this {
    const [c1, c2] = arcControls(p0, d0, p1, d1, r);
    return this.cubicTo(this.X(c1[0]), this.Y(c1[1]), this.X(c2[0]), this.Y(c2[1]), this.X(p1[0]), this.Y(p1[1]));
  }

  /** An arc in output units (unscaled) from the current point to p1. */
  pxArc(d0: Point, p1: Point, d1: Point, r: number): this {
    const [c1, c2] = arcControls(this.last, d0, p1, d1, r);
    return this.cubicTo(c1[0], c1[1], c2[0], c2[1], p1[0], p1[1]);
  }

  close(): this {
    this.parts.push('Z');
    return this;
  }

  toString(): string {
    return this.parts.join(' ');
  }
}

const BOX_W = 331;
const BOX_H = 164;

// A card is drawn again and again at the same few sizes (outline and clip alike): each path is built once.
const builtPaths = new Map<string, string>();
const KEPT_PATHS = 32;

/** The live card's outline (body and, when asked, the detached corner piece) in px for a size. */
function liveCardPath(size: Size, radius: number, showCorner: boolean): string {
  const key = `${size.width} ${size.height} ${radius} ${showCorner}`;
  let path = builtPaths.get(key);
  if (path === undefined) {
    if (builtPaths.size >= KEPT_PATHS) builtPaths.clear();
    path = buildLiveCardPath(size, radius, showCorner);
    builtPaths.set(key, path);
  }
  return path;
}

function buildLiveCardPath({ width: W, height: H }: Size, radius: number, showCorner: boolean): string {
  const p = new ShapePath((x) => (x * W) / BOX_W, (y) => (y * H) / BOX_H);
  const { X, Y } = p;
  const R = radius;
  // Body: the top-right corner is cut on x − y = 269.172 (design units), its two bends of radius 2.
  p.moveTo(X(330.414), Y(61.242))
    .designArc([330.414, 61.242], Dir.downRight, [331, 62.657], Dir.down, 2)
    .lineTo(W, H - R)
    .pxArc(Dir.down, [W - R, H], Dir.left, R)
    .lineTo(R, H)
    .pxArc(Dir.left, [0, H - R], Dir.up, R)
    .lineTo(0, R)
    .pxArc(Dir.up, [R, 0], Dir.right, R)
    .lineTo(X(268.343), 0)
    .designArc([268.343, 0], Dir.right, [269.758, 0.586], Dir.downRight, 2)
    .lineTo(X(330.414), Y(61.242))
    .close();
  if (showCorner) {
    // The corner piece: a triangle 4 units outside the cut (x − y = 274.829), its tips rounded.
    p.moveTo(W, Y(51.343))
      .designArc([331, 51.343], Dir.down, [327.586, 52.757], Dir.upLeft, 2)
      .lineTo(X(278.243), Y(3.414))
      .designArc([278.243, 3.414], Dir.upLeft, [279.658, 0], Dir.right, 2)
      .lineTo(W - R, 0)
      .pxArc(Dir.right, [W, R], Dir.down, R)
      .lineTo(W, Y(51.343))
      .close();
  }
  return p.toString();
}

/** Paints the live card's outline. */
export class RPSCustomPainter {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly showCorner: boolean,
  ) {}

  getShapePath(size: Size): string {
    return liveCardPath(size, this.radius, this.showCorner);
  }
}

/** Clips the live card's content to the painted outline. */
export class ShapeClipper {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly showCorner: boolean,
  ) {}

  getClip(size: Size = { width: this.width, height: this.height }): string {
    return new RPSCustomPainter(this.width, this.height, this.radius, this.showCorner).getShapePath(size);
  }
}

export interface LiveMatchCardShapeProps {
  /** Card size and corner radius in CSS pixels. */
  width: number;
  height: number;
  radius: number;
  children?: ReactNode;
  /** Fill; the accent colour when absent. */
  color?: string;
  showCorner?: boolean;
}

/** The live card: the cut-corner outline filled in the card colour, its content clipped to it. */
export function LiveMatchCardShape({ width, height, radius, children, color, showCorner = false }: LiveMatchCardShapeProps) {
  const size = { width, height };
  const outline = new RPSCustomPainter(width, height, radius, showCorner).getShapePath(size);
  const clip = new ShapeClipper(width, height, radius, showCorner).getClip(size);
  return (
    <div style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <svg width={width} height={height} aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <path d={outline} fill={color ?? AppColors.primary} />
      </svg>
      <div style={{ position: 'absolute', inset: 0, clipPath: `path('${clip}')` }}>{children}</div>
    </div>
  );
}
