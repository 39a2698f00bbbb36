// How the Matches tab's cost grows with the size of the day: a day of 1,000 fixtures against a day of 20,
// measured in the same run on the same build. Two figures, each the median of a few rounds:
// - the time from the fixtures answer (its responseEnd) to the first real cards on screen, and the part of it
//   after the controller has stored the parsed day (what the view itself costs);
// - the longest main-thread task (Chromium's trace) while the list is scrolled to its end at a fast fling's speed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const SMALL = 20;
const LARGE = 1000;
const ROUNDS = 5;
const GOAL = 1.5;
const root = fileURLToPath(new URL('..', import.meta.url));

interface Round {
  /** From the end of the answer's transfer: decoding, record parsing, storing and drawing. */
  firstCardsMs: number;
  /** From the moment the parsed day is stored: the view's own part. */
  viewMs: number;
  longestTaskMs: number;
}

function build(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
}

/** Opens the app past the splash and waits for the main screen's tab bar. */
async function openMain(browser: Browser, server: DemoServer): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true'));
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByRole('tab', { name: 'Matches' }).waitFor({ timeout: 30_000 });
  return page;
}

// In-page scripts go as text: the bench runs under tsx, whose helpers do not exist in the page.
const WATCH_FIRST_CARDS = `
  // The controller logs the day's sizes right after it has stored the parsed day: the view's work starts there.
  const debug = console.debug;
  console.debug = (...args) => {
    if (String(args[0]).includes('Live Length:')) window.__storedAt = performance.now();
    debug.apply(console, args);
  };
  window.__firstCards = new Promise((resolve) => {
    // performance.now(), not the frame's own timestamp: that is the frame's vsync time, which a long task
    // before the frame leaves far behind.
    const look = () => {
      const cards = document.querySelectorAll('[data-testid="matches-list"] [data-testid$="-match-card"]');
      if ([...cards].some((c) => !c.closest('.zv-skeleton'))) resolve(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  undefined;
`;

const FIRST_CARDS_AFTER_ANSWER = `
  window.__firstCards.then((shownAt) => {
    const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('/football/fixtures?date=')).pop();
    if (!answer) throw new Error('no fixtures request seen');
    if (window.__storedAt === undefined) throw new Error('the day was never stored');
    return { fromAnswer: shownAt - answer.responseEnd, fromStored: shownAt - window.__storedAt };
  })
`;

const SCROLL_TO_END = `
  (async () => {
    const list = document.querySelector('[data-testid="matches-list"]');
    const scroller = list && list.closest('.zv-scroll');
    if (!scroller) throw new Error('no matches list');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // 200 px a frame is 12,000 px/s, faster than a hard fling on a phone.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 200;
      await frame();
    }
    await frame();
    await frame();
  })()
`;

/** Clicks the Matches tab and times the day's answer, and its storing, to the first frame that holds real cards. */
async function timeFirstCards(page: Page): Promise<{ fromAnswer: number; fromStored: number }> {
  await page.evaluate(WATCH_FIRST_CARDS);
  await page.getByRole('tab', { name: 'Matches' }).click();
  return (await page.evaluate(FIRST_CARDS_AFTER_ANSWER)) as { fromAnswer: number; fromStored: number };
}

async function trace<T>(cdp: CDPSession, body: () => Promise<T>): Promise<Array<Record<string, unknown>>> {
  const events: Array<Record<string, unknown>> = [];
  cdp.on('Tracing.dataCollected', (e: { value: Array<Record<string, unknown>> }) => events.push(...e.value));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await body();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The longest task on the page's main thread while its list is scrolled to the end, 200 px a frame. */
async function longestTaskWhileScrolling(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events = await trace(cdp, () => page.evaluate(SCROLL_TO_END));
  await cdp.detach();
  const names = new Map<string, string>();
  for (const e of events) if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, (e.args as { name: string }).name);
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || names.get(`${e.pid}:${e.tid}`) !== 'CrRendererMain') continue;
    longest = Math.max(longest, Number(e.dur ?? 0) / 1000);
  }
  return longest;
}

async function round(browser: Browser, server: DemoServer, fixtures: number): Promise<Round> {
  server.scenario.flags.dayFixtures = String(fixtures);
  const page = await openMain(browser, server);
  try {
    const first = await timeFirstCards(page);
    // Let the images and the rest of the first screen settle before the scroll is traced.
    await page.waitForTimeout(500);
    const longestTaskMs = await longestTaskWhileScrolling(page);
    return { firstCardsMs: first.fromAnswer, viewMs: first.fromStored, longestTaskMs };
  } finally {
    await page.context().close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function run(): Promise<string[]> {
  // MATCHES_BENCH_APP_DIR measures a build made elsewhere (to compare two builds); it is left in place.
  const given = process.env.MATCHES_BENCH_APP_DIR;
  const appDir = given ?? mkdtempSync(join(tmpdir(), 'zv-matches-bench-'));
  let server: DemoServer | null = null;
  let browser: Browser | null = null;
  try {
    if (!given) build(appDir);
    server = await startDemoServer({ port: 0, appDir, quiet: true });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    // A first round warms the browser's caches; it is not counted.
    await round(browser, server, SMALL);
    const small: Round[] = [];
    const large: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      small.push(await round(browser, server, SMALL));
      large.push(await round(browser, server, LARGE));
    }
    const line = (what: string, pick: (r: Round) => number) => {
      const a = median(small.map(pick));
      const b = median(large.map(pick));
      const ratio = b / Math.max(a, 0.001);
      return `matches ${what}: ${SMALL} fixtures ${a.toFixed(1)} ms, ${LARGE} fixtures ${b.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'OVER'}`;
    };
    return [
      line('answer to first cards', (r) => r.firstCardsMs),
      line('parsed day stored to first cards (the view alone)', (r) => r.viewMs),
      line('longest main-thread task while scrolling to the end', (r) => r.longestTaskMs),
    ];
  } finally {
    await browser?.close();
    await server?.close();
    if (!given) rmSync(appDir, { recursive: true, force: true });
  }
}

// Run on its own: npx tsx bench/matches.bench.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  run().then(
    (lines) => console.log(lines.join('\n')),
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
