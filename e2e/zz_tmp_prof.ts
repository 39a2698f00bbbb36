/*
 * Prints a start-up timeline of a built app for three separate loads: performance marks,
 * navigation times, and the start and end of the resources fetched. One demo server and one
 * browser serve the three runs, with the build folder taken from the first command-line argument.
 * A run ends its wait when an upcoming card outside the skeleton is visible.
 */
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server.ts';
import { allRoutes } from '../demo/routes/index.ts';
import type { DemoRoute } from '../demo/router.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
const teams = ['Arsenal', 'Chelsea', 'Manchester United', 'Liverpool'];
const football: DemoRoute[] = [
  { service: 'football', pattern: 'leagues', handler: () => ({ json: { response: [{ league: { id: 39, name: 'PL' }, seasons: [{ year: 2025 }] }] } }) },
  { service: 'football', pattern: 'fixtures', handler: () => ({ json: { response: [0, 1].map((i) => ({ fixture: { id: i + 1, date: '2026-01-01T10:00:00Z', status: { short: 'NS' } }, teams: { home: { name: teams[i] }, away: { name: teams[i + 2] } } })) } }) },
];
const server = await startDemoServer({ port: 0, appDir: process.argv[2], quiet: true, routes: [...allRoutes, ...football] });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
for (let run = 0; run < 3; run++) {
  // A new context brings empty storage and an empty HTTP cache, so runs do not speed each other
  // up.
  const ctx = await browser.newContext({ viewport: { width: 430, height: 932 } });
  await ctx.addInitScript(`localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true');`);
  const page = await ctx.newPage();
  server.requests.length = 0;
  await page.goto(server.origin + '/');
  await page.waitForSelector('[data-testid="upcoming-match-card"]:not(.zv-skeleton *)');
  const t0 = await page.evaluate(() => performance.timeOrigin);
  // Read only after the wait has returned to this script and a new call has reached the page, so
  // it is slightly later than the card itself; the output therefore prints it with ≈.
  const done = await page.evaluate(() => performance.now());
  console.log(await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name + '=' + m.startTime.toFixed(0)).join(' ')));
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${e.name.replace(location.origin, '')} start=${e.startTime.toFixed(0)} end=${e.responseEnd.toFixed(0)}`));
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return `domInteractive=${n.domInteractive.toFixed(0)} load=${n.loadEventEnd.toFixed(0)}`; });
  console.log(`run ${run}: done≈${done.toFixed(0)} ${nav}`);
  for (const r of res) console.log('  ', r);
  await ctx.close();
}
await browser.close(); await server.close();
