/*
 * Checks the app data and preferences stores together over one in-memory backend, looking both at
 * what the stores answer and at the raw text underneath. The first group covers loading, separate
 * prefixes, unreadable values and type mismatches. The second makes a backend throw and checks
 * that usableBackend swaps in a working memory store.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend, usableBackend } from './kv_store';
import { appData, appdataSetup, KV_PREFIX, openAppDataStore, resetAppDataForTests } from './app_data_helper';
import { openPreferences, PREFS_PREFIX } from './preferences';

describe('stores', () => {
  it('load into memory at opening, read synchronously and persist each write under their own prefix', async () => {
    // Seeds are raw JSON text, so a stored string carries its own quotes inside the TypeScript
    // quotes.
    const backend = memoryBackend({
      [`${KV_PREFIX}k_key_first_time`]: 'true',
      [`${PREFS_PREFIX}backUpUrl`]: '"https://backup.example"',
      [`${PREFS_PREFIX}broken`]: '{not json',
    });
    resetAppDataForTests();
    await openAppDataStore(backend);
    appdataSetup();
    const prefs = await openPreferences(backend);

    expect(appData.read('k_key_first_time')).toBe(true);
    expect(prefs.getString('backUpUrl')).toBe('https://backup.example');
    // The two stores never see each other's keys.
    expect(appData.has('backUpUrl')).toBe(false);
    expect(prefs.containsKey('k_key_first_time')).toBe(false);

    // The returned promise settles after the backend write, so the raw map can be checked straight
    // afterwards.
    await appData.write('searchHistory', ['Arsenal']);
    await prefs.setInt('video_ads_index', 2);
    expect(backend.data.get(`${KV_PREFIX}searchHistory`)).toBe('["Arsenal"]');
    expect(backend.data.get(`${PREFS_PREFIX}video_ads_index`)).toBe('2');
  });

  it('drops a stored value that cannot be read instead of failing', async () => {
    const backend = memoryBackend({ [`${PREFS_PREFIX}broken`]: '{not json', [`${PREFS_PREFIX}ok`]: 'true' });
    const prefs = await openPreferences(backend);
    expect(prefs.containsKey('broken')).toBe(false);
    expect(prefs.getBool('ok')).toBe(true);
    await prefs.flush();
    expect(backend.data.has(`${PREFS_PREFIX}broken`)).toBe(false);
  });

  it('answers null for a value of another type, like typed preferences', async () => {
    // The text "12" with its JSON quotes decodes to a string; getInt does not convert it to the
    // number 12.
    const prefs = await openPreferences(memoryBackend({ [`${PREFS_PREFIX}n`]: '"12"' }));
    expect(prefs.getInt('n')).toBeNull();
    expect(prefs.getString('n')).toBe('12');
  });
});

describe('blocked storage', () => {
  const blocked = (where: 'keys' | 'get') => {
    const base = memoryBackend({ [`${KV_PREFIX}k_key_first_time`]: 'true' });
    return {
      ...base,
      // Placed after the spread, the computed key replaces just one method. With "keys" the probe
      // fails at its first call; with "get" it lists the seeded key and fails on reading it.
      [where]: async () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
  };

  it.each(['keys', 'get'] as const)('a backend whose %s throws opens as an empty memory store that keeps writes', async (where) => {
    const backend = await usableBackend(blocked(where));
    resetAppDataForTests();
    await openAppDataStore(backend);
    appdataSetup();
    expect(appData.has('k_key_first_time')).toBe(false);
    await appData.write('k_key_first_time', true);
    expect(appData.read('k_key_first_time')).toBe(true);
    expect(await backend.get(`${KV_PREFIX}k_key_first_time`)).toBe('true');
  });

  it('a readable backend is used as it is', async () => {
    const base = memoryBackend();
    // An empty backend counts as readable: the probe asks for "__probe", gets null and does not
    // throw.
    expect(await usableBackend(base)).toBe(base);
  });
});
