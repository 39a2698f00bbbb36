/*
 * Controls one native player and mirrors its state in an immutable value that listeners are told
 * about. The constructor starts creation on the shared platform; later commands first replace the
 * value and then send it to the native side, while native events and a 300 ms position poll feed
 * the value from the other direction. A source can be set only after creation has ended, and its
 * set-up completes when the initialized event arrives. Two completers carry these waits, and the
 * disposed flag is checked around awaits so that late answers change nothing.
 */
import { LogPrint, LogType } from '../../helpers/log_helper';
import { PlatformError } from '../../platform/errors';
import { LumaroPlayerBufferingConfiguration } from '../configuration/lumaro_player_buffering_configuration';
import { DataSource } from './data_source';
import type { DurationRange } from './duration_range';
import { BroadcastStreamController, ChangeNotifier, durationText, type Stream, type StreamSubscription } from './stream';
import { VideoEventType, type VideoEvent, type VideoSize } from './video_event';
import './method_channel_video_player';
import { VideoPlayerPlatform } from './video_player_platform';

export interface VideoPlayerValueFields {
  /** Milliseconds; null until the native player reports the source initialized. */
  duration: number | null;
  /** Milliseconds. */
  position: number;
  /** The wall-clock time of the position (live streams). */
  absolutePosition: Date | null;
  buffered: DurationRange[];
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  speed: number;
  errorDescription: string | null;
  size: VideoSize | null;
  isPip: boolean;
}

