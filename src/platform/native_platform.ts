import { NativeAds } from './ads/native_ads';
import { NativeDevice } from './device/native_device';
import { BrowserLinks } from './links/browser_links';
import { NativeNotifications } from './notifications/native_notifications';
import { BrowserPlayerChannel } from './player/browser_player';
import { NativePush } from './push/native_push';
import { BrowserYoutube } from './youtube/browser_youtube';
import type { Platform } from './index';

/**
 * The implementations inside the Android app: the ports a browser simulates go to their native
 * plugins; links, the player and the YouTube resolver run in the WebView as in a browser.
 */
export function createNativePlatform(): Platform {
  return {
    ads: new NativeAds(),
    push: new NativePush(),
    notifications: new NativeNotifications(),
    device: new NativeDevice(),
    links: new BrowserLinks(),
    player: new BrowserPlayerChannel(),
    youtube: new BrowserYoutube(),
  };
}
