/*
 * Checks the stored promotion state: the showing caps of each kind, the installation fingerprint
 * and the cached promotion list. All of it goes through the shared preferences, which are reopened
 * on an empty memory backend before each test, so no count or day carries over. Times are passed
 * in explicitly, which lets a scenario cross midnight or turn the clock back without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../../core/database/kv_store';
import { openPreferences, prefs } from '../../../core/database/preferences';
import { LocalBannerAdManager, LocalPopUpAdManager, PromotionLocalStorage, UniqueDeviceHelper } from './promotion_local_stroage';

beforeEach(async () => {
  await openPreferences(memoryBackend());
});

/**
 * A date-time text without an offset is read as local time, the same clock the day text is built
 * from.
 */
const at = (text: string) => new Date(text); // tests run in UTC

describe('daily caps and minimum interval', () => {
  // Each step: record a showing or test the caps at a time, with maxPlays 3 and an interval of 600 s.
  type Step = ['show' | 'test', string, boolean?];
  // Each scenario begins with a test step because only canShow stores the day; a showing recorded
  // first would be wiped when the next test found no day. At 10:09:59 only 599 s have passed,
  // below 600, while 10:10:00 gives exactly 600 and is allowed. With the clock set back an hour
  // the difference is -3600 s, also below 600.
  it.each<[string, Step[]]>([
    [
      'at most three a day, at least 10 minutes apart',
      [
        ['test', '2026-03-07T10:00:00', true],
        ['show', '2026-03-07T10:00:00'],
        ['test', '2026-03-07T10:09:59', false],
        ['test', '2026-03-07T10:10:00', true],
        ['show', '2026-03-07T10:10:00'],
        ['show', '2026-03-07T10:30:00'],
        ['test', '2026-03-07T23:00:00', false],
        ['test', '2026-03-08T00:00:01', true],
      ],
    ],
    [
      'the interval does not reach across midnight',
      [
        ['test', '2026-03-07T23:50:00', true],
        ['show', '2026-03-07T23:50:00'],
        ['test', '2026-03-07T23:55:00', false],
        ['test', '2026-03-08T00:01:00', true],
      ],
    ],
    [
      'a clock set back before the last showing stays closed until the interval has passed',
      [
        ['test', '2026-03-07T12:00:00', true],
        ['show', '2026-03-07T12:00:00'],
        ['test', '2026-03-07T11:00:00', false],
        ['test', '2026-03-07T12:09:00', false],
        ['test', '2026-03-07T12:10:00', true],
      ],
    ],
  ])('%s', async (_name, steps) => {
    // Steps run strictly in order, as each reads what the one before stored. The time is compared
    // along with the result so that a failure names its step.
    for (const [kind, time, expected] of steps) {
      if (kind === 'show') await LocalPopUpAdManager.recordShowPopUp(at(time));
      else expect([time, await LocalPopUpAdManager.canShowPopUp(600, 3, at(time))]).toEqual([time, expected]);
    }
  });

  it('maxPlays 0 never allows the kind', async () => {
    // A count of 0 already reaches a limit of 0, so the interval is not even looked at.
    expect(await LocalBannerAdManager.canShowBannerAd(0, 0)).toBe(false);
  });

  it('writes the day without leading zeros and resets only its own keys', async () => {
    // This call is what writes the day key; recordShowBannerAd stores only the count and the time.
    await LocalBannerAdManager.canShowBannerAd(0, 1, at('2025-03-07T08:00:00'));
    await LocalBannerAdManager.recordShowBannerAd(at('2025-03-07T08:00:00'));
    await LocalPopUpAdManager.canShowPopUp(0, 1, at('2025-03-07T08:00:00'));
    expect(prefs().getString('banner_ads_play_date')).toBe('2025-3-7');
    await LocalBannerAdManager.resetBannerAdData();
    expect(['banner_ads_play_date', 'banner_ads_play_count', 'last_banner_ads_play_time'].map((k) => prefs().containsKey(k))).toEqual([
      false,
      false,
      false,
    ]);
    expect(prefs().getString('pop_up_play_date')).toBe('2025-3-7');
  });
});

describe('fingerprint', () => {
  it('is created once as a lower-case UUID v4 and kept', async () => {
    const first = await UniqueDeviceHelper.getFingerprint();
    // The fixed 4 is the UUID version, and the digit 8, 9, a or b after the third dash is its
    // variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await UniqueDeviceHelper.getFingerprint()).toBe(first);
    expect(prefs().getString('user_fingerprint')).toBe(first);
  });
});

describe('promotion cache', () => {
  // The first text makes JSON.parse throw; the second parses but is an array, so it is turned down
  // by the object check.
  it.each([
    ['not JSON', '{"data": ['],
    ['JSON that is no object', '[1, 2]'],
  ])('a cache that is %s is discarded', async (_name, raw) => {
    await prefs().setString('mob_promo_data', raw);
    expect(PromotionLocalStorage.getLocalPromo()).toBeNull();
    // getLocalPromo does not await the removal, so the key has to be gone from the preferences as
    // soon as it returns.
    expect(prefs().containsKey('mob_promo_data')).toBe(false);
  });

  it('round-trips an object', async () => {
    await PromotionLocalStorage.saveMobPromoInLocalDB({ count: 1, adsLastUpdatedAt: 's', data: [] });
    expect(PromotionLocalStorage.getLocalPromo()).toEqual({ count: 1, adsLastUpdatedAt: 's', data: [] });
  });
});
