import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
} from '@capacitor-community/admob';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { onAppLifecycle, pluginListener } from '../device/app_glue';
import { later, type Unsubscribe } from '../emitter';
import { nativeCallError, ZorvikPlatform } from '../native/zorvik_platform_plugin';
import {
  anchoredAdaptiveHeight,
  releaseSafeConsentParameters,
  releaseSafeRequestConfiguration,
  type AdError,
  type AdOrientation,
  type AdsInitializationStatus,
  type AdsPort,
  type AdSize,
  type AppState,
  type BannerAd,
  type BannerOptions,
  type ConsentForm,
  type ConsentPort,
  type ConsentRequestParameters,
  type ConsentStatus,
  type DebugGeography,
  type FormError,
  type FullScreenAd,
  type FullScreenAdLoad,
  type FullScreenContentCallback,
  type RequestConfiguration,
} from './ads_port';

// Google Mobile Ads through @capacitor-community/admob. The plugin holds one interstitial, one
// app-open ad and one banner at a time and reports their events globally; the classes here give
// each loaded ad its own object with the SDK's per-ad callbacks on top of that.

const DOMAIN = 'com.google.android.gms.ads';
/** A return to the foreground this soon after a full-screen ad closed is the ad's own. */
const OWN_AD_RETURN_MS = 1500;

export function toAdError(e: unknown): AdError {
  const r = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown };
  const code = typeof r.code === 'number' ? r.code : Number.parseInt(String(r.code ?? ''), 10);
  return { code: Number.isFinite(code) ? code : 0, domain: DOMAIN, message: typeof r.message === 'string' ? r.message : String(e) };
}

type FullScreenFormat = 'interstitial' | 'appOpen';

/** When the last full-screen ad left the screen (ms since the epoch); 0 before any. */
let fullScreenEndedAt = 0;

/** The plugin's one slot of a full-screen format: the ad it holds and the one on screen. */
class FullScreenSlot {
  held: NativeFullScreenAd | null = null;
  private current: NativeFullScreenAd | null = null;
  private listening = false;

  get showing(): NativeFullScreenAd | null {
    return this.current;
  }

  set showing(ad: NativeFullScreenAd | null) {
    if (this.current && !ad) fullScreenEndedAt = Date.now();
    this.current = ad;
  }

  constructor(readonly format: FullScreenFormat) {}

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    const onFail = (e: unknown) => new LogPrint(`ads: ${this.format} events unavailable: ${String(e)}`, LogType.error);
    if (this.format === 'interstitial') {
      pluginListener(() => AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.showed()), onFail);
      pluginListener(() => AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => this.impression()), onFail);
      pluginListener(() => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.dismissed()), onFail);
      pluginListener(() => AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => this.failed(this.showing, toAdError(e))), onFail);
    } else {
      pluginListener(() => AdMob.addListener(AppOpenAdPluginEvents.Opened, () => this.showed()), onFail);
      pluginListener(() => AdMob.addListener(AppOpenAdPluginEvents.AdImpression, () => this.impression()), onFail);
      pluginListener(() => AdMob.addListener(AppOpenAdPluginEvents.Closed, () => this.dismissed()), onFail);
      pluginListener(() => AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, (e) => this.failed(this.showing, toAdError(e))), onFail);
    }
  }

  private showed(): void {
    const ad = this.showing;
    if (ad) ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad);
  }

  private impression(): void {
    const ad = this.showing;
    if (ad) ad.fullScreenContentCallback?.onAdImpression?.(ad);
  }

  private dismissed(): void {
    const ad = this.showing;
    this.showing = null;
    if (ad && ad.settle()) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
  }

  /** A show that failed, by event or by the call's rejection: reported once. */
  failed(ad: NativeFullScreenAd | null, error: AdError): void {
    if (!ad) return;
    if (this.showing === ad) this.showing = null;
    if (ad.settle()) {
      const cb = ad.fullScreenContentCallback;
      later(() => cb?.onAdFailedToShowFullScreenContent?.(ad, error));
    }
  }
}

let nextAdId = 1;

class NativeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private shown = false;
  private settled = false;
  private disposed = false;
  private readonly id = nextAdId++;

  constructor(
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
    private readonly slot: FullScreenSlot,
  ) {}

  async show(): Promise<void> {
    const slot = this.slot;
    if (this.shown || this.disposed || slot.held !== this) {
      // The plugin shows only the ad it loaded last; an older or used one cannot come back.
      this.shown = true;
      slot.failed(this, { code: 1, domain: DOMAIN, message: 'The ad is no longer available.' });
      return;
    }
    this.shown = true;
    slot.held = null;
    slot.showing = this;
    try {
      if (this.format === 'interstitial') await AdMob.showInterstitial();
      else await AdMob.showAppOpen();
    } catch (e) {
      slot.failed(this, toAdError(e));
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.slot.held === this) this.slot.held = null;
  }

  /** True the first time the ad ends (dismissed or failed to show). */
  settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }

  toString(): string {
    return `${this.format === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd'}#${this.id}(${this.adUnitId})`;
  }
}

/**
 * The plugin's one banner, drawn by the SDK over the WebView at the bottom. Banners are stacked
 * like the screens that hold them: the newest is on screen, and when it goes the one below is
 * shown again. A banner hides while its slot is hidden (a covered screen is inert).
 */
class BannerHost {
  readonly stack: NativeBannerAd[] = [];
  /** The slot's distance from the bottom edge, reused for the next banner's first placement. */
  lastMargin = 0;
  private listening = false;

  top(): NativeBannerAd | null {
    return this.stack.at(-1) ?? null;
  }

  async place(banner: NativeBannerAd, margin: number): Promise<void> {
    this.listen();
    this.forget(banner);
    this.stack.push(banner);
    this.lastMargin = margin;
    // Showing again over an existing banner only reloads it in place, so move means remove and show.
    await AdMob.removeBanner().catch(() => undefined);
    if (this.top() !== banner) return;
    await AdMob.showBanner({
      adId: banner.adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: banner.nonPersonalized,
    });
  }

  forget(banner: NativeBannerAd): void {
    const i = this.stack.indexOf(banner);
    if (i >= 0) this.stack.splice(i, 1);
  }

  reset(): void {
    this.stack.length = 0;
    this.lastMargin = 0;
    this.listening = false;
  }

  async release(banner: NativeBannerAd): Promise<void> {
    const wasTop = this.top() === banner;
    this.forget(banner);
    if (!wasTop) return;
    await AdMob.removeBanner().catch((e: unknown) => new LogPrint(`ads: removeBanner: ${String(e)}`, LogType.error));
    this.top()?.uncovered();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const onFail = (e: unknown) => new LogPrint(`ads: banner events unavailable: ${String(e)}`, LogType.error);
    // The SDK reports the banner's size (dp, the page's px) just before its load.
    pluginListener(() => AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => this.top()?.resized(size)), onFail);
    pluginListener(() => AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.top()?.loaded()), onFail);
    pluginListener(() => AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => this.top()?.failedToLoad(toAdError(e))), onFail);
    pluginListener(() => AdMob.addListener(BannerAdPluginEvents.Opened, () => this.top()?.opened()), onFail);
    pluginListener(() => AdMob.addListener(BannerAdPluginEvents.Closed, () => this.top()?.closed()), onFail);
  }
}

const bannerHost = new BannerHost();

class NativeBannerAd implements BannerAd {
  private hasLoaded = false;
  private reportedSize: AdSize | null = null;
  private disposed = false;
  private placedMargin: number | null = null;
  private hidden = false;
  private container: HTMLElement | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly options: BannerOptions,
    private readonly host: BannerHost,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  /** The size the SDK gave the loaded banner, else the one asked for. */
  get size(): AdSize {
    return this.reportedSize ?? this.options.size;
  }

  get nonPersonalized(): boolean {
    return this.options.request.nonPersonalizedAds === true;
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    if (this.options.request.extras?.collapsible) warnNoCollapsibleBanner();
    this.placedMargin = this.host.lastMargin;
    this.hidden = false;
    try {
      await this.host.place(this, this.host.lastMargin);
    } catch (e) {
      this.failedToLoad(toAdError(e));
    }
  }

