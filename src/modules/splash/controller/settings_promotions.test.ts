/*
 * Runs promotion fetching, caching, rotation and event reporting against a fake HTTP client and
 * preferences held in memory. Each test starts with canned answers for the list and event paths,
 * then usually drives a launch through fetchPromos. Checks read three places: the recorded
 * requests, the fields on the controller stub and the stored preference keys. A second controller
 * over the same preferences plays the part of the next launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../../core/database/kv_store';
import { openPreferences, prefs } from '../../../core/database/preferences';
import type { FakeDio } from './fake_dio.test_support';

/**
 * Vitest hoists vi.mock above the other statements, so the object its factory uses has to come
 * from vi.hoisted. A plain const would not be initialised yet if the factory ran early.
 */
const holder = vi.hoisted(() => ({}) as { dio?: FakeDio });
vi.mock('../../../core/networks/dio_client', async (importOriginal) =>
  (await import('./fake_dio.test_support')).mockDioModule(holder, importOriginal),
);

/**
 * These imports must finish before holder.dio is read below: loading the promotions module pulls
 * in the mocked client module, and the non-null assertion relies on the fake being in place by
 * then.
 */
const { settingsStub } = await import('./fake_dio.test_support');
const p = await import('./settings_promotions');
const dio = holder.dio!;

const BASE = 'http://promo.test/promo';
const STAMP = '2026-12-01T10:00:00Z';
/**
 * An interval of 0 lets a test record several showings in a row, and the rotation test's three
 * showings stay under the five plays.
 */
const caps = { interval: 0, maxPlays: 5 };
const campaign = (id: string, type: string) => ({ _id: id, type, campaign_name: id });
/**
 * Two banners, one video, one popup and one campaign of a type no kind list accepts. The override
 * replaces whole top-level keys, so passing a setting drops all the default caps, not just one.
 */
const list = (over: Record<string, unknown> = {}) => ({
  count: 4,
  setting: { banner: caps, video: caps, popup: caps },
  data: [campaign('b1', 'banner'), campaign('b2', 'banner'), campaign('v1', 'video'), campaign('p1', 'popup'), campaign('x', 'native')],
  ...over,
});

function controller() {
  const c = settingsStub();
  c.promotionBaseUrl = BASE;
  return c;
}

/**
 * The fetch starts its selections without waiting for them. Each kind has a first-in, first-out
 * queue, so awaiting one more plain selection per kind proves the earlier ones are done. Plain
 * selections record no showing and save no index, so they leave the rotation where it was.
 */
async function fetchPromos(c: ReturnType<typeof settingsStub>, stamp = STAMP) {
  await p.fetchPanelPromotionAds(c, BASE, stamp);
  await dio.settle();
  // The selections started at the end run on their own queues.
  await Promise.all([p.randomBannerAdsSelect(c), p.randomVideoAdsSelect(c), p.randomPopupAdsSelect(c)]);
}

const allRequests = () => dio.calls.filter((call) => call.url.endsWith('/all'));
/**
 * The ids come in the order banner, video, popup, with null where nothing is selected.
 */
const selected = (c: ReturnType<typeof settingsStub>) => {
  return [c.selectedBannerPromo?.id ?? null, c.selectedVideoPromo?.id ?? null, c.selectedPopupPromo?.id ?? null];
};

beforeEach(async () => {
  await openPreferences(memoryBackend());
  dio.reset();
  dio.answer('/all', { data: { ok: true, data: list() } });
  dio.answer('/event', { data: { ok: true } });
});

