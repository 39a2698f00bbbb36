/*
 * Carries out the player's method calls on video elements and turns their media events into player
 * events. BrowserPlayerTextures finds the texture by id and routes each call; the BrowserTexture
 * owns the element, its engine and the flags that tell requested changes from others. create must
 * come first, as it gives the id, and setDataSource next, as it sets the key without which most
 * media events are ignored. Engines load asynchronously, so a generation counter decides whether a
 * late result still belongs to the current source.
 */
import { LogPrint, LogType } from '../../helpers/log_helper';
import type { Unsubscribe } from '../emitter';
import { MissingPluginError, PlatformError } from '../errors';
import type { EngineOptions, PlaybackEngine } from './engine';
import { sourceKind, splitHeaders } from './track_choice';
import { PLAYER_METHOD_CHANNEL, playerEventChannel, type EventChannels, type PlayerEventMap, type PlayerMethod } from './player_port';

// The native player's protocol served by one <video> element per texture, with an engine per
// source: hls.js for HLS, shaka-player for DASH (each loaded when first needed), a plain src
// otherwise. A source it cannot play ends in an error on the player's event channel, as a
// native player's would. It reports only what the user or the media did, never the play, pause
// or seek it was asked for, nor the seeks the engines make themselves.

type Args = Record<string, unknown>;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * Media times are in seconds and the protocol's in whole milliseconds: 1.2346 becomes 1235.
 */
const ms = (seconds: number): number => Math.round(seconds * 1000);

/** The buffer sizes of "create", in milliseconds. */
interface BufferSizes {
  /**
   * The buffer sizes reach only the HLS and DASH engines; a plain source is buffered as the
   * browser sees fit.
   */
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
}

// The largest buffer a page keeps, whatever the app asks for: memory is short on a phone.
const MAX_BUFFER_CAP_SEC = 120;

/**
 * The browser's own accessor, kept so that the override placed on each element can still read and
 * move the real position.
 */
const currentTimeProperty = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime');

class BrowserTexture {
  readonly video: HTMLVideoElement;
  /**
   * Null before the first source and after dispose(), which is how the listeners know to stay
   * silent. It is also sent with each event.
   */
  private key: string | null = null;
  /**
   * Limits the "initialized" event to one per source, even if the media reports its metadata
   * again.
   */
  private initialized = false;
  private buffering = false;
  /** What the app last asked for, so only changes made elsewhere are reported as play/pause. */
  private wantsPlay = false;
  /** A seek was set from script (ours or an engine's) and its "seeked" has not come yet. */
  private scriptSeekPending = false;
  private disposed = false;
  private engine: PlaybackEngine | null = null;
  /** Counts sources, so an engine that loads late for an old source is dropped. */
  private generation = 0;
  private live = false;
  /** The position the media last reported while playing, to tell an end short of the duration. */
  private lastPlayedSec = 0;
  /**
   * Undo steps for the listeners on the element and on the document, run once by dispose().
   */
  private readonly cleanups: Array<() => void> = [];
  /** The containers that asked to show this texture; the last one shows it. */
  readonly containers: HTMLElement[] = [];

  constructor(
    readonly textureId: number,
    private readonly emit: (event: PlayerEventMap) => void,
    private readonly failWith: (error: PlatformError) => void,
    private readonly buffers: BufferSizes,
  ) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.controls = false;
    v.dataset.textureId = String(textureId);
    Object.assign(v.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain', background: '#000' });
    this.video = v;
    this.markScriptSeeks();
    this.listen();
  }

  /** Every seek set from script passes here, so the media's own seeks can be told apart. */
  private markScriptSeeks(): void {
    const prop = currentTimeProperty;
    // Without a usable accessor the element keeps its normal behaviour, and seeks made by script
    // are then reported like the user's.
    if (!prop?.get || !prop.set) return;
    const self = this;
    // The property sits on this one element and hides the prototype's, so an engine that sets
    // currentTime on it passes here too.
    Object.defineProperty(this.video, 'currentTime', {
      configurable: true,
      get(this: HTMLVideoElement) {
        return prop.get!.call(this) as number;
      },
      set(this: HTMLVideoElement, t: number) {
        self.scriptSeekPending = true;
        prop.set!.call(this, t);
      },
    });
  }

  private fail(error: PlatformError): void {
    if (this.disposed || !this.key) return;
    this.failWith(error);
  }

