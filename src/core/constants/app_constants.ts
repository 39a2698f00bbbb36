import { screen } from '../theme/scale';

let tablet: boolean | null = null;

/** Decided once at its first read from the scaled screen's width; a later rotation does not change it. */
export function isTablet(): boolean {
  tablet ??= screen.width > 600;
  return tablet;
}

export function resetIsTabletForTests(): void {
  tablet = null;
}
