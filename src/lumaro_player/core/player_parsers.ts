// The manifest and subtitle readers the controller relies on, in one place.
export { LumaroPlayerAsmsUtils } from '../asms/lumaro_player_asms_utils';
export { LumaroPlayerAsmsTrack } from '../asms/lumaro_player_asms_track';
export { LumaroPlayerAsmsAudioTrack } from '../asms/lumaro_player_asms_audio_track';
export { LumaroPlayerSubtitlesFactory } from '../subtitles/lumaro_player_subtitles_factory';
export { LumaroPlayerSubtitlesSource } from '../subtitles/lumaro_player_subtitles_source';
export { LumaroPlayerSubtitlesSourceType } from '../subtitles/lumaro_player_subtitles_source_type';
export { LumaroPlayerSubtitle } from '../subtitles/lumaro_player_subtitle';
export { LumaroPlayerSubtitlesConfiguration } from '../subtitles/lumaro_player_subtitles_configuration';
export { fetchTextOrFail as fetchSubtitleText } from '../asms/lumaro_player_http';
