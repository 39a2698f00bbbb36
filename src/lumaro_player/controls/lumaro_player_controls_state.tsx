import { Component, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { showDialog } from '../../core/dialog/dialog_host';
import { r, sp } from '../../core/theme/scale';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { LumaroPlayerEvent, LumaroPlayerEventType } from '../configuration/lumaro_player_event';
import type { LumaroPlayerController } from '../core/lumaro_player_controller';
import { LumaroPlayerControllerContext } from '../core/lumaro_player_controller_provider';
import { LumaroPlayerAsmsTrack } from '../asms/lumaro_player_asms_track';
import type { VideoPlayerValue } from '../video_player/video_player_controller';
import { CHECK_ICON, PlayerIcon } from './lumaro_player_icon';
import { LumaroPlayerMaterialClickableWidget } from './lumaro_player_material_clickable_widget';
import { LumaroPlayerUtils } from './lumaro_player_utils';

/** Buffered video ahead of the position below which a buffering, playing video counts as loading. */
const LOADING_AHEAD_MS = 20000;

/** Loading: no duration yet while not playing, or playing and buffering with little buffered ahead. */
export function isLoading(value: VideoPlayerValue | null | undefined): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration == null) return true;
  const buffered = value.buffered;
  if (buffered.length > 0 && value.isPlaying && value.isBuffering) {
    return Math.trunc(buffered[buffered.length - 1].end) - Math.trunc(value.position) < LOADING_AHEAD_MS;
  }
  return false;
}

/** Finished: position and duration both non-zero and the position at or past the duration. */
export function isVideoFinished(value: VideoPlayerValue | null | undefined): boolean {
  if (!value || value.duration == null) return false;
  const position = Math.trunc(value.position);
  const duration = Math.trunc(value.duration);
  return position !== 0 && duration !== 0 && position >= duration;
}

/** The quality sheet's label of a track: "Auto" for the automatic one, else size, bitrate and type. */
export function trackLabel(track: LumaroPlayerAsmsTrack, autoText: string): string {
  if (track.width === 0 && track.height === 0 && track.bitrate === 0) return autoText;
  const mime = (track.mimeType ?? '').split('video/').join('');
  return `${track.width ?? 0}x${track.height ?? 0} ${LumaroPlayerUtils.formatBitrate(track.bitrate ?? 0)} ${mime}`;
}

/**
 * The look-independent part of a controls overlay: its visibility flag, the loading and finished
 * tests, the quality sheet, the skips and the left-to-right layout.
 */
export abstract class LumaroPlayerControlsState<P> extends Component<P> {
  static override contextType = LumaroPlayerControllerContext;
  declare context: LumaroPlayerController | null;

  controlsNotVisible = true;
  protected mounted = false;

  abstract get latestValue(): VideoPlayerValue | null;
  abstract get lumaroPlayerController(): LumaroPlayerController | null;
  abstract cancelAndRestartTimer(): void;
  /** Restarts the hide timer and shows the controls, for a skip. */
  protected abstract restartHideTimerForSkip(): void;
  /** Called when the visibility flag changed, before the rebuild. */
  protected abstract onVisibilityFlagChanged(): void;

  /** Rebuilds after running the change, as a state update of this view. */
  protected setStateWith(change?: () => void): void {
    change?.();
    if (this.mounted) this.forceUpdate();
  }

  changePlayerControlsNotVisible(notVisible: boolean): void {
    if (notVisible) this.lumaroPlayerController?.postEvent(new LumaroPlayerEvent(LumaroPlayerEventType.controlsHiddenStart));
    const changed = this.controlsNotVisible !== notVisible;
    this.controlsNotVisible = notVisible;
    if (changed) this.onVisibilityFlagChanged();
    this.setStateWith();
  }

  isLoading(value: VideoPlayerValue | null | undefined): boolean {
    return isLoading(value);
  }

