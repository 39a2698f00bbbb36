import { prefs } from '../../../core/database/preferences';
import { LogPrint } from '../../../helpers/log_helper';
import { platform } from '../../../platform';

const BACK_UP_URL_KEY = 'backUpUrl';
const FIRST_OPEN_AD_KEY = 'is_first_open_ad';
const OPEN_AD_LAST_SHOWN_KEY = 'open_ad_last_shown';

/**
 * A base URL the back-end can be reached at: http(s), a host, and nothing after the path, because request
 * paths are appended to it.
 */
export function isHttpBaseUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() !== value || value === '') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && url.search === '' && url.hash === '' && !value.includes('?') && !value.includes('#');
}

/** The back-up base URL and the check of whether the back-end's host still resolves. */
export const DomainChecker = {
  /**
   * False only when the internet is reachable and the URL's host finds no address. The reachability probe
   * asks `probeUrl` (one of the back-end's own addresses): probing a host that does not resolve would
   * always read as offline.
   */
  async domainExists(url: string, probeUrl: string = url): Promise<boolean> {
    const device = platform().device;
    let reachable: boolean;
    try {
      reachable = await device.hasInternetAccess(probeUrl);
    } catch {
      reachable = false;
    }
    // Offline: never switch hosts.
    if (!reachable) return true;
    try {
      const lookup = await device.lookupHost(url);
      if (lookup.resolves) return true;
      new LogPrint(lookup.error);
      return false;
    } catch (e) {
      new LogPrint(e instanceof Error ? e.message : String(e));
      return false;
    }
  },

  saveServerBackUpUrl(url: string): Promise<void> {
    new LogPrint(`fallBackUrl: ${url}`);
    return prefs().setString(BACK_UP_URL_KEY, url);
  },

  getServerBackUpUrl(): string {
    return prefs().getString(BACK_UP_URL_KEY) ?? '';
  },
};

/** Whether an app-open ad was ever prepared on this installation; the first call records that one was. */
export async function isFirstTimeOpenAd(): Promise<boolean> {
  const stored = prefs().getBool(FIRST_OPEN_AD_KEY) ?? false;
  if (stored !== true) await prefs().setBool(FIRST_OPEN_AD_KEY, true);
  return stored;
}

export function saveOpenAdShownTime(now: number = Date.now()): Promise<void> {
  return prefs().setInt(OPEN_AD_LAST_SHOWN_KEY, now);
}

/** When the main screen last requested an opening ad (ms since the epoch), 0 when never. */
export function getOpenAdShownTime(): number {
  return prefs().getInt(OPEN_AD_LAST_SHOWN_KEY) ?? 0;
}

export function canShowOpenAd(seconds: number, now: number = Date.now()): boolean {
  const last = getOpenAdShownTime();
  if (last === 0) return true;
  return now - last >= seconds * 1000;
}
