/*
 * Compares two ways of loading the home screen from a single build, with and without a page flag
 * set ahead of the app's scripts. Every run opens a fresh context and reports the time from the
 * start of navigation until a real upcoming match card shows; the two variants alternate and their
 * medians are printed.
 */
import { chromium } from 'playwright-core';
import { laterRunContext, median } from '../bench/bench_support.ts';
import { startDemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
const dir = '/tmp/mprof-x2';
const N = Number(process.env.N ?? 12);
const server = await startDemoServer({ port: 0, appDir: dir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
/**
 * A card counts once it is outside a skeleton, has text and no longer reads "Home Team". The
 * observer then disconnects, so the first such moment stands.
 */
const watch = `(() => { const o = new MutationObserver(() => { if (window.__benchDone === undefined && [...document.querySelectorAll('[data-route="/BottomNavView"] [data-testid="upcoming-match-card"]')].some((c) => !c.closest('.zv-skeleton') && c.textContent !== '' && !c.textContent.includes('Home Team'))) { window.__benchDone = performance.now(); o.disconnect(); } }); o.observe(document, { subtree: true, childList: true, characterData: true }); })();`;
async function once(noPre: boolean) {
  const context = await laterRunContext(browser);
  const page = await context.newPage();
  // Init scripts run before the page's own, so the flag is already there when the app starts.
  if (noPre) await page.addInitScript('window.__xNoPreload = true');
  await page.addInitScript(watch);
  await page.goto(server.origin + '/');
  const h = await page.waitForFunction('window.__benchDone', null, { timeout: 60000 });
  const v = (await h.jsonValue()) as number;
  await context.close();
  return v;
}
const a: number[] = [], b: number[] = [];
// A warm-up of each variant, with the results thrown away.
await once(false); await once(true);
for (let i = 0; i < N; i++) { a.push(await once(false)); b.push(await once(true)); }
// Mapping makes a new array, so sorting the printed values leaves the measured order untouched.
// With 12 runs the median is the seventh smallest.
console.log('with preload', median(a).toFixed(0), a.map((x) => x.toFixed(0)).sort((x, y) => +x - +y).join(' '));
console.log('without     ', median(b).toFixed(0), b.map((x) => x.toFixed(0)).sort((x, y) => +x - +y).join(' '));
await browser.close(); await server.close();
