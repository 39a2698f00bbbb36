/*
 * Gathers the settings of the player as a whole: looping, shape, fit, rotation, full-screen
 * behaviour, and the subtitles and controls configurations. A caller passes any subset of
 * `LumaroPlayerConfigurationFields`, and the constructor turns it into an object with every field
 * filled, so readers need not handle undefined. Lists and nested configurations that are passed in
 * are kept by reference, not copied.
 */
import type { ReactNode } from 'react';
import type { DeviceOrientation, SystemUIOverlay } from '../../platform/device/device_port';
import { LumaroPlayerSubtitlesConfiguration } from '../core/player_parsers';
import { LumaroPlayerControlsConfiguration } from './lumaro_player_controls_configuration';

/** How the video fills its box. */
export type LumaroPlayerFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * The class below implements this interface, so a setting added here must be declared there too,
 * or the class no longer compiles.
 */
export interface LumaroPlayerConfigurationFields {
  looping: boolean;
  /** Shown by the controls while the video has an error. */
  errorBuilder: ((errorMessage: string | null) => ReactNode) | null;
  aspectRatio: number;
  fullScreenOrientations: DeviceOrientation[];
  systemOverlaysAfterFullScreen: SystemUIOverlay[];
  orientationsAfterFullScreen: DeviceOrientation[];
  subtitlesConfiguration: LumaroPlayerSubtitlesConfiguration;
  controlsConfiguration: LumaroPlayerControlsConfiguration;
  fit: LumaroPlayerFit;
  /** Degrees. */
  rotation: number;
}

/** What the player is configured with at construction; never changed afterwards. */
export class LumaroPlayerConfiguration implements LumaroPlayerConfigurationFields {
  readonly looping: boolean;
  readonly errorBuilder: ((errorMessage: string | null) => ReactNode) | null;
  readonly aspectRatio: number;
  readonly fullScreenOrientations: DeviceOrientation[];
  readonly systemOverlaysAfterFullScreen: SystemUIOverlay[];
  readonly orientationsAfterFullScreen: DeviceOrientation[];
  readonly subtitlesConfiguration: LumaroPlayerSubtitlesConfiguration;
  readonly controlsConfiguration: LumaroPlayerControlsConfiguration;
  readonly fit: LumaroPlayerFit;
  readonly rotation: number;

  /**
   * `??` replaces only null and undefined, so an explicit false or 0 from the caller is kept.
   */
  constructor(f: Partial<LumaroPlayerConfigurationFields> = {}) {
    this.looping = f.looping ?? false;
    this.errorBuilder = f.errorBuilder ?? null;
    this.aspectRatio = f.aspectRatio ?? 16 / 9;
    // A given list replaces the default as a whole: `['landscapeLeft']` drops `landscapeRight`,
    // and an empty list stays empty.
    this.fullScreenOrientations = f.fullScreenOrientations ?? ['landscapeRight', 'landscapeLeft'];
    this.systemOverlaysAfterFullScreen = f.systemOverlaysAfterFullScreen ?? ['top', 'bottom'];
    this.orientationsAfterFullScreen = f.orientationsAfterFullScreen ?? ['portraitUp'];
    // Built anew for each instance, so two configurations made without this field do not share one
    // object.
    this.subtitlesConfiguration = f.subtitlesConfiguration ?? new LumaroPlayerSubtitlesConfiguration();
    this.controlsConfiguration = f.controlsConfiguration ?? new LumaroPlayerControlsConfiguration();
    this.fit = f.fit ?? 'fill';
    this.rotation = f.rotation ?? 0;
  }
}
