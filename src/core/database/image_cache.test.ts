/*
 * Exercises the picture cache end to end against a real in-memory SQLite store, with the network,
 * object URLs and scaling replaced by stubs. A load answers first and the copy is made behind it,
 * so most cases check the lease at once and then poll with `vi.waitFor` until the background work
 * shows in the table, the blobs or the call counts. Building a second cache over the same store
 * stands for the next run: its memory is empty but its index is read from the rows. The last group
 * checks the pure rules for height and type.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, memCacheHeight, pictureMime, type ImageCacheOptions } from './image_cache';
import type { ImageStore } from './image_cache_db';
import { openMemoryImageStore } from './image_cache_memory';

/**
 * Just the first four signature bytes: nothing here decodes the picture, because the helper
 * replaces `limitHeight` with a pass-through.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function picture(type = 'image/png', body: Uint8Array = PNG) {
  return new Response(body as BodyInit, { status: 200, headers: { 'content-type': type } });
}

/**
 * Waits for `start()`, so the index is already read when a test calls `load`; before that, even a
 * stored picture would be answered with its plain address.
 */
async function cacheWith(store: ImageStore | null, fetchImpl: ImageCacheOptions['fetch'], extra: Partial<ImageCacheOptions> = {}) {
  let n = 0;
  const made: Blob[] = [];
  const cache = new ImageCache({
    openStore: async () => store,
    fetch: fetchImpl,
    // Blobs are collected in the order they enter memory, and numbering restarts with each cache,
    // so `blob:test/1` is always that cache's first copy.
    createObjectUrl: (b) => {
      made.push(b);
      return `blob:test/${++n}`;
    },
    revokeObjectUrl: () => undefined,
    limitHeight: async (b) => b,
    ...extra,
  });
  await cache.start();
  return { cache, made };
}