  setDataSource(ds: Args): void {
    // Checked before anything is stopped, so a call without a uri is refused while the current
    // source goes on untouched.
    const uri = typeof ds.uri === 'string' ? ds.uri : '';
    if (!uri) throw new PlatformError('INVALID_SOURCE', 'The data source has no uri');
    this.stopEngine();
    // Raised for each source; the callbacks below hold their own number and do nothing once the
    // two differ.
    const generation = ++this.generation;
    this.key = typeof ds.key === 'string' ? ds.key : uri;
    this.initialized = false;
    this.buffering = false;
    this.wantsPlay = false;
    this.scriptSeekPending = false;
    this.live = false;
    this.lastPlayedSec = 0;
    const { allowed, dropped } = splitHeaders(ds.headers);
    if (dropped.length > 0) {
      new LogPrint(`video: a page cannot send ${dropped.join(', ')}; the source is asked without ${dropped.length > 1 ? 'them' : 'it'}`, LogType.warning);
    }
    if (uri.startsWith('file://')) {
      this.video.removeAttribute('src');
      this.video.load();
      // Put off to a microtask so that the failure is reported after this method has returned, not
      // in the middle of it.
      queueMicrotask(() => this.fail(new PlatformError('VideoError', 'Video player had error: files cannot be played in a browser')));
      return;
    }
    const kind = sourceKind(uri);
    if (kind === 'plain') {
      if (Object.keys(allowed).length > 0) new LogPrint('video: a plain video cannot carry request headers; it is asked without them', LogType.warning);
      this.playPlain(uri);
      return;
    }
    this.video.removeAttribute('src');
    // Milliseconds become seconds here. The defaults of create give a goal of 25, a maximum of 50
    // and a start of 2.5; a requested maximum of 300000 would be cut from 300 to 120.
    const options: EngineOptions = {
      video: this.video,
      uri,
      headers: allowed,
      bufferGoalSec: this.buffers.minBufferMs / 1000,
      maxBufferSec: Math.min(this.buffers.maxBufferMs / 1000, MAX_BUFFER_CAP_SEC),
      startBufferSec: this.buffers.bufferForPlaybackMs / 1000,
      fail: (message) => {
        if (generation === this.generation) this.fail(new PlatformError('VideoError', message));
      },
      fallBackToPlain: () => {
        if (generation !== this.generation) return;
        // With no engine set, track choices have nothing to act on, and the audio track and
        // absolute position are taken from the element itself.
        this.engine = null;
        new LogPrint('video: the stream host allows no CORS; the browser plays it itself, without a track choice', LogType.warning);
        this.playPlain(uri);
      },
    };
    const load = kind === 'hls' ? import('./hls_engine').then((m) => m.startHls) : import('./dash_engine').then((m) => m.startDash);
    // The catch at the end also covers an exception thrown by start(). It goes through
    // options.fail, so a load that fails for an outdated source stays silent.
    load
      .then((start) => {
        // The source may have been replaced or the texture disposed during the download; starting
        // then would attach an engine to an element it no longer belongs to.
        if (generation !== this.generation || this.disposed) return;
        this.engine = start(options);
      })
      .catch((e) => options.fail(`Video player had error: the playback engine did not load (${String(e)})`));
  }

  private playPlain(uri: string): void {
    this.video.src = uri;
    this.video.load();
  }

  private stopEngine(): void {
    // The old engine must let go of the element before another source is attached to it.
    this.engine?.destroy();
    this.engine = null;
  }

  setTrack(width: number | null, height: number | null, bitrate: number | null): void {
    // Zero counts as not given, so 0, 0, 0 means automatic choice, while 1280, 720, null is marked
    // as 1280x720@0.
    const auto = !width && !height && !bitrate;
    // Shown on the element, so a look at the page tells which rendition was asked for.
    this.video.dataset.track = auto ? 'auto' : `${width ?? 0}x${height ?? 0}@${bitrate ?? 0}`;
    this.engine?.setTrack(width, height, bitrate);
  }

  async play(): Promise<void> {
    // Set before the element is asked, because its "play" event would otherwise be reported as the
    // user's doing.
    this.wantsPlay = true;
    try {
      await this.video.play();
    } catch (e) {
      // Only a refusal for want of a gesture is worth a muted retry. Other failures, such as a
      // start interrupted by a pause, end quietly, and an element already muted would be refused
      // again.
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError' || this.video.muted) return;
      // Without a user gesture the browser plays only muted; sound comes back at the next touch.
      this.video.muted = true;
      this.unmuteOnNextGesture();
      await this.video.play().catch(() => undefined);
    }
  }

  pause(): void {
    // Cleared first for the same reason as in play(): the "pause" event that follows must not be
    // reported.
    this.wantsPlay = false;
    this.video.pause();
  }

  seekTo(locationMs: number): void {
    // Negative positions become 0, and 12500 becomes 12.5 seconds. The assignment passes the
    // override, so the resulting "seeked" is not sent to the app.
    this.video.currentTime = Math.max(0, locationMs) / 1000;
  }

