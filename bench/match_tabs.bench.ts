// Match tabs on long answers: from the end of the events answer (its responseEnd) to the 150th timeline row in
// the page, as a ratio to the same for a 10-event answer; and from the end of the head-to-head answer to the
// 60th meeting card, as a ratio to 6 meetings. Same build, one run, median of 5 each.
import type { Browser } from 'playwright-core';
import type { DemoServer } from '../demo/server.ts';
import { laterRunContext, median, withBenchApp } from './bench_support.ts';

const RUNS = 5;
const GOAL_RATIO = 1.5;
const NOW = '2026-10-17T15:20:00Z';
const FIXTURE = 207430000;

interface Case {
  tab: 'Timeline' | 'H2H';
  /** The answer whose end starts the clock. */
  path: string;
  item: string;
  count: number;
  flags: Record<string, string>;
}

/** Marks, in page time, when the n-th item appears; checked on every DOM change. */
const watchScript = (item: string, n: number) => `(() => {
  // The main screen's pictures would fill the default buffer before the answer we time.
  performance.setResourceTimingBufferSize(100000);
  const observer = new MutationObserver(() => {
    if (window.__benchDone === undefined && document.querySelectorAll('[data-route^="/MatchDetailsScreen/"] [data-testid="${item}"]').length >= ${n}) {
      window.__benchDone = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

async function timeOnce(browser: Browser, server: DemoServer, c: Case): Promise<number> {
  for (const k of Object.keys(server.scenario.flags)) delete server.scenario.flags[k];
  Object.assign(server.scenario.flags, { clockAt: NOW, promoEmpty: '1' }, c.flags);
  const context = await laterRunContext(browser, { timezoneId: 'UTC' });
  const page = await context.newPage();
  await page.addInitScript(watchScript(c.item, c.count));
  await page.goto(`${server.origin}/`);
  await page.locator('[data-route="/BottomNavView"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !!(window as unknown as { __zorvikTest?: unknown }).__zorvikTest);
  await page.evaluate((p) => (window as unknown as { __zorvikTest: { openRoute(p: string): void } }).__zorvikTest.openRoute(p), `/MatchDetailsScreen/${FIXTURE}`);
  await page.locator(`[data-route="/MatchDetailsScreen/${FIXTURE}"]`).getByRole('tab', { name: c.tab, exact: true }).click({ timeout: 30_000 });
  await page.waitForFunction('window.__benchDone', null, { timeout: 30_000 });
  const ms = await page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as PerformanceResourceTiming | undefined;
    const done = (window as unknown as { __benchDone: number }).__benchDone;
    return entry ? done - entry.responseEnd : Number.NaN;
  }, c.path);
  await context.close();
  return ms;
}

export function run(): Promise<{ lines: string[]; failed: boolean }> {
  // The e2e build: production code with the test hook that opens a route.
  return withBenchApp({ prefix: 'zorvik-match-tabs-bench-', mode: 'e2e' }, async (browser, server) => {
    // The meetings come with the screen's first loads: held back, so the tab is open when they arrive.
    const h2hDelay = { footballDelayMs: 'fixtures/headtohead:1500' };
    const pairs: Array<[string, Case, Case]> = [
      [
        'timeline 150 vs 10 events',
        { tab: 'Timeline', path: 'fixtures/events', item: 'timeline-row', count: 150, flags: { eventsCount: '150' } },
        { tab: 'Timeline', path: 'fixtures/events', item: 'timeline-row', count: 10, flags: { eventsCount: '10' } },
      ],
      [
        'head-to-head 60 vs 6 meetings',
        { tab: 'H2H', path: 'fixtures/headtohead', item: 'meeting-card', count: 60, flags: { h2hCount: '60', ...h2hDelay } },
        { tab: 'H2H', path: 'fixtures/headtohead', item: 'meeting-card', count: 6, flags: { h2hCount: '6', ...h2hDelay } },
      ],
    ];
    const lines: string[] = [];
    let failed = false;
    for (const [name, big, small] of pairs) {
      await timeOnce(browser, server, big);
      await timeOnce(browser, server, small);
      const a: number[] = [];
      const b: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        b.push(await timeOnce(browser, server, small));
        a.push(await timeOnce(browser, server, big));
      }
      const ratio = median(a) / median(b);
      if (!(ratio <= GOAL_RATIO)) failed = true;
      lines.push(
        `goal match_tabs/${big.tab.toLowerCase()}: ${ratio.toFixed(2)} x, ${name} (${median(a).toFixed(1)} vs ${median(b).toFixed(1)} ms; at most ${GOAL_RATIO} x) ${ratio <= GOAL_RATIO ? 'met' : 'missed'}`,
      );
    }
    return { lines, failed };
  });
}
