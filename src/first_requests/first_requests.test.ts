// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { joinUrl } from '../core/networks/dio_client';
import { Endpoints } from '../core/networks/endpoints';
import { LeagueModel } from '../modules/league/model/league_model';
import { ZorvikSettingRes } from '../modules/splash/model/zorvik_setting_res';
import type { ChainConfig, ChainResult, FirstRequests } from './first_requests';
import { buildChainConfig, firstRequestsScript, placeFirstRequests } from './first_requests_plugin';

const PAGE = 'http://app.test/';

/**
 * The defaults let the chain run past the settings: hp '1' skips the build number check and ds.e
 * has a host. Overrides are spread last, so they win field by field within m, ds and px, while
 * extra adds or replaces whole records of res.
 */
function settings(over: { m?: object; ds?: object; px?: object; extra?: object } = {}) {
  return {
    ok: true,
    res: {
      m: { v: '9', hp: '1', clk: '0', ...over.m },
      ds: { e: 'http://app.test/football/', k: 'football-token', ...over.ds },
      px: { countryBlocked: false, ...over.px },
      ...over.extra,
    },
  };
}

/**
 * The id is unknown so that a test can pass one of the wrong kind. A given season replaces the
 * default whole: { start: '2025-02-30' } has no year or end, which the chain's check lets pass as
 * absent.
 */
const leagues = (first: unknown, season: object = { year: 2025, start: '2025-08-01', end: '2026-05-31' }) => ({
  get: 'leagues',
  parameters: [],
  errors: [],
  results: 1,
  response: [{ league: { id: first, name: 'Premier League' }, seasons: [season] }],
});

/**
 * A string body is sent as it stands, anything else as JSON; 'offline' makes the fetch reject.
 */
type Reply = { status?: number; type?: string; body: unknown } | 'offline';

/** Runs the inline script as the page gets it, with a scripted `fetch`; returns what was asked and the hand-over. */
async function runScript(replies: Record<string, Reply>, opts: { laterRun?: boolean; buildNumber?: number | null } = {}) {
  const asked: Array<{ url: string; headers: Record<string, string> }> = [];
  const fetch = vi.fn(async (url: string, init: { headers: Record<string, string> }) => {
    // Recorded before the reply is chosen, so a request that then fails still counts as asked.
    asked.push({ url, headers: init.headers });
    const path = url.replace('http://app.test', '');
    // A path with no scripted reply gets a 404. The fixtures can stay unlisted because nothing in
    // the chain reads their answers.
    const reply = replies[path] ?? { status: 404, body: { message: 'none' } };
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': reply.type ?? 'application/json' } });
  });
  // Production mode makes the build number 12 rather than null. The override is compared with
  // undefined because null is itself a value under test: the build number is not known.
  const config = {
    ...buildChainConfig({ VITE_PANEL_BASE_URL: '', VITE_PANEL_TOKEN: 'panel-token', VITE_BUILD_NUMBER: '12' }, 'production'),
    ...(opts.buildNumber !== undefined ? { buildNumber: opts.buildNumber } : {}),
  };
  // The script only checks that the key is present. An empty store therefore means a first run,
  // which ends the chain after the settings.
  const store = new Map<string, string>(opts.laterRun === false ? [] : [['CapacitorStorage.kv.k_key_first_time', 'true']]);
  const window: Record<string, unknown> = {};
  const script = firstRequestsScript(config);
  // The parameters shadow the globals of the same names, so the script sees this window, address,
  // store and fetch, while names such as setTimeout and URL still come from Node. The script sets
  // zorvikFirstRequests before it returns, so it can be read straight away.
  new Function('window', 'location', 'localStorage', 'fetch', script)(
    window,
    { href: PAGE },
    { getItem: (k: string) => store.get(k) ?? null },
    fetch,
  );
  const handOver = window.zorvikFirstRequests as FirstRequests;
  // Each answer takes a few turns: let the chain run to its end.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  return { asked, handOver, paths: asked.map((a) => a.url.replace('http://app.test', '')) };
}

const SETTINGS = '/api/v1/mobile/settings/app?platform=android';
/**
 * The order is fixed: settings and leagues are each awaited, then both fixture requests start in
 * the order of fixturePaths without waiting for each other.
 */
