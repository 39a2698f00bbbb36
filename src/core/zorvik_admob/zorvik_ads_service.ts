import { registry } from '../binding/registry';
import { SettingsController } from '../../modules/splash/controller/settings_controller';

let shared: SettingsController | null = null;

/** The shared settings controller: registered by type at its first use, so it is the existing instance. */
export function appSettingController(): SettingsController {
  shared ??= registry.put(SettingsController, () => new SettingsController());
  return shared;
}

/** Forgets the shared instance; for tests that build a fresh registry. */
export function resetAppSettingControllerForTests(): void {
  shared = null;
}

export const ZorvikAdsService = {
  /** The interstitial gate: runs the action (an interstitial may come first). */
  zorvikShowInterstitialAd(action: () => void): void {
    action();
  },
};
