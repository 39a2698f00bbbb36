import type { ImageStore, StoredPicture } from './image_cache_db';
import type { WorkerReply, WorkerRequest } from './image_cache_protocol';
import { whenIdle } from '../utils/idle';

/** A picture to show: a cached copy (an object URL) or, where the cache cannot serve, the address itself. */
export interface PictureLease {
  src: string;
  cached: boolean;
  /** Lets the cache free the in-memory copy once nothing shows it. */
  release(): void;
}

export interface LoadOptions {
  svg: boolean;
  /** Raster pictures taller than this many physical pixels are kept scaled down to it. */
  maxHeight?: number;
}

export interface ImageCacheOptions {
  /** Opens the persistent store; null (or a failure) leaves every picture uncached. */
  openStore: () => Promise<ImageStore | null>;
  fetch?: typeof fetch;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
  limitHeight?: (blob: Blob, maxHeight: number) => Promise<Blob>;
  /** Object URLs kept while nothing shows them. */
  maxIdleInMemory?: number;
  /** How long a picture waits for the store before it shows uncached. */
  storeWaitMs?: number;
  /** Resolves when the page has a moment to spare: copies of pictures shown from their address wait for it. */
  idle?: () => Promise<void>;
}

/** An idle moment of the page (at most a second away); a turn of the event loop where there is no such wait. */
function pageIdle(): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, 1000));
}

interface MemoryEntry {
  objectUrl: string;
  refs: number;
  lastUsed: number;
}

const plain = (url: string): PictureLease => ({ src: url, cached: false, release: () => undefined });

const within = <T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });

/** The type to keep a download as, or null when the answer is plainly not a picture. */
export function pictureMime(contentType: string | null, svg: boolean): string | null {
  if (svg) return 'image/svg+xml';
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type.startsWith('image/')) return type;
  // Untyped bytes: the browser recognises raster pictures by their content.
  if (type === '' || type === 'application/octet-stream' || type === 'binary/octet-stream') return '';
  return null;
}

/** The memory limit for decoded pictures: 500 logical pixels of height in physical pixels. */
export const memCacheHeight = (devicePixelRatio: number): number => Math.trunc(500 * devicePixelRatio);

/** Scales a raster picture down to the height limit (never up); any failure keeps it as it is. */
export async function limitPictureHeight(blob: Blob, maxHeight: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined' || blob.type === 'image/gif') return blob;
  try {
    const probe = await createImageBitmap(blob);
    const { width, height } = probe;
    probe.close();
    if (height <= maxHeight) return blob;
    const targetWidth = Math.max(1, Math.round((width * maxHeight) / height));
    const bitmap = await createImageBitmap(blob, { resizeWidth: targetWidth, resizeHeight: maxHeight, resizeQuality: 'high' });
    const canvas = new OffscreenCanvas(targetWidth, maxHeight);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const type = blob.type === 'image/jpeg' || blob.type === 'image/webp' ? blob.type : 'image/png';
    return await canvas.convertToBlob({ type, quality: 0.9 });
  } catch {
    return blob;
  }
}

/**
 * The persistent cache of remote pictures, keyed by address and shared by every element. It only ever
 * adds a faster path: whatever fails (no store, no CORS, a bad answer) gives the address back, so the
 * picture still shows as a plain image.
 */
export class ImageCache {
  private store: Promise<ImageStore | null> | null = null;
  private memory = new Map<string, MemoryEntry>();
  private pending = new Map<string, Promise<boolean>>();
  private readonly opts: Required<Omit<ImageCacheOptions, 'fetch'>> & { fetch: typeof fetch | null };

