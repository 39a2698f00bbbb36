/*
 * Runs the app in a browser against a demo back-end and checks what the splash does with the
 * remote settings: when it gives way to the main screen, which switches end up on, and what
 * follows a failed answer. A test hands stored values and demo flags to app.open, then compares
 * two sides: the page, through its routes and the settings snapshot it exposes on window, and the
 * demo's log of received requests. Where the last settings answer is a failure, the page's clock
 * is paused before app.open, so a timed retry cannot change the request count.
 */
import { expect, test, type Page } from './fixtures.ts';
import type { DemoRequestRecord } from '../demo/router.ts';

const SETTINGS = '/api/v1/mobile/settings/app';
/**
 * Matches on the end of the path, so a request to the back-up base URL,
 * "/backup/api/v1/mobile/settings/app", counts as a settings request too.
 */
const isSettings = (r: DemoRequestRecord) => r.path.endsWith(SETTINGS);
const splash = (page: Page) => page.locator('[data-route="/SplashView"]');
/**
 * A screen can stay in the DOM beneath a newer one, so data-current is needed to tell that the
 * main screen is the one in front.
 */
const mainScreen = (page: Page) => page.locator('[data-route="/BottomNavView"][data-current="true"]');

/**
 * The fields read from the page's snapshot. The evaluate call below merely casts to this type, so
 * a field missing at run time would read as undefined instead of failing here.
 */
interface SettingsView {
  hasSettings: boolean;
  isSettingLoading: boolean;
  isFullContent: boolean;
  showLivePanel: boolean;
  isAdsEnabled: boolean;
  isCountryBlocked: boolean;
  isProxyDetected: boolean;
  privacyPolicyUrl: string;
  termsUrl: string;
  storeUrl: string;
  panelBaseUrl: string;
}

/**
 * Gives null while the page has no settings hook yet. That lets the polls start right after
 * app.open, with "?." turning the null into an undefined that matches neither true nor false.
 */
const settingsView = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvikSettings?: () => SettingsView }).__zorvikSettings?.() ?? null);

/**
 * Pauses the page's clock before the app starts, so the retry 5 s after a failed answer cannot slip into
 * a count on a slow machine; the test moves the clock itself.
 */
async function pauseClock(page: Page) {
  // Call this before app.open, so that the app's timers are created on the controlled clock. The
  // expect timeouts and polls run in the test process on real time and still work while the page
  // stands still.
  await page.clock.install();
  // Pausing moves the clock forward, so aim a little ahead of now.
  await page.clock.pauseAt(Date.now() + 10_000);
}

/** Waits until the settings request (and any retry) has ended. */
async function settingsSettled(page: Page) {
  // Ends on an exact false; a missing hook gives undefined and keeps the poll going.
  await expect.poll(async () => (await settingsView(page))?.isSettingLoading).toBe(false);
}

// "newOpen" stored: a launch after the first ads launch, so the AdMob layer keeps ads on.
const LATER_ADS_LAUNCH = { 'CapacitorStorage.prefs.newOpen': 'false' };

