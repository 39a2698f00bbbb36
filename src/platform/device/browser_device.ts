/*
 * Implements the device port by choosing, per call, between the Capacitor plugins on a native
 * platform and the browser's own APIs, and by degrading quietly where neither can do the job.
 * Calls that go through record() are logged on the dev hook, and some then take a scripted answer
 * from the hook that record() returns. Connection states from either source pass through
 * connectivityKinds, so callers see one vocabulary. The screen wake lock is the only state the
 * class keeps: a wish, the sentinel held for it, and a visibility listener that renews it.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { devHook, recordCall, type DeviceDevHook } from '../dev_hooks';
import type { Unsubscribe } from '../emitter';
import { isNative, nativeAppInfo, nativeExit, onAppLifecycle, onNativeBackButton, pluginListener } from './app_glue';
import {
  lookupUnlessListed,
  orientationLockType,
  type ConnectivityKind,
  type DeviceOrientation,
  type DevicePort,
  type HostLookup,
  type NetworkInterfaceInfo,
  type PackageInfo,
  type SystemUIMode,
  type SystemUIOverlay,
  type SystemUIOverlayStyle,
} from './device_port';

export const APP_NAME = 'Zorvik Football';
export const PACKAGE_NAME = 'com.zorvikfootball.football';
const PROBE_TIMEOUT_MS = 5000;

/**
 * The connected flag outranks the type: connected false with type "wifi" still gives ['none']. A
 * type without a case here, such as "unknown", becomes ['other'], so being online by unclear means
 * is not reported as offline.
 */
