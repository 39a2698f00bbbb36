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
