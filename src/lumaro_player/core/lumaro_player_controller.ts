/*
 * Drives one video for the application: it turns a data source into playback, tracks and
 * subtitles, and reports progress through listeners and streams. setupDataSource has to run first,
 * because it creates the video controller that the playback calls require. After that, changes of
 * the player's value reach _onVideoPlayerChanged, which derives events and triggers subtitle
 * segment loading, while discrete player events pass through _handleVideoEvent. App lifecycle and
 * view visibility both gate playback and share wasPlayingBeforePause to decide whether to resume.
 * Manifest and subtitle loads run beside playback and check that their source is still the current
 * one before they store results.
 */
import { logSink, LogPrint, LogType } from '../../helpers/log_helper';
import { platform } from '../../platform';
import type { LumaroPlayerConfiguration } from '../configuration/lumaro_player_configuration';
import type { LumaroPlayerControlsConfiguration } from '../configuration/lumaro_player_controls_configuration';
import { LumaroPlayerControllerEvent } from '../configuration/lumaro_player_controller_event';
import type { LumaroPlayerFit } from '../configuration/lumaro_player_configuration';
import { LumaroPlayerDataSourceType, type LumaroPlayerDataSource } from '../configuration/lumaro_player_data_source';
import { lumaroPlayerDataSourceTypeText } from '../configuration/lumaro_player_data_source_type';
import { LumaroPlayerEvent, LumaroPlayerEventType } from '../configuration/lumaro_player_event';
import { LumaroPlayerTranslations } from '../configuration/lumaro_player_translations';
import { BroadcastStreamController, type Stream, type StreamSubscription } from '../video_player/stream';
import { VideoEventType, type VideoEvent } from '../video_player/video_event';
import { describeError, VideoPlayerController, VideoPlayerValue } from '../video_player/video_player_controller';
import { AppLifecycleState } from './app_lifecycle_state';
import { StateError, UnimplementedError } from './lumaro_player_errors';
import { useLumaroPlayerController } from './lumaro_player_controller_provider';
import {
  LumaroPlayerAsmsTrack,
  LumaroPlayerAsmsUtils,
  LumaroPlayerSubtitlesFactory,
  LumaroPlayerSubtitlesSource,
  LumaroPlayerSubtitlesSourceType,
  fetchSubtitleText,
  type LumaroPlayerAsmsAudioTrack,
  type LumaroPlayerSubtitle,
} from './player_parsers';

export type LumaroPlayerEventListener = ((event: LumaroPlayerEvent) => void | Promise<void>) | null;

const NOT_INITIALIZED = 'The data source has not been initialized';
const DEFAULT_SUBTITLES = 'Default subtitles';

/**
 * Builds a rejection handler for promises that nobody awaits. The handler returns instead of
 * throwing, so a chain goes on after it: setupDataSource relies on this to set up subtitles even
 * when the manifest could not be read.
 */
const logFailure = (what: string) => (e: unknown) => new LogPrint(`player: ${what} failed: ${describeError(e)}`, LogType.error);

