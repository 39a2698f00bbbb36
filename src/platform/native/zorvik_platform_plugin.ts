import { registerPlugin } from '@capacitor/core';
import { MissingPluginError, PlatformError } from '../errors';

/** The app's own small plugin in android/ (ZorvikPlatformPlugin.java): what no published plugin offers. */
export interface ZorvikPlatformPlugin {
  /** Puts the ads application id into the app's meta-data before the ads SDK starts; answers a text. */
  updateAppId(options: { appId: string }): Promise<{ value: string }>;
  /** Every address the name service gives for the host; rejects when it finds none. */
  lookupHost(options: { host: string }): Promise<{ addresses: string[] }>;
  /** The device's network interfaces that are up, with their addresses. */
  networkInterfaces(): Promise<{ interfaces: Array<{ name: string; addresses: string[] }> }>;
  /** Whether the build carries a Firebase configuration (google-services.json). */
  firebaseConfigured(): Promise<{ configured: boolean }>;
  /** Hides or shows the status and navigation bars; hidden bars come back for a swipe and hide again. */
  setSystemBars(options: { hideStatusBar: boolean; hideNavigationBar: boolean }): Promise<void>;
  /** Blocks (FLAG_SECURE) or allows screenshots and recordings of the app. */
  setScreenCaptureBlocked(options: { blocked: boolean }): Promise<void>;
}

export const ZorvikPlatform = registerPlugin<ZorvikPlatformPlugin>('ZorvikPlatform');

interface CapacitorRejection {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

/** A plugin call's rejection as the port's errors: no handler is a MissingPluginError, anything else a PlatformError. */
export function nativeCallError(e: unknown): Error {
  const r = (typeof e === 'object' && e !== null ? e : {}) as CapacitorRejection;
  const message = typeof r.message === 'string' ? r.message : String(e);
  if (r.code === 'UNIMPLEMENTED' || r.code === 'UNAVAILABLE') return new MissingPluginError(message);
  return new PlatformError(typeof r.code === 'string' ? r.code : 'ERROR', message, r.data);
}