test.describe('splash and remote settings', () => {
  test('first run: "Get Started" waits for the tap, then opens the main screen', async ({ page, app, demo }) => {
    await app.open({ firstRun: true });
    const button = page.getByRole('button', { name: 'Get Started' });
    await expect(button).toBeVisible();
    await expect(splash(page).getByRole('progressbar')).toHaveCount(0);
    expect(await page.getByTestId('splash-slogan').textContent()).toBe('Scores.  Stats.  Stories.');
    await expect(splash(page).locator('img[src="/assets/app_logo/text_logo_no_bg.png"]')).toHaveCount(1);
    expect(await splash(page).locator('main').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/assets/images/splash_bg.png');
    // The settings load but the first run stays on the splash.
    await expect.poll(async () => (await settingsView(page))?.hasSettings).toBe(true);
    // Staying put gives no event to wait for, so a wrong automatic move gets 300 ms to show itself
    // before the splash is checked again.
    await page.waitForTimeout(300);
    await expect(splash(page)).toHaveAttribute('data-current', 'true');
    expect(demo.requests(isSettings)).toHaveLength(1);

    await button.click();
    await expect(mainScreen(page)).toBeVisible();
    // The splash has to leave the DOM, not just lie covered by the main screen.
    await expect(splash(page)).toHaveCount(0);
    // The tap has to store the first-run mark by the time the main screen shows; storage holds the
    // text "true", not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kv.k_key_first_time'))).toBe('true');
  });

  test('a later run shows the spinner and goes straight on to the main screen', async ({ page, app, demo }) => {
    await app.open({ firstRun: false });
    await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
    await expect(mainScreen(page)).toBeVisible();
    const asked = demo.requests(isSettings);
    expect(asked).toHaveLength(1);
    expect(asked[0].headers.token).toBe('demo-panel-token');
    // toEqual compares the whole query, so an additional parameter would fail here as well.
    expect(asked[0].query).toEqual({ platform: 'android' });
  });

  test('a later run with ads on waits 3 s on the splash', async ({ page, app, demo }) => {
    await app.open({ firstRun: false, flags: { ads: '1' }, storage: LATER_ADS_LAUNCH });
    await expect(splash(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect.poll(async () => (await settingsView(page))?.hasSettings).toBe(true);
    expect((await settingsView(page))?.isAdsEnabled).toBe(true);
    // Time is counted from the moment the demo received the request. A wait that starts once the
    // answer is in ends at least 3000 ms after this stamp, however slow the answer was.
    const askedAt = demo.requests(isSettings)[0].at;
    // Halfway through the 3 s the splash must still be in front; the 5 s limit below then covers
    // the remaining part with room to spare.
    await page.waitForTimeout(1500);
    await expect(splash(page)).toHaveAttribute('data-current', 'true');
    await expect(mainScreen(page)).toBeVisible({ timeout: 5000 });
    expect(Date.now() - askedAt).toBeGreaterThanOrEqual(3000);
  });

  // Counts the two kinds of request that must stay at zero when the panel is off. The panel path
  // is matched by its end, so a prefixed base URL counts too, while the promotion path must match
  // in full.
  const noPanelNoPromotions = (demo: { requests(f: (r: DemoRequestRecord) => boolean): DemoRequestRecord[] }) => ({
    panel: demo.requests((r) => r.path.endsWith('/api/v1/mobile/matches')).length,
    promotions: demo.requests((r) => r.path === '/promo/all').length,
  });

  test('reduced mode: no panel, no ads, no panel or promotion request, no 3 s wait', async ({ page, app, demo }) => {
    // With the clock paused, the main screen can only come if nothing waits on a timer.
    await pauseClock(page);
    // Panel and ads are switched on along with reduced, so the test shows that reduced mode
    // overrides both.
    await app.open({ firstRun: false, flags: { reduced: '1', panel: '1', ads: '1' }, storage: LATER_ADS_LAUNCH });
    await expect(mainScreen(page)).toBeVisible();
    expect(await settingsView(page)).toMatchObject({ isFullContent: false, showLivePanel: false, isAdsEnabled: false });
    // Fires the timers due in the next 700 ms of page time, giving a delayed panel or promotion
    // request its chance before the zeros are checked.
    await page.clock.runFor(700);
    expect(noPanelNoPromotions(demo)).toEqual({ panel: 0, promotions: 0 });
  });

  test('panel on: the switches and the drawer links', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: { panel: '1', proxy: '1' } });
    await expect(mainScreen(page)).toBeVisible();
    // A detected proxy is reported but leaves the live panel on, and ads stay off because no ads
    // flag was given.
    expect(await settingsView(page)).toMatchObject({
      isFullContent: true,
      showLivePanel: true,
      isAdsEnabled: false,
      isCountryBlocked: false,
      isProxyDetected: true,
      privacyPolicyUrl: 'https://zorvikfootball.example/privacy',
      termsUrl: 'https://zorvikfootball.example/terms',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.zorvikfootball.football',
    });
  });

  test('country blocked: no panel and no panel or promotion request', async ({ page, app, demo }) => {
    await app.open({ firstRun: false, flags: { panel: '1', countryBlocked: '1' } });
    await expect(mainScreen(page)).toBeVisible();
    // Unlike reduced mode, a blocked country keeps isFullContent true and switches off just the
    // live panel.
    expect(await settingsView(page)).toMatchObject({ isFullContent: true, showLivePanel: false, isCountryBlocked: true });
    await page.waitForTimeout(700);
    expect(noPanelNoPromotions(demo)).toEqual({ panel: 0, promotions: 0 });
  });

  test('a late answer does not replace a screen the user moved on to', async ({ page, app, demo }) => {
    // The 1.5 s delay leaves time to tap through the splash and open a match before the settings
    // arrive.
    await app.open({ firstRun: true, flags: { settingsDelayMs: '1500' } });
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(mainScreen(page)).toBeVisible();
    await page.evaluate(() => (window as unknown as { __zorvikTest: { openRoute(p: string): void } }).__zorvikTest.openRoute('/MatchDetailsScreen/1035037'));
    const match = page.locator('[data-route="/MatchDetailsScreen/1035037"]');
    await expect(match).toHaveAttribute('data-current', 'true');
    await expect.poll(async () => (await settingsView(page))?.hasSettings, { timeout: 5000 }).toBe(true);
    // Once the settings are in, half a second is left for a late jump to the main screen, which
    // would take data-current away from the match.
    await page.waitForTimeout(500);
    await expect(match).toHaveAttribute('data-current', 'true');
    expect(demo.requests(isSettings)).toHaveLength(1);
  });
});