/** The one object through which the application drives a video. */
export class LumaroPlayerController {
  readonly lumaroPlayerConfiguration: LumaroPlayerConfiguration;
  /**
   * Null entries are allowed, and _postEvent skips them.
   */
  eventListeners: LumaroPlayerEventListener[] = [null];
  private readonly _controlsVisibilityStreamController = new BroadcastStreamController<boolean>();
  videoPlayerController: VideoPlayerController | null = null;
  private readonly _lumaroPlayerControlsConfiguration: LumaroPlayerControlsConfiguration;
  isFullScreen = false;
  /**
   * Clock time in milliseconds of the last progress event. Starting at 0 lets the first change of
   * the player's value post one at once.
   */
  lastProgressEventTime = 0;
  lumaroPlayerDataSource: LumaroPlayerDataSource | null = null;
  subtitlesSourceList: LumaroPlayerSubtitlesSource[] = [];
  subtitlesSource: LumaroPlayerSubtitlesSource | null = null;
  /**
   * Choosing a source replaces this array, while loaded segments are pushed into it in place. A
   * reference kept across a change of source therefore goes stale.
   */
  subtitleCues: LumaroPlayerSubtitle[] = [];
  asmsTracks: LumaroPlayerAsmsTrack[] = [];
  selectedAsmsTrack: LumaroPlayerAsmsTrack | null = null;
  nextVideoTime: number | null = null;
  private readonly _nextVideoTimeStreamController = new BroadcastStreamController<number | null>();
  isDisposed = false;
  /**
   * Three states: null means no automatic pause is on record, true means playback is owed once the
   * app is resumed and the view visible, false means the video was already paused when it was
   * hidden or sent to the background. Only a successful play() sets it back to null.
   */
  wasPlayingBeforePause: boolean | null = null;
  translations: LumaroPlayerTranslations = new LumaroPlayerTranslations();
  hasStarted = false;
  /**
   * Ensures one initialized event for each source; setupDataSource clears it again.
   */
  hasInitialized = false;
  appLifecycleState: AppLifecycleState = AppLifecycleState.resumed;
  overriddenFit: LumaroPlayerFit | null = null;
  wasInPip = false;
  videoEventSubscription: StreamSubscription | null = null;
  asmsAudioTracks: LumaroPlayerAsmsAudioTrack[] | null = null;
  selectedAudioTrack: LumaroPlayerAsmsAudioTrack | null = null;
  isPlayerVisible = true;
  private readonly _controllerEventStreamController = new BroadcastStreamController<LumaroPlayerControllerEvent>();
  /**
   * Lets one segment load run at a time, since the value listener may ask for another while the
   * first still waits for the network.
   */
  asmsSegmentsLoading = false;
  loadedSegmentUrls: string[] = [];
  /** When a segment address last failed, so it is asked again only a segment length later. */
  private readonly failedSegmentAt = new Map<string, number>();
  /**
   * Kept in a field because dispose must hand removeListener the very function that addListener
   * received; a new arrow function there would not match.
   */
  private readonly valueListener = () => this._onVideoPlayerChanged();

  constructor(configuration: LumaroPlayerConfiguration) {
    this.lumaroPlayerConfiguration = configuration;
    this._lumaroPlayerControlsConfiguration = configuration.controlsConfiguration;
  }

  /** The controller of the nearest provider above the calling view (a hook: call it while rendering). */
  static of(): LumaroPlayerController {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useLumaroPlayerController();
  }

  get lumaroPlayerControlsConfiguration(): LumaroPlayerControlsConfiguration {
    return this._lumaroPlayerControlsConfiguration;
  }

  get controlsVisibilityStream(): Stream<boolean> {
    return this._controlsVisibilityStreamController.stream;
  }

  get nextVideoTimeStream(): Stream<number | null> {
    return this._nextVideoTimeStreamController.stream;
  }

  get controllerEventStream(): Stream<LumaroPlayerControllerEvent> {
    return this._controllerEventStreamController.stream;
  }

  addEventsListener(listener: LumaroPlayerEventListener): void {
    this.eventListeners.push(listener);
  }

  postEvent(event: LumaroPlayerEvent): void {
    this._postEvent(event);
  }

  /**
   * Calls the listeners in the order they were added and does not wait for asynchronous ones, so a
   * slow listener does not delay playback code. Thrown errors and rejected promises both end in
   * the log, not at the caller.
   */
  private _postEvent(event: LumaroPlayerEvent): void {
    // A snapshot, so a listener that changes the list cannot break the pass; one that fails does not stop the others.
    for (const listener of [...this.eventListeners]) {
      if (!listener) continue;
      try {
        const result = listener(event);
        if (result instanceof Promise) result.catch(logFailure(`listener of ${event.lumaroPlayerEventType}`));
      } catch (e) {
        logFailure(`listener of ${event.lumaroPlayerEventType}`)(e);
      }
    }
  }

  private post(type: LumaroPlayerEventType): void {
    this._postEvent(new LumaroPlayerEvent(type));
  }

  /**
   * Calls still under way when dispose runs may finish later and post, so the closed stream is
   * checked here once for all callers.
   */
  private _postControllerEvent(event: LumaroPlayerControllerEvent): void {
    if (!this._controllerEventStreamController.isClosed) this._controllerEventStreamController.add(event);
  }

  /**
   * Guards the calls that need a player. In an async method the StateError arrives as a rejected
   * promise, in a plain one such as isPlaying or setTrack it is thrown directly.
   */
  private requireVideo(): VideoPlayerController {
    if (!this.videoPlayerController) throw new StateError(NOT_INITIALIZED);
    return this.videoPlayerController;
  }

