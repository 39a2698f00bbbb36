/*
 * Implements the ads port with DOM elements and timers in place of a native SDK. A port method
 * passes its name and arguments to record(), gets the page's hook object back, and lets the
 * switches on it choose success, failure or delay. Load and show results arrive later through
 * callbacks, so a caller must set those beforehand. A full-screen ad object comes into being when
 * its load succeeds and can be shown once; a banner must finish loading before attach() gives it a
 * view. Consent status is kept in memory by the one BrowserConsent object.
 */
import { devHook, recordCall, type AdFormatName, type AdsDevHook } from '../dev_hooks';
import { onAppLifecycle } from '../device/app_glue';
import { later, type Unsubscribe } from '../emitter';
import { MissingPluginError, PlatformError } from '../errors';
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
  type FormError,
  type FullScreenAd,
  type FullScreenAdLoad,
  type FullScreenContentCallback,
  type RequestConfiguration,
} from './ads_port';

// A stand-in for the ads SDK where there is none: test ads drawn in the page, with the SDK's
// callback order, scripted through window.__zorvikAds.

const NO_FILL: AdError = { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' };
/**
 * Both the full-screen ad and the consent form use this layer, so when both are open the one
 * appended to the body later is painted on top.
 */
const Z_TOP = '2147483000';

const hook = (): AdsDevHook => devHook('ads', () => ({ calls: [] }));

/**
 * Returns the same hook object it logged on, so a method can log its call and read its scripted
 * switches in one step.
 */
function record(method: string, args: unknown = null): AdsDevHook {
  const h = hook();
  recordCall(h, method, args);
  return h;
}

/**
 * A list fails just the formats named in it: ['banner'] fails banners and lets interstitials load.
 * The value true fails every format, and a missing value fails none.
 */
function loadFails(h: AdsDevHook, format: AdFormatName): boolean {
  return Array.isArray(h.failLoad) ? h.failLoad.includes(format) : h.failLoad === true;
}

/**
 * The typeof test keeps an explicit 0, which a plain || default would turn into 300.
 */
const loadDelay = (h: AdsDevHook): number => (typeof h.loadDelayMs === 'number' ? h.loadDelayMs : 300);

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Positioned absolutely, so it sits in the corner of the nearest positioned ancestor, here the
 * fixed overlay.
 */
function closeButton(onClose: () => void): HTMLButtonElement {
  const b = el(
    'button',
    { position: 'absolute', top: '16px', right: '16px', padding: '8px 16px', fontSize: '16px', background: '#fff', color: '#000', border: '1px solid #000', borderRadius: '4px', cursor: 'pointer' },
    'Close',
  );
  b.type = 'button';
  b.addEventListener('click', onClose);
  return b;
}

/**
 * Shared by all full-screen ads of the page, so toString() can tell two ads of the same unit
 * apart.
 */
let nextAdId = 1;

/**
 * One loaded ad and its overlay. It moves from unused to used in show(), and the overlay field is
 * non-null just while the ad is on screen.
 */
class BrowserFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private overlay: HTMLElement | null = null;
  private focusBefore: Element | null = null;
  /**
   * Set when the ad really goes on screen. A show that fails through the hook leaves it false, so
   * the same ad can be tried again.
   */
  private used = false;
  private disposed = false;
  private readonly id = nextAdId++;

  constructor(
    readonly format: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
  ) {}

  /**
   * Failures are reported through the callback and not by rejecting, so awaiting show() does not
   * tell whether the ad appeared. The callback object is read once at the start; one assigned
   * after the call gets no shown, impression or failed-to-show event from it.
   */
  async show(): Promise<void> {
    const h = record(this.format === 'interstitial' ? 'showInterstitial' : 'showAppOpen', { adUnitId: this.adUnitId });
    const cb = this.fullScreenContentCallback;
    if (this.disposed || this.used || h.failShow === true) {
      // Having been used takes precedence: an ad that was shown and then disposed answers code 1,
      // while one disposed before its first show, or failed by the hook, answers code 0.
      const error: AdError = {
        code: this.used ? 1 : 0,
        domain: 'com.google.android.gms.ads',
        message: this.used ? 'The ad has already been shown.' : 'The ad could not be shown.',
      };
      later(() => cb?.onAdFailedToShowFullScreenContent?.(this, error));
      return;
    }
    this.used = true;
    // Must be read before the Close button takes the focus, or close() would have no earlier
    // element to return it to.
    this.focusBefore = document.activeElement;
    this.overlay = this.buildOverlay();
    document.body.appendChild(this.overlay);
    this.overlay.querySelector('button')?.focus();
    // Deferred so that the caller's code after show() can run first. The shown event comes before
    // the impression.
    later(() => {
      cb?.onAdShowedFullScreenContent?.(this);
      cb?.onAdImpression?.(this);
    });
  }

  /**
   * Takes an open overlay away without a dismissal event or a logged dismissal; those belong to
   * close(), the user's way out.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = null;
  }

  toString(): string {
    return `${this.format === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd'}#${this.id}(${this.adUnitId})`;
  }

  private buildOverlay(): HTMLElement {
    const interstitial = this.format === 'interstitial';
    const o = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: Z_TOP,
      background: interstitial ? '#f1f3f4' : '#ffffff',
      color: '#202124',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      fontFamily: 'sans-serif',
    });
    o.dataset.testid = interstitial ? 'test-interstitial' : 'test-app-open';
    o.setAttribute('role', 'dialog');
    o.setAttribute('aria-modal', 'true');
    o.setAttribute('aria-label', interstitial ? 'Test interstitial ad' : 'Test app open ad');
    o.append(
      el('div', { fontSize: '28px', fontWeight: '700' }, 'Test Ad'),
      el('div', { fontSize: '16px' }, interstitial ? 'This is a test interstitial.' : 'Welcome back: this is a test app open ad.'),
      closeButton(() => this.close()),
    );
    return o;
  }

  /**
   * Runs from the Close button. The null check makes a second call harmless, so one showing gives
   * one dismissal event. Unlike show(), it reads the callback at closing time, so a callback
   * replaced while the ad was open gets the event.
   */
  private close(): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = null;
    if (this.focusBefore instanceof HTMLElement) this.focusBefore.focus();
    record(this.format === 'interstitial' ? 'dismissInterstitial' : 'dismissAppOpen', { adUnitId: this.adUnitId });
    const cb = this.fullScreenContentCallback;
    later(() => cb?.onAdDismissedFullScreenContent?.(this));
  }
}

