/*
 * Drives one real player per test through the `__playerPage` hook and checks the outcome from two
 * sides: the page's own state and the demo server's request log. `open` loads a fresh page and
 * hands over the stream, `call` switches renditions or audio, and `state` takes a new snapshot on
 * every call. Playback is asynchronous, so the tests poll snapshots until a value appears and then
 * read the other fields. The log shows what the picture cannot, such as which rendition's segments
 * or which headers were asked for.
 */
import { test, expect, type Page } from './fixtures.ts';
import type { DemoRequestRecord } from '../demo/router.ts';

// One player driven through LumaroPlayerController and the browser's native player on the
// test page of the browser-test build, against the demo streams.

interface PageState {
  /**
   * Names only, looked up by `toContain`: "initialized", "finished" and "exception" are the ones
   * the tests wait for or rule out.
   */
  events: string[];
  setupDone: boolean;
  setupError: string | null;
  rejections: string[];
  /**
   * Duration is in milliseconds while `video.currentTime` is in seconds, so the demo stream reads
   * 12000 here and ends near 12 there. `absolutePosition` is compared with `Date.now()`, so it is
   * epoch milliseconds.
   */
  value: { duration: number | null; position: number; isPlaying: boolean; errorDescription: string | null; size: { width: number; height: number } | null; absolutePosition: number | null } | null;
  video: { width: number; height: number; currentTime: number; paused: boolean } | null;
  /**
   * A position in this array is the index that `setTrack` takes.
   */
  tracks: Array<{ width: number; height: number; bitrate: number }>;
  audio: Array<{ label: string; language: string }>;
  subtitles: string[];
  subtitle: string | null;
  cues: string[];
}

/**
 * The hook appears only once the page's module has run, so calling it right after `goto` could
 * find nothing. The wait has to stay between the two.
 */
async function open(page: Page, url: string, opts: { headers?: Record<string, string>; type?: 'youtube'; live?: boolean } = {}) {
  await page.goto('/e2e/pages/player.html');
  await page.waitForFunction(() => '__playerPage' in window);
  await page.evaluate(([u, o]) => (window as unknown as { __playerPage: { open(x: object): void } }).__playerPage.open({ url: u, ...o }), [url, opts] as const);
}

/**
 * The result is a serialized copy that does not change afterwards; a later condition needs another
 * call.
 */
const state = (page: Page): Promise<PageState> => page.evaluate(() => (window as unknown as { __playerPage: { state(): PageState } }).__playerPage.state());
/**
 * Returns without proof that the switch has happened, so callers poll the video size, an attribute
 * or the request log.
 */
const call = (page: Page, method: 'setTrack' | 'setAudio', index: number) =>
  page.evaluate(([m, i]) => (window as unknown as Record<string, Record<string, (i: number) => void>>).__playerPage[m](i), [method, index] as const);

/**
 * Builds a predicate that serves both as the filter of `demo.requests` and as the callback of
 * `some` on a slice of the log.
 */
const media = (prefix: string) => (r: DemoRequestRecord) => r.path.startsWith(prefix);

