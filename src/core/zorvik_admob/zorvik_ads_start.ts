import type { SettingsController } from '../../modules/splash/controller/settings_controller';

/** Starts the AdMob layer with the AdMob application id. */
export async function zorvikAdsInitialized(_c: SettingsController, _appId: string): Promise<void> {}

/** Advances the gated-tap counter; true when this tap is an interstitial turn. */
export function zorvikAdClick(_c: SettingsController): boolean {
  return false;
}
