/*
 * Draws the player's touch controls and turns taps into calls on the player controller. The
 * controller comes from context; after mounting, and again after each update, bind attaches to it
 * if it has changed, listening to the video value and to two streams. Values flow through
 * _updateState into _latestValue, which the build methods read through shownValue. A single flag,
 * controlsNotVisible, decides opacity and whether touches reach the buttons, and it is changed by
 * taps, timers, the visibility stream and the end of the video. Timers and subscriptions belong to
 * one binding and are released by _dispose before the next.
 */
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { r, sp } from '../../core/theme/scale';
import type { LumaroPlayerControlsConfiguration } from '../configuration/lumaro_player_controls_configuration';
import type { LumaroPlayerController } from '../core/lumaro_player_controller';
import type { StreamSubscription } from '../video_player/stream';
import type { VideoPlayerController, VideoPlayerValue } from '../video_player/video_player_controller';
import { LumaroPlayerControlsState } from './lumaro_player_controls_state';
import { PlayerIcon, REPLAY_ICON } from './lumaro_player_icon';
import { LumaroPlayerMaterialClickableWidget } from './lumaro_player_material_clickable_widget';
import { LumaroPlayerMaterialVideoProgressBar } from './lumaro_player_material_progress_bar';
import { LumaroPlayerProgressColors } from './lumaro_player_progress_colors';
import { LumaroPlayerUtils } from './lumaro_player_utils';
import './lumaro_player.css';

/**
 * Rendered as the data-key attribute of the bottom bar's play button, so changing it breaks
 * lookups by that attribute.
 */
export const PLAY_PAUSE_BUTTON_KEY = 'lumaro_player_material_controls_play_pause_button';

export const HIDE_CONTROLS_MS = 3000;
/**
 * Counted from binding, like the first hide timer, so untouched controls are on screen from 200 to
 * 3000 ms.
 */
export const SHOW_ON_INIT_MS = 200;
export const EXPAND_COLLAPSE_MS = 300;
/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;
/**
 * Unscaled height of the bar. _buildNextVideoWidget uses the same number as its bottom offset to
 * sit right above the bar, so the two must change together.
 */
const BOTTOM_BAR_HEIGHT = 68;

export interface LumaroPlayerMaterialControlsProps {
  onControlsVisibilityChanged: (visible: boolean) => void;
  controlsConfiguration: LumaroPlayerControlsConfiguration;
}

type Timer = ReturnType<typeof setTimeout>;

/** The touch overlay over the video: shows and hides itself on a timer and drives the player. */
export class LumaroPlayerMaterialControls extends LumaroPlayerControlsState<LumaroPlayerMaterialControlsProps> {
  /**
   * The last value _updateState let through. While the controls are hidden it can lag behind the
   * controller's own value, so code that needs the current state reads the controller.
   */
  private _latestValue: VideoPlayerValue | null = null;
  /**
   * Volume to return to on unmute. Null until the mute button has silenced a non-zero volume.
   */
  private _latestVolume: number | null = null;
  private _hideTimer: Timer | null = null;
  private _showOnInitTimer: Timer | null = null;
  private _expandCollapseTimer: Timer | null = null;
  private _displayTapped = false;
  /**
   * Whether the last build showed the loading layer. It lets the first value after loading through
   * even when the controls are hidden, so that the layer goes away.
   */
  private _wasLoading = false;
  private _controller: VideoPlayerController | null = null;
  private _lumaroPlayerController: LumaroPlayerController | null = null;
  private _controlsVisibilitySubscription: StreamSubscription | null = null;
  private _nextVideoSubscription: StreamSubscription | null = null;
  private _nextVideoTime: number | null = null;
  /**
   * One timer per bar; both are replaced together whenever the visibility flag changes.
   */
  private fadeTimers: [Timer | null, Timer | null] = [null, null];
  /**
   * Not null while a first tap is waiting to see whether a second one follows.
   */
  private tapTimer: Timer | null = null;

  get latestValue(): VideoPlayerValue | null {
    return this._latestValue;
  }

  get lumaroPlayerController(): LumaroPlayerController | null {
    return this._lumaroPlayerController;
  }

  /** The bound controller; before binding (the first render) the one above. */
  private get ctl(): LumaroPlayerController {
    const c = this._lumaroPlayerController ?? this.context;
    if (!c) throw new Error('No LumaroPlayerControllerProvider above the controls');
    return c;
  }

