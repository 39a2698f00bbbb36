/*
 * Drives the native player by turning method calls into named channel messages and raw channel
 * events into VideoEvent objects. Every command goes through one private helper, which asks for
 * the port anew each time. Answers and events arrive untyped, so small checks at the top of the
 * module narrow them before use: a bad answer falls back to null, 0 or false, while a badly formed
 * event may throw and go to the listener's error handler. Loading the module also registers this
 * class as the default platform player.
 */
import { platform } from '../../platform';
import type { Unsubscribe } from '../../platform/emitter';
import { playerEventChannel, type PlayerChannelPort } from '../../platform/player/player_port';
import type { LumaroPlayerBufferingConfiguration } from '../configuration/lumaro_player_buffering_configuration';
import { DataSourceType, type DataSource } from './data_source';
import { DurationRange } from './duration_range';
import type { OnData, OnError, Stream, StreamSubscription } from './stream';
import { VideoEvent, VideoEventType } from './video_event';
import { VideoPlayerPlatform } from './video_player_platform';

type Args = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Args => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Strings, fractions, NaN and infinities all give null: 5 passes, while 5.5 and "5" do not.
 */
const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The native player reached over the "lumaro_player_channel" method channel and one event channel per texture. */
export class MethodChannelVideoPlayer extends VideoPlayerPlatform {
  /**
   * The port comes from a function, so building the player does not touch platform(); the lookup
   * waits until a call needs it.
   */
  constructor(private readonly port: () => PlayerChannelPort = () => platform().player) {
    super();
  }

  private call(method: Parameters<PlayerChannelPort['invokeMethod']>[0], args: Args | null = null): Promise<unknown> {
    return this.port().invokeMethod(method, args);
  }

  async init(): Promise<void> {
    await this.call('init');
  }

  async dispose(textureId: number | null): Promise<void> {
    await this.call('dispose', { textureId });
  }

  async create(b: LumaroPlayerBufferingConfiguration): Promise<number | null> {
    const answer = await this.call('create', {
      minBufferMs: b.minBufferMs,
      maxBufferMs: b.maxBufferMs,
      bufferForPlaybackMs: b.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: b.bufferForPlaybackAfterRebufferMs,
    });
    // Null means the answer was no map or held no whole textureId, so a caller must check before
    // using the id.
    return isMap(answer) ? whole(answer.textureId) : null;
  }

  async setDataSource(textureId: number | null, ds: DataSource): Promise<void> {
    // Asking for the key first: a source without an address fails before anything is sent.
    const key = ds.key;
    // The two kinds send different sets of fields. The file form has no headers, cache key or
    // licence entries, and it sends caching as off with zero limits whatever the source holds.
    const dataSource: Args =
      ds.sourceType === DataSourceType.network
        ? {
            key,
            uri: ds.uri,
            formatHint: null,
            headers: ds.headers ?? {},
            useCache: ds.useCache,
            maxCacheSize: ds.maxCacheSize,
            maxCacheFileSize: ds.maxCacheFileSize,
            cacheKey: ds.cacheKey,
            showNotification: ds.showNotification,
            title: ds.title,
            author: ds.author,
            imageUrl: ds.imageUrl,
            notificationChannelName: ds.notificationChannelName,
            overriddenDuration: null,
            licenseUrl: ds.licenseUrl,
            certificateUrl: ds.certificateUrl,
            drmHeaders: ds.drmHeaders,
            activityName: ds.activityName,
            clearKey: ds.clearKey,
            videoExtension: ds.videoExtension,
          }
        : {
            key,
            uri: ds.uri,
            useCache: false,
            maxCacheSize: 0,
            maxCacheFileSize: 0,
            showNotification: ds.showNotification,
            title: ds.title,
            author: ds.author,
            imageUrl: ds.imageUrl,
            notificationChannelName: ds.notificationChannelName,
            overriddenDuration: null,
            activityName: ds.activityName,
            clearKey: ds.clearKey,
          };
    await this.call('setDataSource', { textureId, dataSource });
  }

  async setLooping(textureId: number | null, looping: boolean): Promise<void> {
    await this.call('setLooping', { textureId, looping });
  }

  async play(textureId: number | null): Promise<void> {
    await this.call('play', { textureId });
  }

  async pause(textureId: number | null): Promise<void> {
    await this.call('pause', { textureId });
  }

  async setVolume(textureId: number | null, volume: number): Promise<void> {
    await this.call('setVolume', { textureId, volume });
  }

  async seekTo(textureId: number | null, positionMs: number): Promise<void> {
    // The fraction is cut off, not rounded, so 1500.9 is sent as 1500.
    await this.call('seekTo', { textureId, location: Math.trunc(positionMs) });
  }

  async getPosition(textureId: number | null): Promise<number> {
    // An answer that is not a whole number counts as position 0.
    return whole(await this.call('position', { textureId })) ?? 0;
  }

  async getAbsolutePosition(textureId: number | null): Promise<number | null> {
    // A missing answer becomes 0 first, so missing, zero and negative values all end as null; 1 is
    // the smallest position returned.
    const ms = whole(await this.call('absolutePosition', { textureId })) ?? 0;
    return ms < 1 ? null : ms;
  }

