/*
 * Exercises the player's views by tapping real controls and comparing three records: the
 * `__playerViews` state, the log of device calls and the DOM. `open` returns only when the
 * duration is known, so tests start with a loaded stream. The controls hide on a timer, so the
 * helpers look before they tap and retry whole steps. Tests that check device calls empty the log
 * just before the action, which lets them compare the complete list and its order.
 */
import { test, expect, type Page } from './fixtures.ts';

// The player component on the test page: inline on a stream screen, its full-screen page, the seek
// bar and the subtitles, over the demo streams and the browser's native player.

interface ViewsState {
  routes: string[];
  isFullScreen: boolean;
  events: string[];
  wakeLockHeld: boolean;
  /**
   * Null until the player knows them; `open` waits on the duration for that reason.
   */
  position: number | null;
  duration: number | null;
  isPlaying: boolean;
  cues: number;
}

type Calls = Array<{ method: string; args: unknown }>;

async function open(page: Page, url: string, opts: { landscapeWatermark?: Record<string, unknown> } = {}) {
  await page.goto('/e2e/pages/player.html');
  await page.waitForFunction(() => '__playerViews' in window);
  await page.evaluate(([u, o]) => (window as unknown as { __playerViews: { open(x: object): void } }).__playerViews.open({ url: u, ...o }), [url, opts] as const);
  await expect.poll(async () => (await state(page)).duration).not.toBeNull();
}

const state = (page: Page): Promise<ViewsState> => page.evaluate(() => (window as unknown as { __playerViews: { state(): ViewsState } }).__playerViews.state());
/**
 * Keeps only method and arguments, so that `toEqual` ignores whatever else an entry carries.
 * Without the device hook the result is an empty list, which lets a poll go on instead of
 * throwing.
 */
const deviceCalls = (page: Page): Promise<Calls> =>
  page.evaluate(() => ((window as unknown as { __zorvikDevice?: { calls: Calls } }).__zorvikDevice?.calls ?? []).map((c) => ({ method: c.method, args: c.args })));
/**
 * Empties the array in place, because the page goes on appending to this same array; assigning a
 * new one could leave it logging to the old. Unlike `deviceCalls`, it throws when the hook is
 * absent.
 */
const clearDeviceCalls = (page: Page) => page.evaluate(() => void ((window as unknown as { __zorvikDevice?: { calls: Calls } }).__zorvikDevice!.calls.length = 0));

/** The controls of the view on top: inline, or the full-screen page's. */
const topControls = (page: Page) => page.locator('[data-current="true"] [data-testid="lumaro-controls"]');

/** Shows the controls (a tap where no button is) and waits until they take touches. */
async function showControls(page: Page) {
  const controls = topControls(page);
  // The same tap hides controls that are already showing, so the state is read first.
  if ((await controls.getAttribute('data-visible')) !== 'true') await controls.click({ position: { x: 5, y: 60 } });
  await expect(controls).toHaveAttribute('data-visible', 'true');
}

/** Taps the expand button; again when the controls hid before the tap landed (a slow machine). */
async function tapExpand(page: Page) {
  // The goal is fixed once, outside the retried block. If a tap opened full screen but the check
  // ran too early, the next round finds the goal reached and does not tap again, which would close
  // it.
  const wanted = !(await state(page)).isFullScreen;
  await expect(async () => {
    if ((await state(page)).isFullScreen !== wanted) {
      await showControls(page);
      // The short timeout makes a tap on hidden controls fail quickly, leaving time for further
      // rounds within the 30 seconds.
      await page.locator('[data-current="true"] [data-testid="lumaro-expand"]').click({ timeout: 2000 });
    }
    expect((await state(page)).isFullScreen).toBe(wanted);
  }).toPass({ timeout: 30_000 });
}

const FULL = '/LumaroPlayerFullScreen';
const fullScreenCalls = [
  { method: 'setEnabledSystemUIMode', args: { mode: 'immersiveSticky', overlays: [] } },
  { method: 'setPreferredOrientations', args: ['landscapeRight', 'landscapeLeft'] },
  { method: 'setWakeLock', args: true },
];
/**
 * There is no `setWakeLock` entry: leaving full screen must not release the lock, which the tests
 * confirm through `wakeLockHeld`.
 */
