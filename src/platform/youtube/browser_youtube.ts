import { YoutubeUnavailableError, type YoutubeClient, type YoutubePort, type YoutubeStreamManifest } from './youtube_port';

/** A browser cannot ask YouTube for stream addresses (no CORS, no player signatures): every request fails. */
export class BrowserYoutube implements YoutubePort {
  openClient(): YoutubeClient {
    return {
      getHttpLiveStreamUrl: (): Promise<string> => Promise.reject(new YoutubeUnavailableError()),
      getManifest: (): Promise<YoutubeStreamManifest> => Promise.reject(new YoutubeUnavailableError()),
      close: () => undefined,
    };
  }
}
