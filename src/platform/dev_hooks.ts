import type { ConsentStatus } from './ads/ads_port';
import type { PushAuthorizationStatus, RemoteMessage } from './push/push_port';

// Hooks through which browser tests script the simulated platform services. Each is read at
// every call, so a test may replace the whole object at any time.

export interface DevCall {
  method: string;
  args: unknown;
}

export type AdFormatName = 'interstitial' | 'banner' | 'appOpen';

export interface AdsDevHook {
  /** Every ad load fails (no fill); or only the loads of the listed formats. */
  failLoad?: boolean | AdFormatName[];
  /** Every full-screen show fails. */
  failShow?: boolean;
  /** Milliseconds an ad load takes; 300 when not set. */
  loadDelayMs?: number;
  /** "updateAppId" fails with a platform error carrying this message. */
  updateAppIdError?: string;
  /** "updateAppId" finds no native handler. */
  updateAppIdMissing?: boolean;
  /** The consent status to report, in place of the simulated one. */
  consentStatus?: ConsentStatus;
  consentFormAvailable?: boolean;
  failConsentUpdate?: boolean;
  failConsentForm?: boolean;
  /** The SDK gives no anchored banner size. */
  noBannerSize?: boolean;
  calls: DevCall[];
}

export interface PushDevHook {
  /** Delivers a message: to the foreground stream, the background handler, or the opened-app stream. */
  inject(message: Partial<RemoteMessage>, options?: { background?: boolean; opened?: boolean }): void;
  /** The answer of the permission request, in place of the browser's. */
  permission?: PushAuthorizationStatus;
  calls: DevCall[];
}

export interface LinksDevHook {
  shared: string[];
  launched: Array<{ url: string; mode: string; opened: boolean }>;
  calls: DevCall[];
}

export interface DeviceDevHook {
  /** Host names whose lookup finds no address. */
  unresolvedHosts?: string[];
  /** Names of the network interfaces to report (for instance "tun0" for a VPN). */
  networkInterfaces?: string[];
  /** The reachability probe's answer, in place of asking the URL. */
  internetAccess?: boolean;
  calls: DevCall[];
}

export interface YoutubeDevHook {
  /** Video id → the address its live stream resolves to (a local demo stream, say). */
  live: Record<string, string>;
  /** Video id → the address of the last stream with audio and video. */
  videos: Record<string, string>;
  calls: DevCall[];
}

interface HookMap {
  ads: AdsDevHook;
  push: PushDevHook;
  links: LinksDevHook;
  device: DeviceDevHook;
  youtube: YoutubeDevHook;
}

declare global {
  interface Window {
    __zorvikAds?: AdsDevHook;
    __zorvikPush?: PushDevHook;
    __zorvikLinks?: LinksDevHook;
    __zorvikDevice?: DeviceDevHook;
    __zorvikYoutube?: YoutubeDevHook;
  }
}

// Hook code sits behind `if (import.meta.env.MODE !== 'production')` written out at the site, so a
// production build drops the branch and the hook's name with it (a test scans the bundle for them).

/** The most calls a hook's log keeps; older ones fall off the front. */
export const DEV_CALL_LOG_LIMIT = 300;

const detached: Record<string, unknown> = {};

/**
 * The hook as it stands now, created with its defaults when absent; a hook a test set without
 * its lists gets them, so every call can be recorded. The window object is `__zorvik` + the key
 * capitalised ("ads" is `window.__zorvikAds`); in a production build the hook is a plain object
 * the window never sees.
 */
export function devHook<K extends keyof HookMap>(key: K, defaults: () => HookMap[K]): HookMap[K] {
  let holder: Record<string, unknown> = detached;
  let name: string = key;
  if (import.meta.env.MODE !== 'production') {
    holder = window as unknown as Record<string, unknown>;
    name = `__zorvik${key[0].toUpperCase()}${key.slice(1)}`;
  }
  const found = holder[name];
  if (typeof found !== 'object' || found === null) {
    const fresh = defaults();
    holder[name] = fresh;
    return fresh;
  }
  const hook = found as Record<string, unknown>;
  for (const [k, value] of Object.entries(defaults() as unknown as Record<string, unknown>)) {
    if (!(k in hook)) hook[k] = value;
  }
  return hook as unknown as HookMap[K];
}

/** Appends to a hook's list, keeping only the last DEV_CALL_LOG_LIMIT entries. */
export function pushBounded<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > DEV_CALL_LOG_LIMIT) list.splice(0, list.length - DEV_CALL_LOG_LIMIT);
}

export function recordCall(hook: { calls: DevCall[] }, method: string, args: unknown = null): void {
  if (!Array.isArray(hook.calls)) hook.calls = [];
  pushBounded(hook.calls, { method, args });
}