  position(): number {
    return ms(this.video.currentTime || 0);
  }

  absolutePosition(): number {
    // The engine's clock comes first, then the element's start date where the browser offers one,
    // and 0 when neither is known. A start date of 1000000 ms with 2.5 seconds played gives
    // 1002500.
    const fromEngine = this.engine?.absoluteTime();
    if (fromEngine != null && Number.isFinite(fromEngine)) return Math.round(fromEngine);
    const start = (this.video as HTMLVideoElement & { getStartDate?: () => Date }).getStartDate?.();
    const t = start?.getTime();
    return t !== undefined && Number.isFinite(t) ? t + ms(this.video.currentTime || 0) : 0;
  }

  setAudioTrack(name: string | null, index: number | null): void {
    if (this.engine) {
      this.engine.setAudio(name, index);
      return;
    }
    const tracks = (this.video as HTMLVideoElement & { audioTracks?: ArrayLike<{ enabled: boolean; label: string }> }).audioTracks;
    if (!tracks) return;
    const labels = Array.from({ length: tracks.length }, (_, i) => tracks[i].label);
    // A matching name wins over the index: with labels en and fr, the name fr and index 0 choose
    // track 1. An unknown name falls back to the index, and if that is missing or out of range
    // nothing changes.
    const byName = name ? labels.indexOf(name) : -1;
    const chosen = byName >= 0 ? byName : index ?? -1;
    if (chosen < 0 || chosen >= tracks.length) return;
    for (let i = 0; i < tracks.length; i++) tracks[i].enabled = i === chosen;
  }

  pictureInPictureSupported(): boolean {
    return typeof document !== 'undefined' && document.pictureInPictureEnabled === true && !this.video.disablePictureInPicture;
  }

  dispose(): void {
    if (this.disposed) return;
    // Marked first so that nothing further is emitted, and the listeners are removed before the
    // element is paused and emptied, as those steps raise media events of their own.
    this.disposed = true;
    this.key = null;
    // Makes an engine still being downloaded count as outdated when it arrives.
    this.generation++;
    this.stopEngine();
    this.cleanups.forEach((c) => c());
    this.video.pause();
    this.video.removeAttribute('src');
    // Loading without a src makes the element drop the media it held.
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
      // The flag keeps starts and ends in pairs: repeated "waiting" events send one start, and
      // whichever of "playing" or "canplay" comes first sends the end.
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
      // Each buffered stretch becomes a start and end pair, so 0 to 4.5 seconds is sent as 0 and
      // 4500.
      for (let i = 0; i < b.length; i++) values.push([ms(b.start(i)), ms(b.end(i))]);
      this.send({ event: 'bufferingUpdate', values });
    });
    on('timeupdate', () => {
      // The update that comes with the end already reads the duration.
      if (!this.video.seeking && !this.video.ended) this.lastPlayedSec = this.video.currentTime;
    });
    on('seeking', () => {
      // A jump close to the end moves the mark along, so finishing from there is not logged as an
      // early end.
      this.lastPlayedSec = this.video.currentTime;
    });
    on('ended', () => {
      if (!this.key || this.video.loop) return;
      this.logEarlyEnd();
      // After the end nothing is wanted, so a replay started from outside the app is reported as
      // "play".
      this.wantsPlay = false;
      this.send({ event: 'completed' });
    });
    on('play', () => {
      if (!this.key || this.wantsPlay) return;
      this.wantsPlay = true;
      this.send({ event: 'play' });
    });
    on('pause', () => {
      // Media also fires "pause" on reaching its end; the ended test leaves that to "completed".
      if (!this.key || !this.wantsPlay || this.video.ended) return;
      this.wantsPlay = false;
      this.send({ event: 'pause' });
    });
    on('seeked', () => {
      if (!this.key) return;
      // The first "seeked" after a script seek uses up the mark; one that comes without a mark is
      // sent as a seek.
      if (this.scriptSeekPending) {
        this.scriptSeekPending = false;
        return;
      }
      this.send({ event: 'seek', position: ms(this.video.currentTime) });
    });
    on('enterpictureinpicture', () => this.send({ event: 'pipStart' }));
    on('leavepictureinpicture', () => this.send({ event: 'pipStop' }));
    on('error', () => {
      if (!this.key) return;
      const err = this.video.error;
      // A code outside the table is given as its number. Code 2 with the message "timeout" reads
      // "Video player had error MEDIA_ERR_NETWORK: timeout".
      const code = err ? (MEDIA_ERRORS[err.code] ?? String(err.code)) : 'UNKNOWN';
      this.fail(new PlatformError('VideoError', `Video player had error ${code}${err?.message ? `: ${err.message}` : ''}`));
    });
  }

  /** The browser reports an end with the position at the duration; one far from where playback was is worth a trace. */
  private logEarlyEnd(): void {
    const d = this.video.duration;
    // Endless streams are left out, and so are gaps under 2 seconds: last played at 60 of 90 is
    // logged, 89 of 90 is not.
    if (!Number.isFinite(d) || d - this.lastPlayedSec < 2) return;
    const b = this.video.buffered;
    const ranges = Array.from({ length: b.length }, (_, i) => `${b.start(i).toFixed(2)}-${b.end(i).toFixed(2)}`).join(', ');
    new LogPrint(`video: the media ended at ${this.lastPlayedSec.toFixed(2)} s of ${d.toFixed(2)} s (buffered ${ranges || 'nothing'})`, LogType.warning);
  }

  /** A live stream has no end: its duration is the seekable window's end at the start, or 0. */
  private durationMs(): number {
    const d = this.video.duration;
    // The engine is asked as well because a live stream can carry a finite duration. With a window
    // that ends at 30 seconds the answer is 30000.
    const live = this.engine?.isLive() ?? false;
    if (Number.isFinite(d) && !live) return ms(d);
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
    // Listening in the capture phase lets this run even if a handler further down stops the event.
    // The removals must pass the same flag to match.
    document.addEventListener('pointerdown', unmute, true);
    document.addEventListener('keydown', unmute, true);
    this.cleanups.push(unmute);
  }
}