  isVideoFinished(value: VideoPlayerValue | null | undefined): boolean {
    return isVideoFinished(value);
  }

  skipBack(): void {
    const v = this.latestValue;
    const c = this.lumaroPlayerController;
    if (!v || !c) return;
    this.restartHideTimerForSkip();
    const skip = c.lumaroPlayerControlsConfiguration.backwardSkipTimeMs;
    this.guard(c.seekTo(Math.max(0, Math.trunc(v.position) - skip)), 'skip back');
  }

  skipForward(): void {
    const v = this.latestValue;
    const c = this.lumaroPlayerController;
    if (!v || !c) return;
    this.restartHideTimerForSkip();
    const skip = c.lumaroPlayerControlsConfiguration.forwardSkipTimeMs;
    const end = Math.trunc(v.duration ?? 0);
    this.guard(c.seekTo(Math.min(end, Math.trunc(v.position) + skip)), 'skip forward');
  }

  /** The quality sheet: one row per track, the selected one marked; a tap closes it and selects that track. */
  showQualitiesSelectionWidget(): void {
    const c = this.lumaroPlayerController;
    if (!c) return;
    const tracks = c.asmsTracks.length > 0 ? c.asmsTracks : [LumaroPlayerAsmsTrack.defaultTrack()];
    const autoText = c.translations.autoText;
    this.showMaterialBottomSheet((close) =>
      tracks.map((track, i) => {
        const selected = c.selectedAsmsTrack != null && c.selectedAsmsTrack.equals(track);
        return (
          <div key={i}>
            {this.buildTrackRow(track, trackLabel(track, autoText), selected, () => {
              close();
              c.setTrack(track);
            })}
          </div>
        );
      }),
    );
  }

  protected showMaterialBottomSheet(rows: (close: () => void) => ReactNode): void {
    showDialog(
      (close) => (
        <div
          data-testid="lumaro-quality-sheet"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'auto',
            background: '#FFFFFF',
            borderTopLeftRadius: r(24),
            borderTopRightRadius: r(24),
            padding: `${r(8)}px ${r(4)}px calc(${r(8)}px + env(safe-area-inset-bottom, 0px))`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {rows(close)}
        </div>
      ),
      { label: 'Quality' },
    );
  }

  protected buildTrackRow(track: LumaroPlayerAsmsTrack, label: string, selected: boolean, onTap: () => void): ReactElement {
    return (
      <LumaroPlayerMaterialClickableWidget
        onTap={onTap}
        testId="lumaro-track-row"
        style={{ width: '100%', justifyContent: 'flex-start', padding: `${r(12)}px ${r(8)}px`, color: '#000' }}
      >
        <span style={{ width: r(selected ? 8 : 16), flex: 'none' }} />
        {selected && <PlayerIcon icon={CHECK_ICON} size={r(24)} color="#000000" />}
        <span style={{ width: r(16), flex: 'none' }} />
        <span data-selected={selected ? 'true' : 'false'} style={this.getOverflowMenuElementTextStyle(selected)}>
          {label}
        </span>
      </LumaroPlayerMaterialClickableWidget>
    );
  }

  protected getOverflowMenuElementTextStyle(selected: boolean): CSSProperties {
    return {
      fontWeight: selected ? 700 : 400,
      color: selected ? '#000000' : 'rgba(0, 0, 0, 0.7)',
      fontSize: sp(14),
      textAlign: 'left',
    };
  }

  /** The controls read left to right whatever the document's direction. */
  buildLTRDirectionality(child: ReactNode): ReactElement {
    return (
      <div dir="ltr" style={{ position: 'absolute', inset: 0 }}>
        {child}
      </div>
    );
  }

  protected guard(p: Promise<unknown> | unknown, what: string): void {
    if (p instanceof Promise) p.catch((e: unknown) => new LogPrint(`player ${what} failed: ${String(e)}`, LogType.warning));
  }
}
