import type { Unsubscribe } from '../emitter';

export const PLAYER_METHOD_CHANNEL = 'lumaro_player_channel';
export const PLAYER_EVENT_CHANNEL_PREFIX = 'lumaro_player_channel/videoEvents';

/** The event channel of one player: the prefix followed by the texture id, nothing between. */
export function playerEventChannel(textureId: number | null): string {
  return `${PLAYER_EVENT_CHANNEL_PREFIX}${String(textureId)}`;
}

export type PlayerMethod =
  | 'init'
  | 'create'
  | 'setDataSource'
  | 'setLooping'
  | 'setVolume'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'position'
  | 'absolutePosition'
  | 'setTrackParameters'
  | 'setAudioTrack'
  | 'isPictureInPictureSupported'
  | 'dispose';

/**
 * The native video player's channels. Calls go on "lumaro_player_channel" with a map of
 * arguments; each player's events arrive as maps on its own event channel. A failed call
 * rejects with a PlatformError; errors on an event channel reach onError.
 */
export interface PlayerChannelPort {
  invokeMethod(method: PlayerMethod, args?: Record<string, unknown> | null): Promise<unknown>;
  /** A broadcast subscription of an event channel (see playerEventChannel). */
  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): EventSubscription;
  /** Shows the texture's picture inside the given element; the returned function takes it out. */
  buildView(textureId: number, container: HTMLElement): Unsubscribe;
}

export interface EventSubscription {
  cancel(): Promise<void>;
}

interface ChannelSubscriber {
  onEvent(event: unknown): void;
  onError(error: unknown): void;
}

/** The subscribers of each event channel, called in the order they subscribed. */
export class EventChannels {
  private readonly byChannel = new Map<string, Set<ChannelSubscriber>>();

  subscribe(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): EventSubscription {
    const sub: ChannelSubscriber = { onEvent, onError };
    let set = this.byChannel.get(channel);
    if (!set) {
      set = new Set();
      this.byChannel.set(channel, set);
    }
    set.add(sub);
    return {
      cancel: async () => {
        const s = this.byChannel.get(channel);
        s?.delete(sub);
        if (s && s.size === 0) this.byChannel.delete(channel);
      },
    };
  }

  event(channel: string, event: unknown): void {
    this.subscribers(channel).forEach((s) => s.onEvent(event));
  }

  error(channel: string, error: unknown): void {
    this.subscribers(channel).forEach((s) => s.onError(error));
  }

  count(channel: string): number {
    return this.byChannel.get(channel)?.size ?? 0;
  }

  private subscribers(channel: string): ChannelSubscriber[] {
    return [...(this.byChannel.get(channel) ?? [])];
  }
}

/** The event names the native player sends under "event". */
export type PlayerEventName =
  | 'initialized'
  | 'completed'
  | 'bufferingUpdate'
  | 'bufferingStart'
  | 'bufferingEnd'
  | 'play'
  | 'pause'
  | 'seek'
  | 'pipStart'
  | 'pipStop';

/** The shape of an event map as the native player sends it (times in whole milliseconds). */
export interface PlayerEventMap {
  event: PlayerEventName | string;
  key?: string | null;
  /** initialized */
  duration?: number;
  width?: number;
  height?: number;
  /** bufferingUpdate: [start, end] pairs */
  values?: Array<[number, number]>;
  /** seek */
  position?: number;
}
