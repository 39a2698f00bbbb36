// How the player screen's Stats tab copes with a long career: a player with 20 seasons against one with 2, on
// the same build in the same run: from the tap on "Stats" to the frame that shows the "Matches" figure, each
// with exactly two requests (the seasons, then the last season's statistics). Median of 5 rounds each, every
// round on a fresh page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const ROUNDS = 5;
const GOAL = 1.3;
const FEW = 2;
const MANY = 20;
const CLOCK = '2026-10-17T15:20:00Z';
const root = fileURLToPath(new URL('..', import.meta.url));

function build(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
}

/** Opens the league's top scorer from the Leagues tab: the player screen, on its Overview. */
async function openPlayer(browser: Browser, server: DemoServer): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true'));
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByRole('tab', { name: 'Leagues' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Premier League', exact: true }).click();
  const league = page.locator('[data-route="/LeagueDetailsView"]');
  await league.getByRole('tab', { name: 'Player stats', exact: true }).click();
  await league.getByRole('region', { name: 'Goals' }).locator('[data-testid="state-card"]:not(.zv-skeleton *)').first().click();
  await page.locator('[data-route="/PlayerDetailsView"] [data-testid="player-overview"]').waitFor();
  return page;
}

// In-page script as text: the bench runs under tsx, whose helpers do not exist in the page.
const WATCH = `
  window.__shown = new Promise((resolve) => {
    const screen = document.querySelector('[data-route="/PlayerDetailsView"]');
    const tab = [...screen.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === 'Stats');
    tab.addEventListener('pointerdown', () => {
      const tappedAt = performance.now();
      const look = () => {
        const row = screen.querySelector('[data-testid="player-stat"]');
        if (row && row.textContent.includes('Matches')) resolve(performance.now() - tappedAt);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { once: true });
  });
  undefined;
`;

async function round(browser: Browser, server: DemoServer, seasons: number): Promise<number> {
  server.scenario.flags.playerSeasons = String(seasons);
  const page = await openPlayer(browser, server);
  try {
    await page.evaluate(WATCH);
    const from = server.requests.length;
    await page.locator('[data-route="/PlayerDetailsView"]').getByRole('tab', { name: 'Stats', exact: true }).click();
    const ms = (await page.evaluate('window.__shown')) as number;
    const asked = server.requests.slice(from).filter((r) => r.service === 'football').map((r) => r.url.split('/football/')[1]);
    if (asked.length !== 2 || !asked[0].startsWith('players/seasons?') || !asked[1].startsWith('players?id=')) {
      throw new Error(`expected the seasons and one statistics request, got ${asked.join(', ')}`);
    }
    return ms;
  } finally {
    await page.context().close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function run(): Promise<string[]> {
  // PLAYER_BENCH_APP_DIR measures a build made elsewhere; it is left in place.
  const given = process.env.PLAYER_BENCH_APP_DIR;
  const appDir = given ?? mkdtempSync(join(tmpdir(), 'zv-player-bench-'));
  let server: DemoServer | null = null;
  let browser: Browser | null = null;
  try {
    if (!given) build(appDir);
    server = await startDemoServer({ port: 0, appDir, quiet: true });
    server.scenario.flags.clockAt = CLOCK;
    server.scenario.flags.promoEmpty = '1';
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    // A first round warms the browser's caches; it is not counted.
    await round(browser, server, FEW);
    const few: number[] = [];
    const many: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      few.push(await round(browser, server, FEW));
      many.push(await round(browser, server, MANY));
    }
    const a = median(few);
    const b = median(many);
    const ratio = b / Math.max(a, 0.001);
    return [
      `player Stats tap to "Matches" figure: ${FEW} seasons ${a.toFixed(1)} ms, ${MANY} seasons ${b.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'OVER'}`,
    ];
  } finally {
    await browser?.close();
    await server?.close();
    if (!given) rmSync(appDir, { recursive: true, force: true });
  }
}

// Run on its own: npx tsx bench/player.bench.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  run().then(
    (lines) => console.log(lines.join('\n')),
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
