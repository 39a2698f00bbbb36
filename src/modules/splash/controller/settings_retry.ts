import { reaction } from 'mobx';
import { LogPrint, LogType } from '../../../helpers/log_helper';

/** The waits before each retry of a failed settings request while the splash shows; then every minute. */
export const SETTINGS_RETRY_DELAYS_MS = [5000, 10_000, 20_000, 40_000] as const;
export const SETTINGS_RETRY_EVERY_MS = 60_000;

export function settingsRetryDelay(attempt: number): number {
  return SETTINGS_RETRY_DELAYS_MS[attempt] ?? SETTINGS_RETRY_EVERY_MS;
}

export interface RetriedSettings {
  readonly appSetting: unknown;
  readonly isSettingLoading: boolean;
  fetchAppSetting(): Promise<void>;
}

/**
 * Retries a failed settings request with growing waits, one request at a time, skipping a turn while
 * offline. Returns what stops it (the splash leaving).
 */
export function startSettingsRetry(settings: RetriedSettings, isOnline: () => Promise<boolean>): () => void {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const failed = () => settings.appSetting === null && !settings.isSettingLoading;

  const arm = () => {
    if (stopped || timer !== null) return;
    timer = setTimeout(() => void fire(), settingsRetryDelay(attempt++));
  };
  const fire = async () => {
    timer = null;
    if (stopped || !failed()) return;
    let online = false;
    try {
      online = await isOnline();
    } catch {
      online = false;
    }
    if (stopped) return;
    if (online && failed()) {
      await settings.fetchAppSetting().catch((e: unknown) => new LogPrint(`settings retry failed: ${String(e)}`, LogType.error));
    }
    if (failed()) arm();
  };

  const stopWatching = reaction(failed, (f) => f && arm(), { fireImmediately: true });
  return () => {
    stopped = true;
    stopWatching();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
