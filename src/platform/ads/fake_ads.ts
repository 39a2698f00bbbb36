/*
 * Implements the ads port in memory, without timers or drawn ads, so a test controls each outcome.
 * FakeAds creates one calls array and shares it with its consent object, banners, forms and
 * full-screen ads, which gives a single log in call order. Loads answer in a microtask or wait for
 * succeed() or fail(), depending on the mode in force when they start. The test then finds the
 * created objects in the public lists and plays the user's or SDK's part with methods such as
 * dismiss(), completeInitialization() and emitAppState().
 */
import type { DevCall } from '../dev_hooks';
import { Emitter, type Unsubscribe } from '../emitter';
import type {
  AdError,
  AdOrientation,
  AdsInitializationStatus,
  AdsPort,
  AdSize,
  AppState,
  BannerAd,
  BannerOptions,
  ConsentForm,
  ConsentPort,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  FullScreenAd,
  FullScreenAdLoad,
  FullScreenContentCallback,
  RequestConfiguration,
} from './ads_port';

/** How a fake load answers: at once (after the caller's synchronous work) or when the test says so. */
export type FakeLoadMode = 'loaded' | 'failed' | 'manual';

/**
 * The default error of fail() for banners and full-screen loads alike; exported so a test can
 * compare with the same object.
 */
export const FAKE_NO_FILL: AdError = { code: 3, domain: 'fake', message: 'No fill.' };

/**
 * Keeps its outcome in public flags for assertions. It does not enforce single use: show() can be
 * called again and reports again.
 */
export class FakeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shown = false;
  disposed = false;
  /** When set, show() reports this failure instead of showing. */
  showError: AdError | null = null;

  constructor(
    readonly format: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
    private readonly calls: DevCall[],
  ) {}

  /**
   * There is no await inside, so the callback has already run when show() returns its promise. No
   * impression event is sent.
   */
  async show(): Promise<void> {
    this.calls.push({ method: this.format === 'interstitial' ? 'showInterstitial' : 'showAppOpen', args: { adUnitId: this.adUnitId } });
    if (this.showError) {
      // The failure leaves shown false and the promise still resolves, as the port reports show
      // failures by callback.
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, this.showError);
      return;
    }
    this.shown = true;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  /** The user closes the ad. */
  dismiss(): void {
    // Uses the callback set at this moment and changes no flag, so shown stays true after the ad
    // is closed.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    // Sets the flag without logging a call; a test checks disposed, not the calls list.
    this.disposed = true;
  }

  toString(): string {
    return `Fake${this.format === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd'}(${this.adUnitId})`;
  }
}

/** A load the test answers by hand (mode "manual"), or that has been answered. */
export interface PendingAdLoad<T> {
  readonly load: FullScreenAdLoad;
  /**
   * Turned true by the first answer; a second one throws. The entry stays in its list, so the list
   * also serves as the history of loads.
   */
  answered: boolean;
  /**
   * Returns the very ad that was passed to onAdLoaded, so the test can go on to dismiss it or give
   * it a showError.
   */
  succeed(): T;
  fail(error?: AdError): void;
}

export class FakeBannerAd implements BannerAd {
  loadCount = 0;
  disposed = false;
  attachedTo: HTMLElement | null = null;
  /**
   * True between load() and its answer. It makes succeed() and fail() throw when there is no load
   * to answer, which exposes a test that answers twice.
   */
  private pending = false;

