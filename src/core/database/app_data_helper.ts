import { capacitorBackend, PrefixedStore, type StorageBackend } from './kv_store';

/** The key-value store: the first-run flag and the search history. */
export class AppData {
  constructor(readonly store: PrefixedStore) {}

  read<T = unknown>(key: string): T | undefined {
    return this.store.read(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.store.has(key);
  }

  write(key: string, value: string | number | boolean | string[] | null): Promise<void> {
    return this.store.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

/** Process-wide registry of singletons by type. */
class ServiceLocator {
  private singletons = new Map<unknown, unknown>();

  registerSingleton<T>(type: abstract new (...args: never[]) => T, instance: T): void {
    this.singletons.set(type, instance);
  }

  get<T>(type: abstract new (...args: never[]) => T): T {
    if (!this.singletons.has(type)) throw new Error(`${type.name} is not registered`);
    return this.singletons.get(type) as T;
  }

  isRegistered(type: unknown): boolean {
    return this.singletons.has(type);
  }

  reset(): void {
    this.singletons.clear();
  }
}

export const locator = new ServiceLocator();

export const KV_PREFIX = 'kv.';
let opened: PrefixedStore | null = null;

/** Opens the key-value store (read into memory); start-up waits for it before any read. */
export async function openAppDataStore(backend: StorageBackend = capacitorBackend): Promise<PrefixedStore> {
  opened = await new PrefixedStore(KV_PREFIX, backend).open();
  return opened;
}

export function appdataSetup(): void {
  if (!opened) throw new Error('the key-value store is not open');
  locator.registerSingleton(AppData, new AppData(opened));
}

let cached: AppData | null = null;

/** The key-value store handle, taken from the locator at its first use and kept for the run. */
export const appData = new Proxy({} as AppData, {
  get(_t, prop) {
    cached ??= locator.get(AppData);
    const value = (cached as unknown as Record<string | symbol, unknown>)[prop];
    return typeof value === 'function' ? value.bind(cached) : value;
  },
});

/** Drops the cached handle; for tests that set up a fresh store. */
export function resetAppDataForTests(): void {
  cached = null;
  opened = null;
  locator.reset();
}
