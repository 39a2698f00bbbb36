import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/binding/registry';
import { memoryBackend } from '../../core/database/kv_store';
import { setPreferencesForTests } from '../../core/database/preferences';
import { appSettingController, resetAppSettingControllerForTests, resetZorvikAdsServiceForTests, ZorvikAdsService } from '../../core/zorvik_admob/zorvik_ads_service';
import { CONSENT_DELAY_MS, zorvikAdsInitialized } from '../../core/zorvik_admob/zorvik_ads_start';
import { ZorvikAppOpenAds } from '../../core/zorvik_admob/zorvik_app_open_ads';
import { SettingsController } from '../../modules/splash/controller/settings_controller';
import { zorvikWriteStore } from '../../modules/splash/panel_ad/promotion_local_stroage';
import { installPlatform, resetPlatform } from '../index';
import { NativeAds, resetNativeBanners } from './native_ads';
import type { BannerAd } from './ads_port';

// The AdMob plugin and the app's own plugin as scripted doubles: every call lands in one log, in order.
const native = vi.hoisted(() => {
  const log: Array<[string, unknown]> = [];
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const answers = new Map<string, Array<() => Promise<unknown>>>();
  const call = (name: string) => (args?: unknown) => {
    log.push([name, args ?? null]);
    const next = answers.get(name)?.shift();
    return next ? next() : Promise.resolve(undefined);
  };
  const methods = [
    'initialize', 'requestConsentInfo', 'showConsentForm', 'prepareInterstitial', 'showInterstitial', 'loadAppOpen', 'showAppOpen',
    'showBanner', 'hideBanner', 'resumeBanner', 'removeBanner',
  ] as const;
  const admob: Record<string, unknown> = Object.fromEntries(methods.map((m) => [m, call(m)]));
  admob.addListener = async (event: string, fn: (e: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(fn);
    return { remove: async () => void listeners.get(event)?.delete(fn) };
  };
  const zorvik = { updateAppId: call('updateAppId') };
  return {
    log,
    admob,
    zorvik,
    /** The next answers of a method, in order; a method with none left resolves with nothing. */
    answer(name: string, ...results: Array<{ ok: unknown } | { fail: unknown }>) {
      answers.set(name, [...(answers.get(name) ?? []), ...results.map((r) => () => ('ok' in r ? Promise.resolve(r.ok) : Promise.reject(r.fail)))]);
    },
    emit(event: string, data?: unknown) {
      for (const fn of listeners.get(event) ?? []) fn(data);
    },
    reset() {
      log.length = 0;
      answers.clear();
      listeners.clear();
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: native.admob,
}));
vi.mock('../native/zorvik_platform_plugin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../native/zorvik_platform_plugin')>()),
  ZorvikPlatform: native.zorvik,
}));

const names = () => native.log.map(([name]) => name);
const count = (name: string) => names().filter((n) => n === name).length;
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

let settings: SettingsController;

beforeEach(async () => {
  native.reset();
  resetNativeBanners();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.reset();
  resetAppSettingControllerForTests();
  resetZorvikAdsServiceForTests();
  installPlatform({ ads: new NativeAds() });
  await setPreferencesForTests(memoryBackend());
  settings = appSettingController();
  settings.interstitialAdUnitId = 'unit-it';
  settings.appOpenAdUnitId = 'unit-ao';
  settings.bannerAdUnitId = 'unit-banner';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe('the AdMob start over the plugin', () => {
  it('hands over the app id, starts the SDK with the test devices, preloads, and asks for consent 4 s after the start', async () => {
    await zorvikWriteStore();
    vi.useFakeTimers();
    native.answer('updateAppId', { ok: { value: 'App id updated: app~1' } });
    native.answer('requestConsentInfo', { ok: { status: 'REQUIRED', isConsentFormAvailable: true } });
    native.answer('showConsentForm', { ok: { status: 'REQUIRED' } }, { ok: { status: 'OBTAINED' } });
    const start = zorvikAdsInitialized(settings, 'app~1');
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS);
    await start;
    expect(native.log).toEqual([
      ['updateAppId', { appId: 'app~1' }],
      ['initialize', { testingDevices: ['ZORVIK-DEV-DEVICE-1', 'ZORVIK-DEV-DEVICE-2'], initializeForTesting: true }],
      ['prepareInterstitial', { adId: 'unit-it', npa: true }],
      ['requestConsentInfo', { debugGeography: 1, testDeviceIdentifiers: [expect.any(String)] }],
      // Still required after the first dismissal: the form comes back once more.
      ['showConsentForm', null],
      ['showConsentForm', null],
    ]);
  });

  it.each([
    { code: 'UNIMPLEMENTED', goesOn: false },
    { code: 'UPDATE_APP_ID_FAILED', goesOn: true },
  ])('"updateAppId" rejected with $code: the start goes on = $goesOn', async ({ code, goesOn }) => {
    await zorvikWriteStore();
    vi.useFakeTimers();
    native.answer('updateAppId', { fail: { code, message: 'no' } });
    native.answer('requestConsentInfo', { fail: { code: 2, message: 'offline' } });
    const start = zorvikAdsInitialized(settings, 'app~1');
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS);
    await start;
    expect(count('initialize')).toBe(goesOn ? 1 : 0);
    // A failed consent update ends the flow without a form; ads keep running.
    expect(count('showConsentForm')).toBe(0);
  });

  it('a consent form that fails to load or show ends the flow', async () => {
    native.answer('requestConsentInfo', { ok: { status: 'REQUIRED', isConsentFormAvailable: true } });
    native.answer('showConsentForm', { fail: { code: 1, message: 'form unavailable' } }, { ok: { status: 'OBTAINED' } });
    await ZorvikAdsService.zorvikRequestConsent();
    expect(count('showConsentForm')).toBe(1);
  });

  it('a failed SDK start still asks for consent and loads nothing', async () => {
    await zorvikWriteStore();
    vi.useFakeTimers();
    native.answer('updateAppId', { ok: { value: 'ok' } });
    native.answer('initialize', { fail: { message: 'no SDK' } });
    native.answer('requestConsentInfo', { ok: { status: 'NOT_REQUIRED', isConsentFormAvailable: false } });
    const start = zorvikAdsInitialized(settings, 'app~1');
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS);
    await start;
    expect(names()).toEqual(['updateAppId', 'initialize', 'requestConsentInfo']);
  });
});

