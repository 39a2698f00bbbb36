import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;
/** Heights never scale below a 700-pixel screen (split-screen mode). */
export const MIN_SCALED_HEIGHT = 700;

export interface ScaleFactors {
  width: number;
  height: number;
  radius: number;
  text: number;
}

export function factorsFor(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const r = Math.min(width, height);
  return { width, height, radius: r, text: r };
}

/** The screen metrics of the scaling wrapper; observers re-render when the screen size changes. */
class ScreenMetrics {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  factors: ScaleFactors = factorsFor(DESIGN_WIDTH, DESIGN_HEIGHT);

  constructor() {
    makeObservable(this, { width: observable, height: observable, factors: observable, update: action });
  }

  update(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.factors = factorsFor(width, height);
  }
}

export const screen = new ScreenMetrics();

/** Design units to CSS pixels. */
export const w = (n: number): number => n * screen.factors.width;
export const h = (n: number): number => n * screen.factors.height;
export const r = (n: number): number => n * screen.factors.radius;
export const sp = (n: number): number => n * screen.factors.text;

/** Mirrors the factors into CSS custom properties (--w, --h, --r, --t) for stylesheets. */
export function applyCssFactors(root: HTMLElement, f: ScaleFactors = screen.factors): void {
  root.style.setProperty('--w', String(f.width));
  root.style.setProperty('--h', String(f.height));
  root.style.setProperty('--r', String(f.radius));
  root.style.setProperty('--t', String(f.text));
}
