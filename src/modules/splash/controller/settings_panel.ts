import type { SettingsController } from './settings_controller';

/** Fetches the operator's panel match list. */
export async function fetchPanelLiveMatches(_c: SettingsController): Promise<void> {}
