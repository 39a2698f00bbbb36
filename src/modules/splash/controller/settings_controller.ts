import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { nav } from '../../../core/binding/navigator';
import { Controller } from '../../../core/binding/registry';
import { appData } from '../../../core/database/app_data_helper';
import { DioClient } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { guarded } from '../../../core/networks/guarded';
import { parseIntegerText } from '../../../core/utils/codec';
import { firstCard, type FirstCard } from '../../../core/utils/first_card';
import { nextTask } from '../../../core/utils/next_task';
import { zorvikAdClick, zorvikAdsInitialized } from '../../../core/zorvik_admob/zorvik_ads_start';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { BottomNavView, loadAppOpenAds, prepareMainScreen } from '../../home/views/bottom_nav_view';
import { platform } from '../../../platform';
import type { PanelMatch, PanelMatchRes } from '../model/panel_match_res';
import type { StreamLinkModel, ZorvikInfoRes } from '../model/zorvik_info_res';
import type { MobAdPromoModel, MobAdPromotionRes } from '../panel_ad/mob_ad_promo_res';
import { ZorvikSettingRes } from '../model/zorvik_setting_res';
import { canShowOpenAd, DomainChecker, isFirstTimeOpenAd, isHttpBaseUrl } from '../utils/domain_checker';
import { FIRST_RUN_KEY, SplashView } from '../views/splash_view';
import { checkToRefresh, fetchPanelLiveMatches, findMinimumTimeMatch, liveTimeDif } from './settings_panel';
import { fetchZorvikInfo } from './settings_stream';

/** The promotions' rules, a chunk of their own: nothing on the first screen's path needs them. */
const promotions = () => import('./settings_promotions');

/** Every device is subscribed to this push topic (also the notification channel's id). */
export const PUSH_TOPIC = 'com.zorvikfootball.football';
const TOPIC_DELAY_MS = 3000;
/** The splash stays this much longer when ads are on. */
export const ADS_SPLASH_WAIT_MS = 3000;

/** What the controller needs of the HTTP client; tests give a scripted one. */
export type SettingsClient = Pick<DioClient, 'call'>;

export interface SettingsControllerDeps {
  client?: () => SettingsClient;
  /** The run's first card, which the panel list and the promotions wait for. */
  firstCard?: FirstCard;
}

/**
 * The announced version as a number: "12" and "12.0" are both 12. Anything that is not a plain decimal
 * number never equals a build number.
 */
export function versionNumber(v: string | null | undefined): number {
  const text = (v ?? '0').trim();
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}

/** The interstitial step N; a value that is not a whole number turns interstitials off. */
export function clickStep(clk: string | null | undefined): number {
  const n = versionNumber(clk);
  return Number.isInteger(n) ? n : 0;
}

function logFailure(what: string) {
  return (e: unknown) => new LogPrint(`${what}: ${e instanceof Error ? e.message : String(e)}`, LogType.error);
}