// In serial mode a failing test also makes Playwright skip the ones after it in this group.
test.describe('the player on the demo streams', () => {
  // One at a time: decoding video is heavy, and the other specs share this machine.
  test.describe.configure({ mode: 'serial' });

  test('HLS: initialized with duration and size, the picture advances, track and audio choices reach the stream', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/hls/master.m3u8`);
    await expect.poll(async () => (await state(page)).value?.duration).toBe(12000);
    const first = await state(page);
    expect(first.value!.size!.width).toBeGreaterThan(0);
    expect(first.events).toContain('initialized');
    await expect.poll(async () => (await state(page)).video!.currentTime).toBeGreaterThan(1);
    // For this stream index 0 is the automatic choice, index 1 the 320-pixel rendition and index 3
    // the 640-pixel one; the switches below rely on that order.
    await expect.poll(async () => (await state(page)).tracks.length).toBe(4);

    // The largest rendition, then the smallest: the picture changes size and that rendition's segments are asked for.
    await call(page, 'setTrack', 3);
    await expect.poll(async () => (await state(page)).video!.width).toBe(640);
    // Automatic selection may already have fetched this rendition earlier, so only requests logged
    // after this mark count as an effect of the switch.
    const before = demo.requests().length;
    await call(page, 'setTrack', 1);
    await expect.poll(async () => (await state(page)).video!.width).toBe(320);
    await expect.poll(() => demo.requests().slice(before).some(media('/media/hls/v0/seg'))).toBe(true);
    await call(page, 'setTrack', 0);
    await expect(page.locator('video')).toHaveAttribute('data-track', 'auto');

    await expect.poll(async () => (await state(page)).audio.map((a) => a.label)).toEqual(['English', 'Español']);
    await call(page, 'setAudio', 1);
    await expect.poll(() => demo.requests(media('/media/hls/a_es/seg')).length).toBeGreaterThan(0);

    // Subtitles: each playlist once, by our reader; hls.js fetches none.
    const s = await state(page);
    expect(s.subtitle).toBe('English');
    await expect.poll(async () => (await state(page)).cues).toContain('English line 1');
    expect(demo.requests(media('/media/hls/subs/en.m3u8'))).toHaveLength(1);
    expect(demo.requests(media('/media/hls/subs/es.m3u8'))).toHaveLength(1);
    expect(s.rejections).toEqual([]);
  });

  test('HLS: a rendition and an audio switch after the whole stream is buffered play on to the end', async ({ page, demo }) => {
    // End of the last buffered range in seconds, or 0 while nothing is buffered, because `end(-1)`
    // would throw.
    const bufferedEnd = () => page.evaluate(() => {
      const b = document.querySelector('video')!.buffered;
      return b.length ? b.end(b.length - 1) : 0;
    });
    await open(page, `${demo.origin}/media/hls/master.m3u8`);
    await expect.poll(async () => (await state(page)).tracks.length).toBe(4);
    await expect.poll(async () => (await state(page)).video?.currentTime ?? 0).toBeGreaterThan(0.5);
    // All of it buffered, so the stream has been ended once before the switches.
    await expect.poll(bufferedEnd).toBeGreaterThan(11.9);
    await call(page, 'setTrack', 1);
    await call(page, 'setAudio', 1);
    await expect.poll(async () => (await state(page)).video!.width).toBe(320);
    const switchedAt = (await state(page)).video!.currentTime;
    // The switches need segments of the new rendition and audio, so the buffer has to reach the
    // end a second time.
    await expect.poll(bufferedEnd).toBeGreaterThan(11.9);

    // Seen playing past two segment boundaries after the switch, well before the end; an early end never is.
    const past = Math.min(switchedAt + 4, 9);
    // The target is four seconds on, capped at 9 of 12: a switch at 1.5 gives 5.5, one at 7 gives
    // 9 instead of 11, which would leave too little room before the real end.
    await expect
      .poll(async () => {
        // Time and events come from one snapshot, so "finished" cannot slip in between the two
        // checks.
        const s = await state(page);
        return s.video!.currentTime > past && !s.events.includes('finished');
      }, { timeout: 30_000 })
      .toBe(true);
    await expect.poll(async () => (await state(page)).events, { timeout: 30_000 }).toContain('finished');
    expect((await state(page)).rejections).toEqual([]);
  });

  test('DASH plays and switches rendition and audio set', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/dash/manifest.mpd`);
    await expect.poll(async () => (await state(page)).value?.duration).toBe(12000);
    await expect.poll(async () => (await state(page)).video!.currentTime).toBeGreaterThan(1);
    const tracks = (await state(page)).tracks;
    // The index is found by width, so the test does not depend on the order of the DASH
    // renditions. A miss gives -1, which the next check stops before it reaches `setTrack`.
    const smallest = tracks.findIndex((t) => t.width === 320);
    expect(smallest).toBeGreaterThanOrEqual(0);
    await call(page, 'setTrack', smallest);
    await expect.poll(async () => (await state(page)).video!.width).toBe(320);
    await call(page, 'setAudio', 1);
    await expect.poll(() => demo.requests(media('/media/dash/chunk-4-')).length).toBeGreaterThan(0);
    expect((await state(page)).rejections).toEqual([]);
  });

  test('the live window: duration is the seekable end at the start, with a wall-clock position', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/live/master.m3u8`, { live: true });
    await expect.poll(async () => (await state(page)).value?.duration ?? 0).toBeGreaterThan(0);
    // A live window need not start at zero, so progress is measured from the position found here.
    const start = (await state(page)).video!.currentTime;
    await expect.poll(async () => (await state(page)).video!.currentTime).toBeGreaterThan(start + 1);
    // The position must lie within the last minute: 30 seconds behind now passes, 90 does not. A
    // missing value counts as 0 and keeps the poll going.
    await expect.poll(async () => (await state(page)).value?.absolutePosition ?? 0).toBeGreaterThan(Date.now() - 60_000);
    expect((await state(page)).rejections).toEqual([]);
  });

  test('a stream with a missing segment ends in an exception', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/broken/index.m3u8`);
    await expect.poll(async () => (await state(page)).events, { timeout: 30_000 }).toContain('exception');
    const s = await state(page);
    expect(s.value!.errorDescription).toContain('Video player had error');
    expect(demo.requests(media('/media/broken/missing1.ts')).length).toBeGreaterThan(0);
    // The failure has to arrive as an event and an error description, with nothing left in
    // `rejections`.
    expect(s.rejections).toEqual([]);
  });

  test('a manifest answering 404 with HTML fails the set-up with an exception', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/missing/master.m3u8`);
    await expect.poll(async () => (await state(page)).setupError).toContain('404');
    const s = await state(page);
    expect(s.events).toContain('exception');
    expect(s.tracks).toEqual([]);
    expect(s.rejections).toEqual([]);
  });

  test('the header link sends "X-Demo" on manifest and segments; subtitles are asked without headers', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/secure/master.m3u8`, { headers: { 'X-Demo': 'yes', Referer: `${demo.origin}/` } });
    // Playing past one second means segments have been requested, so the log read next covers more
    // than the manifests.
    await expect.poll(async () => (await state(page)).video?.currentTime ?? 0).toBeGreaterThan(1);
    const asked = demo.requests(media('/media/secure/'));
    const stream = asked.filter((r) => !r.path.includes('/subs/'));
    // `every` is true for an empty list, so this line first makes sure that segments are among the
    // requests. The length check on the subtitles does the same for them.
    expect(stream.some((r) => r.path.endsWith('.ts'))).toBe(true);
    expect(stream.every((r) => r.headers['x-demo'] === 'yes')).toBe(true);
    const subs = asked.filter((r) => r.path.includes('/subs/'));
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.every((r) => r.headers['x-demo'] === undefined)).toBe(true);
    expect((await state(page)).rejections).toEqual([]);
  });

  test('a YouTube live link resolves through the dev hook to a local stream and gets no manifest parse', async ({ page, demo }) => {
    // Init scripts run before the page's own scripts, but only on later navigations, so this must
    // precede `open`. The key under `live` is the `v` parameter of the link opened below.
    await page.addInitScript((url) => {
      (window as unknown as Record<string, unknown>).__zorvikYoutube = { live: { dQw4w9WgXcQ: url }, videos: {}, calls: [] };
    }, `${demo.origin}/media/hls/master.m3u8`);
    await open(page, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', { type: 'youtube', live: true });
    await expect.poll(async () => (await state(page)).value?.duration).toBe(12000);
    const s = await state(page);
    // The same master playlist gives four tracks when opened directly, so an empty list shows that
    // it was not parsed here.
    expect(s.tracks).toEqual([]);
    expect(s.rejections).toEqual([]);
  });
});
