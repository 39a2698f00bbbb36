// Puts the first requests' inline script into index.html, ahead of the bundle.
import { minifySync, type Plugin } from 'vite';
import { parseIntegerText } from '../core/utils/codec';
import { LeagueModel } from '../modules/league/model/league_model';
import { ZorvikSettingRes } from '../modules/splash/model/zorvik_setting_res';
import { startFirstRequests, type ChainConfig } from './first_requests';
import { schemaOf } from './first_requests_config';

/** Where the key-value store keeps "Get Started" in a browser (the preferences plugin's localStorage). */
export const FIRST_RUN_STORAGE_KEY = 'CapacitorStorage.kv.k_key_first_time';

/** The request values the page cannot know before the bundle: fixed by the build. */
export function buildChainConfig(env: Record<string, string | undefined>, mode: string): Omit<ChainConfig, 'laterRun' | 'pageUrl'> {
  return {
    panelBase: String(env.VITE_PANEL_BASE_URL ?? '').replace(/\/+$/, ''),
    panelToken: String(env.VITE_PANEL_TOKEN ?? ''),
    adminSetting: '/api/v1/mobile/settings/app?platform=android',
    // Development and test builds let the tests choose the build number at run time.
    buildNumber: mode === 'production' ? parseIntegerText(String(env.VITE_BUILD_NUMBER ?? '0')) : null,
    timeoutMs: 30_000,
    settingsSchema: schemaOf(ZorvikSettingRes),
    leaguesSchema: schemaOf(LeagueModel),
    leaguesPath: 'leagues',
    fixturePaths: ['fixtures?next=10&league={id}', 'fixtures?last=10&league={id}'],
  };
}

/** The inline script's text. */
export function firstRequestsScript(config: Omit<ChainConfig, 'laterRun' | 'pageUrl'>): string {
  // On Android the store is not in localStorage: the chain stops after the settings there.
  return minifySync('first_requests.js', `(function(){try{var w=window,c=${JSON.stringify(config)};c.pageUrl=location.href;c.laterRun=!w.androidBridge&&localStorage.getItem(${JSON.stringify(FIRST_RUN_STORAGE_KEY)})!==null;(${startFirstRequests.toString()})(c,w);}catch(e){}})();`).code;
}

/** Puts the script right after the title, ahead of every tag that loads something. */
export function placeFirstRequests(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const at = html.indexOf('</title>');
  if (at < 0) return html.replace('</head>', `${tag}</head>`);
  const end = at + '</title>'.length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}

export function firstRequestsPlugin(): Plugin {
  let script = '';
  return {
    name: 'zorvik-first-requests',
    configResolved(config) {
      script = firstRequestsScript(buildChainConfig({ ...process.env, ...config.env }, config.mode));
    },
    transformIndexHtml: {
      // Before the bundle's own tags: a classic script after a stylesheet link waits for the stylesheet.
      order: 'pre',
      handler(html, ctx) {
        // The app's own page only: test pages of a build start no app.
        if (ctx.path !== '/index.html') return html;
        return placeFirstRequests(html, script);
      },
    },
  };
}
