import { matchRoute, type DemoRequest, type DemoResponse, type DemoRoute } from '../router.ts';

/** The demo build's number (VITE_BUILD_NUMBER in .env): announcing it as "v" puts the app in reduced mode. */
export const DEMO_BUILD_NUMBER = '12';

/** The back-end answers here too, as if from its back-up base URL `${origin}/backup`. */
export const BACKUP_PREFIX = '/backup';

/**
 * Scenario flags read here:
 *   reduced=1         "v" equals the build number
 *   ads=1             ads on, "clk" from adClickStep (default "3")
 *   panel=1           "hp" "0": the panel list replaces the live tab
 *   countryBlocked=1, proxy=1
 *   settingsError=500 | badType | notJson   the settings answer at the primary base URL only
 *   backupError=500 | badType | notJson     the settings answer at the back-up base URL
 *   backUpUrl=<url>   announced back-up base URL ("ds" "b"; default `${origin}/backup`)
 *   settingsDelayMs=<ms>, promoStamp, collapsible=1, bannerRefresh=0, bannerRefreshTime, openAdHome=1
 * Back-end host unknown: set settingsError=500, store a back-up URL and make the device's host lookup of the
 * primary host fail (window.__zorvikDevice.unresolvedHosts); the app then asks `${origin}/backup/api/...`.
 */
export function settingsAnswer(req: DemoRequest, viaBackup = false): DemoResponse {
  const f = req.scenario.flags;
  const failure = viaBackup ? f.backupError : f.settingsError;
  if (failure === '500') return { status: 500, json: { message: 'Settings are down' } };
  if (failure === 'badType') return { json: { ok: true, res: { m: { v: 12 } } } };
  if (failure === 'notJson') return { raw: { body: '<html>maintenance</html>', contentType: 'text/html' } };
  const ads = f.ads === '1';
  return {
    delayMs: Number(f.settingsDelayMs ?? 0),
    json: {
      ok: true,
      msg: 'ok',
      res: {
        m: {
          os: 'android',
          v: f.reduced === '1' ? DEMO_BUILD_NUMBER : '9',
          hp: f.panel === '1' ? '0' : '1',
          clk: ads ? (f.adClickStep ?? '3') : '0',
        },
        l: {
          p: 'https://zorvikfootball.example/privacy',
          t: 'https://zorvikfootball.example/terms',
          s: 'https://zorvikfootball.example',
          sh: 'https://play.google.com/store/apps/details?id=com.zorvikfootball.football',
        },
        ds: {
          b: f.backUpUrl ?? `${req.origin}${BACKUP_PREFIX}`,
          e: `${req.origin}/football/`,
          k: 'demo-football-token',
          a: `${req.origin}/promo`,
          au: f.promoStamp ?? '2026-12-01T10:00:00Z',
        },
        mz: {
          st: ads,
          aid: 'ca-app-pub-3940256099942544~3347511713',
          cb: f.collapsible === '1',
          ri: false,
          cfg: {
            bannerAdRefresh: { status: f.bannerRefresh !== '0', refreshTime: Number(f.bannerRefreshTime ?? 30) },
            nativeAdRefresh: { status: false, refreshTime: 60 },
            openAd: { showHome: f.openAdHome === '1', homeDelay: 60 },
          },
          ad: {
            ao: 'ca-app-pub-3940256099942544/9257395921',
            bn: 'ca-app-pub-3940256099942544/9214589741',
            it: 'ca-app-pub-3940256099942544/1033173712',
            nt: '',
            rw: '',
          },
        },
        px: { countryBlocked: f.countryBlocked === '1', proxyDetected: f.proxy === '1' },
      },
    },
  };
}

/** Any other back-end path under the back-up base: answered by the back-end's own route for it. */
async function viaBackupBase(req: DemoRequest): Promise<DemoResponse | undefined> {
  const inner = req.path.slice(BACKUP_PREFIX.length);
  // Imported when asked, since the route list itself includes this module.
  const { allRoutes } = await import('./index.ts');
  const route = matchRoute(allRoutes, 'panel', inner);
  return route?.handler({ ...req, path: inner });
}

export const settingsRoutes: DemoRoute[] = [
  { service: 'panel', pattern: '/api/v1/mobile/settings/app', handler: (req) => settingsAnswer(req) },
  { service: 'panel', pattern: `${BACKUP_PREFIX}/api/v1/mobile/settings/app`, handler: (req) => settingsAnswer(req, true) },
  { service: 'panel', pattern: `${BACKUP_PREFIX}/api/*`, handler: viaBackupBase },
];
