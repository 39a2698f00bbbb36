/*
 * Gives typed access to one persistent map of settings, whose keys carry the prefix "prefs." in
 * the backend. openPreferences must finish before prefs() is called, because it loads the map and
 * keeps the resulting store in a module variable. Reads then come synchronously from memory, while
 * setters return the promise of the queued backend write.
 */
import { capacitorBackend, PrefixedStore, type StorageBackend } from './kv_store';

/** The preferences store: typed reads over one persistent map, like the platform's shared preferences. */
export class PreferencesStore {
  constructor(private readonly store: PrefixedStore) {}

  getString(key: string): string | null {
    const v = this.store.read(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.store.read(key);
    // JSON has a single number type, so 2.5 is a valid stored number that this getter answers with
    // null.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.store.read(key);
    // Whole numbers pass too, since 2.0 is stored as "2".
    return typeof v === 'number' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.store.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.store.read(key);
    return Array.isArray(v) ? v : null;
  }

  containsKey(key: string): boolean {
    // Can be true while a typed getter answers null, when the value has another type.
    return this.store.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Drops the fraction towards zero, 2.9 to 2 and -2.9 to -2, so getInt accepts the result.
    return this.store.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.store.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.store.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  flush(): Promise<void> {
    return this.store.flush();
  }
}

export const PREFS_PREFIX = 'prefs.';
let instance: PreferencesStore | null = null;

export async function openPreferences(backend: StorageBackend = capacitorBackend): Promise<PreferencesStore> {
  // The variable is assigned after loading ends, so prefs() never returns a half-filled store.
  instance = new PreferencesStore(await new PrefixedStore(PREFS_PREFIX, backend).open());
  return instance;
}

/** The opened preferences store; start-up opens it before the shell shows. */
export function prefs(): PreferencesStore {
  if (!instance) throw new Error('the preferences store is not open');
  return instance;
}

/** Installs a store over the given backend (memory in tests). */
export async function setPreferencesForTests(backend: StorageBackend): Promise<PreferencesStore> {
  return openPreferences(backend);
}