/**
 * A banner whose view is built anew on each attach(), so one loaded banner can move between
 * containers without loading again.
 */
class BrowserBannerAd implements BannerAd {
  private loaded = false;
  private disposed = false;
  private view: HTMLElement | null = null;

  constructor(private readonly options: BannerOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  /**
   * The promise resolves after a success, a failure or a disposal during the delay; only the
   * callbacks tell which. They run before it resolves, so awaiting code already sees their
   * effects.
   */
  load(): Promise<void> {
    const collapsible = this.options.request.extras?.collapsible ?? null;
    const h = record('loadBanner', { adUnitId: this.adUnitId, size: this.size, collapsible });
    return new Promise((resolve) => {
      later(() => {
        // A banner disposed while loading stays silent: neither callback runs, but the promise
        // still settles so nobody waits forever.
        if (this.disposed) return resolve();
        if (loadFails(h, 'banner')) this.options.onAdFailedToLoad?.(this, NO_FILL);
        else {
          this.loaded = true;
          this.options.onAdLoaded?.(this);
        }
        resolve();
      }, loadDelay(h));
    });
  }

  attach(container: HTMLElement): Unsubscribe {
    // Before a successful load or after disposal nothing is inserted, and the caller still gets a
    // function it can call without a check.
    if (!this.loaded || this.disposed) return () => undefined;
    // A banner has one view at most, so attaching it to a second container takes it out of the
    // first.
    this.view?.remove();
    const view = this.buildView();
    this.view = view;
    container.appendChild(view);
    // Tied to the view made by this attach(). If the banner has since been attached elsewhere, a
    // late call removes the old view and leaves the field pointing at the new one.
    return () => {
      view.remove();
      if (this.view === view) this.view = null;
    };
  }

  async dispose(): Promise<void> {
    // Repeated disposal is ignored, so the log holds one disposeBanner entry per banner.
    if (this.disposed) return;
    this.disposed = true;
    record('disposeBanner', { adUnitId: this.adUnitId });
    this.view?.remove();
    this.view = null;
  }

  private buildView(): HTMLElement {
    const { width, height } = this.size;
    // border-box counts the 1px border inside the given size, so a 360 x 60 banner takes up
    // exactly that space. The relative position makes the view the reference for the expanded
    // panel.
    const v = el('div', {
      position: 'relative',
      width: `${width}px`,
      height: `${height}px`,
      background: '#ffffff',
      color: '#202124',
      border: '1px solid #dadce0',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
      fontSize: '14px',
    });
    v.dataset.testid = 'test-banner';
    v.setAttribute('aria-label', 'Test banner ad');
    v.append(el('span', {}, `Test Ad ${width} x ${height}`));
    const collapsible = this.options.request.extras?.collapsible;
    if (collapsible) {
      v.dataset.collapsible = collapsible;
      v.appendChild(this.expandedPanel(collapsible));
    }
    return v;
  }

  /** A collapsible banner opens expanded over the content, with a button that folds it to the anchored size. */
  private expandedPanel(direction: string): HTMLElement {
    // Three times the banner's height: 60 gives a 180px panel. Being absolute, it covers
    // neighbouring content and does not push it or change the slot's size.
    const panel = el('div', {
      position: 'absolute',
      left: '0',
      right: '0',
      height: `${Math.round(this.size.height * 3)}px`,
      background: '#ffffff',
      border: '1px solid #dadce0',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10',
    });
    // "bottom" collapses towards the bottom edge, so the expanded part stands above the banner.
    if (direction === 'top') panel.style.top = '100%';
    else panel.style.bottom = '100%';
    panel.dataset.testid = 'test-banner-expanded';
    panel.append(el('span', {}, 'Test Ad (expanded)'));
    const collapse = el('button', { position: 'absolute', top: '4px', right: '4px', cursor: 'pointer' }, '⌄');
    collapse.type = 'button';
    collapse.setAttribute('aria-label', 'Collapse ad');
    // Removes the panel alone; the banner stays in its slot at the anchored size.
    collapse.addEventListener('click', () => {
      panel.remove();
      record('collapseBanner', { adUnitId: this.adUnitId });
      this.options.onAdClosed?.(this);
    });
    panel.appendChild(collapse);
    // Deferred because the panel is built inside attach(), before the view is in the container.
    // Each attach() of a collapsible banner builds a panel and so reports an opening again.
    later(() => this.options.onAdOpened?.(this));
    return panel;
  }
}

/**
 * Keeps the consent status for the life of the object and starts at 'unknown' again on a page
 * reload.
 */
class BrowserConsent implements ConsentPort {
  private status: ConsentStatus = 'unknown';

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    // The filtered parameters are both logged and used below, so outside development builds the
    // debug geography cannot influence the status.
    const safe = releaseSafeConsentParameters(params, import.meta.env.DEV);
    const h = record('requestConsentInfoUpdate', safe);
    await pause(50);
    if (h.failConsentUpdate) throw formError(2, 'Consent information update failed (test).');
    // A choice already made survives further updates. Otherwise 'eea' in the debug settings gives
    // 'required', and anything else, including no settings, gives 'notRequired'. A failed update
    // has thrown by now and leaves the status as it was.
    if (this.status !== 'obtained') {
      this.status = safe.consentDebugSettings?.debugGeography === 'eea' ? 'required' : 'notRequired';
    }
  }

