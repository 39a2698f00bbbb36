/*
 * Checks the ad ports used in the browser and in tests, together with the pure helpers for release
 * settings and banner height. The shared suite runs twice, against BrowserAds directly and against
 * LazyBrowserAds, so both must behave alike. Tests steer the ads through window.__zorvikAds, which
 * holds the delay and failure switches and records the calls made. That hook and the page body are
 * global state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anchoredAdaptiveHeight, releaseSafeConsentParameters, releaseSafeRequestConfiguration, type AdsPort, type FullScreenAd } from './ads_port';
import { BrowserAds } from './browser_ads';
import { FakeAds } from './fake_ads';
import { LazyBrowserAds } from './lazy_browser_ads';

afterEach(() => {
  // Without this, switches and recorded calls would leak into the next test, and the lazy test
  // that expects a new, empty hook would fail.
  delete window.__zorvikAds;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Wraps the two load callbacks in a promise. The failure is rebuilt as an Error because toThrow
 * compares its message.
 */
function loadInterstitial(ads: AdsPort): Promise<FullScreenAd> {
  return new Promise((resolve, reject) =>
    ads.loadInterstitial({ adUnitId: 'unit', request: {}, onAdLoaded: resolve, onAdFailedToLoad: (e) => reject(new Error(e.message)) }),
  );
}

