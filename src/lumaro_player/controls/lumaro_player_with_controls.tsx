/*
 * Draws the player area: a black box holding the video picture, the subtitles and either the
 * controls or the bar of a promotional video. The controller's own fields are plain mutable state,
 * so the components subscribe to its event stream and force a new render when something is posted.
 * The picture widget also listens to the video's value until unmounted, and uses both sources to
 * decide whether the picture may be seen. Whether the controls are visible travels the other way,
 * from the controls through a small buffered stream to the subtitles drawer.
 */
import { Component, useReducer, useRef, type CSSProperties, type ReactElement } from 'react';
import { useEffect, useState } from 'react';
import type { LumaroPlayerFit } from '../configuration/lumaro_player_configuration';
import { LumaroPlayerControllerEvent } from '../configuration/lumaro_player_controller_event';
import type { LumaroPlayerController } from '../core/lumaro_player_controller';
import { useLumaroPlayerController } from '../core/lumaro_player_controller_provider';
import { LumaroPlayerSubtitlesDrawer } from '../subtitles/lumaro_player_subtitles_drawer';
import type { OnData, Stream, StreamSubscription } from '../video_player/stream';
import { VideoPlayer } from '../video_player/video_player';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import { LumaroPlayerMaterialControls } from './lumaro_player_material_controls';
import { LumaroPlayerUtils } from './lumaro_player_utils';
import { SafeCupertinoVideoProgressBar } from './safe_cupertino_video_progress_bar';
import { useBoxSize } from './use_box_size';

/** A stream for one listener that keeps what was added before anyone listened. */
class BufferedStream<T> implements Stream<T> {
  private buffer: T[] = [];
  /**
   * The one current listener; null means that added values go to the buffer instead.
   */
  private onData: OnData<T> | null = null;

  add(value: T): void {
    if (this.onData) {
      // The listener is remembered at the time of adding and compared again in the microtask, so a
      // value queued for a listener that has since cancelled or been replaced is dropped, not
      // handed to the new one.
      const deliver = this.onData;
      queueMicrotask(() => deliver === this.onData && deliver(value));
    } else this.buffer.push(value);
  }

  listen(onData: OnData<T>): StreamSubscription {
    // A second call takes over from the first listener, because there is room for only one.
    this.onData = onData;
    const pending = this.buffer;
    this.buffer = [];
    // Delivery waits for a microtask, so the caller holds its subscription before the first value
    // arrives. Values added after this call queue their own microtasks behind this one, which
    // keeps the order of adding.
    queueMicrotask(() => pending.forEach((v) => this.onData === onData && onData(v)));
    return {
      cancel: async () => {
        // A late cancel from a replaced listener must not detach its successor, hence the
        // comparison.
        if (this.onData === onData) this.onData = null;
      },
    };
  }
}

/** Each fit mode as CSS `object-fit`; the two one-side modes pick by the picture's and the box's shapes. */
export function objectFitOf(fit: LumaroPlayerFit, picture: { width: number; height: number } | null, box: { width: number; height: number }): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      // Without a known picture size, or before the box has been measured (its size starts as 0 by
      // 0), there is no ratio to compare, so the whole picture is shown.
      if (!picture || !(picture.height > 0) || !(box.height > 0)) return 'contain';
      // A 1280 by 720 picture (1.78) in a 400 by 300 box (1.33) is wider. Then fitWidth gives
      // contain, leaving bars above and below, and fitHeight gives cover, cutting the sides. For a
      // picture narrower than the box the two answers swap.
      const wider = picture.width / picture.height >= box.width / box.height;
      return (fit === 'fitWidth') === wider ? 'contain' : 'cover';
    }
  }
}

/**
 * Measures its own box and works out the object-fit from it. It reads the video's value while
 * rendering and does not listen to it, so a new picture size is picked up when the parent renders
 * or the box changes.
 */
function FittedVideo({ controller, fit, shown }: { controller: VideoPlayerController; fit: LumaroPlayerFit; shown: boolean }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref);
  const size = controller.value.size;
  const objectFit = objectFitOf(fit, size ? { width: size.width, height: size.height } : null, box);
  return (
    <div
      ref={ref}
      className="lumaro-fit"
      data-testid="lumaro-video-surface"
      data-fit={fit}
      data-shown={shown ? 'true' : 'false'}
      // The element stays in the page while hidden: taking a playing video out of the document pauses it.
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: shown ? 'visible' : 'hidden', ['--lumaro-fit' as string]: objectFit }}
    >
      <VideoPlayer controller={controller} />
    </div>
  );
}

interface VideoFitProps {
  controller: LumaroPlayerController;
  boxFit: LumaroPlayerFit;
}

/** The picture, scaled by the fit mode and hidden until the current source has started. */
export class LumaroPlayerVideoFitWidget extends Component<VideoFitProps> {
  /**
   * Half of the condition for showing the picture: true when there is no video to wait for or the
   * video reports itself initialized.
   */
  private initialized = true;
  /**
   * The other half. It begins as true, so a widget mounted over a video already under way shows it
   * at once; only a setupDataSource event turns it off.
   */
  private started = true;
  /**
   * The video whose value is being listened to, or null when setUp found nothing to wait for. It
   * is kept so the listener is removed from the same object it was added to.
   */
  private listening: VideoPlayerController | null = null;
  private subscription: StreamSubscription | null = null;
  private subscribedTo: LumaroPlayerController | null = null;
  private mounted = false;

