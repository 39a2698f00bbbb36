/*
 * Drives the league screen in a browser and checks both what it draws and which football requests
 * it causes. The tests start with openLeague, which freezes the browser clock, opens the app with
 * merged flags and reaches the screen by tapping through the Leagues tab; the locators built on
 * screenOf find their elements after that. Requests are read back from the demo's own record
 * through football and leagueFixtures, so a test can show that returning to a tab sends nothing
 * new.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers, type Demo } from './fixtures.ts';

// Demo and browser share one instant, so the season and the fixtures are fixed.
const CLOCK = '2026-10-17T15:20:00Z';
/**
 * Spread first by openLeague, so a test's own flag of the same name wins. clockAt has to stay the
 * instant given to the browser clock.
 */
const QUIET = { promoEmpty: '1', clockAt: CLOCK };
const ADS_EVERY_SECOND_TAP = { ads: '1', adClickStep: '2' };
/**
 * Capacitor Preferences keeps its web values in localStorage as strings under the
 * "CapacitorStorage." prefix, so this goes in as storage and not as a flag, and the value is a
 * quoted 'false'.
 */
const NOT_FIRST_ADS_LAUNCH = { 'CapacitorStorage.prefs.newOpen': 'false' };

/**
 * Lookups are scoped to this route because the main screen has a "Matches" tab too.
 */
const screenOf = (page: Page) => page.locator('[data-route="/LeagueDetailsView"]');
// The main screen asks for its own 10 fixtures; the league screen's are the 20s.
const leagueFixtures = (demo: Demo) => football(demo, 'fixtures').filter((u) => /^fixtures\?(last|next)=20&/.test(u));
/**
 * Keeps what follows "/football/", so a recorded URL ending in /football/standings?league=39
 * becomes "standings?league=39". `start` is a prefix: "fixtures" would also let
 * fixtures/headtohead through, which is why leagueFixtures narrows the result further.
 */
const football = (demo: Demo, start: string) => demo.requests((r) => r.service === 'football' && r.url.includes(`/football/${start}`)).map((r) => r.url.split('/football/')[1]);

async function openLeague(page: Page, app: AppHelpers, flags: Record<string, string> = {}, storage?: Record<string, string>) {
  // A fixed time freezes Date but leaves timers running, so delays and timeouts in the app still
  // elapse. It is set before the app opens so that its first read of the date already sees it.
  await page.clock.setFixedTime(new Date(CLOCK));
  await app.open({ firstRun: false, flags: { ...QUIET, ...flags }, storage });
  await page.getByRole('tab', { name: 'Leagues' }).click();
  await page.getByRole('button', { name: 'Premier League', exact: true }).click();
  await expect(screenOf(page)).toBeVisible();
}

const tab = (page: Page, name: string) => screenOf(page).getByRole('tab', { name, exact: true });
/**
 * Cells may render on separate lines, so runs of white space become one blank and a row compares
 * as a single string. evaluateAll does not wait: await the row count first, or the result may be
 * empty or hold placeholders.
 */
const rowTexts = (page: Page, testId: string) => screenOf(page).getByTestId(testId).evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