// The test ads as made directly, and through the port that fetches their code at the first call.
describe.each([
  ['', () => new BrowserAds()],
  [' (code fetched at the first call)', () => new LazyBrowserAds()],
])('browser test ads%s', (_name, newAds: () => AdsPort) => {
  it('an interstitial covers the page until Close, then reports the dismissal', async () => {
    // The hook is set up before the port is created, so the zero delay already holds for the first
    // load.
    window.__zorvikAds = { loadDelayMs: 0, calls: [] };
    const ads = newAds();
    const ad = await loadInterstitial(ads);
    const seen: string[] = [];
    // The callbacks are attached between load and show; set any later, they could miss the "shown"
    // event.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => seen.push('shown'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
    };
    await ad.show();
    // Yields one more microtask turn, so that a callback queued by show has run before the list is
    // compared.
    await Promise.resolve();
    const overlay = byTestId('test-interstitial');
    expect(overlay?.style.position).toBe('fixed');
    expect(seen).toEqual(['shown']);

    // Only the click may add "dismissed": the check above still saw "shown" alone.
    overlay!.querySelector('button')!.click();
    await Promise.resolve();
    expect(byTestId('test-interstitial')).toBeNull();
    expect(seen).toEqual(['shown', 'dismissed']);
    expect(window.__zorvikAds.calls.map((c) => c.method)).toEqual(['loadInterstitial', 'showInterstitial', 'dismissInterstitial']);
  });

  it('the hook fails loads and shows, read at each call; an ad never shows twice', async () => {
    window.__zorvikAds = { loadDelayMs: 0, failLoad: ['interstitial'], calls: [] };
    const ads = newAds();
    await expect(loadInterstitial(ads)).rejects.toThrow('No fill.');

    // Changes the existing hook while the same port stays in use, which proves that the switch is
    // read at each call and not copied at creation.
    window.__zorvikAds.failLoad = false;
    const ad = await loadInterstitial(ads);
    const failures: string[] = [];
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_a, e) => failures.push(e.message) };
    // Set after the ad has loaded, so the failure belongs to show and not to the load.
    window.__zorvikAds.failShow = true;
    await ad.show();
    await Promise.resolve();
    expect(byTestId('test-interstitial')).toBeNull();

    window.__zorvikAds.failShow = false;
    // The refused show did not use up the ad: the same object now covers the page. After its
    // button is clicked, the next show fails for good, which gives exactly two messages in this
    // order.
    await ad.show();
    byTestId('test-interstitial')!.querySelector('button')!.click();
    await ad.show();
    await Promise.resolve();
    expect(failures).toEqual(['The ad could not be shown.', 'The ad has already been shown.']);
  });

  it('a loaded banner draws at its adaptive size and marks a collapsible request', async () => {
    window.__zorvikAds = { loadDelayMs: 0, calls: [] };
    const ads = newAds();
    // The fractional width is deliberate: 430.7 has to come back as 430, a whole number of pixels.
    const size = await ads.getAnchoredAdaptiveBannerAdSize('portrait', 430.7);
    expect(size?.width).toBe(430);
    const loaded = vi.fn();
    const banner = ads.createBanner({ adUnitId: 'b', size: size!, request: { extras: { collapsible: 'bottom' } }, onAdLoaded: loaded });
    await banner.load();
    expect(loaded).toHaveBeenCalledOnce();
    const slot = document.createElement('div');
    // The slot must be in the document, since byTestId searches there and not in detached
    // elements.
    document.body.appendChild(slot);
    banner.attach(slot);
    const view = byTestId('test-banner')!;
    expect([view.style.width, view.style.height]).toEqual([`${size!.width}px`, `${size!.height}px`]);
    expect(view.dataset.collapsible).toBe('bottom');
    // Disposing takes the view out of the slot; the test does not remove it by hand.
    await banner.dispose();
    expect(byTestId('test-banner')).toBeNull();
  });

  it('a banner disposed while loading reports nothing', async () => {
    window.__zorvikAds = { loadDelayMs: 0, calls: [] };
    const loaded = vi.fn();
    const banner = newAds().createBanner({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, onAdLoaded: loaded });
    // The load is left pending so that dispose overtakes it. Awaiting it afterwards shows that it
    // still settles, and gives a late callback its chance to appear before the check.
    const loading = banner.load();
    await banner.dispose();
    await loading;
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('browser test ads fetched at the first call', () => {
  it('serve the app-state listener, which every run asks for, without their code when nothing else was asked', () => {
    // The test is synchronous on purpose: with no await, a call that had to wait for the code
    // could not be recorded in time.
    const ads = new LazyBrowserAds();
    const stop = ads.onAppStateChange(() => undefined);
    // Recorded at once: no load stood in between.
    expect(window.__zorvikAds!.calls.map((c) => c.method)).toEqual(['startAppStateNotifier']);
    stop();
  });

  it('keep the order of calls made while their code loads, with the hook there before the first', async () => {
    const ads = new LazyBrowserAds();
    // No hook was set here, so its presence with an empty list shows that the constructor made it.
    // The delay can therefore be changed before the first ad call.
    expect(window.__zorvikAds?.calls).toEqual([]);
    window.__zorvikAds!.loadDelayMs = 0;
    // Not awaited, so the calls below are made while the code is still being fetched.
    const started = ads.updateAppId('app');
    ads.loadAppOpen({ adUnitId: 'open', request: {}, onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined });
    const stop = ads.onAppStateChange(() => undefined);
    // The app-open load returns no promise to wait for; waiting for the calls around it is enough,
    // because they run in order.
    await Promise.all([started, ads.setRequestConfiguration({}), ads.consent.getConsentStatus()]);
    stop();
    // The listener comes third here, although it is recorded at once when nothing was asked before
    // it. Once a load is pending it has to queue behind the earlier calls.
    expect(window.__zorvikAds!.calls.map((c) => c.method)).toEqual([
      'updateAppId',
      'loadAppOpen',
      'startAppStateNotifier',
      'setRequestConfiguration',
      'getConsentStatus',
    ]);
  });
});

describe('release builds', () => {
  it('send no test devices and no consent debug settings', () => {
    // The second argument tells whether test settings may pass: false empties the device list but
    // keeps the key, while the consent debug settings below lose their key entirely. With true
    // both objects come back equal to the input.
    const config = { tagForChildDirectedTreatment: 'unspecified' as const, testDeviceIds: ['A', 'B'] };
    expect(releaseSafeRequestConfiguration(config, false)).toEqual({ tagForChildDirectedTreatment: 'unspecified', testDeviceIds: [] });
    expect(releaseSafeRequestConfiguration(config, true)).toEqual(config);
    const params = { consentDebugSettings: { debugGeography: 'eea' as const, testIdentifiers: ['A'] } };
    expect(releaseSafeConsentParameters(params, false)).toEqual({});
    expect(releaseSafeConsentParameters(params, true)).toEqual(params);
  });
});

describe('anchored adaptive height', () => {
  // The rows agree with width × 50 / 320, limited to 90 and to 15% of the screen height. Width 430
  // gives 67.19, so 67; width 800 gives 125, cut to 90; on a screen 360 high the limit of 54 is
  // below 67 and wins.
  it.each([
    [320, 800, 50],
    [430, 932, 67],
    [800, 1280, 90],
    [430, 360, 54],
  ])('width %i on a screen %i high gives %i', (width, screenHeight, height) => {
    expect(anchoredAdaptiveHeight(width, screenHeight)).toBe(height);
  });
});

describe('fake ads', () => {
  it('manual loads wait for the test; each answers once', async () => {
    const ads = new FakeAds();
    // In manual mode a load is stored in interstitialLoads and stays open until the test answers
    // it.
    ads.interstitialLoadMode = 'manual';
    const onAdLoaded = vi.fn();
    const onAdFailedToLoad = vi.fn();
    ads.loadInterstitial({ adUnitId: 'i', request: {}, onAdLoaded, onAdFailedToLoad });
    // Gives an automatic answer time to arrive, so the check below would notice one.
    await Promise.resolve();
    expect(onAdLoaded).not.toHaveBeenCalled();
    // The returned ad is the same one the callback receives, so a test can go on to drive it.
    const ad = ads.interstitialLoads[0].succeed();
    expect(onAdLoaded).toHaveBeenCalledWith(ad);
    // A second answer throws instead of being ignored, which exposes a test that settles one load
    // twice.
    expect(() => ads.interstitialLoads[0].fail()).toThrow();
  });
});
