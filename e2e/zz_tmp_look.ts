// Temporary look-around script (deleted after use).
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server.ts';
import { allRoutes } from '../demo/routes/index.ts';
import type { DemoRoute } from '../demo/router.ts';
import { chromiumArgs, findChromium } from './chromium.ts';

const teams = ['Arsenal', 'Chelsea', 'Manchester United', 'Liverpool', 'Real Madrid', 'FC Barcelona', 'Atletico Madrid', 'Sevilla'];
/**
 * Builds one fixture from its index. With i = 2 and league 39 the id is 1000 + 2 + 3900 = 4902,
 * kick-off is two hours from now, and Manchester United (2) meets FC Barcelona (5). The offset of
 * 3 keeps the two names different for any i.
 */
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
    // The live query wins over last; a request with neither gets fixtures that have not started,
    // whose goals are null.
    const short = q.get('live') ? '1H' : q.get('last') ? 'FT' : 'NS';
    // The 300 ms delay leaves time for the loading screenshot, which is taken 150 ms after the
    // page load.
    return { delayMs: 300, json: { response: Array.from({ length: 6 }, (_, i) => fx(r.origin, i, short, league)) } };
  } },
];
const server = await startDemoServer({ port: 0, appDir: process.argv[2], routes: [...allRoutes, ...football], quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
// Attached before the first navigation, so errors logged during start-up are printed too.
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true'));
await page.goto(server.origin + '/');
await page.waitForTimeout(150);
await page.screenshot({ path: '/tmp/zvh/loading.png' });
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/zvh/home.png' });
await page.mouse.wheel(0, 600);
// The wheel call does not wait for scrolling to finish, hence the pause before the picture.
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/zvh/home2.png' });
await page.getByRole('button', { name: 'Menu' }).click();
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/zvh/drawer.png' });
await browser.close();
await server.close();
