/*
 * Lists the compositing layers of the idle home screen and why the browser made them. After the
 * first real match card and a second of rest, it takes one layer list from the DevTools protocol,
 * looks up the node and compositing reasons behind each layer, and prints the most frequent
 * combinations together with the element counts.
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
await page.waitForTimeout(1000);
const cdp = await context.newCDPSession(page);
await cdp.send('DOM.enable');
await cdp.send('LayerTree.enable');
/**
 * The event may come without a layer list, and such events are passed over. The first list settles
 * the promise; later ones change nothing.
 */
const layers = await new Promise<any[]>((res) => cdp.on('LayerTree.layerTreeDidChange', (e: any) => e.layers && res(e.layers)));
console.log('home layers', layers.length);
const byNode: Record<string, number> = {};
for (const l of layers) {
  let label = 'none';
  // A layer need not belong to a DOM node, and then keeps the label 'none'. A node that can no
  // longer be described becomes 'gone', so one failed lookup does not end the run.
  if (l.backendNodeId) {
    try { const { node } = await cdp.send('DOM.describeNode', { backendNodeId: l.backendNodeId }); label = node.nodeName + ' ' + (node.attributes ?? []).join(' ').slice(0, 80); } catch { label = 'gone'; }
  }
  // A failed query, as for a layer that has since been dropped, gives '?'.
  const reasons = await cdp.send('LayerTree.compositingReasons', { layerId: l.layerId }).then((r: any) => r.compositingReasonIds?.join(',')).catch(() => '?');
  const k = `${reasons} :: ${label.replace(/style=\S*/, '').slice(0, 60)}`;
  // Layers with equal reasons and label share one line, so a repeated list item shows up as a high
  // count.
  byNode[k] = (byNode[k] ?? 0) + 1;
}
for (const [k, v] of Object.entries(byNode).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v, k);
const counts = await page.evaluate(() => ({ nodes: document.querySelectorAll('*').length, home: document.querySelectorAll('[data-route="/BottomNavView"] *').length }));
console.log(counts);
await browser.close(); await server.close();
