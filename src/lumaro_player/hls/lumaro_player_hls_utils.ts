/*
 * Turns the text of an HLS master playlist into the track, subtitle and audio lists the player
 * works with. parse starts three readers side by side, and each parses the same text again, so
 * they share no state and can also be called alone. Subtitles need further downloads: the playlist
 * of each rendition is fetched and flattened into file addresses and timed segments. Failures in
 * tracks or in subtitles cost only that list, whereas a failure in the audio reader empties the
 * whole result.
 */
import { LumaroPlayerAsmsAudioTrack } from '../asms/lumaro_player_asms_audio_track';
import { LumaroPlayerAsmsDataHolder } from '../asms/lumaro_player_asms_data_holder';
import { asmsDebugLog } from '../asms/lumaro_player_asms_log';
import { LumaroPlayerAsmsSubtitle } from '../asms/lumaro_player_asms_subtitle';
import { LumaroPlayerAsmsSubtitleSegment } from '../asms/lumaro_player_asms_subtitle_segment';
import { LumaroPlayerAsmsTrack } from '../asms/lumaro_player_asms_track';
import { LumaroPlayerAsmsUtils } from '../asms/lumaro_player_asms_utils';
import { HlsPlaylistParser } from './hls_parser/hls_playlist_parser';
import { HlsMasterPlaylist, HlsMediaPlaylist, type HlsPlaylist, type Rendition } from './hls_parser/playlist';
import { Util } from './hls_parser/util';

