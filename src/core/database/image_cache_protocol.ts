/*
 * Pairs each request with its reply by `id`; `op` decides which fields a request carries, and `ok`
 * tells a result from an error.
 */
import type { StoredPicture } from './image_cache_db';

/** Messages between the image cache and its SQLite worker. */
export type WorkerRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; url: string; mime: string; bytes: Uint8Array }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'keys' };

export type WorkerReply = { id: number; ok: true; hit?: StoredPicture | null; keys?: string[] } | { id: number; ok: false; error: string };