describe('fetch or reuse', () => {
  it('downloads with the back-end token, caches with the stamp, splits by kind and selects', async () => {
    const c = controller();
    await fetchPromos(c);
    expect(allRequests()).toHaveLength(1);
    expect(allRequests()[0]).toMatchObject({ url: `${BASE}/all`, headers: { 'zq-platform': 'android' } });
    // The stamp is not part of the canned answer; the fetch adds it to the object before storing
    // it.
    expect(JSON.parse(prefs().getString('mob_promo_data')!).adsLastUpdatedAt).toBe(STAMP);
    // Five campaigns arrive but the kind lists hold only 2 + 1 + 1 = 4, because the native one
    // stays in allPromos alone.
    expect([c.allPromos.length, c.bannerPromos.length, c.videoPromos.length, c.popupPromos.length]).toEqual([5, 2, 1, 1]);
    expect(selected(c)).toEqual(['b1', 'v1', 'p1']);
    expect([c.canShowBannerPromo, c.canPlayVideoPromo, c.canShowPopupPromo]).toEqual([true, true, true]);
  });

  it('reuses the cache while the stamp is unchanged, keeping caps and indexes', async () => {
    await fetchPromos(controller());
    // Index 1 points at the second banner, so selecting b2 below shows that the stored position
    // survived the launch.
    await prefs().setInt('banner_ads_index', 1);
    await prefs().setInt('banner_ads_play_count', 2);
    // Emptying the call record leaves only the second launch to be counted.
    dio.calls.splice(0);
    const next = controller();
    await fetchPromos(next);
    expect(allRequests()).toHaveLength(0);
    expect(selected(next)[0]).toBe('b2');
    expect(prefs().getInt('banner_ads_play_count')).toBe(2);
  });

  it('a new stamp downloads again and clears every count, time and index', async () => {
    await fetchPromos(controller());
    await prefs().setInt('banner_ads_index', 1);
    await prefs().setInt('pop_up_play_count', 4);
    const next = controller();
    await fetchPromos(next, 'another stamp');
    // The calls of the first launch are still recorded here, so two means one download per launch.
    expect(allRequests()).toHaveLength(2);
    expect(selected(next)[0]).toBe('b1');
    expect(prefs().getInt('pop_up_play_count')).toBe(0);
  });

  // In these rows the answer can be read but holds no campaign of a known type. Caching it under
  // the current stamp would make the second launch reuse it and never see the full list.
  it.each([
    ['no campaigns', { data: [] }],
    ['"data" null', { data: null }],
    ['only empty campaigns', { data: [{}, { _id: 'n', type: null }] }],
  ])('an answer with %s is not cached, so the next launch downloads again', async (_name, over) => {
    dio.answer('/all', { data: { ok: true, data: list(over) } });
    await fetchPromos(controller());
    expect(prefs().getString('mob_promo_data')).toBeNull();
    dio.answer('/all', { data: { ok: true, data: list() } });
    const next = controller();
    await fetchPromos(next);
    expect(allRequests()).toHaveLength(2);
    expect(selected(next)).toEqual(['b1', 'v1', 'p1']);
  });

  it('a stored cache that cannot be read is discarded and the list downloaded', async () => {
    // The stamp matches, so only the unreadable play_times, a text instead of a number, can force
    // the download.
    await prefs().setString('mob_promo_data', JSON.stringify({ adsLastUpdatedAt: STAMP, data: [{ _id: 'a', play_times: '5' }] }));
    const c = controller();
    await fetchPromos(c);
    expect(allRequests()).toHaveLength(1);
    expect(selected(c)).toEqual(['b1', 'v1', 'p1']);
  });

  // Both answers throw before anything is stored or published: the first lacks the object, the
  // second fails while the campaign with 5.5 play_times is parsed.
  it.each([
    ['no object under "data"', { ok: true }],
    ['a wrong type inside', { data: list({ data: [{ _id: 'a', play_times: 5.5 }] }) }],
  ])('an answer with %s changes nothing and is not cached', async (_name, body) => {
    dio.answer('/all', { data: body });
    const c = controller();
    await fetchPromos(c);
    expect(prefs().containsKey('mob_promo_data')).toBe(false);
    expect(selected(c)).toEqual([null, null, null]);
    expect(c.canShowPopupPromo).toBe(false);
  });

  it('without a promotion service address nothing is requested, so no token reaches another host', async () => {
    const c = controller();
    // The fetch takes the address as an argument but the event reads it from the controller, so
    // both have to be emptied.
    c.promotionBaseUrl = '';
    await p.fetchPanelPromotionAds(c, '', STAMP);
    await p.adsEventSend(c, 'p1', 'view');
    expect(dio.calls).toHaveLength(0);
  });

  it('does nothing in reduced mode', async () => {
    const c = controller();
    c.isFullContent = false;
    await fetchPromos(c);
    expect(dio.calls).toHaveLength(0);
  });
});

