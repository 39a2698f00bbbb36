/*
 * Puts the app under conditions that break naive code: a burst of Back presses, storage that
 * throws, scripts that fail to load and extremely long texts. Each test creates its condition
 * through Playwright or the demo flags, then checks that the app is still on screen and usable.
 * The navigation test reads the app's own route stack through the `__zorvikTest` hook, while the
 * others look at the DOM.
 */
import { expect, NO_POPUP, test } from './fixtures.ts';

type TestHooks = { __zorvikTest: { openRoute(p: string): void; routes(): string[] } };
const routes = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as TestHooks).__zorvikTest.routes());

test.describe('robustness', () => {
  test('30 Back presses at once pop the screens and stay in the app', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: NO_POPUP });
    await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
    for (let i = 1; i <= 3; i++) {
      await page.evaluate((id) => (window as unknown as TestHooks).__zorvikTest.openRoute(`/MatchDetailsScreen/${id}`), i);
    }
    // Three opened screens on top of the main one.
    await expect.poll(() => routes(page)).toHaveLength(4);
    const origin = new URL(page.url()).origin;
    // All presses go out in one evaluation, with no round trip between them for the app to settle.
    // Only three screens can be popped, so 27 presses are surplus and must not leave the app.
    await page.evaluate(() => {
      for (let i = 0; i < 30; i++) history.back();
    });
    await expect.poll(() => routes(page)).toEqual(['/BottomNavView']);
    expect(new URL(page.url()).origin).toBe(origin);
    await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
  });

  test('blocked web storage: the app starts on a memory store and works', async ({ page, app }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // Has to be registered before `app.open`, so that the getter is in place when the app first
    // touches storage. The mere access throws, before any method can be called.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    // Without `firstRun: false` the welcome step appears, hence the button tapped next.
    await app.open({ flags: NO_POPUP });
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
    expect(errors.filter((e) => e.includes('start-up failed'))).toEqual([]);
  });

  test('a lazy view whose chunk cannot be fetched shows a retry state; the rest of the app stays', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: NO_POPUP });
    await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
    // The route handler reads this variable on each request, so setting it to false later lets
    // Retry through without removing the route. Blocking starts after the main screen is up, so
    // the app itself has already loaded.
    let blocked = true;
    await page.route(/\/assets\/.*\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.getByRole('tab', { name: 'News' }).click();
    const retry = page.getByTestId('lazy-retry');
    await expect(retry).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.locator('#root')).not.toBeEmpty();
    // Leaving the tab and coming back must show the retry state again, not an empty view.
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(retry).toBeVisible();
    blocked = false;
    await retry.getByRole('button', { name: 'Retry' }).click();
    await expect(retry).toHaveCount(0);
    await expect(page.getByText('For You')).toBeVisible();
  });

  // Every text element of the region stays inside the screen's width.
  async function overflowing(region: import('@playwright/test').Locator) {
    // Returns the first 20 characters of each offending text, so a failed comparison names the
    // culprits. One pixel of tolerance absorbs rounding: on a 430-pixel screen a right edge at 431
    // passes and 432 does not. Elements without width are skipped.
    return region.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('h1, span, p')]
        .filter((el) => el.textContent && el.getBoundingClientRect().width > 0)
        .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 || el.getBoundingClientRect().left < -1)
        .map((el) => el.textContent!.slice(0, 20)),
    );
  }

  test('10,000-character unbroken texts wrap or end in an ellipsis on the article screen and the panel cards', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: { promoEmpty: '1', panel: '1', longTextPath: '/articles/find/|/mobile/matches\\?', longTextKeys: 'title,category,n,t' } });
    const main = page.locator('[data-route="/BottomNavView"]');
    const card = main.getByTestId('panel-match').first();
    await expect(card).toBeVisible();
    // Measured once the main screen has slid in over the splash.
    await expect.poll(() => main.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    expect(await overflowing(card)).toEqual([]);
    const box = (await card.boundingBox())!;
    // A text that wraps without limit stays inside the width but makes the card huge, so the
    // height is bounded too.
    expect(box.height).toBeLessThan(400);
    await page.screenshot({ path: test.info().outputPath('long-texts-panel.png') });

    await main.getByRole('tab', { name: 'News' }).click();
    await main.getByTestId('news-card').first().click();
    const article = page.locator('[data-route="/NewsDetailsView"]');
    // The full text must be in the DOM, so any shortening is purely visual.
    await expect(article.getByTestId('article-title')).toHaveText(/^W{10000}$/);
    // Measured once the screen has slid in.
    await expect.poll(() => article.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    expect(await overflowing(article)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('long-texts-article.png') });
  });
});
