/// <reference lib="webworker" />
// The image cache's SQLite connection, kept off the UI thread on the OPFS SAH-pool VFS (it needs no
// cross-origin isolation, which would block remote logos).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { ImageCacheDb } from './image_cache_db';
import type { WorkerReply, WorkerRequest } from './image_cache_protocol';

declare const self: DedicatedWorkerGlobalScope;

let opened: Promise<ImageCacheDb> | null = null;

function open(): Promise<ImageCacheDb> {
  opened ??= (async () => {
    // The typings hide the init options; locateFile keeps the wasm where the bundler put it.
    const init = sqlite3InitModule as unknown as (opts: { locateFile: () => string }) => ReturnType<typeof sqlite3InitModule>;
    const sqlite3 = await init({ locateFile: () => wasmUrl });
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zorvik-image-cache', initialCapacity: 4 });
    return new ImageCacheDb(new pool.OpfsSAHPoolDb('/image_cache.sqlite3'));
  })();
  return opened;
}

const reply = (message: WorkerReply, transfer: Transferable[] = []) => self.postMessage(message, transfer);

self.onmessage = async (e: MessageEvent<WorkerRequest>) => {
  const req = e.data;
  try {
    const db = await open();
    switch (req.op) {
      case 'open':
        reply({ id: req.id, ok: true });
        break;
      case 'get': {
        const hit = db.get(req.url);
        if (!hit) {
          reply({ id: req.id, ok: true, hit: null });
          break;
        }
        const bytes = hit.bytes.slice();
        reply({ id: req.id, ok: true, hit: { mime: hit.mime, bytes } }, [bytes.buffer]);
        break;
      }
      case 'put':
        db.put(req.url, req.mime, req.bytes);
        reply({ id: req.id, ok: true });
        break;
      case 'remove':
        db.remove(req.url);
        reply({ id: req.id, ok: true });
        break;
      case 'keys':
        reply({ id: req.id, ok: true, keys: db.urls() });
        break;
    }
  } catch (err) {
    reply({ id: req.id, ok: false, error: String(err) });
  }
};