/** Starts a task without waiting for it; its failure is logged and never stops the caller. */
function detached(task: () => Promise<unknown>, what: string): void {
  try {
    task().catch(logFailure(what));
  } catch (e) {
    logFailure(what)(e);
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one controller of the remote settings: the parsed answer, the switches derived from it, the drawer
 * links, the panel matches, the opened match's stream links and the chosen promotions.
 */
export class SettingsController extends Controller {
  isBannerRefresh = false;
  bannerRefreshTime = 60;
  showOpenAdOnHome = false;
  openAdHomeDelay = 60;
  isFullContent = true;
  showLivePanel = false;
  privacyPolicyUrl = '';
  termsUrl = '';
  storeUrl = '';
  promotionBaseUrl = '';
  promotionUpdatedAt = '';
  isCountryBlocked = false;
  isProxyDetected = false;
  serverBackUpUrl = '';
  isCollapsibleBanner = false;
  buildNumber = 0;
  adNetwork = 'google';
  adClickStep = 1;
  isAdsEnabled = true;
  adClickCount = 0;
  appOpenAdUnitId = '';
  bannerAdUnitId = '';
  interstitialAdUnitId = '';
  appSetting: ZorvikSettingRes | null = null;
  isSettingLoading = true;
  isPanelLoading = false;
  panelMatchRes: PanelMatchRes | null = null;
  panelMatches: PanelMatch[] = [];
  isForceUpdate = false;
  isUpdateAvailable = false;
  panelRefreshTimer: ReturnType<typeof setInterval> | null = null;
  streamLinks: StreamLinkModel[] = [];
  zorvikInfoRes: ZorvikInfoRes | null = null;
  isInfoLoading = false;
  isLinkLoading = false;
  promotionRes: MobAdPromotionRes | null = null;
  allPromos: MobAdPromoModel[] = [];
  bannerPromos: MobAdPromoModel[] = [];
  videoPromos: MobAdPromoModel[] = [];
  popupPromos: MobAdPromoModel[] = [];
  selectedVideoPromo: MobAdPromoModel | null = null;
  selectedBannerPromo: MobAdPromoModel | null = null;
  selectedPopupPromo: MobAdPromoModel | null = null;
  canPlayVideoPromo = false;
  canShowPopupPromo = false;
  canShowBannerPromo = false;

  private readonly client: () => SettingsClient;
  private readonly firstCard: FirstCard;

  constructor(deps: SettingsControllerDeps = {}) {
    super();
    this.client = deps.client ?? (() => new DioClient());
    this.firstCard = deps.firstCard ?? firstCard;
    makeObservable(this, {
      isFullContent: observable,
      showLivePanel: observable,
      isCountryBlocked: observable,
      isProxyDetected: observable,
      serverBackUpUrl: observable,
      isCollapsibleBanner: observable,
      adNetwork: observable,
      adClickStep: observable,
      isAdsEnabled: observable,
      adClickCount: observable,
      appOpenAdUnitId: observable,
      bannerAdUnitId: observable,
      interstitialAdUnitId: observable,
      isSettingLoading: observable,
      isPanelLoading: observable,
      panelMatchRes: observableRef,
      panelMatches: observableShallow,
      isForceUpdate: observable,
      isUpdateAvailable: observable,
      streamLinks: observableShallow,
      zorvikInfoRes: observableRef,
      isInfoLoading: observable,
      isLinkLoading: observable,
      promotionRes: observableRef,
      allPromos: observableShallow,
      bannerPromos: observableShallow,
      videoPromos: observableShallow,
      popupPromos: observableShallow,
      selectedVideoPromo: observableRef,
      selectedBannerPromo: observableRef,
      selectedPopupPromo: observableRef,
      canPlayVideoPromo: observable,
      canShowPopupPromo: observable,
      canShowBannerPromo: observable,
    });
  }

  /** The first registration runs this once: local facts first, then the settings request. */
  override onInit(): void {
    super.onInit();
    if (import.meta.env.MODE !== 'production') installSettingsTestHook(this);
    void this.zorvikInitAppInfo().then(() => void this.fetchAppSetting());
  }

  /** Reads the app-open history, the build number and the stored back-up URL; a failure skips the rest. */
  async zorvikInitAppInfo(): Promise<void> {
    try {
      this.showOpenAdOnHome = await isFirstTimeOpenAd();
      const info = await platform().device.getPackageInfo();
      const build = parseIntegerText(info.buildNumber);
      if (build === null) throw new Error(`the build number "${info.buildNumber}" is not an integer`);
      this.buildNumber = build;
      const backUp = DomainChecker.getServerBackUpUrl();
      runInAction(() => (this.serverBackUpUrl = backUp));
    } catch (e) {
      logFailure('app info')(e);
    }
  }

  /**
   * One settings request; `baseUrl` marks the back-up retry. Resolves once the request has been answered
   * and its callback started.
   */
  async fetchAppSetting(opts: { baseUrl?: string } = {}): Promise<void> {
    const isRetry = opts.baseUrl !== undefined;
    this.setTimer(() => {
      platform().push.subscribeToTopic(PUSH_TOPIC).catch(logFailure('topic subscription'));
    }, TOPIC_DELAY_MS);
    const lower = () => runInAction(() => (this.isSettingLoading = false));
    await this.client().call(
      Endpoints.panelBaseUrl + Endpoints.adminSetting,
      { token: Endpoints.panelToken },
      () => void this.onSettingsFailure(isRetry),
      guarded(
        'fetchAppSetting',
        (res) => {
          const parsed = ZorvikSettingRes.fromJson(res.data);
          // Without the football-data address nothing on the main screen could load: a failed answer.
          if (!parsed.res?.ds?.e?.trim()) throw new Error('the settings carry no football-data address');
          runInAction(() => {
            this.appSetting = parsed;
            this.isSettingLoading = false;
          });
          void this.initVariable();
        },
        // An unreadable answer counts as no settings: the flag drops so the connection's return fetches again.
        lower,
      ),
      { ifLoading: () => runInAction(() => (this.isSettingLoading = true)) },
    );
  }

  /**
   * A failed settings request: while online and with the back-end's host unresolvable, switch to the stored
   * back-up base URL for the rest of the run and ask once more from there. The retry itself is never retried.
   */
  private async onSettingsFailure(isRetry: boolean): Promise<void> {
    try {
      const backUp = this.serverBackUpUrl.replace(/\/+$/, '');
      // Without a usable back-up there is nothing to switch to; the base URL stays as it is.
      if (isRetry || !this.isSettingLoading || !isHttpBaseUrl(backUp)) return;
      const exists = await DomainChecker.domainExists(Endpoints.panelBaseUrl, backUp);
      if (exists || !this.isSettingLoading || this.appSetting !== null) return;
      Endpoints.panelBaseUrl = backUp;
      await this.fetchAppSetting({ baseUrl: backUp + Endpoints.adminSetting });
    } catch (e) {
      logFailure('settings retry')(e);
    } finally {
      runInAction(() => (this.isSettingLoading = false));
    }
  }

  /** Applies `appSetting`, strictly in order; the panel list, promotions and ads start are not waited for. */
  async initVariable(): Promise<void> {
    const s = this.appSetting;
    if (!s) return;
    try {
      const res = s.res;
      const m = res?.m;
      const l = res?.l;
      const ds = res?.ds;
      const mz = res?.mz;
      const px = res?.px;

      Endpoints.footballApiBaseUrl = ds?.e ?? '';
      Endpoints.footballApiToken = ds?.k ?? '';
      runInAction(() => {
        this.promotionBaseUrl = ds?.a ?? '';
        this.promotionUpdatedAt = ds?.au ?? '';
        this.isCountryBlocked = px?.countryBlocked ?? false;
        this.isProxyDetected = px?.proxyDetected ?? false;
      });

      // Only a usable base URL is kept for next time; anything else keeps the stored one.
      const announced = ds?.b;
      const nextBackUp = isHttpBaseUrl(announced) ? announced : this.serverBackUpUrl;
      detached(() => DomainChecker.saveServerBackUpUrl(nextBackUp), 'back-up URL not stored');

      const version = versionNumber(m?.v);
      runInAction(() => {
        this.isFullContent = version !== this.buildNumber;
        this.showLivePanel = m?.hp === '0' && this.isFullContent && !this.isCountryBlocked;
        this.privacyPolicyUrl = l?.p ?? '';
        this.termsUrl = l?.t ?? '';
        this.storeUrl = l?.sh ?? '';
      });

      let build = this.buildNumber;
      try {
        build = parseIntegerText((await platform().device.getPackageInfo()).buildNumber) ?? this.buildNumber;
      } catch (e) {
        logFailure('package info')(e);
      }
      const step = clickStep(m?.clk);
      runInAction(() => {
        this.adClickStep = step;
        this.adNetwork = 'google';
        // The same reading of "v" as for the reduced mode, so "12.0" switches both.
        this.isAdsEnabled = build === version ? false : step !== 0;
      });

      if (this.isAdsEnabled) {
        void loadAppOpenAds().catch(() => undefined);
        runInAction(() => {
          this.appOpenAdUnitId = mz?.ad?.ao ?? '';
          this.bannerAdUnitId = mz?.ad?.bn ?? '';
          this.interstitialAdUnitId = mz?.ad?.it ?? '';
          this.isCollapsibleBanner = mz?.cb ?? false;
        });
        detached(() => this.zorvikAdsInitialized(mz?.aid ?? ''), 'ads start');
      }

      if (this.isAdsEnabled) {
        const cfg = mz?.cfg;
        this.isBannerRefresh = cfg?.bannerAdRefresh?.status ?? false;
        this.bannerRefreshTime = cfg?.bannerAdRefresh?.refreshTime ?? 60;
        this.showOpenAdOnHome = this.showOpenAdOnHome && cfg?.openAd?.showHome === true;
        this.openAdHomeDelay = cfg?.openAd?.homeDelay ?? 60;
      }

      if (this.isAdsEnabled && this.showOpenAdOnHome) {
        this.showOpenAdOnHome = await canShowOpenAd(this.openAdHomeDelay);
      } else {
        this.showOpenAdOnHome = false;
      }

      if (this.isFullContent && !this.isCountryBlocked) {
        const start = () => {
          detached(() => this.fetchPanelLiveMatches(), 'panel list');
          detached(() => this.fetchPanelPromotionAds(this.promotionBaseUrl, this.promotionUpdatedAt), 'promotions');
        };
        // A later run opening on the home tab draws its first card before these are asked for.
        if (appData.has(FIRST_RUN_KEY) && !this.showLivePanel) this.firstCard.after(start);
        else start();
      }

      if (this.isAdsEnabled) await sleep(ADS_SPLASH_WAIT_MS);

      this.openMainScreen();
    } catch (e) {
      logFailure('applying the settings')(e);
    }
  }

  /**
   * Later runs leave the splash here. Only the splash is replaced: an answer that arrives after the user has
   * moved on (first run's "Get Started", then a detail screen) must not take that screen away.
   */
  private openMainScreen(): void {
    if (!appData.has(FIRST_RUN_KEY)) return;
    if (nav.current?.name !== SplashView.routeName) return;
    // Answers already at hand are stored first, so the main screen's first render draws their cards; answers
    // still on their way are not waited for beyond this task.
    const open = () => {
      if (nav.current?.name === SplashView.routeName) runInAction(() => nav.off(BottomNavView, {}));
    };
    void Promise.race([prepareMainScreen(), nextTask()]).then(open, open);
  }

  // Operations whose rules live with their own subject; each takes this controller.
  zorvikAdsInitialized(appId: string): Promise<void> {
    return zorvikAdsInitialized(this, appId);
  }

  zorvikAdClick(): boolean {
    return zorvikAdClick(this);
  }

  fetchPanelLiveMatches(): Promise<void> {
    return fetchPanelLiveMatches(this);
  }

  fetchPanelPromotionAds(baseUrl: string, stamp: string): Promise<void> {
    return promotions().then((p) => p.fetchPanelPromotionAds(this, baseUrl, stamp));
  }

  fetchZorvikInfo(matchId: string, opts: { onComplete?: () => void } = {}): Promise<void> {
    return fetchZorvikInfo(this, matchId, opts);
  }

  checkToRefresh(match: PanelMatch): void {
    checkToRefresh(this, match);
  }

  findMinimumTimeMatch(matches: readonly PanelMatch[]): PanelMatch | null {
    return findMinimumTimeMatch(matches);
  }

  liveTimeDif(startText: string): number {
    return liveTimeDif(startText);
  }

  intAdsTimeAndCount(reset: boolean): Promise<void> {
    return promotions().then((p) => p.intAdsTimeAndCount(this, reset));
  }

  /** Chooses once the promotions' code is in (it is whenever there are promotions to choose from). */
  randomSelectMobAds(): void {
    void promotions().then((p) => p.randomSelectMobAds(this));
  }

  randomBannerAdsSelect(opts: { isShow?: boolean } = {}): Promise<void> {
    return promotions().then((p) => p.randomBannerAdsSelect(this, opts));
  }

  randomVideoAdsSelect(opts: { isVideoWatch?: boolean } = {}): Promise<void> {
    return promotions().then((p) => p.randomVideoAdsSelect(this, opts));
  }

  randomPopupAdsSelect(opts: { isShow?: boolean } = {}): Promise<void> {
    return promotions().then((p) => p.randomPopupAdsSelect(this, opts));
  }

  adsEventSend(id: string, action: 'view' | 'click'): Promise<void> {
    return promotions().then((p) => p.adsEventSend(this, id, action));
  }

  sendAdsRestEvent(headers: Record<string, string>): Promise<void> {
    return promotions().then((p) => p.sendAdsRestEvent(this, headers));
  }
}

/** What the browser tests read of the settings (never in a production build). */
export interface SettingsTestView {
  hasSettings: boolean;
  isSettingLoading: boolean;
  isFullContent: boolean;
  showLivePanel: boolean;
  isAdsEnabled: boolean;
  isCountryBlocked: boolean;
  isProxyDetected: boolean;
  adClickStep: number;
  privacyPolicyUrl: string;
  termsUrl: string;
  storeUrl: string;
  panelBaseUrl: string;
  footballApiBaseUrl: string;
  /** The campaigns in hand, downloaded or cached. */
  promotionCount: number;
  /** The popup the main screen's next showing would use; null while none may show. */
  popupPromoId: string | null;
}

declare global {
  interface Window {
    __zorvikSettings?: () => SettingsTestView;
  }
}

function installSettingsTestHook(c: SettingsController): void {
  if (typeof window === 'undefined') return;
  window.__zorvikSettings = () => ({
    hasSettings: c.appSetting !== null,
    isSettingLoading: c.isSettingLoading,
    isFullContent: c.isFullContent,
    showLivePanel: c.showLivePanel,
    isAdsEnabled: c.isAdsEnabled,
    isCountryBlocked: c.isCountryBlocked,
    isProxyDetected: c.isProxyDetected,
    adClickStep: c.adClickStep,
    privacyPolicyUrl: c.privacyPolicyUrl,
    termsUrl: c.termsUrl,
    storeUrl: c.storeUrl,
    panelBaseUrl: Endpoints.panelBaseUrl,
    footballApiBaseUrl: Endpoints.footballApiBaseUrl,
    promotionCount: c.allPromos.length,
    popupPromoId: c.canShowPopupPromo ? (c.selectedPopupPromo?.id ?? null) : null,
  });
}
