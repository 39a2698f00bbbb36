// How the league screen's Table and Team stats tabs cope with a standings answer of 5 groups of 20 rows (a
// 38-round league as the service may answer it) against one group of 20, on the same build in the same run:
// from the end of the standings answer's transfer (its responseEnd) to the frame that holds the 20th row.
// Median of 5 rounds each, every round on a fresh page, so the tab asks for the standings itself.
import type { Browser, Page } from 'playwright-core';
import type { DemoServer } from '../demo/server.ts';
import { laterRunContext, median, runOnItsOwn, TOUCH, withBenchApp } from './bench_support.ts';

const ROUNDS = 5;
const GOAL = 1.2;
const GROUPS = 5;
const CLOCK = '2026-10-17T15:20:00Z';

/** Opens league 39 from the Leagues tab and waits for its answer, so the season is known. */
async function openLeague(browser: Browser, server: DemoServer): Promise<Page> {
  const context = await laterRunContext(browser, TOUCH);
  // The logos alone fill the default buffer of 250 entries.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByRole('tab', { name: 'Leagues' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Premier League', exact: true }).click();
  await page.locator('[data-route="/LeagueDetailsView"] h1', { hasText: 'Premier League' }).waitFor();
  return page;
}

// In-page scripts go as text: the bench runs under tsx, whose helpers do not exist in the page.
const watchRows = (selector: string) => `
  window.__twentieth = new Promise((resolve) => {
    const look = () => {
      const rows = [...document.querySelectorAll('[data-route="/LeagueDetailsView"] ${selector}')].filter((r) => !r.closest('.zv-skeleton'));
      if (rows.length >= 20) resolve(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  undefined;
`;

const FROM_ANSWER = `
  window.__twentieth.then((shownAt) => {
    const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('/football/standings?')).pop();
    if (!answer) throw new Error('no standings request seen');
    return shownAt - answer.responseEnd;
  })
`;

async function round(browser: Browser, server: DemoServer, groups: number, tab: 'Table' | 'Team stats'): Promise<number> {
  if (groups > 1) server.scenario.flags.standingsGroups = String(groups);
  else delete server.scenario.flags.standingsGroups;
  const page = await openLeague(browser, server);
  try {
    await page.evaluate(watchRows(tab === 'Table' ? '[data-testid="standing-row"]' : '[data-testid="state-row"]'));
    await page.locator('[data-route="/LeagueDetailsView"]').getByRole('tab', { name: tab, exact: true }).click();
    return (await page.evaluate(FROM_ANSWER)) as number;
  } finally {
    await page.context().close();
  }
}

export function run(): Promise<string[]> {
  const app = { prefix: 'zv-league-bench-', mode: 'e2e', givenDirVar: 'LEAGUE_BENCH_APP_DIR', flags: { clockAt: CLOCK, promoEmpty: '1' } } as const;
  return withBenchApp(app, async (browser, server) => {
    // A first round warms the browser's caches; it is not counted.
    await round(browser, server, 1, 'Table');
    const lines: string[] = [];
    for (const tab of ['Table', 'Team stats'] as const) {
      const one: number[] = [];
      const five: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        one.push(await round(browser, server, 1, tab));
        five.push(await round(browser, server, GROUPS, tab));
      }
      const a = median(one);
      const b = median(five);
      const ratio = b / Math.max(a, 0.001);
      lines.push(
        `league ${tab} answer to 20th row: 1 group ${a.toFixed(1)} ms, ${GROUPS} groups ${b.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'OVER'}`,
      );
    }
    return lines;
  });
}

// Run on its own: npx tsx bench/league.bench.ts
runOnItsOwn(import.meta.url, run);
