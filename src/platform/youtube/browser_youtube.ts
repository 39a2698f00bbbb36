import { devHook, recordCall } from '../dev_hooks';
import { youtubeVideoId, YoutubeUnavailableError, type YoutubeClient, type YoutubePort, type YoutubeStreamManifest } from './youtube_port';

/**
 * A page cannot ask YouTube for stream addresses (no CORS, no player signatures): every request
 * fails. Development and test builds resolve the ids their hook lists to the addresses it gives.
 */
export class BrowserYoutube implements YoutubePort {
  openClient(): YoutubeClient {
    let closed = false;
    const resolve = (method: string, link: string, table: 'live' | 'videos'): Promise<string> => {
      if (import.meta.env.MODE !== 'production') {
        const hook = devHook('youtube', () => ({ live: {}, videos: {}, calls: [] }));
        recordCall(hook, method, link);
        if (closed) return Promise.reject(new Error('The client is closed'));
        const id = youtubeVideoId(link);
        const url = id ? hook[table]?.[id] : undefined;
        if (url) return Promise.resolve(url);
      }
      return Promise.reject(new YoutubeUnavailableError());
    };
    return {
      getHttpLiveStreamUrl: (link): Promise<string> => resolve('getHttpLiveStreamUrl', link, 'live'),
      getManifest: async (link): Promise<YoutubeStreamManifest> => {
        const url = await resolve('getManifest', link, 'videos');
        return { muxed: [{ url, qualityLabel: '360p', container: 'mp4', bitrate: 0 }] };
      },
      close: () => {
        closed = true;
        if (import.meta.env.MODE !== 'production') recordCall(devHook('youtube', () => ({ live: {}, videos: {}, calls: [] })), 'close');
      },
    };
  }
}
