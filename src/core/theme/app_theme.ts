/*
 * Holds the colour palette, the font names and a type scale, and turns a text role into a CSS
 * style object. A style is computed at the moment of the call, reading the current text factor
 * through sp, so a style kept in a variable goes stale when the screen size changes.
 */
import type { CSSProperties } from 'react';
import { sp } from './scale';

export const AppColors = {
  primary: '#B6DE8F',
  secondaryHeader: '#F0F5FA',
  background: '#11140D',
  divider: '#4A5431',
  disabled: '#9E9E9E',
  canvas: '#FFFFFF',
  shadow: '#EEEEEE',
  card: '#FFFFFF',
  icon: '#000000',
  black: '#000000',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  green: '#4CAF50',
  // CSS reads eight hex digits as #RRGGBBAA: black at 87 %.
  black87: '#000000DD',
  datePickerBackground: '#0E2432',
} as const;

export const FONT_MEDIUM = 'clashDisplayMedium';
export const FONT_SEMI_BOLD = 'clashDisplaySemiBold';
export const FONT_LIGHT = 'clashDisplayLight';

export type TextRole =
  | 'displayLarge' | 'displayMedium' | 'displaySmall'
  | 'headlineLarge' | 'headlineMedium' | 'headlineSmall'
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelMedium' | 'labelSmall';

/**
 * Sizes are design units, not pixels; textStyle scales them.
 */
const scale: Record<TextRole, [size: number, weight: number]> = {
  displayLarge: [40, 700],
  displayMedium: [32, 600],
  displaySmall: [24, 500],
  headlineLarge: [24, 700],
  headlineMedium: [22, 600],
  headlineSmall: [18, 600],
  titleLarge: [16, 600],
  titleMedium: [15, 400],
  titleSmall: [13, 400],
  bodyLarge: [14, 400],
  bodyMedium: [13, 400],
  bodySmall: [11, 400],
  labelLarge: [14, 400],
  labelMedium: [12, 400],
  labelSmall: [10, 400],
};

export interface AppTheme {
  colors: typeof AppColors;
  fontFamily: string;
  text(role: TextRole, overrides?: CSSProperties): CSSProperties;
}

/** The one theme; built anew on each call so sizes follow the current scale. */
export const AppThemes = {
  get main(): AppTheme {
    return {
      colors: AppColors,
      fontFamily: FONT_MEDIUM,
      text: (role, overrides) => textStyle(role, overrides),
    };
  },
};

/** A text style by its role, white in "clashDisplayMedium", sized in text units. */
export function textStyle(role: TextRole, overrides: CSSProperties = {}): CSSProperties {
  const [size, weight] = scale[role];
  // Overrides are spread last, so they win. An overriding fontSize replaces the scaled one and is
  // not scaled here, so callers pass it through sp themselves. On a 215 by 932 screen the text
  // factor is min(0.5, 1), so bodyLarge comes out as 7 pixels.
  return { color: AppColors.white, fontFamily: FONT_MEDIUM, fontSize: sp(size), fontWeight: weight, ...overrides };
}
