// Match screen: from the tap on a finished fixture's card on the main screen to the header's names and score,
// both form strips' real cards and the five rows of the short table, as a ratio to a bare page on the same
// server that, from a tap, makes the same four requests in the same order (the fixture, the home team's
// last 50, then the standings beside the away team's last 50) and writes one line.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { laterRunContext, median, withBenchApp } from './bench_support.ts';

const RUNS = 7;
const GOAL_RATIO = 1.5;

// The fixture is found before the tap, as the main screen has it before its card can be tapped.
const REFERENCE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>reference</title></head><body><script type="module">
const json = async (url, token) => (await fetch(url, { headers: { token } })).json();
const settings = await json('/api/v1/mobile/settings/app?platform=android', 'demo-panel-token');
const base = settings.res.ds.e;
const token = settings.res.ds.k;
const leagues = await json(base + 'leagues', token);
const recent = await json(base + 'fixtures?last=10&league=' + leagues.response[0].league.id, token);
const id = recent.response[0].fixture.id;
const button = document.createElement('button');
button.textContent = 'open';
button.onclick = async () => {
  const f = (await json(base + 'fixtures?id=' + id, token)).response[0];
  const home = await json(base + 'fixtures?team=' + f.teams.home.id + '&last=50', token);
  const [table, away] = await Promise.all([
    json(base + 'standings?league=' + f.league.id + '&season=' + f.league.season, token),
    json(base + 'fixtures?team=' + f.teams.away.id + '&last=50', token),
  ]);
  const line = document.createElement('p');
  line.dataset.done = '1';
  line.textContent = f.teams.home.name + ' ' + f.goals.home + ' - ' + f.goals.away + ' ' + f.teams.away.name + ': ' +
    home.response.length + ' and ' + away.response.length + ' matches, ' + table.response[0].league.standings[0].slice(0, 5).length + ' rows';
  document.body.append(line);
};
document.body.append(button);
document.body.dataset.ready = '1';
</script></body></html>`;

const TARGET = {
  app: '[data-route="/BottomNavView"] [data-testid="recent-match-card"] [role="button"]',
  reference: 'button',
};

/** Marks, in page time, the tap and then the first moment the condition holds; checked on every DOM change. */
function watchScript(kind: 'app' | 'reference'): string {
  const holds =
    kind === 'reference'
      ? `document.querySelector('[data-done]') !== null`
      : `(() => {
          const s = document.querySelector('[data-route^="/MatchDetailsScreen/"]');
          if (!s || !s.querySelector('[data-testid="header-score"]') || s.querySelector('.zv-skeleton [data-testid="fixture-header-card"]')) return false;
          const strips = [...s.querySelectorAll('[data-testid="form-strip"]')];
          return strips.length === 2 && strips.every((x) => x.querySelector('[data-testid="form-card"]')) &&
            s.querySelectorAll('[data-testid="short-table"] [data-testid="standing-row"]').length === 5;
        })()`;
  return `(() => {
    document.addEventListener('click', () => { if (window.__benchStart === undefined) window.__benchStart = performance.now(); }, true);
    const observer = new MutationObserver(() => {
      if (window.__benchStart !== undefined && window.__benchDone === undefined && (${holds})) {
        window.__benchDone = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function timeOnce(browser: Browser, url: string, kind: 'app' | 'reference'): Promise<number> {
  const context = await laterRunContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchScript(kind));
  await page.goto(url);
  const target = page.locator(TARGET[kind]).first();
  if (kind === 'reference') await page.locator('body[data-ready]').waitFor({ timeout: 30_000 });
  else await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"]:not(.zv-skeleton *)').first().waitFor({ timeout: 30_000 });
  await target.click();
  const done = await page.waitForFunction('window.__benchDone && window.__benchDone - window.__benchStart', null, { timeout: 30_000 });
  const ms = (await done.jsonValue()) as number;
  await context.close();
  return ms;
}

export function run(): Promise<string[]> {
  const bench = {
    prefix: 'zorvik-match-bench-',
    mode: 'production',
    prepare: (outDir: string) => writeFileSync(join(outDir, 'reference.html'), REFERENCE_HTML),
    // Ads and popups off, so the tap opens the screen at once.
    flags: { promoEmpty: '1' },
  } as const;
  return withBenchApp(bench, async (browser, server) => {
    await timeOnce(browser, `${server.origin}/`, 'app');
    await timeOnce(browser, `${server.origin}/reference.html`, 'reference');
    const app: number[] = [];
    const reference: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      reference.push(await timeOnce(browser, `${server.origin}/reference.html`, 'reference'));
      app.push(await timeOnce(browser, `${server.origin}/`, 'app'));
    }
    const ratio = median(app) / median(reference);
    return [
      `goal match/finished-card-tap: ${ratio.toFixed(2)} x the bare page (${median(app).toFixed(0)} vs ${median(reference).toFixed(0)} ms; at most ${GOAL_RATIO} x) ${ratio <= GOAL_RATIO ? 'met' : 'missed'}`,
    ];
  });
}
