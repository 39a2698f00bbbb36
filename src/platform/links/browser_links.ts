import { Browser } from '@capacitor/browser';
import { Share } from '@capacitor/share';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { devHook, pushBounded, recordCall, type LinksDevHook } from '../dev_hooks';
import { isNative } from '../device/app_glue';
import { openableUrl, type LaunchMode, type LinksPort } from './links_port';

/**
 * Links in a browser open in a new tab; on Android web addresses open in the in-app browser tab
 * and store links leave the WebView, which hands them to the store app.
 */
export class BrowserLinks implements LinksPort {
  constructor() {
    if (typeof window !== 'undefined') this.hook();
  }

  async canLaunch(url: string): Promise<boolean> {
    this.record('canLaunch', url);
    const u = openableUrl(url);
    return u !== null && (u.protocol !== 'market:' || isNative());
  }

  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const h = this.record('launchUrl', { url, mode });
    const opened = await this.open(url, mode);
    pushBounded(h.launched, { url, mode, opened });
    return opened;
  }

  async openInAppBrowser(url: string): Promise<boolean> {
    const h = this.record('openInAppBrowser', url);
    const opened = await this.open(url, 'inAppBrowser');
    pushBounded(h.launched, { url, mode: 'inAppBrowser', opened });
    return opened;
  }

  async share(text: string): Promise<void> {
    const h = this.record('share', text);
    pushBounded(h.shared, text);
    try {
      if (isNative()) await Share.share({ text });
      else if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') await navigator.share({ text });
    } catch (e) {
      // Closing the sheet without choosing rejects too; neither is the user's problem.
      new LogPrint(`share: ${String(e)}`, LogType.info);
    }
  }

  private async open(url: string, mode: LaunchMode): Promise<boolean> {
    const u = openableUrl(url);
    if (!u) return false;
    if (u.protocol === 'market:') {
      if (!isNative()) return false;
      // The WebView does not load foreign schemes; Capacitor hands the navigation to the store app.
      window.location.assign(u.href);
      return true;
    }
    if (isNative()) {
      try {
        await Browser.open({ url: u.href });
        return true;
      } catch (e) {
        new LogPrint(`open ${mode}: ${String(e)}`, LogType.error);
        return false;
      }
    }
    const w = window.open(u.href, '_blank');
    if (!w) return false;
    try {
      w.opener = null;
    } catch {
      /* a cross-origin window may refuse */
    }
    return true;
  }

  private hook(): LinksDevHook {
    return devHook('links', () => ({ shared: [], launched: [], calls: [] }));
  }

  private record(method: string, args: unknown): LinksDevHook {
    const h = this.hook();
    recordCall(h, method, args);
    if (!Array.isArray(h.shared)) h.shared = [];
    if (!Array.isArray(h.launched)) h.launched = [];
    return h;
  }
}
