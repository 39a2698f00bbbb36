/*
 * Walks from a finished match to its home team and from the team's squad to one of its players,
 * checking both screens against the demo's fixed data. openTeam does the first part and returns
 * how many football requests had been made before the tap, so a test can look at the later ones
 * alone; openPlayer continues from there. Page and demo are set to the same instant, because the
 * requested season depends on the date. Cards are looked up through real, which passes over
 * loading placeholders.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers, type Demo } from './fixtures.ts';

// Demo and browser share one instant, so the team statistics season is 2025.
const CLOCK = '2026-10-17T15:20:00Z';
/**
 * clockAt gives the demo the instant that setFixedTime gives the page; the two have to change
 * together.
 */
const QUIET = { promoEmpty: '1', clockAt: CLOCK };

type TestWindow = Window & { __zorvikTest?: { openRoute(path: string): void } };

const teamScreen = (page: Page) => page.locator('[data-route="/TeamDetailsView"][data-current="true"]');
const playerScreen = (page: Page) => page.locator('[data-route="/PlayerDetailsView"][data-current="true"]');
/**
 * Lists football requests as the part after "/football/", query included, such as "teams?id=3913".
 * The offset counts football requests only, so it must come from this function's own length, as
 * openTeam's result does.
 */
const football = (demo: Demo, from = 0) => demo.requests((r) => r.service === 'football').slice(from).map((r) => r.url.split('/football/')[1]);
/**
 * Placeholders inside .zv-skeleton carry the same test ids as the loaded cards; without the
 * exclusion, counts and first() could pick them up.
 */
const real = (scope: Locator, testId: string) => scope.locator(`[data-testid="${testId}"]:not(.zv-skeleton *)`);
/**
 * Collapses line breaks and runs of spaces, so a name and its years on separate lines read as
 * "Norwich Athletic 2024-2026".
 */
const textOf = (l: Locator) => l.evaluate((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim());

/** Opens the finished fixture 207430000 and taps its home team. */
async function openTeam(page: Page, app: AppHelpers, demo: Demo, flags: Record<string, string> = {}): Promise<number> {
  // Fixes what Date returns but lets timers run on, so delayed work in the app still happens. It
  // comes before app.open so that the app starts with this date.
  await page.clock.setFixedTime(new Date(CLOCK));
  await app.open({ firstRun: false, flags: { ...QUIET, ...flags } });
  await page.waitForFunction(() => !!(window as TestWindow).__zorvikTest);
  await page.evaluate(() => (window as TestWindow).__zorvikTest!.openRoute('/MatchDetailsScreen/207430000'));
  const header = page.locator('[data-route="/MatchDetailsScreen/207430000"]').getByTestId('fixture-header-card');
  // Waits for the loaded match, which shows the shortened name; the team screen has the full
  // "Norwich Athletic".
  await expect(header.getByTestId('header-home')).toHaveText('N. Athletic');
  // Taken just before the tap; any later and the team screen's first requests could already be
  // included.
  const before = football(demo).length;
  await header.getByRole('button', { name: 'N. Athletic' }).click();
  await expect(teamScreen(page)).toBeVisible();
  return before;
}

/**
 * A name is otherwise matched as a case-insensitive substring, so "Stats" would also find "Player
 * stats".
 */
const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true });

