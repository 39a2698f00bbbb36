/*
 * Follows the connection banner through losses and returns of the network, together with the
 * settings request that a return may set off. The browser context's offline switch drives the
 * changes; text, colour and height are read from the page, and requests are counted on the demo
 * server. Tests that cut the connection first wait for the start-up settings fetch to finish, as a
 * request still under way could fail and upset the later steps.
 */
import { expect, test, type Page } from './fixtures.ts';
import type { DemoRequestRecord } from '../demo/router.ts';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const isSettings = (r: DemoRequestRecord) => r.path.endsWith('/api/v1/mobile/settings/app');

// The first-run splash stays on screen, so its banner can be watched throughout.
const banner = (page: Page) => page.locator('[data-route="/SplashView"] [data-testid="no-internet-banner"]');

/**
 * Gives null until the hook is on the window. Polls read it with `?.`, so they see undefined and
 * try again instead of throwing.
 */
const settingsState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvikSettings?: () => { hasSettings: boolean; isSettingLoading: boolean } }).__zorvikSettings?.() ?? null);

test.describe('connectivity banner', () => {
  test('starting online, the banner takes no room', async ({ page, app }) => {
    await app.open({ firstRun: true });
    await expect.poll(async () => (await settingsState(page))?.hasSettings).toBe(true);
    await expect(banner(page)).toHaveCSS('height', '0px');
    await expect(banner(page)).toHaveText('');
  });

  test('offline turns it red; back online it shows green "Online", folds after 1 s and fetches the missing settings once', async ({ page, app, demo, context }) => {
    await app.open({ firstRun: true, flags: { settingsError: '500' } });
    // Waits for exactly `false`: a hook that is not there yet gives undefined, which does not end
    // the poll.
    await expect.poll(async () => (await settingsState(page))?.isSettingLoading).toBe(false);
    // The start-up check's "Online" may already have asked again for the missing settings.
    const before = demo.requests(isSettings).length;
    expect(before).toBeLessThanOrEqual(2);
    // Flags are merged into those of the running server, so its answers change without a reload of
    // the page.
    demo.scenario({ settingsError: '' });

    await context.setOffline(true);
    await expect(banner(page)).toHaveText('No Internet Connection');
    await expect(banner(page)).toHaveCSS('background-color', RED);
    await expect(banner(page)).toHaveCSS('height', '35px');
    await expect(banner(page).locator('svg[data-icon="signal-off"]')).toHaveCount(1);

    await context.setOffline(false);
    await expect(banner(page)).toHaveText('Online');
    // Taken when the text is noticed, a little after the banner really turned. That is why the
    // lower bound below is 900 ms and not the full 1500 ms of second plus animation.
    const greenAt = Date.now();
    await expect(banner(page)).toHaveCSS('background-color', GREEN);
    await expect(banner(page).locator('svg[data-icon="signal"]')).toHaveCount(1);
    await expect(banner(page)).toHaveCSS('height', '0px', { timeout: 3000 });
    // Folded after the second and its 500 ms animation, not at once.
    expect(Date.now() - greenAt).toBeGreaterThanOrEqual(900);
    await expect(banner(page)).toHaveText('');

    await expect.poll(async () => (await settingsState(page))?.hasSettings).toBe(true);
    // Exactly one request more than before the cut: 2 if there had been 1, or 3 if there had been
    // 2.
    expect(demo.requests(isSettings)).toHaveLength(before + 1);
    // "Get Started" still waits on the first run.
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  test('with the settings loaded, the return of the connection fetches nothing', async ({ page, app, demo, context }) => {
    await app.open({ firstRun: true });
    await expect.poll(async () => (await settingsState(page))?.hasSettings).toBe(true);
    await context.setOffline(true);
    await expect(banner(page)).toHaveText('No Internet Connection');
    await context.setOffline(false);
    await expect(banner(page)).toHaveText('Online');
    await expect(banner(page)).toHaveCSS('height', '0px', { timeout: 3000 });
    // The one request is the start-up fetch. Counting after the banner has folded gives a needless
    // second one time to show up.
    expect(demo.requests(isSettings)).toHaveLength(1);
  });

  test('a connection lost within the green second leaves the banner open and red', async ({ page, app, context }) => {
    await app.open({ firstRun: true });
    await expect.poll(async () => (await settingsState(page))?.hasSettings).toBe(true);
    await context.setOffline(true);
    await expect(banner(page)).toHaveText('No Internet Connection');
    await context.setOffline(false);
    await expect(banner(page)).toHaveText('Online');
    await context.setOffline(true);
    await expect(banner(page)).toHaveText('No Internet Connection');
    // Longer than the green second plus the 500 ms fold, 1500 ms together. A fold still pending
    // from the brief "Online" would have closed the banner by now, and the checks below would see
    // it.
    await page.waitForTimeout(1600);
    await expect(banner(page)).toHaveText('No Internet Connection');
    await expect(banner(page)).toHaveCSS('height', '35px');
    await expect(banner(page)).toHaveCSS('background-color', RED);
  });

  test('connected without internet: red "No Internet Access"', async ({ page, app }) => {
    // Placed by an init script so that it is there when the app starts. The browser itself stays
    // connected, so the banner's text has to come from the internet check and not from a lost
    // network.
    await page.addInitScript(() => {
      (window as unknown as { __zorvikDevice: unknown }).__zorvikDevice = { internetAccess: false, calls: [] };
    });
    await app.open({ firstRun: true });
    await expect(banner(page)).toHaveText('No Internet Access');
    await expect(banner(page)).toHaveCSS('background-color', RED);
    await expect(banner(page).locator('svg[data-icon="signal-off"]')).toHaveCount(1);
  });
});
