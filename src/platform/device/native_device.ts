/*
 * Turns device requests into plugin calls and absorbs the plugins' failures, so callers get a
 * plain result instead of a rejection. Each override awaits its plugin inside a try block. A
 * failure becomes a log line, joined by false or an empty list where a result is due, while a
 * failed host lookup is put into the returned error text instead of the log. No override calls the
 * base method, and no state is kept here between calls.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { ZorvikPlatform } from '../native/zorvik_platform_plugin';
import { BrowserDevice } from './browser_device';
import {
  hostOf,
  orientationLockType,
  type DeviceOrientation,
  type HostLookup,
  type NetworkInterfaceInfo,
  type SystemUIMode,
  type SystemUIOverlay,
} from './device_port';

/**
 * The device port on Android: orientation, wake lock, system bars, screen capture, network
 * interfaces and host lookup answered natively; the rest as in the WebView's browser device.
 */
export class NativeDevice extends BrowserDevice {
  override async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    // Several orientations collapse into one lock type: landscapeRight with landscapeLeft gives
    // 'landscape', portraitUp alone gives 'portrait-primary', and an empty list gives null, which
    // unlocks.
    const type = orientationLockType(orientations);
    try {
      if (type === null) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: type });
    } catch (e) {
      new LogPrint(`orientation: ${String(e)}`, LogType.error);
    }
  }

  override async setWakeLock(enabled: boolean): Promise<void> {
    try {
      if (enabled) await KeepAwake.keepAwake();
      else await KeepAwake.allowSleep();
    } catch (e) {
      new LogPrint(`wake lock: ${String(e)}`, LogType.error);
    }
  }

  override async setEnabledSystemUIMode(mode: SystemUIMode, overlays: SystemUIOverlay[] = []): Promise<void> {
    // immersiveSticky hides both bars whatever overlays holds; other modes hide the bars not
    // listed. For 'manual' with ['top'], hide is ['bottom'], so the status bar stays and the
    // navigation bar goes. With overlays omitted, both are hidden.
    const hide = mode === 'immersiveSticky' ? ['top', 'bottom'] : (['top', 'bottom'] as const).filter((o) => !overlays.includes(o));
    try {
      await ZorvikPlatform.setSystemBars({ hideStatusBar: hide.includes('top'), hideNavigationBar: hide.includes('bottom') });
    } catch (e) {
      new LogPrint(`system bars: ${String(e)}`, LogType.error);
    }
  }

  override async setScreenCaptureBlocked(blocked: boolean): Promise<boolean> {
    try {
      await ZorvikPlatform.setScreenCaptureBlocked({ blocked });
      return true;
    } catch (e) {
      new LogPrint(`screen capture: ${String(e)}`, LogType.error);
      return false;
    }
  }

  override async listNetworkInterfaces(): Promise<NetworkInterfaceInfo[]> {
    try {
      const { interfaces } = await ZorvikPlatform.networkInterfaces();
      return interfaces.map((i) => ({ name: String(i.name), addresses: Array.isArray(i.addresses) ? i.addresses.map(String) : [] }));
    } catch (e) {
      new LogPrint(`network interfaces: ${String(e)}`, LogType.error);
      return [];
    }
  }

  override async lookupHost(hostOrUrl: string): Promise<HostLookup> {
    const host = hostOf(hostOrUrl);
    if (!host) return { resolves: false, error: `Failed host lookup: '${hostOrUrl}' (no host name)` };
    try {
      const { addresses } = await ZorvikPlatform.lookupHost({ host });
      const found = (Array.isArray(addresses) ? addresses : []).filter((a): a is string => typeof a === 'string' && a.length > 0);
      return found.length > 0 ? { resolves: true, addresses: found } : { resolves: false, error: `Failed host lookup: '${host}'` };
    } catch (e) {
      // A rejection can be a plain object, for which String(e) would give only '[object Object]',
      // so its message is read when there is one.
      const message = typeof e === 'object' && e !== null && 'message' in e ? String((e as { message: unknown }).message) : String(e);
      return { resolves: false, error: `Failed host lookup: '${host}' (${message})` };
    }
  }
}
