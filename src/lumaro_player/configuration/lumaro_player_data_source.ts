/*
 * Describes one video to play: its kind and URL, the request headers, the three `useAsms`
 * switches, and the notification and buffering settings. Only `type` and `url` are required of the
 * caller; the constructor fills in the rest, so readers of the class meet no undefined field. The
 * source type enum is exported again at the end, so that one import serves to build a data source.
 */
import { LumaroPlayerBufferingConfiguration } from './lumaro_player_buffering_configuration';
import type { LumaroPlayerDataSourceType } from './lumaro_player_data_source_type';
import { LumaroPlayerNotificationConfiguration } from './lumaro_player_notification_configuration';

export interface LumaroPlayerDataSourceFields {
  type: LumaroPlayerDataSourceType;
  url: string;
  liveStream?: boolean;
  headers?: Record<string, string> | null;
  useAsmsTracks?: boolean;
  useAsmsSubtitles?: boolean;
  useAsmsAudioTracks?: boolean;
  notificationConfiguration?: LumaroPlayerNotificationConfiguration;
  bufferingConfiguration?: LumaroPlayerBufferingConfiguration;
}

/** What to play and how to load it. */
export class LumaroPlayerDataSource {
  readonly type: LumaroPlayerDataSourceType;
  readonly url: string;
  readonly liveStream: boolean;
  /** Request headers for the native player and the manifest download; null means none. */
  readonly headers: Record<string, string> | null;
  readonly useAsmsTracks: boolean;
  readonly useAsmsSubtitles: boolean;
  readonly useAsmsAudioTracks: boolean;
  readonly notificationConfiguration: LumaroPlayerNotificationConfiguration;
  readonly bufferingConfiguration: LumaroPlayerBufferingConfiguration;

  constructor(f: LumaroPlayerDataSourceFields) {
    this.type = f.type;
    this.url = f.url;
    this.liveStream = f.liveStream ?? false;
    // An absent value becomes null, the one form for "no headers"; a given object is kept by
    // reference.
    this.headers = f.headers ?? null;
    // These three are on unless switched off: leaving one out means true, and only an explicit
    // false disables it.
    this.useAsmsTracks = f.useAsmsTracks ?? true;
    this.useAsmsSubtitles = f.useAsmsSubtitles ?? true;
    this.useAsmsAudioTracks = f.useAsmsAudioTracks ?? true;
    this.notificationConfiguration = f.notificationConfiguration ?? new LumaroPlayerNotificationConfiguration();
    this.bufferingConfiguration = f.bufferingConfiguration ?? new LumaroPlayerBufferingConfiguration();
  }
}

export { LumaroPlayerDataSourceType } from './lumaro_player_data_source_type';
