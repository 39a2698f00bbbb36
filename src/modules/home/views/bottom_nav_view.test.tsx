/*
 * Exercises the main screen in a rendered navigator and, separately, the opening steps called as a
 * plain function. The registry, navigator, settings and stores are shared module state, so they
 * are set up afresh before each test, and a fake platform records device calls. The dialog, push,
 * popup and connectivity modules are replaced, which leaves tab choice, code loading, back
 * handling and timer order to be measured. Timer tests run on a fake clock and move it by hand.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { NavigatorView } from '../../../core/binding/navigator_view';
import { registry } from '../../../core/binding/registry';
import { appdataSetup, openAppDataStore, resetAppDataForTests } from '../../../core/database/app_data_helper';
import { memoryBackend } from '../../../core/database/kv_store';
import { openPreferences } from '../../../core/database/preferences';
import { openExitAppDialog } from '../../../core/dialog/open_exit_app';
import { appSettingController, resetAppSettingControllerForTests } from '../../../core/zorvik_admob/zorvik_ads_service';
import { ZorvikAppOpenAds } from '../../../core/zorvik_admob/zorvik_app_open_ads';
import { zorvikRemoteMessage } from '../../../helpers/zorvik_remote_message';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../platform';
import { startMainScreenPopup } from '../../splash/panel_ad/popup_on_main';
import { HomeController, type HomeClient } from '../controller/home_controller';
import { homeDrawer } from '../widgets/home_drawer_state';
import { BottomNavView, loadAppOpenAds, resetAppOpenAdsCodeForTests, runOpeningSteps, showsPanelList } from './bottom_nav_view';
import type { SettingsController } from '../../splash/controller/settings_controller';

vi.mock('../../../core/dialog/open_exit_app', () => ({ openExitAppDialog: vi.fn(async () => undefined) }));
vi.mock('../../../helpers/zorvik_remote_message', () => ({ zorvikRemoteMessage: vi.fn(async () => () => undefined) }));
// The connectivity banner has its own tests and would start the settings request.
vi.mock('../../../core/networks/no_internet/no_internet_widget', () => ({ NoInternetWidget: () => null }));
vi.mock('../../splash/panel_ad/popup_on_main', () => ({ startMainScreenPopup: vi.fn(() => () => undefined) }));
// Counts the loads of the Matches tab's code.
const matchesTabCode = vi.hoisted(() => ({ loads: 0 }));
// The factory runs when the tab's module is first imported and its result is then cached, so the
// counter goes from 0 to 1. Mocks are hoisted above the imports, which is why the counter comes
// from vi.hoisted.
vi.mock('./match_tab_component', () => {
  matchesTabCode.loads++;
  return { MatchTabComponent: () => <p>Matches tab</p> };
});

// Requests never answer here: the screen's own behaviour is under test, not the data.
const silentClient = (): HomeClient => ({ call: async () => undefined });

let fake: FakePlatform;

beforeEach(async () => {
  registry.reset();
  nav.reset();
  resetAppSettingControllerForTests();
  resetAppDataForTests();
  await openAppDataStore(memoryBackend());
  appdataSetup();
  await openPreferences(memoryBackend());
  fake = createFakePlatform();
  installPlatform(fake);
  homeDrawer.close();
  vi.mocked(openExitAppDialog).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * Registers the controller before the screen renders: the view's own put keeps the first
 * registration, so the screen works on the returned instance and its silent client. The empty act
 * lets effects and settled promises finish before the test looks at the page.
 */
async function openMain() {
  const controller = registry.put(HomeController, () => new HomeController(silentClient));
  nav.offAll(BottomNavView, {});
  render(<NavigatorView navigator={nav} />);
  await act(async () => undefined);
  return controller;
}

describe('the fifth tab', () => {
  // Loading alone is enough, as the last row shows; two matches without full content are not, and
  // full content needs at least one match.
  it.each([
    [true, 2, false, true],
    [true, 0, true, true],
    [true, 0, false, false],
    [false, 2, false, false],
    [false, 0, true, true],
  ])('full content %s, %i panel matches, loading %s: panel list %s', (isFullContent, n, isPanelLoading, panel) => {
    expect(showsPanelList({ isFullContent, panelMatches: Array.from({ length: n }), isPanelLoading })).toBe(panel);
  });
});