  /** Loads a new source; fails when it cannot be set up (no address, YouTube not resolved, native error). */
  async setupDataSource(source: LumaroPlayerDataSource): Promise<void> {
    this.post(LumaroPlayerEventType.setupDataSource);
    this._postControllerEvent(LumaroPlayerControllerEvent.setupDataSource);
    this.hasStarted = false;
    this.hasInitialized = false;
    // Set before any loading starts, because the manifest and subtitle steps compare their own
    // source with this field to find out whether they have been overtaken.
    this.lumaroPlayerDataSource = source;
    this.subtitlesSourceList = [];
    // The video controller is created once and reused by later sources, so the value listener is
    // attached only here. The buffering configuration of a later source does not reach a
    // controller that already exists.
    if (!this.videoPlayerController) {
      this.videoPlayerController = new VideoPlayerController(source.bufferingConfiguration);
      this.videoPlayerController.addListener(this.valueListener);
    }
    this.asmsTracks = [];
    if (this._isDataSourceAsms(source)) {
      // Not awaited, so playback need not wait for the manifest. Subtitles are set up only after
      // it, since the default track is chosen from the list the manifest fills; the source check
      // keeps a late manifest from setting up subtitles for its successor.
      this._setupAsmsDataSource(source)
        .catch(logFailure('manifest'))
        .then(() => {
          if (this.lumaroPlayerDataSource === source) this._setupSubtitles();
        });
    } else {
      this._setupSubtitles();
    }
    await this._setupDataSource(source);
    this.setTrack(LumaroPlayerAsmsTrack.defaultTrack());
  }

  private _isDataSourceAsms(source: LumaroPlayerDataSource): boolean {
    return LumaroPlayerAsmsUtils.isDataSourceHls(source.url) || LumaroPlayerAsmsUtils.isDataSourceDash(source.url);
  }

  private _getHeaders(): Record<string, string> {
    return this.lumaroPlayerDataSource?.headers ?? {};
  }

  private async _setupDataSource(source: LumaroPlayerDataSource): Promise<void> {
    const video = this.requireVideo();
    switch (source.type) {
      case LumaroPlayerDataSourceType.network:
        await video.setNetworkDataSource(source.url, this._getHeaders(), false);
        break;
      case LumaroPlayerDataSourceType.youtube: {
        // The link is resolved to a stream address first and then played like a network source.
        // new URL throws on an address it cannot parse, which makes setupDataSource fail before
        // the player is given anything.
        const resolved = await this.getYoutubeVideoUrl(source.url, source.liveStream);
        await video.setNetworkDataSource(new URL(resolved).toString(), this._getHeaders(), false);
        break;
      }
      case LumaroPlayerDataSourceType.file:
        await video.setFileDataSource(source.url, false);
        break;
      default:
        throw new UnimplementedError(`${lumaroPlayerDataSourceTypeText(source.type)} is not implemented`);
    }
    await this._initializeVideo();
  }

  private async _initializeVideo(): Promise<void> {
    const video = this.requireVideo();
    await this.setLooping(this.lumaroPlayerConfiguration.looping);
    // The video controller outlives a source, so the earlier subscription must go before a new one
    // is made. Otherwise each player event would be posted once for every source loaded so far.
    void this.videoEventSubscription?.cancel();
    this.videoEventSubscription = video.videoEventStream.listen((event) => this._handleVideoEvent(event));
    // Playback starts by itself only in a resumed app with a visible view. Otherwise the start is
    // recorded as owed, and setAppLifecycleState or onPlayerVisibilityChanged makes up for it when
    // the condition is met.
    if (this.appLifecycleState === AppLifecycleState.resumed && this.isPlayerVisible) await this.play();
    else this.wasPlayingBeforePause = true;
  }

