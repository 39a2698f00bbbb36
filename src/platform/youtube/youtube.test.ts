/*
 * Checks how video ids are read from links, then how the browser resolver and the scripted fake
 * answer requests. The resolver cases open a client, ask it for both kinds of address and look at
 * the settled promises. The browser resolver takes its answers from a window hook, which the test
 * sets up and removes itself.
 */
import { describe, expect, it } from 'vitest';
import { BrowserYoutube } from './browser_youtube';
import { FakeYoutube } from './fake_youtube';
import { YoutubeUnavailableError, youtubeVideoId } from './youtube_port';

describe('youtubeVideoId', () => {
  // Covers each link form plus near misses: `v=short` has 5 characters where an id needs 11, and a
  // valid id on a foreign host is still refused.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', null],
    ['', null],
  ])('%s → %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

describe('resolvers', () => {
  it('the browser has none: every request fails with YoutubeUnavailableError', async () => {
    const client = new BrowserYoutube().openClient();
    await expect(client.getHttpLiveStreamUrl('https://youtu.be/dQw4w9WgXcQ')).rejects.toBeInstanceOf(YoutubeUnavailableError);
    await expect(client.getManifest('https://youtu.be/dQw4w9WgXcQ')).rejects.toBeInstanceOf(YoutubeUnavailableError);
  });

  it('development builds resolve the ids the hook lists, and record every call', async () => {
    // Assigned as a whole, so `calls` starts empty whatever ran before.
    window.__zorvikYoutube = { live: { dQw4w9WgXcQ: 'http://127.0.0.1:8787/media/live/master.m3u8' }, videos: {}, calls: [] };
    const client = new BrowserYoutube().openClient();
    await expect(client.getHttpLiveStreamUrl('https://youtu.be/dQw4w9WgXcQ')).resolves.toBe('http://127.0.0.1:8787/media/live/master.m3u8');
    // The id is listed under `live` only; manifests are looked up in `videos`, so this request
    // still fails.
    await expect(client.getManifest('https://youtu.be/dQw4w9WgXcQ')).rejects.toBeInstanceOf(YoutubeUnavailableError);
    client.close();
    // The failed manifest request is in the list because recording comes before the lookup.
    expect(window.__zorvikYoutube.calls.map((c) => c.method)).toEqual(['getHttpLiveStreamUrl', 'getManifest', 'close']);
    // The hook lives on the shared window and would otherwise leak into later tests.
    delete window.__zorvikYoutube;
  });

  it('the fake answers by video id and fails unscripted ones', async () => {
    const yt = new FakeYoutube();
    yt.liveUrls.set('dQw4w9WgXcQ', 'https://manifest.example/live.m3u8');
    const client = yt.openClient();
    await expect(client.getHttpLiveStreamUrl('https://www.youtube.com/watch?v=dQw4w9WgXcQ')).resolves.toBe('https://manifest.example/live.m3u8');
    // Scripting a live address does not script a manifest: the two maps are separate.
    await expect(client.getManifest('https://youtu.be/dQw4w9WgXcQ')).rejects.toThrow('unavailable');
    client.close();
    expect(yt.openClients).toBe(0);
  });
});
