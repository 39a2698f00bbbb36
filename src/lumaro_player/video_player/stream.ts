import { LogPrint, LogType } from '../../helpers/log_helper';

export interface StreamSubscription {
  cancel(): Promise<void>;
}

export type OnData<T> = (value: T) => void;
export type OnError = (error: unknown) => void;

/** Something that can be listened to; each listen gets its own subscription. */
export interface Stream<T> {
  listen(onData: OnData<T>, onError?: OnError): StreamSubscription;
}

interface Subscriber<T> {
  onData: OnData<T>;
  onError?: OnError;
  active: boolean;
}

/**
 * A broadcast stream: values reach whoever listens at the time they are added, each delivery in a
 * microtask of its own, so a listener runs after the code that added the value has finished.
 */
export class BroadcastStreamController<T> implements Stream<T> {
  private readonly subscribers = new Set<Subscriber<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.subscribers.size > 0;
  }

  get stream(): Stream<T> {
    return this;
  }

  listen(onData: OnData<T>, onError?: OnError): StreamSubscription {
    const sub: Subscriber<T> = { onData, onError, active: true };
    if (!this.closed) this.subscribers.add(sub);
    return {
      cancel: async () => {
        sub.active = false;
        this.subscribers.delete(sub);
      },
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    this.deliver((s) => s.onData(value));
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    this.deliver((s) => {
      if (s.onError) s.onError(error);
      else new LogPrint(`unhandled stream error: ${String(error)}`, LogType.error);
    });
  }

  close(): void {
    this.closed = true;
    this.subscribers.clear();
  }

  private deliver(fn: (s: Subscriber<T>) => void): void {
    for (const s of [...this.subscribers]) {
      queueMicrotask(() => {
        if (!s.active) return;
        try {
          fn(s);
        } catch (e) {
          new LogPrint(`stream listener failed: ${String(e)}`, LogType.error);
        }
      });
    }
  }
}

/** A plain holder of listeners that are all told of every change, in the order they were added. */
export class ChangeNotifier {
  private listeners: Array<() => void> = [];

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        new LogPrint(`value listener failed: ${String(e)}`, LogType.error);
      }
    }
  }

  protected removeAllListeners(): void {
    this.listeners = [];
  }
}

/** Dart's text form of a duration in milliseconds: "h:mm:ss.ffffff". */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(ms));
  const h = Math.floor(abs / 3_600_000);
  const m = Math.floor((abs % 3_600_000) / 60_000);
  const s = Math.floor((abs % 60_000) / 1000);
  const micro = (abs % 1000) * 1000;
  return `${sign}${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(micro).padStart(6, '0')}`;
}
