import { platform } from '../platform';
import { PORTRAIT } from '../platform/device/device_port';

/** Transparent status bar with light icons, portrait only; starts the change without waiting for it. */
export function rotation(): void {
  const device = platform().device;
  void device.setSystemUIOverlayStyle({ statusBarColor: 'transparent', statusBarIconBrightness: 'light' }).catch(() => undefined);
  void device.setPreferredOrientations(PORTRAIT).catch(() => undefined);
}
