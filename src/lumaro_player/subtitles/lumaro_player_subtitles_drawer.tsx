/*
 * Draws the subtitle lines over the video. Two sources drive it: the player controller's listener
 * supplies the position and the visibility stream says whether the controls show; both end in
 * component state and so in a new render. Each render looks up the cue for the position, cleans
 * its lines and draws them, with an outline copy under the fill if enabled. The component has to
 * follow the player controller when it is exchanged, and drop both subscriptions on unmount.
 */
import DOMPurify from 'dompurify';
import { Component, type CSSProperties, type ReactElement } from 'react';
import { r, sp } from '../../core/theme/scale';
import type { LumaroPlayerController } from '../core/lumaro_player_controller';
import type { Stream, StreamSubscription } from '../video_player/stream';
import type { VideoPlayerController, VideoPlayerValue } from '../video_player/video_player_controller';
import type { LumaroPlayerSubtitle } from './lumaro_player_subtitle';
import type { LumaroPlayerSubtitlesConfiguration } from './lumaro_player_subtitles_configuration';

/** Bottom margin of the lines while the controls show, in design units. */
export const SUBTITLES_BOTTOM_WITH_CONTROLS = 50;

const CUE_TAGS = ['b', 'i', 'u', 'em', 'strong', 'br'];
/**
 * Shared by all drawers and keyed by the raw line, since the same cue is rendered again on each
 * position update.
 */
const cleaned = new Map<string, string>();

/** A cue line as HTML with only simple emphasis and line breaks kept; the text of anything else stays, scripts go. */
export function sanitizeCueLine(line: string): string {
  let out = cleaned.get(line);
  // Compared with undefined because a line can clean to an empty string, which is a valid cached
  // result.
  if (out === undefined) {
    out = DOMPurify.sanitize(line, { ALLOWED_TAGS: CUE_TAGS, ALLOWED_ATTR: [] });
    // Checked before adding, so the map holds at most 501 lines and then starts again from empty.
    if (cleaned.size > 500) cleaned.clear();
    cleaned.set(line, out);
  }
  return out;
}

/** The first cue, in list order, whose bounds (inclusive) hold the position. */
export function subtitleAt(cues: readonly LumaroPlayerSubtitle[], positionMs: number): LumaroPlayerSubtitle | null {
  for (const cue of cues) {
    // A cue without a start or an end never matches. Both bounds count: with cues 1000 to 4000 and
    // 4000 to 5000, position 4000 still shows the first.
    if (cue.start !== undefined && cue.end !== undefined && cue.start <= positionMs && cue.end >= positionMs) return cue;
  }
  return null;
}

export interface LumaroPlayerSubtitlesDrawerProps {
  lumaroPlayerController: LumaroPlayerController;
  subtitlesConfiguration: LumaroPlayerSubtitlesConfiguration;
  playerVisibilityStream: Stream<boolean>;
}

interface DrawerState {
  latestValue: VideoPlayerValue | null;
  controlsVisible: boolean;
}

/** The cue of the current position over the video, lifted above the controls while they show. */
export class LumaroPlayerSubtitlesDrawer extends Component<LumaroPlayerSubtitlesDrawerProps, DrawerState> {
  override state: DrawerState = { latestValue: null, controlsVisible: false };
  private visibilitySubscription: StreamSubscription | null = null;
  private listening: VideoPlayerController | null = null;
  private mounted = false;

  /**
   * An arrow field keeps one function identity with this bound; removeListener needs the very
   * function that addListener got.
   */
  private readonly updateState = () => {
    if (!this.mounted) return;
    // Without a player controller the value becomes null, which also removes the lines on screen.
    const v = this.props.lumaroPlayerController.videoPlayerController?.value ?? null;
    this.setState({ latestValue: v });
  };

  override componentDidMount(): void {
    this.mounted = true;
    this.visibilitySubscription = this.props.playerVisibilityStream.listen((visible) => {
      if (this.mounted) this.setState({ controlsVisible: visible });
    });
    this.listen();
  }

  override componentDidUpdate(): void {
    // This runs after each state change too, so the comparison prevents a new registration on
    // every position update. It acts only when the controller has been replaced, created or
    // removed.
    if (this.listening !== (this.props.lumaroPlayerController.videoPlayerController ?? null)) this.listen();
  }

  override componentWillUnmount(): void {
    // Cleared first, so a late player or visibility event finds the flag down and sets no state.
    // The cancel below is not awaited.
    this.mounted = false;
    this.listening?.removeListener(this.updateState);
    this.listening = null;
    void this.visibilitySubscription?.cancel();
  }

  private listen() {
    // The old controller lets go before the new one is stored; otherwise it would keep calling
    // updateState after a switch.
    this.listening?.removeListener(this.updateState);
    this.listening = this.props.lumaroPlayerController.videoPlayerController ?? null;
    this.listening?.addListener(this.updateState);
  }

  override render(): ReactElement {
    const c = this.props.subtitlesConfiguration;
    const value = this.state.latestValue;
    // No value yet, or a position between cues, gives null and therefore no lines; the container
    // itself stays.
    const cue = value ? subtitleAt(this.props.lumaroPlayerController.subtitleCues, value.position) : null;
    const lines = cue?.texts ?? [];
    const bottom = this.state.controlsVisible ? SUBTITLES_BOTTOM_WITH_CONTROLS : c.bottomPadding;
    // Both spans take this style. The shared grid cell lays them exactly over each other, and
    // equal font and line height keep the glyphs aligned.
    const text: CSSProperties = { fontSize: sp(c.fontSize), fontFamily: `${c.fontFamily}, sans-serif`, lineHeight: 1.2, gridArea: '1 / 1' };
    return (
      <div
        data-testid="lumaro-subtitles"
        data-bottom={bottom}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: `0 ${r(c.rightPadding)}px ${r(bottom)}px ${r(c.leftPadding)}px`,
        }}
      >
        {lines.map((line, i) => {
          // Cleaned before it reaches dangerouslySetInnerHTML, which inserts markup as it is.
          // Outline and fill use the same result, so their line breaks match.
          const html = { __html: sanitizeCueLine(line) };
          return (
            <div key={i} data-testid="lumaro-subtitle-line" style={{ width: '100%', textAlign: c.alignment }}>
              <span style={{ display: 'inline-grid', background: c.backgroundColor }}>
                {c.outlineEnabled && (
                  <span
                    aria-hidden="true"
                    style={{ ...text, color: c.outlineColor, WebkitTextStroke: `${c.outlineSize}px ${c.outlineColor}` }}
                    dangerouslySetInnerHTML={html}
                  />
                )}
                <span data-testid="lumaro-subtitle-fill" style={{ ...text, color: c.fontColor }} dangerouslySetInnerHTML={html} />
              </span>
            </div>
          );
        })}
      </div>
    );
  }
}
