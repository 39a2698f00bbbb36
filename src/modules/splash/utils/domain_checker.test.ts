/*
 * Checks when the back-end's host is reported missing, which texts pass as a base URL, and how the
 * opening ad is timed. A fake device supplies the network answers and records its calls, and
 * preferences live in memory. Both are replaced before each test, so call lists and stored values
 * start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../../core/database/kv_store';
import { openPreferences, prefs } from '../../../core/database/preferences';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../platform';
import { canShowOpenAd, DomainChecker, getOpenAdShownTime, isFirstTimeOpenAd, isHttpBaseUrl, saveOpenAdShownTime } from './domain_checker';

let fake: FakePlatform;

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  await openPreferences(memoryBackend());
});

describe('DomainChecker.domainExists', () => {
  // The last row has an unknown host but still expects true: without internet a failed lookup says
  // nothing about the host, so the lookup is skipped.
  it.each<[string, boolean, string[], boolean]>([
    ['online, host resolves', true, [], true],
    ['online, host unknown', true, ['api.test'], false],
    ['offline: never reported missing', false, ['api.test'], true],
  ])('%s', async (_name, access, unresolved, exists) => {
    fake.device.internetAccess = access;
    fake.device.unresolvedHosts = unresolved;
    expect(await DomainChecker.domainExists('https://api.test', 'https://backup.test')).toBe(exists);
  });

  it('probes the given address and looks up the other', async () => {
    // The exact list also fixes the order, reachability before lookup, and rules out further
    // device calls.
    await DomainChecker.domainExists('https://api.test', 'https://backup.test');
    expect(fake.device.calls.map((c) => [c.method, c.args])).toEqual([
      ['hasInternetAccess', { probeUrl: 'https://backup.test', timeoutMs: null }],
      ['lookupHost', 'https://api.test'],
    ]);
  });

  it('a failing lookup counts as no address', async () => {
    // Replaces the method on this test's fake only. A rejected lookup must give the same answer as
    // one that finds no address.
    fake.device.lookupHost = async () => {
      throw new Error('resolver down');
    };
    expect(await DomainChecker.domainExists('https://api.test')).toBe(false);
  });

  it('stores and reads the back-up URL', async () => {
    expect(DomainChecker.getServerBackUpUrl()).toBe('');
    await DomainChecker.saveServerBackUpUrl('https://b.test');
    expect(DomainChecker.getServerBackUpUrl()).toBe('https://b.test');
  });
});

describe('isHttpBaseUrl', () => {
  // Request paths are appended to the base, so a query or fragment would swallow them. The URL
  // parser itself strips a leading space, which is why the function has to compare the text with
  // its trimmed form. "//b.test" has no scheme and fails to parse without a base.
  it.each([
    ['https://b.test', true],
    ['http://127.0.0.1:8787/backup', true],
    ['ftp://b.test', false],
    ['javascript:alert(1)', false],
    ['//b.test', false],
    ['https://b.test/?x=1', false],
    ['https://b.test/#x', false],
    [' https://b.test', false],
    ['', false],
    [42, false],
  ])('%j → %s', (value, ok) => expect(isHttpBaseUrl(value)).toBe(ok));
});

describe('app-open timing', () => {
  it('is_first_open_ad: false on the first launch, then true', async () => {
    // The first call returns the value read before it writes the flag, hence false here and true
    // from the second call on.
    expect(await isFirstTimeOpenAd()).toBe(false);
    expect(prefs().getBool('is_first_open_ad')).toBe(true);
    expect(await isFirstTimeOpenAd()).toBe(true);
  });

  // The bound is inclusive: 59,000 ms is below 60 * 1000, while exactly 60,000 ms is enough. Never
  // shown is stored as no value and read as 0, which allows the ad at once.
  it.each<[string, number | null, boolean]>([
    ['never shown', null, true],
    ['shown 59 s ago', 59_000, false],
    ['shown 60 s ago', 60_000, true],
  ])('canShowOpenAd(60), %s', async (_name, ago, ok) => {
    // One fixed time serves both saving and testing, so the gap is exact to the millisecond.
    const now = 1_800_000_000_000;
    if (ago !== null) await saveOpenAdShownTime(now - ago);
    expect(getOpenAdShownTime()).toBe(ago === null ? 0 : now - ago);
    expect(canShowOpenAd(60, now)).toBe(ok);
  });
});