test.describe('back-up base URL', () => {
  // Opens a later run in which the demo's own host counts as unresolvable while requests to it
  // still get through, so the first settings request can be answered with an error and the back-up
  // address can be tried.
  async function openWithUnknownHost(page: Page, app: { open(o: object): Promise<void> }, origin: string, flags: Record<string, string>) {
    // The device's host lookup finds no address for the back-end's host.
    await page.addInitScript(() => {
      // Set from an init script, so the object is on window before the app's own scripts run.
      (window as unknown as { __zorvikDevice: unknown }).__zorvikDevice = { unresolvedHosts: ['127.0.0.1'], calls: [] };
    });
    // The preference is stored as JSON text, so the URL needs its surrounding double quotes; a
    // bare URL would not parse as JSON.
    await app.open({ firstRun: false, flags, storage: { 'CapacitorStorage.prefs.backUpUrl': JSON.stringify(`${origin}/backup`) } });
  }

  test('the host does not resolve: one retry from the back-up base URL, which later requests use', async ({ page, app, demo }) => {
    await openWithUnknownHost(page, app, demo.origin, { settingsError: '500' });
    await expect(mainScreen(page)).toBeVisible();
    // The order matters: the normal address first, then the same path under /backup. settingsError
    // leaves the back-up address working, since that one has its own flag, backupError.
    expect(demo.requests(isSettings).map((r) => r.path)).toEqual([SETTINGS, `/backup${SETTINGS}`]);
    expect((await settingsView(page))?.panelBaseUrl).toBe(`${demo.origin}/backup`);
    await page.waitForTimeout(700);
    // seq grows with each request, so comparing it with the retry's number picks out the requests
    // that came after the switch of base URL.
    const retryAt = demo.requests(isSettings)[1].seq;
    const later = demo.requests((r) => r.service === 'panel' && r.seq > retryAt);
    for (const r of later) expect(r.path).toMatch(/^\/backup\/api\//);
    expect(demo.requests(isSettings)).toHaveLength(2);
  });

  test('a failing retry is not retried: the splash keeps its spinner', async ({ page, app, demo }) => {
    await pauseClock(page);
    await openWithUnknownHost(page, app, demo.origin, { settingsError: '500', backupError: '500' });
    await settingsSettled(page);
    // Moves page time by 0.7 s, well short of the 5 s retry, so a third request here would mean
    // that the failed retry had itself been retried at once.
    await page.clock.runFor(700);
    expect(demo.requests(isSettings).map((r) => r.path)).toEqual([SETTINGS, `/backup${SETTINGS}`]);
    await expect(splash(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect((await settingsView(page))?.hasSettings).toBe(false);
  });

  test('the host resolves: no retry', async ({ page, app, demo }) => {
    await pauseClock(page);
    // A back-up URL is stored here as well; what differs is that no host is marked as
    // unresolvable, so the base URL must stay the demo's origin.
    await app.open({ firstRun: false, flags: { settingsError: '500' }, storage: { 'CapacitorStorage.prefs.backUpUrl': JSON.stringify(`${demo.origin}/backup`) } });
    await settingsSettled(page);
    await page.clock.runFor(500);
    expect(demo.requests(isSettings)).toHaveLength(1);
    expect((await settingsView(page))?.panelBaseUrl).toBe(demo.origin);
  });
});

test.describe('settings answers that fail', () => {
  for (const [name, error] of [
    ['a wrong type', 'badType'],
    ['a 500', '500'],
    ['no JSON', 'notJson'],
  ] as const) {
    test(`${name} lowers the flag; the spinner stays and the connection's return fetches again`, async ({ page, app, demo, context }) => {
      await pauseClock(page);
      await app.open({ firstRun: false, flags: { settingsError: error } });
      await settingsSettled(page);
      expect((await settingsView(page))?.hasSettings).toBe(false);
      await page.clock.runFor(500);
      await expect(splash(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      // Moving the clock may have let another request start, so it has to end before the requests
      // are counted.
      await settingsSettled(page);
      // The start-up check's "Online" may already have asked again for the missing settings.
      const before = demo.requests(isSettings).length;
      expect(before).toBeLessThanOrEqual(2);

      demo.scenario({ settingsError: '' });
      // The scenario is changed before the connection drops, so the fetch triggered by its return
      // already meets the new answer.
      await context.setOffline(true);
      // Waiting for the banner makes sure the app has noticed the loss; going online sooner might
      // leave it no change to react to.
      await expect(splash(page).getByTestId('no-internet-banner')).toHaveText('No Internet Connection');
      await context.setOffline(false);
      await expect(mainScreen(page)).toBeVisible();
      // Exactly one more than before, and with the clock still paused it cannot come from the 5 s
      // timer.
      expect(demo.requests(isSettings)).toHaveLength(before + 1);
    });
  }
});
