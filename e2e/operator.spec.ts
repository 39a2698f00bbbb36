/*
 * Checks the operator's matches, the stream screen and the promotions by comparing what the page
 * shows with the requests the demo back-end has logged. Flags passed to `app.open` choose the
 * situation, and `demo.scenario` changes the back-end between two loads. The panel tests suppress
 * the popup so that it cannot cover the list, while the promotion tests leave it on. Where timing
 * matters the page's clock is faked, and it has to be installed before the app opens.
 */
import { expect, NO_POPUP, test, type Page } from './fixtures.ts';
import type { DemoRequestRecord } from '../demo/router.ts';

// The operator's content: panel matches on the "Live" tab, promotions and the stream screen.

const main = (page: Page) => page.locator('[data-route="/BottomNavView"]');
/**
 * Tests address these rows by position: 0 and 1 are live, 2 has not started yet.
 */
const items = (page: Page) => main(page).getByTestId('panel-match');
const popup = (page: Page) => page.getByTestId('popup-promo');
/**
 * Returns a predicate for `demo.requests`. The kind of event travels in a header, not in the path,
 * so views and clicks can be told apart only there.
 */
const isEvent = (action: string) => (r: DemoRequestRecord) => r.service === 'promo' && r.path === '/promo/event' && r.headers['zq-action'] === action;
const isPromoList = (r: DemoRequestRecord) => r.service === 'promo' && r.path === '/promo/all';

