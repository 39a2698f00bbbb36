import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { NativeDevice } from './native_device';

const native = vi.hoisted(() => ({
  orientation: { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) },
  keepAwake: { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) },
  zorvik: {
    lookupHost: vi.fn(),
    networkInterfaces: vi.fn(),
    setSystemBars: vi.fn(async () => undefined),
    setScreenCaptureBlocked: vi.fn(async () => undefined),
  },
}));

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: native.orientation }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: native.keepAwake }));
vi.mock('../native/zorvik_platform_plugin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../native/zorvik_platform_plugin')>()),
  ZorvikPlatform: native.zorvik,
}));

afterEach(() => vi.clearAllMocks());

describe('the device port on Android', () => {
  it.each([
    { host: 'https://panel.example.com/api', answer: { addresses: ['203.0.113.5', ''] }, expected: { resolves: true, addresses: ['203.0.113.5'] } },
    { host: 'panel.example.com', answer: { addresses: [] }, expected: { resolves: false, error: "Failed host lookup: 'panel.example.com'" } },
  ])('looks up the host of $host', async ({ host, answer, expected }) => {
    native.zorvik.lookupHost.mockResolvedValueOnce(answer);
    expect(await new NativeDevice().lookupHost(host)).toEqual(expected);
    expect(native.zorvik.lookupHost).toHaveBeenCalledWith({ host: 'panel.example.com' });
  });

  it('a lookup the name service refuses does not resolve; an empty host asks nothing', async () => {
    native.zorvik.lookupHost.mockRejectedValueOnce({ code: 'LOOKUP_FAILED', message: 'Unable to resolve host' });
    expect(await new NativeDevice().lookupHost('panel.example.com')).toEqual({ resolves: false, error: "Failed host lookup: 'panel.example.com' (Unable to resolve host)" });
    expect((await new NativeDevice().lookupHost('')).resolves).toBe(false);
    expect(native.zorvik.lookupHost).toHaveBeenCalledTimes(1);
  });

  it('lists the network interfaces, and none when the platform call fails', async () => {
    native.zorvik.networkInterfaces.mockResolvedValueOnce({ interfaces: [{ name: 'wlan0', addresses: ['192.168.1.4'] }, { name: 'tun0', addresses: ['10.8.0.2'] }] });
    expect((await new NativeDevice().listNetworkInterfaces()).map((i) => i.name)).toEqual(['wlan0', 'tun0']);
    native.zorvik.networkInterfaces.mockRejectedValueOnce(new Error('denied'));
    expect(await new NativeDevice().listNetworkInterfaces()).toEqual([]);
  });

  it('locks the orientation, keeps the screen on, and hides the system bars for full screen', async () => {
    const d = new NativeDevice();
    await d.setPreferredOrientations(['landscapeRight', 'landscapeLeft']);
    await d.setPreferredOrientations(['portraitUp']);
    await d.setPreferredOrientations([]);
    expect(native.orientation.lock.mock.calls).toEqual([[{ orientation: 'landscape' }], [{ orientation: 'portrait-primary' }]]);
    expect(native.orientation.unlock).toHaveBeenCalledTimes(1);
    await d.setWakeLock(true);
    await d.setWakeLock(false);
    expect(native.keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(native.keepAwake.allowSleep).toHaveBeenCalledTimes(1);
    await d.setEnabledSystemUIMode('immersiveSticky');
    await d.setEnabledSystemUIMode('manual', ['top', 'bottom']);
    expect(native.zorvik.setSystemBars.mock.calls).toEqual([[{ hideStatusBar: true, hideNavigationBar: true }], [{ hideStatusBar: false, hideNavigationBar: false }]]);
  });

  it('a refused orientation lock or wake lock is logged, not thrown', async () => {
    native.orientation.lock.mockRejectedValueOnce(new Error('no activity'));
    native.keepAwake.keepAwake.mockRejectedValueOnce(new Error('no window'));
    const d = new NativeDevice();
    await expect(d.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    await expect(d.setWakeLock(true)).resolves.toBeUndefined();
  });
});

describe('the platform chosen at start', () => {
  afterEach(async () => (await import('../index')).resetPlatform());

  it.each([
    { native: true, ads: 'NativeAds', push: 'NativePush', notifications: 'NativeNotifications', device: 'NativeDevice' },
    { native: false, ads: 'LazyBrowserAds', push: 'BrowserPush', notifications: 'BrowserNotifications', device: 'BrowserDevice' },
  ])('native platform $native', async ({ native: isNative, ...expected }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
    const { startPlatform, platform } = await import('../index');
    const p = await startPlatform();
    expect(p).toBe(platform());
    expect({ ads: p.ads.constructor.name, push: p.push.constructor.name, notifications: p.notifications.constructor.name, device: p.device.constructor.name }).toEqual(expected);
  });
});
