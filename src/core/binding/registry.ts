import { LogPrint, LogType } from '../../helpers/log_helper';

/** A controller's life-cycle hooks; every one is optional. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Any class works as a type key; its instances are what the registry hands out.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  /** Route that owned the registration, or null for the whole run. */
  owner: number | null;
}

/** Tells the registry which screen is current, so registrations can be tied to it. */
export interface OwnerSource {
  /** Id of the current screen when it is a pushed one; null while the first screen is current. */
  currentOwner(): number | null;
}

const ids = new WeakMap<TypeKey<unknown>, number>();
let nextTypeId = 1;
// Minified builds can give two classes the same name: key by a per-class id instead.
const typeId = (type: TypeKey<unknown>) => {
  let id = ids.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    ids.set(type, id);
  }
  return id;
};

export class Registry {
  private entries = new Map<string, Entry>();
  private ownerSource: OwnerSource = { currentOwner: () => null };

  bindOwners(source: OwnerSource): void {
    this.ownerSource = source;
  }

  private key(type: TypeKey<unknown>, tag?: string) {
    return `${typeId(type)}|${tag ?? ''}`;
  }

  /** Registers an instance; the first registration of a type and tag wins and later ones get it back. */
  put<T>(type: TypeKey<T>, build: T | (() => T), opts: { tag?: string; permanent?: boolean } = {}): T {
    const key = this.key(type, opts.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve<T>(existing);
    const instance = typeof build === 'function' && !(build instanceof type) ? (build as () => T)() : (build as T);
    const entry: Entry = { instance, owner: opts.permanent ? null : this.ownerSource.currentOwner() };
    this.entries.set(key, entry);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a builder that runs at the first look-up; an existing registration wins. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T, opts: { tag?: string } = {}): void {
    const key = this.key(type, opts.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { builder, owner: null });
  }

  isRegistered<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.entries.has(this.key(type, tag));
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const key = this.key(type, tag);
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    return this.resolve<T>(entry);
  }

  private resolve<T>(entry: Entry): T {
    if (entry.instance === undefined && entry.builder) {
      entry.instance = entry.builder();
      entry.builder = undefined;
      // A lazily built controller belongs to the screen that first asked for it.
      entry.owner = this.ownerSource.currentOwner();
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  delete<T>(type: TypeKey<T>, tag?: string): void {
    const key = this.key(type, tag);
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.close(entry);
  }

  /** Releases every controller that was registered while the given screen was current. */
  releaseOwner(owner: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) {
        this.entries.delete(key);
        this.close(entry);
      }
    }
  }

  private close(entry: Entry) {
    try {
      (entry.instance as Lifecycle | undefined)?.onClose?.();
    } catch (e) {
      new LogPrint(`closing a controller failed: ${String(e)}`, LogType.error);
    }
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const entry of this.entries.values()) this.close(entry);
    this.entries.clear();
  }
}

export const registry = new Registry();

/**
 * Base for controllers: every timer, listener and request signal goes on one list that the close hook empties.
 */
export class Controller implements Lifecycle {
  private disposers: Array<() => void> = [];
  private abort = new AbortController();
  closed = false;

  /** Aborted when the controller closes; requests started by it pass this to drop their answers. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  onInit(): void {}

  onClose(): void {
    this.closed = true;
    this.abort.abort();
    const list = this.disposers;
    this.disposers = [];
    for (const d of list.reverse()) d();
  }

  addDisposer(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  setTimer(fn: () => void, ms: number): () => void {
    const id = setTimeout(fn, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  setRepeating(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }
}