  /**
   * Once bound, the controller captured at binding is used, even if it was null; before that, the
   * one from context.
   */
  private get video(): VideoPlayerController | null {
    return this._lumaroPlayerController ? this._controller : (this.ctl.videoPlayerController ?? null);
  }

  /**
   * The first render happens before binding, so it reads the value directly; later renders use the
   * copy filtered by _updateState.
   */
  private get shownValue(): VideoPlayerValue | null {
    return this._lumaroPlayerController ? this._latestValue : (this.video?.value ?? null);
  }

  override componentDidMount(): void {
    // Must come before bind, because _updateState ignores values while the view is not mounted.
    this.mounted = true;
    this.bind();
  }

  /**
   * Runs after every state change; bind returns at once for an unchanged controller, so this does
   * not loop.
   */
  override componentDidUpdate(): void {
    this.bind();
  }

  /**
   * _dispose leaves the fade and tap timers alone, so they are cleared here; otherwise they could
   * call into an unmounted view.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this._dispose();
    // A later mount of this same view binds afresh.
    this._lumaroPlayerController = null;
    this.fadeTimers.forEach((t) => t !== null && clearTimeout(t));
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
  }

  /** Takes the controller above; a different one than before is bound afresh. */
  private bind(): void {
    const controller = this.context;
    if (!controller) throw new Error('No LumaroPlayerControllerProvider above the controls');
    if (controller === this._lumaroPlayerController) return;
    // Has to run before the fields are replaced, since it removes the listener from the old
    // _controller. _lumaroPlayerController is then set before _initialize, so updates triggered
    // there find the binding already done.
    this._dispose();
    this._lumaroPlayerController = controller;
    this._controller = controller.videoPlayerController ?? null;
    this._latestValue = this._controller?.value ?? null;
    this._initialize();
  }

  private _initialize(): void {
    const c = this._lumaroPlayerController!;
    this._controller?.addListener(this._updateState);
    // Takes over the current value at once, without waiting for the next change.
    this._updateState();
    this._startHideTimer();
    this._showOnInitTimer = setTimeout(() => this.changePlayerControlsNotVisible(false), SHOW_ON_INIT_MS);
    // A request to show also starts a fresh 3000 ms; a request to hide only changes the flag.
    this._controlsVisibilitySubscription = c.controlsVisibilityStream.listen((visible) => {
      this.changePlayerControlsNotVisible(!visible);
      if (!this.controlsNotVisible) this.cancelAndRestartTimer();
    });
    this._nextVideoSubscription = c.nextVideoTimeStream.listen((time) => this.setStateWith(() => (this._nextVideoTime = time)));
  }

  /**
   * Also runs before the very first binding, when all these fields are null, and can be repeated
   * because the handles are set back to null.
   */
  private _dispose(): void {
    this._controller?.removeListener(this._updateState);
    for (const t of [this._hideTimer, this._showOnInitTimer, this._expandCollapseTimer]) if (t !== null) clearTimeout(t);
    this._hideTimer = this._showOnInitTimer = this._expandCollapseTimer = null;
    void this._controlsVisibilitySubscription?.cancel();
    void this._nextVideoSubscription?.cancel();
    this._controlsVisibilitySubscription = this._nextVideoSubscription = null;
  }

  /**
   * An arrow function in a field, so addListener and removeListener receive the same reference and
   * the listener can be removed.
   */
  private readonly _updateState = (): void => {
    if (!this.mounted || !this._controller) return;
    const v = this._controller.value;
    // Avoids rebuilding for values nobody can see. While hidden, a plain position change is
    // dropped; a finished video, a loading state and the first value after loading still pass.
    if (this.controlsNotVisible && !this.isVideoFinished(v) && !this._wasLoading && !this.isLoading(v)) return;
    this.setStateWith(() => (this._latestValue = v));
    // Reaching the end brings the controls back so the replay button can be seen. Live streams are
    // excluded.
    if (this.isVideoFinished(this._latestValue) && !this.isLive()) this.changePlayerControlsNotVisible(false);
  };

  private isLive(): boolean {
    return this.ctl.isLiveStream();
  }

