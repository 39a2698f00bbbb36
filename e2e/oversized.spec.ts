import { expect, test, type Page } from './fixtures.ts';

// A 20 MB answer to one list request (the demo repeats the answer's list items): the page must keep answering
// and the tab stay usable.
const main = (page: Page) => page.locator('[data-route="/BottomNavView"]');

async function answersQuickly(page: Page) {
  // Round trips into the page: a page frozen by drawing or decoding answers none of them within a second. The
  // best of several counts, so a machine busy with other work does not fail a page that is free.
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 8 && best >= 1000; i++) {
    const started = Date.now();
    await page.evaluate(() => document.querySelectorAll('*').length);
    best = Math.min(best, Date.now() - started);
  }
  expect(best).toBeLessThan(1000);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

interface Case {
  name: string;
  path: string;
  flags?: Record<string, string>;
  open: (page: Page) => Promise<void>;
  /** Something of the tab that shows once the answer is drawn. */
  drawn: (page: Page) => ReturnType<Page['locator']>;
}

const cases: Case[] = [
  { name: 'upcoming fixtures', path: 'fixtures\\?next=', open: async () => {}, drawn: (p) => main(p).getByTestId('upcoming-match-card').first() },
  { name: 'recent fixtures', path: 'fixtures\\?last=', open: async () => {}, drawn: (p) => main(p).getByTestId('recent-match-card').first() },
  { name: 'live fixtures', path: 'fixtures\\?live=all', flags: { panelEmpty: '1' }, open: (p) => tab(p, 'Live').click(), drawn: (p) => main(p).getByTestId('live-list') },
  { name: 'leagues', path: '/football/leagues$', open: (p) => tab(p, 'Leagues').click(), drawn: (p) => main(p).getByTestId('league-card').first() },
  { name: 'latest news', path: 'articles/latest', open: (p) => tab(p, 'News').click(), drawn: (p) => main(p).getByTestId('news-carousel-page').first() },
  { name: 'all news', path: '/content/articles$', open: (p) => tab(p, 'News').click(), drawn: (p) => main(p).getByTestId('news-card').first() },
  { name: 'day fixtures', path: 'fixtures\\?date=', open: (p) => tab(p, 'Matches').click(), drawn: (p) => main(p).getByTestId('upcoming-match-card').first() },
  { name: 'panel matches', path: '/mobile/matches\\?', flags: { panel: '1' }, open: async () => {}, drawn: (p) => main(p).getByTestId('panel-match').first() },
];

test.describe('a 20 MB list answer', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const c of cases) {
    test(`${c.name}: the page keeps answering and the tab stays usable`, async ({ page, app }) => {
      // No popup promotion over the tab.
      await app.open({ firstRun: false, flags: { promoEmpty: '1', ...c.flags, bloatPath: c.path, bloatMb: '20' } });
      await expect(main(page)).toBeVisible({ timeout: 30_000 });
      await c.open(page);
      await expect(c.drawn(page)).toBeVisible({ timeout: 60_000 });
      await answersQuickly(page);
      // Still usable: another tab opens.
      await tab(page, 'Home').click();
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await answersQuickly(page);
    });
  }

  test('stream links: the stream screen keeps answering', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: { promoEmpty: '1', panel: '1', bloatPath: '/matches/details', bloatMb: '20' } });
    await main(page).getByTestId('panel-match').first().click();
    const screen = page.locator('[data-route="/ZorvikInfoDetails"]');
    await expect(screen.getByTestId('stream-link').first()).toBeVisible({ timeout: 60_000 });
    await answersQuickly(page);
    expect(await screen.getByTestId('stream-link').count()).toBeLessThan(200);
  });
});
