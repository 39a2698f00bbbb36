import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DbImageStore, ImageCacheDb, type CachePolicy } from './image_cache_db';

/** The cache on an in-memory SQLite database in this thread (Node and tests: nothing outlives the process). */
export async function openMemoryImageStore(policy?: CachePolicy, now?: () => number): Promise<{ store: DbImageStore; db: ImageCacheDb }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new ImageCacheDb(new sqlite3.oo1.DB(':memory:', 'c'), policy, now);
  return { store: new DbImageStore(db), db };
}