  private async _setupAsmsDataSource(source: LumaroPlayerDataSource): Promise<void> {
    const data = await LumaroPlayerAsmsUtils.getDataFromUrl(source.url, this._getHeaders());
    if (data == null) return;
    const parsed = await LumaroPlayerAsmsUtils.parse(data, source.url);
    // A newer source has its own manifest: this one's tracks must not show for it.
    if (this.lumaroPlayerDataSource !== source) return;
    this.asmsTracks = parsed.tracks;
    // Added to the list before _setupSubtitles appends its own entry, which must stay last because
    // it is the fallback choice.
    for (const s of parsed.subtitles) {
      this.subtitlesSourceList.push(
        new LumaroPlayerSubtitlesSource({
          type: LumaroPlayerSubtitlesSourceType.network,
          name: s.name,
          urls: s.urls,
          isDefault: s.isDefault,
          isSegmented: s.isSegmented,
          segmentLengthMs: s.targetDurationMs,
          segments: s.segments,
        }),
      );
    }
    if (this._isDataSourceAsms(source)) {
      this.asmsAudioTracks = parsed.audioTracks;
      // The first audio track in manifest order becomes the selected one, unless it has no
      // language, in which case setAudioTrack clears the selection.
      if (parsed.audioTracks.length > 0) this.setAudioTrack(parsed.audioTracks[0]);
    }
  }

  /**
   * Appends an entry of type none, so the list is never empty, then picks the first source marked
   * as default. With sources "en" and "de" and no default mark, the appended entry is last and is
   * chosen, so no cues show.
   */
  private _setupSubtitles(): void {
    this.subtitlesSourceList.push(new LumaroPlayerSubtitlesSource({ type: LumaroPlayerSubtitlesSourceType.none, name: DEFAULT_SUBTITLES }));
    const chosen = this.subtitlesSourceList.find((s) => s.isDefault === true) ?? this.subtitlesSourceList[this.subtitlesSourceList.length - 1];
    this.setupSubtitleSource(chosen, { sourceInitialize: true }).catch(logFailure('subtitles'));
  }

  /**
   * Makes a source current and drops everything that belonged to the previous one. A plain source
   * is fetched and parsed here in full. A segmented one returns early without an event, and its
   * cues arrive piece by piece as the position moves. With sourceInitialize set, only the
   * listeners are told, not the controller event stream.
   */
  async setupSubtitleSource(source: LumaroPlayerSubtitlesSource, { sourceInitialize = false }: { sourceInitialize?: boolean } = {}): Promise<void> {
    this.subtitlesSource = source;
    this.subtitleCues = [];
    this.loadedSegmentUrls = [];
    this.failedSegmentAt.clear();
    // Released even if a load for the previous source is still running, so the new source can
    // start at once. That older load leaves the flag alone when it ends, because its source no
    // longer matches.
    this.asmsSegmentsLoading = false;
    if (source.type !== LumaroPlayerSubtitlesSourceType.none) {
      if (source.isSegmented === true) return;
      const cues = await LumaroPlayerSubtitlesFactory.parseSubtitles(source);
      // Another source chosen meanwhile keeps its own cues.
      if (this.subtitlesSource !== source) return;
      this.subtitleCues.push(...cues);
    }
    this.post(LumaroPlayerEventType.changedSubtitles);
    if (!this.isDisposed && !sourceInitialize) this._postControllerEvent(LumaroPlayerControllerEvent.changeSubtitles);
  }

