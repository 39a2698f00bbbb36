/*
 * Draws a seek bar as SVG and turns pointer input on it into seeks. The pointer handlers follow
 * one touch at a time and sort it into a tap or a drag; both lead to seekToRelativePosition, which
 * maps an x coordinate to a time and passes it to seek. seek stores its target in heldPosition,
 * which getValue prefers over the controller's position until a timer clears it. Redraws come from
 * the controller's listener, and a drag also pauses playback and resumes it if it was running.
 */
import { Component, useRef, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { LogPrint, LogType } from '../../helpers/log_helper';
import type { LumaroPlayerController } from '../core/lumaro_player_controller';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import { LumaroPlayerProgressColors, progressBarShapes, type ProgressPaintValue } from './lumaro_player_progress_colors';
import { useBoxSize } from './use_box_size';

/**
 * The two controllers have separate jobs: controller supplies the value, the change notifications
 * and pause, while seeks and play go through lumaroPlayerController.
 */
export interface LumaroPlayerMaterialVideoProgressBarProps {
  controller: VideoPlayerController;
  lumaroPlayerController: LumaroPlayerController;
  colors: LumaroPlayerProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
}

/** Movement (CSS pixels) after which a touch counts as a horizontal drag rather than a tap. */
const DRAG_SLOP = 8;
/**
 * Milliseconds from a tap or the end of a drag, not from the landing of the seek, until the held
 * position is dropped.
 */
const UPDATE_BLOCK_MS = 1000;

/**
 * Measures its own box and draws nothing while the width is 0. SVG does not allow a negative rect
 * width, so a bar from 60 back to 40 becomes x 40 with width 20. Later shapes cover earlier ones,
 * so the list order matters, and visible overflow keeps the round handle whole at either end.
 */
function ProgressBarPainter({ value, colors }: { value: ProgressPaintValue; colors: LumaroPlayerProgressColors }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  const shapes = width > 0 ? progressBarShapes(value, width, height) : [];
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        {shapes.map((s, i) =>
          s.kind === 'bar' ? (
            <rect
              key={i}
              data-paint={s.paint}
              x={Math.min(s.x1, s.x2)}
              y={Math.min(s.y1, s.y2)}
              width={Math.abs(s.x2 - s.x1)}
              height={Math.abs(s.y2 - s.y1)}
              rx={s.radius}
              fill={colors[s.paint]}
            />
          ) : (
            <circle key={i} data-paint={s.paint} cx={s.cx} cy={s.cy} r={s.r} fill={colors[s.paint]} />
          ),
        )}
      </svg>
    </div>
  );
}

/**
 * The pointer being followed. dragging turns true once and stays so, even if the finger returns to
 * startX.
 */
interface Touch {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

/**
 * The seek bar: paints the value and seeks on taps and horizontal drags. While a seek is in flight,
 * and for 1 s after the last one, it shows the target instead of the reported position.
 */
export class LumaroPlayerMaterialVideoProgressBar extends Component<LumaroPlayerMaterialVideoProgressBarProps> {
  private wasPlayingBeforeDrag = false;
  /**
   * One-shot request, set at the end of a drag, for the next seek that finishes to call play.
   */
  private playAfterSeek = false;
  /**
   * Seek target in milliseconds; null means the controller's own position is shown.
   */
  private heldPosition: number | null = null;
  private updateBlockTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A count rather than a flag, because each drag movement starts a seek without waiting for the
   * one before.
   */
  private seeksInFlight = 0;
  private touch: Touch | null = null;
  private mounted = false;
  /**
   * The controller the listener is attached to, kept apart from the props so that it can be
   * removed from the old one after a change.
   */
  private listening: VideoPlayerController | null = null;
  private readonly box: { current: HTMLDivElement | null } = { current: null };

  /**
   * Kept as one function object, since removeListener needs the same reference that addListener
   * was given.
   */
  private readonly listener = () => {
    if (this.mounted) this.forceUpdate();
  };

  override componentDidMount(): void {
    this.mounted = true;
    this.listen(this.props.controller);
  }

  override componentDidUpdate(): void {
    if (this.listening !== this.props.controller) this.listen(this.props.controller);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.listening?.removeListener(this.listener);
    this.listening = null;
    this.cancelUpdateBlockTimer();
  }

  private listen(controller: VideoPlayerController) {
    this.listening?.removeListener(this.listener);
    controller.addListener(this.listener);
    this.listening = controller;
  }

  /** The value to show: the controller's, with the held seek target as its position. */
  getValue(): ProgressPaintValue & { isPlaying: boolean } {
    const v = this.props.controller.value;
    // Uses ?? rather than ||, so a held position of 0 would still count as held.
    const position = this.heldPosition ?? v.position;
    return { position, duration: v.duration, buffered: v.buffered, isPlaying: v.isPlaying };
  }

