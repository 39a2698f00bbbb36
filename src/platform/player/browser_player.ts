import { LogPrint, LogType } from '../../helpers/log_helper';
import type { Unsubscribe } from '../emitter';
import { MissingPluginError, PlatformError } from '../errors';
import {
  EventChannels,
  PLAYER_METHOD_CHANNEL,
  playerEventChannel,
  type EventSubscription,
  type PlayerChannelPort,
  type PlayerEventMap,
  type PlayerMethod,
} from './player_port';

// The native player's protocol served by one <video> element per texture. It plays what the
// browser plays by itself (MP4, WebM, and HLS where the browser has it built in); a source it
// cannot play ends in an error on the player's event channel, as a native player's would.

type Args = Record<string, unknown>;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

const ms = (seconds: number): number => Math.round(seconds * 1000);

class BrowserTexture {
  readonly video: HTMLVideoElement;
  private key: string | null = null;
  private initialized = false;
  private buffering = false;
  /** What the app last asked for, so only changes made elsewhere are reported as play/pause. */
  private wantsPlay = false;
  private ownSeeks = 0;
  private disposed = false;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    readonly textureId: number,
    private readonly emit: (event: PlayerEventMap) => void,
    private readonly fail: (error: PlatformError) => void,
  ) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.controls = false;
    v.dataset.textureId = String(textureId);
    Object.assign(v.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain', background: '#000' });
    this.video = v;
    this.listen();
  }

  setDataSource(ds: Args): void {
    const uri = typeof ds.uri === 'string' ? ds.uri : '';
    if (!uri) throw new PlatformError('INVALID_SOURCE', 'The data source has no uri');
    this.key = typeof ds.key === 'string' ? ds.key : uri;
    this.initialized = false;
    this.buffering = false;
    this.wantsPlay = false;
    this.ownSeeks = 0;
    const headers = ds.headers;
    if (headers && typeof headers === 'object' && Object.keys(headers).length > 0) {
      new LogPrint('video: a browser cannot send request headers with a video; the source is asked without them', LogType.warning);
    }
    if (uri.startsWith('file://')) {
      this.video.removeAttribute('src');
      this.video.load();
      queueMicrotask(() => this.fail(new PlatformError('VideoError', 'Video player had error: files cannot be played in a browser')));
      return;
    }
    this.video.src = uri;
    this.video.load();
  }

  async play(): Promise<void> {
    this.wantsPlay = true;
    try {
      await this.video.play();
    } catch (e) {
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError' || this.video.muted) return;
      // Without a user gesture the browser plays only muted; sound comes back at the next touch.
      this.video.muted = true;
      this.unmuteOnNextGesture();
      await this.video.play().catch(() => undefined);
    }
  }

  pause(): void {
    this.wantsPlay = false;
    this.video.pause();
  }

  seekTo(locationMs: number): void {
    this.ownSeeks++;
    this.video.currentTime = Math.max(0, locationMs) / 1000;
  }

  position(): number {
    return ms(this.video.currentTime || 0);
  }

  absolutePosition(): number {
    const start = (this.video as HTMLVideoElement & { getStartDate?: () => Date }).getStartDate?.();
    const t = start?.getTime();
    return t !== undefined && Number.isFinite(t) ? t + ms(this.video.currentTime || 0) : 0;
  }

  setAudioTrack(index: number): void {
    const tracks = (this.video as HTMLVideoElement & { audioTracks?: ArrayLike<{ enabled: boolean }> }).audioTracks;
    if (!tracks || index < 0 || index >= tracks.length) return;
    for (let i = 0; i < tracks.length; i++) tracks[i].enabled = i === index;
  }

  pictureInPictureSupported(): boolean {
    return typeof document !== 'undefined' && document.pictureInPictureEnabled === true && !this.video.disablePictureInPicture;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.key = null;
    this.cleanups.forEach((c) => c());
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  private listen(): void {
    const on = (type: string, fn: () => void) => {
      this.video.addEventListener(type, fn);
      this.cleanups.push(() => this.video.removeEventListener(type, fn));
    };
    on('loadedmetadata', () => {
      if (!this.key || this.initialized) return;
      this.initialized = true;
      this.send({ event: 'initialized', duration: this.durationMs(), width: this.video.videoWidth, height: this.video.videoHeight });
    });
    on('waiting', () => {
      if (!this.key || this.buffering) return;
      this.buffering = true;
      this.send({ event: 'bufferingStart' });
    });
    const bufferingEnd = () => {
      if (!this.buffering) return;
      this.buffering = false;
      this.send({ event: 'bufferingEnd' });
    };
    on('playing', bufferingEnd);
    on('canplay', bufferingEnd);
    on('progress', () => {
      if (!this.key) return;
      const values: Array<[number, number]> = [];
      const b = this.video.buffered;
      for (let i = 0; i < b.length; i++) values.push([ms(b.start(i)), ms(b.end(i))]);
      this.send({ event: 'bufferingUpdate', values });
    });
    on('ended', () => {
      if (!this.key || this.video.loop) return;
      this.wantsPlay = false;
      this.send({ event: 'completed' });
    });
    on('play', () => {
      if (!this.key || this.wantsPlay) return;
      this.wantsPlay = true;
      this.send({ event: 'play' });
    });
    on('pause', () => {
      if (!this.key || !this.wantsPlay || this.video.ended) return;
      this.wantsPlay = false;
      this.send({ event: 'pause' });
    });
    on('seeked', () => {
      if (!this.key) return;
      if (this.ownSeeks > 0) {
        this.ownSeeks--;
        return;
      }
      this.send({ event: 'seek', position: ms(this.video.currentTime) });
    });
    on('enterpictureinpicture', () => this.send({ event: 'pipStart' }));
    on('leavepictureinpicture', () => this.send({ event: 'pipStop' }));
    on('error', () => {
      if (!this.key) return;
      const err = this.video.error;
      const code = err ? (MEDIA_ERRORS[err.code] ?? String(err.code)) : 'UNKNOWN';
      this.fail(new PlatformError('VideoError', `Video player had error ${code}${err?.message ? `: ${err.message}` : ''}`));
    });
  }

  /** A live stream has no end: its duration is the seekable window's end, or 0. */
  private durationMs(): number {
    const d = this.video.duration;
    if (Number.isFinite(d)) return ms(d);
    const s = this.video.seekable;
    return s.length > 0 ? ms(s.end(s.length - 1)) : 0;
  }

  private send(event: PlayerEventMap): void {
    if (this.disposed) return;
    this.emit({ ...event, key: this.key });
  }

  private unmuteOnNextGesture(): void {
    const unmute = () => {
      this.video.muted = false;
      document.removeEventListener('pointerdown', unmute, true);
      document.removeEventListener('keydown', unmute, true);
    };
    document.addEventListener('pointerdown', unmute, true);
    document.addEventListener('keydown', unmute, true);
    this.cleanups.push(unmute);
  }
}

