// Main screen start-up: from loading the built app (a later run, ads off, demo services on loopback) to the
// first upcoming fixture card showing its team names, as a ratio to a bare page on the same server that
// makes the same chain of requests (settings, leagues, the first league's next fixtures) and writes one
// line. Also the initial JavaScript (gzip) of that build.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server.ts';
import { allRoutes } from '../demo/routes/index.ts';
import type { DemoRoute } from '../demo/router.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
// @ts-expect-error: a plain ES module without type declarations.
import { initialJsSize } from '../scripts/size.mjs';

const teams = ['Arsenal', 'Chelsea', 'Manchester United', 'Liverpool', 'Real Madrid', 'FC Barcelona', 'Atletico Madrid', 'Sevilla'];
const fx = (origin: string, i: number, short: string, league: number) => ({
  fixture: { id: 1000 + i + league * 100, date: new Date(Date.now() + i * 3600e3).toISOString(), status: { short, elapsed: short === '1H' ? 23 : null } },
  league: { id: league, name: league === 39 ? 'Premier League' : 'La Liga' },
  teams: { home: { id: i, name: teams[i % 8], logo: `${origin}/static/logos/team_${i}.png` }, away: { id: i + 1, name: teams[(i + 3) % 8], logo: `${origin}/static/logos/team_${i + 1}.png` } },
  goals: short === 'NS' ? { home: null, away: null } : { home: i % 3, away: 1 },
});
const football: DemoRoute[] = [
  { service: 'football', pattern: 'leagues', handler: (r) => ({ json: { response: [39, 140, 61].map((id) => ({ league: { id, name: id === 39 ? 'Premier League' : id === 140 ? 'La Liga' : 'Ligue 1', logo: `${r.origin}/static/logos/league_${id}.png` }, seasons: [{ year: 2025 }] })) } }) },
  { service: 'football', pattern: 'fixtures', handler: (r) => {
    const q = r.query; const league = Number(q.get('league') ?? 39);
    const short = q.get('live') ? '1H' : q.get('last') ? 'FT' : 'NS';
    return { json: { response: Array.from({ length: 6 }, (_, i) => fx(r.origin, i, short, league)) } };
  } },
];

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
const GOAL_RATIO = 1.5;
const GOAL_KB = 150;

// The same three requests the app needs before its first upcoming card, then one line of text.
const REFERENCE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>reference</title></head><body><script type="module">
const json = async (url, token) => (await fetch(url, { headers: { token } })).json();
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

async function timeOnce(browser: Browser, url: string, kind: 'app' | 'reference'): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  // A later run: "Get Started" was pressed before.
  await context.addInitScript(`localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true');`);
  const page = await context.newPage();
  await page.addInitScript(watchScript(kind));
  await page.goto(url);
  const done = await page.waitForFunction('window.__benchDone', null, { timeout: 30_000 });
  const ms = (await done.jsonValue()) as number;
  await context.close();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zorvik-home-bench-'));
  // The back-end is the origin that serves the app, as in the browser tests.
  const saved = process.env.VITE_PANEL_BASE_URL;
  process.env.VITE_PANEL_BASE_URL = '';
  try {
    await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.VITE_PANEL_BASE_URL;
    else process.env.VITE_PANEL_BASE_URL = saved;
  }
  writeFileSync(join(outDir, 'reference.html'), REFERENCE_HTML);
  const size = initialJsSize(outDir) as { gzip: number; files: string[] };

  const server = await startDemoServer({ port: 0, appDir: outDir, quiet: true, routes: [...allRoutes, ...football] });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // One warm-up each, so both are measured with the same warm server and disk cache.
    await timeOnce(browser, `${server.origin}/`, 'app');
    await timeOnce(browser, `${server.origin}/reference.html`, 'reference');
    const app: number[] = [];
    const reference: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      reference.push(await timeOnce(browser, `${server.origin}/reference.html`, 'reference'));
      app.push(await timeOnce(browser, `${server.origin}/`, 'app'));
    }
    const ratio = median(app) / median(reference);
    const kb = size.gzip / 1024;
    return [
      `home first fixture card: ${median(app).toFixed(0)} ms vs reference ${median(reference).toFixed(0)} ms = ${ratio.toFixed(2)} x (goal <= ${GOAL_RATIO} x) ${ratio <= GOAL_RATIO ? 'ok' : 'OVER'}`,
      `initial JavaScript: ${kb.toFixed(1)} kB gzip in ${size.files.length} file(s) (goal < ${GOAL_KB} kB) ${kb < GOAL_KB ? 'ok' : 'OVER'}`,
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

console.log((await run()).join('\n'));