/** The state of one native player; every change makes a new value. */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration: number | null;
  readonly position: number;
  readonly absolutePosition: Date | null;
  readonly buffered: DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription: string | null;
  readonly size: VideoSize | null;
  readonly isPip: boolean;

  /**
   * Each missing field gets its start value, so new VideoPlayerValue({ isLooping, volume }) also
   * clears the duration, the error and the buffered ranges.
   */
  constructor(f: Partial<VideoPlayerValueFields> = {}) {
    this.duration = f.duration ?? null;
    this.position = f.position ?? 0;
    this.absolutePosition = f.absolutePosition ?? null;
    this.buffered = f.buffered ?? [];
    this.isPlaying = f.isPlaying ?? false;
    this.isLooping = f.isLooping ?? false;
    this.isBuffering = f.isBuffering ?? false;
    this.volume = f.volume ?? 1.0;
    this.speed = f.speed ?? 1.0;
    this.errorDescription = f.errorDescription ?? null;
    this.size = f.size ?? null;
    this.isPip = f.isPip ?? false;
  }

  /** The start value. */
  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  /**
   * Only null counts as uninitialized; a reported duration of 0 is initialized.
   */
  get initialized(): boolean {
    return this.duration !== null;
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  /** Width over height of the picture, 1 while the size is unknown or empty. */
  get aspectRatio(): number {
    // A zero on either side would give 0, Infinity or NaN and break a layout; 640 by 360 gives
    // about 1.78.
    if (!this.size || this.size.width === 0 || this.size.height === 0) return 1.0;
    return this.size.width / this.size.height;
  }

  /** A copy in which each given field replaces the old one; null or absent keeps the old one. */
  copyWith(f: { [K in keyof VideoPlayerValueFields]?: VideoPlayerValueFields[K] | null } = {}): VideoPlayerValue {
    // The ?? operator lets false and 0 through, so isPlaying: false and position: 0 do replace the
    // old fields. A field that must return to null needs a new value, as _setDataSource builds.
    return new VideoPlayerValue({
      duration: f.duration ?? this.duration,
      position: f.position ?? this.position,
      absolutePosition: f.absolutePosition ?? this.absolutePosition,
      buffered: f.buffered ?? this.buffered,
      isPlaying: f.isPlaying ?? this.isPlaying,
      isLooping: f.isLooping ?? this.isLooping,
      isBuffering: f.isBuffering ?? this.isBuffering,
      volume: f.volume ?? this.volume,
      speed: f.speed ?? this.speed,
      errorDescription: f.errorDescription ?? this.errorDescription,
      size: f.size ?? this.size,
      isPip: f.isPip ?? this.isPip,
    });
  }

  toString(): string {
    // An unknown duration is written as null and not as a zero time, so a log shows whether the
    // player was initialized.
    const d = (ms: number | null) => (ms === null ? 'null' : durationText(ms));
    const size = this.size ? `Size(${this.size.width.toFixed(1)}, ${this.size.height.toFixed(1)})` : 'null';
    return (
      `VideoPlayerValue(duration: ${d(this.duration)}, size: ${size}, position: ${d(this.position)}, ` +
      `absolutePosition: ${this.absolutePosition?.toISOString() ?? 'null'}, buffered: [${this.buffered.map(String).join(', ')}], ` +
      `isPlaying: ${this.isPlaying}, isLooping: ${this.isLooping}, isBuffering: ${this.isBuffering}, volume: ${this.volume}, ` +
      `errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}

let sharedPlatform: VideoPlayerPlatform | null = null;

/** The platform instance all controllers share; making it sends "init" once per run. */
export function videoPlayerPlatform(): VideoPlayerPlatform {
  // The instance is stored before init answers, and nobody waits for init, so a controller made
  // right afterwards shares it. A failed init is logged and the instance kept, which means it is
  // not tried again.
  if (!sharedPlatform) {
    sharedPlatform = VideoPlayerPlatform.instance;
    sharedPlatform.init().catch((e) => new LogPrint(`video: init failed: ${describeError(e)}`, LogType.error));
  }
  return sharedPlatform;
}

/** Forgets the shared platform instance, so the next controller sends "init" again (tests). */
export function resetVideoPlayerPlatform(): void {
  // Both references must go: this variable holds the instance handed to controllers, and the
  // platform class keeps one of its own.
  sharedPlatform = null;
  VideoPlayerPlatform.reset();
}

/** A platform error's message, or its code when it has none; any other error's text. */
export function describeError(e: unknown): string {
  if (e instanceof PlatformError) return e.platformMessage || e.code;
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * A promise that is settled from outside and at most once. Later attempts are ignored, so a
 * repeated native event or an error after success does no harm.
 */
class Completer<T = void> {
  readonly promise: Promise<T>;
  private done = false;
  private ok!: (v: T) => void;
  private no!: (e: unknown) => void;

  constructor() {
    // The promise runs this function synchronously, so both callbacks are set before the
    // constructor returns and can be declared as definitely assigned.
    this.promise = new Promise<T>((ok, no) => {
      this.ok = ok;
      this.no = no;
    });
    // A failure nobody waits for is not an unhandled rejection: its owner reports it elsewhere.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(v: T): void {
    if (this.done) return;
    this.done = true;
    this.ok(v);
  }

  completeError(e: unknown): void {
    if (this.done) return;
    this.done = true;
    this.no(e);
  }
}

/**
 * Builds a catch handler for commands nobody awaits; the failure is logged under the given name
 * instead of becoming an unhandled rejection.
 */
const logLater = (what: string) => (e: unknown) => new LogPrint(`video: ${what} failed: ${describeError(e)}`, LogType.error);

/** The low-level controller of one native player. */
export class VideoPlayerController extends ChangeNotifier {
  private _value: VideoPlayerValue = VideoPlayerValue.uninitialized();
  readonly bufferingConfiguration: LumaroPlayerBufferingConfiguration;
  readonly videoEventController = new BroadcastStreamController<VideoEvent>();
  /**
   * Completes when creation has ended, whether it worked or not, and never with an error; _created
   * tells which of the two happened.
   */
  private readonly _creationCompleter = new Completer<void>();
  /**
   * Null until "create" answers, and for good if it fails.
   */
  private _textureId: number | null = null;
  /**
   * The handle of the running poll, null while none runs; it must be cleared before it is
   * overwritten, or the old interval could no longer be stopped.
   */
  private _positionTimer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;
  private _created = false;
  /**
   * Belongs to the source set last and is settled by its initialized event or by a stream error.
   */
  private _initializingCompleter: Completer<void> | null = null;
  private _eventSubscription: StreamSubscription | null = null;
  /**
   * The target of the last seek, shown in place of the polled position until a poll passes it.
   */
  private _pendingSeekPosition: number | null = null;
  /**
   * Kept so that each later set-up fails with the original cause.
   */
  private _creationError: unknown = null;
  private readonly platform: VideoPlayerPlatform;

  constructor(bufferingConfiguration: LumaroPlayerBufferingConfiguration = new LumaroPlayerBufferingConfiguration()) {
    super();
    this.bufferingConfiguration = bufferingConfiguration;
    this.platform = videoPlayerPlatform();
    // Runs on unawaited; a failed "create" is caught inside, so the constructor neither throws nor
    // leaves a rejection behind for it.
    void this._create();
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  /** Every assignment tells every listener, even when nothing changed. */
  set value(v: VideoPlayerValue) {
    // The field is stored before the listeners run, because they read the new value back through
    // the getter.
    this._value = v;
    this.notifyListeners();
  }

  get textureId(): number | null {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Native events, republished after they changed the value. */
  get videoEventStream(): Stream<VideoEvent> {
    return this.videoEventController.stream;
  }

  /**
   * Ends the creation wait on both paths. On success it also sends the looping and volume chosen
   * so far and subscribes to the events of the new texture.
   */
  private async _create(): Promise<void> {
    try {
      this._textureId = await this.platform.create(this.bufferingConfiguration);
    } catch (e) {
      // Without a player nothing can follow: set-ups and dispose end here instead of waiting for ever.
      new LogPrint(`video: create failed: ${describeError(e)}`, LogType.error);
      // The error goes into the value as well, because a caller that never sets a source would
      // otherwise not learn of it.
      this.value = this._value.copyWith({ errorDescription: describeError(e) });
      this._creationError = e;
      // Completed normally on purpose: dispose waits on it too and must not throw, while set-up
      // looks at _created and throws the stored error itself.
      this._creationCompleter.complete();
      return;
    }
    // Has to be set before the completer is completed and before the two settings are applied,
    // since set-up and both apply methods test it.
    this._created = true;
    // Waiters continue in a later microtask, so the subscription below exists before a waiting
    // set-up or dispose goes on.
    this._creationCompleter.complete();
    this._applyLooping().catch(logLater('setLooping'));
    this._applyVolume().catch(logLater('setVolume'));
    this._eventSubscription = this.platform.videoEventsFor(this._textureId).listen(
      (event) => this.onEvent(event),
      (error) => this.onError(error),
    );
  }

  private onEvent(event: VideoEvent): void {
    // An event already on its way when the controller was disposed must not bring the cleared
    // value back to life.
    if (this._disposed) return;
    // Added before the switch, yet listeners see the changed value, because the stream delivers in
    // a later microtask.
    this.videoEventController.add(event);
    switch (event.eventType) {
      case VideoEventType.initialized:
        // The value is set before the completer, so whoever awaited set-up finds duration and size
        // in place.
        this.value = this._value.copyWith({ duration: event.duration, size: event.size });
        this._initializingCompleter?.complete();
        // A play() called while the source was loading is already recorded in isPlaying; this
        // sends it, or a pause, now that the player is ready.
        this._applyPlayPause().catch(logLater('play or pause'));
        break;
      case VideoEventType.completed:
        // Moving the position to the duration lets seekTo recognise a restart from the end. A null
        // duration leaves the position as it was.
        this.value = this._value.copyWith({ isPlaying: false, position: this._value.duration });
        this.stopTimer();
        break;
      case VideoEventType.bufferingUpdate:
        this.value = this._value.copyWith({ buffered: event.buffered });
        break;
      case VideoEventType.bufferingStart:
        this.value = this._value.copyWith({ isBuffering: true });
        break;
      case VideoEventType.bufferingEnd:
        // Each assignment notifies, so an end without a start is dropped here to spare the
        // listeners.
        if (this._value.isBuffering) this.value = this._value.copyWith({ isBuffering: false });
        break;
      case VideoEventType.play:
        // Play, pause and seek events take the same path as calls from the app, so value, native
        // player and poll timer stay in step.
        this.play().catch(logLater('play'));
        break;
      case VideoEventType.pause:
        this.pause().catch(logLater('pause'));
        break;
      case VideoEventType.seek:
        // A seek event without a position is read as a seek to the start.
        this.seekTo(event.position ?? 0).catch(logLater('seek'));
        break;
      case VideoEventType.pipStart:
        this.value = this._value.copyWith({ isPip: true });
        break;
      case VideoEventType.pipStop:
        this.value = this._value.copyWith({ isPip: false });
        break;
      case VideoEventType.unknown:
        break;
    }
  }

  private onError(error: unknown): void {
    if (this._disposed) return;
    // A platform error without a message still counts as an error: its code stands in.
    this.value = this._value.copyWith({ errorDescription: describeError(error) });
    // Polling ends with the error; a later play() starts it again.
    this.stopTimer();
    // Passes on the original error and not its text. After a finished set-up there is nothing left
    // to fail, and the error shows only in the value.
    if (this._initializingCompleter && !this._initializingCompleter.isCompleted) this._initializingCompleter.completeError(error);
  }

  /** Plays the address; completes once the native player reports it initialized. */
  setNetworkDataSource(dataSource: string, headers: Record<string, string> | null = null, showNotification = false): Promise<void> {
    return this._setDataSource(DataSource.network(dataSource, headers, showNotification));
  }

  /** Plays a file; the address becomes "file://" + path. */
  setFileDataSource(path: string, showNotification = false): Promise<void> {
    return this._setDataSource(DataSource.file(path, showNotification));
  }

  private async _setDataSource(source: DataSource): Promise<void> {
    // A disposed controller resolves at once and sends nothing, so callers need no check of their
    // own.
    if (this._disposed) return;
    new LogPrint(`video: ${source.toString()}`, LogType.info);
    // Built anew because copyWith cannot clear the old duration, size or error. It happens before
    // the first await, so views drop the old video at once, while looping and volume survive.
    this.value = new VideoPlayerValue({ isLooping: this._value.isLooping, volume: this._value.volume });
    if (!this._creationCompleter.isCompleted) await this._creationCompleter.promise;
    if (!this._created) throw this._creationError ?? new Error('The native player could not be created');
    // In place before the source is sent, because the initialized event may arrive while that call
    // is still pending.
    const initializing = new Completer<void>();
    this._initializingCompleter = initializing;
    await this.platform.setDataSource(this._textureId, source);
    // The answer to the command is not the end of set-up; this promise waits for the initialized
    // event or a stream error.
    return initializing.promise;
  }

  async play(): Promise<void> {
    // The wish is recorded first, so it is not lost before creation: nothing is sent then, and the
    // initialized event applies it later.
    this.value = this._value.copyWith({ isPlaying: true });
    await this._applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this._value.copyWith({ isPlaying: false });
    await this._applyPlayPause();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.value = this._value.copyWith({ isLooping: looping });
    await this._applyLooping();
  }

  async setVolume(volume: number): Promise<void> {
    // Limited to 0 to 1 before it is stored, so the value shows what is sent: 2.0 becomes 1 and
    // -0.5 becomes 0.
    this.value = this._value.copyWith({ volume: Math.min(1, Math.max(0, volume)) });
    await this._applyVolume();
  }

  async setTrackParameters(width: number | null, height: number | null, bitrate: number | null): Promise<void> {
    await this.platform.setTrackParameters(this._textureId, width, height, bitrate);
  }

  setAudioTrack(name: string | null, index: number | null): void {
    // Returns at once; a failure appears in the log only.
    this.platform.setAudioTrack(this._textureId, name, index).catch(logLater('setAudioTrack'));
  }

  async isPictureInPictureSupported(): Promise<boolean | null> {
    // Without a texture id there is no player to ask, so the answer is false and no call is made.
    if (this._textureId === null) return false;
    return this.platform.isPictureInPictureEnabled(this._textureId);
  }

  /** Milliseconds, or null for a disposed controller whose value never initialized. */
  async position(): Promise<number | null> {
    if (!this._value.initialized && this._disposed) return null;
    return this.platform.getPosition(this._textureId);
  }

  async absolutePosition(): Promise<Date | null> {
    if (!this._value.initialized && this._disposed) return null;
    const ms = await this.platform.getAbsolutePosition(this._textureId);
    // Only null means that no time is known; a number is taken as milliseconds since the epoch.
    return ms === null ? null : new Date(ms);
  }

  /** Moves to the moment (ms), clamped to the video. */
  async seekTo(moment: number): Promise<void> {
    // Polling pauses during the seek so that no new poll competes with it; play() at the end
    // starts it again if needed.
    this.stopTimer();
    const wasPlaying = this._value.isPlaying;
    const durationMs = this._value.duration ?? 0;
    // At the end of a 10,000 ms video the position is 10,000 and isPlaying false, so a seek to 0
    // would otherwise stay paused. Truncation lets a moment such as 0.4 count as 0 too.
    const restart = this._value.position >= durationMs && Math.trunc(moment) === 0;
    if (this._disposed) return;
    if (this._value.duration === null) throw new Error('The video has not been initialized yet.');
    // For a 10,000 ms video, -500 becomes 0 and 60,000 becomes 10,000.
    const target = Math.max(0, Math.min(moment, this._value.duration));
    // Set before the command is sent, so that a poll already under way cannot bring the old
    // position back.
    this._pendingSeekPosition = target;
    await this.platform.seekTo(this._textureId, target);
    // The raw moment is passed, but the pending target takes precedence inside, so the clamped
    // position is what listeners see.
    this._updatePosition(moment, null);
    // The state is sent again after each seek: play if it played before or restarts from the end,
    // otherwise pause.
    if (restart || wasPlaying) await this.play();
    else await this.pause();
  }

  /** Assigns an equal copy, so that listeners run again. */
  refresh(): void {
    this.value = this._value.copyWith({});
  }

  async dispose(): Promise<void> {
    // Waits for creation, otherwise a dispose right after the constructor would not know the
    // texture id and would leave the native player behind.
    await this._creationCompleter.promise;
    if (!this._disposed) {
      // Set before the value is cleared, so listeners running on that last change already see a
      // disposed controller, and a second dispose skips the block.
      this._disposed = true;
      this.value = VideoPlayerValue.uninitialized();
      this.stopTimer();
      // The subscription goes before the native player, so that releasing it delivers no more
      // events here.
      await this._eventSubscription?.cancel();
      this._eventSubscription = null;
      if (this._created) await this.platform.dispose(this._textureId);
      this.videoEventController.close();
    }
    this._disposed = true;
    this.removeAllListeners();
  }

  private async _applyLooping(): Promise<void> {
    // Before creation nothing is sent: the wish stays in the value, and _create sends it once the
    // texture id is known.
    if (!this._created || this._disposed) return;
    await this.platform.setLooping(this._textureId, this._value.isLooping);
  }

  private async _applyVolume(): Promise<void> {
    if (!this._created || this._disposed) return;
    await this.platform.setVolume(this._textureId, this._value.volume);
  }

  /**
   * Sends play or pause according to the value and restarts the poll to match. The timer is
   * stopped first, so a pause ends polling before its command is answered.
   */
  private async _applyPlayPause(): Promise<void> {
    if (!this._created || this._disposed) return;
    this.stopTimer();
    if (this._value.isPlaying) {
      await this.platform.play(this._textureId);
      // Stopped a second time because an overlapping call may have started a timer during the
      // await; overwriting its handle would leave an interval that nothing can clear.
      this.stopTimer();
      this._positionTimer = setInterval(() => void this.tick(), 300);
    } else {
      await this.platform.pause(this._textureId);
    }
  }

  /**
   * One poll. Errors are caught here because the interval ignores the promise, and a single failed
   * poll does not end the polling.
   */
  private async tick(): Promise<void> {
    if (this._disposed) return;
    try {
      const position = await this.position();
      const absolute = await this.absolutePosition();
      // The controller may have been disposed while the two answers were awaited, and its cleared
      // value must stay cleared.
      if (this._disposed) return;
      this._updatePosition(position, absolute);
      // Released after the update, so the change shows one poll late: with a target of 4000, a
      // poll of 4100 still shows 4000 and the next one shows its own position.
      if (this._pendingSeekPosition !== null && position !== null && position > this._pendingSeekPosition) this._pendingSeekPosition = null;
    } catch (e) {
      logLater('position')(e);
    }
  }

  private _updatePosition(position: number | null, absolutePosition: Date | null): void {
    // While a seek is pending, its target wins over the polled position; a null position without a
    // pending seek keeps the old one.
    this.value = this._value.copyWith({ position: this._pendingSeekPosition ?? position });
    // The absolute time is left alone during a pending seek, since the polled one may still belong
    // to the old place.
    if (this._pendingSeekPosition === null) this.value = this._value.copyWith({ absolutePosition });
  }

  private stopTimer(): void {
    if (this._positionTimer !== null) clearInterval(this._positionTimer);
    // Null marks that no poll runs, so stopping twice is harmless.
    this._positionTimer = null;
  }
}
