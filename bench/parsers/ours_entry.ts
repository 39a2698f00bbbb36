// What the parser bench takes from the app, built the way the app's build bundles it.
export { HlsPlaylistParser } from '../../src/lumaro_player/hls/hls_parser/hls_playlist_parser.ts';
export { HlsMasterPlaylist, HlsMediaPlaylist } from '../../src/lumaro_player/hls/hls_parser/playlist.ts';
export { LumaroPlayerHlsUtils } from '../../src/lumaro_player/hls/lumaro_player_hls_utils.ts';
export { LumaroPlayerDashUtils } from '../../src/lumaro_player/dash/lumaro_player_dash_utils.ts';
export { LumaroPlayerAsmsUtils } from '../../src/lumaro_player/asms/lumaro_player_asms_utils.ts';
export { LumaroPlayerAsmsDataHolder } from '../../src/lumaro_player/asms/lumaro_player_asms_data_holder.ts';
export { LumaroPlayerSubtitlesFactory } from '../../src/lumaro_player/subtitles/lumaro_player_subtitles_factory.ts';
export { LumaroPlayerSubtitle } from '../../src/lumaro_player/subtitles/lumaro_player_subtitle.ts';
export { LumaroPlayerSubtitlesSource } from '../../src/lumaro_player/subtitles/lumaro_player_subtitles_source.ts';
export { LumaroPlayerSubtitlesSourceType } from '../../src/lumaro_player/subtitles/lumaro_player_subtitles_source_type.ts';
