// Stream start: from the tap on a live panel match (a later run, ads off, no video promotion, panel on) to the
// first presented frame of its stream, against a bare page on the same server that on a click fetches the stream
// information, waits the fixed 1 s, and plays the first link with the same hls.js chunk. Also the resume after a
// pause: the bottom bar's play button against video.play().
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { laterRunContext, median, withBenchApp } from './bench_support.ts';

/**
 * With an odd count, the run that `mid` picks at index floor(7 / 2) = 3 has three runs on either
 * side.
 */
const RUNS = 7;
const GOAL = 1.3;
const FLAGS = { panel: '1', promoVideo: 'none', promoPopupMaxPlays: '0' };

/**
 * Builds the bare page around the app's own built chunk, so `hlsChunk` must be a bare file name
 * inside assets/ that exports `startHls`. The page records under the same `window.__marks` names
 * as APP_WATCH, which lets `marks` and `phases` serve both sides. The first link is played only
 * after the answer is parsed and the fixed wait has passed.
 */
function referenceHtml(hlsChunk: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>reference</title></head><body>
<button id="go" style="width:200px;height:80px">go</button><video id="v" playsinline muted style="width:430px;height:242px"></video>
<script type="module">
import { startHls } from '/assets/${hlsChunk}';
const video = document.getElementById('v');
window.__marks = {};
document.getElementById('go').addEventListener('click', async () => {
  window.__marks.tap = performance.now();
  const info = await (await fetch('/api/v1/mobile/matches/details?match_id=101&android', { headers: { token: 'demo-panel-token' } })).json();
  window.__marks.info = performance.now();
  await new Promise((r) => setTimeout(r, 1000));
  window.__marks.created = performance.now();
  video.addEventListener('loadedmetadata', () => (window.__marks.initialized = performance.now()), { once: true });
  video.requestVideoFrameCallback((now, meta) => (window.__marks.frame = meta.presentationTime ?? now));
  startHls({ video, uri: info.res.s[0].l, headers: {}, bufferGoalSec: 25, maxBufferSec: 6553.6, startBufferSec: 3, fail: () => {}, fallBackToPlain: () => (video.src = info.res.s[0].l) });
  video.play().catch(() => {});
});
</script></body></html>`;
}

// Marks, in page time, the tap, the stream information's answer, the player's <video> on the page, its metadata
// (the native "initialized") and its first presented frame.
const APP_WATCH = `(() => {
  window.__marks = {};
  document.addEventListener('pointerdown', (e) => {
    if (window.__marks.tap === undefined && e.target.closest && e.target.closest('[data-testid="panel-match"]')) window.__marks.tap = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/matches/details') && window.__marks.info === undefined) window.__marks.info = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const watch = new MutationObserver(() => {
    const video = document.querySelector('[data-route="/ZorvikInfoDetails"] [data-testid="stream-player"] video');
    if (!video || window.__marks.created !== undefined) return;
    window.__marks.created = performance.now();
    // The element joins the page once the player is built; its metadata may already be there.
    if (video.readyState >= 1) window.__marks.initialized = window.__marks.created;
    else video.addEventListener('loadedmetadata', () => (window.__marks.initialized = performance.now()), { once: true });
    video.requestVideoFrameCallback((now, meta) => (window.__marks.frame = meta.presentationTime ?? now));
    watch.disconnect();
  });
  watch.observe(document, { subtree: true, childList: true });
})();`;

/**
 * Every value is in milliseconds on the page's own `performance.now()` clock, so only differences
 * within one page mean anything. The fields fill in one by one as the stream starts.
 */
interface Marks {
  tap: number;
  /**
   * The app side takes the request's `responseEnd`; the reference takes the moment its JSON has
   * been parsed, slightly later in the same phase.
   */
  info: number;
  /**
   * In the app this is when the observer first sees the video in the page; in the reference it is
   * just before `startHls` is called.
   */
  created: number;
  initialized: number;
  /**
   * The frame's presentation time, or the callback's own time when the metadata has none.
   */
  frame: number;
}

/**
 * Each run gets its own context, and closing that context closes the page with it, so the caller
 * only has to call `close`.
 */
async function newPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await laterRunContext(browser);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/**
 * Waits for both the metadata and the frame, since either callback may be the last to write its
 * mark.
 */
async function marks(page: Page): Promise<Marks> {
  const done = await page
    .waitForFunction('window.__marks && window.__marks.frame !== undefined && window.__marks.initialized !== undefined', null, { timeout: 30_000 })
    .catch(async (e: unknown) => {
      // The marks reached so far go into the error: a tap and info without created, for example,
      // means that no player video was seen.
      throw new Error(`no first frame (marks ${JSON.stringify(await page.evaluate('window.__marks'))}): ${String(e)}`);
    });
  await done.dispose();
  return (await page.evaluate('window.__marks')) as Marks;
}

/** Resume after a pause: from the tap on play to the next presented frame. */
async function resume(page: Page, tap: () => Promise<void>): Promise<number> {
  // The listeners have to be in place before the tap. The frame callback is requested only once
  // `play` fires, so a frame shown before the pause cannot count as the resumed one.
  await page.evaluate(`(() => {
    const video = [...document.querySelectorAll('video')].pop();
    window.__resume = {};
    document.addEventListener('pointerdown', () => (window.__resume.tap ??= performance.now()), { capture: true, once: true });
    video.addEventListener('play', () => video.requestVideoFrameCallback((now, meta) => (window.__resume.frame = meta.presentationTime ?? now)), { once: true });
  })()`);
  // The callback must cause a pointerdown on the page; without one `tap` stays undefined and the
  // result would be NaN.
  await tap();
  const done = await page.waitForFunction('window.__resume.frame !== undefined', null, { timeout: 15_000 });
  await done.dispose();
  const r = (await page.evaluate('window.__resume')) as { tap: number; frame: number };
  return r.frame - r.tap;
}

async function appRun(browser: Browser, origin: string): Promise<{ m: Marks; resumeMs: number }> {
  const { page, close } = await newPage(browser);
  // Registered before the navigation, so the watchers run ahead of the app's scripts and miss
  // neither the tap nor the request.
  await page.addInitScript(APP_WATCH);
  await page.goto(`${origin}/`);
  const item = page.locator('[data-route="/BottomNavView"] [data-testid="panel-match"]').first();
  await item.waitFor();
  await item.click();
  const m = await marks(page);
  const area = page.locator('[data-route="/ZorvikInfoDetails"] [data-testid="stream-player"]');
  await area.click();
  const pause = area.getByRole('button', { name: 'Pause' });
  await pause.click();
  // Waits until the video is really paused: `resume` relies on a `play` event, which needs a
  // change from paused to playing.
  await page.locator('[data-route="/ZorvikInfoDetails"] video').evaluate((v: HTMLVideoElement) => (v.paused ? null : new Promise((r) => v.addEventListener('pause', r, { once: true }))));
  await area.click();
  const resumeMs = await resume(page, () => area.getByRole('button', { name: 'Play' }).click());
  await close();
  return { m, resumeMs };
}

async function referenceRun(browser: Browser, origin: string): Promise<{ m: Marks; resumeMs: number }> {
  const { page, close } = await newPage(browser);
  await page.goto(`${origin}/reference.html`);
  await page.locator('#go').click();
  const m = await marks(page);
  // `pause()` sets the paused state at once, so no wait for the event is needed here.
  await page.evaluate(() => document.querySelector('video')!.pause());
  const resumeMs = await resume(page, async () => {
    // Only a pointerdown is sent, to set the tap mark; a full click would run the button's handler
    // and start the stream again.
    await page.locator('#go').dispatchEvent('pointerdown');
    // `void` drops the promise from `play()`, so the evaluation does not wait for playback to
    // begin.
    await page.evaluate(() => void document.querySelector('video')!.play());
  });
  await close();
  return { m, resumeMs };
}

/**
 * Each figure counts from the tap, not from the phase before: a tap at 500 and a frame at 2100
 * print as first frame 1600.
 */
const phases = (m: Marks) =>
  `info ${(m.info - m.tap).toFixed(0)}, player ${(m.created - m.tap).toFixed(0)}, initialized ${(m.initialized - m.tap).toFixed(0)}, first frame ${(m.frame - m.tap).toFixed(0)} ms`;

export function run(): Promise<string[]> {
  const prepare = (outDir: string) => {
    // The chunk's name has a varying part after the dash, so it is looked up in the finished
    // build.
    const hlsChunk = readdirSync(join(outDir, 'assets')).find((f) => /^hls_engine-.*\.js$/.test(f));
    if (!hlsChunk) throw new Error('no hls.js chunk in the build');
    writeFileSync(join(outDir, 'reference.html'), referenceHtml(hlsChunk));
  };
  // The flag lets `play()` start without a user gesture, as when the reference resumes from a
  // script.
  const bench = { prefix: 'zorvik-first-frame-', mode: 'production', prepare, flags: FLAGS, browserArgs: ['--autoplay-policy=no-user-gesture-required'] } as const;
  return withBenchApp(bench, async (browser, server) => {
    // One uncounted run of each side warms the server and browser before the measured ones.
    await appRun(browser, server.origin);
    await referenceRun(browser, server.origin);
    const app: Array<{ m: Marks; resumeMs: number }> = [];
    const ref: Array<{ m: Marks; resumeMs: number }> = [];
    // The two sides alternate, so a slow spell of the machine tends to touch both.
    for (let i = 0; i < RUNS; i++) {
      ref.push(await referenceRun(browser, server.origin));
      app.push(await appRun(browser, server.origin));
    }
    const total = (r: { m: Marks }) => r.m.frame - r.m.tap;
    const appMs = median(app.map(total));
    const refMs = median(ref.map(total));
    // With 1950 ms against 1500 ms the ratio is 1.30 and the goal is met; 2000 ms gives 1.33 and
    // misses it.
    const ratio = appMs / refMs;
    // Returns one real run, the middle one by total time, so its printed phases belong together;
    // medians taken phase by phase could mix runs. The copy keeps `sort` from reordering the
    // caller's array.
    const mid = (runs: typeof app) => [...runs].sort((a, b) => total(a) - total(b))[Math.floor(runs.length / 2)].m;
    const appResume = median(app.map((r) => r.resumeMs));
    const refResume = median(ref.map((r) => r.resumeMs));
    return [
      `first_frame tap to first frame: ${appMs.toFixed(0)} ms vs reference ${refMs.toFixed(0)} ms = ${ratio.toFixed(2)} x`,
      `  app: ${phases(mid(app))}`,
      `  reference: ${phases(mid(ref))}`,
      `goal first_frame/start: ${ratio.toFixed(2)} x (at most ${GOAL} x) ${ratio <= GOAL ? 'met' : 'missed'}`,
      `first_frame resume after pause: ${appResume.toFixed(0)} ms vs video.play() ${refResume.toFixed(0)} ms = ${(appResume / refResume).toFixed(2)} x (no goal)`,
    ];
  });
}
