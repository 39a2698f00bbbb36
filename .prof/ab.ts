// A/B of builds: alternating runs of the tap-to-done measure; prints medians.
import { chromium } from 'playwright-core';
import { laterRunContext, median } from '../bench/bench_support.ts';
import { startDemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
/**
 * Each argument is the folder of a finished build, and its place in the list ties together its
 * server, its results and its printed line.
 */
const dirs = process.argv.slice(2);
const N = Number(process.env.N ?? 10);
const servers = await Promise.all(dirs.map((d) => startDemoServer({ port: 0, appDir: d, quiet: true })));
for (const s of servers) Object.assign(s.scenario.flags, { promoEmpty: '1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
/**
 * The click listener sits in the capture phase, so the start time is taken before handlers deeper
 * in the page run, and later clicks leave it alone. The end is stamped once the header score, a
 * card in both form strips and five short-table rows are in the DOM; painting comes after that and
 * is not counted.
 */
const watch = `(() => {
  document.addEventListener('click', () => { if (window.__t0 === undefined) window.__t0 = performance.now(); }, true);
  new MutationObserver(() => {
    if (window.__t0 === undefined || window.__done) return;
    const s = document.querySelector('[data-route^="/MatchDetailsScreen/"]');
    if (!s || !s.querySelector('[data-testid="header-score"]') || s.querySelector('.zv-skeleton [data-testid="fixture-header-card"]')) return;
    const strips = [...s.querySelectorAll('[data-testid="form-strip"]')];
    if (strips.length === 2 && strips.every((x) => x.querySelector('[data-testid="form-card"]')) && s.querySelectorAll('[data-testid="short-table"] [data-testid="standing-row"]').length === 5) window.__done = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
async function once(origin: string): Promise<number> {
  const context = await laterRunContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watch);
  await page.goto(origin + '/');
  await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"]:not(.zv-skeleton *)').first().waitFor({ timeout: 30000 });
  await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"] [role="button"]').first().click();
  // Both stamps come from the page's own clock, so the delay in noticing the result does not enter
  // the figure.
  const h = await page.waitForFunction('window.__done && window.__done - window.__t0', null, { timeout: 30000 });
  const ms = (await h.jsonValue()) as number;
  await context.close();
  return ms;
}
const res: number[][] = dirs.map(() => []);
// One unrecorded run per build keeps first-use costs of server and browser out of the medians.
for (const s of servers) await once(s.origin);
// Builds take turns inside each round, so a machine that slows down midway affects them alike.
for (let i = 0; i < N; i++) for (let j = 0; j < dirs.length; j++) res[j].push(await once(servers[j].origin));
for (let j = 0; j < dirs.length; j++) console.log(`${dirs[j]}: median ${median(res[j]).toFixed(0)}  [${res[j].map((x) => x.toFixed(0)).sort((a, b) => +a - +b).join(' ')}]`);
await browser.close();
for (const s of servers) await s.close();