  attach(container: HTMLElement): Unsubscribe {
    if (!this.hasLoaded || this.disposed) return () => undefined;
    this.container = container;
    this.stopWatching?.();
    this.stopWatching = watchLayout(() => this.follow());
    this.follow();
    return () => {
      if (this.container !== container) return;
      this.stopWatching?.();
      this.stopWatching = null;
      this.container = null;
      this.setHidden(true);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    this.container = null;
    await this.host.release(this);
  }

  resized(size: AdSize): void {
    // Hiding and removing report 0 x 0; the slot keeps the banner's room meanwhile.
    if (!this.disposed && !this.hasLoaded && size.width > 0 && size.height > 0) this.reportedSize = { width: size.width, height: size.height };
  }

  loaded(): void {
    if (this.disposed) return;
    // A banner shown again after the one above it went has loaded before: its slot already shows it.
    if (this.hasLoaded) return;
    this.hasLoaded = true;
    this.options.onAdLoaded?.(this);
  }

  failedToLoad(error: AdError): void {
    if (this.disposed || this.hasLoaded) return;
    // The plugin has dropped the failed banner's view; nothing of it is left to show again.
    this.host.forget(this);
    this.options.onAdFailedToLoad?.(this, error);
  }

  opened(): void {
    this.options.onAdOpened?.(this);
  }

  closed(): void {
    this.options.onAdClosed?.(this);
  }

  /** The banner above this one went: show this one again where its slot is. */
  uncovered(): void {
    if (this.disposed) return;
    this.placedMargin = null;
    this.hidden = false;
    this.follow();
  }

  /** Keeps the native view over the slot: hidden while the slot is, moved when the slot moves. */
  private follow(): void {
    const box = this.container;
    if (this.disposed || this.host.top() !== this || !box) return;
    const visible = box.isConnected && box.closest('[inert],[aria-hidden="true"]') === null;
    if (!visible) {
      this.setHidden(true);
      return;
    }
    const margin = Math.max(0, Math.round(window.innerHeight - box.getBoundingClientRect().bottom));
    if (this.placedMargin === null || Math.abs(margin - this.placedMargin) > 1) {
      this.placedMargin = margin;
      this.hidden = false;
      this.host.place(this, margin).catch((e: unknown) => new LogPrint(`ads: showBanner: ${String(e)}`, LogType.error));
      return;
    }
    this.setHidden(false);
  }

  private setHidden(hidden: boolean): void {
    if (this.hidden === hidden || this.host.top() !== this) return;
    this.hidden = hidden;
    const call = hidden ? AdMob.hideBanner() : AdMob.resumeBanner();
    call.catch((e: unknown) => new LogPrint(`ads: ${hidden ? 'hideBanner' : 'resumeBanner'}: ${String(e)}`, LogType.error));
  }
}

/** Calls back once per frame at most after the page's layout or visibility may have changed. */
function watchLayout(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => undefined;
  let queued = false;
  const schedule = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      onChange();
    });
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'aria-hidden', 'style', 'class'] });
  window.addEventListener('resize', schedule);
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', schedule);
  };
}

let collapsibleWarned = false;

function warnNoCollapsibleBanner(): void {
  if (collapsibleWarned) return;
  collapsibleWarned = true;
  new LogPrint('ads: the AdMob plugin has no collapsible banner; showing the anchored banner instead', LogType.warning);
}

const GEOGRAPHY: Record<DebugGeography, AdmobConsentDebugGeography> = {
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  notEea: AdmobConsentDebugGeography.NOT_EEA,
};

const STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

function toFormError(e: unknown): FormError {
  const { code, message } = toAdError(e);
  return { errorCode: code, message };
}

/**
 * The User Messaging Platform through the plugin. It loads and shows the form in one call, so a
 * form "loads" at once here and a load failure surfaces when it is shown, as a rejection.
 */
