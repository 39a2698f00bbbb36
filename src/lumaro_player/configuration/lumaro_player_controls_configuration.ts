/*
 * Holds the colours, icons, sizes and times of the controls overlay, with a default for each. An
 * icon is one of two shapes told apart by `kind`, and the helpers `outlined` and `zorvik` build
 * the default icons of each shape. The constructor merges the caller's partial fields with the
 * defaults into a complete object; `LumaroPlayerControlsState` reads its skip times from there.
 */
import type { ReactNode } from 'react';

/** A glyph: a Material Symbols icon by name and style, or a code point of an icon font. */
export type LumaroPlayerIcon =
  | { kind: 'material'; name: string; style: 'filled' | 'outlined' }
  | { kind: 'font'; fontFamily: string; codePoint: number };

/**
 * Fixes the style, so the default Material icons all come out outlined; a filled one has to be
 * passed in by the caller.
 */
const outlined = (name: string): LumaroPlayerIcon => ({ kind: 'material', name, style: 'outlined' });
/**
 * The code points used below start at 59392 (0xE800), in Unicode's Private Use Area, so they have
 * an agreed glyph only within the font named here.
 */
const zorvik = (codePoint: number): LumaroPlayerIcon => ({ kind: 'font', fontFamily: 'ZorvikIcon', codePoint });

export interface LumaroPlayerControlsConfigurationFields {
  controlBarColor: string;
  textColor: string;
  iconsColor: string;
  playIcon: LumaroPlayerIcon;
  pauseIcon: LumaroPlayerIcon;
  soundOnIcon: LumaroPlayerIcon;
  soundOffIcon: LumaroPlayerIcon;
  fullScreenIcon: LumaroPlayerIcon;
  overflowMenuIcon: LumaroPlayerIcon;
  fitIcon: LumaroPlayerIcon;
  skipBackIcon: LumaroPlayerIcon;
  skipForwardIcon: LumaroPlayerIcon;
  /**
   * `skipBack` and `skipForward` in `LumaroPlayerControlsState` do not consult this flag; they
   * seek whenever they are called with a controller and a value.
   */
  enableSkips: boolean;
  progressBarPlayedColor: string;
  progressBarHandleColor: string;
  progressBarBufferedColor: string;
  progressBarBackgroundColor: string;
  /** Milliseconds. */
  controlsHideTime: number;
  controlBarHeight: number;
  liveTextColor: string;
  /**
   * Added to the position by `skipForward`, which stops at the duration: at 55000 of 60000 ms, a
   * skip of 10000 seeks to 60000.
   */
  forwardSkipTimeMs: number;
  /**
   * Subtracted from the position by `skipBack`, which stops at the start: at 4000 ms, a skip of
   * 10000 seeks to 0.
   */
  backwardSkipTimeMs: number;
  /** Shown while the video loads; the controls draw their spinner when this is null. */
  loadingWidget: ReactNode | null;
}

/** The look of the controls overlay; colours are CSS colours, sizes design units. */
export class LumaroPlayerControlsConfiguration implements LumaroPlayerControlsConfigurationFields {
  readonly controlBarColor: string;
  readonly textColor: string;
  readonly iconsColor: string;
  readonly playIcon: LumaroPlayerIcon;
  readonly pauseIcon: LumaroPlayerIcon;
  readonly soundOnIcon: LumaroPlayerIcon;
  readonly soundOffIcon: LumaroPlayerIcon;
  readonly fullScreenIcon: LumaroPlayerIcon;
  readonly overflowMenuIcon: LumaroPlayerIcon;
  readonly fitIcon: LumaroPlayerIcon;
  readonly skipBackIcon: LumaroPlayerIcon;
  readonly skipForwardIcon: LumaroPlayerIcon;
  readonly enableSkips: boolean;
  readonly progressBarPlayedColor: string;
  readonly progressBarHandleColor: string;
  readonly progressBarBufferedColor: string;
  readonly progressBarBackgroundColor: string;
  readonly controlsHideTime: number;
  readonly controlBarHeight: number;
  readonly liveTextColor: string;
  readonly forwardSkipTimeMs: number;
  readonly backwardSkipTimeMs: number;
  readonly loadingWidget: ReactNode | null;

  /**
   * Each field falls back on its own, and only for null or undefined: `controlsHideTime: 0` stays
   * 0 and an empty colour text stays empty.
   */
  constructor(f: Partial<LumaroPlayerControlsConfigurationFields> = {}) {
    this.controlBarColor = f.controlBarColor ?? 'rgba(0, 0, 0, 0.87)';
    this.textColor = f.textColor ?? '#ffffff';
    this.iconsColor = f.iconsColor ?? '#ffffff';
    this.playIcon = f.playIcon ?? outlined('play_arrow');
    this.pauseIcon = f.pauseIcon ?? outlined('pause');
    this.soundOnIcon = f.soundOnIcon ?? outlined('volume_up');
    this.soundOffIcon = f.soundOffIcon ?? outlined('volume_off');
    this.fullScreenIcon = f.fullScreenIcon ?? zorvik(59392);
    this.overflowMenuIcon = f.overflowMenuIcon ?? zorvik(59393);
    this.fitIcon = f.fitIcon ?? zorvik(59394);
    // This glyph and the next show the number 10, in line with the default skips of 10000 ms.
    // Neither is derived from the other, so a caller that changes a skip time has to pass a
    // fitting icon too.
    this.skipBackIcon = f.skipBackIcon ?? outlined('replay_10');
    this.skipForwardIcon = f.skipForwardIcon ?? outlined('forward_10');
    this.enableSkips = f.enableSkips ?? false;
    this.progressBarPlayedColor = f.progressBarPlayedColor ?? '#ffffff';
    this.progressBarHandleColor = f.progressBarHandleColor ?? '#ffffff';
    this.progressBarBufferedColor = f.progressBarBufferedColor ?? 'rgba(255, 255, 255, 0.7)';
    this.progressBarBackgroundColor = f.progressBarBackgroundColor ?? 'rgba(255, 255, 255, 0.6)';
    this.controlsHideTime = f.controlsHideTime ?? 300;
    this.controlBarHeight = f.controlBarHeight ?? 48;
    this.liveTextColor = f.liveTextColor ?? '#ff0000';
    this.forwardSkipTimeMs = f.forwardSkipTimeMs ?? 10000;
    this.backwardSkipTimeMs = f.backwardSkipTimeMs ?? 10000;
    this.loadingWidget = f.loadingWidget ?? null;
  }
}
