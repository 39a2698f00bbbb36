import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../core/binding/registry';
import type { PanelMatch } from '../model/panel_match_res';
import { zorvikAdClick, zorvikAdsInitialized } from '../../../core/zorvik_admob/zorvik_ads_start';
import { fetchPanelLiveMatches } from './settings_panel';
import { fetchPanelPromotionAds } from './settings_promotions';
import { fetchZorvikInfo } from './settings_stream';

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
  appSetting: unknown | null = null;
  isSettingLoading = true;
  isPanelLoading = false;
  panelMatchRes: unknown | null = null;
  panelMatches: PanelMatch[] = [];
  isForceUpdate = false;
  isUpdateAvailable = false;
  panelRefreshTimer: ReturnType<typeof setTimeout> | null = null;
  streamLinks: unknown[] = [];
  zorvikInfoRes: unknown | null = null;
  isInfoLoading = false;
  isLinkLoading = false;
  promotionRes: unknown | null = null;
  allPromos: unknown[] = [];
  bannerPromos: unknown[] = [];
  videoPromos: unknown[] = [];
  popupPromos: unknown[] = [];
  selectedVideoPromo: unknown | null = null;
  selectedBannerPromo: unknown | null = null;
  selectedPopupPromo: unknown | null = null;
  canPlayVideoPromo = false;
  canShowPopupPromo = false;
  canShowBannerPromo = false;

  constructor() {
    super();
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
    return fetchPanelPromotionAds(this, baseUrl, stamp);
  }

  fetchZorvikInfo(matchId: string, opts: { onComplete?: () => void } = {}): Promise<void> {
    return fetchZorvikInfo(this, matchId, opts);
  }
}
