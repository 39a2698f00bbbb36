import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobAdPromoModel } from './mob_ad_promo_res';

/**
 * Hoisted because Vitest moves the `vi.mock` factories above ordinary declarations, and they refer
 * to this object.
 */
const h = vi.hoisted(() => ({ settings: {} as Record<string, unknown>, calls: [] as unknown[][] }));
vi.mock('../../../core/zorvik_admob/zorvik_ads_service', () => ({ appSettingController: () => h.settings }));
vi.mock('../controller/settings_promotions', () => ({
  randomPopupAdsSelect: (_c: unknown, opts?: unknown) => h.calls.push(['select', opts ?? {}]),
  adsEventSend: (_c: unknown, id: string, action: string) => h.calls.push(['event', id, action]),
}));
vi.mock('./show_popup_ads', () => ({
  showPopUpAds: (promo: MobAdPromoModel, onClick: () => void) => {
    h.calls.push(['show', promo.id]);
    // Taps at once, which places the click between the showing and the final selection.
    onClick();
  },
}));

const { startMainScreenPopup } = await import('./popup_on_main');

beforeEach(() => {
  vi.useFakeTimers();
  h.calls.length = 0;
  // A new object per test works because the mocked getter reads `h.settings` when called.
  h.settings = { canShowPopupPromo: true, selectedPopupPromo: MobAdPromoModel.fromJson({ _id: 'p1', type: 'popup' }) };
});
afterEach(() => vi.useRealTimers());

describe('the main screen popup', () => {
  it('5 s after opening: selects, reports the view, shows (its tap reports a click) and records the showing', async () => {
    startMainScreenPopup();
    vi.advanceTimersByTime(4999);
    expect(h.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // Advancing the clock only starts the dynamic imports; they must settle before the calls are
    // compared.
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(h.calls).toEqual([
      ['select', {}],
      ['event', 'p1', 'view'],
      ['show', 'p1'],
      ['event', 'p1', 'click'],
      ['select', { isShow: true }],
    ]);
  });

  it.each([
    ['not allowed at the 5 s mark', { canShowPopupPromo: false }],
    ['nothing selected', { selectedPopupPromo: null }],
  ])('shows nothing when %s, even if allowed later', (_name, over) => {
    // The condition is read once, at 5 s, with no retry: allowing the popup afterwards changes
    // nothing in the next 60 s.
    Object.assign(h.settings, over);
    startMainScreenPopup();
    vi.advanceTimersByTime(5000);
    h.settings.canShowPopupPromo = true;
    vi.advanceTimersByTime(60_000);
    expect(h.calls).toEqual([]);
  });

  it('is not cancelled: it comes 5 s after opening even when the main screen has gone meanwhile', async () => {
    // Returning undefined means the caller gets no handle with which to stop the timer.
    expect(startMainScreenPopup()).toBeUndefined();
    vi.advanceTimersByTime(5000);
    await vi.dynamicImportSettled();
    expect(h.calls[0]).toEqual(['select', {}]);
  });
});