class NativeConsent implements ConsentPort {
  private info: AdmobConsentInfo | null = null;

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    const safe = releaseSafeConsentParameters(params, import.meta.env.DEV);
    const options: AdmobConsentRequestOptions = {};
    if (safe.tagForUnderAgeOfConsent !== undefined) options.tagForUnderAgeOfConsent = safe.tagForUnderAgeOfConsent;
    const debug = safe.consentDebugSettings;
    if (debug?.debugGeography) options.debugGeography = GEOGRAPHY[debug.debugGeography];
    if (debug?.testIdentifiers?.length) options.testDeviceIdentifiers = debug.testIdentifiers;
    try {
      this.info = await AdMob.requestConsentInfo(options);
    } catch (e) {
      throw toFormError(e);
    }
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.info ? (STATUS[this.info.status] ?? 'unknown') : 'unknown';
  }

  async loadConsentForm(): Promise<ConsentForm> {
    return { show: () => this.showForm() };
  }

  /** A rejection is the form failing to load or show, which ends the consent flow (a dismissal resolves). */
  private async showForm(): Promise<FormError | null> {
    try {
      this.info = await AdMob.showConsentForm();
      return null;
    } catch (e) {
      throw toFormError(e);
    }
  }
}

export class NativeAds implements AdsPort {
  readonly consent: ConsentPort = new NativeConsent();
  private configuration: RequestConfiguration = {};
  private readonly interstitials = new FullScreenSlot('interstitial');
  private readonly appOpens = new FullScreenSlot('appOpen');

  async updateAppId(appId: string): Promise<string> {
    try {
      const answer = await ZorvikPlatform.updateAppId({ appId });
      return answer.value;
    } catch (e) {
      throw nativeCallError(e);
    }
  }

  async initialize(): Promise<AdsInitializationStatus> {
    const c = releaseSafeRequestConfiguration(this.configuration, import.meta.env.DEV);
    const testingDevices = c.testDeviceIds ?? [];
    const child = c.tagForChildDirectedTreatment;
    await AdMob.initialize({
      ...(child === 'yes' ? { tagForChildDirectedTreatment: true } : child === 'no' ? { tagForChildDirectedTreatment: false } : {}),
      testingDevices,
      initializeForTesting: testingDevices.length > 0,
    });
    // The plugin reports no adapter statuses.
    return { adapterStatuses: {} };
  }

  /** The plugin takes the request configuration with its initialisation, so it is kept for that. */
  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.configuration = { ...configuration };
  }

  loadInterstitial(load: FullScreenAdLoad): void {
    this.loadFullScreen(this.interstitials, load);
  }

  loadAppOpen(load: FullScreenAdLoad): void {
    this.loadFullScreen(this.appOpens, load);
  }

  async getAnchoredAdaptiveBannerAdSize(orientation: AdOrientation, width: number): Promise<AdSize | null> {
    const w = Math.trunc(width);
    if (!(w > 0)) return null;
    const screenHeight = orientation === 'portrait' ? Math.max(window.innerHeight, window.innerWidth) : Math.min(window.innerHeight, window.innerWidth);
    return { width: w, height: anchoredAdaptiveHeight(w, screenHeight) };
  }

  createBanner(options: BannerOptions): BannerAd {
    return new NativeBannerAd(options, bannerHost);
  }

  /**
   * The app's own full-screen ads run in an activity of their own, which sends the app to the
   * background and back; those two events are not the user's and are left out.
   */
  onAppStateChange(listener: (state: AppState) => void): Unsubscribe {
    return onAppLifecycle((state) => {
      const ownAd = this.interstitials.showing !== null || this.appOpens.showing !== null || Date.now() - fullScreenEndedAt < OWN_AD_RETURN_MS;
      if (!ownAd) listener(state);
    });
  }

  private loadFullScreen(slot: FullScreenSlot, load: FullScreenAdLoad): void {
    slot.listen();
    // The plugin's options carry no keywords or content URL; they are left out.
    const call =
      slot.format === 'interstitial'
        ? AdMob.prepareInterstitial({ adId: load.adUnitId, npa: load.request.nonPersonalizedAds === true })
        : AdMob.loadAppOpen({ adId: load.adUnitId });
    call.then(
      () => {
        const ad = new NativeFullScreenAd(slot.format, load.adUnitId, slot);
        slot.held = ad;
        load.onAdLoaded(ad);
      },
      (e: unknown) => load.onAdFailedToLoad(toAdError(e)),
    );
  }
}

/** Forgets the banners on screen (tests). */
export function resetNativeBanners(): void {
  bannerHost.reset();
}
