/*
 * Shows what keeps the home screen busy after it has loaded. A wrapper put in before the app's
 * scripts counts animation frame requests by call stack, and four samples, taken ever later, pair
 * those counts with the document's animations and the number of skeleton elements.
 */
import { chromium } from 'playwright-core';
import { laterRunContext } from '../bench/bench_support.ts';
import { startDemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
const dir = process.env.PROF_DIR ?? '/tmp/mprof-dist';
const server = await startDemoServer({ port: 0, appDir: dir, quiet: true });
Object.assign(server.scenario.flags, { promoEmpty: '1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
const context = await laterRunContext(browser);
const page = await context.newPage();
// Stack entries 0 and 1 are the error title and the wrapper itself, so entries 2 and 3 name the
// caller and its caller. The native request id is returned, which keeps cancelling a frame
// possible.
await page.addInitScript(`(() => { let n = 0; const raf = window.requestAnimationFrame; window.__rafs = {}; window.requestAnimationFrame = function (cb) { const s = (new Error().stack || '').split('\\n').slice(2, 4).join(' | '); window.__rafs[s] = (window.__rafs[s] || 0) + 1; return raf.call(window, cb); }; })();`);
await page.goto(server.origin + '/');
await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"]:not(.zv-skeleton *)').first().waitFor({ timeout: 30000 });
// Waits add up, and each sample takes 200 ms itself: sampling starts at roughly 0, 500, 1700 and
// 4900 ms, while the printed number is just the latest wait.
for (const wait of [0, 300, 1000, 3000]) {
  await page.waitForTimeout(wait);
  const info = await page.evaluate(() => {
    // Emptying the tally limits the counts to the 200 ms window that follows.
    (window as any).__rafs = {};
    return new Promise((r) => setTimeout(() => r({
      anims: document.getAnimations().map((a: any) => `${a.animationName ?? a.transitionProperty} ${a.playState} ${(a.effect?.target)?.tagName} ${(a.effect?.target)?.className} ${(a.effect?.target)?.getAttribute("style")?.slice(0,90)} ${a.effect?.getTiming().duration} ${a.effect?.getTiming().delay}`),
      rafs: (window as any).__rafs,
      skeletons: document.querySelectorAll('.zv-skeleton').length,
    }), 200));
  });
  console.log('after', wait, JSON.stringify(info, null, 1).slice(0, 3000));
}
await browser.close(); await server.close();
