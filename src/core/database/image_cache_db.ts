import type { Database } from '@sqlite.org/sqlite-wasm';

/** One stored picture: its bytes and the type to show them as. */
export interface StoredPicture {
  mime: string;
  bytes: Uint8Array;
}

/** Where the image cache keeps its pictures; every call may fail, and a failure only means "not cached". */
export interface ImageStore {
  get(url: string): Promise<StoredPicture | null>;
  put(url: string, mime: string, bytes: Uint8Array): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every stored address: the index a picture looks up before it waits for the store. */
  keys(): Promise<string[]>;
}

export interface CachePolicy {
  /** A picture older than this is downloaded again. */
  maxAgeMs: number;
  maxEntries: number;
  maxTotalBytes: number;
  /** Larger pictures are shown but not kept. */
  maxEntryBytes: number;
}

export const DEFAULT_CACHE_POLICY: CachePolicy = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxEntries: 400,
  maxTotalBytes: 60 * 1024 * 1024,
  maxEntryBytes: 5 * 1024 * 1024,
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  length INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched_at);
`;

/**
 * The cache's table on one SQLite connection: one row per address, least recently used rows go first
 * when the cache is over its count or size. Every value is bound, never written into the SQL.
 */
export class ImageCacheDb {
  constructor(
    private readonly db: Database,
    private readonly policy: CachePolicy = DEFAULT_CACHE_POLICY,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(SCHEMA);
  }

  get(url: string): StoredPicture | null {
    const rows = this.db.exec({
      sql: 'SELECT mime, bytes, stored_at FROM cache_object WHERE url = ?',
      bind: [url],
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    const row = rows[0];
    if (!row) return null;
    const storedAt = Number(row.stored_at);
    if (this.now() - storedAt > this.policy.maxAgeMs || !(row.bytes instanceof Uint8Array)) {
      this.remove(url);
      return null;
    }
    this.db.exec({ sql: 'UPDATE cache_object SET touched_at = ? WHERE url = ?', bind: [this.now(), url] });
    return { mime: String(row.mime), bytes: row.bytes };
  }

  put(url: string, mime: string, bytes: Uint8Array): void {
    if (bytes.byteLength === 0 || bytes.byteLength > this.policy.maxEntryBytes) return;
    const t = this.now();
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO cache_object (url, mime, bytes, length, stored_at, touched_at) VALUES (?, ?, ?, ?, ?, ?)',
      bind: [url, mime, bytes, bytes.byteLength, t, t],
    });
    this.evict();
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
  }

  /** Drops the least recently used rows beyond the count, then beyond the total size. */
  evict(): void {
    this.db.exec({
      sql: `DELETE FROM cache_object WHERE url IN (
              SELECT url FROM cache_object ORDER BY touched_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      bind: [this.policy.maxEntries],
    });
    this.db.exec({
      sql: `DELETE FROM cache_object WHERE url IN (
              SELECT url FROM (
                SELECT url, SUM(length) OVER (ORDER BY touched_at DESC, rowid DESC) AS running FROM cache_object)
              WHERE running > ?)`,
      bind: [this.policy.maxTotalBytes],
    });
  }

  urls(): string[] {
    return this.db.selectValues('SELECT url FROM cache_object').map(String);
  }

  count(): number {
    return Number(this.db.selectValue('SELECT COUNT(*) FROM cache_object') ?? 0);
  }
}

/** An `ImageStore` over a connection in this thread. */
export class DbImageStore implements ImageStore {
  constructor(private readonly cache: ImageCacheDb) {}

  async get(url: string): Promise<StoredPicture | null> {
    return this.cache.get(url);
  }

  async put(url: string, mime: string, bytes: Uint8Array): Promise<void> {
    this.cache.put(url, mime, bytes);
  }

  async remove(url: string): Promise<void> {
    this.cache.remove(url);
  }

  async keys(): Promise<string[]> {
    return this.cache.urls();
  }
}
