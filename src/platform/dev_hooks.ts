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

interface HookMap {
  __zorvikAds: AdsDevHook;
  __zorvikPush: PushDevHook;
  __zorvikLinks: LinksDevHook;
  __zorvikDevice: DeviceDevHook;
}

declare global {
  interface Window {
    __zorvikAds?: AdsDevHook;
    __zorvikPush?: PushDevHook;
    __zorvikLinks?: LinksDevHook;
    __zorvikDevice?: DeviceDevHook;
  }
}

/**
 * The hook as it stands now, created with its defaults when absent; a hook a test set without
 * its lists gets them, so every call can be recorded.
 */
export function devHook<K extends keyof HookMap>(name: K, defaults: () => HookMap[K]): HookMap[K] {
  const w = window as unknown as Record<string, unknown>;
  const found = w[name];
  if (typeof found !== 'object' || found === null) {
    const fresh = defaults();
    w[name] = fresh;
    return fresh;
  }
  const hook = found as Record<string, unknown>;
  for (const [key, value] of Object.entries(defaults() as unknown as Record<string, unknown>)) {
    if (!(key in hook)) hook[key] = value;
  }
  return hook as unknown as HookMap[K];
}

export function recordCall(hook: { calls: DevCall[] }, method: string, args: unknown = null): void {
  if (!Array.isArray(hook.calls)) hook.calls = [];
  hook.calls.push({ method, args });
}
