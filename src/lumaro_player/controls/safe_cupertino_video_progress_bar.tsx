/*
 * Shows how far a video has played as a thin bar that takes no pointer input. The component
 * listens to the video's value, turns it into a fraction and renders itself again; when the
 * controller prop changes, it moves its listener to the new video and starts from zero.
 */
import { Component, type ReactElement } from 'react';
import { r } from '../../core/theme/scale';
import type { VideoPlayerController } from '../video_player/video_player_controller';

const PINK = '#E91E63';

/** The promotional video's thin progress bar: position over duration, kept while the duration is unknown. */
export class SafeCupertinoVideoProgressBar extends Component<{ controller: VideoPlayerController | null }> {
  /**
   * A fraction from 0 to 1, multiplied by 100 for the bar's width and the announced value.
   */
  progress = 0;
  private listening: VideoPlayerController | null = null;
  private mounted = false;

  private readonly listener = () => {
    const v = this.listening?.value;
    // An unknown or zero duration would give no usable fraction, so the last one stays.
    if (!v || v.duration == null || !(v.duration > 0)) return;
    // Position 2,500 of 10,000 gives 0.25; a position reported slightly past the end, such as
    // 10,200, is held at 1.
    this.progress = Math.min(1, Math.max(0, v.position / v.duration));
    if (this.mounted) this.forceUpdate();
  };

  override componentDidMount(): void {
    // Set before listen, whose immediate reading of the value forces a render only when mounted.
    this.mounted = true;
    this.listen();
  }

  override componentDidUpdate(): void {
    // Also ends the cycle: listen stores the new controller, so the update forced below finds the
    // two equal.
    if (this.listening !== this.props.controller) {
      this.progress = 0;
      this.listen();
      // Needed for a null controller or an unknown duration, where the listener returns early and
      // the old bar would stay on screen.
      this.forceUpdate();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.listening?.removeListener(this.listener);
    this.listening = null;
  }

  private listen() {
    this.listening?.removeListener(this.listener);
    this.listening = this.props.controller;
    if (!this.listening) return;
    this.listening.addListener(this.listener);
    // Reads the current value at once; otherwise a paused video would show an empty bar until its
    // next change.
    this.listener();
  }

  override render(): ReactElement {
    const inset = r(15);
    return (
      <div style={{ position: 'absolute', left: inset, right: inset, bottom: inset, height: r(5), pointerEvents: 'none' }}>
        <div
          role="progressbar"
          aria-label="Promotion progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(this.progress * 100)}
          data-testid="lumaro-ad-progress"
          data-progress={this.progress}
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: 'rgba(233, 30, 99, 0.24)' }}
        >
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${this.progress * 100}%`, background: PINK }} />
        </div>
      </div>
    );
  }
}
