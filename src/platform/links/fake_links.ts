import type { DevCall } from '../dev_hooks';
import { openableUrl, type LaunchMode, type LinksPort } from './links_port';

/** The links port for tests: applies the same scheme rule, records what was opened and shared. */
export class FakeLinks implements LinksPort {
  readonly calls: DevCall[] = [];
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  readonly shared: string[] = [];
  /** Whether an allowed address opens; false plays a platform that fails to open it. */
  opens = true;
  /** When set, share rejects with it. */
  shareError: Error | null = null;

  async canLaunch(url: string): Promise<boolean> {
    this.calls.push({ method: 'canLaunch', args: url });
    return this.opens && openableUrl(url) !== null;
  }

  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    this.calls.push({ method: 'launchUrl', args: { url, mode } });
    return this.open(url, mode);
  }

  async openInAppBrowser(url: string): Promise<boolean> {
    this.calls.push({ method: 'openInAppBrowser', args: url });
    return this.open(url, 'inAppBrowser');
  }

  async share(text: string): Promise<void> {
    this.calls.push({ method: 'share', args: text });
    if (this.shareError) throw this.shareError;
    this.shared.push(text);
  }

  private open(url: string, mode: LaunchMode): boolean {
    if (!openableUrl(url) || !this.opens) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
