import type { SettingsController } from './settings_controller';

/** Fetches a panel match's stream information. */
export async function fetchZorvikInfo(_c: SettingsController, _matchId: string, _opts: { onComplete?: () => void } = {}): Promise<void> {}
