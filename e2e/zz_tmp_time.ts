/*
 * Measures how long a built app takes to show its first real upcoming card, and prints the median,
 * the sorted times and the last run's performance marks. For each run a fresh context gets the
 * first-time flag and a DOM observer before the page's scripts run. The observer leaves the time
 * in window.__d, which this script then waits for and reads.
 */
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server.ts';
import { allRoutes } from '../demo/routes/index.ts';
import type { DemoRoute } from '../demo/router.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
const teams = ['Arsenal', 'Chelsea', 'Manchester United', 'Liverpool', 'Real Madrid', 'FC Barcelona', 'Atletico Madrid', 'Sevilla'];
const fx = (origin: string, i: number, short: string, league: number) => ({
  fixture: { id: 1000 + i + league * 100, date: new Date(Date.now() + i * 3600e3).toISOString(), status: { short, elapsed: short === '1H' ? 23 : null } },
  league: { id: league, name: 'Premier League' },
  teams: { home: { id: i, name: teams[i % 8], logo: `${origin}/static/logos/team_${i}.png` }, away: { id: i + 1, name: teams[(i + 3) % 8], logo: `${origin}/static/logos/team_${i + 1}.png` } },
  goals: short === 'NS' ? { home: null, away: null } : { home: i % 3, away: 1 },
});
const football: DemoRoute[] = [
  { service: 'football', pattern: 'leagues', handler: (r) => ({ json: { response: [39, 140, 61, 78, 135].map((id) => ({ league: { id, name: 'League ' + id, logo: `${r.origin}/static/logos/league_${id}.png` }, seasons: [{ year: 2025 }] })) } }) },
  { service: 'football', pattern: 'fixtures', handler: (r) => {
    const q = r.query; const league = Number(q.get('league') ?? 39);
    const short = q.get('live') ? '1H' : q.get('last') ? 'FT' : 'NS';
    return { json: { response: Array.from({ length: 10 }, (_, i) => fx(r.origin, i, short, league)) } };
  } },
];
const server = await startDemoServer({ port: 0, appDir: process.argv[2], quiet: true, routes: allRoutes });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
/**
 * Checks on DOM changes inside the page, so the recorded time holds no polling or round-trip
 * delay. Cards inside a skeleton or still reading 'Home Team' do not count. The undefined test
 * keeps the first hit, and the observer then stops itself.
 */
const watch = `(() => { const o = new MutationObserver(() => { if (window.__d === undefined && [...document.querySelectorAll('[data-route="/BottomNavView"] [data-testid="upcoming-match-card"]')].some((c) => !c.closest('.zv-skeleton') && !c.textContent.includes('Home Team'))) { window.__d = performance.now(); o.disconnect(); } }); o.observe(document, { subtree: true, childList: true, characterData: true }); })();`;
const times: number[] = []; const marks: string[] = [];
for (let run = 0; run < 8; run++) {
  const ctx = await browser.newContext({ viewport: { width: 430, height: 932 } });
  await ctx.addInitScript(`localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true');`);
  await ctx.addInitScript(watch);
  const page = await ctx.newPage();
  await page.goto(server.origin + '/');
  const d = (await (await page.waitForFunction('window.__d')).jsonValue()) as number;
  // Run 0 only warms up the server and browser, so seven of the eight runs are counted.
  if (run > 0) times.push(d);
  marks.push(await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name.replace('success:fetch', '') + '=' + m.startTime.toFixed(0)).join(' ')));
  await ctx.close();
}
times.sort((a, b) => a - b);
// With seven sorted times the index is floor(3.5) = 3, the fourth value.
console.log('median', times[Math.floor(times.length / 2)].toFixed(0), 'all', times.map((t) => t.toFixed(0)).join(' '));
console.log(marks.at(-1));
await browser.close(); await server.close();