const restoreCalls = [
  { method: 'setEnabledSystemUIMode', args: { mode: 'manual', overlays: ['top', 'bottom'] } },
  { method: 'setPreferredOrientations', args: ['portraitUp'] },
];
/**
 * Drops unrelated calls but keeps the order, so comparing with the lists above also catches a
 * swapped, repeated or extra call.
 */
const relevant = (calls: Calls) => calls.filter((c) => ['setEnabledSystemUIMode', 'setPreferredOrientations', 'setWakeLock'].includes(c.method));

test.describe('full-screen page', () => {
  test('the expand button opens it with the same video element; the device goes immersive, landscape and awake, in order', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/hls/master.m3u8`, { landscapeWatermark: { top: 5, right: 5, width: 10, height: 6 } });
    // The mark lives on the DOM element itself. It is found again in full screen only if that
    // element was moved there; a newly created video would lack it.
    await page.locator('video').evaluate((v) => (v.dataset.mark = 'inline'));
    await clearDeviceCalls(page);
    await tapExpand(page);
    await expect.poll(async () => (await state(page)).routes.at(-1)).toBe(FULL);
    await expect.poll(async () => relevant(await deviceCalls(page))).toEqual(fullScreenCalls);
    const video = page.locator('[data-testid="lumaro-full-screen"] video');
    await expect(video).toHaveAttribute('data-mark', 'inline');
    // Rules out a second video left behind inline.
    await expect(page.locator('video')).toHaveCount(1);
    await expect(page.getByTestId('stream-watermark')).toBeVisible();
    expect(await page.evaluate(() => document.fullscreenElement != null)).toBe(true);

    await clearDeviceCalls(page);
    await tapExpand(page);
    await expect.poll(async () => (await state(page)).routes).toEqual(['/Home', '/Stream']);
    // Without the clearing above, the calls from entering full screen would still be in the list
    // and the comparison would fail.
    await expect.poll(async () => relevant(await deviceCalls(page))).toEqual(restoreCalls);
    await expect(page.locator('[data-testid="stream-screen"] video')).toHaveAttribute('data-mark', 'inline');
    const after = await state(page);
    expect([after.isFullScreen, after.wakeLockHeld]).toEqual([false, true]);
    expect(after.events).toEqual(expect.arrayContaining(['openFullscreen', 'hideFullscreen']));
    // Browsers leave full screen asynchronously, so this is polled even though the route has
    // already changed.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement == null)).toBe(true);
  });

  for (const how of ['the browser Back', 'Esc', 'the system leaving full screen'] as const) {
    test(`${how} closes it and restores portrait and the system bars, the wake lock still held inline`, async ({ page, demo }) => {
      await open(page, `${demo.origin}/media/hls/master.m3u8`);
      await tapExpand(page);
      await expect.poll(async () => (await state(page)).routes.at(-1)).toBe(FULL);
      // The route changes before the browser is necessarily in full screen, and
      // `document.exitFullscreen()` rejects when no element is. All three ways out therefore wait
      // for it.
      await expect.poll(() => page.evaluate(() => document.fullscreenElement != null)).toBe(true);
      await clearDeviceCalls(page);
      if (how === 'Esc') await page.keyboard.press('Escape');
      else if (how === 'the browser Back') await page.goBack();
      else await page.evaluate(() => document.exitFullscreen());
      await expect.poll(async () => (await state(page)).routes).toEqual(['/Home', '/Stream']);
      await expect.poll(async () => relevant(await deviceCalls(page))).toEqual(restoreCalls);
      const after = await state(page);
      expect([after.isFullScreen, after.wakeLockHeld]).toEqual([false, true]);
      await expect(page.locator('[data-testid="stream-screen"] video')).toHaveCount(1);
      // The inline player plays on.
      const t = await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
      await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t);
    });
  }
});

test.describe('seek bar and subtitles', () => {
  test('a tap on the seek bar seeks there', async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/hls/master.m3u8`);
    // Paused from the bottom bar, the controls stay up: no race with their hide timer.
    await expect.poll(async () => (await state(page)).isPlaying).toBe(true);
    // Play and pause share one button, so each round taps only while the video still plays; a
    // blind second tap would resume it.
    await expect(async () => {
      if ((await state(page)).isPlaying) {
        await showControls(page);
        await page.locator('[data-current="true"] [data-testid="lumaro-play-pause"]').click({ timeout: 2000 });
      }
      expect((await state(page)).isPlaying).toBe(false);
    }).toPass({ timeout: 30_000 });
    const bar = page.locator('[data-current="true"] [data-testid="lumaro-seek-bar"]');
    const box = (await bar.boundingBox())!;
    // Three quarters along a 12-second stream is 0.75 × 12 = 9 seconds. Rounding accepts about 8.5
    // to 9.5, which absorbs pixel and seek inaccuracy.
    await bar.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
    const video = page.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime))).toBe(9);
    // Seeking must not restart a paused video.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test("the default rendition's cue shows at its time and moves between 20 and 50 with the controls", async ({ page, demo }) => {
    await open(page, `${demo.origin}/media/hls/master.m3u8`);
    const drawer = page.locator('[data-testid="stream-screen"] [data-testid="lumaro-subtitles"]');
    await expect(drawer.getByTestId('lumaro-subtitle-fill')).toHaveText('English line 2', { timeout: 20_000 });
    const controls = topControls(page);
    // Taps only if the controls are showing, since a tap on hidden ones would bring them up. They
    // may also have hidden by themselves by now.
    if ((await controls.getAttribute('data-visible')) === 'true') await controls.click({ position: { x: 5, y: 60 } });
    await expect(controls).toHaveAttribute('data-visible', 'false');
    await expect(drawer).toHaveAttribute('data-bottom', '20');
    await showControls(page);
    await expect(drawer).toHaveAttribute('data-bottom', '50');
  });

  test('a cue carrying <i> renders italics; one carrying an image or a script shows neither', async ({ page, demo }) => {
    // Both subtitle segments are replaced before the stream opens; routes added later could miss
    // the fetch. The cues run from 4.5 to 7.5 and 8.5 to 11.5 seconds, so they never overlap and
    // both fit in the stream.
    await page.route('**/media/hls/subs/en1.vtt', (route) =>
      route.fulfill({ contentType: 'text/vtt', body: 'WEBVTT\n\n00:00:04.500 --> 00:00:07.500\n<i>Slanted</i> <img src="/media/nothing.png" onerror="window.__cueRan=1">word\n' }),
    );
    await page.route('**/media/hls/subs/en2.vtt', (route) =>
      route.fulfill({ contentType: 'text/vtt', body: 'WEBVTT\n\n00:00:08.500 --> 00:00:11.500\n<script>window.__cueRan=2</script>after\n' }),
    );
    await open(page, `${demo.origin}/media/hls/master.m3u8`);
    const fill = page.locator('[data-testid="stream-screen"] [data-testid="lumaro-subtitle-fill"]');
    await expect(fill).toHaveText('Slanted word', { timeout: 20_000 });
    await expect(fill.locator('i')).toHaveText('Slanted');
    await expect(fill.locator('i')).toHaveCSS('font-style', 'italic');
    await expect(page.locator('[data-testid="lumaro-subtitles"] img')).toHaveCount(0);
    // The whole text must match, so the script's source may not show up as plain text either.
    await expect(fill).toHaveText('after', { timeout: 20_000 });
    await expect(page.locator('[data-testid="lumaro-subtitles"] script')).toHaveCount(0);
    // Both the `onerror` handler and the script would set this variable, so null after both cues
    // have been shown means that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __cueRan?: number }).__cueRan ?? null)).toBeNull();
    expect(demo.requests((r) => r.path === '/media/nothing.png')).toHaveLength(0);
  });
});
