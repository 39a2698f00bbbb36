// How the player screen's Stats tab copes with a long career: a player with 20 seasons against one with 2, on
// the same build in the same run: from the tap on "Stats" to the frame that shows the "Matches" figure, each
// with exactly two requests (the seasons, then the last season's statistics). Median of 5 rounds each, every
// round on a fresh page.
import type { Browser, Page } from 'playwright-core';
import type { DemoServer } from '../demo/server.ts';
import { laterRunContext, median, runOnItsOwn, TOUCH, withBenchApp } from './bench_support.ts';

const ROUNDS = 5;
const GOAL = 1.3;
const FEW = 2;
const MANY = 20;
const CLOCK = '2026-10-17T15:20:00Z';

/** Opens the league's top scorer from the Leagues tab: the player screen, on its Overview. */
async function openPlayer(browser: Browser, server: DemoServer): Promise<Page> {
  const context = await laterRunContext(browser, TOUCH);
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

export function run(): Promise<string[]> {
  const app = { prefix: 'zv-player-bench-', mode: 'e2e', givenDirVar: 'PLAYER_BENCH_APP_DIR', flags: { clockAt: CLOCK, promoEmpty: '1' } } as const;
  return withBenchApp(app, async (browser, server) => {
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
  });
}

// Run on its own: npx tsx bench/player.bench.ts
runOnItsOwn(import.meta.url, run);
