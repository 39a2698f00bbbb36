import type { CDPSession } from '@playwright/test';
import { eveningToday } from '../demo/server.ts';
import { expect, test } from './fixtures.ts';

// A day of 2,000 fixtures, as at 20:00 today (most finished, with their events), is an answer of several megabytes.
const DAY = { promoEmpty: '1', dayFixtures: '2000', clockAt: eveningToday() };

/**
 * The strings in the page's heap, after a full collection, that begin as `text` begins. Matched by content,
 * not size: a large answer may sit outside the script heap, with only its small handle inside.
 */
async function stringsLike(cdp: CDPSession, text: string): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const kinds = new Set(['string', 'concatenated string', 'sliced string'].map((k) => types[0].indexOf(k)));
  const head = text.slice(0, 80);
  let found = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (kinds.has(snapshot.nodes[i + typeAt]) && snapshot.strings[snapshot.nodes[i + nameAt]].startsWith(head)) found++;
  }
  return found;
}

test('a decoded answer\'s text is released once its records are stored', async ({ page, app }) => {
  await app.open({ firstRun: false, flags: DAY });
  const day = page.waitForResponse((r) => r.url().includes('/football/fixtures?date='));
  await page.getByRole('tab', { name: 'Matches' }).click();
  const answer = await day;
  await expect(page.getByTestId('matches-list').locator('[data-testid$="-match-card"]:not(.zv-skeleton *)').first()).toBeVisible({
    timeout: 30_000,
  });
  const text = (await answer.body()).toString('utf8');
  expect(text.length).toBeGreaterThan(2_000_000);
  const cdp = await page.context().newCDPSession(page);
  expect(await stringsLike(cdp, text)).toBe(0);

  // The check itself finds such a text when something holds it.
  await page.evaluate(async (url) => {
    (window as unknown as { held: string }).held = await (await fetch(url, { headers: { token: 'demo-football-token' } })).text();
  }, answer.url());
  expect(await stringsLike(cdp, text)).toBeGreaterThan(0);
});
