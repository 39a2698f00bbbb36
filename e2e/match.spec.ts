/*
 * Checks the match screen for finished, live, upcoming, failing and oddly shaped fixtures, and for
 * matches opened from the operator panel. openMatch installs the clock, waits until the main
 * screen's first requests are out, notes how many were recorded and then opens the route, so its
 * `urls` lists what came later. openPanel does the same but taps a panel item instead. Tests that
 * need a second answer shape change the demo scenario between two openings of the route, and the
 * order matters: the old screen goes first, then the scenario changes, then the route opens.
 */
import { expect, test, type Page } from './fixtures.ts';
import type { DemoRequestRecord } from '../demo/router.ts';

// The match screen against the demo services, with both clocks at a Saturday afternoon of the season.
const NOW = '2026-10-17T15:20:00Z';
/**
 * These ids select demo fixtures that are in the named state at NOW. Moving NOW would change what
 * the tests see for them.
 */
const FINISHED = 207430000;
const LIVE = 207430002;
const UPCOMING = 207430004;

// Kick-off times are compared as text such as "11:30 AM", so the browser's zone is pinned to make
// them the same on any machine.
test.use({ timezoneId: 'UTC' });

/**
 * The id is part of the route, which tells stacked match screens apart. Panel matches without a
 * fixture id use 0.
 */
const screenOf = (page: Page, id: number | string) => page.locator(`[data-route="/MatchDetailsScreen/${id}"]`);
const football = (r: DemoRequestRecord) => r.service === 'football';
/**
 * Strips the service prefix and however many slashes follow it, so "/football/fixtures?id=1" and
 * "/football//fixtures?id=1" both give "fixtures?id=1".
 */
const footballUrls = (requests: DemoRequestRecord[]) => requests.filter(football).map((r) => r.url.replace(/^\/football\/+/, ''));

/**
 * `urls` is a function because the record keeps growing: a call reads it afresh, which is what
 * lets expect.poll wait for a request.
 */
type Opened = { match: ReturnType<typeof screenOf>; urls: () => string[] };

/**
 * Goes through the app's test hook on window, so the app must have loaded. The path is passed as
 * an argument because the callback runs in the browser and cannot see variables of the test.
 */
const openRoute = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __zorvikTest: { openRoute(p: string): void } }).__zorvikTest.openRoute(p), path);

/** Opens the main screen, then the match route; `urls` lists the football requests made since. */
async function openMatch(page: Page, app: { open(o?: object): Promise<void> }, demo: { requests(): DemoRequestRecord[] }, id: number, flags: Record<string, string> = {}): Promise<Opened> {
  // Unlike a fixed time, an installed clock runs on and can be moved forward. It has to be in
  // place before the app loads so that the app's timers are created on it.
  await page.clock.install({ time: new Date(NOW) });
  await app.open({ firstRun: false, flags: { clockAt: NOW, promoEmpty: '1', ...flags } });
  await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
  // Let the main screen's own first requests go out before counting.
  await expect
    .poll(() => ['fixtures?last=', 'fixtures?live='].every((p) => footballUrls(demo.requests()).some((u) => u.startsWith(p))))
    .toBe(true);
  // An index into the record, taken after the wait above and before the route opens. Taken
  // earlier, it would mix the main screen's requests into `urls`; taken later, it could miss the
  // match screen's first one.
  const since = demo.requests().length;
  await openRoute(page, `/MatchDetailsScreen/${id}`);
  return { match: screenOf(page, id), urls: () => footballUrls(demo.requests().slice(since)) };
}

