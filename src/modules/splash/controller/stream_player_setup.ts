/*
 * Turns a stream source into what one player load needs: a configuration for the player and a data
 * source to give it. The source's type decides between network and YouTube, whether the clip
 * counts as live and whether its own headers go along, while the promotion bypasses that choice.
 * ZorvikInfoController creates the player first, with its error callback, then sets the data
 * source and asks isPlayerFailureEvent about later events. Buffering, subtitle and control
 * settings are module constants shared by all loads.
 */
import { Toast } from '../../../core/common_widgets/toast';
import { LumaroPlayerBufferingConfiguration } from '../../../lumaro_player/configuration/lumaro_player_buffering_configuration';
import { LumaroPlayerConfiguration } from '../../../lumaro_player/configuration/lumaro_player_configuration';
import { LumaroPlayerControlsConfiguration } from '../../../lumaro_player/configuration/lumaro_player_controls_configuration';
import { LumaroPlayerDataSource, LumaroPlayerDataSourceType } from '../../../lumaro_player/configuration/lumaro_player_data_source';
import { LumaroPlayerEventType } from '../../../lumaro_player/configuration/lumaro_player_event_type';
import { LumaroPlayerNotificationConfiguration } from '../../../lumaro_player/configuration/lumaro_player_notification_configuration';
import { LumaroPlayerController } from '../../../lumaro_player/core/lumaro_player_controller';
import { LumaroPlayerSubtitlesConfiguration } from '../../../lumaro_player/subtitles/lumaro_player_subtitles_configuration';
import type { StreamSourceModel } from '../model/stream_source';

export const STREAM_ERROR_TOAST = 'Oops! Link isn’t working. Please use a different one!';

const YOUTUBE_HOST = /^(?:[a-z0-9-]+\.)*(?:youtube\.com|youtu\.be|youtube-nocookie\.com)$/i;

/** Whether an address is a YouTube link (by its host, not by a word anywhere in it). */
export function isYoutubeLink(url: string | null | undefined): boolean {
  if (!url) return false;
  // The URL constructor throws on a relative or malformed address, so a bare 'x' ends in the catch
  // and counts as no YouTube link.
  try {
    return YOUTUBE_HOST.test(new URL(url).hostname);
  } catch {
    return false;
  }
}

/**
 * Gives null, not an empty object, when no header is left. Null and undefined values are dropped,
 * but 0 and false are kept as text: { a: 0, b: null } becomes { a: '0' }.
 */
function headersOf(head: Record<string, unknown> | null | undefined): Record<string, string> | null {
  if (!head) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(head)) if (v != null) out[k] = String(v);
  return Object.keys(out).length ? out : null;
}

/**
 * One instance serves each data source, so a change here reaches the promotion and the streams
 * alike. The maximum of 6553600 ms is about 109 minutes.
 */
const BUFFERING = new LumaroPlayerBufferingConfiguration({
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
});

function dataSource(type: LumaroPlayerDataSourceType, url: string, liveStream: boolean, headers: Record<string, string> | null) {
  return new LumaroPlayerDataSource({
    type,
    url,
    liveStream,
    headers,
    useAsmsTracks: true,
    useAsmsSubtitles: true,
    useAsmsAudioTracks: true,
    notificationConfiguration: new LumaroPlayerNotificationConfiguration({ showNotification: false }),
    bufferingConfiguration: BUFFERING,
  });
}

/**
 * The data source by stream type. The promotion is its own clip: a network source (a YouTube one when its
 * address is a YouTube link), not live, so it runs to its end, and without the stream host's headers.
 */
export function buildStreamDataSource(source: StreamSourceModel, isAd: boolean, fallbackUrl: string): LumaroPlayerDataSource {
  // A missing address becomes an empty one, which the promotion and the default case replace with
  // the fallback; the named stream types pass it on as it is.
  const url = source.streamUrl ?? '';
  const { network, youtube } = LumaroPlayerDataSourceType;
  // Tested before the stream type, which is ignored here: a promotion typed 'm3u8' with a youtu.be
  // address still becomes a YouTube source.
  if (isAd) return dataSource(isYoutubeLink(url) ? youtube : network, url || fallbackUrl, false, null);
  // The match is exact and case-sensitive, so 'M3U8' or null lands in the default case.
  switch (source.streamType) {
    case 'root_stream':
    case 'm3u8':
      return dataSource(network, url, true, null);
    case 'youtube':
      return dataSource(youtube, url, false, null);
    default:
      // The one case that sends the source's own headers.
      return dataSource(network, url || fallbackUrl, true, headersOf(source.head));
  }
}

