/*
 * Catches the compositing layers while the match details screen is opening. A listener keeps the
 * newest layer list from before the tap onwards; a short, adjustable time after the tap that list
 * is taken and its layers are grouped by compositing reasons and node.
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
await page.goto(server.origin + '/');
await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"]:not(.zv-skeleton *)').first().waitFor({ timeout: 30000 });
const cdp = await context.newCDPSession(page);
await cdp.send('DOM.enable');
await cdp.send('DOM.getDocument', { depth: -1 });
await cdp.send('LayerTree.enable');
let latest: any[] = [];
// Updates without a list are ignored, so `latest` holds the last full one. It stays empty until
// the first arrives, and the count before the tap can then be 0.
cdp.on('LayerTree.layerTreeDidChange', (e: any) => { if (e.layers) latest = e.layers; });
await page.waitForTimeout(200);
console.log('before tap layers', latest.length);
await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"] [role="button"]').first().click();
// AT picks the moment within the transition, in milliseconds after the click call returns.
await page.waitForTimeout(Number(process.env.AT ?? 60));
/**
 * The listener goes on replacing `latest` during the lookups below; this reference pins the list
 * being examined.
 */
const layers = latest;
console.log('during slide layers', layers.length);
const byNode: Record<string, number> = {};
for (const l of layers) {
  let label = 'none';
  if (l.backendNodeId) {
    // Attributes come as a flat list of names and values in turn. An even position is dropped if
    // it is 'style', an odd one if the name before it is: class, card, style, top:0, id, x becomes
    // "class card id x". Long inline styles would otherwise use up the 70 characters.
    try { const { node } = await cdp.send('DOM.describeNode', { backendNodeId: l.backendNodeId }); label = node.nodeName + ' ' + (node.attributes ?? []).filter((a: string, i: number, arr: string[]) => i % 2 === 0 ? a !== 'style' : arr[i - 1] !== 'style').join(' ').slice(0, 70); } catch { label = 'gone'; }
  }
  const reasons = await cdp.send('LayerTree.compositingReasons', { layerId: l.layerId }).then((r: any) => r.compositingReasonIds?.join(',')).catch(() => '?');
  const k = `${reasons} :: ${label}`;
  byNode[k] = (byNode[k] ?? 0) + 1;
}
for (const [k, v] of Object.entries(byNode).sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v, k);
await browser.close(); await server.close();
