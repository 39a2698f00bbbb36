/*
 * Checks the table's rules directly on the synchronous `db` handle: binding, expiry and eviction.
 * Time comes from an injected clock, so ages and order of use are exact.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CACHE_POLICY } from './image_cache_db';
import { openMemoryImageStore } from './image_cache_memory';

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

describe('image cache table (in-memory SQLite)', () => {
  it('keeps bytes and type by address, and an address full of SQL stays data', async () => {
    const { db } = await openMemoryImageStore();
    const url = "https://x.test/a.png?q=1'); DROP TABLE cache_object; --";
    db.put(url, 'image/png', bytes(3, 7));
    expect(db.get(url)).toEqual({ mime: 'image/png', bytes: bytes(3, 7) });
    expect(db.get('https://x.test/other.png')).toBeNull();
    db.remove(url);
    expect(db.get(url)).toBeNull();
    expect(db.count()).toBe(0);
  });

  it('downloads a picture again once it is older than the policy allows', async () => {
    let now = 1_000;
    const { db } = await openMemoryImageStore({ ...DEFAULT_CACHE_POLICY, maxAgeMs: 100 }, () => now);
    db.put('u', 'image/png', bytes(2));
    // An age of exactly 100 is still within the limit; at 101 the read itself deletes the row.
    now += 100;
    expect(db.get('u')).not.toBeNull();
    now += 1;
    expect(db.get('u')).toBeNull();
    expect(db.count()).toBe(0);
  });

  it('evicts the least recently used beyond the count and the total size; skips oversized pictures', async () => {
    let now = 0;
    const policy = { ...DEFAULT_CACHE_POLICY, maxEntries: 2, maxTotalBytes: 10, maxEntryBytes: 8 };
    // The clock ticks at every call, so no two uses tie: a is touched at 4, b at 2 and c at 5, and
    // b goes.
    const { db } = await openMemoryImageStore(policy, () => ++now);
    db.put('a', 'image/png', bytes(4));
    db.put('b', 'image/png', bytes(4));
    db.get('a'); // a is now the most recently used
    db.put('c', 'image/png', bytes(4));
    // These reads also count as uses, leaving c newer than a.
    expect([db.get('a') !== null, db.get('b') !== null, db.get('c') !== null]).toEqual([true, false, true]);

    db.put('d', 'image/png', bytes(8)); // 8 + the newest other (4) > 10: only d stays
    expect(db.count()).toBe(1);
    expect(db.get('d')).not.toBeNull();

    // 9 bytes exceed the 8 allowed per entry, so `put` returns before inserting or evicting.
    db.put('huge', 'image/png', bytes(9));
    expect(db.get('huge')).toBeNull();
    expect(db.get('d')).not.toBeNull();
  });
});
