import type { Unsubscribe } from '../emitter';

/** Google Mobile Ads with the consent platform, as the AdMob layer uses it. */
export interface AdsPort {
  /**
   * Hands the AdMob application id to the native side ("updateAppId" with {"appId": appId}).
   * Answers the native side's text; rejects with a PlatformError when the native side reports
   * a failure, or with another error when no handler answers.
   */
  updateAppId(appId: string): Promise<string>;
  /** Starts the SDK; resolves with each mediation adapter's status once it is ready. */
  initialize(): Promise<AdsInitializationStatus>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;

  readonly consent: ConsentPort;

  loadInterstitial(request: FullScreenAdLoad): void;
  loadAppOpen(request: FullScreenAdLoad): void;

  /** The anchored adaptive banner size for an orientation and a whole logical width, or null when there is none. */
  getAnchoredAdaptiveBannerAdSize(orientation: AdOrientation, width: number): Promise<AdSize | null>;
  /** A banner that loads when asked; its view is attached to the slot's element once it has loaded. */
  createBanner(options: BannerOptions): BannerAd;

  /** Foreground and background changes of the app, as the SDK's app-state notifier reports them. */
  onAppStateChange(listener: (state: AppState) => void): Unsubscribe;
}

export type AppState = 'foreground' | 'background';
export type AdOrientation = 'portrait' | 'landscape';
export type ChildDirectedTreatment = 'unspecified' | 'yes' | 'no';

export interface RequestConfiguration {
  tagForChildDirectedTreatment?: ChildDirectedTreatment;
  /** Honoured in development builds only; a release build never marks test devices. */
  testDeviceIds?: string[];
}

export interface AdapterStatus {
  state: 'ready' | 'notReady';
  description: string;
  latency: number;
}

export interface AdsInitializationStatus {
  adapterStatuses: Record<string, AdapterStatus>;
}

export interface AdRequest {
  nonPersonalizedAds?: boolean;
  keywords?: string[];
  contentUrl?: string;
  /** Network extras, such as {"collapsible": "bottom"} for a collapsible banner. */
  extras?: Record<string, string>;
}

export interface AdError {
  code: number;
  domain: string;
  message: string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: FullScreenAd): void;
  onAdDismissedFullScreenContent?(ad: FullScreenAd): void;
  onAdFailedToShowFullScreenContent?(ad: FullScreenAd, error: AdError): void;
  onAdImpression?(ad: FullScreenAd): void;
  onAdClicked?(ad: FullScreenAd): void;
}

/** An interstitial or app-open ad: shown once, then disposed. */
export interface FullScreenAd {
  readonly format: 'interstitial' | 'appOpen';
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface FullScreenAdLoad {
  adUnitId: string;
  request: AdRequest;
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerOptions {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
  /** Puts the loaded banner's view into the slot's element; the returned function takes it out. */
  attach(container: HTMLElement): Unsubscribe;
  dispose(): Promise<void>;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';
export type DebugGeography = 'disabled' | 'eea' | 'notEea';

export interface ConsentDebugSettings {
  debugGeography?: DebugGeography;
  testIdentifiers?: string[];
}

export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent?: boolean;
  /** Honoured in development builds only. */
  consentDebugSettings?: ConsentDebugSettings;
}

export interface FormError {
  errorCode: number;
  message: string;
}

export interface ConsentForm {
  /** Shows the form; resolves when the user dismisses it, with the dismissal error or null. */
  show(): Promise<FormError | null>;
}

/** The User Messaging Platform; failures reject with a FormError. */
export interface ConsentPort {
  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(): Promise<ConsentForm>;
}

/** What a release build may send: test devices and consent debug settings are for developers' builds only. */
export function releaseSafeRequestConfiguration(c: RequestConfiguration, dev: boolean): RequestConfiguration {
  return dev ? c : { ...c, testDeviceIds: [] };
}

export function releaseSafeConsentParameters(p: ConsentRequestParameters, dev: boolean): ConsentRequestParameters {
  if (dev) return p;
  const { consentDebugSettings: _dropped, ...rest } = p;
  return rest;
}

/** Google's anchored adaptive height: about a sixth of the width, between 50 and 90, at most 15 % of the screen's height. */
export function anchoredAdaptiveHeight(width: number, screenHeight: number): number {
  const byWidth = Math.round(width / 6.4);
  const cap = screenHeight > 0 ? Math.max(50, Math.floor(screenHeight * 0.15)) : 90;
  return Math.min(90, cap, Math.max(50, byWidth));
}