test.describe('panel list', () => {
  test('the main screen opens on "Live" with the operator\'s matches, two of them live', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: { ...NO_POPUP, panel: '1' } });
    await expect(main(page).getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
    await expect(items(page)).toHaveCount(5);
    await expect(items(page).nth(0)).toHaveAttribute('data-live', 'true');
    await expect(items(page).nth(1)).toHaveAttribute('data-live', 'true');
    await expect(items(page).nth(2)).toHaveAttribute('data-live', 'false');
    await expect(items(page).nth(0)).toContainText('LIVE');
  });

  test('a match starting in 20 minutes turns live once it is within 15 minutes', async ({ page, app }) => {
    // Installed before the app opens, so that its timers and dates use the fake clock from the
    // start. The clock still runs on by itself between the jumps.
    await page.clock.install();
    await app.open({ firstRun: false, flags: { ...NO_POPUP, panel: '1' } });
    const soon = items(page).nth(2);
    await expect(soon).toHaveAttribute('data-live', 'false');
    // Leaves 15:30 of the 20 minutes, just outside the limit, with half a minute to spare for the
    // time the test itself takes. The second jump makes 6:05 in total: the limit is crossed at
    // 5:00 and a tick follows by 6:00.
    await page.clock.fastForward('04:30');
    await expect(soon).toHaveAttribute('data-live', 'false');
    // The timer ticks at most a minute apart, so the match turns live before 6 minutes have passed.
    await page.clock.fastForward('01:35');
    await expect(soon).toHaveAttribute('data-live', 'true');
    await expect(soon).toContainText('LIVE');
  });

  test('a live tap opens the stream screen, which asks for that match and reports its banner', async ({ page, app, demo }) => {
    await app.open({ firstRun: false, flags: { ...NO_POPUP, panel: '1' } });
    await items(page).nth(0).click();
    const stream = page.locator('[data-route="/ZorvikInfoDetails"]');
    await expect(stream).toBeVisible();
    // An array must match in number and order, so an extra, missing or moved link fails.
    await expect(stream.getByTestId('stream-link')).toHaveText(['HD', 'Live', 'Custom', 'DASH', 'Broken', 'YouTube']);
    await expect(stream.getByTestId('promo-strip')).toContainText('Join');
    await expect(stream.getByTestId('banner-promo')).toBeVisible();
    await expect(stream.getByTestId('stream-player')).toHaveAttribute('data-promotion', 'true');
    const details = demo.requests((r) => r.path === '/api/v1/mobile/matches/details');
    // Compares the raw URL because the query ends in a bare `android` without a value, which a
    // look at `match_id` alone would not check.
    expect(details.map((r) => r.url)).toEqual(['/api/v1/mobile/matches/details?match_id=101&android']);
    // The two views may be reported in either order, so the ids are sorted before comparing.
    await expect.poll(() => demo.requests(isEvent('view')).map((r) => r.headers['zq-ad-id']).sort()).toEqual(['banner-1', 'video-1']);
    await stream.getByTestId('banner-promo').click();
    await expect.poll(() => demo.requests(isEvent('click')).map((r) => r.headers['zq-ad-id'])).toEqual(['banner-1']);

    // Leaving records the showing, so the next visit shows the next banner campaign.
    await page.goBack();
    // The second match is tapped only once the first stream screen is gone, because leaving it is
    // what moves the banner rotation on.
    await expect(stream).toHaveCount(0);
    await items(page).nth(1).click();
    await expect(page.locator('[data-route="/ZorvikInfoDetails"]')).toBeVisible();
    // The log still holds the first visit, so both banners are expected. Other views, such as the
    // video's, are filtered out because this check concerns the banner rotation alone.
    await expect
      .poll(() => demo.requests(isEvent('view')).map((r) => r.headers['zq-ad-id']).filter((id) => id.startsWith('banner')))
      .toEqual(['banner-1', 'banner-2']);
    expect(demo.requests((r) => r.path === '/api/v1/mobile/matches/details').map((r) => r.query.match_id)).toEqual(['101', '102']);
  });

  test('a tap on a match that has not started opens its match screen', async ({ page, app, demo }) => {
    await app.open({ firstRun: false, flags: { ...NO_POPUP, panel: '1' } });
    const answer = await page.request.get(`${demo.origin}/api/v1/mobile/matches`);
    // Index 2 of the answer is taken to be row 2 of the list, so the page must keep the back-end's
    // order. `fx` may be absent; the check below then fails before an undefined id gets into the
    // route.
    const fixture = ((await answer.json()) as { res: { m: Array<{ fx?: number }> } }).res.m[2].fx;
    expect(fixture).toBeGreaterThan(0);
    await items(page).nth(2).click();
    await expect(page.locator(`[data-route="/MatchDetailsScreen/${fixture}"]`)).toBeVisible();
  });

  test('a forced update card cannot be closed and keeps the list inert', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: { ...NO_POPUP, panel: '1', panelUpdate: '1', panelForce: '1' } });
    const card = main(page).getByTestId('update-card');
    await expect(card).toContainText('Update Available 🚀');
    await expect(card.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // Means something only because the card is already known to be drawn; on a page still loading,
    // a count of 0 would pass too early.
    await expect(card.getByRole('button', { name: 'Close' })).toHaveCount(0);
    // `inert` takes taps and focus away from the list, while the card, being outside it, stays
    // usable.
    await expect(main(page).getByTestId('panel-list')).toHaveAttribute('inert', '');
  });

  test('closing an update that is not forced brings up the VPN notice, whose CLOSE exits', async ({ page, app }) => {
    // Both the update and the proxy are flagged from the start, so the notice has to follow the
    // card, and the list must still be inert once the card has gone.
    await app.open({ firstRun: false, flags: { ...NO_POPUP, panel: '1', panelUpdate: '1', proxy: '1' } });
    const card = main(page).getByTestId('update-card');
    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
    const notice = main(page).getByTestId('vpn-notice');
    await expect(notice).toContainText("We've detected a VPN/Proxy connection.");
    await expect(main(page).getByTestId('panel-list')).toHaveAttribute('inert', '');
    await notice.getByRole('button', { name: 'CLOSE' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The exit is looked for among the device calls recorded on the page. A missing hook
          // gives an empty list, so the poll tries again instead of throwing.
          const hook = (window as unknown as { __zorvikDevice?: { calls?: Array<{ method: string }> } }).__zorvikDevice;
          return (hook?.calls ?? []).map((c) => c.method);
        }),
      )
      .toContain('exitApp');
  });
});

