/*
 * Runs the ads service and the settings controller together against a fake ad SDK that records its
 * calls, so the cases check both the calls made and their effects. Service and controller are
 * shared by the whole module, and their click count, load attempts and held ad would leak from
 * case to case; the setup therefore resets both and installs a new fake and new preferences. The
 * groups go from the click counter through the gate that shows an interstitial and the preload
 * that fills it to the SDK start and the consent form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../binding/registry';
import { memoryBackend } from '../database/kv_store';
import { prefs, setPreferencesForTests } from '../database/preferences';
import { SettingsController } from '../../modules/splash/controller/settings_controller';
import { installPlatform, resetPlatform } from '../../platform';
import { FakeAds, type FakeFullScreenAd } from '../../platform/ads/fake_ads';
import { MissingPluginError, PlatformError } from '../../platform/errors';
import { appSettingController, resetAppSettingControllerForTests, resetZorvikAdsServiceForTests, ZorvikAdsService } from './zorvik_ads_service';
import { CONSENT_DELAY_MS } from './zorvik_ads_start';

let ads: FakeAds;
let settings: SettingsController;

beforeEach(async () => {
  // The settings fetch is not under test here: the controller is used as a plain holder of switches.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.reset();
  resetAppSettingControllerForTests();
  resetZorvikAdsServiceForTests();
  ads = new FakeAds();
  installPlatform({ ads });
  // The store starts empty, so a case is a first start unless it writes "newOpen" itself.
  await setPreferencesForTests(memoryBackend());
  // Fetched after the resets, so this is the instance the service reads too: a switch or unit id
  // changed here takes effect in its next call.
  settings = appSettingController();
  settings.interstitialAdUnitId = 'unit-it';
  settings.appOpenAdUnitId = 'unit-ao';
});

afterEach(() => {
  // Without this, a `flush` in a later case would wait on a faked clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Lets pending promise callbacks run by waiting for one timer task. It needs real timers; cases
 * with a faked clock advance it by 0 ms instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const count = (method: string) => ads.methods().filter((m) => m === method).length;

/** Preloads one interstitial through the service, as the SDK start does. */
async function preload(): Promise<FakeFullScreenAd> {
  // In manual mode the load stays open until the test answers it, which hands the test the ad
  // object to dismiss or break. The mode set afterwards applies to later loads, such as the reload
  // that follows a show.
  ads.interstitialLoadMode = 'manual';
  ZorvikAdsService.zorvikCallInterstitialAd();
  const ad = ads.interstitialLoads[ads.interstitialLoads.length - 1].succeed();
  ads.interstitialLoadMode = 'loaded';
  return ad;
}

describe('zorvikAdClick (the step counter)', () => {
  it.each([
    { step: 1, taps: 3, turns: [1, 2, 3] },
    { step: 3, taps: 7, turns: [3, 6] },
    { step: 0, taps: 4, turns: [] },
    { step: -2, taps: 5, turns: [] },
  ])('N = $step: taps $turns of $taps are interstitial turns', ({ step, taps, turns }) => {
    settings.adClickStep = step;
    const got: number[] = [];
    // The count starts over at each turn: with N = 3, taps 3 and 6 are turns and tap 7 is the
    // first of a new round. With N at zero or below no tap is a turn.
    for (let i = 1; i <= taps; i++) if (settings.zorvikAdClick()) got.push(i);
    expect(got).toEqual(turns);
  });

  it('N = 0 leaves the count alone', () => {
    settings.adClickStep = 0;
    settings.zorvikAdClick();
    expect(settings.adClickCount).toBe(0);
  });
});

