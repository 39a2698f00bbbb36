/*
 * Bundles the tracks, subtitles and audio tracks read from one manifest; a list left out becomes a
 * new empty array for that instance.
 */
import type { LumaroPlayerAsmsAudioTrack } from './lumaro_player_asms_audio_track';
import type { LumaroPlayerAsmsSubtitle } from './lumaro_player_asms_subtitle';
import type { LumaroPlayerAsmsTrack } from './lumaro_player_asms_track';

/** What one manifest gave; the lists are never absent. */
export class LumaroPlayerAsmsDataHolder {
  constructor(
    readonly tracks: LumaroPlayerAsmsTrack[] = [],
    readonly subtitles: LumaroPlayerAsmsSubtitle[] = [],
    readonly audioTracks: LumaroPlayerAsmsAudioTrack[] = [],
  ) {}
}