/** The playlist's URI as the parser takes it: the URL's normal text form when it parses. */
function playlistUri(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

function parsePlaylist(data: string, masterPlaylistUrl: string): Promise<HlsPlaylist> {
  return HlsPlaylistParser.create().parseString(playlistUri(masterPlaylistUrl), data);
}

/** Tracks, subtitles and audio tracks of an HLS manifest. */
export class LumaroPlayerHlsUtils {
  static async parse(data: string, masterPlaylistUrl: string): Promise<LumaroPlayerAsmsDataHolder> {
    try {
      // Only parseLanguages can reject here, since the other two catch their own errors and answer
      // with an empty list. Adding a catch there would change what a broken manifest gives.
      const [tracks, subtitles, audioTracks] = await Promise.all([
        LumaroPlayerHlsUtils.parseTracks(data, masterPlaylistUrl),
        LumaroPlayerHlsUtils.parseSubtitles(data, masterPlaylistUrl),
        LumaroPlayerHlsUtils.parseLanguages(data, masterPlaylistUrl),
      ]);
      return new LumaroPlayerAsmsDataHolder(tracks, subtitles, audioTracks);
    } catch (e) {
      asmsDebugLog(`Exception on hls parse: ${String(e)}`);
      return new LumaroPlayerAsmsDataHolder();
    }
  }

  static async parseTracks(data: string, masterPlaylistUrl: string): Promise<LumaroPlayerAsmsTrack[]> {
    const tracks: LumaroPlayerAsmsTrack[] = [];
    try {
      const playlist = await parsePlaylist(data, masterPlaylistUrl);
      if (playlist instanceof HlsMasterPlaylist) {
        for (const variant of playlist.variants) {
          const f = variant.format;
          tracks.push(new LumaroPlayerAsmsTrack('', f.width, f.height, f.bitrate, 0, '', ''));
        }
      }
      // The default track goes first, and only when there is a variant, so a media playlist gives
      // an empty list and not a lone default.
      if (tracks.length > 0) tracks.unshift(LumaroPlayerAsmsTrack.defaultTrack());
    } catch (e) {
      asmsDebugLog(`Exception on hls parse: ${String(e)}`);
      // A new list, so tracks collected before the failure are not handed out.
      return [];
    }
    return tracks;
  }

  static async parseSubtitles(data: string, masterPlaylistUrl: string): Promise<LumaroPlayerAsmsSubtitle[]> {
    const subtitles: LumaroPlayerAsmsSubtitle[] = [];
    try {
      const playlist = await parsePlaylist(data, masterPlaylistUrl);
      if (playlist instanceof HlsMasterPlaylist) {
        for (const rendition of playlist.subtitles) {
          // Awaited inside the loop, so playlists are downloaded one after another and the result
          // keeps the rendition order. A rendition that gives undefined is skipped.
          const subtitle = await LumaroPlayerHlsUtils._parseSubtitlesPlaylist(rendition);
          if (subtitle !== undefined) subtitles.push(subtitle);
        }
      }
    } catch (e) {
      asmsDebugLog(`Exception on parseSubtitles: ${String(e)}`);
      return [];
    }
    return subtitles;
  }

  static async _parseSubtitlesPlaylist(rendition: Rendition): Promise<LumaroPlayerAsmsSubtitle | undefined> {
    try {
      // the stream's own headers are not passed on
      const text = await LumaroPlayerAsmsUtils.getDataFromUrl(rendition.url);
      // No text means the download gave nothing; the rendition is dropped without a log line from
      // here.
      if (text === undefined) return undefined;
      const playlist = await HlsPlaylistParser.create().parseString(rendition.url, text);
      // A rendition without its own URI leads back to the master playlist, which ends here.
      if (!(playlist instanceof HlsMediaPlaylist)) return undefined;

      // Everything up to and including the last slash: ".../live/subs/list.m3u8" gives
      // ".../live/subs/", and the segment "en/1.vtt" then becomes ".../live/subs/en/1.vtt".
      const base = rendition.url.substring(0, rendition.url.lastIndexOf('/') + 1);
      const urls: string[] = [];
      for (const segment of playlist.segments) {
        urls.push(segment.url.startsWith('http') ? segment.url : base + segment.url);
      }
      // A single segment counts as one whole file: its address is in urls, and segments stays
      // empty.
      const isSegmented = playlist.segments.length > 1;
      const segments: LumaroPlayerAsmsSubtitleSegment[] = [];
      if (isSegmented) {
        let totalUs = 0;
        for (let i = 0; i < playlist.segments.length; i++) {
          const durationUs = playlist.segments[i].durationUs;
          // Thrown to the catch below, so one segment without a duration drops the whole
          // rendition; the running total could not go on without it.
          if (durationUs === undefined) throw new TypeError('A subtitles segment without a duration');
          totalUs += durationUs;
          segments.push(new LumaroPlayerAsmsSubtitleSegment(totalUs / 1000, totalUs / 1000, urls[i]));
        }
      }
      // Microseconds to whole milliseconds, cut and not rounded: 6000000 gives 6000. An absent
      // target duration gives 0.
      const targetDurationMs =
        playlist.targetDurationUs === undefined ? 0 : Math.trunc(playlist.targetDurationUs / 1000);
      return new LumaroPlayerAsmsSubtitle(
        rendition.format.label,
        urls,
        isSegmented,
        targetDurationMs,
        segments,
        Util.checkBitPositionIsSet(rendition.format.selectionFlags),
      );
    } catch (e) {
      asmsDebugLog(`Failed to process subtitles playlist: ${String(e)}`);
      // The error stops here, so parseSubtitles goes on with the next rendition.
      return undefined;
    }
  }

  /** Fails when the manifest does not parse, which empties the whole result. */
  static async parseLanguages(data: string, masterPlaylistUrl: string): Promise<LumaroPlayerAsmsAudioTrack[]> {
    const playlist = await parsePlaylist(data, masterPlaylistUrl);
    const audioTracks: LumaroPlayerAsmsAudioTrack[] = [];
    if (playlist instanceof HlsMasterPlaylist) {
      // The position in the audio list becomes the track id, so ids start at 0 and follow the
      // playlist's order.
      playlist.audios.forEach((rendition, index) => {
        audioTracks.push(new LumaroPlayerAsmsAudioTrack(index, rendition.name, rendition.format.language));
      });
    }
    return audioTracks;
  }
}
