/*
 * Checks the Matches, Leagues and Live tabs by comparing what they draw with the answers the app
 * itself received, so the expectations follow the demo data instead of repeating it. A test starts
 * waiting for an answer before the action that causes it, parses the answer with fixturesOf and
 * sorts it by status with split; expectDay then compares the sections on screen with that result.
 * Demo scenarios are set before the app opens, so they already shape its first answers.
 */
import type { Page, Response } from '@playwright/test';
import { eveningToday } from '../demo/server.ts';
import { expect, test, type AppHelpers } from './fixtures.ts';

// The popup promotion would cover the screen after a few seconds.
const QUIET = { promoEmpty: '1', clockAt: eveningToday() };

/**
 * These three lists decide which section a fixture belongs to. A code found in none of them, such
 * as CANC, drops out of split altogether and is not expected on screen. PST, a postponed match,
 * counts as upcoming.
 */
const LIVE = ['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'LIVE'];
const UPCOMING = ['TBD', 'NS', 'PST'];
const FINISHED = ['FT', 'AET', 'PEN'];

/**
 * Just the fields these tests read; the answer holds more.
 */
interface Fixture {
  fixture: { id: number; status: { short: string } };
  league: { name: string };
  teams: { home: { name: string }; away: { name: string } };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, hence the + 1: 5 March 2026 becomes "2026-03-05".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The answer to the app's request for one day's fixtures. */
const dayAnswer = (page: Page, day: string) =>
  page.waitForResponse((r: Response) => r.url().includes(`/football/fixtures?date=${day}`) && r.request().method() === 'GET');

async function fixturesOf(response: Response): Promise<Fixture[]> {
  return ((await response.json()) as { response: Fixture[] }).response;
}

/**
 * filter keeps the order of the answer, which expectDay relies on when it compares the finished
 * cards one by one.
 */
function split(fixtures: Fixture[]) {
  const of = (codes: string[]) => fixtures.filter((f) => codes.includes(f.fixture.status.short));
  return { live: of(LIVE), upcoming: of(UPCOMING), finished: of(FINISHED) };
}

const list = (page: Page) => page.getByTestId('matches-list');
const realCards = (page: Page, kind: string) => list(page).locator(`[data-testid="${kind}-match-card"]:not(.zv-skeleton *)`);
/**
 * Matches on the attribute being present, whatever its value, so active and inactive dots both
 * count.
 */
const dots = (page: Page) => list(page).locator('[data-active]');

/** Checks that the list shows exactly the day's fixtures, each in the section of its status. */
async function expectDay(page: Page, fixtures: Fixture[]) {
  const { live, upcoming, finished } = split(fixtures);
  // Waiting for the skeletons to go keeps the counts below from being taken while the day is still
  // loading.
  await expect(page.getByTestId('skeleton')).toHaveCount(0);
  // "Empty" is judged after the split, so a day holding nothing but unlisted status codes must
  // show the empty picture too.
  if (live.length + upcoming.length + finished.length === 0) {
    await expect(page.getByTestId('matches-empty')).toBeVisible();
    return;
  }
  // One dot per live fixture; the pager draws the pages near the one shown.
  await expect(dots(page)).toHaveCount(live.length);
  await expect(realCards(page, 'upcoming')).toHaveCount(upcoming.length);
  await expect(realCards(page, 'recent')).toHaveCount(finished.length);
  // A heading appears once when its section has fixtures and not at all otherwise.
  await expect(page.getByText('Upcoming', { exact: true })).toHaveCount(upcoming.length > 0 ? 1 : 0);
  await expect(page.getByText('Recent', { exact: true })).toHaveCount(finished.length > 0 ? 1 : 0);
  // Compares by position, so the finished cards must keep the order of the answer.
  for (const [i, f] of finished.entries()) await expect(realCards(page, 'recent').nth(i)).toContainText(f.teams.home.name);
}

async function openMatches(page: Page, app: AppHelpers) {
  // The wait starts before the app opens, otherwise a fast answer could pass unseen. Returning the
  // promise from an async function means that awaiting openMatches also waits for this answer.
  const today = dayAnswer(page, ymd(new Date()));
  await app.open({ firstRun: false, flags: QUIET });
  await page.getByRole('tab', { name: 'Matches' }).click();
  return today;
}

test.describe('Matches tab', () => {
  test('a day picked in the strip shows its fixtures split into live, upcoming and finished', async ({ page, app, demo }) => {
    // A day small enough that every row is drawn at once.
    demo.scenario({ dayFixtures: '9' });
    const today = await fixturesOf(await openMatches(page, app));
    await expectDay(page, today);
    // Guards against a day without live or finished fixtures, which would make the comparison
    // above say little.
    expect(split(today).live.length + split(today).finished.length).toBeGreaterThan(0);

    const yesterday = new Date();
    // setDate accepts 0 and rolls back, so on the 1st this gives the last day of the previous
    // month.
    yesterday.setDate(yesterday.getDate() - 1);
    const answer = dayAnswer(page, ymd(yesterday));
    await page.locator(`[data-day="${ymd(yesterday)}"]`).click();
    const fixtures = await fixturesOf(await answer);
    await expect(page.locator(`[data-day="${ymd(yesterday)}"]`)).toHaveAttribute('aria-selected', 'true');
    await expectDay(page, fixtures);

    // The chevrons move one calendar day.
    const next = dayAnswer(page, ymd(new Date()));
    // The strip stands on yesterday, so one step forward must ask for today again.
    await page.getByRole('button', { name: 'Next day' }).click();
    await expectDay(page, await fixturesOf(await next));
  });

  test('a day picked in the calendar shows its fixtures', async ({ page, app, demo }) => {
    demo.scenario({ dayFixtures: '9' });
    await openMatches(page, app);
    await expect(list(page)).toBeVisible();
    await page.getByRole('button', { name: 'Select Fixture Date' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Fixture Date' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Previous month' }).click();
    const target = new Date();
    // The day is set to 1 before the month changes. From 31 March, stepping straight to February
    // would overflow into early March, and the test would look for the wrong month.
    target.setDate(1);
    target.setMonth(target.getMonth() - 1);
    target.setDate(15);
    const answer = dayAnswer(page, ymd(target));
    // The button's name ends in a form like ", September 15, 2026". The comma in front and the $
    // at the end tie the match to the whole date, whatever precedes it.
    await dialog.getByRole('button', { name: new RegExp(`, ${target.toLocaleString('en-US', { month: 'long' })} 15, ${target.getFullYear()}$`) }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    const fixtures = await fixturesOf(await answer);
    await expect(page.locator(`[data-day="${ymd(target)}"]`)).toHaveAttribute('aria-selected', 'true');
    // A past day: everything has been played.
    expect(split(fixtures).finished.length).toBeGreaterThan(0);
    await expectDay(page, fixtures);
  });

  test('a league chip adds the league and season to the request; "All League" takes them off', async ({ page, app, demo }) => {
    // endsWith leaves out league requests that carry a query, such as the one by id.
    const leaguesAnswer = page.waitForResponse((r) => r.url().endsWith('/football/leagues'));
    await openMatches(page, app);
    const leagues = ((await (await leaguesAnswer).json()) as { response: Array<{ league: { id: number; name: string }; seasons: Array<{ year: number }> }> }).response;
    const [first, second] = leagues;
    // The season sent with a league is the last entry of its list, not a year worked out from
    // today.
    const season = first.seasons[first.seasons.length - 1].year;
    await expect(page.getByRole('button', { name: 'All League' })).toBeVisible();
    const day = ymd(new Date());

    // dayAnswer looks for this text inside the URL, so league and season have to follow the date
    // in this order.
    const filtered = dayAnswer(page, `${day}&league=${second.league.id}&season=${season}`);
    await page.getByRole('button', { name: second.league.name, exact: true }).click();
    await filtered;
    await expect(page.getByRole('button', { name: second.league.name, exact: true })).toHaveAttribute('aria-pressed', 'true');

    // Matched with endsWith, because the filtered URL also contains the date and would satisfy a
    // plain search.
    const all = page.waitForResponse((r) => r.url().endsWith(`/football/fixtures?date=${day}`));
    await page.getByRole('button', { name: 'All League' }).click();
    await all;
    const sent = demo.requests((r) => r.service === 'football' && r.path.endsWith('fixtures') && r.query.date === day).map((r) => r.query);
    // Three requests in this order and no others for the day: without a league, with the league
    // and its season, then without again. A parameter that was not sent reads as undefined.
    expect(sent.map((q) => [q.league, q.season])).toEqual([
      [undefined, undefined],
      [String(second.league.id), String(season)],
      [undefined, undefined],
    ]);
  });

  test('a day of a thousand fixtures scrolls to its last card', async ({ page, app, demo }) => {
    demo.scenario({ dayFixtures: '1000' });
    const fixtures = await fixturesOf(await openMatches(page, app));
    const { finished, upcoming } = split(fixtures);
    await expect(realCards(page, 'upcoming').first()).toBeVisible();
    // Only the rows near the screen are drawn.
    expect(await list(page).locator('[data-kind]').count()).toBeLessThan(40);
    // Assigning scrollHeight overshoots, and the browser clamps it to the lowest position. The
    // scrolling element is an ancestor of the list, hence closest().
    await list(page).evaluate((el) => {
      const scroller = el.closest('.zv-scroll')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Finished fixtures come below the upcoming ones, so the last card is the last finished one,
    // or the last upcoming one when nothing has finished.
    const last = finished.length > 0 ? finished[finished.length - 1].teams.away.name : upcoming[upcoming.length - 1].teams.away.name;
    // A team name can appear on several cards, so the lowest match is taken.
    await expect(list(page).getByText(last, { exact: false }).last()).toBeVisible();
  });

  test('a day without fixtures shows the empty picture', async ({ page, app, demo }) => {
    demo.scenario({ dayFixtures: '0' });
    await openMatches(page, app);
    await expect(page.getByTestId('matches-empty')).toBeVisible();
  });
});

test.describe('Leagues and Live tabs', () => {
  test('a league card opens the league screen', async ({ page, app }) => {
    const leaguesAnswer = page.waitForResponse((r) => r.url().endsWith('/football/leagues'));
    await app.open({ firstRun: false, flags: QUIET });
    const leagues = ((await (await leaguesAnswer).json()) as { response: Array<{ league: { id: number; name: string } }> }).response;
    await page.getByRole('tab', { name: 'Leagues' }).click();
    await expect(page.getByText('Popular')).toBeVisible();
    await expect(page.getByTestId('league-card').first()).toBeVisible();
    await page.getByRole('button', { name: leagues[0].league.name, exact: true }).click();
    await expect(page.locator('[data-route="/LeagueDetailsView"]')).toBeVisible();
    // The league screen must show the name of the tapped card, taken from the same answer that
    // filled the list.
    await expect(page.locator('[data-route="/LeagueDetailsView"] h1')).toHaveText(leagues[0].league.name);
  });

  test('the Live tab lists the live fixtures and a card opens the match', async ({ page, app, demo }) => {
    // Without operator matches the fifth tab is football-data's live list.
    demo.scenario({ panelEmpty: '1' });
    const liveAnswer = page.waitForResponse((r) => r.url().endsWith('/football/fixtures?live=all'));
    await app.open({ firstRun: false, flags: QUIET });
    const live = await fixturesOf(await liveAnswer);
    // The steps below use live[0], so an empty answer should fail here with a clear message.
    expect(live.length).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Live' }).click();
    const cards = page.getByTestId('live-list').locator('[data-testid="live-match-card"]');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText(live[0].league.name);
    await cards.first().getByRole('button').click();
    // The route carries the fixture's id, which ties the opened screen to the first entry of the
    // answer.
    await expect(page.locator(`[data-route="/MatchDetailsScreen/${live[0].fixture.id}"]`)).toBeVisible();
  });
});
