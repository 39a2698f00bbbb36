import type { DemoRequest, DemoResponse, DemoRoute } from '../router.ts';
import { nextFixtureIds } from '../football/generate.ts';
import { demoStreamUrls } from '../media/routes.ts';
import { DEMO_BUILD_NUMBER } from './settings.ts';

/**
 * The back-end's panel matches and the stream information of one of them, all relative to the request's
 * "now": two matches live, one starting in 20 minutes, one later today and one tomorrow. The one to come soon and
 * tomorrow's carry the ids of the next two Premier League fixtures of the football service; the later one has none.
 *
 * Scenario flags read here:
 *   panelError=500 | badType     the match list fails, or carries an integer where a text belongs
 *   panelEmpty=1                 no matches
 *   panelUpdate=1                announces a newer build ("c" one above the demo build)
 *   panelForce=1                 ... and forces it ("f" "yes")
 *   panelDelayMs=<ms>            the match list answers this much later
 *   infoError=500 | badType      the stream information fails, or carries a link "o" that is not JSON text
 *   stream=broken | notFound     the first link is a stream with a missing segment, or a manifest answering 404
 *
 * The links: "HD" the VOD HLS stream, "Live" the live window (with a Referer a page cannot send),
 * "Custom" the stream whose host requires "X-Demo", "DASH" the same renditions over DASH, "Broken" the stream
 * with a missing segment, "YouTube" a YouTube link (a browser resolves it only through the YouTube dev hook:
 * id DEMO_YOUTUBE_ID).
 */

export const DEMO_YOUTUBE_ID = 'zvDemoClip1';

const sec = (ms: number) => String(Math.trunc(ms / 1000));
const MIN = 60_000;

export const PANEL_MATCH_IDS = { liveLong: 101, liveJust: 102, soon: 103, later: 104, tomorrow: 105 } as const;

export function panelMatches(req: DemoRequest) {
  const logo = (id: number) => `${req.origin}/static/logos/team_${id}.png`;
  const league = (id: number, name: string) => ({ n: name, a: `${req.origin}/static/logos/league_${id}.png` });
  const match = (i: number, fx: number | null, title: string, startMs: number, home: [number, string], away: [number, string]) => ({
    i,
    ...(fx == null ? {} : { fx }),
    lg: league(39, 'Premier League'),
    mt: { t: title, mt: sec(startMs), f: { hd: true } },
    tm: { a: { n: home[1], a: logo(home[0]) }, b: { n: away[1], a: logo(away[0]) } },
  });
  const now = req.now;
  const [soonFixture = null, tomorrowFixture = null] = nextFixtureIds(now, 39, 2);
  return [
    match(PANEL_MATCH_IDS.liveLong, 1035037, 'Premier League · Matchday 12', now - 50 * MIN, [33, 'Manchester United'], [40, 'Liverpool']),
    match(PANEL_MATCH_IDS.liveJust, 1035038, 'Premier League · Matchday 12', now - 5 * MIN, [42, 'Arsenal'], [49, 'Chelsea']),
    match(PANEL_MATCH_IDS.soon, soonFixture, 'Premier League · Matchday 12', now + 20 * MIN, [50, 'Manchester City'], [47, 'Tottenham Hotspur']),
    match(PANEL_MATCH_IDS.later, null, 'Friendly', now + 3 * 60 * MIN, [66, 'Aston Villa'], [34, 'Newcastle']),
    match(PANEL_MATCH_IDS.tomorrow, tomorrowFixture, 'Premier League · Matchday 13', now + 26 * 60 * MIN, [51, 'Brighton'], [45, 'Everton']),
  ];
}

function panelAnswer(req: DemoRequest): DemoResponse {
  const f = req.scenario.flags;
  if (f.panelError === '500') return { status: 500, json: { message: 'Panel is down' } };
  const matches = f.panelEmpty === '1' ? [] : panelMatches(req);
  if (f.panelError === 'badType') (matches[0] as { mt: { mt: unknown } }).mt.mt = 1767000000;
  const newer = String(Number(DEMO_BUILD_NUMBER) + 1);
  return {
    delayMs: Number(f.panelDelayMs ?? 0),
    json: {
      ok: true,
      res: {
        t: matches.length,
        m: matches,
        rl: {
          v: {
            u: 'https://play.google.com/store/apps/details?id=com.zorvikfootball.football',
            c: f.panelUpdate === '1' ? newer : DEMO_BUILD_NUMBER,
            d: 'A new version with faster streams and a fresh look is ready.',
          },
          up: { au: 'no', l: 'Update Now', f: f.panelForce === '1' ? 'yes' : 'no' },
        },
      },
    },
  };
}

function streamInfo(req: DemoRequest): DemoResponse {
  const f = req.scenario.flags;
  if (f.infoError === '500') return { status: 500, json: { message: 'Stream information is down' } };
  const id = req.query.get('match_id') ?? '';
  const urls = demoStreamUrls(req.origin);
  const first = f.stream === 'broken' ? urls.broken : f.stream === 'notFound' ? urls.notFound : urls.vod;
  const watermark = (top: number) => JSON.stringify({ top, bottom: 0, left: 0, right: 2, width: 18, height: 9, image: `${req.origin}/static/images/watermark.png` });
  return {
    json: {
      ok: true,
      res: {
        pr: { status: '1', text: `Match ${id}: follow every goal live on Zorvik Football`, button: 'Join', link: 'https://zorvik-promo.example/join' },
        s: [
          { i: 1, n: 'HD', q: '720p', t: 'm3u8', l: first, o: '', w: { p: watermark(2), l: watermark(4) } },
          {
            i: 2,
            n: 'Live',
            q: '480p',
            t: 'root_stream',
            l: urls.live,
            o: f.infoError === 'badType' ? 'Referer: nope' : JSON.stringify({ Referer: `${req.origin}/` }),
            w: { p: '', l: '' },
          },
          { i: 3, n: 'Custom', q: 'auto', t: 'web', l: urls.secure, o: JSON.stringify({ 'X-Demo': 'yes' }), w: null },
          { i: 4, n: 'DASH', q: 'auto', t: 'web', l: urls.dash, o: '', w: null },
          { i: 5, n: 'Broken', q: 'auto', t: 'm3u8', l: urls.broken, o: '', w: null },
          { i: 6, n: 'YouTube', q: 'auto', t: 'youtube', l: `https://www.youtube.com/watch?v=${DEMO_YOUTUBE_ID}`, o: '', w: null },
        ],
      },
    },
  };
}

export const panelRoutes: DemoRoute[] = [
  { service: 'panel', pattern: '/api/v1/mobile/matches', handler: panelAnswer },
  { service: 'panel', pattern: '/api/v1/mobile/matches/details', handler: streamInfo },
];
