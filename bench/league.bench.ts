// How the league screen's Table and Team stats tabs cope with a standings answer of 5 groups of 20 rows (a
// 38-round league as the service may answer it) against one group of 20, on the same build in the same run:
// from the end of the standings answer's transfer (its responseEnd) to the frame that holds the 20th row.
// Median of 5 rounds each, every round on a fresh page, so the tab asks for the standings itself.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const ROUNDS = 5;
const GOAL = 1.2;
const GROUPS = 5;
const CLOCK = '2026-10-17T15:20:00Z';
const root = fileURLToPath(new URL('..', import.meta.url));

function build(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
}

/** Opens league 39 from the Leagues tab and waits for its answer, so the season is known. */
async function openLeague(browser: Browser, server: DemoServer): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true');
    // The logos alone fill the default buffer of 250 entries.
    performance.setResourceTimingBufferSize(10_000);
  });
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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function run(): Promise<string[]> {
  // LEAGUE_BENCH_APP_DIR measures a build made elsewhere; it is left in place.
  const given = process.env.LEAGUE_BENCH_APP_DIR;
  const appDir = given ?? mkdtempSync(join(tmpdir(), 'zv-league-bench-'));
  let server: DemoServer | null = null;
  let browser: Browser | null = null;
  try {
    if (!given) build(appDir);
    server = await startDemoServer({ port: 0, appDir, quiet: true });
    server.scenario.flags.clockAt = CLOCK;
    server.scenario.flags.promoEmpty = '1';
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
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
  } finally {
    await browser?.close();
    await server?.close();
    if (!given) rmSync(appDir, { recursive: true, force: true });
  }
}

// Run on its own: npx tsx bench/league.bench.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  run().then(
    (lines) => console.log(lines.join('\n')),
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