  /**
   * Loads the cues of segments that lie shortly ahead of the position. It is called on each change
   * of the player's value while a segmented source is selected, so it returns quickly when a load
   * is running or nothing is due.
   */
  private async _loadAsmsSubtitlesSegments(positionMs: number): Promise<void> {
    if (this.asmsSegmentsLoading) return;
    const source = this.subtitlesSource;
    if (!source) return;
    this.asmsSegmentsLoading = true;
    try {
      const lengthMs = source.segmentLengthMs ?? 0;
      // Looks five segment lengths ahead, or 5000 ms when the length is unknown. With 6000 ms
      // segments at position 10000 the window ends at 40000: the segments starting at 12000,
      // 18000, 24000 and 30000 are due, while the one from 36000 to 42000 has to wait.
      const windowEnd = positionMs + (lengthMs > 0 ? 5 * lengthMs : 5000);
      const now = Date.now();
      const due = (source.segments ?? [])
        .filter((s) => s.startTime > positionMs && s.endTime < windowEnd && !this.loadedSegmentUrls.includes(s.url))
        .filter((s) => {
          const failed = this.failedSegmentAt.get(s.url);
          // Without this pause a broken address would be requested on nearly every player change.
          // With 6000 ms segments it is retried after 6 seconds, and with an unknown length after
          // 1 second.
          return failed === undefined || now - failed >= Math.max(lengthMs, 1000);
        })
        .map((s) => s.url);
      if (due.length === 0) return;
      // Each address on its own: one that fails loses only its own cues and is asked again later.
      const results = await Promise.all(
        due.map(async (url) => {
          try {
            const text = await fetchSubtitleText(url);
            const cues = await LumaroPlayerSubtitlesFactory.parseSubtitles(
              new LumaroPlayerSubtitlesSource({ type: LumaroPlayerSubtitlesSourceType.memory, name: DEFAULT_SUBTITLES, content: text }),
            );
            return { url, cues };
          } catch (e) {
            logFailure(`subtitle segment ${url}`)(e);
            this.failedSegmentAt.set(url, Date.now());
            return null;
          }
        }),
      );
      if (this.subtitlesSource !== source) return;
      // Promise.all keeps the order of the requests, so cues are appended in segment order
      // whichever response came first. An address counts as loaded only here, after its cues are
      // stored.
      for (const r of results) {
        if (!r) continue;
        this.failedSegmentAt.delete(r.url);
        this.subtitleCues.push(...r.cues);
        this.loadedSegmentUrls.push(r.url);
      }
    } finally {
      if (this.subtitlesSource === source) this.asmsSegmentsLoading = false;
    }
  }

  /**
   * Does nothing, without an error, while the app is not resumed. In that case
   * wasPlayingBeforePause keeps its value, so a start that is owed is not forgotten.
   */
  async play(): Promise<void> {
    const video = this.requireVideo();
    if (this.appLifecycleState !== AppLifecycleState.resumed) return;
    await video.play();
    this.hasStarted = true;
    this.wasPlayingBeforePause = null;
    this.post(LumaroPlayerEventType.play);
    this._postControllerEvent(LumaroPlayerControllerEvent.play);
  }

  async pause(): Promise<void> {
    const video = this.requireVideo();
    await video.pause();
    this.post(LumaroPlayerEventType.pause);
  }

  isPlaying(): boolean {
    return this.requireVideo().value.isPlaying;
  }

  /** Moves to the moment in milliseconds (clamped to the video by the layer below). */
  async seekTo(momentMs: number): Promise<void> {
    const video = this.requireVideo();
    // A null duration means the player is not ready to seek. The value is read before the seek and
    // compared afterwards: with a duration of 60000, moving to 65000 also posts finished, while
    // moving to exactly 60000 only cancels the next video timer.
    const duration = video.value.duration;
    if (duration === null) throw new StateError('The video has not been initialized yet.');
    await video.seekTo(momentMs);
    this.post(LumaroPlayerEventType.seekTo);
    if (duration < momentMs) this.post(LumaroPlayerEventType.finished);
    else this.cancelNextVideoTimer();
  }

  async setVolume(volume: number): Promise<void> {
    // Both ends, 0.0 and 1.0, are accepted. The range is checked before the player is looked up,
    // so a bad volume gives a RangeError even when no source is loaded.
    if (volume < 0.0 || volume > 1.0) throw new RangeError('Volume must be between 0.0 and 1.0');
    const video = this.requireVideo();
    await video.setVolume(volume);
    this.post(LumaroPlayerEventType.setVolume);
  }

  async setLooping(looping: boolean): Promise<void> {
    await this.requireVideo().setLooping(looping);
  }

  /**
   * The event goes out before the player is asked, and the call is not awaited. selectedAsmsTrack
   * therefore tells what was requested; a failure in the player is only logged. Missing sizes or
   * bitrates are passed on as null.
   */
  setTrack(track: LumaroPlayerAsmsTrack): void {
    const video = this.requireVideo();
    this.post(LumaroPlayerEventType.changedTrack);
    video.setTrackParameters(track.width ?? null, track.height ?? null, track.bitrate ?? null).catch(logFailure('setTrackParameters'));
    this.selectedAsmsTrack = track;
  }