  async isConsentFormAvailable(): Promise<boolean> {
    const h = record('isConsentFormAvailable');
    // The comparison binds tighter than ??, so this reads as the scripted answer if there is one,
    // even false, and otherwise whether the status is 'required'.
    return h.consentFormAvailable ?? this.currentStatus(h) === 'required';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.currentStatus(record('getConsentStatus'));
  }

  async loadConsentForm(): Promise<ConsentForm> {
    const h = record('loadConsentForm');
    await pause(50);
    if (h.failConsentForm) throw formError(1, 'Consent form could not be loaded (test).');
    return { show: () => this.showForm() };
  }

  /**
   * A scripted status hides the stored one without changing it, so it keeps being reported even
   * after the user has answered the form.
   */
  private currentStatus(h: AdsDevHook): ConsentStatus {
    return h.consentStatus ?? this.status;
  }

  /**
   * Resolves with null once a button is pressed; the form offers no other way to close, so the
   * promise waits until then.
   */
  private showForm(): Promise<FormError | null> {
    record('showConsentForm');
    return new Promise((resolve) => {
      const backdrop = el('div', {
        position: 'fixed',
        inset: '0',
        zIndex: Z_TOP,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'sans-serif',
      });
      const dialog = el('div', { background: '#fff', color: '#202124', borderRadius: '8px', padding: '20px', maxWidth: '360px', margin: '16px' });
      dialog.dataset.testid = 'consent-form';
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-labelledby', 'zorvik-consent-title');
      const title = el('h2', { fontSize: '18px', margin: '0 0 12px' }, 'Your privacy');
      title.id = 'zorvik-consent-title';
      const text = el('p', { fontSize: '14px', lineHeight: '1.4', margin: '0 0 16px' }, 'Zorvik Football asks for your consent to use your personal data to show you ads (test form).');
      const row = el('div', { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
      // Either button leads to 'obtained', since the status says that an answer was given and not
      // which one; the label goes to the log. The status is set before resolving, so code awaiting
      // show() reads the new value.
      const choose = (choice: string) => {
        backdrop.remove();
        this.status = 'obtained';
        record('consentChoice', choice);
        resolve(null);
      };
      for (const label of ['Do not consent', 'Consent']) {
        const b = el('button', { padding: '8px 12px', cursor: 'pointer' }, label);
        b.type = 'button';
        b.addEventListener('click', () => choose(label));
        row.appendChild(b);
      }
      dialog.append(title, text, row);
      backdrop.appendChild(dialog);
      document.body.appendChild(backdrop);
    });
  }
}

/**
 * Gives a plain object and not an Error, so a catch block must look at errorCode; instanceof Error
 * is false.
 */
function formError(errorCode: number, message: string): FormError {
  return { errorCode, message };
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class BrowserAds implements AdsPort {
  readonly consent: ConsentPort = new BrowserConsent();

  constructor() {
    // Asks for the hook at construction so page scripts can reach it before the first ads call.
    // The window test lets the class be constructed where there is no page.
    if (typeof window !== 'undefined') hook();
  }

  async updateAppId(appId: string): Promise<string> {
    const h = record('updateAppId', { appId });
    // Checked first, so a missing handler wins when both switches are set.
    if (h.updateAppIdMissing) throw new MissingPluginError('No implementation found for method updateAppId');
    if (typeof h.updateAppIdError === 'string') throw new PlatformError('UPDATE_APP_ID_FAILED', h.updateAppIdError);
    return `App id updated: ${appId}`;
  }

  async initialize(): Promise<AdsInitializationStatus> {
    record('initialize');
    await pause(50);
    return {
      adapterStatuses: {
        'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Test ads in the browser', latency: 0 },
      },
    };
  }

  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    record('setRequestConfiguration', releaseSafeRequestConfiguration(configuration, import.meta.env.DEV));
  }

  loadInterstitial(load: FullScreenAdLoad): void {
    this.loadFullScreen('interstitial', load);
  }

  loadAppOpen(load: FullScreenAdLoad): void {
    this.loadFullScreen('appOpen', load);
  }

  async getAnchoredAdaptiveBannerAdSize(orientation: AdOrientation, width: number): Promise<AdSize | null> {
    const h = record('getAnchoredAdaptiveBannerAdSize', { orientation, width });
    const w = Math.trunc(width);
    // Written as !(w > 0) so that NaN is refused along with zero and negative widths; w <= 0 would
    // let NaN through.
    if (h.noBannerSize || !(w > 0)) return null;
    // Height is taken for the requested orientation, not the window's present shape. In a 1280 x
    // 800 window, portrait uses 1280: a width of 360.7 becomes 360, 360 / 6.4 rounds to 56, the
    // cap is 192, and the result is 360 x 56.
    const screenHeight = orientation === 'portrait' ? Math.max(window.innerHeight, window.innerWidth) : Math.min(window.innerHeight, window.innerWidth);
    return { width: w, height: anchoredAdaptiveHeight(w, screenHeight) };
  }

  createBanner(options: BannerOptions): BannerAd {
    return new BrowserBannerAd(options);
  }

  onAppStateChange(listener: (state: AppState) => void): Unsubscribe {
    record('startAppStateNotifier');
    return onAppLifecycle(listener);
  }

  /**
   * Both formats share this path. The hook is read for the delay at once but for failure when the
   * delay ends, so a failLoad set on that object in between still counts.
   */
  private loadFullScreen(format: 'interstitial' | 'appOpen', load: FullScreenAdLoad): void {
    const h = record(format === 'interstitial' ? 'loadInterstitial' : 'loadAppOpen', { adUnitId: load.adUnitId, request: load.request });
    later(() => {
      if (loadFails(h, format)) load.onAdFailedToLoad(NO_FILL);
      else load.onAdLoaded(new BrowserFullScreenAd(format, load.adUnitId));
    }, loadDelay(h));
  }
}
