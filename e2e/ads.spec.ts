/*
 * Drives the app in a browser and judges its ads by two things: the method names logged in
 * `window.__zorvikAds` and the ad elements on the page. Each test scripts that hook before
 * `app.open`, because an init script affects only later page loads. It then opens screens through
 * the app's test gate, or fakes a return to the foreground, and polls the log until the expected
 * loads have happened. Call counts belong to one page load.
 */
import { expect, NO_POPUP, test, type Page } from './fixtures.ts';

// The AdMob layer against the simulated ads SDK, with ads on in the settings (N = 3).

const ADS_ON = { ads: '1', adClickStep: '3' };
// A later launch: the first launch with ads on has already happened on this installation.
const NOT_FIRST_ADS_LAUNCH = { 'CapacitorStorage.prefs.newOpen': 'false' };

/**
 * `calls` is the log the tests read; the optional fields are set by a test to steer loading.
 */
interface AdsHook {
  calls: Array<{ method: string; args: unknown }>;
  failLoad?: boolean | string[];
  loadDelayMs?: number;
}
type TestWindow = Window & { __zorvikAds?: AdsHook; __zorvikTest?: { gate(path: string): void; routes(): string[] } };

/** Scripts the simulated SDK before the app starts, on every load of the page. */
async function scriptAds(page: Page, hook: Omit<AdsHook, 'calls'>): Promise<void> {
  // Because this runs again on a reload, the log starts empty there and counts begin anew.
  await page.addInitScript((h) => {
    (window as TestWindow).__zorvikAds = { calls: [], ...h };
  }, hook);
}

/**
 * A hook that is not there yet reads as an empty log, so polling may start early.
 */
const adCalls = (page: Page) => page.evaluate(() => ((window as TestWindow).__zorvikAds?.calls ?? []).map((c) => c.method));
const countCalls = async (page: Page, method: string) => (await adCalls(page)).filter((m) => m === method).length;

async function waitForCall(page: Page, method: string, times = 1): Promise<void> {
  // A lower bound, since more calls may arrive between two polls; tests that need an exact number
  // use `countCalls`.
  await expect.poll(() => countCalls(page, method)).toBeGreaterThanOrEqual(times);
}