describe('selection and rotation', () => {
  it('moves to the next campaign after each showing and wraps to the first', async () => {
    const c = controller();
    await fetchPromos(c);
    const seen: (string | null)[] = [];
    // With two banners and a start at index 0, the showings move the index to 1, 0 and 1, which
    // gives b2, b1, b2. Each one also adds a play.
    for (let i = 0; i < 3; i++) {
      await p.randomBannerAdsSelect(c, { isShow: true });
      seen.push(selected(c)[0]);
    }
    expect(seen).toEqual(['b2', 'b1', 'b2']);
    expect(prefs().getInt('banner_ads_play_count')).toBe(3);
  });

  it('a stored index past the end of the list is clamped to the list', async () => {
    await fetchPromos(controller());
    // Index 7 in a list of two becomes min(7, 1) = 1, the second banner.
    await prefs().setInt('banner_ads_index', 7);
    const c = controller();
    await fetchPromos(c);
    expect(selected(c)[0]).toBe('b2');
  });

  // The two rows reach the same result by different routes. Without a caps entry the limits fall
  // back to 0 and the check refuses; with caps but no video campaign the check passes and the
  // empty list then lowers the flag.
  it.each([
    ['a kind without its caps entry is never allowed', list({ setting: { banner: caps, popup: caps } })],
    ['an allowed kind with no campaign lowers its flag', list({ data: [campaign('b1', 'banner'), campaign('p1', 'popup')] })],
  ])('%s', async (_name, data) => {
    dio.answer('/all', { data: { data } });
    const c = controller();
    await fetchPromos(c);
    expect([c.canPlayVideoPromo, selected(c)[1]]).toEqual([false, null]);
  });

  it('a plain and an after-showing selection of one kind run one after the other', async () => {
    dio.answer('/all', { data: { data: list({ data: [campaign('p1', 'popup'), campaign('p2', 'popup')] }) } });
    const c = controller();
    await fetchPromos(c);
    // The plain selection sees index 0 and picks p1; the showing queued behind it then records one
    // play, moves the index to 1 and leaves p2 selected.
    await Promise.all([p.randomPopupAdsSelect(c), p.randomPopupAdsSelect(c, { isShow: true })]);
    expect([selected(c)[2], prefs().getInt('pop_up_play_count'), prefs().getInt('pop_up_ads_index')]).toEqual(['p2', 1, 1]);
    // The other order too: the plain selection must see the index the showing moved on.
    await Promise.all([p.randomPopupAdsSelect(c, { isShow: true }), p.randomPopupAdsSelect(c)]);
    // The showing wraps the index from 1 to 0 and the plain selection then reads 0. Had it read
    // the old index 1, it could have put p2 back.
    expect([selected(c)[2], prefs().getInt('pop_up_play_count'), prefs().getInt('pop_up_ads_index')]).toEqual(['p1', 2, 0]);
  });
});

describe('events', () => {
  it('carries the event token, the campaign, the action and one fingerprint per install', async () => {
    const c = controller();
    await p.adsEventSend(c, 'p1', 'view');
    // An empty campaign id is still sent, as an empty header value.
    await p.adsEventSend(c, '', 'click');
    const events = dio.calls.filter((call) => call.url === `${BASE}/event`);
    // Object.keys follows insertion order, so this pins the order of the headers as well as their
    // names.
    expect(events.map((e) => Object.keys(e.headers))).toEqual([
      ['token', 'zq-platform', 'zq-ad-id', 'zq-action', 'zq-user-fingerprint'],
      ['token', 'zq-platform', 'zq-ad-id', 'zq-action', 'zq-user-fingerprint'],
    ]);
    expect(events.map((e) => [e.headers['zq-ad-id'], e.headers['zq-action']])).toEqual([
      ['p1', 'view'],
      ['', 'click'],
    ]);
    // The fingerprint has to be the same for both events and equal to the stored one; a new value
    // per call would fail here.
    expect(events[0].headers['zq-user-fingerprint']).toBe(events[1].headers['zq-user-fingerprint']);
    expect(events[0].headers['zq-user-fingerprint']).toBe(prefs().getString('user_fingerprint'));
  });
});
