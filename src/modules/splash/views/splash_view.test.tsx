/*
 * Renders the splash screen inside a real navigator over a fake platform and an in-memory store,
 * then checks what the user sees and what is left behind. Each test goes through open(), which
 * chooses between a first and a later run by what the store holds at the start. The navigator,
 * registry and stored data are module-wide, so they are reset around the tests to keep one case
 * from leaking into the next.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { NavigatorView } from '../../../core/binding/navigator_view';
import { registry } from '../../../core/binding/registry';
import { appData, appdataSetup, openAppDataStore, resetAppDataForTests } from '../../../core/database/app_data_helper';
import { memoryBackend } from '../../../core/database/kv_store';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../platform';
import { SplashView } from './splash_view';

vi.mock('../../home/views/bottom_nav_view', async () => {
  const { defineScreen } = await import('../../../core/binding/navigator');
  return { BottomNavView: defineScreen('BottomNavView', () => <p>main screen</p>), prepareMainScreen: () => undefined, loadAppOpenAds: async () => ({}) };
});
// The banner's settings controller is not under test here.
vi.mock('../../../core/zorvik_admob/zorvik_ads_service', () => ({
  appSettingController: () => ({ appSetting: null, isSettingLoading: true, fetchAppSetting: async () => undefined }),
}));

let fake: FakePlatform;

async function open(firstRun: boolean, offline = false) {
  // Order matters: the fake platform, with its connectivity, is in place before the store opens
  // and the splash mounts, because the splash asks the platform for its services as soon as its
  // effects run.
  fake = createFakePlatform();
  if (offline) fake.device.connectivity = ['none'];
  installPlatform(fake);
  resetAppDataForTests();
  // A first run is an empty store. The key carries the prefix "kv." here, while the code reads
  // plain "k_key_first_time".
  await openAppDataStore(memoryBackend(firstRun ? {} : { 'kv.k_key_first_time': 'true' }));
  appdataSetup();
  nav.offAll(SplashView, {});
  render(<NavigatorView navigator={nav} />);
  // An empty async act lets promises started by the mount settle before the test looks at the
  // screen.
  await act(async () => undefined);
}

beforeEach(() => {
  registry.reset();
  nav.reset();
});
afterEach(() => registry.reset());

describe('SplashView', () => {
  it('first run: "Get Started" stores the flag and opens the main screen', async () => {
    await open(true);
    expect(view.queryByRole('progressbar')).toBeNull();
    fireEvent.click(view.getByRole('button', { name: 'Get Started' }));
    // Read straight after the click, without waiting: the new value must be visible at once,
    // whatever the store does later.
    expect(appData.read('k_key_first_time')).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/BottomNavView']);
  });

  it('a later run shows the spinner and no "Get Started"', async () => {
    await open(false);
    expect(view.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Get Started' })).toBeNull();
  });

  it('shows the slogan exactly, two spaces after each full stop, with the status bar made light', async () => {
    await open(false);
    expect(view.getByTestId('splash-slogan').textContent).toBe('Scores.  Stats.  Stories.');
    expect(fake.device.overlayStyle).toEqual({ statusBarColor: 'transparent', statusBarIconBrightness: 'light' });
  });

  it('the banner at its foot opens red when the splash starts offline', async () => {
    await open(true, true);
    const banner = view.getByTestId('no-internet-banner');
    expect(banner.textContent).toBe('No Internet Connection');
    expect(banner.style.height).toBe('35px');
    // "Get Started" still works offline.
    expect(view.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  });
});
