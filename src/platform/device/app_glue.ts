import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from '../emitter';

// The one place that wires the native app events (back button, app state) and package facts.

export type AppLifecycle = 'foreground' | 'background';

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Wraps a plugin listener whose handle arrives later, so unsubscribing early still removes it. */
export function pluginListener(add: () => Promise<{ remove(): Promise<void> }>, onFailure: (e: unknown) => void = () => undefined): Unsubscribe {
  let removed = false;
  let handle: { remove(): Promise<void> } | null = null;
  add()
    .then((h) => {
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(onFailure);
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

export function onAppLifecycle(listener: (state: AppLifecycle) => void): Unsubscribe {
  if (isNative()) {
    return pluginListener(() =>
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'foreground' : 'background')),
    );
  }
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Android's back button; a browser's Back is the history's, which the navigator follows itself. */
export function onNativeBackButton(listener: () => void): Unsubscribe {
  if (!isNative()) return () => undefined;
  return pluginListener(() => App.addListener('backButton', () => listener()));
}

export interface NativeAppInfo {
  name: string;
  id: string;
  build: string;
  version: string;
}

export function nativeAppInfo(): Promise<NativeAppInfo> {
  return App.getInfo();
}

export function nativeExit(): Promise<void> {
  return App.exitApp();
}