describe('the interstitial gate over the plugin', () => {
  async function preload() {
    native.answer('prepareInterstitial', { ok: { adUnitId: 'unit-it' } });
    ZorvikAdsService.zorvikCallInterstitialAd();
    await flush();
    expect(ZorvikAdsService.interstitialAd).not.toBeNull();
  }

  it('shows the held ad and opens the screen when it is dismissed, then loads the next one', async () => {
    settings.adClickStep = 1;
    await preload();
    const action = vi.fn();
    ZorvikAdsService.zorvikShowInterstitialAd(action);
    await flush();
    expect(names()).toEqual(['prepareInterstitial', 'showInterstitial']);
    native.emit('interstitialAdShowed');
    expect(action).not.toHaveBeenCalled();
    native.emit('interstitialAdDismissed');
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(count('prepareInterstitial')).toBe(2);
  });

  it.each([
    { road: 'the show call rejects', script: () => native.answer('showInterstitial', { fail: { code: 0, message: 'not loaded' } }), after: () => undefined },
    { road: 'the SDK reports a show failure', script: () => undefined, after: () => native.emit('interstitialAdFailedToShow', { code: 1, message: 'x' }) },
    {
      road: 'the call rejects and the event comes too',
      script: () => native.answer('showInterstitial', { fail: { code: 0, message: 'x' } }),
      after: () => native.emit('interstitialAdFailedToShow', { code: 1, message: 'x' }),
    },
  ])('$road: the action runs once and a new load starts', async ({ script, after }) => {
    settings.adClickStep = 1;
    await preload();
    script();
    const action = vi.fn();
    ZorvikAdsService.zorvikShowInterstitialAd(action);
    await flush();
    after();
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(count('prepareInterstitial')).toBe(2);
    expect(ZorvikAdsService.interstitialAd).not.toBeNull();
  });

  it('four failed loads in a row: no more loads, and the gate runs every action at once', async () => {
    settings.adClickStep = 1;
    for (let i = 0; i < 4; i++) native.answer('prepareInterstitial', { fail: { code: 3, message: 'No fill.' } });
    ZorvikAdsService.zorvikCallInterstitialAd();
    await flush();
    expect(count('prepareInterstitial')).toBe(4);
    const action = vi.fn();
    ZorvikAdsService.zorvikShowInterstitialAd(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(count('showInterstitial')).toBe(0);
  });

  it('leaves out the app-state events its own ad causes', async () => {
    const ads = new NativeAds();
    const states: string[] = [];
    ads.onAppStateChange((s) => states.push(s));
    native.answer('prepareInterstitial', { ok: {} });
    let held: import('./ads_port').FullScreenAd | null = null;
    ads.loadInterstitial({ adUnitId: 'u', request: {}, onAdLoaded: (ad) => (held = ad), onAdFailedToLoad: () => undefined });
    await flush();
    await held!.show();
    document.dispatchEvent(new Event('visibilitychange'));
    native.emit('interstitialAdDismissed');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual([]);
  });
});

describe('app-open ads over the plugin', () => {
  it('shows a fresh ad, marks it on screen, and loads the next when it closes', async () => {
    native.answer('loadAppOpen', { ok: { adUnitId: 'unit-ao' } }, { ok: { adUnitId: 'unit-ao' } });
    const appOpen = new ZorvikAppOpenAds();
    appOpen.zorvikLoadAd(true);
    await flush();
    expect(names()).toEqual(['loadAppOpen', 'showAppOpen']);
    native.emit('appOpenAdOpened');
    expect(appOpen.isShowingAd).toBe(true);
    native.emit('appOpenAdClosed');
    await flush();
    expect(appOpen.isShowingAd).toBe(false);
    expect(names()).toEqual(['loadAppOpen', 'showAppOpen', 'loadAppOpen']);
    expect(appOpen.loadedAd).not.toBeNull();
  });

  it('an ad older than 4 hours is not shown; another loads', async () => {
    native.answer('loadAppOpen', { ok: {} }, { ok: {} });
    const appOpen = new ZorvikAppOpenAds();
    appOpen.zorvikLoadAd();
    await flush();
    appOpen.loadTime = new Date(Date.now() - 14401 * 1000);
    appOpen.showAdIfAvailable();
    await flush();
    expect(names()).toEqual(['loadAppOpen', 'loadAppOpen']);
  });

  it('a failed load is logged and not retried', async () => {
    native.answer('loadAppOpen', { fail: { code: 3, message: 'No fill.' } });
    const appOpen = new ZorvikAppOpenAds();
    appOpen.zorvikLoadAd(true);
    await flush();
    expect(appOpen.loadedAd).toBeNull();
    expect(names()).toEqual(['loadAppOpen']);
  });

  it('a failed show clears the ad without a new load', async () => {
    native.answer('loadAppOpen', { ok: {} });
    native.answer('showAppOpen', { fail: { message: 'App Open Ad is not loaded' } });
    const appOpen = new ZorvikAppOpenAds();
    appOpen.zorvikLoadAd(true);
    await flush();
    expect(appOpen.isShowingAd).toBe(false);
    expect(appOpen.loadedAd).toBeNull();
    expect(names()).toEqual(['loadAppOpen', 'showAppOpen']);
  });
});

describe('banners over the plugin', () => {
  function slot(): HTMLElement {
    const route = document.createElement('div');
    const box = document.createElement('div');
    route.appendChild(box);
    document.body.appendChild(route);
    // At the foot of the screen: the native banner sits at the bottom edge with no margin.
    box.getBoundingClientRect = () => ({ bottom: window.innerHeight }) as DOMRect;
    return box;
  }
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

  async function loadBanner(ads: NativeAds, adUnitId: string, collapsible = false) {
    const loaded = vi.fn<(b: BannerAd) => void>();
    const failed = vi.fn();
    const size = (await ads.getAnchoredAdaptiveBannerAdSize('portrait', 430))!;
    const banner = ads.createBanner({
      adUnitId,
      size,
      request: collapsible ? { extras: { collapsible: 'bottom' } } : {},
      onAdLoaded: loaded,
      onAdFailedToLoad: failed,
    });
    await banner.load();
    return { banner, loaded, failed };
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows an anchored adaptive banner at the bottom and reports its load once', async () => {
    const ads = new NativeAds();
    const { banner, loaded } = await loadBanner(ads, 'unit-banner', true);
    expect(banner.size).toEqual({ width: 430, height: 67 });
    expect(native.log).toEqual([
      ['removeBanner', null],
      ['showBanner', { adId: 'unit-banner', adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0, npa: false }],
    ]);
    native.emit('bannerAdLoaded');
    native.emit('bannerAdLoaded');
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('takes the size the SDK reports for the loaded banner', async () => {
    const ads = new NativeAds();
    const { banner, loaded } = await loadBanner(ads, 'unit-banner');
    native.emit('bannerAdSizeChanged', { width: 411, height: 64 });
    native.emit('bannerAdLoaded');
    expect(loaded).toHaveBeenCalledWith(banner);
    expect(banner.size).toEqual({ width: 411, height: 64 });
    native.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(banner.size).toEqual({ width: 411, height: 64 });
  });

  it('hides while its screen is covered and comes back when it is on top again', async () => {
    const ads = new NativeAds();
    const { banner } = await loadBanner(ads, 'unit-banner');
    native.emit('bannerAdLoaded');
    const box = slot();
    banner.attach(box);
    box.parentElement!.setAttribute('inert', '');
    await frame();
    box.parentElement!.removeAttribute('inert');
    await frame();
    expect(names().slice(2)).toEqual(['hideBanner', 'resumeBanner']);
  });

  it('a refresh removes the shown banner before the next one; the banner below comes back when the top one goes', async () => {
    const ads = new NativeAds();
    const first = await loadBanner(ads, 'unit-a');
    native.emit('bannerAdLoaded');
    first.banner.attach(slot());
    const second = await loadBanner(ads, 'unit-b');
    native.emit('bannerAdLoaded');
    expect(second.loaded).toHaveBeenCalledTimes(1);
    await second.banner.dispose();
    await flush();
    const shown = native.log.filter(([n]) => n === 'showBanner').map(([, a]) => (a as { adId: string }).adId);
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a']);
    expect(first.loaded).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches the slot, and a banner disposed while loading stays out of it', async () => {
    const ads = new NativeAds();
    const { failed, loaded, banner } = await loadBanner(ads, 'unit-banner');
    native.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(failed).toHaveBeenCalledWith(banner, { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' });
    const next = await loadBanner(ads, 'unit-banner');
    await next.banner.dispose();
    native.emit('bannerAdLoaded');
    expect(loaded).not.toHaveBeenCalled();
    expect(next.loaded).not.toHaveBeenCalled();
  });
});