describe('zorvikShowInterstitialAd (the gate)', () => {
  // `actionBeforeClose` is how often the action has run before the ad is closed: 0 only on the
  // road where the ad really is on screen, since there the action waits for the close. An ad that
  // fails to show is replaced by a reload, while a gate that was empty from the outset starts
  // none.
  type Road = 'dismissed' | 'failedToShow' | 'showRejects' | 'noAd' | 'adsOff';
  it.each<{ road: Road; step: number; actionBeforeClose: number; shows: number; reloads: number; countAfter: number }>([
    { road: 'dismissed', step: 1, actionBeforeClose: 0, shows: 1, reloads: 1, countAfter: 0 },
    { road: 'dismissed', step: 3, actionBeforeClose: 0, shows: 1, reloads: 1, countAfter: 0 },
    { road: 'failedToShow', step: 3, actionBeforeClose: 1, shows: 1, reloads: 1, countAfter: 0 },
    { road: 'showRejects', step: 3, actionBeforeClose: 1, shows: 0, reloads: 1, countAfter: 0 },
    { road: 'noAd', step: 3, actionBeforeClose: 1, shows: 0, reloads: 0, countAfter: 0 },
    { road: 'noAd', step: 1, actionBeforeClose: 1, shows: 0, reloads: 0, countAfter: 0 },
    { road: 'adsOff', step: 3, actionBeforeClose: 1, shows: 0, reloads: 0, countAfter: 2 },
  ])('N = $step, road $road: the N-th tap runs its action exactly once', async ({ road, step, actionBeforeClose, shows, reloads, countAfter }) => {
    settings.adClickStep = step;
    const ad = road === 'noAd' || road === 'adsOff' ? null : await preload();
    if (road === 'failedToShow' && ad) ad.showError = { code: 0, domain: 'fake', message: 'cannot show' };
    // This replaces the fake's own `show`, so no call is recorded and the table expects 0 shows
    // for this road.
    if (road === 'showRejects' && ad) ad.show = () => Promise.reject(new Error('gone'));
    // Taps before the N-th run at once and show nothing.
    const early = vi.fn();
    for (let i = 1; i < step; i++) ZorvikAdsService.zorvikShowInterstitialAd(early);
    expect(early).toHaveBeenCalledTimes(step - 1);
    expect(count('showInterstitial')).toBe(0);
    // Switched off only now, after the two early taps were counted; the third tap is not counted,
    // which leaves the 2 in the table.
    if (road === 'adsOff') settings.isAdsEnabled = false;

    // Taken after the preload, so the difference below holds only the loads that the gated tap
    // leads to.
    const loadsBefore = count('loadInterstitial');
    const action = vi.fn();
    ZorvikAdsService.zorvikShowInterstitialAd(action);
    // From the show on, the gate holds no ad.
    expect(ZorvikAdsService.interstitialAd).toBeNull();
    // A rejected show is reported through a promise, so the action it releases can be seen only
    // after a flush.
    await flush();
    expect(action).toHaveBeenCalledTimes(actionBeforeClose);
    expect(count('showInterstitial')).toBe(shows);

    if (road === 'dismissed' && ad) {
      expect(ad.shown).toBe(true);
      ad.dismiss();
      // A second dismissal must change nothing: the action still counts one run and the loads one
      // reload.
      ad.dismiss();
      expect(ad.disposed).toBe(true);
    }
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(count('loadInterstitial') - loadsBefore).toBe(reloads);
    expect(settings.adClickCount).toBe(countAfter);
  });

  it('a second gated tap while the interstitial is on screen runs at once and shows nothing', async () => {
    settings.adClickStep = 1;
    const ad = await preload();
    const first = vi.fn();
    const second = vi.fn();
    ZorvikAdsService.zorvikShowInterstitialAd(first);
    // The first tap has already emptied the gate, so this one finds no ad and its action is not
    // queued behind the open one.
    ZorvikAdsService.zorvikShowInterstitialAd(second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(count('showInterstitial')).toBe(1);
    ad.dismiss();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('the screen opens after the interstitial closes, with the next interstitial already loading', async () => {
    settings.adClickStep = 1;
    const ad = await preload();
    const order: string[] = [];
    // The number is read when the action runs, not when it is passed in: 2 is the preload plus the
    // reload, so the reload began before the action.
    ZorvikAdsService.zorvikShowInterstitialAd(() => order.push(`action after ${count('loadInterstitial')} loads`));
    ad.dismiss();
    expect(order).toEqual(['action after 2 loads']);
  });
});

describe('zorvikCallInterstitialAd (the preload)', () => {
  it('retries at once after a failure, four loads in a row at most, then the gate runs every action at once', async () => {
    ads.interstitialLoadMode = 'failed';
    ZorvikAdsService.zorvikCallInterstitialAd();
    // Four loads are the first one and three retries; ten flushes leave room for a fifth to show
    // up if the limit did not hold.
    for (let i = 0; i < 10; i++) await flush();
    expect(count('loadInterstitial')).toBe(4);
    expect(ZorvikAdsService.interstitialLoadAttempts).toBe(4);
    settings.adClickStep = 1;
    const action = vi.fn();
    ZorvikAdsService.zorvikShowInterstitialAd(action);
    expect(action).toHaveBeenCalledTimes(1);
    // Still four: a gated tap that finds no ad does not start the loading again.
    expect(count('loadInterstitial')).toBe(4);
  });

  it('a success after failures resets the count and runs the action 2 s later', async () => {
    vi.useFakeTimers();
    ads.interstitialLoadMode = 'manual';
    const action = vi.fn();
    ZorvikAdsService.zorvikCallInterstitialAd(action);
    // Each `fail()` starts the next load before it returns, so the next index already exists on
    // the following line.
    ads.interstitialLoads[0].fail();
    ads.interstitialLoads[1].fail();
    const ad = ads.interstitialLoads[2].succeed();
    expect(ZorvikAdsService.interstitialLoadAttempts).toBe(0);
    expect(ZorvikAdsService.interstitialAd).toBe(ad);
    await vi.advanceTimersByTimeAsync(1999);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('asks for the interstitial unit with a non-personalised request, and loads nothing with ads off', () => {
    ZorvikAdsService.zorvikCallInterstitialAd();
    expect(ads.calls[0]).toMatchObject({ method: 'loadInterstitial', args: { adUnitId: 'unit-it', request: { nonPersonalizedAds: true } } });
    settings.isAdsEnabled = false;
    ZorvikAdsService.zorvikCallInterstitialAd();
    expect(count('loadInterstitial')).toBe(1);
  });
});

describe('zorvikAdsInitialized (the start)', () => {
  it('the first start finds no "newOpen": ads off for this launch, the flag stored, no SDK start', async () => {
    await settings.zorvikAdsInitialized('app-id');
    expect(ads.calls[0]).toEqual({ method: 'updateAppId', args: { appId: 'app-id' } });
    expect(settings.isAdsEnabled).toBe(false);
    await flush();
    // The stored value is `false`, yet it marks the next launch as a later start: the case below
    // writes the same `false` and gets the full start.
    expect(prefs().getBool('newOpen')).toBe(false);
    expect(ads.methods()).toEqual(['updateAppId']);
  });

  it('a later start configures and starts the SDK, preloads, and asks for consent 4 s after the start', async () => {
    vi.useFakeTimers();
    await prefs().setBool('newOpen', false);
    // Holding the initialization separates the calls made before the SDK is ready from those after
    // it; the interstitial is requested only once it completes.
    ads.holdInitialization = true;
    // Not awaited here, because the start cannot be relied on to finish while the initialization
    // is held and the clock stands still.
    const started = settings.zorvikAdsInitialized('app-id');
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.methods()).toEqual(['updateAppId', 'setRequestConfiguration', 'initialize']);
    expect(ads.requestConfigurations[0].tagForChildDirectedTreatment).toBe('unspecified');
    expect(ads.requestConfigurations[0].testDeviceIds).toHaveLength(2);
    ads.completeInitialization();
    await vi.advanceTimersByTimeAsync(0);
    expect(count('loadInterstitial')).toBe(1);
    expect(settings.isAdsEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS - 1);
    expect(count('requestConsentInfoUpdate')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('requestConsentInfoUpdate')).toBe(1);
    await started;
  });

  it.each([
    { answer: new PlatformError('FAILED', 'no id'), goesOn: true },
    { answer: new MissingPluginError('No implementation found for method updateAppId'), goesOn: false },
  ])('"updateAppId" failing with $answer.name: the start goes on = $goesOn', async ({ answer, goesOn }) => {
    ads.updateAppIdAnswer = answer;
    await settings.zorvikAdsInitialized('app-id');
    await flush();
    // This reads backwards at first: the store is empty, so a start that goes on is a first start
    // and turns ads off, while one that breaks off leaves them on and stores no flag.
    expect(settings.isAdsEnabled).toBe(!goesOn);
    expect(prefs().getBool('newOpen')).toBe(goesOn ? false : null);
  });
});

describe('consent flow', () => {
  it('shows the form again after each dismissal while consent stays required', async () => {
    ads.consent.status = 'required';
    // The flow stays open until its forms are dismissed, so it is awaited only after the last
    // dismissal.
    const flow = ZorvikAdsService.zorvikRequestConsent();
    await flush();
    ads.consent.lastForm!.dismiss('required');
    await flush();
    ads.consent.lastForm!.dismiss('obtained');
    await flow;
    expect(ads.consent.forms).toHaveLength(3);
    // A new form is loaded after each dismissal. The third is loaded as well, but consent has been
    // obtained by then, so it is never shown.
    expect(ads.consent.forms.map((f) => f.shownCount)).toEqual([1, 1, 0]);
  });

  // `loads` tells how far the flow got: 0 means it stopped before asking for a form, 1 that it
  // asked but showed nothing. Consent that is not required is of the second kind.
  it.each([
    { name: 'update fails', setup: () => (ads.consent.updateError = { errorCode: 2, message: 'x' }), loads: 0 },
    { name: 'no form available', setup: () => (ads.consent.formAvailable = false), loads: 0 },
    { name: 'form fails to load', setup: () => (ads.consent.loadError = { errorCode: 1, message: 'x' }), loads: 1 },
    { name: 'consent not required', setup: () => (ads.consent.status = 'notRequired'), loads: 1 },
  ])('stops without a form when $name', async ({ setup, loads }) => {
    setup();
    await ZorvikAdsService.zorvikRequestConsent();
    expect(count('loadConsentForm')).toBe(loads);
    expect(count('showConsentForm')).toBe(0);
  });

  it('sends the EEA debug geography only from development builds', async () => {
    await ZorvikAdsService.zorvikRequestConsent();
    const params = ads.calls.find((c) => c.method === 'requestConsentInfoUpdate')?.args as { consentDebugSettings?: { debugGeography: string } };
    // The expected value follows the build the tests themselves run in, so the case holds in both
    // kinds.
    expect(params.consentDebugSettings?.debugGeography).toBe(import.meta.env.DEV ? 'eea' : undefined);
  });
});
