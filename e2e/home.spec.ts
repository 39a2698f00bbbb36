/*
 * Exercises the main screen: its tabs, fixture lists, league buttons, exit dialog and the drawer's
 * share action. Tests start with `openMain` and search inside the locator it returns, so elements
 * of other routes do not match by accident. What a tap causes is checked in the page and, for
 * fixtures, in the demo server's request log, where the `next` and `last` queries tell the two
 * lists apart.
 */
import { expect, NO_POPUP, test, type AppHelpers, type Page } from './fixtures.ts';

/**
 * Compared to the character in the drawer test, which adds one space and the store link.
 */
const SHARE_MESSAGE =
  '⚽ Watch Football LIVE with Zorvik Football! Stream matches, get instant updates & never miss a goal 📲 Download now🔥';

/**
 * Returns after the screen is visible, so callers can use its parts at once. The locator is looked
 * up afresh on each use and stays valid when the screen redraws.
 */
async function openMain(page: Page, app: AppHelpers) {
  await app.open({ firstRun: false, flags: NO_POPUP });
  await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
  return page.locator('[data-route="/BottomNavView"]');
}

// Cards drawn as loading skeletons sit inside ".zv-skeleton"; these are the loaded ones.
const LOADED = ':not(.zv-skeleton *)';
/**
 * Joins both conditions on one element, as in `[data-testid="news-card"]:not(.zv-skeleton *)`: a
 * card with a skeleton anywhere above it does not count.
 */
const loaded = (main: ReturnType<Page['locator']>, id: string) => main.locator(`[data-testid="${id}"]${LOADED}`);

/** The league ids in the order the home tab asked for their next fixtures. */
function nextFixtureLeagues(requests: Array<{ path: string; query: Record<string, string> }>): string[] {
  // Query values are text, hence `'10'`. Repeats are kept, so the length of the result is also the
  // number of requests made.
  return requests.filter((r) => r.path.endsWith('/fixtures') && r.query.next === '10').map((r) => r.query.league);
}

test.describe('main screen', () => {
  test('opens on "Home" with live, upcoming and recent fixtures and league buttons', async ({ page, app }) => {
    const main = await openMain(page, app);
    await expect(main.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    for (const title of ['Home', 'Matches', 'News', 'Leagues', 'Live']) await expect(main.getByRole('tab', { name: title })).toBeVisible();

    await expect(loaded(main, 'live-match-card').first()).toBeVisible();
    const upcoming = loaded(main, 'upcoming-match-card').first();
    await expect(upcoming).toBeVisible();
    await expect(upcoming).not.toContainText('H. Team');
    await expect(loaded(main, 'recent-match-card').first()).toBeVisible();
    await expect(main.getByTestId('skeleton')).toHaveCount(0);
    await expect(main.getByTestId('league-button').first()).toHaveAttribute('aria-pressed', 'true');
    // The article rows are drawn near the visible band only.
    await main.getByRole('region', { name: 'Latest News' }).scrollIntoViewIfNeeded();
    await expect(main.getByTestId('news-card').first()).toBeVisible();
  });

  test('a league button reloads that league\'s fixtures', async ({ page, app, demo }) => {
    const main = await openMain(page, app);
    const buttons = main.getByTestId('league-button');
    await expect(buttons.nth(1)).toBeVisible();
    await expect(loaded(main, 'upcoming-match-card').first()).toBeVisible();
    // With no skeletons left the first load has settled, so the single request counted next is the
    // starting point and a second one can be put down to the tap.
    await expect(main.getByTestId('skeleton')).toHaveCount(0);
    const first = nextFixtureLeagues(demo.requests());
    expect(first).toHaveLength(1);

    await buttons.nth(1).click();
    await expect(buttons.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(buttons.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => nextFixtureLeagues(demo.requests()).length).toBe(2);
    const [, second] = nextFixtureLeagues(demo.requests());
    expect(second).not.toBe(first[0]);
    const last = demo.requests((r) => r.path.endsWith('/fixtures') && r.query.last === '10').map((r) => r.query.league);
    // The recent list must follow the same league as the upcoming one. Its last request is
    // compared because the log still holds the one from opening.
    expect(last.at(-1)).toBe(second);
    await expect(main.getByTestId('skeleton')).toHaveCount(0);
    await expect(loaded(main, 'upcoming-match-card').first()).not.toContainText('H. Team');
  });

  test('a fixture card opens the match route with its id', async ({ page, app, demo }) => {
    const main = await openMain(page, app);
    const card = loaded(main, 'upcoming-match-card').first();
    await expect(card).toBeVisible();
    const [league] = nextFixtureLeagues(demo.requests());
    // Asks the server what the app asked, for the league it used, to learn the id behind the first
    // card. This relies on the card order following the answer: entry 0 is the first card.
    const answer = await page.request.get(`${demo.origin}/football/fixtures?next=10&league=${league}`, {
      headers: { token: 'demo-football-token' },
    });
    const id = ((await answer.json()) as { response: Array<{ fixture: { id: number } }> }).response[0].fixture.id;

    await card.click();
    const match = page.locator(`[data-route="/MatchDetailsScreen/${id}"]`);
    await expect(match.getByTestId('header-vs')).toBeVisible();
    // The log holds ids as text, so the number is converted. Requests without an id give
    // undefined, which does not hinder the search.
    await expect.poll(() => demo.requests((r) => r.service === 'football').map((r) => r.query.id)).toContain(String(id));
  });

  test('back on the main screen asks "Exit Application?" and "Stay" keeps it', async ({ page, app }) => {
    const main = await openMain(page, app);
    await expect(main.getByRole('tab', { name: 'Home' })).toBeVisible();
    await main.getByRole('tab', { name: 'News' }).click();
    // Going back from News, not Home, is what lets the test tell a question about leaving from a
    // switch to the first tab.
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Exit Application?' });
    await expect(dialog).toContainText('Are you sure you want to close the app?');
    // Back never switches tabs.
    await expect(main.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(main).toBeVisible();
  });

  test('the drawer shares the app with its store link', async ({ page, app }) => {
    const main = await openMain(page, app);
    await main.getByRole('button', { name: 'Menu' }).click();
    const drawer = main.getByRole('dialog', { name: 'Menu' });
    await expect(drawer.getByRole('button', { name: 'App Share' })).toBeVisible();
    await drawer.getByRole('button', { name: 'App Share' }).click();
    // Holds whether the drawer is taken out of the DOM or merely hidden.
    await expect(drawer).toBeHidden();
    // `?? []` keeps the poll running until something is shared. Comparing the whole list also
    // rules out a second share from the same tap.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zorvikLinks?: { shared: string[] } }).__zorvikLinks?.shared ?? []))
      .toEqual([`${SHARE_MESSAGE} https://play.google.com/store/apps/details?id=com.zorvikfootball.football`]);
  });
});
