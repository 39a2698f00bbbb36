import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { LogPrint, LogType } from '../../helpers/log_helper';

/** The storage the stores persist to: @capacitor/preferences on a device and in a browser; a map in tests. */
export interface StorageBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeBackend: StorageBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// The plugin's own web storage, read directly: the same keys, without loading its web module at start-up.
const WEB_PREFIX = 'CapacitorStorage.';
const webBackend: StorageBackend = {
  keys: async () => Object.keys(localStorage).filter((k) => k.startsWith(WEB_PREFIX)).map((k) => k.slice(WEB_PREFIX.length)),
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
};

/** SharedPreferences on Android; in a browser, localStorage under the plugin's own key prefix. */
export const capacitorBackend: StorageBackend = {
  keys: () => (Capacitor.isNativePlatform() ? nativeBackend : webBackend).keys(),
  get: (key) => (Capacitor.isNativePlatform() ? nativeBackend : webBackend).get(key),
  set: (key, value) => (Capacitor.isNativePlatform() ? nativeBackend : webBackend).set(key, value),
  remove: (key) => (Capacitor.isNativePlatform() ? nativeBackend : webBackend).remove(key),
};

export function memoryBackend(seed: Record<string, string> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

/**
 * The backend if it can be read, else a memory store for this run: blocked web storage (some private modes
 * and WebViews throw on any access) must not stop the app.
 */
export async function usableBackend(backend: StorageBackend): Promise<StorageBackend> {
  try {
    const keys = await backend.keys();
    await backend.get(keys[0] ?? '__probe');
    return backend;
  } catch (e) {
    new LogPrint(`storage unavailable, keeping this run in memory: ${String(e)}`, LogType.warning);
    return memoryBackend();
  }
}

export type StoredValue = string | number | boolean | string[] | null;

/**
 * A persistent key-value map under one key prefix, read into memory when opened so reads are synchronous;
 * each write updates memory at once and persists in order behind it.
 */
export class PrefixedStore {
  private values = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefix: string,
    private readonly backend: StorageBackend,
  ) {}

  async open(): Promise<this> {
    const keys = (await this.backend.keys()).filter((k) => k.startsWith(this.prefix));
    await Promise.all(
      keys.map(async (k) => {
        const raw = await this.backend.get(k);
        if (raw == null) return;
        try {
          this.values.set(k.slice(this.prefix.length), JSON.parse(raw) as StoredValue);
        } catch {
          // A value that cannot be read is dropped, never fatal.
          new LogPrint(`dropping unreadable stored value ${k}`, LogType.warning);
          void this.backend.remove(k);
        }
      }),
    );
    return this;
  }

  read(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set(this.prefix + key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(this.prefix + key));
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(op).catch((e) => {
      new LogPrint(`storage write failed: ${String(e)}`, LogType.error);
    });
    return this.pending;
  }
}
