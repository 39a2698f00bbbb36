/*
 * Covers the host lookup, the reachability probe and the mapping of orientations to a lock. The
 * lookup is tried through both the browser device and the fake, and the browser one is steered
 * through the window hook. The probe gets its fetch function as an argument, so no test touches
 * the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDevice, probe } from './browser_device';
import { hostOf, orientationLockType, PORTRAIT, LANDSCAPE } from './device_port';
import { FakeDevice } from './fake_device';

afterEach(() => {
  // The hook lives on the shared window, so a list of unresolved hosts left behind would leak into
  // the next test.
  delete window.__zorvikDevice;
  vi.useRealTimers();
});

describe('host name lookup', () => {
  it.each([
    ['https://panel.example.com:8443/api', 'panel.example.com'],
    ['HTTP://Panel.Example.com', 'panel.example.com'],
    ['panel.example.com/path', 'panel.example.com'],
    ['127.0.0.1:8787', '127.0.0.1'],
    ['', ''],
  ])('the host of %s is %s', (input, host) => {
    expect(hostOf(input)).toBe(host);
  });

  it('in a browser a host resolves unless the test hook lists it, read at each lookup', async () => {
    const device = new BrowserDevice();
    expect((await device.lookupHost('http://127.0.0.1:8787')).resolves).toBe(true);

    // Replaces the hook after the device was built. The first lookup was logged on the old object,
    // so the new log holds just one entry.
    window.__zorvikDevice = { unresolvedHosts: ['127.0.0.1'], calls: [] };
    const failed = await device.lookupHost('http://127.0.0.1:8787');
    expect(failed).toEqual({ resolves: false, error: "Failed host lookup: '127.0.0.1'" });
    expect(window.__zorvikDevice.calls.map((c) => c.method)).toEqual(['lookupHost']);
  });

  it('an empty base URL never resolves', async () => {
    expect((await new BrowserDevice().lookupHost('')).resolves).toBe(false);
    expect((await new FakeDevice().lookupHost('')).resolves).toBe(false);
  });

  it('the fake fails exactly the hosts it is told to', async () => {
    const device = new FakeDevice();
    device.unresolvedHosts = ['dead.example.com'];
    expect((await device.lookupHost('https://dead.example.com')).resolves).toBe(false);
    expect((await device.lookupHost('https://alive.example.com')).resolves).toBe(true);
  });
});

describe('reachability probe', () => {
  it('any answer counts as reachable; a network failure or a non-web address does not', async () => {
    const answering = vi.fn(async () => new Response(null, { status: 404 }));
    expect(await probe('http://127.0.0.1:8787', 1000, answering)).toBe(true);
    expect(await probe('http://127.0.0.1:8787', 1000, vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))).toBe(false);
    expect(await probe('ftp://127.0.0.1', 1000, answering)).toBe(false);
    // The ftp address is refused before fetching, so only the first probe reaches this function.
    expect(answering).toHaveBeenCalledTimes(1);
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so the probe can end only by its own time-out.
    const hanging = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const answer = probe('http://127.0.0.1:8787', 2000, hanging as unknown as typeof fetch);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe(false);
  });
});

describe('orientation lock', () => {
  // Both portrait directions give the general lock, a single one gives its specific lock, and an
  // empty list gives null, which means unlock.
  it.each([
    [PORTRAIT, 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [LANDSCAPE, 'landscape'],
    [[], null],
  ] as const)('%j locks %s', (orientations, lock) => {
    expect(orientationLockType([...orientations])).toBe(lock);
  });
});