  constructor(
    readonly options: BannerOptions,
    private readonly owner: FakeAds,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  /**
   * In the automatic modes the promise waits for the answer, and an exception from the callback
   * rejects it. In manual mode it resolves at once, while the load is still open, so awaiting it
   * does not mean the banner has loaded.
   */
  async load(): Promise<void> {
    this.loadCount++;
    this.owner.calls.push({ method: 'loadBanner', args: { adUnitId: this.adUnitId, size: this.size, request: this.options.request } });
    this.pending = true;
    const mode = this.owner.bannerLoadMode;
    if (mode !== 'manual') await Promise.resolve().then(() => (mode === 'loaded' ? this.succeed() : this.fail()));
  }

  succeed(): void {
    if (!this.pending) throw new Error('no banner load to answer');
    // Cleared before the callback so that the callback may start another load; clearing it
    // afterwards would wipe out the new load's pending state.
    this.pending = false;
    this.options.onAdLoaded?.(this);
  }

  fail(error: AdError = FAKE_NO_FILL): void {
    if (!this.pending) throw new Error('no banner load to answer');
    this.pending = false;
    this.options.onAdFailedToLoad?.(this, error);
  }

  attach(container: HTMLElement): Unsubscribe {
    // Only remembers the container: nothing is inserted, and no earlier load is required.
    this.attachedTo = container;
    return () => {
      this.attachedTo = null;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.owner.calls.push({ method: 'disposeBanner', args: { adUnitId: this.adUnitId } });
  }
}

export class FakeConsentForm implements ConsentForm {
  /**
   * Doubles as the showing flag: non-null from show() until dismiss().
   */
  private resolveShow: ((e: FormError | null) => void) | null = null;
  shownCount = 0;

  constructor(private readonly owner: FakeConsent) {}

  show(): Promise<FormError | null> {
    this.shownCount++;
    this.owner.calls.push({ method: 'showConsentForm', args: null });
    // The promise executor runs synchronously, so isShowing is already true when show() returns
    // and a test can dismiss the form straight away.
    return new Promise((r) => (this.resolveShow = r));
  }

  get isShowing(): boolean {
    return this.resolveShow !== null;
  }

  /** The user closes the form; the status becomes what the test gives (obtained by default). */
  dismiss(statusAfter: ConsentStatus = 'obtained', error: FormError | null = null): void {
    const r = this.resolveShow;
    if (!r) throw new Error('the consent form is not showing');
    // The order matters: the form counts as closed and the new status is in place before the
    // promise resolves, so code awaiting show() never reads the old status.
    this.resolveShow = null;
    this.owner.status = statusAfter;
    r(error);
  }
}

/**
 * Answers from public fields that a test sets directly. An update does not work out a status; it
 * changes through the test or a form's dismiss().
 */
export class FakeConsent implements ConsentPort {
  status: ConsentStatus = 'unknown';
  /**
   * Independent of status, so a test can combine a 'required' status with no available form.
   */
  formAvailable = true;
  updateError: FormError | null = null;
  loadError: FormError | null = null;
  readonly forms: FakeConsentForm[] = [];

  constructor(readonly calls: DevCall[]) {}

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    // Logs the parameters exactly as received, debug settings included, so a test can check what
    // the caller passed.
    this.calls.push({ method: 'requestConsentInfoUpdate', args: params });
    if (this.updateError) throw this.updateError;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push({ method: 'isConsentFormAvailable', args: null });
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push({ method: 'getConsentStatus', args: null });
    return this.status;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push({ method: 'loadConsentForm', args: null });
    if (this.loadError) throw this.loadError;
    // Each successful load makes a fresh form; a failed one throws above and adds nothing to
    // forms.
    const form = new FakeConsentForm(this);
    this.forms.push(form);
    return form;
  }

  get lastForm(): FakeConsentForm | undefined {
    return this.forms[this.forms.length - 1];
  }
}

/** The ads port for tests: records every call; answers as scripted; the test drives loads, shows and app-state events. */
export class FakeAds implements AdsPort {
  readonly calls: DevCall[] = [];
  /**
   * Must stay below calls: fields are initialised in order, and placed above it the consent object
   * would receive undefined instead of the shared log.
   */
  readonly consent: FakeConsent = new FakeConsent(this.calls);

  /** What "updateAppId" does: answer a text, or reject with the given error. */
  updateAppIdAnswer: string | Error = 'ok';
  initializationStatus: AdsInitializationStatus = { adapterStatuses: {} };
  /** Resolve initialize() by hand with completeInitialization(); false answers at once. */
  holdInitialization = false;
  /**
   * Read when a load starts, so changing a mode affects later loads and not those already waiting.
   */
  interstitialLoadMode: FakeLoadMode = 'loaded';
  appOpenLoadMode: FakeLoadMode = 'loaded';
  bannerLoadMode: FakeLoadMode = 'loaded';
  /** The answer of getAnchoredAdaptiveBannerAdSize; null means the SDK gives no size. */
  bannerSize: ((width: number) => AdSize | null) | AdSize | null = (width) => ({ width, height: 60 });

  readonly requestConfigurations: RequestConfiguration[] = [];
  readonly interstitialLoads: Array<PendingAdLoad<FakeFullScreenAd>> = [];
  readonly appOpenLoads: Array<PendingAdLoad<FakeFullScreenAd>> = [];
  readonly banners: FakeBannerAd[] = [];
  private readonly appState = new Emitter<AppState>();
  private initWaiters: Array<() => void> = [];