  /**
   * A track without a language clears the selection and leaves the player's current audio as it
   * is; other tracks are passed on by label and id.
   */
  setAudioTrack(track: LumaroPlayerAsmsAudioTrack): void {
    const video = this.requireVideo();
    if (track.language == null) {
      this.selectedAudioTrack = null;
      return;
    }
    this.selectedAudioTrack = track;
    video.setAudioTrack(track.label ?? null, track.id);
  }

  isLiveStream(): boolean {
    if (!this.lumaroPlayerDataSource) throw new StateError(NOT_INITIALIZED);
    return this.lumaroPlayerDataSource.liveStream;
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    const video = this.requireVideo();
    const supported = await video.isPictureInPictureSupported();
    // Reports false in full screen even on a device that supports it, so the answer can change
    // with isFullScreen and should not be kept.
    return supported === true && !this.isFullScreen;
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this._postControllerEvent(this.isFullScreen ? LumaroPlayerControllerEvent.openFullscreen : LumaroPlayerControllerEvent.hideFullscreen);
  }

  /**
   * Unlike toggleFullScreen this is idempotent in state, but the event is posted on every call,
   * also when the player is already in full screen.
   */
  enterFullScreen(): void {
    this.isFullScreen = true;
    this._postControllerEvent(LumaroPlayerControllerEvent.openFullscreen);
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this._postControllerEvent(LumaroPlayerControllerEvent.hideFullscreen);
  }

  toggleControlsVisibility(visible: boolean): void {
    this.post(visible ? LumaroPlayerEventType.controlsVisible : LumaroPlayerEventType.controlsHiddenEnd);
  }

  /** The visible fraction (0 to 1) of the player view. */
  async onPlayerVisibilityChanged(visibleFraction: number): Promise<void> {
    // Recorded before the early returns, so _initializeVideo knows the visibility even when the
    // view reported it before a source was set. Any fraction above 0 counts as visible.
    this.isPlayerVisible = visibleFraction > 0;
    if (this.isDisposed) return;
    this.post(LumaroPlayerEventType.changedPlayerVisibility);
    // Before any source there is nothing to pause or resume.
    if (!this.videoPlayerController) return;
    if (visibleFraction === 0) {
      // Only the first automatic pause records the state. If the app goes to the background while
      // playing, true is stored; when the view is then hidden too, isPlaying() already gives
      // false, and a plain assignment would lose the resume.
      this.wasPlayingBeforePause ??= this.isPlaying();
      await this.pause();
    } else if (this.wasPlayingBeforePause === true && !this.isPlaying()) {
      await this.play();
    }
  }

  /**
   * Only resumed and paused act on the player; other states are just stored, though play() refuses
   * to start in them. Resuming also needs a visible view, otherwise onPlayerVisibilityChanged
   * starts playback once the view shows.
   */
  setAppLifecycleState(state: AppLifecycleState): void {
    this.appLifecycleState = state;
    if (!this.videoPlayerController || this.isDisposed) return;
    if (state === AppLifecycleState.resumed) {
      if (this.wasPlayingBeforePause === true && this.isPlayerVisible) this.play().catch(logFailure('play'));
    } else if (state === AppLifecycleState.paused) {
      this.wasPlayingBeforePause ??= this.isPlaying();
      this.pause().catch(logFailure('pause'));
    }
  }

  /** Takes the texts of the locale's language (a code such as "es" or "es-ES"); English otherwise. */
  setupTranslations(locale: string): void {
    // Cuts the region off and ignores case: "es-ES" and "ES_mx" both give "es". A code without a
    // set, such as "fr", falls through to the default texts.
    const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    const sets: Array<[string, () => LumaroPlayerTranslations]> = [
      ['pl', LumaroPlayerTranslations.polish],
      ['zh', LumaroPlayerTranslations.chinese],
      ['hi', LumaroPlayerTranslations.hindi],
      ['tr', LumaroPlayerTranslations.turkish],
      ['vi', LumaroPlayerTranslations.vietnamese],
      ['es', LumaroPlayerTranslations.spanish],
    ];
    this.translations = sets.find(([c]) => c === code)?.[1]() ?? new LumaroPlayerTranslations();
  }

  /**
   * Sends 0 and then null on the stream: 0 tells that the countdown is over, null that no
   * countdown is running. The playlist event is posted between the two.
   */
  playNextVideo(): void {
    this.nextVideoTime = 0;
    if (!this._nextVideoTimeStreamController.isClosed) this._nextVideoTimeStreamController.add(0);
    this.post(LumaroPlayerEventType.changedPlaylistItem);
    this.cancelNextVideoTimer();
  }

