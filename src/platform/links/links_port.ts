import { LogPrint, LogType } from '../../helpers/log_helper';

/** Opening addresses outside the app, the in-app browser and the share sheet. */
export interface LinksPort {
  /** Whether the platform can open the address (only http(s) and store links ever can). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; answers false when it was refused or could not be opened. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
  /** Opens an http(s) address in the in-app browser; answers false when it could not. */
  openInAppBrowser(url: string): Promise<boolean>;
  /** Opens the share sheet with a text. */
  share(text: string): Promise<void>;
}

/** "platformDefault" leaves the choice to the platform (the browser app for web addresses on Android). */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowser';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'market:']);

/**
 * The address when it may be opened: http(s), or the store's own "market:" scheme. Anything
 * else (javascript:, data:, file:, intent:, no scheme) is refused with a warning in the log.
 */
export function openableUrl(url: string): URL | null {
  let parsed: URL | null = null;
  try {
    parsed = new URL(url.trim());
  } catch {
    parsed = null;
  }
  if (parsed && ALLOWED_SCHEMES.has(parsed.protocol) && (parsed.protocol === 'market:' || parsed.hostname)) return parsed;
  const shown = url.length > 80 ? `${url.slice(0, 80)}…` : url;
  new LogPrint(`Refused to open "${shown}": only http(s) and store links are opened`, LogType.warning);
  return null;
}