export class BrowserPlayerChannel implements PlayerChannelPort {
  private readonly textures = new Map<number, BrowserTexture>();
  private readonly channels = new EventChannels();
  private nextTextureId = 1;

  async invokeMethod(method: PlayerMethod, args: Args | null = null): Promise<unknown> {
    const a = args ?? {};
    switch (method) {
      case 'init':
        return null;
      case 'create':
        return { textureId: this.create() };
      case 'setDataSource': {
        const ds = a.dataSource;
        if (typeof ds !== 'object' || ds === null) throw new PlatformError('INVALID_SOURCE', 'No dataSource given');
        this.texture(a).setDataSource(ds as Args);
        return null;
      }
      case 'setLooping':
        this.texture(a).video.loop = a.looping === true;
        return null;
      case 'setVolume':
        this.texture(a).video.volume = Math.min(1, Math.max(0, typeof a.volume === 'number' ? a.volume : 1));
        return null;
      case 'play':
        await this.texture(a).play();
        return null;
      case 'pause':
        this.texture(a).pause();
        return null;
      case 'seekTo':
        this.texture(a).seekTo(typeof a.location === 'number' ? a.location : 0);
        return null;
      case 'position':
        return this.texture(a).position();
      case 'absolutePosition':
        return this.texture(a).absolutePosition();
      case 'setTrackParameters':
        // The browser picks the rendition of a built-in HLS stream itself.
        this.texture(a);
        return null;
      case 'setAudioTrack':
        this.texture(a).setAudioTrack(typeof a.index === 'number' ? a.index : -1);
        return null;
      case 'isPictureInPictureSupported':
        return this.texture(a).pictureInPictureSupported();
      case 'dispose': {
        const id = a.textureId;
        if (typeof id === 'number') {
          this.textures.get(id)?.dispose();
          this.textures.delete(id);
        }
        return null;
      }
      default:
        throw new MissingPluginError(`No implementation found for method ${String(method)} on channel ${PLAYER_METHOD_CHANNEL}`);
    }
  }

  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): EventSubscription {
    return this.channels.subscribe(channel, onEvent, onError);
  }

  buildView(textureId: number, container: HTMLElement): Unsubscribe {
    const t = this.textures.get(textureId);
    if (!t) {
      new LogPrint(`video: no player with texture ${textureId} to show`, LogType.warning);
      return () => undefined;
    }
    container.appendChild(t.video);
    return () => {
      if (t.video.parentElement === container) t.video.remove();
    };
  }

  private create(): number {
    const id = this.nextTextureId++;
    const channel = playerEventChannel(id);
    const t = new BrowserTexture(
      id,
      (event) => this.channels.event(channel, event),
      (error) => this.channels.error(channel, error),
    );
    this.textures.set(id, t);
    return id;
  }

  private texture(a: Args): BrowserTexture {
    const id = a.textureId;
    const t = typeof id === 'number' ? this.textures.get(id) : undefined;
    if (!t) throw new PlatformError('UNKNOWN_TEXTURE', `No player with texture id ${String(id)}`);
    return t;
  }
}
