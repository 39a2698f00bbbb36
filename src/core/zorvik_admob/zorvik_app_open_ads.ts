import { LogPrint, LogType } from '../../helpers/log_helper';
import type { FullScreenAd } from '../../platform/ads/ads_port';
import { appSettingController, zorvikAdsPort } from './zorvik_ads_service';

/** A loaded app-open ad older than this (seconds) is not shown. */
export const APP_OPEN_MAX_CACHE_SECONDS = 14400;

/** App-open ads: loaded on opening and shown on return to the foreground. */
export class ZorvikAppOpenAds {
  loadedAd: FullScreenAd | null = null;
  isShowingAd: boolean;
  /** Seconds. */
  readonly maxCacheDuration: number;
  /** Local time of the last successful load. */
  loadTime: Date | null = null;

  constructor(opts: { isShowingAd?: boolean; maxCacheDuration?: number } = {}) {
    this.isShowingAd = opts.isShowingAd ?? false;
    this.maxCacheDuration = opts.maxCacheDuration ?? APP_OPEN_MAX_CACHE_SECONDS;
  }

  zorvikLoadAd(showWhenLoaded = false): void {
    const settings = appSettingController();
    if (!settings.isAdsEnabled) return;
    zorvikAdsPort().loadAppOpen({
      adUnitId: settings.appOpenAdUnitId,
      request: {},
      onAdLoaded: (ad) => {
        // A load that finishes after another one replaces an ad nobody will show.
        if (this.loadedAd && this.loadedAd !== ad && !this.isShowingAd) void this.loadedAd.dispose().catch(() => undefined);
        this.loadTime = new Date();
        this.loadedAd = ad;
        new LogPrint('AppOpenAd ');
        if (showWhenLoaded) this.showAdIfAvailable();
      },
      onAdFailedToLoad: (error) => {
        new LogPrint(`AppOpenAd failed to load: ${error.message}`, LogType.error);
      },
    });
  }

  showAdIfAvailable(): void {
    if (!appSettingController().isAdsEnabled) return;
    const ad = this.loadedAd;
    if (!ad) {
      new LogPrint('Tried to show ad before available.');
      this.zorvikLoadAd();
      return;
    }
    if (this.isShowingAd) {
      new LogPrint('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.loadTime === null || Date.now() - this.maxCacheDuration * 1000 > this.loadTime.getTime()) {
      new LogPrint('Maximum cache duration exceeded. Loading another ad.');
      void ad.dispose().catch(() => undefined);
      this.loadedAd = null;
      this.zorvikLoadAd();
      return;
    }
    const release = () => {
      this.isShowingAd = false;
      void ad.dispose().catch(() => undefined);
      if (this.loadedAd === ad) this.loadedAd = null;
    };
    let settled = false;
    const failed = (error: unknown) => {
      if (settled) return;
      settled = true;
      new LogPrint(`AppOpenAd onAdFailedToShowFullScreenContent: ${String((error as { message?: unknown })?.message ?? error)}`, LogType.error);
      release();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
        new LogPrint('AppOpenAd onAdShowedFullScreenContent');
      },
      onAdDismissedFullScreenContent: () => {
        if (settled) return;
        settled = true;
        new LogPrint('AppOpenAd onAdDismissedFullScreenContent');
        release();
        this.zorvikLoadAd();
      },
      onAdFailedToShowFullScreenContent: (_ad, error) => failed(error),
    };
    // Marked at once: a second foreground event before the shown callback must not show it twice.
    this.isShowingAd = true;
    ad.show().catch(failed);
  }
}

/** Shows the app-open ad on every return to the foreground. */
export class AppLifecycleReactor {
  constructor(readonly appOpenAds: ZorvikAppOpenAds) {}

  listenToAppStateChanges(): () => void {
    return zorvikAdsPort().onAppStateChange((state) => {
      if (state === 'foreground') this.appOpenAds.showAdIfAvailable();
    });
  }
}
