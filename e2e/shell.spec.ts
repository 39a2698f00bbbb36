/*
 * Checks the frame around the screens: title and starting screen, opening a route and leaving it
 * with the browser's Back, and the notification shown for a push message. Routes and pushes enter
 * through hooks the page puts on window, so a test waits for the hook to exist before calling it.
 */
import { expect, test } from './fixtures.ts';

test.describe('app shell', () => {
  test('starts on the splash with the title "Zorvik Football"', async ({ page, app }) => {
    await app.open();
    await expect(page).toHaveTitle('Zorvik Football');
    await expect(page.locator('[data-route="/SplashView"]')).toBeVisible();
  });

  test('the match route opens for an id and the browser Back returns', async ({ page, app, demo }) => {
    await app.open();
    await page.waitForFunction(() => !!(window as unknown as { __zorvikTest?: unknown }).__zorvikTest);
    await page.evaluate(() => (window as unknown as { __zorvikTest: { openRoute(p: string): void } }).__zorvikTest.openRoute('/MatchDetailsScreen/1035037'));
    const match = page.locator('[data-route="/MatchDetailsScreen/1035037"]');
    await expect(match.getByTestId('fixture-header-card')).toBeVisible();
    // The id in the football request has to be the last part of the opened route.
    await expect.poll(() => demo.requests((r) => r.service === 'football').map((r) => r.query.id)).toContain('1035037');
    await page.goBack();
    await expect(match).toHaveCount(0);
    await expect(page.locator('[data-route="/SplashView"]')).toBeVisible();
  });

  test('a foreground push shows one notification and a second replaces it', async ({ page, app }) => {
    await app.open();
    await page.waitForFunction(() => !!(window as unknown as { __zorvikPush?: unknown }).__zorvikPush);
    // The title doubles as messageId, so the two pushes carry different ids and the second is not
    // a repeat of the first.
    const inject = (title: string) =>
      page.evaluate(
        (t) =>
          (window as unknown as { __zorvikPush: { inject(m: unknown): void } }).__zorvikPush.inject({
            messageId: t,
            notification: { title: t, body: `${t} body`, android: {} },
            data: { type: 'news', id: '5' },
          }),
        title,
      );
    await inject('Goal!');
    const shown = page.getByTestId('local-notification');
    await expect(shown).toHaveCount(1);
    await expect(shown).toContainText('Goal!');
    await inject('Full time');
    // Still one element: the new message takes the old one's place instead of stacking below it.
    await expect(shown).toHaveCount(1);
    await expect(shown).toContainText('Full time');
    // A message with only data shows nothing new.
    await page.evaluate(() =>
      (window as unknown as { __zorvikPush: { inject(m: unknown): void } }).__zorvikPush.inject({ messageId: 'd', data: { a: '1' } }),
    );
    await expect(shown).toContainText('Full time');
  });
});
