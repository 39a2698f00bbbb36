import { LumaroPlayerDashUtils } from '../dash/lumaro_player_dash_utils';
import { LumaroPlayerHlsUtils } from '../hls/lumaro_player_hls_utils';
import type { LumaroPlayerAsmsDataHolder } from './lumaro_player_asms_data_holder';
import { fetchText, type RequestHeaders } from './lumaro_player_http';

/** Tells adaptive streams apart, downloads their manifests and reads them. */
export class LumaroPlayerAsmsUtils {
  /** The one download path of all manifests and playlists. */
  static readonly _httpClient = { get: fetchText };

  static isDataSourceHls(url: string): boolean {
    return url.includes('m3u8');
  }

  static isDataSourceDash(url: string): boolean {
    return url.includes('mpd');
  }

  /** The body of a GET of `url` as text, whatever its status; undefined on any failure. */
  static getDataFromUrl(url: string, headers?: RequestHeaders | null): Promise<string | undefined> {
    return LumaroPlayerAsmsUtils._httpClient.get(url, headers);
  }

  /** DASH when the URL says so (even when it says HLS too), else HLS. */
  static parse(data: string, masterPlaylistUrl: string): Promise<LumaroPlayerAsmsDataHolder> {
    return LumaroPlayerAsmsUtils.isDataSourceDash(masterPlaylistUrl)
      ? LumaroPlayerDashUtils.parse(data, masterPlaylistUrl)
      : LumaroPlayerHlsUtils.parse(data, masterPlaylistUrl);
  }
}
