import type { Unsubscribe } from '../emitter';

/** The device services: package facts, screen and system UI, process, network and app events. */
export interface DevicePort {
  getPackageInfo(): Promise<PackageInfo>;

  /** Allows only these orientations; an empty list lets the device choose. */
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUIOverlayStyle): Promise<void>;
  /** "immersiveSticky" hides the system bars (full screen); "manual" shows the listed ones. */
  setEnabledSystemUIMode(mode: SystemUIMode, overlays?: SystemUIOverlay[]): Promise<void>;
  /** Blocks (or allows) screen captures of the app; answers whether the platform applied it. */
  setScreenCaptureBlocked(blocked: boolean): Promise<boolean>;
  /** Keeps the screen on while enabled. */
  setWakeLock(enabled: boolean): Promise<void>;
  /** Ends the app at once (exit code 0 on Android); where the platform refuses, nothing happens. */
  exitApp(): Promise<void>;

  /** The device's network interfaces, as the platform lists them by default. */
  listNetworkInterfaces(): Promise<NetworkInterfaceInfo[]>;
  /** Looks up a host name (a full URL is accepted and its host taken). */
  lookupHost(hostOrUrl: string): Promise<HostLookup>;

  /** The connection kinds now; a list with "none" (or empty) means no connection. */
  checkConnectivity(): Promise<ConnectivityKind[]>;
  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): Unsubscribe;
  /** Whether the given URL answers at all within the time-out; ask the back-end's own base URL. */
  hasInternetAccess(probeUrl: string, timeoutMs?: number): Promise<boolean>;

  /** Android's back button (a browser's Back goes through the history). */
  onBackButton(listener: () => void): Unsubscribe;
  onAppStateChange(listener: (state: 'foreground' | 'background') => void): Unsubscribe;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /** The build number as the platform gives it (a text of digits, as a rule). */
  buildNumber: string;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUIMode = 'immersiveSticky' | 'manual';
export type SystemUIOverlay = 'top' | 'bottom';
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface SystemUIOverlayStyle {
  /** A CSS colour, or "transparent". */
  statusBarColor?: string;
  statusBarIconBrightness?: 'light' | 'dark';
  systemNavigationBarColor?: string;
  systemNavigationBarIconBrightness?: 'light' | 'dark';
}

export interface NetworkInterfaceInfo {
  name: string;
  addresses: string[];
}

/** A lookup resolves when it yields at least one address with a non-empty raw form. */
export type HostLookup = { resolves: true; addresses: string[] } | { resolves: false; error: string };

export const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const LANDSCAPE: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft'];

/** The host part of a host name or URL, lower-cased; empty when there is none. */
export function hostOf(hostOrUrl: string): string {
  const text = hostOrUrl.trim();
  if (text.includes('://')) {
    try {
      return new URL(text).hostname.toLowerCase();
    } catch {
      return '';
    }
  }
  return text.split('/')[0].split(':')[0].toLowerCase();
}

/** The lookup where no name service is asked: no host, or one of the listed hosts, finds nothing; any other resolves. */
export function lookupUnlessListed(hostOrUrl: string, unresolvedHosts: readonly unknown[], addresses: string[]): HostLookup {
  const host = hostOf(hostOrUrl);
  if (!host) return { resolves: false, error: `Failed host lookup: '${hostOrUrl}' (no host name)` };
  if (unresolvedHosts.some((x) => String(x).toLowerCase() === host)) return { resolves: false, error: `Failed host lookup: '${host}'` };
  return { resolves: true, addresses };
}

/** The Screen Orientation API's lock for a set of allowed orientations, or null to unlock (landscape left is the primary landscape). */
export type OrientationLock = 'any' | 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

export function orientationLockType(orientations: DeviceOrientation[]): OrientationLock | null {
  const set = new Set(orientations);
  if (set.size === 0) return null;
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return 'any';
  if (portrait) return set.size === 2 ? 'portrait' : set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  return set.size === 2 ? 'landscape' : set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}