  /**
   * Overwrites the stored handle without clearing it, so a running hide timer must be cancelled
   * first; otherwise it could no longer be stopped and would hide the controls early.
   */
  private _startHideTimer(): void {
    this._hideTimer = setTimeout(() => this.changePlayerControlsNotVisible(true), HIDE_CONTROLS_MS);
  }

  private cancelHideTimer(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  /**
   * The common reaction to a user action: shows the controls and gives them a full 3000 ms from
   * now.
   */
  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this._startHideTimer();
    this.changePlayerControlsNotVisible(false);
    this._displayTapped = true;
  }

  protected restartHideTimerForSkip(): void {
    this.cancelAndRestartTimer();
  }

  /** Each bar's fade ends after the hide time; both report it, so every change is reported twice. */
  protected onVisibilityFlagChanged(): void {
    // The bars are not drawn while an error is shown, so there is no fade to report.
    if (this._latestValue?.errorDescription != null) return;
    const ms = this.props.controlsConfiguration.controlsHideTime;
    // Replacing the pending timers means a flag that flips back during the fade reports just its
    // final state, because _onPlayerHide reads the flag when it fires.
    this.fadeTimers = this.fadeTimers.map((t) => {
      if (t !== null) clearTimeout(t);
      return setTimeout(() => this._onPlayerHide(), ms);
    }) as [Timer, Timer];
  }

  private _onPlayerHide(): void {
    const visible = !this.controlsNotVisible;
    this._lumaroPlayerController?.toggleControlsVisibility(visible);
    this.props.onControlsVisibilityChanged(visible);
  }

  private onOverlayTap(): void {
    if (this.controlsNotVisible) this.cancelAndRestartTimer();
    else this.changePlayerControlsNotVisible(true);
  }

