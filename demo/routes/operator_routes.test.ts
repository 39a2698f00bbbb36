// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PanelMatchRes } from '../../src/modules/splash/model/panel_match_res';
import { ZorvikInfoRes } from '../../src/modules/splash/model/zorvik_info_res';
import { MobAdPromotionRes } from '../../src/modules/splash/panel_ad/mob_ad_promo_res';
import type { DemoRequest } from '../router.ts';
import { fixtureById } from '../football/generate.ts';
import { panelRoutes } from './panel.ts';
import { promoRoutes } from './promo.ts';

/**
 * Month index 5 is June, so this is 18:00 UTC on 1 June 2026. It is both the `now` of the requests
 * and the base of the expected minutes, so the wall clock has no say.
 */
const NOW = Date.UTC(2026, 5, 1, 18, 0, 0);
const req = (path: string, query = '', flags: Record<string, string> = {}): DemoRequest => ({
  method: 'GET',
  path,
  query: new URLSearchParams(query),
  headers: {},
  scenario: { flags },
  origin: 'http://demo.test',
  now: NOW,
});
/**
 * Calls the handler directly, without a server. `path` must equal the route's pattern letter for
 * letter, or reading `handler` throws.
 */
const answer = async (routes: typeof panelRoutes, path: string, query = '', flags = {}) =>
  (await routes.find((r) => r.pattern === path)!.handler(req(path, query, flags)))!;

describe('demo operator routes', () => {
  it('lists panel matches relative to now: two started, one 20 minutes ahead', async () => {
    const res = PanelMatchRes.fromJson((await answer(panelRoutes, '/api/v1/mobile/matches')).json);
    // `mt` travels as text in whole seconds, hence the conversion back to milliseconds before
    // `NOW` is taken off.
    const minutes = res.res!.m.map((m) => Math.round((Number(m.mt!.mt) * 1000 - NOW) / 60_000));
    // The slice leaves out the last two matches, 180 and 1560 minutes ahead.
    expect(minutes.slice(0, 3)).toEqual([-50, -5, 20]);
    expect(res.res!.rl!.up!.f).toBe('no');
  });

  it('gives the matches to come real upcoming fixtures, except the later one', async () => {
    const res = PanelMatchRes.fromJson((await answer(panelRoutes, '/api/v1/mobile/matches')).json);
    const [soon, later, tomorrow] = res.res!.m.slice(2).map((m) => m.fx);
    // The later match carries no `fx` key at all; `?? null` lets undefined and null both pass.
    expect(later ?? null).toBeNull();
    for (const id of [soon, tomorrow]) {
      const fixture = fixtureById({ origin: 'http://demo.test', now: NOW }, id!)[0] as { fixture: { status: { short: string } } };
      expect(fixture.fixture.status.short).toBe('NS');
    }
    expect(soon).not.toBe(tomorrow);
  });

  it('serves stream information and promotions the app can read', async () => {
    const info = ZorvikInfoRes.fromJson((await answer(panelRoutes, '/api/v1/mobile/matches/details', 'match_id=101&android')).json);
    expect(info.res!.s.map((l) => l.t)).toEqual(['m3u8', 'root_stream', 'web', 'web', 'm3u8', 'youtube']);
    expect(info.res!.s[0].l).toBe('http://demo.test/media/hls/master.m3u8');
    const body = (await answer(promoRoutes, '/all')).json as { data: unknown };
    // `data` is itself an object with the count, the settings and the campaign list.
    const promos = MobAdPromotionRes.fromJson(body.data);
    // Sets, because banners and popups come twice.
    expect(new Set(promos.data.map((p) => p.type))).toEqual(new Set(['banner', 'video', 'popup', 'content']));
  });
});
