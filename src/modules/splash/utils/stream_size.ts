/** The screen as the watermark sizes see it: logical (CSS) pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

export type AppOrientation = 'portrait' | 'landscape';

function viewport(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

let readScreen: () => ScreenSize = viewport;
let orientation: AppOrientation | null = null;
let customSize: number | null = null;

/**
 * The base of every watermark size, fixed at its first use for the rest of the run: the screen's
 * height in portrait, its width in landscape, so its longer side then.
 */
export const StreamSize = {
  get appOrientation(): AppOrientation {
    if (orientation === null) {
      const s = readScreen();
      orientation = s.width > s.height ? 'landscape' : 'portrait';
    }
    return orientation;
  },

  get waterMarkCustomSize(): number {
    if (customSize === null) {
      const s = readScreen();
      customSize = StreamSize.appOrientation === 'portrait' ? s.height : s.width;
    }
    return customSize;
  },

  /** A watermark value (percent of the base) in logical pixels. */
  vSize(value: number): number {
    return (value * StreamSize.waterMarkCustomSize) / 100;
  },

  /** Forgets the fixed base and reads the screen from the given source from now on (tests). */
  reset(source: () => ScreenSize = viewport): void {
    readScreen = source;
    orientation = null;
    customSize = null;
  },
};

/** The stream view's tablet test: the display's shortest side is above 600 logical pixels. */
export function isTablet(): boolean {
  if (typeof window === 'undefined' || !window.screen) return false;
  return Math.min(window.screen.width, window.screen.height) > 600;
}
