import { devHook, recordCall } from '../dev_hooks';
import { onAppLifecycle } from '../device/app_glue';
import type { Unsubscribe } from '../emitter';
import type {
  AdOrientation,
  AdsInitializationStatus,
  AdsPort,
  AdSize,
  AppState,
  BannerAd,
  BannerOptions,
  ConsentPort,
  FullScreenAdLoad,
  RequestConfiguration,
} from './ads_port';
import type { BrowserAds } from './browser_ads';
import { LoadOnce } from '../load_once';

const LOAD_FAILED = { code: 0, domain: 'com.google.android.gms.ads', message: 'The ads code could not be loaded.' };

/**
 * The browser's test ads, whose code is a chunk of its own fetched at the first call: a run with ads off never
 * needs it, and the first screen's code stays smaller. Every call waits for that one load, so the calls reach
 * the test ads in the order they were made.
 */
export class LazyBrowserAds implements AdsPort {
  // The next call after a failed load tries again.
  private readonly code = new LoadOnce(() => import('./browser_ads').then((m) => new m.BrowserAds()));

  readonly consent: ConsentPort = {
    requestConsentInfoUpdate: (params) => this.use((ads) => ads.consent.requestConsentInfoUpdate(params)),
    isConsentFormAvailable: () => this.use((ads) => ads.consent.isConsentFormAvailable()),
    getConsentStatus: () => this.use((ads) => ads.consent.getConsentStatus()),
    loadConsentForm: () => this.use((ads) => ads.consent.loadConsentForm()),
  };

  constructor() {
    // The dev hook is there from the start, as tests script it before the first ad.
    if (typeof window !== 'undefined') devHook('ads', () => ({ calls: [] }));
  }

  private use<T>(call: (ads: BrowserAds) => T | Promise<T>): Promise<T> {
    return this.code.load().then(call);
  }

  updateAppId(appId: string): Promise<string> {
    return this.use((ads) => ads.updateAppId(appId));
  }

  initialize(): Promise<AdsInitializationStatus> {
    return this.use((ads) => ads.initialize());
  }

  setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    return this.use((ads) => ads.setRequestConfiguration(configuration));
  }

  loadInterstitial(load: FullScreenAdLoad): void {
    this.use((ads) => ads.loadInterstitial(load)).catch(() => load.onAdFailedToLoad(LOAD_FAILED));
  }

  loadAppOpen(load: FullScreenAdLoad): void {
    this.use((ads) => ads.loadAppOpen(load)).catch(() => load.onAdFailedToLoad(LOAD_FAILED));
  }

  getAnchoredAdaptiveBannerAdSize(orientation: AdOrientation, width: number): Promise<AdSize | null> {
    return this.use((ads) => ads.getAnchoredAdaptiveBannerAdSize(orientation, width));
  }

  createBanner(options: BannerOptions): BannerAd {
    return new LazyBanner(options, this.use((ads) => ads.createBanner(options)));
  }

  onAppStateChange(listener: (state: AppState) => void): Unsubscribe {
    // Asked for on every run, ads or not (the app-open ad's listener): with nothing else asked yet, the app's
    // own lifecycle events serve it, as the test ads would, and their code is not fetched for it.
    if (!this.code.asked) {
      if (typeof window !== 'undefined') recordCall(devHook('ads', () => ({ calls: [] })), 'startAppStateNotifier');
      return onAppLifecycle(listener);
    }
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.use((ads) => {
      if (!stopped) stop = ads.onAppStateChange(listener);
    }).catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** A banner whose test ad is made once the ads code is in; it stands for that ad throughout. */
class LazyBanner implements BannerAd {
  private made: BannerAd | null = null;

  constructor(
    private readonly options: BannerOptions,
    private readonly real: Promise<BannerAd>,
  ) {
    real.then(
      (b) => (this.made = b),
      () => undefined,
    );
  }

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  load(): Promise<void> {
    return this.real.then((b) => b.load());
  }

  attach(container: HTMLElement): Unsubscribe {
    // Attached once loaded, which needs the code: it is in by then.
    if (this.made) return this.made.attach(container);
    let detach: Unsubscribe | null = null;
    let detached = false;
    void this.real.then((b) => {
      if (!detached) detach = b.attach(container);
    }, () => undefined);
    return () => {
      detached = true;
      detach?.();
    };
  }

  dispose(): Promise<void> {
    return this.real.then((b) => b.dispose());
  }
}