const CHAIN = [SETTINGS, '/football/leagues', '/football/fixtures?next=10&league=39', '/football/fixtures?last=10&league=39'];
/**
 * League 0 is the chain's fallback id when the leagues answer fails, cannot be read or is empty.
 */
const LEAGUE_0 = [SETTINGS, '/football/leagues', '/football/fixtures?next=10&league=0', '/football/fixtures?last=10&league=0'];

afterEach(() => vi.restoreAllMocks());

describe('the first requests chain', () => {
  it('asks as the app asks: same paths, the token of each service and the client\'s Accept header', async () => {
    const { asked, paths } = await runScript({ [SETTINGS]: { body: settings() }, '/football/leagues': { body: leagues(39) } });
    expect(paths).toEqual(CHAIN);
    expect(asked.map((a) => a.headers)).toEqual([
      { Accept: 'application/json, text/plain, */*', token: 'panel-token' },
      ...Array(3).fill({ Accept: 'application/json, text/plain, */*', token: 'football-token' }),
    ]);
  });

  // Each row gives a name, the replies, the run options and the exact paths wanted. The two date
  // rows differ on purpose: 2025-02-30 has the plain form but no such day, so the leagues count as
  // unreadable and league 0 is asked for; 2025-08-01T00:00:00Z is not in the plain form, so the
  // check throws and the chain ends before the fixtures.
  it.each<[string, Record<string, Reply>, { laterRun?: boolean; buildNumber?: number | null }, string[]]>([
    ['the first run stops after the settings ("Get Started" comes first)', { [SETTINGS]: { body: settings() } }, { laterRun: false }, [SETTINGS]],
    ['a failed settings request stops the chain', { [SETTINGS]: 'offline' }, {}, [SETTINGS]],
    ['a settings 500 stops the chain', { [SETTINGS]: { status: 500, body: {} } }, {}, [SETTINGS]],
    ['settings that are not JSON stop the chain', { [SETTINGS]: { type: 'text/html', body: settings() } }, {}, [SETTINGS]],
    ['settings the app cannot read stop the chain', { [SETTINGS]: { body: settings({ extra: { mz: { cb: 'yes' } } }) } }, {}, [SETTINGS]],
    ['no football-data host stops the chain', { [SETTINGS]: { body: settings({ ds: { e: '' } }) } }, {}, [SETTINGS]],
    ['the live panel tab opens first: no leagues', { [SETTINGS]: { body: settings({ m: { hp: '0' } }) } }, {}, [SETTINGS]],
    ['panel switch with an unknown build number: unsure, no leagues', { [SETTINGS]: { body: settings({ m: { hp: '0', v: '12' } }) } }, { buildNumber: null }, [SETTINGS]],
    [
      'panel switch in reduced mode opens the home tab',
      { [SETTINGS]: { body: settings({ m: { hp: '0', v: '12' } }) }, '/football/leagues': { body: leagues(39) } },
      {},
      CHAIN,
    ],
    [
      'panel switch while country-blocked opens the home tab',
      { [SETTINGS]: { body: settings({ m: { hp: '0' }, px: { countryBlocked: true } }) }, '/football/leagues': { body: leagues(39) } },
      {},
      CHAIN,
    ],
    ['failed leagues: the app asks for league 0', { [SETTINGS]: { body: settings() }, '/football/leagues': 'offline' }, {}, LEAGUE_0],
    [
      'unreadable leagues (an id as text): league 0',
      { [SETTINGS]: { body: settings() }, '/football/leagues': { body: leagues('39') } },
      {},
      LEAGUE_0,
    ],
    [
      'unreadable leagues (a season date out of range): league 0',
      { [SETTINGS]: { body: settings() }, '/football/leagues': { body: leagues(39, { start: '2025-02-30' }) } },
      {},
      LEAGUE_0,
    ],
    [
      'a season date in another form: unsure, the app asks for the fixtures itself',
      { [SETTINGS]: { body: settings() }, '/football/leagues': { body: leagues(39, { start: '2025-08-01T00:00:00Z' }) } },
      {},
      [SETTINGS, '/football/leagues'],
    ],
    ['no leagues at all: league 0', { [SETTINGS]: { body: settings() }, '/football/leagues': { body: { response: [] } } }, {}, LEAGUE_0],
  ])('%s', async (_name, replies, opts, want) => {
    expect((await runScript(replies, opts)).paths).toEqual(want);
  });

  it('judges a settings answer as the app\'s record does', async () => {
    // In the chain's integer check 1.5 is not whole and 2 ** 63 is one past the highest value
    // accepted. A null passes like an absent field, and keys outside the record table are not
    // looked at.
    const cases = [
      settings(),
      settings({ extra: { l: { p: 5 } } }),
      settings({ extra: { mz: { cfg: { openAd: { homeDelay: 1.5 } } } } }),
      settings({ extra: { mz: { cfg: { openAd: { homeDelay: 2 ** 63 } } } } }),
      settings({ extra: { unknown: { anything: true } } }),
      settings({ m: { v: null } }),
      { ...settings(), res: [] },
    ];
    for (const body of cases) {
      const readable = (() => {
        try {
          ZorvikSettingRes.fromJson(body);
          return true;
        } catch {
          return false;
        }
      })();
      const { paths } = await runScript({ [SETTINGS]: { body }, '/football/leagues': { body: leagues(39) } });
      // More than one path means the chain accepted the settings, as these bodies otherwise lead
      // on to the leagues. The body's text stands on both sides so that a failure shows which case
      // broke.
      expect([JSON.stringify(body), paths.length > 1]).toEqual([JSON.stringify(body), readable]);
    }
    // Ties the row with an id as text to the app's own record, which must reject the same answer.
    expect(() => LeagueModel.fromJson(leagues('39'))).toThrow();
  });

  it('hands each answer over once, for its own token, also when asked before it arrives', async () => {
    let answer!: (r: Response) => void;
    // The script calls fetch while it is being started, so answer is set by the time the test uses
    // it. With no stored key the chain ends after the settings, so no second call replaces it.
    const fetch = () => new Promise<Response>((r) => (answer = r));
    const window: Record<string, unknown> = {};
    const config = buildChainConfig({ VITE_PANEL_BASE_URL: 'http://back.test', VITE_PANEL_TOKEN: 'p' }, 'production');
    new Function('window', 'location', 'localStorage', 'fetch', firstRequestsScript(config))(window, { href: PAGE }, { getItem: () => null }, fetch);
    const handOver = window.zorvikFirstRequests as FirstRequests;
    const url = `http://back.test${SETTINGS}`;
    // A wrong token returns null but leaves the entry in place, so the next take still succeeds.
    expect(handOver.take(url, 'other')).toBeNull();
    const taken = handOver.take(url, 'p');
    // The entry goes at the first take, even though its answer is still pending.
    expect(handOver.take(url, 'p')).toBeNull();
    answer(new Response('{"ok":true}', { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' } }));
    const result = (await taken) as Extract<ChainResult, { status: number }>;
    expect([result.status, result.text]).toEqual([200, '{"ok":true}']);
  });

  it('keeps the app\'s own paths and URL joining', () => {
    const config: Partial<ChainConfig> = buildChainConfig({}, 'production');
    // The plugin spells this path out itself, so the comparison catches the two drifting apart.
    expect(config.adminSetting).toBe(Endpoints.adminSetting);
    expect(joinUrl('http://h/football/', config.leaguesPath!)).toBe('http://h/football/leagues');
  });

  it('runs ahead of the stylesheet and the bundle, which would hold it back', () => {
    const page = (head: string) => `<html><head><meta charset="UTF-8" />${head}<link rel="stylesheet" href="/a.css"></head><body></body></html>`;
    const placed = placeFirstRequests(page('<title>Z</title>'), 'go()');
    // This also fails when the script is missing, since indexOf then gives -1.
    expect(placed.indexOf('<script>go()</script>')).toBeGreaterThan(placed.indexOf('</title>'));
    expect(placed.indexOf('<script>go()</script>')).toBeLessThan(placed.indexOf('<link rel="stylesheet"'));
    // Without a title the script goes just before the end of the head.
    expect(placeFirstRequests(page(''), 'go()')).toContain('<script>go()</script></head>');
  });
});