  async setTrackParameters(textureId: number | null, width: number | null, height: number | null, bitrate: number | null): Promise<void> {
    await this.call('setTrackParameters', { textureId, width, height, bitrate });
  }

  async setAudioTrack(textureId: number | null, name: string | null, index: number | null): Promise<void> {
    await this.call('setAudioTrack', { textureId, name, index });
  }

  async isPictureInPictureEnabled(textureId: number | null): Promise<boolean> {
    // The strict comparison makes null, 1 or "true" count as not supported.
    return (await this.call('isPictureInPictureSupported', { textureId })) === true;
  }

  videoEventsFor(textureId: number | null): Stream<VideoEvent> {
    // The channel name is fixed here, but nothing is opened until listen, and each listen call
    // opens its own subscription on the port.
    const channel = this._eventChannelFor(textureId);
    return {
      listen: (onData: OnData<VideoEvent>, onError?: OnError): StreamSubscription => {
        const fail = (e: unknown) => onError?.(e);
        return this.port().receiveBroadcastStream(
          channel,
          (raw) => {
            let event: VideoEvent;
            // Only the decoding sits inside the try. An error thrown by the listener's own onData
            // is therefore not reported to onError as a bad event, and a bad event is skipped
            // without cancelling the subscription.
            try {
              event = toVideoEvent(raw);
            } catch (e) {
              fail(e);
              return;
            }
            onData(event);
          },
          fail,
        );
      },
    };
  }

  buildView(textureId: number, container: HTMLElement): Unsubscribe {
    return this.port().buildView(textureId, container);
  }

  _eventChannelFor(textureId: number | null): string {
    return playerEventChannel(textureId);
  }

  static _toDurationRange(value: unknown): DurationRange {
    // Elements after the second are ignored, so [0, 5000, 7] gives 0 to 5000. The order of start
    // and end is not checked.
    if (!Array.isArray(value) || value.length < 2) throw new TypeError(`Not a [start, end] pair: ${JSON.stringify(value)}`);
    const [start, end] = value.map(whole);
    if (start === null || end === null) throw new TypeError(`Not a [start, end] pair: ${JSON.stringify(value)}`);
    return new DurationRange(start, end);
  }
}

/**
 * Keeps a missing value (null) apart from a present but unusable one ('unreadable'), because the
 * size reading below treats the two differently.
 */
function readReal(v: unknown): number | null | 'unreadable' {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : 'unreadable';
}

/** One event map of the native side; anything malformed throws, so it reaches the stream's error handler. */
export function toVideoEvent(raw: unknown): VideoEvent {
  // JSON.stringify gives undefined for undefined itself, so String supplies the text in that case.
  if (!isMap(raw)) throw new TypeError(`A video event must be a map, got ${JSON.stringify(raw) ?? String(raw)}`);
  const key = typeof raw.key === 'string' ? raw.key : null;
  switch (raw.event) {
    case 'initialized': {
      const duration = whole(raw.duration);
      if (duration === null) throw new TypeError('The initialized event has no whole "duration"');
      const w = readReal(raw.width);
      const h = readReal(raw.height);
      const width = typeof w === 'number' ? w : 0;
      // An unreadable width also zeroes the height, but a missing one does not: width "1280" with
      // height 720 gives 0 by 0, while no width with height 720 gives 0 by 720.
      const height = w === 'unreadable' || typeof h !== 'number' ? 0 : h;
      return new VideoEvent({ eventType: VideoEventType.initialized, key, duration, size: { width, height } });
    }
    case 'completed':
      return new VideoEvent({ eventType: VideoEventType.completed, key });
    case 'bufferingUpdate': {
      // A missing list means nothing is buffered, but a single bad pair throws and loses the whole
      // event. _toDurationRange can be passed bare because it does not use this.
      const values = Array.isArray(raw.values) ? raw.values : [];
      return new VideoEvent({ eventType: VideoEventType.bufferingUpdate, key, buffered: values.map(MethodChannelVideoPlayer._toDurationRange) });
    }
    case 'bufferingStart':
      return new VideoEvent({ eventType: VideoEventType.bufferingStart, key });
    case 'bufferingEnd':
      return new VideoEvent({ eventType: VideoEventType.bufferingEnd, key });
    case 'play':
      return new VideoEvent({ eventType: VideoEventType.play, key });
    case 'pause':
      return new VideoEvent({ eventType: VideoEventType.pause, key });
    case 'seek':
      // A seek event without a whole position is still delivered, with position 0.
      return new VideoEvent({ eventType: VideoEventType.seek, key, position: whole(raw.position) ?? 0 });
    case 'pipStart':
      return new VideoEvent({ eventType: VideoEventType.pipStart, key });
    case 'pipStop':
      return new VideoEvent({ eventType: VideoEventType.pipStop, key });
    // A new or missing event name does not throw; it arrives as unknown with its key kept.
    default:
      return new VideoEvent({ eventType: VideoEventType.unknown, key });
  }
}

// Runs once, when the module is first loaded, so something must import the module for the default
// to exist.
VideoPlayerPlatform.registerDefault(() => new MethodChannelVideoPlayer());