test.describe('team screen', () => {
  test('header, start-up requests, Overview and Squad', async ({ page, app, demo }) => {
    const before = await openTeam(page, app, demo);
    const s = teamScreen(page);
    await expect(s.getByTestId('team-name')).toHaveText('Norwich Athletic');
    // Only the first space of a text becomes optional white space, as label and value are separate
    // pieces: "Venue Norwich Park" turns into /Venue\s*Norwich Park/.
    await expect(s.getByTestId('team-header-row')).toHaveText(['Since 1971', 'Country England', 'Venue Norwich Park'].map((t) => new RegExp(t.replace(' ', '\\s*'))));
    // arrayContaining ignores order and extra entries, so this just waits until the three requests
    // have been made.
    await expect.poll(() => football(demo, before)).toEqual(expect.arrayContaining(['teams?id=3913', 'fixtures?team=3913&last=50', 'fixtures?team=3913&next=50']));
    // The match screen underneath may still be asking for its own strips, so only the team screen's own order is checked.
    const own = football(demo, before).filter((u) => u === 'teams?id=3913' || u === 'fixtures?team=3913&next=50');
    expect(own).toEqual(['teams?id=3913', 'fixtures?team=3913&next=50']);
    const nextCards = real(s.getByRole('region', { name: 'Next Match' }), 'upcoming-match-card');
    await expect(nextCards.first()).toBeVisible();
    // count() does not wait, so it is read after the first real card is visible.
    expect(await nextCards.count()).toBeLessThanOrEqual(6);
    await expect(s.getByTestId('form-title')).toHaveText('Norwich Athletic');
    await page.screenshot({ path: 'e2e/out/team-overview.png' });
    await tab(s, 'Squad').click();
    await expect(real(s, 'squad-card').first()).toBeVisible();
    // The array also checks the order, in which midfielders come before defenders.
    await expect(s.getByTestId('team-squad').getByRole('region')).toHaveText([/^Goalkeepers/, /^Midfielders/, /^Defenders/, /^Attackers/]);
    await page.screenshot({ path: 'e2e/out/team-squad.png' });
  });

  test('Player stats ranks the season before by goals and assists', async ({ page, app, demo }) => {
    await openTeam(page, app, demo);
    const s = teamScreen(page);
    await tab(s, 'Player stats').click();
    const goals = real(s.getByRole('region', { name: 'Goals' }), 'state-card');
    await expect(goals).toHaveCount(2);
    await expect(goals.first().getByTestId('state-card-title')).toHaveText('Z. Janssens');
    await expect(goals.first().getByTestId('state-card-subtitle')).toHaveText('Belgium');
    await expect(goals.first().getByTestId('state-card-value')).toHaveText('9');
    const assists = real(s.getByRole('region', { name: 'Assists' }), 'state-card');
    await expect(assists.first().getByTestId('state-card-title')).toHaveText('H. Barlow');
    await expect(assists.first().getByTestId('state-card-value')).toHaveText('12');
    // The clock stands in October 2026 and the statistics are asked for 2025, one year less.
    expect(football(demo)).toContain('players?team=3913&season=2025');
    await page.screenshot({ path: 'e2e/out/team-player-stats.png' });
  });

  test('Transfer lists 17 moves; a club pushes a second team screen', async ({ page, app, demo }) => {
    await openTeam(page, app, demo);
    const s = teamScreen(page);
    await tab(s, 'Transfer').click();
    const cards = real(s, 'team-transfer-card');
    await expect(cards).toHaveCount(17);
    const first = cards.first();
    await expect(first.getByTestId('transfer-player')).toHaveText('T. Schulz');
    await expect(first.getByTestId('transfer-club-name')).toHaveText(['Norwich Athletic', 'KRC Waregem']);
    await expect(first.getByTestId('transfer-badge')).toHaveText('€ 60.2M');
    await page.screenshot({ path: 'e2e/out/team-transfers.png' });
    await first.getByRole('button', { name: 'KRC Waregem' }).click();
    // The first team screen stays in the DOM under the new one. teamScreen asks for data-current
    // and therefore finds the new club.
    await expect(page.locator('[data-route="/TeamDetailsView"]')).toHaveCount(2);
    await expect(teamScreen(page).getByTestId('team-name')).toHaveText('KRC Waregem');
  });
});

/**
 * Continues from openTeam through the Squad tab and passes the demo flags along, so a test can
 * slow down or alter the player's answers from the start.
 */
async function openPlayer(page: Page, app: AppHelpers, demo: Demo, flags: Record<string, string> = {}) {
  await openTeam(page, app, demo, flags);
  const s = teamScreen(page);
  await tab(s, 'Squad').click();
  await s.getByRole('button', { name: 'T. Schulz' }).click();
  await expect(playerScreen(page)).toBeVisible();
}

