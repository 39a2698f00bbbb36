// The Matches tab on days of 20 and 1,000 fixtures, each the median of a few rounds:
// - from the day's answer (its responseEnd) to the first real cards on screen, as a ratio to a JSON.parse of
//   the same answer text in the same page; in a browser with no network inspector on (as a user's), and, for
//   comparison, in Playwright's, whose inspector decodes every answer's body once more;
// - the intervals between frames while the 1,000-fixture day is flung through at a fast fling's speed
//   (p90 and p99), and p90 again with the CPU slowed 4 x (Chrome DevTools Protocol), like a mid-range phone.
import type { Browser, Page } from 'playwright-core';
import { eveningToday, type DemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { LATER_RUN_SCRIPT, laterRunContext, median, runOnItsOwn, TOUCH, withBenchApp } from './bench_support.ts';
import { PipeBrowser, PLAYWRIGHT_LIKE_ARGS } from './cdp_pipe.ts';

const SMALL = 20;
const LARGE = 1000;
const ROUNDS = 5;
const GOAL_CARDS = 2;
const GOAL_P90 = 34;
const GOAL_P99 = 50;
const GOAL_P90_SLOW = 50;

interface Cards {
  /** From the end of the answer's transfer: decoding, record parsing, storing and drawing. */
  firstCardsMs: number;
  /** A JSON.parse of the same answer text in the same page. */
  parseMs: number;
}

interface Round extends Cards {
  /** Frame intervals while flinging through the day. */
  frames: number[];
}

const MATCHES_TAB = '[role="tab"][aria-label="Matches"]';

/** Opens the app past the splash and waits for the main screen's tab bar. */
async function openMain(browser: Browser, server: DemoServer): Promise<Page> {
  const context = await laterRunContext(browser, TOUCH);
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByRole('tab', { name: 'Matches' }).waitFor({ timeout: 30_000 });
  return page;
}

// In-page scripts go as text: the bench runs under tsx, whose helpers do not exist in the page.
const WATCH_FIRST_CARDS = `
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
    return { fromAnswer: shownAt - answer.responseEnd };
  })
`;

// Scrolls by the clock, as a fling does: wherever the list is due at each frame, so a slow frame moves it
// further. Returns the intervals between the frames.
const FLING_TO_END = `
  (async () => {
    const list = document.querySelector('[data-testid="matches-list"]');
    const scroller = list && list.closest('.zv-scroll');
    if (!scroller) throw new Error('no matches list');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // 6,000 px/s, a hard fling on a phone.
    const speed = 6;
    const intervals = [];
    let last = await frame();
    const start = last;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      const now = await frame();
      intervals.push(now - last);
      last = now;
      scroller.scrollTop = (now - start) * speed;
    }
    return intervals;
  })()
`;

// The same answer text, fetched again, and the median of a few JSON.parse runs of it.
const PARSE_TIME = (count: number) => `
  (async () => {
    const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('/football/fixtures?date=')).pop();
    const text = await (await fetch(answer.name, { headers: { token: 'demo-football-token' } })).text();
    if (!text.includes('"response"')) throw new Error('not the day of ${count}');
    const times = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      JSON.parse(text);
      times.push(performance.now() - t);
    }
    return times.sort((a, b) => a - b)[3];
  })()
`;

/** Clicks the Matches tab and times the day's answer to the first frame that holds real cards. */
async function timeFirstCards(page: Page): Promise<{ fromAnswer: number }> {
  await page.evaluate(WATCH_FIRST_CARDS);
  await page.getByRole('tab', { name: 'Matches' }).click();
  return (await page.evaluate(FIRST_CARDS_AFTER_ANSWER)) as { fromAnswer: number };
}

async function round(browser: Browser, server: DemoServer, fixtures: number, throttle = 1): Promise<Round> {
  server.scenario.flags.dayFixtures = String(fixtures);
  const page = await openMain(browser, server);
  try {
    if (throttle !== 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const first = await timeFirstCards(page);
    const parseMs = (await page.evaluate(PARSE_TIME(fixtures))) as number;
    // Let the pictures and the rest of the first screen settle before the fling.
    await page.waitForTimeout(500);
    const frames = (await page.evaluate(FLING_TO_END)) as number[];
    return { firstCardsMs: first.fromAnswer, parseMs, frames };
  } finally {
    await page.context().close();
  }
}

/** The first cards in a page of the browser with no network inspector. */
async function pipeRound(browser: PipeBrowser, server: DemoServer, fixtures: number): Promise<Cards> {
  server.scenario.flags.dayFixtures = String(fixtures);
  const page = await browser.newPage({ width: 430, height: 932, hasTouch: true, initScript: LATER_RUN_SCRIPT });
  try {
    await page.goto(server.origin);
    await page.waitFor(MATCHES_TAB);
    await page.evaluate(WATCH_FIRST_CARDS);
    await page.click(MATCHES_TAB);
    const first = (await page.evaluate(FIRST_CARDS_AFTER_ANSWER)) as { fromAnswer: number };
    const parseMs = (await page.evaluate(PARSE_TIME(fixtures))) as number;
    return { firstCardsMs: first.fromAnswer, parseMs };
  } finally {
    await page.close();
  }
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};

export function run(): Promise<string[]> {
  return withBenchApp({ prefix: 'zv-matches-bench-', mode: 'production', givenDirVar: 'MATCHES_BENCH_APP_DIR' }, async (browser, server) => {
    // The day as at 20:00, whatever hour the bench runs at: at midnight it is all kick-offs to come (a fifth
    // of the bytes), by evening mostly finished fixtures with their events.
    server.scenario.flags.clockAt = eveningToday();
    const pipe = await PipeBrowser.launch(findChromium(), [...PLAYWRIGHT_LIKE_ARGS, ...chromiumArgs]);
    const small: Round[] = [];
    const large: Round[] = [];
    const slow: Round[] = [];
    const pipeSmall: Cards[] = [];
    const pipeLarge: Cards[] = [];
    try {
      // A first round in each browser warms its caches; it is not counted.
      await round(browser, server, SMALL);
      await pipeRound(pipe, server, SMALL);
      // The two browsers take turns, so both meet the same load.
      for (let i = 0; i < ROUNDS; i++) {
        pipeSmall.push(await pipeRound(pipe, server, SMALL));
        small.push(await round(browser, server, SMALL));
        pipeLarge.push(await pipeRound(pipe, server, LARGE));
        large.push(await round(browser, server, LARGE));
      }
    } finally {
      await pipe.close();
    }
    for (let i = 0; i < 3; i++) slow.push(await round(browser, server, LARGE, 4));
    const verdict = (met: boolean) => (met ? 'met' : 'missed');
    const figures = (rounds: Cards[]) => {
      const ms = median(rounds.map((r) => r.firstCardsMs));
      const parse = median(rounds.map((r) => r.parseMs));
      return { ms, parse, ratio: ms / Math.max(parse, 0.001) };
    };
    const cards = (n: number, rounds: Cards[], inspected: Cards[]) => {
      const { ms, parse, ratio } = figures(rounds);
      const old = figures(inspected);
      return [
        `goal matches/first-cards-${n}: ${ratio.toFixed(2)} x a JSON.parse of the answer (${ms.toFixed(1)} vs ${parse.toFixed(1)} ms; at most ${GOAL_CARDS} x; no network inspector) ${verdict(ratio <= GOAL_CARDS)}`,
        `  the same under Playwright's network inspector: ${old.ratio.toFixed(2)} x (${old.ms.toFixed(1)} vs ${old.parse.toFixed(1)} ms)`,
      ];
    };
    const frames = large.flatMap((r) => r.frames);
    const slowFrames = slow.flatMap((r) => r.frames);
    const p90 = percentile(frames, 90);
    const p99 = percentile(frames, 99);
    const slowP90 = percentile(slowFrames, 90);
    return [
      `frames while flinging through ${LARGE} fixtures: p50 ${percentile(frames, 50).toFixed(1)} ms over ${frames.length} frames; 4 x throttled p50 ${percentile(slowFrames, 50).toFixed(1)} ms, p99 ${percentile(slowFrames, 99).toFixed(1)} ms`,
      ...cards(SMALL, pipeSmall, small),
      ...cards(LARGE, pipeLarge, large),
      `goal matches/frames-p90: ${p90.toFixed(1)} ms (at most ${GOAL_P90} ms) ${verdict(p90 <= GOAL_P90)}`,
      `goal matches/frames-p99: ${p99.toFixed(1)} ms (at most ${GOAL_P99} ms) ${verdict(p99 <= GOAL_P99)}`,
      `goal matches/frames-p90-4x-throttled: ${slowP90.toFixed(1)} ms (at most ${GOAL_P90_SLOW} ms) ${verdict(slowP90 <= GOAL_P90_SLOW)}`,
    ];
  });
}

// Run on its own: npx tsx bench/matches.bench.ts
runOnItsOwn(import.meta.url, run);