  /**
   * A single tap acts after 300 ms, toggling the controls. A second tap in that time cancels it
   * and restarts the hide timer instead: taps at 0 and 200 ms keep the controls visible, with the
   * new hide at 3200 ms.
   */
  private onOverlayClick = (e: MouseEvent): void => {
    e.preventDefault();
    if (this.tapTimer !== null) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.cancelAndRestartTimer();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.onOverlayTap();
    }, DOUBLE_TAP_MS);
  };

  private _onPlayPause(): void {
    const c = this._lumaroPlayerController;
    const video = this._controller;
    if (!c || !video) return;
    // Read before anything below changes the state, so atEnd describes the moment of the tap. A
    // position of 600,000 with a duration of 600,000 counts as the end; an unknown duration does
    // not.
    const latest = this._latestValue;
    // A live stream has no end to start over from.
    const atEnd = !this.isLive() && latest != null && latest.duration != null && latest.position >= latest.duration;
    if (video.value.isPlaying) {
      // Shows the controls and stops the hide timer, so they stay up for as long as the video is
      // paused.
      this.changePlayerControlsNotVisible(false);
      this.cancelHideTimer();
      this.guard(c.pause(), 'pause');
      return;
    }
    this.cancelAndRestartTimer();
    // Without a duration the video is not ready to play, so the tap does no more than show the
    // controls.
    if (video.value.duration == null) return;
    // The seek is awaited so that playback starts from zero, not from the end. If seeking or
    // playing fails, the next-video timer is left running and the rejection goes to guard.
    const resume = async () => {
      if (atEnd) await c.seekTo(0);
      await c.play();
      c.cancelNextVideoTimer();
    };
    this.guard(resume(), 'play');
  }

  /**
   * An unset fit or "fill" becomes "contain", and anything else becomes "fill". play is called
   * even for a paused video, so changing the fit resumes it.
   */
  private onFit(): void {
    const c = this._lumaroPlayerController!;
    c.overriddenFit = c.overriddenFit == null || c.overriddenFit === 'fill' ? 'contain' : 'fill';
    this.cancelAndRestartTimer();
    this.guard(c.play(), 'play');
  }

  /**
   * The controls stay hidden during the switch and return after 300 ms. The bare setStateWith call
   * rebuilds the bars so the buttons match the new isFullScreen value. The timer is stored so that
   * _dispose can cancel it.
   */
  private _onExpandCollapse(): void {
    this.changePlayerControlsNotVisible(true);
    this._lumaroPlayerController!.toggleFullScreen();
    this._expandCollapseTimer = setTimeout(() => {
      this.setStateWith();
      this.cancelAndRestartTimer();
    }, EXPAND_COLLAPSE_MS);
  }

  private onMute(): void {
    const c = this._lumaroPlayerController!;
    this.cancelAndRestartTimer();
    // A missing value counts as volume 0 and takes the unmute path. At 0.8, the first tap stores
    // 0.8 and sets 0, and the next one restores 0.8.
    if ((this._latestValue?.volume ?? 0) !== 0) {
      this._latestVolume = this._controller?.value.volume ?? null;
      this.guard(c.setVolume(0), 'mute');
    } else {
      this.guard(c.setVolume(this._latestVolume ?? 0.5), 'unmute');
    }
  }

  /**
   * The argument is the state at the time the button was drawn, so the tap follows the icon the
   * user saw. For a finished video that is no longer playing it starts the replay and hides the
   * controls at once, overriding the show done by _onPlayPause.
   */
  private onCentreButton(finishedAtBuild: boolean): void {
    if (!finishedAtBuild) {
      this._onPlayPause();
      return;
    }
    const latest = this._latestValue;
    if (!latest || !latest.isPlaying) {
      this._onPlayPause();
      this.changePlayerControlsNotVisible(true);
    } else if (this._displayTapped) {
      this.changePlayerControlsNotVisible(true);
    } else {
      this.cancelAndRestartTimer();
    }
  }

  /**
   * Hidden parts stay in the DOM at opacity 0, which lets the transition run both ways. Blocking
   * taps is left to the wrapper in _buildMainWidget.
   */
  private fade(style: CSSProperties = {}): CSSProperties {
    return {
      opacity: this.controlsNotVisible ? 0 : 1,
      transition: `opacity ${this.props.controlsConfiguration.controlsHideTime}ms`,
      ...style,
    };
  }

  private icon(icon: LumaroPlayerControlsConfiguration['playIcon'], size = 24): ReactElement | null {
    return <PlayerIcon icon={icon} size={r(size)} color={this.props.controlsConfiguration.iconsColor} />;
  }

  private _buildTopBar(): ReactElement {
    const c = this.ctl;
    // Asked on every build of the bar; nothing is shown whatever the answer.
    this.guard(c.isPictureInPictureSupported(), 'picture-in-picture query');
    return (
      <div data-testid="lumaro-top-bar" style={this.fade({ position: 'absolute', left: 0, top: 0, right: 0, height: r(48), display: 'flex', alignItems: 'center' })}>
        <span style={{ width: r(10), flex: 'none' }} />
        <LumaroPlayerMaterialClickableWidget onTap={() => this.showQualitiesSelectionWidget()} label="More" testId="lumaro-more">
          <span style={{ padding: r(8), display: 'flex' }}>{this.icon(this.props.controlsConfiguration.overflowMenuIcon)}</span>
        </LumaroPlayerMaterialClickableWidget>
      </div>
    );
  }

  /**
   * A live stream gets the background alone. With skips disabled, empty spans take the places of
   * the two buttons, so the row keeps three children.
   */
  private _buildHitArea(): ReactElement {
    const cfg = this.props.controlsConfiguration;
    const live = this.isLive();
    return (
      <div data-testid="lumaro-hit-area" style={this.fade({ position: 'absolute', inset: 0, background: cfg.controlBarColor })}>
        {!live && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            {cfg.enableSkips ? this.middleButton(this.icon(cfg.skipBackIcon), 'Skip back', () => this.skipBack()) : <span />}
            {this._buildReplayButton()}
            {cfg.enableSkips ? this.middleButton(this.icon(cfg.skipForwardIcon), 'Skip forward', () => this.skipForward()) : <span />}
          </div>
        )}
      </div>
    );
  }

  private middleButton(child: ReactNode, label: string, onTap: () => void, testId?: string): ReactElement {
    return (
      <LumaroPlayerMaterialClickableWidget onTap={onTap} label={label} testId={testId} style={{ maxWidth: r(80), maxHeight: r(80), borderRadius: r(48) }}>
        <span style={{ padding: r(8), display: 'flex' }}>{child}</span>
      </LumaroPlayerMaterialClickableWidget>
    );
  }

  /**
   * The finished state wins over playing, for both icon and label, and the same result is handed
   * to the tap handler.
   */
  private _buildReplayButton(): ReactElement {
    const cfg = this.props.controlsConfiguration;
    const finished = this.isVideoFinished(this.shownValue);
    const playing = this.video?.value.isPlaying ?? false;
    const icon = finished ? REPLAY_ICON : playing ? cfg.pauseIcon : cfg.playIcon;
    const label = finished ? 'Replay' : playing ? 'Pause' : 'Play';
    return (
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {this.middleButton(this.icon(icon, 42), label, () => this.onCentreButton(finished), 'lumaro-centre-button')}
      </div>
    );
  }

  /**
   * The default spinner lies straight on the video, while a configured widget gets a nearly opaque
   * black backdrop.
   */
  private _buildLoadingWidget(): ReactElement {
    const loading = this.props.controlsConfiguration.loadingWidget;
    if (loading == null) {
      return (
        <div data-testid="lumaro-loading" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <div className="lumaro-spinner" role="progressbar" aria-label="Loading" style={{ width: r(36), height: r(36) }} />
        </div>
      );
    }
    return (
      <div data-testid="lumaro-loading" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.87)', display: 'grid', placeItems: 'center' }}>
        {loading}
      </div>
    );
  }

  /**
   * The two rows share the height by weights 75 and 40: of 68 units, about 44 go to the buttons
   * and 24 to the seek bar. A live stream has no seek bar, so its single row takes the full
   * height.
   */
  private _buildBottomBar(): ReactElement {
    const live = this.isLive();
    return (
      <div
        data-testid="lumaro-bottom-bar"
        style={this.fade({ position: 'absolute', left: 0, right: 0, bottom: 0, height: r(BOTTOM_BAR_HEIGHT), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' })}
      >
        <div style={{ flex: live ? '1 1 0' : '75 1 0', minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
          {this._buildPlayPause()}
          {live ? this._buildLiveWidget() : this._buildPosition()}
          {this._buildMuteButton()}
          <span style={{ flex: 1 }} />
          {this.ctl.isFullScreen ? this._buildFitButton() : null}
          {this._buildExpandButton()}
          <span style={{ width: r(4), flex: 'none' }} />
        </div>
        {live ? null : <div style={{ flex: '40 1 0', minHeight: 0, padding: `0 ${r(12)}px`, display: 'flex', alignItems: 'flex-end' }}>{this._buildProgressBar()}</div>}
      </div>
    );
  }

  private _buildPlayPause(): ReactElement {
    const cfg = this.props.controlsConfiguration;
    const playing = this.video?.value.isPlaying ?? false;
    return (
      <LumaroPlayerMaterialClickableWidget
        onTap={() => this._onPlayPause()}
        label={playing ? 'Pause' : 'Play'}
        dataKey={PLAY_PAUSE_BUTTON_KEY}
        testId="lumaro-play-pause"
        style={{ margin: r(4), padding: `0 ${r(12)}px`, height: 'auto' }}
      >
        {this.icon(playing ? cfg.pauseIcon : cfg.playIcon)}
      </LumaroPlayerMaterialClickableWidget>
    );
  }

  private _buildLiveWidget(): ReactElement {
    const c = this.ctl;
    return (
      <span data-testid="lumaro-live" style={{ alignSelf: 'center', color: this.props.controlsConfiguration.liveTextColor, fontSize: sp(15), fontWeight: 700 }}>
        {c.translations.liveText}
      </span>
    );
  }

  /**
   * A missing position or duration is formatted as zero, so the text exists before the first value
   * arrives.
   */
  private _buildPosition(): ReactElement {
    const v = this.shownValue;
    const text = `${LumaroPlayerUtils.formatDuration(v?.position ?? 0)} / ${LumaroPlayerUtils.formatDuration(v?.duration ?? 0)}`;
    return (
      <span
        data-testid="lumaro-position"
        style={{ alignSelf: 'center', color: this.props.controlsConfiguration.textColor, fontSize: sp(10), textDecoration: 'none', marginRight: r(24), whiteSpace: 'nowrap' }}
      >
        {text}
      </span>
    );
  }

  private barButton(child: ReactNode, label: string, onTap: () => void, testId: string, spaceRight = 0): ReactElement {
    return (
      <LumaroPlayerMaterialClickableWidget
        onTap={onTap}
        label={label}
        testId={testId}
        style={{ alignSelf: 'center', height: r(48), padding: `0 ${r(8)}px`, marginRight: r(spaceRight), overflow: 'hidden' }}
      >
        {child}
      </LumaroPlayerMaterialClickableWidget>
    );
  }

  /**
   * The icon shows the current state, while the label names what a tap will do. Without a value
   * the sound counts as off, matching onMute.
   */
  private _buildMuteButton(): ReactElement {
    const cfg = this.props.controlsConfiguration;
    const on = this.shownValue != null && this.shownValue.volume > 0;
    return this.barButton(this.icon(on ? cfg.soundOnIcon : cfg.soundOffIcon), on ? 'Mute' : 'Unmute', () => this.onMute(), 'lumaro-mute');
  }

  private _buildFitButton(): ReactElement {
    return this.barButton(this.icon(this.props.controlsConfiguration.fitIcon), 'Fit', () => this.onFit(), 'lumaro-fit', 12);
  }

  private _buildExpandButton(): ReactElement {
    const full = this.ctl.isFullScreen ?? false;
    return this.barButton(
      this.icon(this.props.controlsConfiguration.fullScreenIcon),
      full ? 'Exit full screen' : 'Full screen',
      () => this._onExpandCollapse(),
      'lumaro-expand',
      12,
    );
  }

  /**
   * Dragging stops the hide timer so the bar cannot vanish under the finger, and letting go starts
   * a full 3000 ms again.
   */
  private _buildProgressBar(): ReactElement {
    const cfg = this.props.controlsConfiguration;
    return (
      <LumaroPlayerMaterialVideoProgressBar
        controller={this.video!}
        lumaroPlayerController={this.ctl}
        colors={new LumaroPlayerProgressColors(cfg.progressBarPlayedColor, cfg.progressBarBufferedColor, cfg.progressBarHandleColor, cfg.progressBarBackgroundColor)}
        onDragStart={() => this.cancelHideTimer()}
        onDragEnd={() => this._startHideTimer()}
        onTapDown={() => this.cancelAndRestartTimer()}
      />
    );
  }

  /**
   * Nothing is drawn without a time or once it drops below 1, so a countdown disappears at 0
   * instead of showing it.
   */
  private _buildNextVideoWidget(): ReactElement | null {
    const time = this._nextVideoTime;
    if (time == null || time < 1) return null;
    const c = this.ctl;
    return (
      <LumaroPlayerMaterialClickableWidget
        onTap={() => c.playNextVideo()}
        style={{ position: 'absolute', right: r(24), bottom: r(68), padding: r(12), borderRadius: r(16), background: 'rgba(0, 0, 0, 0.87)', color: '#fff' }}
      >
        {`${c.translations.nextVideoInText} ${time}...`}
      </LumaroPlayerMaterialClickableWidget>
    );
  }

  private _buildMainWidget(): ReactElement {
    // Stored during the build, so _updateState can compare the next value with what is actually on
    // screen.
    this._wasLoading = this.isLoading(this.shownValue);
    const error = this.shownValue?.errorDescription;
    // An error replaces the whole overlay, including its click handler, so neither taps nor
    // buttons work until the error is gone.
    if (error != null) {
      const builder = this.ctl.lumaroPlayerConfiguration.errorBuilder;
      return (
        <div data-testid="lumaro-error" style={{ position: 'absolute', inset: 0, background: '#000' }}>
          {builder ? builder(error) : null}
        </div>
      );
    }
    // Hiding blocks the buttons in two ways. pointerEvents "none" sends touches to the outer
    // element, and data-absorbing covers clicks that still reach a button, such as a key press on
    // a focused one; the button lets those bubble up to onOverlayClick.
    return (
      <div
        data-testid="lumaro-controls"
        data-visible={this.controlsNotVisible ? 'false' : 'true'}
        onClick={this.onOverlayClick}
        style={{ position: 'absolute', inset: 0, userSelect: 'none', WebkitUserSelect: 'none' }}
      >
        {/* While hidden, nothing inside reacts: a touch only shows the controls. */}
        <div data-absorbing={this.controlsNotVisible ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: this.controlsNotVisible ? 'none' : 'auto' }}>
          {this._wasLoading ? this._buildLoadingWidget() : this._buildHitArea()}
          {this._buildTopBar()}
          {this._buildBottomBar()}
          {this._buildNextVideoWidget()}
        </div>
      </div>
    );
  }

  override render(): ReactElement | null {
    return this.buildLTRDirectionality(this._buildMainWidget());
  }
}
