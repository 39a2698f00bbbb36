/*
 * Checks when a panel match counts as live, how its start is written and where a tap leads. The ad
 * gate, the promotion choosers and the stream screen are mocked, and the mocks log into one shared
 * array, so the order of steps can be compared as a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { PanelMatch } from '../../splash/model/panel_match_res';

/**
 * vi.mock factories are lifted above ordinary declarations, so the log they write to must be
 * hoisted as well.
 */
const h = vi.hoisted(() => ({ order: [] as string[] }));
vi.mock('../../../core/zorvik_admob/zorvik_ads_service', () => ({
  appSettingController: () => ({}),
  ZorvikAdsService: {
    zorvikShowInterstitialAd: (action: () => void) => {
      h.order.push('gate');
      action();
    },
  },
}));
vi.mock('../../splash/controller/settings_promotions', () => ({
  randomVideoAdsSelect: async () => {
    // The pause before logging makes a missing await visible: the gate would then be logged before
    // "video".
    await Promise.resolve();
    h.order.push('video');
  },
  randomBannerAdsSelect: async () => {
    await Promise.resolve();
    h.order.push('banner');
  },
}));
vi.mock('../../splash/views/zorvik_info_details_route', () => ({ ZorvikInfoDetails: Object.assign(() => null, { routeName: '/ZorvikInfoDetails' }) }));

const { openPanelMatch, panelItemIsLive, panelStartTexts } = await import('./panel_live_match');

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * Builds a match starting that many seconds after NOW; null leaves the start out altogether.
 */
const at = (secondsAhead: number | null) =>
  PanelMatch.fromJson({ i: 1, mt: secondsAhead === null ? {} : { mt: String(NOW / 1000 + secondsAhead) } });

afterEach(() => {
  // Emptied in place because the mocks hold this same array.
  h.order.length = 0;
  vi.restoreAllMocks();
});

describe('live state of an item', () => {
  // The limit is in whole minutes: 899 seconds count as 14 and are live, 900 count as 15 and are
  // not.
  it.each([
    ['14 min 59 s ahead', at(14 * 60 + 59), true],
    ['15 min ahead', at(15 * 60), false],
    ['started an hour ago', at(-3600), true],
    ['no start text', at(null), true],
    ['a start that is not an integer', PanelMatch.fromJson({ mt: { mt: 'soon' } }), false],
  ])('%s', (_name, match, live) => {
    expect(panelItemIsLive(match, NOW)).toBe(live);
  });

  // The expected texts hold only when the test process runs in the UTC time zone.
  it('writes the start in local time (UTC here)', () => {
    expect(panelStartTexts(PanelMatch.fromJson({ mt: { mt: String(Date.UTC(2026, 2, 7, 15, 5) / 1000) } }))).toEqual({ time: '03:05 PM', date: '07 Mar 2026' });
    expect(panelStartTexts(PanelMatch.fromJson({ mt: { mt: 'x' } }))).toEqual({ time: '', date: '' });
  });
});

describe('a tap', () => {
  it('on a live match chooses the video, then the banner, then runs the gate to the stream screen', async () => {
    const to = vi.spyOn(nav, 'to').mockImplementation(() => true);
    const match = at(0);
    await openPanelMatch(match, true);
    expect(h.order).toEqual(['video', 'banner', 'gate']);
    expect(to.mock.calls[0][1]).toEqual({ panelMatch: match });
  });

  it('on another match opens its match route through the gate, with 0 when it has no fixture id', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockImplementation(() => true);
    // This match has no fx, so the route ends in 0.
    const match = at(3600);
    await openPanelMatch(match, false);
    expect(h.order).toEqual(['gate']);
    expect(toNamed).toHaveBeenCalledWith('/MatchDetailsScreen/0', { arguments: match });
  });
});