test.describe('player screen', () => {
  test('header, Overview and History', async ({ page, app, demo }) => {
    await openPlayer(page, app, demo);
    const p = playerScreen(page);
    await expect(p.getByTestId('player-name')).toHaveText('T. Schulz');
    await expect(p.getByTestId('player-number')).toHaveText('#1');
    await expect(p.getByTestId('player-position')).toHaveText('Goalkeeper');
    await expect(p.getByTestId('player-nationality')).toHaveText('Germany');
    const bio = p.getByRole('region', { name: 'Bio' }).getByTestId('player-info-value');
    await expect(bio).toHaveText(['12:00 AM 10 Jun 1999', '181 cm', 'Germany']);
    const clubs = real(p.getByRole('region', { name: 'Team History' }), 'state-card');
    await expect(clubs).toHaveCount(3);
    // textOf reads once without retrying, so the count of three above has to hold first. The clubs
    // run from the latest to the earliest.
    expect(await Promise.all([0, 1, 2].map((i) => textOf(clubs.nth(i))))).toEqual(['Norwich Athletic 2024-2026', 'KRC Waregem 2022-2023', 'Atlético Pamplona 2018-2021']);
    const transfer = real(p.getByRole('region', { name: 'Transfer History' }), 'player-transfer-card').first();
    await expect(transfer.getByTestId('transfer-side-name')).toHaveText(['K. Waregem', 'N. Athletic']);
    await expect(transfer.getByTestId('transfer-date')).toHaveText('12:00 AM 18 Aug 2024');
    await expect(transfer.getByTestId('transfer-type')).toHaveText('€ 60.2M');
    await page.screenshot({ path: 'e2e/out/player-overview.png' });
    await tab(p, 'History').click();
    await expect(real(p.getByTestId('player-history'), 'state-card')).toHaveCount(3);
    await p.getByRole('tab', { name: 'Transfers' }).click();
    await expect(real(p.getByTestId('player-history'), 'player-transfer-card').first()).toBeVisible();
  });

  test('Stats: the last season and its first league, another season on choice', async ({ page, app, demo }) => {
    await openPlayer(page, app, demo);
    const p = playerScreen(page);
    await tab(p, 'Stats').click();
    const season = p.getByRole('combobox', { name: 'Season' });
    // The newest season is preselected, which is the last entry of the ascending list.
    await expect(season).toHaveValue('2026');
    await expect(season.locator('option')).toHaveText(['2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']);
    await expect(p.getByRole('combobox', { name: 'League' })).toHaveValue('Premier League');
    // Reads the rows as they are at that moment, possibly none, so the callers wrap it in a poll.
    const figures = async () => p.getByTestId('player-stat').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    await expect.poll(figures).toEqual(['Matches 11', 'Minutes played 794', 'Number 0', 'Goals 0', 'Assists 0', 'Yellow cards 0', 'Red cards 0']);
    await page.screenshot({ path: 'e2e/out/player-stats.png' });
    await season.selectOption('2018');
    // Changing the season also has to replace the league, because the previous choice, "Premier
    // League", belongs to 2026.
    await expect(p.getByRole('combobox', { name: 'League' })).toHaveValue('La Liga');
    await expect.poll(async () => (await figures()).slice(0, 2)).toEqual(['Matches 37', 'Minutes played 2909']);
  });

  test('choosing 2018 and then 2026 while 2018 is on its way ends on 2026', async ({ page, app, demo }) => {
    // Holds back the 2018 answer by 3 s, so that it arrives after 2026 has been chosen again.
    await openPlayer(page, app, demo, { statsDelayMs: '2018:3000' });
    const p = playerScreen(page);
    await tab(p, 'Stats').click();
    const season = p.getByRole('combobox', { name: 'Season' });
    await expect(season).toHaveValue('2026');
    await season.selectOption('2018');
    await season.selectOption('2026');
    // Confirms that the 2018 request really went out; without it there would be no late answer to
    // withstand.
    await expect.poll(() => demo.requests((r) => r.url.includes('players?id=391301&season=2018')).length).toBe(1);
    // The late 2018 answer must not replace 2026's figures.
    await page.waitForResponse((r) => r.url().includes('season=2018'));
    await expect(season).toHaveValue('2026');
    await expect(p.getByRole('combobox', { name: 'League' })).toHaveValue('Premier League');
    // The first row is the number of matches: 11 for 2026, where the 2018 figures would show 37.
    await expect(p.getByTestId('player-stat').first()).toContainText('11');
  });
});
