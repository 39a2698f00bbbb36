import type { Unsubscribe } from '../../platform/emitter';
import type { LumaroPlayerBufferingConfiguration } from '../configuration/lumaro_player_buffering_configuration';
import type { DataSource } from './data_source';
import type { Stream } from './stream';
import type { VideoEvent } from './video_event';

/** The native video player as the low-level controller speaks to it; times in milliseconds. */
export abstract class VideoPlayerPlatform {
  private static _instance: VideoPlayerPlatform | null = null;
  private static factory: (() => VideoPlayerPlatform) | null = null;

  /** The default instance, a MethodChannelVideoPlayer unless one was set. */
  static get instance(): VideoPlayerPlatform {
    if (!VideoPlayerPlatform._instance) {
      if (!VideoPlayerPlatform.factory) throw new Error('No VideoPlayerPlatform registered');
      VideoPlayerPlatform._instance = VideoPlayerPlatform.factory();
    }
    return VideoPlayerPlatform._instance;
  }

  static set instance(value: VideoPlayerPlatform) {
    VideoPlayerPlatform._instance = value;
  }

  /** How the default instance is made (the method channel registers itself). */
  static registerDefault(factory: () => VideoPlayerPlatform): void {
    VideoPlayerPlatform.factory = factory;
  }

  /** Forgets the instance, so the next use makes a fresh one (tests). */
  static reset(): void {
    VideoPlayerPlatform._instance = null;
  }

  abstract init(): Promise<void>;
  abstract dispose(textureId: number | null): Promise<void>;
  /** The new player's texture id, or null when the native side gave none. */
  abstract create(bufferingConfiguration: LumaroPlayerBufferingConfiguration): Promise<number | null>;
  abstract setDataSource(textureId: number | null, dataSource: DataSource): Promise<void>;
  abstract videoEventsFor(textureId: number | null): Stream<VideoEvent>;
  abstract setLooping(textureId: number | null, looping: boolean): Promise<void>;
  abstract play(textureId: number | null): Promise<void>;
  abstract pause(textureId: number | null): Promise<void>;
  abstract setVolume(textureId: number | null, volume: number): Promise<void>;
  abstract seekTo(textureId: number | null, positionMs: number): Promise<void>;
  abstract getPosition(textureId: number | null): Promise<number>;
  /** Milliseconds since the epoch, or null when the player has no absolute position. */
  abstract getAbsolutePosition(textureId: number | null): Promise<number | null>;
  abstract setTrackParameters(textureId: number | null, width: number | null, height: number | null, bitrate: number | null): Promise<void>;
  abstract setAudioTrack(textureId: number | null, name: string | null, index: number | null): Promise<void>;
  abstract isPictureInPictureEnabled(textureId: number | null): Promise<boolean>;
  /** Shows the texture inside the container; the returned function takes it out. */
  abstract buildView(textureId: number, container: HTMLElement): Unsubscribe;
}
