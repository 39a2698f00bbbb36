/*
 * Profiles the start-up of a built app and prints the 40 functions with the most self time. The
 * build folder is the first command-line argument, served by the demo server with two fixed
 * football answers. The page is loaded once unprofiled, then again under the sampler until a real
 * upcoming card is attached and visible.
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
const ctx = await browser.newContext({ viewport: { width: 430, height: 932 } });
await ctx.addInitScript(`localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true');`);
const page = await ctx.newPage();
await page.goto(server.origin + '/'); await page.waitForTimeout(1500);
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
// In microseconds, so a sample about every 0.2 ms; the interval has to be set before the profiler
// starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(server.origin + '/');
await page.waitForSelector('[data-testid="upcoming-match-card"]:not(.zv-skeleton *)');
const { profile } = (await cdp.send('Profiler.stop')) as any;
const self = new Map<string, number>();
const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
const dt = profile.timeDeltas; let total = 0;
// A sample names only the innermost call node, so this sums self time without callers. Nodes of
// one function reached by different call paths share a key and are added up. Deltas are
// microseconds: 250 adds 0.25 ms.
profile.samples.forEach((id: number, i: number) => { const n = byId.get(id); const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; self.set(key, (self.get(key) ?? 0) + dt[i] / 1000); total += dt[i] / 1000; });
console.log('total ms', total.toFixed(0));
[...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, v]) => console.log(v.toFixed(1).padStart(7), k));
await browser.close(); await server.close();