/** The textures of the browser's native player; loaded with the first player call. */
export class BrowserPlayerTextures {
  private readonly textures = new Map<number, BrowserTexture>();
  /**
   * Ids only count up, so a disposed texture's id is not handed out again by this instance.
   */
  private nextTextureId = 1;

  constructor(private readonly channels: EventChannels) {}

  async invokeMethod(method: PlayerMethod, args: Args | null = null): Promise<unknown> {
    const a = args ?? {};
    switch (method) {
      case 'init':
        return null;
      case 'create':
        return { textureId: this.create(a) };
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
        // Held within the element's range of 0 to 1, outside which the assignment throws: 1.7
        // becomes 1, and a missing volume means full.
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
      case 'setTrackParameters': {
        const n = (v: unknown) => (typeof v === 'number' ? v : null);
        this.texture(a).setTrack(n(a.width), n(a.height), n(a.bitrate));
        return null;
      }
      case 'setAudioTrack':
        this.texture(a).setAudioTrack(typeof a.name === 'string' ? a.name : null, typeof a.index === 'number' ? a.index : null);
        return null;
      case 'isPictureInPictureSupported':
        return this.texture(a).pictureInPictureSupported();
      case 'dispose': {
        const id = a.textureId;
        // Unlike the other calls, an unknown or missing id is no error here, so disposing twice
        // does nothing the second time.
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

  /** The texture shows in the container that asked last; taking that one out moves it back to the one before. */
  buildView(textureId: number, container: HTMLElement): Unsubscribe {
    const t = this.textures.get(textureId);
    if (!t) {
      new LogPrint(`video: no player with texture ${textureId} to show`, LogType.warning);
      return () => undefined;
    }
    t.containers.push(container);
    // An element has one parent, so appending it here also takes it out of the container that
    // showed it before.
    container.appendChild(t.video);
    let removed = false;
    return () => {
      // The same container may be listed twice; a repeated call of one undo function would
      // otherwise take out the other entry.
      if (removed) return;
      removed = true;
      const i = t.containers.lastIndexOf(container);
      if (i >= 0) t.containers.splice(i, 1);
      const top = t.containers[t.containers.length - 1];
      if (top) {
        // Appended only when it is elsewhere, since taking a video out of the document and back
        // can pause it.
        if (t.video.parentElement !== top) top.appendChild(t.video);
      } else if (t.video.parentElement === container) {
        t.video.remove();
      }
    };
  }

  private create(a: Args): number {
    const id = this.nextTextureId++;
    // Missing, zero and negative sizes fall back to the default, so a minBufferMs of 0 becomes
    // 25000.
    const n = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? v : fallback);
    const buffers: BufferSizes = {
      minBufferMs: n(a.minBufferMs, 25000),
      maxBufferMs: n(a.maxBufferMs, 50000),
      bufferForPlaybackMs: n(a.bufferForPlaybackMs, 2500),
    };
    const channel = playerEventChannel(id);
    const t = new BrowserTexture(
      id,
      (event) => this.channels.event(channel, event),
      (error) => this.channels.error(channel, error),
      buffers,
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
