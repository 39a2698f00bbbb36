/*
 * Checks the search screen in its two modes: team search asks the server after a pause in typing,
 * and league search filters a list that is already loaded. Results are read from the page, while
 * `teamRequests` counts what reached the demo server, so a needless request fails a test even when
 * the screen looks right.
 */
import type { Page } from '@playwright/test';
import { teamById } from '../demo/football/generate.ts';
import { expect, test, type Demo } from './fixtures.ts';

// The popup promotion would cover the screen after a few seconds.
const QUIET = { promoEmpty: '1' };

const teamRequests = (demo: Demo) =>
  demo.requests((r) => r.service === 'football' && r.path.endsWith('/teams'));

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('[data-route="/SearchView"]')).toBeVisible();
  return page.locator('[data-route="/SearchView"]');
}

test.describe('Search screen', () => {
  test('a team search sends one request a second after typing and keeps the term after a reload', async ({ page, app, demo }) => {
    const team = teamById(3901);
    if (!team) throw new Error('the demo world has no team 3901');
    // The first word of the name in lower case, which must come back unchanged both as the query
    // and as the history entry.
    const term = team.name.split(' ')[0].toLowerCase();
    // The page's clock moves only when the test moves it, so a slow keystroke never lets the wait run out
    // mid-word and a slow look never misses the second. Pausing moves the clock forward: aim ahead of now.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 10_000);
    await app.open({ firstRun: false, flags: QUIET });
    const search = await openSearch(page);
    await search.getByRole('button', { name: 'Teams' }).click();
    const field = search.getByRole('searchbox');
    await expect(field).toHaveAttribute('placeholder', 'Search Teams...');

    await field.pressSequentially(term, { delay: 120 });
    // Pins the wait from both sides: at 999 ms nothing has been sent, and one more millisecond
    // triggers the request.
    await page.clock.runFor(999);
    expect(teamRequests(demo)).toHaveLength(0);
    await page.clock.runFor(1);
    await expect(search.getByRole('button', { name: team.name, exact: true })).toBeVisible();
    expect(teamRequests(demo).map((r) => r.query.search)).toEqual([term]);
    // Two more seconds must not send the same search again.
    await page.clock.runFor(2000);
    expect(teamRequests(demo)).toHaveLength(1);

    // A reload discards everything in memory, so the term can only come back from what was stored.
    await page.reload();
    const again = await openSearch(page);
    await expect(again.getByText('Recent Searches')).toBeVisible();
    await expect(again.getByRole('listitem')).toHaveText([term]);
  });

  test('in team mode two letters ask for at least three, without a request', async ({ page, app, demo }) => {
    await app.open({ firstRun: false, flags: QUIET });
    const search = await openSearch(page);
    await expect(search.getByText('No search history yet.')).toBeVisible();
    await search.getByRole('button', { name: 'Teams' }).click();
    await search.getByRole('searchbox').pressSequentially('ar');
    await expect(search.getByText('Enter at least 3 characters to search.')).toBeVisible();
    expect(teamRequests(demo)).toHaveLength(0);
  });

  test('league mode filters the loaded leagues and a row opens the league', async ({ page, app, demo }) => {
    // Listening starts before the app opens, because a quick answer could otherwise arrive
    // unnoticed and leave the wait hanging.
    const leagues = page.waitForResponse((r) => r.url().endsWith('/football/leagues'));
    await app.open({ firstRun: false, flags: QUIET });
    await leagues;
    const search = await openSearch(page);
    await expect(search.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search Leagues...');
    await search.getByRole('searchbox').pressSequentially('premier');
    // Names match by substring by default, so `exact` keeps other leagues with "Premier League" in
    // their name out.
    await search.getByRole('button', { name: 'Premier League', exact: true }).click();
    await expect(page.locator('[data-route="/LeagueDetailsView"] h1')).toHaveText('Premier League');
    expect(teamRequests(demo)).toHaveLength(0);
  });
});
