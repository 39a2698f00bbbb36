import { prefs } from '../../../core/database/preferences';
import { isJsonObject } from '../../../core/utils/codec';
import { LogPrint, LogType } from '../../../helpers/log_helper';

// The "newOpen" flag belongs to the ads start; it is kept beside the other promotion values' readers too.
export { zorvikReadStore, zorvikWriteStore } from '../../../core/zorvik_admob/zorvik_ads_start';

export const PROMO_CACHE_KEY = 'mob_promo_data';

export const PromotionLocalStorage = {
  saveMobPromoInLocalDB(object: Record<string, unknown>): Promise<void> {
    return prefs().setString(PROMO_CACHE_KEY, JSON.stringify(object));
  },

  /** The cached object, or none. A cache that is not the JSON text of an object is dropped. */
  getLocalPromo(): Record<string, unknown> | null {
    const raw = prefs().getString(PROMO_CACHE_KEY);
    if (raw == null) {
      if (prefs().containsKey(PROMO_CACHE_KEY)) void PromotionLocalStorage.discard('not a text');
      return null;
    }
    try {
      const decoded: unknown = JSON.parse(raw);
      if (isJsonObject(decoded)) return decoded;
    } catch {
      // falls through to discarding it
    }
    void PromotionLocalStorage.discard('not the JSON text of an object');
    return null;
  },

  /** Forgets an unreadable cache, so the next launch downloads the list again. */
  discard(reason: string): Promise<void> {
    new LogPrint(`promotion cache discarded: ${reason}`, LogType.warning);
    return prefs().remove(PROMO_CACHE_KEY);
  },
};

/** The day text of the caps: local year-month-day without leading zeros ("2025-3-7"). */
function todayString(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

interface CapKeys {
  date: string;
  count: string;
  lastTime: string;
}

const BANNER_KEYS: CapKeys = { date: 'banner_ads_play_date', count: 'banner_ads_play_count', lastTime: 'last_banner_ads_play_time' };
const VIDEO_KEYS: CapKeys = { date: 'video_play_date', count: 'video_play_count', lastTime: 'last_video_play_time' };
const POPUP_KEYS: CapKeys = { date: 'pop_up_play_date', count: 'pop_up_play_count', lastTime: 'last_pop_up_play_time' };

/** Daily count and minimum interval of one promotion kind. */
async function canShow(keys: CapKeys, interval: number, maxPlays: number, now: Date = new Date()): Promise<boolean> {
  const p = prefs();
  const today = todayString(now);
  if (p.getString(keys.date) !== today) {
    // A new day restarts the count, and the interval does not reach across midnight.
    await p.setString(keys.date, today);
    await p.setInt(keys.count, 0);
    await p.remove(keys.lastTime);
  }
  const count = p.getInt(keys.count) ?? 0;
  if (count >= maxPlays) return false;
  const last = p.getInt(keys.lastTime);
  if (last != null && Math.trunc((now.getTime() - last) / 1000) < interval) return false;
  return true;
}

async function recordShow(keys: CapKeys, now: Date = new Date()): Promise<void> {
  const p = prefs();
  await p.setInt(keys.count, (p.getInt(keys.count) ?? 0) + 1);
  await p.setInt(keys.lastTime, now.getTime());
}

async function reset(keys: CapKeys): Promise<void> {
  const p = prefs();
  await p.remove(keys.lastTime);
  await p.remove(keys.count);
  await p.remove(keys.date);
}

export const LocalBannerAdManager = {
  _todayString: todayString,
  canShowBannerAd: (interval: number, maxPlays: number, now?: Date) => canShow(BANNER_KEYS, interval, maxPlays, now),
  recordShowBannerAd: (now?: Date) => recordShow(BANNER_KEYS, now),
  resetBannerAdData: () => reset(BANNER_KEYS),
};

export const LocalVideoAdManager = {
  canPlayVideo: (interval: number, maxPlays: number, now?: Date) => canShow(VIDEO_KEYS, interval, maxPlays, now),
  recordVideoPlay: (now?: Date) => recordShow(VIDEO_KEYS, now),
  resetVideoAdData: () => reset(VIDEO_KEYS),
};

export const LocalPopUpAdManager = {
  canShowPopUp: (interval: number, maxPlays: number, now?: Date) => canShow(POPUP_KEYS, interval, maxPlays, now),
  recordShowPopUp: (now?: Date) => recordShow(POPUP_KEYS, now),
  resetPopUpAdData: () => reset(POPUP_KEYS),
};

const BANNER_INDEX = 'banner_ads_index';
const VIDEO_INDEX = 'video_ads_index';
const POPUP_INDEX = 'pop_up_ads_index';

export const LocalStorageHelper = {
  saveBannerAdsIndex: (i: number) => prefs().setInt(BANNER_INDEX, i),
  getBannerAdsIndex: (): number | null => prefs().getInt(BANNER_INDEX),
  clearBannerAdsIndex: () => prefs().remove(BANNER_INDEX),
  saveVideoAdsIndex: (i: number) => prefs().setInt(VIDEO_INDEX, i),
  getVideoAdsIndex: (): number | null => prefs().getInt(VIDEO_INDEX),
  clearVideoAdsIndex: () => prefs().remove(VIDEO_INDEX),
  savePopUpAdsIndex: (i: number) => prefs().setInt(POPUP_INDEX, i),
  getPopUpAdsIndex: (): number | null => prefs().getInt(POPUP_INDEX),
  clearPopUpAdsIndex: () => prefs().remove(POPUP_INDEX),
};

const FINGERPRINT_KEY = 'user_fingerprint';

/** A version 4 UUID in lower-case 8-4-4-4-12 form. */
export function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const UniqueDeviceHelper = {
  /** The installation's random identifier, created and stored at the first call. */
  async getFingerprint(): Promise<string> {
    const stored = prefs().getString(FINGERPRINT_KEY);
    if (stored) return stored;
    const id = uuidV4();
    await prefs().setString(FINGERPRINT_KEY, id);
    return id;
  },
};