describe('BottomNavView', () => {
  // The opening steps' timers (the app-open ad is not called off with the screen) stay within each test.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));

  it('a tab tap selects it and runs the first load, also on the selected tab', async () => {
    const c = await openMain();
    // Spied on after opening, so only calls from the taps are counted; the real method still runs.
    const fetchData = vi.spyOn(c, 'fetchData');
    fireEvent.click(view.getByRole('tab', { name: 'Leagues' }));
    expect(c.currentTabIndex).toBe(3);
    expect(view.getByRole('tab', { name: 'Leagues' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(view.getByRole('tab', { name: 'Leagues' }));
    expect(fetchData).toHaveBeenCalledTimes(2);
  });

  it("pressing the Matches tab starts loading its code before the tap ends; other tabs don't", async () => {
    await openMain();
    fireEvent.pointerDown(view.getByRole('tab', { name: 'News' }));
    await vi.dynamicImportSettled();
    // A count of 0 needs the Matches tab's code to be unloaded so far in this file's run, so a
    // test that opens that tab has to come after this one.
    expect(matchesTabCode.loads).toBe(0);
    fireEvent.pointerDown(view.getByRole('tab', { name: 'Matches' }));
    await vi.dynamicImportSettled();
    expect(matchesTabCode.loads).toBe(1);
    fireEvent.click(view.getByRole('tab', { name: 'Matches' }));
    await act(async () => undefined);
    expect(view.getByText('Matches tab')).toBeTruthy();
  });

  it('back opens the exit question and never switches tabs; with the drawer open it only closes the drawer', async () => {
    const c = await openMain();
    fireEvent.click(view.getByRole('tab', { name: 'News' }));
    act(() => nav.handleBack());
    expect(openExitAppDialog).toHaveBeenCalledTimes(1);
    expect(c.currentTabIndex).toBe(2);

    fireEvent.click(view.getByRole('tab', { name: 'Home' }));
    fireEvent.click(view.getByRole('button', { name: 'Menu' }));
    expect(homeDrawer.isOpen).toBe(true);
    act(() => nav.handleBack());
    expect(homeDrawer.isOpen).toBe(false);
    expect(openExitAppDialog).toHaveBeenCalledTimes(1);
  });

  it('opens on "Live" when the live panel switch is on at its first build', async () => {
    // Has to be on before the controller is created: onInit reads the switch once and starts on
    // index 4, the Live tab, instead of 0.
    appSettingController<SettingsController>().showLivePanel = true;
    nav.offAll(BottomNavView, {});
    registry.lazyPut(HomeController, () => new HomeController(silentClient));
    render(<NavigatorView navigator={nav} />);
    await act(async () => undefined);
    expect(view.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('opening steps', () => {
  // The app-open ad's code is in by its timer: it loads while the splash waits for ads, and with the main screen.
  beforeEach(async () => {
    // With the code already in, the timer callback asks for the ad synchronously, so the tests can
    // check right after moving the clock.
    await loadAppOpenAds();
  });

  it('an app-open ad whose code is still loading when its timer fires is asked for once the code is in', async () => {
    resetAppOpenAdsCodeForTests();
    vi.useFakeTimers();
    const load = vi.spyOn(ZorvikAppOpenAds.prototype, 'zorvikLoadAd').mockImplementation(() => undefined);
    load.mockClear();
    appSettingController<SettingsController>().showOpenAdOnHome = true;
    const undo = runOpeningSteps();
    try {
      vi.advanceTimersByTime(0);
      // The 0 ms timer has fired, but without loaded code it only chains the start onto the
      // import, which moving the clock cannot finish; waitFor retries until it has.
      expect(load).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(load).toHaveBeenCalledWith(true));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      undo();
      load.mockRestore();
    }
  });

  // Shown on home, the timer is 0 ms; otherwise it is 1000 ms, so the ad is still unasked at 999
  // and asked for one later.
  it.each([
    [false, 1000],
    [true, 0],
  ])('push, popup and capture block at once; the app-open ad (shown on home: %s) after %i ms', async (showOnHome, delay) => {
    vi.useFakeTimers();
    const load = vi.spyOn(ZorvikAppOpenAds.prototype, 'zorvikLoadAd').mockImplementation(() => undefined);
    appSettingController<SettingsController>().showOpenAdOnHome = showOnHome;
    const undo = runOpeningSteps();
    expect(zorvikRemoteMessage).toHaveBeenCalled();
    expect(startMainScreenPopup).toHaveBeenCalled();
    expect(fake.device.calls.some((c) => c.method === 'setScreenCaptureBlocked' && c.args === true)).toBe(true);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(load).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledWith(showOnHome);
    undo();
  });

  it('leaving the main screen at once cancels neither the popup nor the app-open ad', () => {
    vi.useFakeTimers();
    vi.clearAllTimers();
    const load = vi.spyOn(ZorvikAppOpenAds.prototype, 'zorvikLoadAd').mockImplementation(() => undefined);
    // The spy of the rows above is left in place and can still hold their calls, which would
    // otherwise add to the count of 1 expected below.
    load.mockClear();
    appSettingController<SettingsController>().showOpenAdOnHome = false;
    // Opens and undoes in one go. Nothing is collected to undo yet, so this only marks the steps
    // as closed; the 1000 ms timer still asks for the ad and then stops its lifecycle listener at
    // once.
    runOpeningSteps()();
    vi.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(startMainScreenPopup).toHaveBeenCalled();
  });
});