test.describe('match screen', () => {
  test('a finished fixture: header, tabs, match info, both form strips, the league tile and the short table', async ({ page, app, demo }) => {
    const { match, urls: sent } = await openMatch(page, app, demo, FINISHED);
    await expect(match.getByTestId('header-league')).toHaveText('Premier League');
    await expect(match.getByTestId('header-home')).toHaveText('N. Athletic');
    await expect(match.getByTestId('header-away')).toHaveText('R. Town');
    // toHaveText normalises white space in the expected and the found text, so the trailing blank
    // does not count. useInnerText compares the text as rendered.
    await expect(match.getByTestId('header-score')).toHaveText('2 - 2 ', { useInnerText: true });
    await expect(match.getByTestId('header-status')).toHaveText('Match Finished');
    await expect(match.getByTestId('header-pill')).toHaveAttribute('data-colour', 'white');
    // An array makes toHaveText check the number and the order of the elements as well as their
    // texts.
    await expect(match.getByRole('tab')).toHaveText(['Overview', 'Table', 'Lineup', 'Timeline', 'Stats', 'H2H']);
    await expect(match.getByTestId('match-info-value')).toHaveText(['Premier League', 'Norwich Park', '11:30 AM 17 Oct 2026', '11:30 AM', 'Ryan Ashworth, England']);

    const strips = match.getByTestId('form-strip');
    await expect(strips).toHaveCount(2);
    // The team requests ask for the last 50, yet 43 cards are expected in both strips. This wait
    // also has to come before the colours are read, because evaluateAll does not retry.
    for (const strip of await strips.all()) await expect(strip.getByTestId('form-card')).toHaveCount(43);
    const colours = await strips.first().getByTestId('form-card').evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getAttribute('data-colour')));
    expect(colours).toEqual(['#B6DE8F', '#CF4E4E', '#848679']);

    await expect(match.getByTestId('league-tile-title')).toHaveText('Premier League');
    await expect(match.getByTestId('league-tile-subtitle')).toHaveText('England');
    // Scoped to the short table, which shows five rows; the Table tab further down shows the full
    // 20 from the same standings request.
    const table = match.getByTestId('short-table').getByTestId('standing-row');
    await expect(table).toHaveCount(5);
    await expect(table.first().getByTestId('stat-cell')).toHaveText(['9', '6', '2', '1', '20']);
    await expect(table.first().getByTestId('standing-name')).toContainText('L. Wanderers');

    // Requests go out in steps as answers arrive, so the test waits for the fifth before it looks
    // at their order.
    await expect.poll(() => sent()).toHaveLength(5);
    const urls = sent();
    expect(urls.slice(0, 2)).toEqual(['fixtures?id=207430000', 'fixtures?team=3913&last=50']);
    // The second team's fixtures and the standings may go out in either order, so these two are
    // sorted before comparing. "fixtures" sorts before "standings".
    expect(urls.slice(2, 4).sort()).toEqual(['fixtures?team=3919&last=50', 'standings?league=39&season=2026']);
    // Head to head comes last and joins the two team ids, 3913 and 3919, with a hyphen in
    // home-away order.
    expect(urls[4]).toBe('fixtures/headtohead?h2h=3913-3919');
    await page.screenshot({ path: 'e2e/out/match-finished.png' });

    await match.getByRole('tab', { name: 'Table' }).click();
    await expect(match.getByTestId('match-table').getByTestId('standing-row')).toHaveCount(20);
    for (const name of ['Lineup', 'Timeline', 'Stats', 'H2H']) {
      // data-tab follows the selection, so checking it after the click shows that the content
      // changed along with the tab bar.
      await match.getByRole('tab', { name }).click();
      await expect(match.getByTestId('match-content')).toHaveAttribute('data-tab', name);
    }

    await match.getByRole('tab', { name: 'Overview' }).click();
    await match.getByTestId('league-tile').click();
    await expect(page.locator('[data-route="/LeagueDetailsView"]')).toBeVisible();
  });

  test('a form card opens its own match on top, by tap and by Enter', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED);
    // The locator is bound to the first screen's route, so it still means the same card after
    // another match has been opened on top and closed again.
    const card = match.getByTestId('form-strip').first().getByTestId('form-card').nth(1);
    await expect(card).toHaveAttribute('role', 'button');
    // The accessible name must read as home name, score, away name, for instance "A 2 - 1 B", with
    // digits on both sides of the dash.
    await expect(card).toHaveAccessibleName(/^\S.* \d+ - \d+ \S.*$/);
    const screens = page.locator('[data-route^="/MatchDetailsScreen/"]');
    // Screens below stay in the page, so a plain route match finds two. data-current picks the one
    // on top.
    const top = page.locator('[data-route^="/MatchDetailsScreen/"][data-current="true"]');
    await card.click();
    await expect(screens).toHaveCount(2);
    // Waits for the new screen's header before its route is read, because getAttribute takes one
    // value and does not retry for a better one.
    await expect(top.getByTestId('header-score')).toBeVisible();
    const opened = await top.getAttribute('data-route');
    // The fixture must differ from the one it was opened from; otherwise the card would have
    // opened its own screen again.
    expect(opened).not.toBe(`/MatchDetailsScreen/${FINISHED}`);
    await page.goBack();
    await expect(screens).toHaveCount(1);
    // Focus and Enter repeat the tap from the keyboard and must lead to the same route that was
    // remembered from the click.
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(top).toHaveAttribute('data-route', opened!);
  });

  test('a live fixture shows its score and minute; an upcoming one "VS", its kick-off and four tabs', async ({ page, app, demo }) => {
    const { match: live } = await openMatch(page, app, demo, LIVE);
    await expect(live.getByTestId('header-score')).toHaveText('1 - 0 ', { useInnerText: true });
    await expect(live.getByTestId('header-status')).toHaveText("64'");
    await page.goBack();
    // The live screen has to be gone before the next route opens, so that only one match screen
    // remains in play.
    await expect(live).toHaveCount(0);
    await openRoute(page, `/MatchDetailsScreen/${UPCOMING}`);
    const upcoming = screenOf(page, UPCOMING);
    await expect(upcoming.getByTestId('header-vs')).toHaveText('VS');
    // Kick-off is 16:30 and the clock starts at 15:20, so the match is still 70 minutes away and
    // the header has "VS" in place of a score.
    await expect(upcoming.getByTestId('header-kickoff')).toHaveText('04:30 PM 17 Oct 2026');
    // Timeline and Stats are missing compared with the finished fixture's six tabs.
    await expect(upcoming.getByRole('tab')).toHaveText(['Overview', 'Table', 'Lineup', 'H2H']);
  });

  // Both kinds of failure must end in the same fallback screen, so they share one test body and
  // differ in the demo flag alone.
  for (const [name, flags] of [
    ['an unreadable', { footballBad: 'fixtures?id' }],
    ['a failed', { footballError: 'fixtures?id' }],
  ] as const) {
    test(`${name} fixture answer ends the progress bar with no tabs and the header fallbacks`, async ({ page, app, demo }) => {
      const { match, urls } = await openMatch(page, app, demo, FINISHED, flags);
      // One request and no more: the team and league ids for the other requests come from the
      // fixture answer, so nothing can follow when it is unusable.
      await expect.poll(urls).toEqual(['fixtures?id=207430000']);
      await expect(match.getByTestId('match-progress')).toHaveCount(0);
      await expect(match.getByTestId('skeleton')).toHaveCount(0);
      await expect(match.getByTestId('header-league')).toHaveText('No league name found.');
      await expect(match.getByTestId('header-home')).toHaveText('H. Team');
      await expect(match.getByTestId('header-vs')).toHaveText('VS');
      // Asked again now that the fallback header is up, because the first check could also hold
      // before the bar was ever drawn.
      await expect(match.getByTestId('match-progress')).toHaveCount(0);
      await expect(match.getByRole('tab')).toHaveCount(0);
      // The content stays on Overview even though no tab bar is there to select it.
      await expect(match.getByTestId('match-content')).toHaveAttribute('data-tab', 'Overview');
    });
  }

  test('a delayed fixture answer shows the progress bar and a skeleton header first', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED, { footballDelayMs: 'fixtures?id:2000' });
    await expect(match.getByTestId('match-progress')).toBeVisible();
    // The screen can hold several skeletons, so the filter picks the one that wraps the header
    // card. The inner locator is matched inside each candidate, not from the page root.
    await expect(match.getByTestId('skeleton').filter({ has: page.getByTestId('fixture-header-card') })).toBeVisible();
    await expect(match.getByTestId('header-home')).toHaveText('N. Athletic');
    // Checked after the team name has arrived, which is when the bar must have gone.
    await expect(match.getByTestId('match-progress')).toHaveCount(0);
  });
});

