import type { DevCall } from '../dev_hooks';
import type { Unsubscribe } from '../emitter';
import { EventChannels, playerEventChannel, type EventSubscription, type PlayerChannelPort, type PlayerEventMap, type PlayerMethod } from './player_port';

type Answer = unknown | ((args: Record<string, unknown>) => unknown);

/** How the scripted native side answers a source: "initialized" with this duration and size. */
export interface FakePlayerScript {
  durationMs: number;
  width?: number;
  height?: number;
  /** Methods that always fail, with this error (a PlatformError, as a rule). */
  fail?: Partial<Record<PlayerMethod, unknown>>;
}

/** The native player for tests: records every call, answers as scripted, lets the test send events. */
export class FakePlayerChannel implements PlayerChannelPort {
  readonly calls: Array<DevCall & { method: PlayerMethod; args: Record<string, unknown> | null }> = [];
  /** Answers by method, a value or a function of the arguments; "create" answers a fresh texture id unless set. */
  readonly answers: Partial<Record<PlayerMethod, Answer>> = {};
  /** Errors for the next call of a method, consumed in order. */
  private readonly failures = new Map<PlayerMethod, unknown[]>();
  private readonly channels = new EventChannels();
  readonly views = new Map<number, HTMLElement>();
  private nextTextureId = 1;

  /** With a script, "setDataSource" is followed by "initialized" as a real player would send it. */
  constructor(public script: FakePlayerScript | null = null) {}

  async invokeMethod(method: PlayerMethod, args: Record<string, unknown> | null = null): Promise<unknown> {
    this.calls.push({ method, args });
    const queued = this.failures.get(method);
    if (queued && queued.length > 0) throw queued.shift();
    const scripted = this.script;
    if (scripted?.fail && method in scripted.fail) throw scripted.fail[method];
    if (scripted && method === 'setDataSource' && !(method in this.answers)) {
      const textureId = (args?.textureId as number | null | undefined) ?? null;
      const ds = args?.dataSource as { key?: string } | undefined;
      // After the call's answer, as the native side's event would arrive.
      setTimeout(() =>
        this.emit(textureId, { event: 'initialized', key: ds?.key ?? null, duration: scripted.durationMs, width: scripted.width ?? 0, height: scripted.height ?? 0 }),
      );
      return null;
    }
    if (method in this.answers) {
      const a = this.answers[method];
      return typeof a === 'function' ? (a as (x: Record<string, unknown>) => unknown)(args ?? {}) : a;
    }
    switch (method) {
      case 'create':
        return { textureId: this.nextTextureId++ };
      case 'position':
      case 'absolutePosition':
        return 0;
      case 'isPictureInPictureSupported':
        return false;
      default:
        return null;
    }
  }

  /** The next call of the method rejects with this error (a PlatformError, as a rule). */
  failNext(method: PlayerMethod, error: unknown): void {
    const list = this.failures.get(method) ?? [];
    list.push(error);
    this.failures.set(method, list);
  }

  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): EventSubscription {
    return this.channels.subscribe(channel, onEvent, onError);
  }

  buildView(textureId: number, container: HTMLElement): Unsubscribe {
    this.views.set(textureId, container);
    return () => {
      if (this.views.get(textureId) === container) this.views.delete(textureId);
    };
  }

  /** Sends a raw event (any value, so tests can send malformed ones) on a texture's channel. */
  emit(textureId: number | null, event: PlayerEventMap | unknown): void {
    this.channels.event(playerEventChannel(textureId), event);
  }

  emitError(textureId: number | null, error: unknown): void {
    this.channels.error(playerEventChannel(textureId), error);
  }

  subscriptionCount(textureId: number | null): number {
    return this.channels.count(playerEventChannel(textureId));
  }

  callsOf(method: PlayerMethod): Array<Record<string, unknown> | null> {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
