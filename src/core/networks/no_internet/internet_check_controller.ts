import { makeObservable, observable, runInAction } from 'mobx';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import type { AppSettings } from '../../zorvik_admob/app_settings';
import { platform } from '../../../platform';
import type { ConnectivityKind, DevicePort } from '../../../platform';
import { Controller } from '../../binding/registry';
import { appSettingController } from '../../zorvik_admob/zorvik_ads_service';
import { Endpoints } from '../endpoints';

export const BANNER_RED = '#F44336';
export const BANNER_GREEN = '#4CAF50';
/** The open banner's height in design h-units. */
export const BANNER_HEIGHT = 35;
/** How long "Online" stays before the banner folds. */
export const ONLINE_COLLAPSE_MS = 1000;

export const STATUS_ONLINE = 'Online';
export const STATUS_NO_CONNECTION = 'No Internet Connection';
export const STATUS_NO_ACCESS = 'No Internet Access';

type SettingsLike = Pick<AppSettings, 'appSetting' | 'isSettingLoading' | 'fetchAppSetting'>;

export interface InternetCheckDeps {
  settings?: SettingsLike;
  device?: DevicePort;
  /** The address the reachability probe asks: the back-end's own base URL, never a public host. */
  probeUrl?: () => string;
}

/** Watches the connection, probes real reachability and drives the connectivity banner. */
export class InternetCheckController extends Controller {
  isConnected = false;
  /** Set by the first offline state and never cleared; until then the banner takes no room. */
  showBanner = false;
  status = STATUS_ONLINE;
  bannerColor = BANNER_RED;
  /** Design h-units. */
  bannerHeight = BANNER_HEIGHT;

  readonly settingsController: SettingsLike;
  private readonly device: DevicePort;
  private readonly probeUrl: () => string;
  private collapseTimer: ReturnType<typeof setTimeout> | null = null;
  private lastCheck = 0;

  constructor(deps: InternetCheckDeps = {}) {
    super();
    makeObservable(this, {
      isConnected: observable,
      showBanner: observable,
      status: observable,
      bannerColor: observable,
      bannerHeight: observable,
    });
    // The first registration of the settings controller happens here, which starts its settings request.
    this.settingsController = deps.settings ?? appSettingController();
    this.device = deps.device ?? platform().device;
    this.probeUrl = deps.probeUrl ?? (() => Endpoints.panelBaseUrl);
    this.addDisposer(() => this.cancelCollapse());
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  init(): void {
    this.device
      .checkConnectivity()
      .then((kinds) => this.checkInternetStatus(kinds))
      .catch((e: unknown) => new LogPrint(`connectivity check failed: ${String(e)}`, LogType.error));
    this.addDisposer(this.device.onConnectivityChanged((kinds) => void this.checkInternetStatus(kinds)));
  }

  async checkInternetStatus(kinds: ConnectivityKind[]): Promise<void> {
    // Only the newest change may set the state: a slow probe of an older one must not paint "Online"
    // over an offline state that came after it.
    const check = ++this.lastCheck;
    if (kinds.length > 0 && !kinds.includes('none')) {
      let reachable = false;
      try {
        reachable = await this.device.hasInternetAccess(this.probeUrl());
      } catch {
        reachable = false;
      }
      if (check !== this.lastCheck) return;
      runInAction(() => {
        this.isConnected = reachable;
        if (reachable) {
          this.status = STATUS_ONLINE;
        } else {
          this.status = STATUS_NO_ACCESS;
          this.showBanner = true;
        }
      });
      if (reachable) this.online();
      else this.offline();
      return;
    }
    runInAction(() => {
      this.showBanner = true;
      this.isConnected = false;
      this.status = STATUS_NO_CONNECTION;
    });
    this.offline();
  }

  offline(): void {
    // A fold still pending from a moment online would leave the banner closed while offline.
    this.cancelCollapse();
    runInAction(() => {
      this.bannerHeight = BANNER_HEIGHT;
      this.bannerColor = BANNER_RED;
    });
  }

  online(): void {
    runInAction(() => {
      this.bannerHeight = BANNER_HEIGHT;
      this.bannerColor = BANNER_GREEN;
    });
    // Missing settings are fetched at every "Online" while none is on its way (a running one is not repeated).
    const settings = this.settingsController;
    if (settings.appSetting === null && !settings.isSettingLoading) {
      settings.fetchAppSetting().catch((e: unknown) => new LogPrint(`settings fetch failed: ${String(e)}`, LogType.error));
    }
    // Only a drop of the connection cancels a fold already under way.
    if (this.collapseTimer !== null) return;
    this.collapseTimer = setTimeout(() => {
      this.collapseTimer = null;
      runInAction(() => (this.bannerHeight = 0));
    }, ONLINE_COLLAPSE_MS);
  }

  private cancelCollapse(): void {
    if (this.collapseTimer !== null) clearTimeout(this.collapseTimer);
    this.collapseTimer = null;
  }
}
