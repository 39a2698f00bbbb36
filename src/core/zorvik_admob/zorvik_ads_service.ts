import { registry } from '../binding/registry';
import type { AppSettings, AppSettingsFactory } from './app_settings';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { platform } from '../../platform';
import {
  releaseSafeConsentParameters,
  type AdRequest,
  type AdsPort,
  type ConsentStatus,
  type FullScreenAd,
} from '../../platform/ads/ads_port';

let shared: AppSettings | null = null;
let factory: AppSettingsFactory | null = null;

/** The shell names the settings controller at start-up; core knows it only by what it reads of it. */
export function installAppSettings<T extends AppSettings>(f: AppSettingsFactory<T>): void {
  factory = f as unknown as AppSettingsFactory;
}

/**
 * The shared settings controller: registered by type at its first use (the first registration wins), so it
 * is the existing instance. A feature that knows the controller's full type reads it as that type.
 */
export function appSettingController<T extends AppSettings = AppSettings>(): T {
  if (!shared) {
    if (!factory) throw new Error('the settings controller was not installed at start-up');
    shared = registry.put(factory.type, factory.create);
  }
  return shared as T;
}

/** Forgets the shared instance; for tests that build a fresh registry. */
export function resetAppSettingControllerForTests(): void {
  shared = null;
}

/** The ads SDK as the platform provides it. */
export function zorvikAdsPort(): AdsPort {
  return platform().ads;
}

// Marks one developer's phone in the consent debug geography; sent only by development builds.
const CONSENT_TEST_DEVICE = 'ZORVIK-DEV-CONSENT-DEVICE';

// The interstitial request: non-personalised, with placeholder targeting.
const INTERSTITIAL_REQUEST: AdRequest = {
  nonPersonalizedAds: true,
  keywords: ['football', 'live score'],
  contentUrl: 'https://zorvikfootball.example',
};

/** A failed load is retried at once while it has failed at most this often. */
const MAX_LOAD_RETRIES = 3;
const ACTION_DELAY_AFTER_LOAD_MS = 2000;

function runAction(action: () => void): void {
  try {
    action();
  } catch (e) {
    new LogPrint(`interstitial gate action failed: ${String(e)}`, LogType.error);
  }
}

function errorMessage(e: unknown): string {
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

export class ZorvikAdsService {
  /** The preloaded interstitial; cleared the moment it is shown. */
  static interstitialAd: FullScreenAd | null = null;
  /** Failed interstitial loads since the last successful one. */
  static interstitialLoadAttempts = 0;

  /** Loads one interstitial; the optional action runs 2 s after a successful load. */
  static zorvikCallInterstitialAd(action?: () => void): void {
    const settings = appSettingController();
    if (!settings.isAdsEnabled) return;
    zorvikAdsPort().loadInterstitial({
      adUnitId: settings.interstitialAdUnitId,
      request: INTERSTITIAL_REQUEST,
      onAdLoaded: (ad) => {
        const previous = ZorvikAdsService.interstitialAd;
        // Only one interstitial is held: one that a newer load replaces is let go.
        if (previous && previous !== ad) void previous.dispose().catch(() => undefined);
        ZorvikAdsService.interstitialAd = ad;
        ZorvikAdsService.interstitialLoadAttempts = 0;
        if (action) setTimeout(() => runAction(action), ACTION_DELAY_AFTER_LOAD_MS);
      },
      onAdFailedToLoad: (error) => {
        ZorvikAdsService.interstitialLoadAttempts += 1;
        ZorvikAdsService.interstitialAd = null;
        new LogPrint(`InterstitialAd failed to load: ${error.message}`, LogType.error);
        if (ZorvikAdsService.interstitialLoadAttempts <= MAX_LOAD_RETRIES) ZorvikAdsService.zorvikCallInterstitialAd(action);
      },
    });
  }

  /**
   * The interstitial gate: on every N-th gated tap with an interstitial ready, the action runs when
   * the interstitial closes; on every other road it runs at once. It runs exactly once either way.
   */
  static zorvikShowInterstitialAd(action: () => void): void {
    const settings = appSettingController();
    if (!settings.isAdsEnabled) return runAction(action);
    if (!settings.zorvikAdClick()) return runAction(action);
    const ad = ZorvikAdsService.interstitialAd;
    // The turn is spent even with nothing to show; no load is started here.
    if (!ad) return runAction(action);

    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      runAction(action);
    };
    const release = (shownAd: FullScreenAd) => {
      void shownAd.dispose().catch(() => undefined);
      if (ZorvikAdsService.interstitialAd === shownAd) ZorvikAdsService.interstitialAd = null;
    };
    const failed = (shownAd: FullScreenAd, error: unknown) => {
      if (done) return;
      new LogPrint(`${String(shownAd)} onAdFailedToShowFullScreenContent: ${errorMessage(error)}`, LogType.error);
      release(shownAd);
      finish();
      ZorvikAdsService.zorvikCallInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => new LogPrint('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (shownAd) => {
        if (done) return;
        new LogPrint(`${String(shownAd)} onAdDismissedFullScreenContent.`);
        release(shownAd);
        ZorvikAdsService.zorvikCallInterstitialAd();
        finish();
      },
      onAdFailedToShowFullScreenContent: failed,
    };
    // While it is on screen the gate holds no ad, so a second tap cannot show it again.
    ZorvikAdsService.interstitialAd = null;
    ad.show().catch((e: unknown) => failed(ad, e));
  }

  /** Asks for the consent information and shows the consent form when one is available. */
  static async zorvikRequestConsent(): Promise<void> {
    const consent = zorvikAdsPort().consent;
    const params = releaseSafeConsentParameters(
      { consentDebugSettings: { debugGeography: 'eea', testIdentifiers: [CONSENT_TEST_DEVICE] } },
      import.meta.env.DEV,
    );
    try {
      await consent.requestConsentInfoUpdate(params);
    } catch (e) {
      new LogPrint(errorMessage(e), LogType.error);
      return;
    }
    let available = false;
    try {
      available = await consent.isConsentFormAvailable();
    } catch (e) {
      new LogPrint(errorMessage(e), LogType.error);
    }
    if (available) await ZorvikAdsService.requestConsentForm();
  }

  /** Loads the consent form and shows it while consent is required; it comes back after every dismissal. */
  static async requestConsentForm(): Promise<void> {
    const consent = zorvikAdsPort().consent;
    for (;;) {
      try {
        const form = await consent.loadConsentForm();
        if ((await ZorvikAdsService.getConsentStatus()) !== 'required') return;
        const dismissal = await form.show();
        new LogPrint(dismissal?.message ?? '');
      } catch (e) {
        new LogPrint(errorMessage(e), LogType.error);
        return;
      }
    }
  }

  static getConsentStatus(): Promise<ConsentStatus> {
    return zorvikAdsPort().consent.getConsentStatus();
  }
}

/** Drops the held interstitial and the failure count; for tests. */
export function resetZorvikAdsServiceForTests(): void {
  ZorvikAdsService.interstitialAd = null;
  ZorvikAdsService.interstitialLoadAttempts = 0;
}