async function gate(page: Page, path: string): Promise<void> {
  // The gate exists only once the app has installed it; calling it sooner would throw.
  await page.waitForFunction(() => !!(window as TestWindow).__zorvikTest);
  await page.evaluate((p) => (window as TestWindow).__zorvikTest!.gate(p), path);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.describe('AdMob', () => {
  test('no ad at all on the first ads launch; on the next one the third gated tap opens its screen after the interstitial', async ({ page, app }) => {
    await scriptAds(page, { loadDelayMs: 0 });
    await app.open({ flags: ADS_ON });
    await waitForCall(page, 'updateAppId');
    // The stored value turning false marks the first ads launch as done, and the reload below
    // depends on it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.prefs.newOpen'))).toBe('false');
    // Three taps would be enough for an interstitial at a step of 3, so its absence is down to the
    // first launch.
    for (const id of [1, 2, 3]) {
      await gate(page, `/MatchDetailsScreen/${id}`);
      await expect(route(page, `/MatchDetailsScreen/${id}`)).toHaveCount(1);
    }
    // A count of 0 passes immediately, so a late ad needs real time to show itself before the
    // check.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
    const firstLaunch = await adCalls(page);
    for (const m of ['initialize', 'loadInterstitial', 'loadBanner', 'loadAppOpen', 'showInterstitial']) expect(firstLaunch).not.toContain(m);

    // Keeps localStorage, which makes this a later launch for the app.
    await page.reload();
    await waitForCall(page, 'loadInterstitial');
    // Taps one and two after the reload open directly; screen 6 below is the third.
    for (const id of [4, 5]) {
      await gate(page, `/MatchDetailsScreen/${id}`);
      await expect(route(page, `/MatchDetailsScreen/${id}`)).toHaveCount(1);
    }
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await gate(page, '/MatchDetailsScreen/6');
    const interstitial = page.getByTestId('test-interstitial');
    await expect(interstitial).toBeVisible();
    // Gives the screen time to open too early; it must stay away until the ad is closed.
    await page.waitForTimeout(300);
    await expect(route(page, '/MatchDetailsScreen/6')).toHaveCount(0);
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(interstitial).toHaveCount(0);
    await expect(route(page, '/MatchDetailsScreen/6')).toHaveCount(1);
    // The next interstitial is already being loaded.
    await waitForCall(page, 'loadInterstitial', 2);
  });

  test('with no interstitial to be had, the third gated tap still opens its screen at once', async ({ page, app }) => {
    await scriptAds(page, { loadDelayMs: 0, failLoad: ['interstitial'] });
    await app.open({ flags: ADS_ON, storage: NOT_FIRST_ADS_LAUNCH });
    // The first load and three retries, then no more.
    await waitForCall(page, 'loadInterstitial', 4);
    // Starts only after the retries are used up, so no load is pending during the taps.
    for (const id of [1, 2, 3]) {
      await gate(page, `/MatchDetailsScreen/${id}`);
      await expect(route(page, `/MatchDetailsScreen/${id}`)).toHaveCount(1);
    }
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    // Still exactly 4, the first load plus three retries: the taps started no further one.
    expect(await countCalls(page, 'loadInterstitial')).toBe(4);
    expect(await countCalls(page, 'showInterstitial')).toBe(0);
  });

  test('the banner sits above the connectivity banner and refreshes only while its screen is on top', async ({ page, app, context }) => {
    // Installed before the app opens, so that the app's timers run on the clock moved forward
    // below.
    await page.clock.install();
    await scriptAds(page, { loadDelayMs: 0 });
    await app.open({ flags: { ...ADS_ON, bannerRefreshTime: '30' }, storage: NOT_FIRST_ADS_LAUNCH });
    await waitForCall(page, 'initialize');
    await gate(page, '/MatchDetailsScreen/1');
    const first = route(page, '/MatchDetailsScreen/1');
    const banner = first.getByTestId('test-banner');
    await expect(banner).toBeVisible();
    // The base for the counts that follow: +1 for this banner's refresh, +2 for the second
    // screen's first load, +3 for that one's refresh and +4 for a refresh after going back.
    const loads = await countCalls(page, 'loadBanner');

    await context.setOffline(true);
    await page.waitForTimeout(500);
    const placement = await first.getByTestId('banner-slot').evaluate((slot) => {
      const box = slot.getBoundingClientRect();
      const below: boolean[] = [];
      // Each later sibling must begin at or below the slot's lower edge; half a pixel allows for
      // fractional layout.
      for (let el = slot.nextElementSibling; el; el = el.nextElementSibling) below.push(el.getBoundingClientRect().top >= box.bottom - 0.5);
      return { bottom: box.bottom, height: box.height, below };
    });
    expect(placement.height).toBeGreaterThanOrEqual(50);
    expect(placement.bottom).toBeLessThanOrEqual(932);
    expect(placement.below.every(Boolean)).toBe(true);
    await context.setOffline(false);

    // Exactly the 30 seconds given as `bannerRefreshTime`.
    await page.clock.fastForward(30_000);
    await expect.poll(() => countCalls(page, 'loadBanner')).toBe(loads + 1);

    // A second match screen on top: only its own banner loads and refreshes.
    await gate(page, '/MatchDetailsScreen/2');
    await expect(route(page, '/MatchDetailsScreen/2').getByTestId('test-banner')).toBeVisible();
    expect(await countCalls(page, 'loadBanner')).toBe(loads + 2);
    await page.clock.fastForward(30_000);
    await expect.poll(() => countCalls(page, 'loadBanner')).toBe(loads + 3);
    // The poll may pass on the first of two loads; this pause would expose another one from the
    // covered screen.
    await page.waitForTimeout(300);
    expect(await countCalls(page, 'loadBanner')).toBe(loads + 3);

    // Uncovers the first screen, whose banner must take up refreshing again.
    await page.goBack();
    await expect(route(page, '/MatchDetailsScreen/2')).toHaveCount(0);
    await page.clock.fastForward(30_000);
    await expect.poll(() => countCalls(page, 'loadBanner')).toBe(loads + 4);
    await expect(banner).toBeVisible();
  });

  test('returning to the foreground shows the app-open ad while it is younger than 4 hours', async ({ page, app }) => {
    await page.clock.install();
    await scriptAds(page, { loadDelayMs: 0 });
    await app.open({ firstRun: false, flags: { ...ADS_ON, ...NO_POPUP }, storage: NOT_FIRST_ADS_LAUNCH });
    await expect(route(page, '/BottomNavView')).toHaveCount(1, { timeout: 20_000 });
    await waitForCall(page, 'startAppStateNotifier');
    await waitForCall(page, 'loadAppOpen');
    // A loaded ad alone must not appear; it takes a return to the foreground.
    await expect(page.getByTestId('test-app-open')).toHaveCount(0);

    await page.evaluate(() => {
      let state: DocumentVisibilityState = 'visible';
      // A page cannot assign `visibilityState`, so an own getter on the document hides the
      // built-in one.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      (window as unknown as { __setVisibility(s: DocumentVisibilityState): void }).__setVisibility = (s) => {
        // Changed before the event goes out, because listeners read the state while handling it.
        state = s;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    });
    const leaveAndReturn = async () => {
      await page.evaluate(() => (window as unknown as { __setVisibility(s: string): void }).__setVisibility('hidden'));
      await page.evaluate(() => (window as unknown as { __setVisibility(s: string): void }).__setVisibility('visible'));
    };

    await leaveAndReturn();
    const overlay = page.getByTestId('test-app-open');
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
    // A fresh ad loads for the next return.
    await waitForCall(page, 'loadAppOpen', 2);

    // An ad older than 4 hours is dropped and replaced, and nothing shows on that return.
    await page.clock.fastForward(4 * 3600_000 + 60_000);
    // The clock has just jumped 4 * 3,600,000 + 60,000 = 14,460,000 ms, so the ad loaded after the
    // first return is one minute past the limit.
    await leaveAndReturn();
    // The third load: one at launch, one after the ad was shown, and this replacement.
    await waitForCall(page, 'loadAppOpen', 3);
    await page.waitForTimeout(300);
    await expect(overlay).toHaveCount(0);
    // Only the first return showed an ad.
    expect(await countCalls(page, 'showAppOpen')).toBe(1);
  });
});
