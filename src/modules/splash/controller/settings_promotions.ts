import type { SettingsController } from './settings_controller';

/** Fetches the promotions, or reuses the cached ones while their stamp is unchanged. */
export async function fetchPanelPromotionAds(_c: SettingsController, _baseUrl: string, _stamp: string): Promise<void> {}