  cancelNextVideoTimer(): void {
    this.nextVideoTime = null;
    if (!this._nextVideoTimeStreamController.isClosed) this._nextVideoTimeStreamController.add(null);
  }

  /** Resolves a YouTube link: the live HLS address, or the last stream with audio and video. */
  async getYoutubeVideoUrl(link: string, live: boolean): Promise<string> {
    const client = platform().youtube.openClient();
    try {
      // The await matters: without it the finally block would close the client while the request
      // is still running, and a rejection would bypass the catch block.
      if (live) return await client.getHttpLiveStreamUrl(link);
      const manifest = await client.getManifest(link);
      const last = manifest.muxed[manifest.muxed.length - 1];
      if (!last) throw new Error(`No stream with audio and video for ${link}`);
      return last.url;
    } catch (e) {
      logSink.write(`===== YOUTUBE API ERROR: ${String(e)} ==========`);
      throw e;
    } finally {
      client.close();
    }
  }

  /**
   * May be called repeatedly; only the first call acts. The pause is started but not awaited, and
   * its event comes after the listener list has been emptied, so listeners hear nothing more once
   * dispose returns.
   */
  dispose(): void {
    if (this.isDisposed) return;
    const video = this.videoPlayerController;
    if (video) {
      this.pause().catch(logFailure('pause'));
      video.removeListener(this.valueListener);
      video.dispose().catch(logFailure('dispose'));
    }
    this.eventListeners = [];
    this._nextVideoTimeStreamController.close();
    this._controlsVisibilityStreamController.close();
    void this.videoEventSubscription?.cancel();
    this.isDisposed = true;
    this._controllerEventStreamController.close();
  }

  /**
   * Runs on every change of the player's value, so each event taken from it needs a guard of its
   * own: hasInitialized, wasInPip or the time of the last progress event.
   */
  private _onVideoPlayerChanged(): void {
    const value = this.videoPlayerController?.value ?? new VideoPlayerValue({ duration: 0 });
    if (value.errorDescription !== null) this.post(LumaroPlayerEventType.exception);
    if (value.duration !== null && !this.hasInitialized) {
      this.hasInitialized = true;
      this.post(LumaroPlayerEventType.initialized);
    }
    // Leaving picture-in-picture is seen as a change from true to false, which needs the
    // remembered flag. It is cleared before refresh, so a notification caused by that call does
    // not post pipStop again.
    if (value.isPip) {
      this.wasInPip = true;
    } else if (this.wasInPip) {
      this.post(LumaroPlayerEventType.pipStop);
      this.wasInPip = false;
      this.exitFullScreen();
      this.videoPlayerController?.refresh();
    }
    if (this.subtitlesSource?.isSegmented === true) this._loadAsmsSubtitlesSegments(value.position).catch(logFailure('subtitle segments'));
    const now = Date.now();
    // Limits progress events to one per half second or slower: after one at 1000 ms, a change at
    // 1500 is skipped and one at 1501 is posted.
    if (now - this.lastProgressEventTime > 500) {
      this.lastProgressEventTime = now;
      this.post(LumaroPlayerEventType.progress);
    }
  }

  /**
   * Translates player events into the public ones. Types missing from the table are dropped
   * silently, so a new VideoEventType needs an entry here to reach the listeners.
   */
  private _handleVideoEvent(event: VideoEvent): void {
    const posted: Partial<Record<VideoEventType, LumaroPlayerEventType>> = {
      [VideoEventType.completed]: LumaroPlayerEventType.finished,
      [VideoEventType.bufferingUpdate]: LumaroPlayerEventType.bufferingUpdate,
      [VideoEventType.bufferingStart]: LumaroPlayerEventType.bufferingStart,
      [VideoEventType.bufferingEnd]: LumaroPlayerEventType.bufferingEnd,
      [VideoEventType.play]: LumaroPlayerEventType.play,
      [VideoEventType.pause]: LumaroPlayerEventType.pause,
      [VideoEventType.seek]: LumaroPlayerEventType.seekTo,
    };
    const type = posted[event.eventType];
    if (type) this.post(type);
  }
}