  /**
   * An arrow function held in a field, so that addListener and removeListener get the same
   * function.
   */
  private readonly onValue = () => {
    const initialized = this.listening?.value.initialized ?? true;
    // The value also changes for reasons that don't matter here, such as the position; only a flip
    // of the initialized flag is worth a render.
    if (initialized === this.initialized) return;
    this.initialized = initialized;
    if (this.mounted) this.forceUpdate();
  };

  constructor(props: VideoFitProps) {
    super(props);
    const video = props.controller.videoPlayerController;
    // Set before the first render, so a video that is not ready is hidden from the start and does
    // not flash.
    this.initialized = !video || video.value.initialized;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.setUp();
  }

  override componentDidUpdate(prev: VideoFitProps): void {
    if (prev.controller.videoPlayerController !== this.props.controller.videoPlayerController || this.subscribedTo !== this.props.controller) {
      // Cleared before setUp, which sets it back to true only for a missing or already initialized
      // video.
      if (prev.controller.videoPlayerController !== this.props.controller.videoPlayerController) this.initialized = false;
      this.setUp();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.listening?.removeListener(this.onValue);
    this.listening = null;
    void this.subscription?.cancel();
    // Forgetting the controller makes a later setUp subscribe again if the same instance is
    // mounted once more, as React's strict mode does in development.
    this.subscribedTo = null;
  }

  /**
   * Can be run repeatedly: the old value listener is removed before a new one is added, and the
   * event subscription is renewed only when the controller object itself has changed.
   */
  private setUp() {
    const c = this.props.controller;
    this.listening?.removeListener(this.onValue);
    this.listening = null;
    const video = c.videoPlayerController;
    if (!video || video.value.initialized) this.initialized = true;
    else {
      this.listening = video;
      video.addListener(this.onValue);
    }
    if (this.subscribedTo !== c) {
      void this.subscription?.cancel();
      this.subscribedTo = c;
      this.subscription = c.controllerEventStream.listen((event) => {
        if (!this.mounted) return;
        if (event === LumaroPlayerControllerEvent.play) {
          if (!this.started) {
            // The play event alone is not enough; the controller's hasStarted decides. Once it is
            // true, later play events, such as those after a pause, cause no render here.
            this.started = c.hasStarted;
            this.forceUpdate();
          }
        } else if (event === LumaroPlayerControllerEvent.setupDataSource) {
          // A new source hides the picture until it has started, so the last frame of the previous
          // one is not left on view.
          this.started = false;
          this.forceUpdate();
        }
      });
    }
  }

  override render(): ReactElement | null {
    const video = this.props.controller.videoPlayerController;
    if (!video) return <div style={{ position: 'absolute', inset: 0 }} />;
    // Both conditions are needed: the video must be initialized and the current source must have
    // started.
    return <FittedVideo controller={video} fit={this.props.boxFit} shown={this.initialized && this.started} />;
  }
}

/**
 * The player area: a black box of the right aspect ratio with the picture, the subtitles and
 * either the controls or, while the promotional video plays, its progress bar.
 */
export function LumaroPlayerWithControls({ controller, isAdPlaying }: { controller: LumaroPlayerController; isAdPlaying: boolean }): ReactElement {
  const shown = useLumaroPlayerController();
  // The initializer function runs once per mounted component, so the drawer keeps the same stream
  // through all renders.
  const [visibility] = useState(() => {
    const s = new BufferedStream<boolean>();
    // Waits in the buffer until the drawer listens, so its first news is that the controls are
    // visible.
    s.add(true);
    return s;
  });
  // The counter's value is never read; raising it is just a way to ask for a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The fields read below, such as the data source, full screen and the overridden fit, are not
    // React state, so every controller event triggers a fresh read of them.
    const sub = controller.controllerEventStream.listen(() => rebuild());
    return () => void sub.cancel();
  }, [controller]);

  const config = shown.lumaroPlayerConfiguration;
  // Full screen ignores the configured ratio and uses the calculated one.
  const ratio = shown.isFullScreen ? LumaroPlayerUtils.calculateAspectRatio() : config.aspectRatio;
  return (
    <div data-testid="lumaro-player" style={{ width: '100%', height: '100%', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-aspect-ratio={ratio} style={{ position: 'relative', width: '100%', maxHeight: '100%', aspectRatio: String(ratio), overflow: 'hidden' }}>
        {shown.lumaroPlayerDataSource == null ? null : (
          <div style={{ position: 'absolute', inset: 0 }}>
            <div style={{ position: 'absolute', inset: 0, transform: config.rotation ? `rotate(${config.rotation}deg)` : undefined }}>
              <LumaroPlayerVideoFitWidget controller={shown} boxFit={shown.overriddenFit ?? config.fit} />
            </div>
            <LumaroPlayerSubtitlesDrawer lumaroPlayerController={shown} subtitlesConfiguration={config.subtitlesConfiguration} playerVisibilityStream={visibility} />
            {isAdPlaying ? (
              <SafeCupertinoVideoProgressBar controller={shown.videoPlayerController} />
            ) : (
              <LumaroPlayerMaterialControls onControlsVisibilityChanged={(v) => visibility.add(v)} controlsConfiguration={shown.lumaroPlayerControlsConfiguration} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
