import { runInAction } from 'mobx';
import { prefs } from '../database/preferences';
import type { AppSettings } from './app_settings';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { PlatformError } from '../../platform/errors';
import { releaseSafeRequestConfiguration } from '../../platform/ads/ads_port';
import { ZorvikAdsService, zorvikAdsPort } from './zorvik_ads_service';

// Developers' phones, marked so they get test ads; sent only by development builds.
const TEST_DEVICE_IDS = ['ZORVIK-DEV-DEVICE-1', 'ZORVIK-DEV-DEVICE-2'];

/** The consent flow starts this long after the SDK start was requested. */
export const CONSENT_DELAY_MS = 4000;

/** The stored "newOpen" flag: absent until the first launch on which the settings enabled ads. */
export function zorvikReadStore(): boolean | null {
  return prefs().getBool('newOpen');
}

export function zorvikWriteStore(): Promise<void> {
  return prefs().setBool('newOpen', false);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts the AdMob layer with the AdMob application id: hands the id to the native side, keeps the
 * first launch with ads free of ads, then starts the SDK, the first interstitial and the consent flow.
 */
export async function zorvikAdsInitialized(c: AppSettings, appId: string): Promise<void> {
  const ads = zorvikAdsPort();
  try {
    const answer: unknown = await ads.updateAppId(appId);
    if (typeof answer !== 'string') throw new TypeError(`updateAppId answered ${typeof answer}, not a text`);
    new LogPrint(`Ads -> ${answer}`);
  } catch (e) {
    if (!(e instanceof PlatformError)) {
      // No native handler: the SDK would not know its app id, so nothing more starts on this launch.
      new LogPrint(`Ads: start stopped: ${String(e)}`, LogType.error);
      return;
    }
    new LogPrint(`Ads: ${String(e)}`);
  }

  const newOpen = zorvikReadStore() ?? true;
  new LogPrint(`Ads: newOpen: ${String(newOpen)}`);
  if (newOpen) {
    runInAction(() => {
      c.isAdsEnabled = false;
    });
    zorvikWriteStore().catch((e: unknown) => new LogPrint(`Ads: storing newOpen failed: ${String(e)}`, LogType.error));
    return;
  }

  try {
    await ads.setRequestConfiguration(
      releaseSafeRequestConfiguration({ tagForChildDirectedTreatment: 'unspecified', testDeviceIds: TEST_DEVICE_IDS }, import.meta.env.DEV),
    );
  } catch (e) {
    new LogPrint(`Ads: request configuration failed: ${String(e)}`, LogType.error);
  }

  ads
    .initialize()
    .then((status) => {
      ZorvikAdsService.zorvikCallInterstitialAd(() => undefined);
      for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
        new LogPrint(`Adapter status for ${name}: ${adapter.description}`);
      }
    })
    .catch((e: unknown) => new LogPrint(`Ads: initialisation failed: ${String(e)}`, LogType.error));

  await sleep(CONSENT_DELAY_MS);
  await ZorvikAdsService.zorvikRequestConsent();
}

/** Advances the gated-tap counter; true when this tap is an interstitial turn. */
export function zorvikAdClick(c: Pick<AppSettings, 'adClickStep' | 'adClickCount'>): boolean {
  const step = c.adClickStep;
  if (step === 0) return false;
  return runInAction(() => {
    c.adClickCount += 1;
    if (c.adClickCount !== step) return false;
    c.adClickCount = 0;
    return true;
  });
}
