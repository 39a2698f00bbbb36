import { expect, test } from './fixtures.ts';

const codes = ['1H', 'NS', 'FT', 'HT', 'NS', 'FT', 'PST', 'AET', 'NS', 'PEN'];
test('look', async ({ page, app, demo }) => {
  await page.route('**/football/fixtures?date=*', (route) =>
    route.fulfill({
      json: {
        response: Array.from({ length: 1000 }, (_, i) => ({
          fixture: { id: i + 1, date: '2026-12-31T15:00:00+00:00', status: { short: codes[i % 10], elapsed: 33 } },
          league: { id: 39, name: 'Premier League' },
          teams: { home: { id: 1, name: `Home Team ${i}`, logo: `${demo.origin}/static/logos/team_1.png` }, away: { id: 2, name: `Away ${i}`, logo: `${demo.origin}/static/logos/team_2.png` } },
          goals: { home: 1, away: 2 },
        })),
      },
    }),
  );
  await app.open({ firstRun: false });
  await page.getByRole('tab', { name: 'Matches' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/m1.png' });
  await page.evaluate(() => { const s = document.querySelector('[data-testid="matches-list"]')!.closest('.zv-scroll')!; s.scrollTop = 40000; });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/m3.png' });
  await page.getByRole('button', { name: 'Select Fixture Date' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/m2.png' });
  expect(1).toBe(1);
});
