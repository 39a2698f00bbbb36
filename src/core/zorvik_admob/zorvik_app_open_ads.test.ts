/*
 * Checks when a loaded app-open ad is shown, thrown away or replaced as the app returns to the
 * foreground. The tests drive the real manager and reactor against a fake ads SDK: a load is
 * started, the fake answers it, app-state events are emitted, and the recorded SDK calls are
 * counted. The clock is faked, so an ad's age is exactly the time a test advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../binding/registry';
import { SettingsController } from '../../modules/splash/controller/settings_controller';
import { installPlatform, resetPlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake_ads';
import { appSettingController, resetAppSettingControllerForTests } from './zorvik_ads_service';
import { AppLifecycleReactor, ZorvikAppOpenAds } from './zorvik_app_open_ads';

let ads: FakeAds;
let settings: SettingsController;
const HOUR = 3600_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  // Stubbed before the controller is created below, so the real onInit body cannot run in these
  // tests.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.reset();
  // The service keeps its own reference besides the registry's; resetting only the registry would
  // leave the previous test's controller in use.
  resetAppSettingControllerForTests();
  ads = new FakeAds();
  installPlatform({ ads });
  settings = appSettingController();
  settings.appOpenAdUnitId = 'unit-ao';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

const count = (method: string) => ads.methods().filter((m) => m === method).length;
/**
 * Lets due timers and pending promises run without ageing the ad.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** An app-open manager with a loaded ad, and the reactor listening for the foreground. */
async function loaded() {
  const appOpen = new ZorvikAppOpenAds();
  appOpen.zorvikLoadAd();
  await flush();
  new AppLifecycleReactor(appOpen).listenToAppStateChanges();
  return appOpen;
}

describe('ZorvikAppOpenAds on a return to the foreground', () => {
  it('shows an ad younger than 4 hours, and after its dismissal loads the next one', async () => {
    const appOpen = await loaded();
    // The ad is 14,399,000 ms old here, under the limit of 14400 s × 1000 = 14,400,000 ms, so it
    // still counts as fresh.
    vi.advanceTimersByTime(4 * HOUR - 1000);
    ads.emitAppState('foreground');
    expect(count('showAppOpen')).toBe(1);
    expect(appOpen.isShowingAd).toBe(true);
    // A foreground event while it is on screen does nothing.
    ads.emitAppState('foreground');
    expect(count('showAppOpen')).toBe(1);
    const shown = ads.appOpenLoads[0];
    expect(shown.answered).toBe(true);
    // Dismissal releases the ad and requests the next one in the same call, so the second load is
    // counted before any flush.
    (appOpen.loadedAd as unknown as { dismiss(): void }).dismiss();
    expect(appOpen.isShowingAd).toBe(false);
    expect(count('loadAppOpen')).toBe(2);
    await flush();
    expect(appOpen.loadedAd).not.toBeNull();
  });

  it('ignores background events', async () => {
    await loaded();
    ads.emitAppState('background');
    expect(count('showAppOpen')).toBe(0);
  });

  it('discards an ad older than 4 hours and loads another without showing it', async () => {
    const appOpen = await loaded();
    // Kept in a variable because the manager drops its reference when it discards the ad.
    const stale = appOpen.loadedAd as unknown as { disposed: boolean };
    vi.advanceTimersByTime(4 * HOUR + 1000);
    ads.emitAppState('foreground');
    expect(count('showAppOpen')).toBe(0);
    expect(stale.disposed).toBe(true);
    await flush();
    expect(count('loadAppOpen')).toBe(2);
    // The replacement was requested without show-on-load, so it waits for the next foreground
    // event.
    expect(count('showAppOpen')).toBe(0);
  });

  it('with no ad loaded, starts a load and shows nothing; after a show failure the ad is gone without a reload', async () => {
    ads.appOpenLoadMode = 'failed';
    const appOpen = new ZorvikAppOpenAds();
    new AppLifecycleReactor(appOpen).listenToAppStateChanges();
    ads.emitAppState('foreground');
    await flush();
    expect(count('loadAppOpen')).toBe(1);
    expect(appOpen.loadedAd).toBeNull();

    ads.appOpenLoadMode = 'loaded';
    ads.emitAppState('foreground');
    await flush();
    const ad = appOpen.loadedAd as unknown as { showError: unknown; disposed: boolean };
    // Makes the third foreground event fail in show; the load count stays at 2, as only a
    // dismissal starts a reload.
    ad.showError = { code: 0, domain: 'fake', message: 'no' };
    ads.emitAppState('foreground');
    expect(ad.disposed).toBe(true);
    expect(appOpen.loadedAd).toBeNull();
    expect(appOpen.isShowingAd).toBe(false);
    expect(count('loadAppOpen')).toBe(2);
  });

  it('does nothing at all with ads off', async () => {
    settings.isAdsEnabled = false;
    const appOpen = new ZorvikAppOpenAds();
    new AppLifecycleReactor(appOpen).listenToAppStateChanges();
    appOpen.zorvikLoadAd(true);
    ads.emitAppState('foreground');
    await flush();
    // Listening does not depend on the ads setting, so the subscription is the one call recorded;
    // the load and the show both return early.
    expect(ads.methods()).toEqual(['startAppStateNotifier']);
  });
});