  constructor(options: ImageCacheOptions) {
    this.opts = {
      fetch: options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : null),
      createObjectUrl: options.createObjectUrl ?? ((b) => URL.createObjectURL(b)),
      revokeObjectUrl: options.revokeObjectUrl ?? ((u) => URL.revokeObjectURL(u)),
      limitHeight: options.limitHeight ?? limitPictureHeight,
      maxIdleInMemory: options.maxIdleInMemory ?? 200,
      storeWaitMs: options.storeWaitMs ?? 4000,
      idle: options.idle ?? pageIdle,
      openStore: options.openStore,
    };
  }

  /** True once the store has answered whether it opened (and, when it did, with its index). */
  private storeSettled = false;
  /** The addresses the store holds, read once when it opens and kept in step; null when unknown. */
  private index: Set<string> | null = null;

  /** Opens the store once; later calls share the attempt. */
  start(): Promise<ImageStore | null> {
    this.store ??= this.opts
      .openStore()
      .then(async (store) => {
        if (store) this.index = new Set(await store.keys().catch(() => []));
        return store;
      })
      .catch(() => null)
      .finally(() => (this.storeSettled = true));
    return this.store;
  }

  /** The address of the copy in memory, if there is one, without taking it (see `peek`). */
  inMemory(url: string): string | null {
    return this.memory.get(url)?.objectUrl ?? null;
  }

  /** The copy already in memory, taken at once (no placeholder flash for a picture seen before). */
  peek(url: string): PictureLease | null {
    const entry = this.memory.get(url);
    if (!entry) return null;
    entry.refs++;
    entry.lastUsed = Date.now();
    let released = false;
    return {
      src: entry.objectUrl,
      cached: true,
      release: () => {
        if (released) return;
        released = true;
        entry.refs = Math.max(0, entry.refs - 1);
        entry.lastUsed = Date.now();
        this.trimMemory();
      },
    };
  }

  async load(url: string, options: LoadOptions): Promise<PictureLease> {
    const hit = this.peek(url);
    if (hit) return hit;
    let job = this.pending.get(url);
    if (!job) {
      job = this.fill(url, options).finally(() => this.pending.delete(url));
      this.pending.set(url, job);
    }
    // While the store is still opening (the first screen of a run), or when it holds no copy, the picture
    // shows from its address at once and the copy is stored behind it for the next showing: a picture never
    // waits behind the store's writes.
    if (!this.storeSettled || !this.index?.has(url)) return plain(url);
    const cached = await job;
    return (cached && this.peek(url)) || plain(url);
  }

  /** Drops a copy that could not be shown, so the next showing goes to the address again. */
  forget(url: string): void {
    const entry = this.memory.get(url);
    if (entry) {
      this.memory.delete(url);
      this.opts.revokeObjectUrl(entry.objectUrl);
    }
    this.index?.delete(url);
    void this.store?.then((s) => s?.remove(url)).catch(() => undefined);
  }

  /** Puts the picture into memory from the store or a download; false when it must show uncached. */
  private async fill(url: string, options: LoadOptions): Promise<boolean> {
    const store = await within(this.start(), this.opts.storeWaitMs, null);
    if (!store) return false;
    // The index says whether reading is worth it: a new picture goes straight to the network.
    const stored = this.index && !this.index.has(url) ? null : await within<StoredPicture | null>(store.get(url), this.opts.storeWaitMs, null);
    if (stored) {
      this.remember(url, new Blob([stored.bytes as BlobPart], { type: stored.mime }));
      return true;
    }
    // The element is loading this address itself: the copy waits, so it never competes with what is on screen.
    if (!this.index?.has(url)) await this.opts.idle();
    const download = await this.download(url, options);
    if (!download) return false;
    const bytes = new Uint8Array(await download.arrayBuffer());
    store.put(url, download.type, bytes).then(
      () => this.index?.add(url),
      () => undefined,
    );
    this.remember(url, download);
    return true;
  }

  private async download(url: string, options: LoadOptions): Promise<Blob | null> {
    if (!this.opts.fetch) return null;
    try {
      // A host without CORS makes this throw: the plain image needs no readable bytes.
      const res = await this.opts.fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!res.ok) return null;
      const mime = pictureMime(res.headers.get('content-type'), options.svg);
      if (mime === null) return null;
      let blob = new Blob([await res.arrayBuffer()], { type: mime });
      if (!options.svg && options.maxHeight) blob = await this.opts.limitHeight(blob, options.maxHeight);
      return blob;
    } catch {
      return null;
    }
  }

  private remember(url: string, blob: Blob) {
    const old = this.memory.get(url);
    if (old) this.opts.revokeObjectUrl(old.objectUrl);
    this.memory.set(url, { objectUrl: this.opts.createObjectUrl(blob), refs: 0, lastUsed: Date.now() });
    this.trimMemory();
  }

  private trimMemory() {
    const idle = [...this.memory.entries()].filter(([, e]) => e.refs === 0);
    if (idle.length <= this.opts.maxIdleInMemory) return;
    idle.sort((a, b) => a[1].lastUsed - b[1].lastUsed);
    for (const [url, entry] of idle.slice(0, idle.length - this.opts.maxIdleInMemory)) {
      this.memory.delete(url);
      this.opts.revokeObjectUrl(entry.objectUrl);
    }
  }
}

/** The store in the SQLite worker (browsers). */
class WorkerImageStore implements ImageStore {
  private nextId = 1;
  private waiting = new Map<number, (reply: WorkerReply) => void>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<WorkerReply>) => {
      const done = this.waiting.get(e.data.id);
      this.waiting.delete(e.data.id);
      done?.(e.data);
    };
    worker.onerror = () => this.failAll('the image cache worker failed');
  }

  private failAll(error: string) {
    for (const [id, done] of this.waiting) done({ id, ok: false, error });
    this.waiting.clear();
  }

  private call(req: Omit<WorkerRequest, 'id'>, transfer: Transferable[] = []): Promise<WorkerReply & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) => (reply.ok ? resolve(reply) : reject(new Error(reply.error))));
      this.worker.postMessage({ ...req, id } as WorkerRequest, transfer);
    });
  }

  async open(): Promise<void> {
    await this.call({ op: 'open' });
  }

  async get(url: string): Promise<StoredPicture | null> {
    return (await this.call({ op: 'get', url } as WorkerRequest)).hit ?? null;
  }

  async put(url: string, mime: string, bytes: Uint8Array): Promise<void> {
    await this.call({ op: 'put', url, mime, bytes } as WorkerRequest, [bytes.buffer]);
  }

  async remove(url: string): Promise<void> {
    await this.call({ op: 'remove', url } as WorkerRequest);
  }

  async keys(): Promise<string[]> {
    return (await this.call({ op: 'keys' } as WorkerRequest)).keys ?? [];
  }

  terminate() {
    this.failAll('closed');
    this.worker.terminate();
  }
}

/** Starts the SQLite worker; null where workers, OPFS or SQLite are unavailable. */
async function openWorkerStore(): Promise<ImageStore | null> {
  if (typeof Worker === 'undefined') return null;
  let store: WorkerImageStore | null = null;
  try {
    store = new WorkerImageStore(new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module', name: 'image-cache' }));
    await store.open();
    return store;
  } catch {
    store?.terminate();
    return null;
  }
}

let shared: ImageCache | null = null;

/** The app's one image cache. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache({ openStore: openWorkerStore });
  return shared;
}

/** Starts the cache's store ahead of the first picture (call once the first screen is up). */
export function startImageCache(): void {
  void imageCache().start();
}

/** Replaces the shared cache (tests); null goes back to the default one at the next use. */
export function installImageCache(cache: ImageCache | null): void {
  shared = cache;
}
