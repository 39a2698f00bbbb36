/*
 * Drives the connectivity controller with a fake device and fake timers, then checks the banner
 * state it leaves. `make` sets the device's starting state and runs `onInit`, which starts the
 * first check and subscribes to changes. The check and its probe are asynchronous, so tests call
 * `settle` before reading the result. `device` is replaced by each `make`, so a test steers the
 * one its own controller listens to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type ConnectivityKind, type FakeDevice } from '../../../platform';
import { BANNER_GREEN, BANNER_RED, InternetCheckController } from './internet_check_controller';

// Each test hands in its own settings stand-in.
vi.mock('../../zorvik_admob/zorvik_ads_service', () => ({ appSettingController: vi.fn() }));

function settingsStub(loaded = false, loading = false) {
  const s = {
    appSetting: loaded ? ({} as never) : null,
    isSettingLoading: loading,
    fetchAppSetting: vi.fn(async () => {
      // The fetch raises the flag and nothing here lowers it, so the request counts as running
      // until a test resets it.
      s.isSettingLoading = true;
    }),
  };
  return s;
}

let device: FakeDevice;

function make(settings = settingsStub(), startKinds: ConnectivityKind[] = ['wifi'], reachable = true) {
  device = createFakePlatform().device;
  // The starting state has to be set before `onInit`, which asks for the connectivity at once.
  device.connectivity = startKinds;
  device.internetAccess = reachable;
  const c = new InternetCheckController({ settings, device, probeUrl: () => 'http://api.test' });
  c.onInit();
  return { c, settings };
}

const banner = (c: InternetCheckController) => ({ show: c.showBanner, status: c.status, color: c.bannerColor, height: c.bannerHeight, connected: c.isConnected });
/**
 * Even with 0 ms this lets pending promise callbacks run, which the check and its probe need to
 * finish.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InternetCheckController', () => {
  it('starting online: the banner stays hidden and the running settings request is not repeated', async () => {
    const { c, settings } = make(settingsStub(false, true));
    await settle();
    expect(banner(c)).toMatchObject({ show: false, status: 'Online', connected: true });
    expect(settings.fetchAppSetting).not.toHaveBeenCalled();
    expect(device.calls.find((x) => x.method === 'hasInternetAccess')?.args).toMatchObject({ probeUrl: 'http://api.test' });
  });

  // The first two rows turn red without a probe, although `reachable` is true: `none` and an empty
  // list both skip it. Only the third row gets its status from the probe's answer.
  it.each<[string, ConnectivityKind[], boolean, string]>([
    ['no connection', ['none'], true, 'No Internet Connection'],
    ['an empty list', [], true, 'No Internet Connection'],
    ['connected, probe fails', ['wifi'], false, 'No Internet Access'],
  ])('%s: red banner', async (_name, kinds, reachable, status) => {
    const { c } = make(settingsStub(false, true), kinds, reachable);
    await settle();
    expect(banner(c)).toEqual({ show: true, status, color: BANNER_RED, height: 35, connected: false });
  });

  it('back online: green "Online", one settings fetch when none loaded, folded after 1 s', async () => {
    // Starting offline is what makes `showBanner` true; going online never sets it.
    const { c, settings } = make(settingsStub(), ['none']);
    await settle();
    device.setConnectivity(['wifi']);
    await settle();
    expect(banner(c)).toEqual({ show: true, status: 'Online', color: BANNER_GREEN, height: 35, connected: true });
    expect(settings.fetchAppSetting).toHaveBeenCalledTimes(1);
    // The fold is due 1000 ms after "Online", so 999 ms leaves the height at 35 and one more
    // brings it to 0.
    await settle(999);
    expect(c.bannerHeight).toBe(35);
    await settle(1);
    expect(c.bannerHeight).toBe(0);
    expect(c.showBanner).toBe(true);
    // A second return while that request runs starts no other.
    device.setConnectivity(['mobile']);
    await settle();
    expect(settings.fetchAppSetting).toHaveBeenCalledTimes(1);
  });

  it('every "Online" fetches missing settings that are not loading, with no offline state before it', async () => {
    const { settings } = make(settingsStub(false, false));
    await settle();
    expect(settings.fetchAppSetting).toHaveBeenCalledTimes(1);
    // A failed answer, then a change of network that stays online.
    settings.isSettingLoading = false;
    device.setConnectivity(['mobile']);
    await settle();
    expect(settings.fetchAppSetting).toHaveBeenCalledTimes(2);
  });

  it('a second "Online" within the second does not restart the fold', async () => {
    const { c } = make(settingsStub(true), ['none']);
    await settle();
    device.setConnectivity(['wifi']);
    await settle(600);
    device.setConnectivity(['mobile']);
    // 600 + 400 reaches 1000 ms after the first "Online". A timer restarted by the second one
    // would fold only at 1600 ms, and the height would still be 35.
    await settle(400);
    expect(c.bannerHeight).toBe(0);
  });

  it('no fetch when the settings are already loaded', async () => {
    const { settings } = make(settingsStub(true), ['none']);
    await settle();
    device.setConnectivity(['wifi']);
    await settle();
    expect(settings.fetchAppSetting).not.toHaveBeenCalled();
  });

  it('a connection lost within the second cancels the fold: the banner stays open and red', async () => {
    const { c } = make(settingsStub(true), ['none']);
    await settle();
    device.setConnectivity(['wifi']);
    await settle(500);
    device.setConnectivity(['none']);
    // The wait runs well past the moment the fold was due, so a height of 35 shows the timer was
    // cancelled.
    await settle(2000);
    expect(banner(c)).toEqual({ show: true, status: 'No Internet Connection', color: BANNER_RED, height: 35, connected: false });
  });

  it('a slow probe of an older change does not overwrite a newer offline state', async () => {
    const { c } = make(settingsStub(true), ['none']);
    await settle();
    let answer: (v: boolean) => void = () => undefined;
    // Holds the probe open until `answer(true)`. The starting check is number 1, `wifi` is 2 and
    // `none` is 3, so when the probe answers, check 2 is no longer the newest and returns without
    // changing the state.
    device.internetAccess = () => new Promise<boolean>((resolve) => (answer = resolve));
    device.setConnectivity(['wifi']);
    device.setConnectivity(['none']);
    answer(true);
    await settle(2000);
    expect(banner(c)).toMatchObject({ status: 'No Internet Connection', color: BANNER_RED, height: 35 });
  });

  it('closing stops listening', async () => {
    const { c } = make();
    await settle();
    // Proves that `onInit` subscribed, so the 0 below can only come from `onClose`.
    expect(device.connectivityListeners).toBe(1);
    c.onClose();
    expect(device.connectivityListeners).toBe(0);
  });
});