  async updateAppId(appId: string): Promise<string> {
    this.calls.push({ method: 'updateAppId', args: { appId } });
    if (this.updateAppIdAnswer instanceof Error) throw this.updateAppIdAnswer;
    return this.updateAppIdAnswer;
  }

  async initialize(): Promise<AdsInitializationStatus> {
    this.calls.push({ method: 'initialize', args: null });
    // The wait comes before the status is read, so a test may set initializationStatus while the
    // call is held and the caller gets the new value.
    if (this.holdInitialization) await new Promise<void>((r) => this.initWaiters.push(r));
    return this.initializationStatus;
  }

  completeInitialization(): void {
    // The list is emptied as the waiters are released, so a later held initialize() needs its own
    // completion. With nobody waiting this does nothing.
    const waiters = this.initWaiters;
    this.initWaiters = [];
    waiters.forEach((r) => r());
  }

  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.calls.push({ method: 'setRequestConfiguration', args: configuration });
    this.requestConfigurations.push(configuration);
  }

  loadInterstitial(load: FullScreenAdLoad): void {
    this.calls.push({ method: 'loadInterstitial', args: { adUnitId: load.adUnitId, request: load.request } });
    this.startLoad('interstitial', load, this.interstitialLoadMode, this.interstitialLoads);
  }

  loadAppOpen(load: FullScreenAdLoad): void {
    this.calls.push({ method: 'loadAppOpen', args: { adUnitId: load.adUnitId, request: load.request } });
    this.startLoad('appOpen', load, this.appOpenLoadMode, this.appOpenLoads);
  }

  async getAnchoredAdaptiveBannerAdSize(orientation: AdOrientation, width: number): Promise<AdSize | null> {
    this.calls.push({ method: 'getAnchoredAdaptiveBannerAdSize', args: { orientation, width } });
    // With the default function a width of 360 gives 360 x 60. A fixed size ignores the width, and
    // null is passed on as no size.
    return typeof this.bannerSize === 'function' ? this.bannerSize(width) : this.bannerSize;
  }

  createBanner(options: BannerOptions): BannerAd {
    // Creation itself is not logged; the banner is kept in banners and writes to the shared log
    // when it is loaded or disposed.
    const banner = new FakeBannerAd(options, this);
    this.banners.push(banner);
    return banner;
  }

  onAppStateChange(listener: (state: AppState) => void): Unsubscribe {
    this.calls.push({ method: 'startAppStateNotifier', args: null });
    return this.appState.on(listener);
  }

  /** Drives the SDK's app-state notifier. */
  emitAppState(state: AppState): void {
    this.appState.emit(state);
  }

  get appStateListeners(): number {
    return this.appState.size;
  }

  /**
   * The names alone, in call order, for asserting a sequence without spelling out arguments.
   */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  private startLoad(
    format: 'interstitial' | 'appOpen',
    load: FullScreenAdLoad,
    mode: FakeLoadMode,
    list: Array<PendingAdLoad<FakeFullScreenAd>>,
  ): void {
    // Inside succeed() and fail(), this is the pending entry and not the FakeAds, so the log is
    // captured here. For the same reason they must be called on the entry, as in
    // pending.succeed(), not as detached functions.
    const calls = this.calls;
    const pending: PendingAdLoad<FakeFullScreenAd> = {
      load,
      answered: false,
      succeed() {
        if (this.answered) throw new Error('load already answered');
        // Marked before the callback runs, so an attempt to answer the same load from within the
        // callback throws too.
        this.answered = true;
        const ad = new FakeFullScreenAd(format, load.adUnitId, calls);
        load.onAdLoaded(ad);
        return ad;
      },
      fail(error = FAKE_NO_FILL) {
        if (this.answered) throw new Error('load already answered');
        this.answered = true;
        load.onAdFailedToLoad(error);
      },
    };
    // Listed before any answer, so a test can find the load as soon as the call returns. Automatic
    // answers come in a microtask, after the caller's synchronous code. Answer by hand only in
    // manual mode: an entry answered early makes the automatic answer throw, which surfaces as an
    // unhandled rejection.
    list.push(pending);
    if (mode === 'loaded') void Promise.resolve().then(() => pending.succeed());
    else if (mode === 'failed') void Promise.resolve().then(() => pending.fail());
  }
}
