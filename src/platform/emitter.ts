import { LogPrint, LogType } from '../helpers/log_helper';

export type Unsubscribe = () => void;
export type Listener<T> = (value: T) => void;

/** A broadcast of values to whoever listens now; a failing listener does not stop the others. */
export class Emitter<T> {
  private readonly listeners = new Set<Listener<T>>();

  on(listener: Listener<T>): Unsubscribe {
    // A wrapper per subscription, so the same function can subscribe twice and unsubscribe once.
    const entry: Listener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (e) {
        new LogPrint(`listener failed: ${String(e)}`, LogType.error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** Runs after the current task's synchronous work, like a platform callback would. */
export function later(fn: () => void, ms = 0): void {
  if (ms <= 0) void Promise.resolve().then(fn);
  else setTimeout(fn, ms);
}