describe('ImageCache', () => {
  it('shows the address at once while the store is still opening, and stores the copy behind it', async () => {
    const { store } = await openMemoryImageStore();
    let open!: () => void;
    const opened = new Promise<void>((r) => (open = r));
    const fetchImpl = vi.fn(async () => picture());
    // Built by hand because `cacheWith` waits for the store, which here opens only when the test
    // calls `open()`.
    const cache = new ImageCache({ openStore: () => opened.then(() => store), fetch: fetchImpl as never, createObjectUrl: () => 'blob:test/1', revokeObjectUrl: () => undefined, limitHeight: async (b) => b });
    expect(await cache.load('https://cdn.test/a.png', { svg: false })).toMatchObject({ src: 'https://cdn.test/a.png', cached: false });
    open();
    await vi.waitFor(async () => expect(await store.get('https://cdn.test/a.png')).not.toBeNull());
    expect(await cache.load('https://cdn.test/a.png', { svg: false })).toMatchObject({ src: 'blob:test/1', cached: true });
  });

  it('keeps a download in SQLite so the next run shows it without a request', async () => {
    const { store, db } = await openMemoryImageStore();
    const fetch1 = vi.fn(async () => picture());
    const first = await cacheWith(store, fetch1 as never);
    // A new picture shows from its address at once; the copy is stored behind it.
    const lease = await first.cache.load('https://cdn.test/team_1.png', { svg: false });
    expect(lease).toMatchObject({ src: 'https://cdn.test/team_1.png', cached: false });
    // The row and the memory copy are made in the same step of `fill`, so once the row counts, the
    // next load is answered from memory.
    await vi.waitFor(() => expect(db.count()).toBe(1));
    expect(await first.cache.load('https://cdn.test/team_1.png', { svg: false })).toMatchObject({ src: 'blob:test/1', cached: true });

    const fetch2 = vi.fn(async () => picture());
    const next = await cacheWith(store, fetch2 as never);
    const again = await next.cache.load('https://cdn.test/team_1.png', { svg: false });
    // True only because the index read at start holds the address: `load` then waits for the
    // stored bytes instead of handing back the plain address.
    expect(again.cached).toBe(true);
    expect(fetch2).not.toHaveBeenCalled();
    expect(new Uint8Array(await next.made[0].arrayBuffer())).toEqual(PNG);
  });

  // One case for each way `download` gives null after a request: a throw, a status that is not ok,
  // and a type `pictureMime` rejects.
  it.each([
    ['a host without CORS (the request throws)', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', async () => new Response('nope', { status: 404 })],
    ['an answer that is plainly not a picture', async () => picture('text/html')],
  ])('gives the plain address back for %s, and stores nothing', async (_, fetchImpl) => {
    const { store, db } = await openMemoryImageStore();
    const { cache } = await cacheWith(store, fetchImpl as never);
    const lease = await cache.load('https://nocors.test/x.png', { svg: false });
    expect(lease).toMatchObject({ src: 'https://nocors.test/x.png', cached: false });
    expect(db.count()).toBe(0);
  });

  it('shows pictures uncached when SQLite cannot start, without downloading them itself', async () => {
    const fetchImpl = vi.fn(async () => picture());
    // The rejected open becomes a null store, so `fill` stops before it reaches the request.
    const cache = new ImageCache({ openStore: () => Promise.reject(new Error('no OPFS')), fetch: fetchImpl as never });
    await expect(cache.load('https://cdn.test/a.png', { svg: false })).resolves.toMatchObject({ src: 'https://cdn.test/a.png', cached: false });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('does not wait for a store that is slow to open', async () => {
    vi.useFakeTimers();
    try {
      const cache = new ImageCache({ openStore: () => new Promise(() => undefined), storeWaitMs: 50 });
      const lease = cache.load('https://cdn.test/a.png', { svg: false });
      // The lease is plain already, as the store has not settled; the 50 ms let the background
      // `fill` give up its wait too.
      await vi.advanceTimersByTimeAsync(50);
      await expect(lease).resolves.toMatchObject({ cached: false });
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares one download among elements showing the same address, and forgets a copy that failed to show', async () => {
    const { store } = await openMemoryImageStore();
    const fetchImpl = vi.fn(async () => picture());
    const { cache } = await cacheWith(store, fetchImpl as never);
    // The second call finds the first one's job in `pending`. Both leases carry the plain address,
    // so the call count below is what shows the sharing.
    const [a, b] = await Promise.all([cache.load('u.png', { svg: false }), cache.load('u.png', { svg: false })]);
    expect(a.src).toBe(b.src);
    await vi.waitFor(async () => expect(await store.get('u.png')).not.toBeNull());
    expect(fetchImpl).toHaveBeenCalledTimes(1);

    // Clears memory, index and row; if one of them kept the copy, the following load could be
    // served without a second request.
    cache.forget('u.png');
    await vi.waitFor(async () => expect(await store.get('u.png')).toBeNull());
    await cache.load('u.png', { svg: false });
    await vi.waitFor(() => expect(fetchImpl).toHaveBeenCalledTimes(2));
  });

  it('keeps SVG as image/svg+xml whatever the server says, and limits only raster pictures', async () => {
    const { store } = await openMemoryImageStore();
    const limitHeight = vi.fn(async (b: Blob) => b);
    const { cache, made } = await cacheWith(store, (async () => picture('text/plain', new TextEncoder().encode('<svg/>'))) as never, { limitHeight });
    await cache.load('https://cdn.test/logo.svg', { svg: true, maxHeight: 1312 });
    // `made` stays empty until the background download ends, hence the optional access inside the
    // polling.
    await vi.waitFor(() => expect(made[0]?.type).toBe('image/svg+xml'));
    expect(limitHeight).not.toHaveBeenCalled();

    const raster = await cacheWith(store, (async () => picture()) as never, { limitHeight });
    await raster.cache.load('https://cdn.test/photo.png', { svg: false, maxHeight: 1312 });
    await vi.waitFor(() => expect(limitHeight).toHaveBeenCalledWith(expect.any(Blob), 1312));
  });

  it('a picture the index does not hold never waits for a store that is busy writing', async () => {
    const { store } = await openMemoryImageStore();
    await store.put('https://cdn.test/old.png', 'image/png', PNG);
    let unblock!: () => void;
    const busy = new Promise<void>((r) => (unblock = r));
    // Reads queue behind writes, as in the worker.
    const slow: ImageStore = {
      // `keys` does not wait for `busy`; otherwise `start()` could not finish and the helper would
      // hang.
      keys: () => store.keys(),
      get: async (url) => (await busy, store.get(url)),
      put: async (url, mime, bytes) => (await busy, store.put(url, mime, bytes)),
      remove: (url) => store.remove(url),
    };
    const { cache } = await cacheWith(slow, (async () => picture()) as never);
    expect(await cache.load('https://cdn.test/new.png', { svg: false })).toMatchObject({ src: 'https://cdn.test/new.png', cached: false });
    const old = cache.load('https://cdn.test/old.png', { svg: false });
    // Has to come before awaiting `old`: its address is in the index, so that load waits for the
    // blocked read.
    unblock();
    expect(await old).toMatchObject({ cached: true });
  });
});

describe('picture rules', () => {
  // The limit is cut, not rounded: 500 × 2.625 = 1312.5 gives 1312.
  it.each([
    [1, 500],
    [2.625, 1312],
    [3, 1500],
  ])('memory height limit at pixel ratio %s is %s', (dpr, px) => expect(memCacheHeight(dpr)).toBe(px));

  // An empty string keeps the bytes untyped, while null refuses them; the svg flag wins even over
  // `text/html`.
  it.each([
    ['image/png', false, 'image/png'],
    ['IMAGE/JPEG; charset=x', false, 'image/jpeg'],
    [null, false, ''],
    ['application/octet-stream', false, ''],
    ['text/html', false, null],
    ['text/html', true, 'image/svg+xml'],
  ])('content type %s (svg %s) is kept as %s', (type, svg, mime) => expect(pictureMime(type, svg)).toBe(mime));
});