test.describe('league screen', () => {
  test('titles itself from the league answer; Matches shows its next and last 20 and asks once', async ({ page, app, demo }) => {
    // Holding back the league answer for 4 s leaves time to see the fallback title. The 20 s limit
    // on the second title check covers that delay.
    await openLeague(page, app, { footballDelayMs: 'leagues?id:4000' });
    const s = screenOf(page);
    await expect(s.getByRole('heading', { level: 1 })).toHaveText('League Details');
    await expect(s.getByRole('heading', { level: 1 })).toHaveText('Premier League', { timeout: 20_000 });
    await expect(s.getByText('England', { exact: true })).toBeVisible();
    await expect(s.getByRole('heading', { name: 'Upcoming' })).toBeVisible();
    await expect(s.getByRole('heading', { name: 'Recent' })).toBeVisible();
    // Placeholders reuse the real cards' test ids, so anything inside .zv-skeleton is excluded;
    // otherwise this would pass before the data arrives.
    await expect(s.locator('[data-testid="upcoming-match-card"]:not(.zv-skeleton *)').first()).toBeVisible();
    expect(leagueFixtures(demo)).toEqual(['fixtures?last=20&league=39', 'fixtures?next=20&league=39']);
    await tab(page, 'Table').click();
    await expect(s.getByTestId('standing-row').first()).toBeVisible();
    await tab(page, 'Matches').click();
    await expect(s.locator('[data-testid="recent-match-card"]').first()).toBeVisible();
    // Still the same two requests after leaving Matches and coming back: the tab must reuse its
    // answers.
    expect(leagueFixtures(demo)).toHaveLength(2);
    await page.screenshot({ path: 'e2e/out/league-matches.png' });
  });

  test('Table lists the 20 teams in the answer order from the league season', async ({ page, app, demo }) => {
    await openLeague(page, app);
    await expect(screenOf(page).getByRole('heading', { level: 1 })).toHaveText('Premier League');
    await tab(page, 'Table').click();
    await expect(screenOf(page).locator('[data-testid="standing-row"]:not(.zv-skeleton *)')).toHaveCount(20);
    // Nine played, six won, two drawn, one lost: 6 × 3 + 2 = 20 points.
    expect((await rowTexts(page, 'standing-row'))[0]).toBe('L. Wanderers 9 6 2 1 20');
    expect(football(demo, 'standings')).toEqual(['standings?league=39&season=2026']);
    await page.screenshot({ path: 'e2e/out/league-table.png' });
  });

  test('a Table chosen before a late league answer still asks for the league season', async ({ page, app, demo }) => {
    await openLeague(page, app, { footballDelayMs: 'leagues?id:2000' });
    // The tap comes while the league answer is still held back, when the season is not yet known
    // from it. The exact list at the end fails if a request with some other season went out early.
    await tab(page, 'Table').click();
    await expect(screenOf(page).getByRole('heading', { level: 1 })).toHaveText('Premier League', { timeout: 20_000 });
    await expect(screenOf(page).locator('[data-testid="standing-row"]:not(.zv-skeleton *)')).toHaveCount(20);
    expect(football(demo, 'standings')).toEqual(['standings?league=39&season=2026']);
  });

  test('Team stats ranks by goals scored, leaves the Table order, and a row opens the team with no interstitial', async ({ page, app }) => {
    await openLeague(page, app, ADS_EVERY_SECOND_TAP, NOT_FIRST_ADS_LAUNCH);
    await tab(page, 'Team stats').click();
    const s = screenOf(page);
    await expect(s.getByRole('heading', { name: 'Goals Scored' })).toBeVisible();
    // Waiting for the full list matters because rowTexts reads at once. In the rows below, L.
    // Wanderers has 19 goals in 9 matches: 19 / 9 = 2.11, shown as 2.1.
    await expect(s.getByTestId('state-row')).toHaveCount(20);
    // "Per Game" is goals per match played.
    expect((await rowTexts(page, 'state-row')).slice(0, 3)).toEqual(['L. Rovers 2.4 22', 'L. United 2.2 20', 'L. Wanderers 2.1 19']);
    await page.screenshot({ path: 'e2e/out/league-team-stats.png' });
    await tab(page, 'Table').click();
    await expect(s.locator('[data-testid="standing-row"]:not(.zv-skeleton *)')).toHaveCount(20);
    // L. Wanderers is third by goals but first here, so the ranking must not reorder what Table
    // shows.
    expect((await rowTexts(page, 'standing-row'))[0]).toBe('L. Wanderers 9 6 2 1 20');
    await tab(page, 'Team stats').click();
    await s.getByTestId('state-row').first().click();
    await expect(page.locator('[data-route="/TeamDetailsView"]')).toBeVisible();
    // Checked after the team screen is visible, since a count of zero would also hold before the
    // tap had any effect.
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  });
});

test.describe('league player stats', () => {
  const section = (page: Page, name: string) => screenOf(page).getByRole('region', { name });
  const realCards = (scope: ReturnType<Page['locator']>) => scope.locator('[data-testid="state-card"]:not(.zv-skeleton *)');

  test('"All" shows four cards a section; "See All" selects its view; a card opens the player after the gate', async ({ page, app }) => {
    await openLeague(page, app, ADS_EVERY_SECOND_TAP, NOT_FIRST_ADS_LAUNCH);
    await tab(page, 'Player stats').click();
    const goals = section(page, 'Goals');
    await expect(realCards(goals)).toHaveCount(4);
    await expect(realCards(section(page, 'Red Cards'))).toHaveCount(4);
    await expect(realCards(section(page, 'Yellow Cards'))).toHaveCount(4);
    const first = realCards(goals).first();
    await expect(first.getByTestId('state-card-title')).toHaveText('O. Pickering');
    await expect(first.getByTestId('state-card-subtitle')).toHaveText('England');
    await expect(first.getByTestId('state-card-value')).toHaveText('12');
    await page.screenshot({ path: 'e2e/out/league-player-stats.png' });
    await section(page, 'Red Cards').getByRole('button', { name: 'See All' }).click();
    await expect(screenOf(page).getByRole('tab', { name: 'Red Cards' })).toHaveAttribute('aria-selected', 'true');
    // count() on the next line does not retry, so the first real card is awaited here. The exact
    // number is left open, with 20 as the upper limit.
    await expect(realCards(screenOf(page).getByTestId('player-stats-single'))).not.toHaveCount(0);
    expect(await realCards(screenOf(page).getByTestId('player-stats-single')).count()).toBeLessThanOrEqual(20);
    await screenOf(page).getByRole('tab', { name: 'Goals', exact: true }).click();
    await expect(realCards(screenOf(page).getByTestId('player-stats-single'))).toHaveCount(20);
    await realCards(screenOf(page).getByTestId('player-stats-single')).first().click();
    const interstitial = page.getByTestId('test-interstitial');
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[data-route="/PlayerDetailsView"]')).toBeVisible();
  });

  // The expected numbers are min(size, 4) for "All" and min(size, 20) for the single view: 2 gives
  // 2 and 2, 25 gives 4 and 20.
  for (const [size, all, single] of [
    ['2', 2, 2],
    ['25', 4, 20],
  ] as const) {
    test(`a ranking of ${size} shows ${all} in "All" and ${single} in its view`, async ({ page, app }) => {
      await openLeague(page, app, { rankingSize: size });
      await tab(page, 'Player stats').click();
      await expect(realCards(section(page, 'Goals'))).toHaveCount(all);
      await screenOf(page).getByRole('tab', { name: 'Goals', exact: true }).click();
      await expect(realCards(screenOf(page).getByTestId('player-stats-single'))).toHaveCount(single);
    });
  }
});