test.describe('match screen of a panel match', () => {
  const panelItems = (page: Page) => page.locator('[data-route="/BottomNavView"]').getByTestId('panel-match');

  // Opens the app with operator matches and taps the one at `index`, counting from zero. The
  // returned function lists the football requests recorded since just before the tap.
  async function openPanel(page: Page, app: { open(o?: object): Promise<void> }, demo: { requests(): DemoRequestRecord[] }, index: number) {
    await page.clock.install({ time: new Date(NOW) });
    await app.open({ firstRun: false, flags: { clockAt: NOW, panel: '1', promoEmpty: '1' } });
    // The panel has to be complete before nth() is used, since an index into a half-filled list
    // could name another match.
    await expect(panelItems(page)).toHaveCount(5);
    const since = demo.requests().length;
    await panelItems(page).nth(index).click();
    return () => footballUrls(demo.requests().slice(since));
  }

  test('without a fixture id: no football request, no tab bar, the panel names and the countdown, closing at kick-off', async ({ page, app, demo }) => {
    const sent = await openPanel(page, app, demo, 3);
    // No fixture id means the route ends in 0.
    const match = screenOf(page, 0);
    await expect(match.getByTestId('header-league')).toHaveText('Premier League');
    await expect(match.getByTestId('header-home')).toHaveText('A. Villa');
    await expect(match.getByTestId('header-away')).toHaveText('Newcastle');
    await expect(match.getByText('Match Kickoff')).toBeVisible();
    await expect(match.getByTestId('countdown-unit')).toHaveCount(3);
    await expect(match.getByRole('tab')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/out/match-panel.png' });
    // Jumps three hours and five seconds, from about 15:20:00 to 18:20:05, past this match's
    // kick-off. fastForward fires due timers at most once, so the countdown must work from the
    // current time and not from the number of ticks.
    await page.clock.fastForward('03:00:05');
    await expect(match).toHaveCount(0);
    // Left to the end so that it covers the countdown and the closing too, not just the opening.
    expect(sent()).toEqual([]);
  });

  test('a league screen opened before kick-off stays on top; the match screen closes when it is shown again', async ({ page, app, demo }) => {
    await openPanel(page, app, demo, 2);
    // Matched by prefix, so the test does not depend on which id this panel match has.
    const match = page.locator('[data-route^="/MatchDetailsScreen/"]');
    await expect(match.getByTestId('league-tile')).toBeVisible();
    await match.getByTestId('league-tile').click();
    const leagueScreen = page.locator('[data-route="/LeagueDetailsView"]');
    await expect(leagueScreen).toHaveAttribute('data-current', 'true');
    // 21 minutes take the clock past this match's kick-off while the league screen covers it.
    await page.clock.fastForward('00:21:00');
    await expect(leagueScreen).toHaveAttribute('data-current', 'true');
    // The match screen is still in the page underneath: reaching kick-off while covered must
    // neither remove it nor disturb the screen on top.
    await expect(match).toHaveCount(1);
    // One step back must remove two screens: the league screen by the navigation, and the match
    // screen because it closes itself as soon as it is shown.
    await page.goBack();
    await expect(leagueScreen).toHaveCount(0);
    await expect(match).toHaveCount(0);
    await expect(page.locator('[data-route="/BottomNavView"]')).toHaveAttribute('data-current', 'true');
  });
});

test.describe('match tabs', () => {
  // Waits for data-tab after the click, so whatever a test looks up next belongs to the chosen
  // tab.
  const tab = async (match: ReturnType<typeof screenOf>, name: string) => {
    await match.getByRole('tab', { name, exact: true }).click();
    await expect(match.getByTestId('match-content')).toHaveAttribute('data-tab', name);
  };
  // Counts the players in each pitch row, top row first. It reads the page once without waiting,
  // so callers await the caption of the wanted team beforehand.
  const rowSizes = (pitch: ReturnType<typeof screenOf>) =>
    pitch.getByTestId('pitch-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-testid="pitch-player"]').length));

  test('Lineup: a chip per team, the pitch rows from top to bottom, a tap opening the player', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED);
    await tab(match, 'Lineup');
    // The screen's own tab bar uses the tab role as well, so the team chips are looked up inside
    // the line-up.
    const chips = match.getByTestId('match-lineup').getByRole('tab');
    await expect(chips).toHaveText(['N. Athletic', 'R. Town']);
    const pitch = match.getByTestId('lineup-pitch');
    await expect(pitch.getByTestId('pitch-caption')).toHaveText('Norwich Athletic 4-2-3-1');
    // The pitch is drawn with the attack on top: 4-2-3-1 is read backwards as 1, 3, 2, 4 and the
    // goalkeeper's row follows, 11 players in all.
    expect(await rowSizes(pitch)).toEqual([1, 3, 2, 4, 1]);
    // The goalkeeper stands in the last row.
    const keeper = pitch.getByTestId('pitch-row').last().getByTestId('pitch-player');
    await expect(keeper.getByTestId('shirt-number')).toHaveText('1');
    await expect(keeper.getByTestId('shirt-name')).toHaveText('Schulz');
    await page.screenshot({ path: 'e2e/out/match-lineup.png' });
    await chips.nth(1).click();
    await expect(pitch.getByTestId('pitch-caption')).toHaveText('Reading Town 4-3-3');
    // 4-3-3 backwards gives 3, 3, 4, then the goalkeeper.
    expect(await rowSizes(pitch)).toEqual([3, 3, 4, 1]);
    await chips.nth(0).click();
    await expect(pitch.getByTestId('pitch-caption')).toHaveText('Norwich Athletic 4-2-3-1');
    await pitch.getByRole('button', { name: 'H. Barlow' }).click();
    await expect(page.locator('[data-route="/PlayerDetailsView"]')).toBeVisible();
    // The request may go out after the screen is visible, hence the poll. Matching the whole end
    // of the URL ties it to the tapped player.
    await expect.poll(() => demo.requests((r) => r.url.endsWith('/football/players/profiles?player=391320')).length).toBe(1);
  });

  test('Lineup of a fixture to come: no chips and the no-data picture', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, UPCOMING);
    await tab(match, 'Lineup');
    await expect(match.getByTestId('no-data')).toBeVisible();
    // Follows the wait for the picture, so the missing chips are a result and not just content
    // that has yet to load.
    await expect(match.getByTestId('match-lineup').getByRole('tab')).toHaveCount(0);
  });

  test('Timeline: the events on both sides of the line, then the commentary', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED);
    await tab(match, 'Timeline');
    const rows = match.getByTestId('timeline-row');
    await expect(rows).toHaveCount(13);
    const first = rows.first();
    await expect(first).toHaveAttribute('data-side', 'home');
    await expect(first.locator('[data-icon="goal"]')).toHaveCount(1);
    await expect(first.getByTestId('timeline-player')).toHaveText('E. Wardle');
    await expect(first.getByTestId('timeline-subtitle')).toHaveText('O. Kendrick');
    await expect(first.getByTestId('timeline-minute')).toHaveText('20');
    await expect(rows.nth(1).locator('[data-icon="subst"]')).toHaveCount(1);
    // Of 13 rows, indexes 11 and 12 are the last two. They share minute, side and icon here, and
    // their comments tell them apart in the commentary below.
    for (const row of [rows.nth(11), rows.nth(12)]) {
      await expect(row).toHaveAttribute('data-side', 'away');
      await expect(row.getByTestId('timeline-minute')).toHaveText('90');
      await expect(row.locator('[data-icon="yellow-card"]')).toHaveCount(1);
    }
    await page.screenshot({ path: 'e2e/out/match-timeline.png' });
    await match.getByRole('tab', { name: 'Commentary' }).click();
    const comments = match.getByTestId('commentary-row');
    // One commentary row per timeline event, so the count must again be 13.
    await expect(comments).toHaveCount(13);
    // The commentary puts a typographic apostrophe after the minute, while the live header uses
    // the straight one; the two strings are not interchangeable.
    await expect(comments.first().getByTestId('commentary-minute')).toHaveText('20’');
    // The fallback text for an event that carries no comment.
    await expect(comments.first().getByTestId('commentary-text')).toHaveText('No Commentary');
    // Minute and comment sit in separate elements, and their text content joins without a blank.
    await expect(comments.nth(11)).toContainText('90’Handball');
    await expect(comments.nth(12)).toContainText('90’Argument');
  });

  test('Stats: eleven rows in order with their bars', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED);
    await tab(match, 'Stats');
    const rows = match.getByTestId('stat-row');
    await expect(rows.getByTestId('stat-title')).toHaveText([
      'Ball Possession', 'Shots on Goal', 'Total Shots', 'Fouls', 'Corner Kicks', 'Offsides', 'Yellow Cards', 'Red Cards', 'Goalkeeper Saves', 'Total passes', 'Passes %',
    ]);
    // Finds a row by its title, matched as a whole so that a title containing the given name is
    // not taken for it.
    const row = (name: string) => rows.filter({ has: page.getByTestId('stat-title').getByText(name, { exact: true }) });
    await expect(row('Ball Possession').getByTestId('stat-home')).toHaveText('60%');
    await expect(row('Ball Possession').getByTestId('stat-away')).toHaveText('40%');
    // A bar's factor is its share of both sides: 60 / (60 + 40) = 0.60 and 40 / 100 = 0.40.
    // Rounding to two places keeps the comparison free of floating-point digits.
    expect(await row('Ball Possession').getByTestId('stat-bar').evaluateAll((b) => b.map((x) => Number(x.getAttribute('data-factor')).toFixed(2)))).toEqual(['0.60', '0.40']);
    await expect(row('Red Cards').getByTestId('stat-home')).toHaveText('0');
    await expect(row('Red Cards').getByTestId('stat-away')).toHaveText('0');
    // With 0 on both sides the share would be 0 / 0, which is NaN, so the bars must fall back to
    // half each.
    expect(await row('Red Cards').getByTestId('stat-bar').evaluateAll((b) => b.map((x) => x.getAttribute('data-factor')))).toEqual(['0.5', '0.5']);
    await expect(row('Passes %').getByTestId('stat-home')).toHaveText('79%');
    await expect(row('Passes %').getByTestId('stat-away')).toHaveText('73%');
    await page.screenshot({ path: 'e2e/out/match-stats.png' });
  });

  test('H2H: the counters and six meetings, the last one postponed', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED);
    await tab(match, 'H2H');
    const boxes = match.getByTestId('h2h-box');
    for (const box of [boxes.nth(0), boxes.nth(1)]) {
      // Wins of one side, draws, wins of the other: 1 + 3 + 1 = 5, one fewer than the six cards
      // below. The postponed last card reads 0 - 0, and counting it as a draw would give four.
      await expect(box.getByTestId('h2h-count')).toHaveText(['1', '3', '1']);
      await expect(box.getByTestId('h2h-label')).toHaveText(['Wins', 'Draws', 'Wins']);
    }
    const cards = match.getByTestId('meeting-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.last().getByTestId('meeting-status')).toHaveText('Match Postponed');
    await expect(cards.last().getByTestId('meeting-score')).toHaveText('0 - 0');
    await page.screenshot({ path: 'e2e/out/match-h2h.png' });
  });

  test('H2H chosen while the meetings still load: skeletons, then counters and cards without choosing again', async ({ page, app, demo }) => {
    // The flag names the start of the request and the delay in milliseconds, so this holds back
    // the meetings while the rest of the screen loads at its usual pace.
    const { match, urls } = await openMatch(page, app, demo, FINISHED, { footballDelayMs: 'fixtures/headtohead:2000' });
    await tab(match, 'H2H');
    // Seeing the request recorded before looking for skeletons shows that the tab is waiting for
    // an answer, not for its turn to ask.
    await expect.poll(urls).toContain('fixtures/headtohead?h2h=3913-3919');
    await expect(match.getByTestId('match-h2h').getByTestId('skeleton').first()).toBeVisible();
    // No second tap on H2H happens before this line: the open tab has to redraw itself when the
    // answer comes.
    await expect(match.getByTestId('meeting-card')).toHaveCount(6);
    await expect(match.getByTestId('h2h-box').first().getByTestId('h2h-count')).toHaveText(['1', '3', '1']);
    await expect(match.getByTestId('match-h2h').getByTestId('skeleton')).toHaveCount(0);
  });

  test('a meeting without a fixture id does nothing when tapped', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED, { h2hShapes: '1' });
    await tab(match, 'H2H');
    // A meeting without league data shows "League Name" as its fallback, which is what singles out
    // the bare card here.
    const bare = match.getByTestId('meeting-card').filter({ hasText: 'League Name' }).first();
    await expect(bare).toBeVisible();
    await bare.click();
    // The count stays at the one screen opened by openMatch; a tap that opened a match would make
    // it two.
    await expect(page.locator('[data-route^="/MatchDetailsScreen/"]')).toHaveCount(1);
    // The remaining fallbacks of a bare meeting: a text for the date, the short code "FT" for the
    // status and zeros for the score.
    await expect(bare.getByTestId('meeting-date')).toHaveText('No date found.');
    await expect(bare.getByTestId('meeting-status')).toHaveText('FT');
    await expect(bare.getByTestId('meeting-score')).toHaveText('0 - 0');
  });
});

