/*
 * Checks the banner slot from its first request to its disposal: the size it takes, what it asks
 * of the SDK, when it refreshes and which banners it lets go. Each test renders the component
 * against a fake ads SDK and moves a fake clock. The fake either answers loads itself or, in
 * manual mode, holds them until the test calls succeed(), which makes late and overtaken loads
 * reproducible. The last block checks the conversion from seconds to a timer period.
 */
import { act, render, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, Registry } from '../binding/registry';
import { Navigator } from '../binding/navigator';
import { NavigatorView } from '../binding/navigator_view';
import { SettingsController } from '../../modules/splash/controller/settings_controller';
import { installPlatform, resetPlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake_ads';
import { appSettingController, resetAppSettingControllerForTests } from './zorvik_ads_service';
import { bannerRefreshPeriodMs, ZorvikBannerAd } from './zorvik_banner_ad';

let ads: FakeAds;
let settings: SettingsController;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.reset();
  resetAppSettingControllerForTests();
  ads = new FakeAds();
  installPlatform({ ads });
  settings = appSettingController();
  settings.bannerAdUnitId = 'unit-bn';
  // Refresh is on at 30 s by default, so a test that expects no refresh has to switch off just one
  // condition.
  settings.isBannerRefresh = true;
  settings.bannerRefreshTime = 30;
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the component set are cleared on
  // the clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

const loads = () => ads.methods().filter((m) => m === 'loadBanner').length;
/**
 * Wrapped in act so that state changes caused by timers and promises are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ZorvikBannerAd', () => {
  it('with ads off when built: no slot and no request', async () => {
    settings.isAdsEnabled = false;
    const { container } = render(<ZorvikBannerAd isRefresh />);
    await advance(120_000);
    // Four refresh periods have passed, and even the size query was not made.
    expect(container.innerHTML).toBe('');
    expect(ads.calls).toEqual([]);
  });

  it('takes no room while empty and the banner size once loaded, asking for the whole screen width', async () => {
    // Holds the load open, so the empty slot can be examined before the banner arrives.
    ads.bannerLoadMode = 'manual';
    const { getByTestId } = render(<ZorvikBannerAd />);
    await advance(0);
    const slot = getByTestId('banner-slot');
    expect(slot.style.display).toBe('none');
    expect(ads.calls[0]).toEqual({ method: 'getAnchoredAdaptiveBannerAdSize', args: { orientation: 'portrait', width: Math.trunc(window.innerWidth) } });
    await act(async () => ads.banners[0].succeed());
    expect(slot.style.width).toBe(`${Math.trunc(window.innerWidth)}px`);
    expect(slot.style.height).toBe('60px');
    expect(ads.banners[0].attachedTo).toBe(slot);
  });

  // The setups are functions because this table is built before beforeEach assigns settings; they
  // run inside the test, ahead of the render. The 300 s wait covers ten periods of 30 s, so the
  // single request is the initial load.
  it.each([
    { name: 'refresh not allowed by the screen', isRefresh: false, setup: () => undefined },
    { name: 'refresh off in the settings', isRefresh: true, setup: () => (settings.isBannerRefresh = false) },
    { name: 'a refresh time of 0', isRefresh: true, setup: () => (settings.bannerRefreshTime = 0) },
    { name: 'a negative refresh time', isRefresh: true, setup: () => (settings.bannerRefreshTime = -5) },
  ])('$name: exactly one banner request', async ({ isRefresh, setup }) => {
    setup();
    render(<ZorvikBannerAd isRefresh={isRefresh} />);
    await advance(300_000);
    expect(loads()).toBe(1);
  });

  it.each([
    { collapsible: true, request: { extras: { collapsible: 'bottom' } } },
    { collapsible: false, request: {} },
  ])('collapsible $collapsible: request $request', async ({ collapsible, request }) => {
    settings.isCollapsibleBanner = collapsible;
    render(<ZorvikBannerAd />);
    await advance(0);
    expect(ads.banners[0].options).toMatchObject({ adUnitId: 'unit-bn', request });
  });

  it('no size from the SDK: no banner and an empty slot', async () => {
    // Without a size the component stops before creating a banner, and the slot stays hidden.
    ads.bannerSize = null;
    const { getByTestId } = render(<ZorvikBannerAd />);
    await advance(0);
    expect(ads.banners).toHaveLength(0);
    expect(getByTestId('banner-slot').style.display).toBe('none');
  });

  // Timeline: a load at 0 s, a second at 30 s, none during the 90 s (three periods) under another
  // screen, then one more within 30 s of going back.
  it('refreshes on its timer only while its own screen is on top', async () => {
    const navigator = new Navigator(new Registry());
    navigator.push('/MatchDetailsScreen/1', <ZorvikBannerAd isRefresh />, undefined, true);
    render(<NavigatorView navigator={navigator} />);
    await advance(0);
    expect(loads()).toBe(1);
    await advance(30_000);
    expect(loads()).toBe(2);
    // A screen without a banner covers it: its slot makes no requests.
    await act(async () => navigator.push('/Other', <p>other</p>, undefined, true));
    await advance(90_000);
    expect(loads()).toBe(2);
    await act(async () => navigator.back());
    await advance(30_000);
    expect(loads()).toBe(3);
  });

  it('a screen sliding out after Back requests no banner', async () => {
    const navigator = new Navigator(new Registry());
    navigator.push('/MatchDetailsScreen/1', <ZorvikBannerAd />, undefined, true);
    navigator.push('/MatchDetailsScreen/2', <ZorvikBannerAd />, undefined, true);
    render(<NavigatorView navigator={navigator} />);
    await advance(0);
    // Both screens load once when the stack is first rendered, the covered one included.
    expect(loads()).toBe(2);
    await act(async () => navigator.back());
    // Gives the outgoing screen time to leave; the count must stay at 2 while its banner is
    // disposed.
    await advance(1000);
    expect(loads()).toBe(2);
    expect(ads.banners[1].disposed).toBe(true);
  });

  it('disposes the shown banner before a refresh, and a banner that arrives after the slot is gone', async () => {
    ads.bannerLoadMode = 'manual';
    const { unmount } = render(<ZorvikBannerAd isRefresh />);
    await advance(0);
    await act(async () => ads.banners[0].succeed());
    await advance(30_000);
    expect(ads.banners[0].disposed).toBe(true);
    expect(ads.banners).toHaveLength(2);
    unmount();
    // This banner is still loading when the slot unmounts, so disposal must not wait for the load
    // to finish; its late success then attaches nothing.
    expect(ads.banners[1].disposed).toBe(true);
    ads.banners[1].succeed();
    expect(ads.banners[1].attachedTo).toBeNull();
  });

  it('a load overtaken by the next refresh is disposed and never shown', async () => {
    ads.bannerLoadMode = 'manual';
    const { getByTestId } = render(<ZorvikBannerAd isRefresh />);
    // The first load is still unanswered when the 30 s refresh starts a second, so two requests
    // are open at once.
    await advance(30_000);
    expect(ads.banners).toHaveLength(2);
    // The older request answers first, yet it is disposed and the slot stays hidden until the
    // newer one succeeds.
    await act(async () => ads.banners[0].succeed());
    expect(ads.banners[0].disposed).toBe(true);
    expect(getByTestId('banner-slot').style.display).toBe('none');
    await act(async () => ads.banners[1].succeed());
    expect(ads.banners[1].attachedTo).toBe(getByTestId('banner-slot'));
  });
});

// Null means that no refresh timer runs. NaN needs its own row because every ordering comparison
// with it is false, so a test for zero or less would not catch it.
describe('bannerRefreshPeriodMs', () => {
  it.each([
    [60, 60_000],
    [1, 1000],
    [0, null],
    [-1, null],
    [Number.NaN, null],
  ])('%s s → %s', (seconds, ms) => expect(bannerRefreshPeriodMs(seconds)).toBe(ms));
});
