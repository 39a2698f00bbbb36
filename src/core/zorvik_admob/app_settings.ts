import type { TypeKey } from '../binding/registry';

/**
 * What the app's core reads and writes of the remote settings. The settings controller itself belongs to the
 * splash feature; the shell hands its factory in at start-up, so core never imports the feature.
 */
export interface AppSettings {
  readonly appSetting: unknown;
  readonly isSettingLoading: boolean;
  isAdsEnabled: boolean;
  isFullContent: boolean;
  adClickStep: number;
  adClickCount: number;
  appOpenAdUnitId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  isCollapsibleBanner: boolean;
  isBannerRefresh: boolean;
  bannerRefreshTime: number;
  showOpenAdOnHome: boolean;
  fetchAppSetting(): Promise<void>;
  zorvikAdClick(): boolean;
}

/** The settings controller's type (its registry key) and how to build it. */
export interface AppSettingsFactory<T extends AppSettings = AppSettings> {
  type: TypeKey<T>;
  create: () => T;
}
