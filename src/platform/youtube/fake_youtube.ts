/*
 * Stands in for the YouTube resolver in memory, so a test decides each answer and can inspect what
 * was asked. A test fills the maps by video id; clients read them at request time, so entries may
 * be added after a client is opened. Clients share the instance's call log and open count, while
 * the closed state belongs to one client.
 */
import type { DevCall } from '../dev_hooks';
import { youtubeVideoId, type YoutubeClient, type YoutubePort, type YoutubeStreamManifest } from './youtube_port';

type Scripted<T> = T | Error;

/** The resolver for tests: answers per video id as scripted; an unscripted or invalid link fails. */
export class FakeYoutube implements YoutubePort {
  readonly calls: DevCall[] = [];
  readonly liveUrls = new Map<string, Scripted<string>>();
  readonly manifests = new Map<string, Scripted<YoutubeStreamManifest>>();
  openClients = 0;

  openClient(): YoutubeClient {
    this.calls.push({ method: 'openClient', args: null });
    this.openClients++;
    let closed = false;
    const answer = <T>(method: string, link: string, table: Map<string, Scripted<T>>): Promise<T> => {
      // Logged before any check, so refused requests show up in `calls` too.
      this.calls.push({ method, args: link });
      if (closed) return Promise.reject(new Error('The client is closed'));
      const id = youtubeVideoId(link);
      if (!id) return Promise.reject(new Error(`Invalid YouTube video ID or URL '${link}'`));
      const found = table.get(id);
      if (found === undefined) return Promise.reject(new Error(`Video '${id}' is unavailable`));
      return found instanceof Error ? Promise.reject(found) : Promise.resolve(found);
    };
    return {
      getHttpLiveStreamUrl: (link) => answer('getHttpLiveStreamUrl', link, this.liveUrls),
      getManifest: (link) => answer('getManifest', link, this.manifests),
      close: () => {
        // A second close neither lowers the count again nor logs another call.
        if (closed) return;
        closed = true;
        this.openClients--;
        this.calls.push({ method: 'close', args: null });
      },
    };
  }
}
