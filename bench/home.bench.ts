// Main screen start-up: from loading the built app (a later run, ads off, demo services on loopback) to the
// first upcoming fixture card showing its team names, as a ratio to a bare page on the same server that
// makes the same chain of requests (settings, leagues, the first league's next fixtures) and writes one
// line; and the app's first card after its DOMContentLoaded against the bare page's whole request chain.
// Both again with the CPU slowed 4 x (Chrome DevTools Protocol), like a mid-range phone: printed without a
// goal, since the reference waits on the network and the app on the CPU. Also the initial JavaScript (gzip).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
// @ts-expect-error: a plain ES module without type declarations.
import { initialJsSize } from '../scripts/size.mjs';
import { laterRunContext, median, withBenchApp } from './bench_support.ts';

const RUNS = 7;
const GOAL_RATIO = 3.5;
const GOAL_AFTER_DCL = 2;
const GOAL_KB = 135;

// The same three requests the app needs before its first upcoming card, then one line of text.
const REFERENCE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>reference</title></head><body><script type="module">
const json = async (url, token) => (await fetch(url, { headers: { token } })).json();
window.__chainStart = performance.now();
const settings = await json('/api/v1/mobile/settings/app?platform=android', 'demo-panel-token');
const base = settings.res.ds.e;
const token = settings.res.ds.k;
const leagues = await json(base + 'leagues', token);
const league = leagues.response[0].league.id;
const fixtures = await json(base + 'fixtures?next=10&league=' + league, token);
const f = fixtures.response[0];
const line = document.createElement('p');
line.dataset.done = '1';
line.textContent = f.teams.home.name + ' vs ' + f.teams.away.name;
document.body.append(line);
</script></body></html>`;

/**
 * Marks, in page time, the first moment the condition holds; checked on every DOM change. Written as text:
 * a function would be serialised with the transpiler's helpers, which the page does not have.
 */
function watchScript(kind: 'app' | 'reference'): string {
  const holds =
    kind === 'reference'
      ? `document.querySelector('[data-done]') !== null`
      : `[...document.querySelectorAll('[data-route="/BottomNavView"] [data-testid="upcoming-match-card"]')].some(
          (card) => !card.closest('.zv-skeleton') && card.textContent !== '' && !card.textContent.includes('Home Team'))`;
  return `(() => {
    const observer = new MutationObserver(() => {
      if (window.__benchDone === undefined && (${holds})) {
        window.__benchDone = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

interface Timing {
  /** From navigation start to the first card (the reference's line). */
  total: number;
  /** The app: after its DOMContentLoaded; the reference: its whole request chain. */
  tail: number;
}

async function timeOnce(browser: Browser, url: string, kind: 'app' | 'reference', throttle: number): Promise<Timing> {
  const context = await laterRunContext(browser);
  const page = await context.newPage();
  if (throttle !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript(watchScript(kind));
  await page.goto(url);
  await page.waitForFunction('window.__benchDone', null, { timeout: 60_000 });
  const timing = (await page.evaluate(`(() => {
    const done = window.__benchDone;
    const dcl = performance.getEntriesByType('navigation')[0].domContentLoadedEventStart;
    return { total: done, tail: done - (${kind === 'app' ? 'dcl' : 'window.__chainStart'}) };
  })()`)) as Timing;
  await context.close();
  return timing;
}

async function measure(browser: Browser, origin: string, throttle: number) {
  // One warm-up each, so both are measured with the same warm server and disk cache.
  await timeOnce(browser, `${origin}/`, 'app', throttle);
  await timeOnce(browser, `${origin}/reference.html`, 'reference', throttle);
  const app: Timing[] = [];
  const reference: Timing[] = [];
  for (let i = 0; i < RUNS; i++) {
    reference.push(await timeOnce(browser, `${origin}/reference.html`, 'reference', throttle));
    app.push(await timeOnce(browser, `${origin}/`, 'app', throttle));
  }
  const m = (xs: Timing[], k: keyof Timing) => median(xs.map((x) => x[k]));
  return {
    app: m(app, 'total'),
    reference: m(reference, 'total'),
    appTail: m(app, 'tail'),
    chain: m(reference, 'tail'),
  };
}

const verdict = (met: boolean) => (met ? 'met' : 'missed');

export function run(): Promise<string[]> {
  let size = { gzip: 0, files: [] as string[] };
  const prepare = (outDir: string) => {
    writeFileSync(join(outDir, 'reference.html'), REFERENCE_HTML);
    size = initialJsSize(outDir) as typeof size;
  };
  return withBenchApp({ prefix: 'zorvik-home-bench-', mode: 'production', prepare }, async (browser, server) => {
    const plain = await measure(browser, server.origin, 1);
    const slow = await measure(browser, server.origin, 4);
    const ratio = plain.app / plain.reference;
    const tail = plain.appTail / plain.chain;
    const kb = size.gzip / 1024;
    return [
      `app ${plain.app.toFixed(0)} ms (after DOMContentLoaded ${plain.appTail.toFixed(0)} ms); reference ${plain.reference.toFixed(0)} ms (request chain ${plain.chain.toFixed(0)} ms); medians of ${RUNS}`,
      `goal home/first-card: ${ratio.toFixed(2)} x the bare page (at most ${GOAL_RATIO} x) ${verdict(ratio <= GOAL_RATIO)}`,
      `goal home/first-card-after-dcl: ${tail.toFixed(2)} x the bare page's request chain (at most ${GOAL_AFTER_DCL} x) ${verdict(tail <= GOAL_AFTER_DCL)}`,
      `4 x CPU throttling (no goal): first card ${(slow.app / slow.reference).toFixed(2)} x (${slow.app.toFixed(0)} vs ${slow.reference.toFixed(0)} ms), after DOMContentLoaded ${(slow.appTail / slow.chain).toFixed(2)} x (${slow.appTail.toFixed(0)} vs ${slow.chain.toFixed(0)} ms)`,
      `goal home/initial-js: ${kb.toFixed(1)} kB gzip in ${size.files.length} file(s) and the inline script (at most ${GOAL_KB} kB) ${verdict(kb <= GOAL_KB)}`,
    ];
  });
}