  private onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first is released or cancelled.
    if (this.touch) return;
    this.touch = { pointerId: e.pointerId, startX: e.clientX, dragging: false };
    // With the pointer captured, movements outside the bar still arrive here. The optional call
    // allows for DOMs that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  private onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = this.touch;
    if (!t || t.pointerId !== e.pointerId) return;
    if (!t.dragging) {
      // From a start at 20, a move to 27 is ignored and one to 28 starts the drag. That same
      // movement then also seeks.
      if (Math.abs(e.clientX - t.startX) < DRAG_SLOP) return;
      t.dragging = true;
      this.onDragStart();
    }
    this.onDragUpdate(e.clientX);
  };

  private onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = this.touch;
    if (!t || t.pointerId !== e.pointerId) return;
    this.touch = null;
    if (t.dragging) this.onDragEnd();
    else this.onTap(e.clientX);
  };

  /**
   * A cancelled touch that had not become a drag seeks nothing, but a drag must still end properly
   * or playback would stay paused.
   */
  private onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = this.touch;
    if (!t || t.pointerId !== e.pointerId) return;
    this.touch = null;
    if (t.dragging) this.onDragEnd();
  };

  onTap(clientX: number): void {
    if (this.props.controller.value.duration == null) return;
    // Not awaited, yet the target is already held when this returns, because the code up to the
    // seekTo call runs synchronously.
    void this.seekToRelativePosition(clientX);
    this.setupUpdateBlockTimer();
    this.props.onTapDown?.();
  }

  onDragStart(): void {
    const v = this.props.controller.value;
    if (v.duration == null) return;
    // Must be read before pause is called, as it decides whether onDragEnd resumes.
    this.wasPlayingBeforeDrag = v.isPlaying;
    if (this.wasPlayingBeforeDrag) this.guard(this.props.controller.pause(), 'pause');
    this.props.onDragStart?.();
  }

  onDragUpdate(clientX: number): void {
    if (this.props.controller.value.duration == null) return;
    void this.seekToRelativePosition(clientX);
  }

  onDragEnd(): void {
    if (this.wasPlayingBeforeDrag) {
      this.guard(this.props.lumaroPlayerController.play(), 'play');
      // Only a seek still in flight resumes again when it lands; none left means nothing to wait for.
      this.playAfterSeek = this.seeksInFlight > 0;
    }
    this.setupUpdateBlockTimer();
    this.props.onDragEnd?.();
  }

  /**
   * With a bar starting at 50 and 200 wide, x = 100 gives 0.25 of the duration. The negated
   * comparisons also turn away NaN. Positions at or left of the left edge are dropped rather than
   * sought to 0.
   */
  async seekToRelativePosition(clientX: number): Promise<void> {
    const el = this.box.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    if (!(rect.width > 0)) return;
    const relative = (clientX - rect.left) / rect.width;
    if (!(relative > 0)) return;
    const duration = this.props.controller.value.duration;
    if (duration == null) return;
    await this.seek(Math.round(duration * relative * 1000) / 1000);
    // A position past the right edge gives a target beyond the end, so a second seek, started
    // after the first has finished, settles on the exact duration.
    if (relative >= 1) await this.seek(duration);
  }

  /**
   * A failed seek is logged and not rethrown, so callers may ignore the promise, and the count
   * goes down either way.
   */
  private async seek(target: number): Promise<void> {
    this.heldPosition = target;
    this.seeksInFlight++;
    try {
      await this.props.lumaroPlayerController.seekTo(target);
    } catch (e) {
      new LogPrint(`seek to ${target} ms failed: ${String(e)}`, LogType.warning);
    } finally {
      this.seeksInFlight--;
    }
    this.onFinishedLastSeek();
  }

  private onFinishedLastSeek(): void {
    if (!this.playAfterSeek) return;
    // Cleared before play is called, so that when several seeks are in flight only the first to
    // finish resumes playback.
    this.playAfterSeek = false;
    this.guard(this.props.lumaroPlayerController.play(), 'play');
  }

  private setupUpdateBlockTimer(): void {
    // A timer still running is not cancelled: the first to fire releases the held position.
    this.updateBlockTimer = setTimeout(() => {
      this.heldPosition = null;
      this.cancelUpdateBlockTimer();
    }, UPDATE_BLOCK_MS);
  }

  private cancelUpdateBlockTimer(): void {
    if (this.updateBlockTimer !== null) clearTimeout(this.updateBlockTimer);
    this.updateBlockTimer = null;
  }

  /**
   * For calls nobody awaits: a rejection becomes a warning in the log instead of an unhandled one.
   */
  private guard(p: Promise<unknown>, what: string): void {
    p.catch((e: unknown) => new LogPrint(`seek bar ${what} failed: ${String(e)}`, LogType.warning));
  }

  /**
   * The slider's ARIA values are whole seconds, so 600,000 ms reads as 600. Clicks are kept from
   * ancestor handlers, and touchAction none stops the browser from taking a drag over as a scroll.
   */
  override render(): ReactElement {
    return (
      <div
        ref={(el) => void (this.box.current = el)}
        data-testid="lumaro-seek-bar"
        role="slider"
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={Math.trunc((this.props.controller.value.duration ?? 0) / 1000)}
        aria-valuenow={Math.trunc(this.getValue().position / 1000)}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <ProgressBarPainter value={this.getValue()} colors={this.props.colors} />
      </div>
    );
  }
}