test.describe('match screen edge answers', () => {
  test('a cancelled fixture: no score and a red pill; a live one without its minute shows a dash', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED, { fixtureShape: 'cancelled' });
    await expect(match.getByTestId('header-status')).toHaveText('Match Cancelled');
    await expect(match.getByTestId('header-pill')).toHaveAttribute('data-colour', 'red');
    // Comes after the status check, so the header has its data and the absent score is deliberate.
    await expect(match.getByTestId('header-score')).toHaveCount(0);
    // Takes effect for answers given from now on, so it must be set before the next route opens.
    demo.scenario({ fixtureShape: 'liveNoElapsed' });
    await page.goBack();
    await openRoute(page, `/MatchDetailsScreen/${LIVE}`);
    await expect(screenOf(page, LIVE).getByTestId('header-status')).toHaveText('-');
  });

  test('the Table tab shows the first group only, an empty frame without groups, the picture without standings', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED, { standingsGroups: '2' });
    await match.getByRole('tab', { name: 'Table' }).click();
    await expect(match.getByTestId('match-table').getByTestId('standing-row')).toHaveCount(20);
    await page.goBack();
    // The same fixture is opened again below under the same route. Unless the old screen has gone,
    // the new locator could find it and read the previous answer.
    await expect(match).toHaveCount(0);
    demo.scenario({ standingsGroups: '0' });
    await openRoute(page, `/MatchDetailsScreen/${FINISHED}`);
    const again = screenOf(page, FINISHED);
    await again.getByRole('tab', { name: 'Table' }).click();
    // The frame is awaited first; an empty row count alone would also hold while the tab was still
    // loading.
    await expect(again.getByTestId('league-table')).toBeVisible();
    await expect(again.getByTestId('standing-row')).toHaveCount(0);
    await page.goBack();
    await expect(again).toHaveCount(0);
    // In the third case the standings answer itself is empty, which must lead to the picture and
    // not to the empty frame of the second.
    demo.scenario({ standingsGroups: '', footballEmpty: 'standings' });
    await openRoute(page, `/MatchDetailsScreen/${FINISHED}`);
    const empty = screenOf(page, FINISHED);
    await empty.getByRole('tab', { name: 'Table' }).click();
    await expect(empty.getByTestId('no-data')).toBeVisible();
  });

  test('odd line-up grids leave out what cannot be placed; a blank formation shows the picture', async ({ page, app, demo }) => {
    const { match } = await openMatch(page, app, demo, FINISHED, { lineupShape: 'oddGrids' });
    await match.getByRole('tab', { name: 'Lineup' }).click();
    const rows = match.getByTestId('pitch-row');
    // "x:2" joins the goalkeeper; "5" and no grid are not drawn.
    await expect(rows.last().getByTestId('pitch-player')).toHaveCount(2);
    // Nine on the pitch: a full eleven less the two that cannot be placed.
    await expect(match.getByTestId('pitch-player')).toHaveCount(9);
    await page.goBack();
    await expect(match).toHaveCount(0);
    demo.scenario({ lineupShape: 'blankFormation' });
    await openRoute(page, `/MatchDetailsScreen/${FINISHED}`);
    const again = screenOf(page, FINISHED);
    await again.getByRole('tab', { name: 'Lineup' }).click();
    // Without a usable formation the tab shows the same picture as a fixture that has no line-up.
    await expect(again.getByTestId('no-data')).toBeVisible();
  });
});