export function connectivityKinds(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/**
 * Not every browser offers navigator.connection, so a missing type is passed on as "unknown" and
 * ends up as ['other']. Without a navigator the answer is also ['other'], not ['none'].
 */
function browserKinds(): ConnectivityKind[] {
  if (typeof navigator === 'undefined') return ['other'];
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  return connectivityKinds({ connected: true, connectionType: type === 'wifi' ? 'wifi' : type === 'cellular' ? 'cellular' : 'unknown' });
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', fn: () => void): void;
}

interface OrientationWithLock {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/**
 * The device port over the browser's own APIs and the Capacitor plugins; on Android the same code
 * runs inside the WebView, with the plugin calls answered natively.
 */
export class BrowserDevice implements DevicePort {
  /**
   * The last state asked for, kept apart from the held sentinel because the browser can drop the
   * lock while it is still wanted.
   */
  private wakeLockWanted = false;
  private wakeLock: WakeLockSentinelLike | null = null;
  private wakeLockListening = false;

  constructor() {
    // Creates the hook up front, so a browser test finds the object on the window before the first
    // device call.
    if (typeof window !== 'undefined') this.hook();
  }

  async getPackageInfo(): Promise<PackageInfo> {
    if (isNative()) {
      const info = await nativeAppInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    const build = import.meta.env.VITE_BUILD_NUMBER as string | undefined;
    return { appName: APP_NAME, packageName: PACKAGE_NAME, version: '', buildNumber: build ?? '0' };
  }

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.record('setPreferredOrientations', orientations);
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as OrientationWithLock | undefined;
    if (!o) return;
    const type = orientationLockType(orientations);
    try {
      // Most browsers lock only in full screen; elsewhere the refusal is expected and harmless.
      if (type === null) o.unlock?.();
      else await o.lock?.(type);
    } catch {
      /* not supported here */
    }
  }

  async setSystemUIOverlayStyle(style: SystemUIOverlayStyle): Promise<void> {
    this.record('setSystemUIOverlayStyle', style);
  }

  async setEnabledSystemUIMode(mode: SystemUIMode, overlays: SystemUIOverlay[] = []): Promise<void> {
    this.record('setEnabledSystemUIMode', { mode, overlays });
    if (typeof document === 'undefined') return;
    try {
      if (mode === 'immersiveSticky') {
        // Asks only when not already in full screen. The overlays are recorded but have no effect
        // on the page.
        if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      } else if (document.fullscreenElement) {
        await document.exitFullscreen();
      }
    } catch {
      // Full screen needs a user gesture in a browser; the page then stays as it is.
    }
  }

  async setScreenCaptureBlocked(blocked: boolean): Promise<boolean> {
    this.record('setScreenCaptureBlocked', blocked);
    // Nothing is applied here, and false tells the caller so, as the port's contract asks.
    return false;
  }

  async setWakeLock(enabled: boolean): Promise<void> {
    this.record('setWakeLock', enabled);
    // Set before any await, because acquireWakeLock reads it again once its request is answered.
    this.wakeLockWanted = enabled;
    if (enabled) {
      this.listenForVisibility();
      await this.acquireWakeLock();
    } else {
      const held = this.wakeLock;
      // Cleared before the release is awaited, so that enabling again in the meantime finds no
      // held lock and requests a new one.
      this.wakeLock = null;
      await held?.release().catch(() => undefined);
    }
  }

  async exitApp(): Promise<void> {
    this.record('exitApp');
    if (isNative()) {
      await nativeExit();
      return;
    }
    // Browsers close only windows a script opened; otherwise this does nothing.
    window.close();
  }

  async listNetworkInterfaces(): Promise<NetworkInterfaceInfo[]> {
    const h = this.record('listNetworkInterfaces');
    // Without a scripted list the answer is empty. The checks here and in the filter guard against
    // a test setting something other than an array of strings.
    const names = Array.isArray(h.networkInterfaces) ? h.networkInterfaces : [];
    return names.filter((n): n is string => typeof n === 'string').map((name) => ({ name, addresses: [] }));
  }

  async lookupHost(hostOrUrl: string): Promise<HostLookup> {
    const h = this.record('lookupHost', hostOrUrl);
    // Neither a browser nor the WebView can ask the name service; a host resolves unless the hook lists it.
    return lookupUnlessListed(hostOrUrl, Array.isArray(h.unresolvedHosts) ? h.unresolvedHosts : [], []);
  }

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    // In a browser the plugin only wraps navigator.onLine; asking it directly spares loading its web module.
    if (!isNative()) return browserKinds();
    try {
      return connectivityKinds(await Network.getStatus());
    } catch (e) {
      new LogPrint(`connectivity status unavailable: ${String(e)}`, LogType.warning);
      // A failing plugin counts as offline only when the browser says so outright; otherwise the
      // kind is reported as unknown, not as a lost connection.
      return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'];
    }
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): Unsubscribe {
    if (!isNative()) {
      if (typeof window === 'undefined') return () => undefined;
      // One function serves both events and reads the state afresh. Removal needs this same
      // reference, so keep it in a constant.
      const onChange = () => listener(browserKinds());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    }
    return pluginListener(
      () => Network.addListener('networkStatusChange', (status) => listener(connectivityKinds(status))),
      (e) => new LogPrint(`connectivity events unavailable: ${String(e)}`, LogType.warning),
    );
  }

  async hasInternetAccess(probeUrl: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
    const h = this.record('hasInternetAccess', probeUrl);
    // Tests the type and not truthiness, so that a scripted false is honoured as well as true.
    if (typeof h.internetAccess === 'boolean') return h.internetAccess;
    return probe(probeUrl, timeoutMs);
  }

  onBackButton(listener: () => void): Unsubscribe {
    return onNativeBackButton(listener);
  }

  onAppStateChange(listener: (state: 'foreground' | 'background') => void): Unsubscribe {
    return onAppLifecycle(listener);
  }

  private async acquireWakeLock(): Promise<void> {
    const wl = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    // A request made while the page is hidden would be refused; the visibility listener tries
    // again when the page returns.
    if (!wl || this.wakeLock || document.visibilityState !== 'visible') return;
    try {
      const sentinel = await wl.request('screen');
      // setWakeLock(false) may have run while the request was pending. It found no sentinel to
      // release then, so the late one is released here instead of being stored.
      if (!this.wakeLockWanted) {
        await sentinel.release();
        return;
      }
      this.wakeLock = sentinel;
      sentinel.addEventListener('release', () => {
        // The comparison keeps a late release event of an older sentinel from clearing a newer
        // one.
        if (this.wakeLock === sentinel) this.wakeLock = null;
      });
    } catch {
      // Refused (no permission, battery saver): the screen may dim as usual.
    }
  }

  /** The browser drops a wake lock whenever the page is hidden; take it again on return. */
  private listenForVisibility(): void {
    // Registered at most once and never removed. Switching the lock off needs no clean-up, since
    // the handler checks wakeLockWanted at each event.
    if (this.wakeLockListening || typeof document === 'undefined') return;
    this.wakeLockListening = true;
    document.addEventListener('visibilitychange', () => {
      if (this.wakeLockWanted && document.visibilityState === 'visible') void this.acquireWakeLock();
    });
  }

  private hook(): DeviceDevHook {
    return devHook('device', () => ({ calls: [] }));
  }

  /**
   * Returns the very hook it logged to, so the caller reads its scripted answers from the same
   * object even if a test replaces the hook later.
   */
  private record(method: string, args: unknown = null): DeviceDevHook {
    const h = this.hook();
    recordCall(h, method, args);
    return h;
  }
}

/** Any answer at all, even an error status, shows the network reaches the host. */
export async function probe(url: string, timeoutMs: number, fetchFn: typeof fetch = fetch): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // Other schemes are turned down before any request is made. A bare host such as
  // "panel.example.com" does not parse as a URL and has already given false above.
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // With no-cors an answer from another origin resolves without CORS headers, though its status
    // cannot be read. The no-store setting keeps a cached answer from passing for a live one.
    await fetchFn(parsed.href, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    // Runs on success and failure alike, so no timer stays pending after an early answer.
    clearTimeout(timer);
  }
}