/** The events after which the promotion hands over to the stream. */
export function isPlayerFailureEvent(type: LumaroPlayerEventType): boolean {
  // A normal end counts too, because either event leaves the promotion with nothing more to play.
  // The controller asks only while the promotion is on, so a stream that finishes starts no new
  // load.
  return type === LumaroPlayerEventType.exception || type === LumaroPlayerEventType.finished;
}

export const STREAM_SUBTITLES = new LumaroPlayerSubtitlesConfiguration({
  fontSize: 14,
  fontColor: '#FFFFFF',
  outlineEnabled: true,
  outlineColor: '#000000',
  outlineSize: 2,
  fontFamily: 'Roboto',
  leftPadding: 8,
  rightPadding: 8,
  bottomPadding: 20,
  alignment: 'center',
  backgroundColor: 'transparent',
});

export const STREAM_CONTROLS = new LumaroPlayerControlsConfiguration({
  controlBarColor: 'rgba(0, 0, 0, 0.87)',
  textColor: '#FFFFFF',
  iconsColor: '#FFFFFF',
  playIcon: { kind: 'material', name: 'play_arrow', style: 'outlined' },
  pauseIcon: { kind: 'material', name: 'pause', style: 'outlined' },
  soundOnIcon: { kind: 'material', name: 'volume_up', style: 'outlined' },
  soundOffIcon: { kind: 'material', name: 'volume_off', style: 'outlined' },
  fullScreenIcon: { kind: 'font', fontFamily: 'ZorvikIcon', codePoint: 59392 },
  fitIcon: { kind: 'font', fontFamily: 'ZorvikIcon', codePoint: 59394 },
  overflowMenuIcon: { kind: 'font', fontFamily: 'ZorvikIcon', codePoint: 59393 },
  skipBackIcon: { kind: 'material', name: 'replay_10', style: 'outlined' },
  skipForwardIcon: { kind: 'material', name: 'forward_10', style: 'outlined' },
  enableSkips: false,
  progressBarPlayedColor: '#FFFFFF',
  progressBarHandleColor: '#FFFFFF',
  progressBarBufferedColor: 'rgba(255, 255, 255, 0.7)',
  progressBarBackgroundColor: 'rgba(255, 255, 255, 0.6)',
  controlsHideTime: 300,
  controlBarHeight: 48,
  liveTextColor: '#FF0000',
  forwardSkipTimeMs: 10000,
  backwardSkipTimeMs: 10000,
  loadingWidget: null,
});

/** The player's configuration for one load; the error builder shows the toast once and draws nothing. */
export function buildStreamConfiguration(isAd: boolean, onError: () => void): LumaroPlayerConfiguration {
  // The promotion must not loop: the hand-over to the stream waits for its finished event.
  return new LumaroPlayerConfiguration({
    aspectRatio: 16 / 9,
    looping: !isAd,
    // Nothing here limits repeats. Each call queues onError, and the controller's
    // canShowErrorToast flag lets one toast through per load.
    errorBuilder: () => {
      // Called while the controls draw: the toast waits until that is done.
      queueMicrotask(onError);
      return null;
    },
    fullScreenOrientations: ['landscapeRight', 'landscapeLeft'],
    systemOverlaysAfterFullScreen: ['top', 'bottom'],
    orientationsAfterFullScreen: ['portraitUp'],
    subtitlesConfiguration: STREAM_SUBTITLES,
    controlsConfiguration: STREAM_CONTROLS,
    fit: 'fill',
    rotation: 0,
  });
}

/**
 * The default when the controller's dependencies bring no createPlayer. The player has no source
 * yet; the caller must still call setupDataSource.
 */
export function createStreamPlayer(isAd: boolean, onError: () => void): LumaroPlayerController {
  return new LumaroPlayerController(buildStreamConfiguration(isAd, onError));
}

/** The stream's error toast: long, at the bottom, white 14 on grey 600. */
export function showStreamToast(message: string): void {
  Toast.show(message, { length: 'long', background: '#757575', color: '#FFFFFF', fontSize: 14 });
}
