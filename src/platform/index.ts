import { Capacitor } from '@capacitor/core';
import type { AdsPort } from './ads/ads_port';
import { FakeAds } from './ads/fake_ads';
import { LazyBrowserAds } from './ads/lazy_browser_ads';
import { BrowserDevice } from './device/browser_device';
import type { DevicePort } from './device/device_port';
import { FakeDevice } from './device/fake_device';
import { BrowserLinks } from './links/browser_links';
import { FakeLinks } from './links/fake_links';
import type { LinksPort } from './links/links_port';
import { BrowserNotifications } from './notifications/browser_notifications';
import { FakeNotifications } from './notifications/fake_notifications';
import type { LocalNotificationsPort } from './notifications/notifications_port';
import { BrowserPlayerChannel } from './player/browser_player';
import { FakePlayerChannel } from './player/fake_player';
import type { PlayerChannelPort } from './player/player_port';
import { BrowserPush } from './push/browser_push';
import { FakePush } from './push/fake_push';
import type { PushPort } from './push/push_port';
import { BrowserYoutube } from './youtube/browser_youtube';
import { FakeYoutube } from './youtube/fake_youtube';
import type { YoutubePort } from './youtube/youtube_port';

export interface Platform {
  ads: AdsPort;
  push: PushPort;
  notifications: LocalNotificationsPort;
  device: DevicePort;
  links: LinksPort;
  player: PlayerChannelPort;
  youtube: YoutubePort;
}

/** Every port as its fake, typed so a test can script it. */
export interface FakePlatform extends Platform {
  ads: FakeAds;
  push: FakePush;
  notifications: FakeNotifications;
  device: FakeDevice;
  links: FakeLinks;
  player: FakePlayerChannel;
  youtube: FakeYoutube;
}

let current: Platform | null = null;

/** The implementations of a browser run. */
export function createBrowserPlatform(): Platform {
  return {
    ads: new LazyBrowserAds(),
    push: new BrowserPush(),
    notifications: new BrowserNotifications(),
    device: new BrowserDevice(),
    links: new BrowserLinks(),
    player: new BrowserPlayerChannel(),
    youtube: new BrowserYoutube(),
  };
}

export function createFakePlatform(): FakePlatform {
  return {
    ads: new FakeAds(),
    push: new FakePush(),
    notifications: new FakeNotifications(),
    device: new FakeDevice(),
    links: new FakeLinks(),
    player: new FakePlayerChannel(),
    youtube: new FakeYoutube(),
  };
}

/**
 * Chooses the platform once, before anything asks for it: the native implementations inside the
 * Android app (loaded only there, so a browser never downloads them), the browser ones elsewhere.
 */
export async function startPlatform(): Promise<Platform> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native_platform');
    current ??= createNativePlatform();
  }
  return platform();
}

/** The platform of this run; the browser one when startPlatform has not chosen before. */
export function platform(): Platform {
  current ??= createBrowserPlatform();
  return current;
}

/** Replaces some ports (tests); the others stay as they are. */
export function installPlatform(ports: Partial<Platform>): Platform {
  current = { ...(current ?? createBrowserPlatform()), ...ports };
  return current;
}

/** Forgets the chosen platform, so the next platform() chooses again (tests). */
export function resetPlatform(): void {
  current = null;
}

export type * from './ads/ads_port';
export type * from './device/device_port';
export type * from './links/links_port';
export type * from './notifications/notifications_port';
export type * from './player/player_port';
export type * from './push/push_port';
export type * from './youtube/youtube_port';
export type { Unsubscribe } from './emitter';
export { PlatformError, MissingPluginError } from './errors';
export { PORTRAIT, LANDSCAPE } from './device/device_port';
export { PLAYER_METHOD_CHANNEL, PLAYER_EVENT_CHANNEL_PREFIX, playerEventChannel } from './player/player_port';
export { YoutubeUnavailableError } from './youtube/youtube_port';
export { FakeAds, FakeDevice, FakeLinks, FakeNotifications, FakePlayerChannel, FakePush, FakeYoutube };
