// The image cache on a day of 200 fixtures whose crests the cache has never seen: from the day's answer (its
// responseEnd) to the frame where every crest on screen has been drawn, with the cache working against the
// same with the cache off (its SQLite worker blocked, so every picture shows from its address). Fresh browser
// contexts, so every crest is new to the cache; the median of a few rounds each.
import type { Browser } from 'playwright-core';
import type { DemoServer } from '../demo/server.ts';
import { laterRunContext, median, TOUCH, withBenchApp } from './bench_support.ts';

const FIXTURES = 200;
const ROUNDS = 5;
const GOAL = 1.2;

// In-page scripts go as text: the bench runs under tsx, whose helpers do not exist in the page.
const CRESTS_DRAWN = `
  new Promise((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      const list = document.querySelector('[data-testid="matches-list"]');
      const crests = list ? [...list.querySelectorAll('img[data-cached]')].filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.width > 0;
      }) : [];
      const skeleton = list && list.querySelector('.zv-skeleton');
      if (crests.length > 0 && !skeleton && crests.every((img) => img.complete && img.naturalWidth > 0)) {
        const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('/football/fixtures?date=')).pop();
        if (!answer) return reject(new Error('no fixtures request seen'));
        resolve({ ms: performance.now() - answer.responseEnd, crests: crests.length, cached: crests.filter((i) => i.dataset.cached === 'true').length });
      } else if (performance.now() - started > 30000) reject(new Error('crests never drawn'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })
`;

interface Round {
  ms: number;
  crests: number;
}

async function round(browser: Browser, server: DemoServer, cacheOn: boolean): Promise<Round> {
  const context = await laterRunContext(browser, TOUCH);
  try {
    // Without its worker the cache cannot open, and every picture shows from its address.
    if (!cacheOn) await context.route(/image_cache_worker/, (r) => r.abort());
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.getByRole('tab', { name: 'Matches' }).waitFor({ timeout: 30_000 });
    // The cache opens a second after the first screen; the day is opened once it has.
    await page.waitForTimeout(2500);
    await page.getByRole('tab', { name: 'Matches' }).click();
    return (await page.evaluate(CRESTS_DRAWN)) as Round;
  } finally {
    await context.close();
  }
}

export function run(): Promise<string[]> {
  const app = { prefix: 'zv-crests-bench-', mode: 'production', flags: { dayFixtures: String(FIXTURES), promoEmpty: '1' } } as const;
  return withBenchApp(app, async (browser, server) => {
    await round(browser, server, true);
    const on: Round[] = [];
    const off: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      on.push(await round(browser, server, true));
      off.push(await round(browser, server, false));
    }
    const onMs = median(on.map((r) => r.ms));
    const offMs = median(off.map((r) => r.ms));
    const ratio = onMs / Math.max(offMs, 0.001);
    return [
      `goal crests/day-of-${FIXTURES}: answer to every crest drawn, cache on ${ratio.toFixed(2)} x cache off (${onMs.toFixed(0)} vs ${offMs.toFixed(0)} ms, ${on[0].crests} crests on screen; at most ${GOAL} x) ${ratio <= GOAL ? 'met' : 'missed'}`,
    ];
  });
}