test.describe('promotions', () => {
  type Promotions = { promotionCount: number; popupPromoId: string | null };
  // Gives null while the app has not installed its hook, for instance just after a reload, so
  // callers can keep polling.
  const promotions = (page: Page) =>
    page.evaluate(() => (window as unknown as { __zorvikSettings?: () => Promotions }).__zorvikSettings?.() ?? null);
  // Null means either that the settings are not there yet or that no popup was chosen. A test that
  // expects no popup must therefore first make sure the promotions have loaded.
  const chosenPopup = async (page: Page) => (await promotions(page))?.popupPromoId ?? null;

  /**
   * Time moves only when the test moves it, so a slow machine cannot reach the 5 s before the test looks.
   * The main screen then opens at the paused instant.
   */
  async function pauseClock(page: Page) {
    await page.clock.install();
    // Pausing moves the clock forward, so aim a little ahead of now.
    await page.clock.pauseAt(Date.now() + 10_000);
  }

  /**
   * Moves the paused clock on in short steps until `read` gives `expected` (the promotions load once the
   * first card is drawn, which takes a frame); returns how far it moved.
   */
  async function stepClockUntil<T>(page: Page, read: () => Promise<T>, expected: T): Promise<number> {
    // Each attempt moves the page by 50 ms before reading, so the result is 50 times the number of
    // attempts and at least 50. The poll's own waiting is real time and does not move the paused
    // page clock. Callers subtract the result from their target: after three attempts,
    // `runFor(4000 - 150)` brings the page to 4000 ms.
    let moved = 0;
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        moved += 50;
        return read();
      })
      .toEqual(expected);
    return moved;
  }

  test('the popup shows 5 s after the main screen; a reload reuses the cache and keeps the fingerprint', async ({ page, app, demo }) => {
    await pauseClock(page);
    // An interval of 0 lets the popup show again straight after the reload; the next test keeps
    // the default and expects the opposite.
    await app.open({ firstRun: false, flags: { promoPopupInterval: '0' } });
    await expect(main(page)).toBeVisible();
    let moved = await stepClockUntil(page, () => chosenPopup(page), 'popup-html-1');
    // Brings the total to 4000 ms, a second short of the popup. The later step of 1000 reaches
    // 5000, so the two checks enclose the moment it appears.
    await page.clock.runFor(4000 - moved);
    await expect(popup(page)).toHaveCount(0);
    expect(demo.requests(isEvent('view'))).toHaveLength(0);
    await page.clock.runFor(1000);
    await expect.poll(() => demo.requests(isEvent('view')).length).toBe(1);
    await expect(popup(page)).toBeVisible();
    await expect(popup(page)).toContainText('Season Pass');
    const first = demo.requests(isEvent('view'))[0].headers;
    expect([first['zq-ad-id'], first['zq-platform'], first.token]).toEqual(['popup-html-1', 'android', 'demo-promo-event-token']);
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first['zq-user-fingerprint']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await page.reload();
    await expect(main(page)).toBeVisible();
    // The showing moved the rotation on to the next popup campaign.
    moved = await stepClockUntil(page, () => chosenPopup(page), 'popup-image-2');
    // The count starts afresh here, because `moved` was measured again after the reload.
    await page.clock.runFor(4000 - moved);
    await expect(popup(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect.poll(() => demo.requests(isEvent('view')).length).toBe(2);
    await expect(popup(page)).toBeVisible();
    const second = demo.requests(isEvent('view'))[1].headers;
    expect(second['zq-ad-id']).toBe('popup-image-2');
    // The fingerprint has to outlive the page, so it must come from storage and not be made anew
    // at each launch.
    expect(second['zq-user-fingerprint']).toBe(first['zq-user-fingerprint']);
    // Same stamp in the settings: the cached list is used, no second download.
    expect(demo.requests(isPromoList)).toHaveLength(1);
  });

  test('a second launch within the popup interval shows no popup', async ({ page, app, demo }) => {
    await pauseClock(page);
    await app.open({ firstRun: false });
    await expect(main(page)).toBeVisible();
    const moved = await stepClockUntil(page, () => chosenPopup(page), 'popup-html-1');
    await page.clock.runFor(5000 - moved);
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toHaveCount(0);

    await page.reload();
    await expect(main(page)).toBeVisible();
    // The cached campaigns are in well before 5 s, and none may show.
    const again = await stepClockUntil(page, async () => ((await promotions(page))?.promotionCount ?? 0) > 0, true);
    // Runs to 8000 ms after the reload, three seconds past the moment a popup would be due.
    await page.clock.runFor(8000 - again);
    await expect(popup(page)).toHaveCount(0);
    // The campaigns are known to be loaded by now, so null means that none was chosen, not that
    // the settings are missing.
    expect(await chosenPopup(page)).toBeNull();
    // The log spans both launches, so the single view is the one from the first.
    expect(demo.requests(isEvent('view'))).toHaveLength(1);
  });

  test('a new promotion stamp downloads the list again', async ({ page, app, demo }) => {
    await app.open({ firstRun: false });
    await expect(main(page)).toBeVisible();
    // The first download must be in the log before the stamp changes; otherwise that load might
    // already see the new stamp, and the reload would have no reason to download again.
    await expect.poll(() => demo.requests(isPromoList).length).toBe(1);
    demo.scenario({ promoStamp: '2027-01-01T00:00:00Z' });
    await page.reload();
    await expect(main(page)).toBeVisible();
    await expect.poll(() => demo.requests(isPromoList).length).toBe(2);
  });
});
