/*
 * Measures how many DOM elements the match details screen holds shortly after it is opened from
 * the home screen. The fixtures delay flag is set before the page loads, then a recent match is
 * tapped, and after half a second the script saves a screenshot and prints element counts for the
 * whole screen and its main sections.
 */
import { chromium } from 'playwright-core';
import { laterRunContext } from '../bench/bench_support.ts';
import { startDemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
const dir = process.env.PROF_DIR ?? '/tmp/mprof-dist';
const server = await startDemoServer({ port: 0, appDir: dir, quiet: true });
Object.assign(server.scenario.flags, { promoEmpty: '1', footballDelayMs: 'fixtures:3000' });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
const context = await laterRunContext(browser);
const page = await context.newPage();
await page.goto(server.origin + '/');
await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"]:not(.zv-skeleton *)').first().waitFor({ timeout: 30000 });
await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"] [role="button"]').first().click();
// A fixed pause, not a wait for content, since the state of interest is the one before everything
// has arrived.
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/skeleton.png' });
/**
 * The screen's root is left out of the counts, and the numbers in `by` add up to `total`. For a
 * section, -1 means it is not there, while 0 means it is there with no elements inside. The call
 * fails if the details screen has not been created yet.
 */
const out = await page.evaluate(`(() => {
  const s = document.querySelector('[data-route^="/MatchDetailsScreen/"]');
  const by = {};
  const sections = {};
  for (const el of s.querySelectorAll('*')) { by[el.tagName] = (by[el.tagName] ?? 0) + 1; }
  const kids = (sel) => s.querySelector(sel)?.querySelectorAll('*').length ?? -1;
  return { total: s.querySelectorAll('*').length, withStyle: s.querySelectorAll('[style]').length, by, header: kids('[data-testid="fixture-header-card"]'), overview: kids('[data-testid="match-overview"]'), strips: [...s.querySelectorAll('[data-testid="form-strip"]')].map((x) => x.querySelectorAll('*').length), footer: kids('footer'), appbar: s.children[0]?.querySelectorAll('*').length };
})()`);
console.log(JSON.stringify(out));
await browser.close(); await server.close();
