/*
 * Opens the first panel match from the main screen and follows the player area from the promotion,
 * which ends by a skip or a failure, to the stream of the chosen link. openLive brings the screen
 * up, skipToStream ends the promotion, framesAdvance proves that the video really runs, and
 * openFullScreen moves to the larger view. Device, link and YouTube access go through objects on
 * window that tests fill in or read back. deviceHook must come before openLive, because its init
 * script takes effect at the next page load.
 */
import { expect, test, type Page } from './fixtures.ts';
import type { DemoRequestRecord } from '../demo/router.ts';
import { DEMO_YOUTUBE_ID } from '../demo/routes/panel.ts';

// The stream screen of a live panel match: pre-roll promotion, stream links, watermark, VPN refusal.

const NO_POPUP = { panel: '1', promoPopupMaxPlays: '0' };
/**
 * Contains a typographic apostrophe; the comparison is exact, so a plain one would not match.
 */
const TOAST = 'Oops! Link isn’t working. Please use a different one!';
const stream = (page: Page) => page.locator('[data-route="/ZorvikInfoDetails"]');
const fullScreen = (page: Page) => page.locator('[data-route="/LumaroPlayerFullScreen"]');
const player = (page: Page) => stream(page).getByTestId('stream-player');
const chips = (page: Page) => stream(page).getByTestId('stream-link');
/**
 * Anchored at both ends, so a name cannot match as part of a longer label. The name enters the
 * pattern unescaped, which suits plain words such as "HD" or "DASH".
 */
const chip = (page: Page, name: string) => chips(page).filter({ hasText: new RegExp(`^${name}$`) });
/**
 * Promotion events share one path and are told apart by the zq-action header, so the filter has to
 * look there and not at the URL.
 */
const isEvent = (action: string) => (r: DemoRequestRecord) => r.service === 'promo' && r.path === '/promo/event' && r.headers['zq-action'] === action;

type Calls = Array<{ method: string; args: unknown }>;
type TestWindow = Window & {
  __zorvikDevice?: { networkInterfaces?: string[]; calls: Calls };
  __zorvikLinks?: { calls: Calls };
  __zorvikYoutube?: { live: Record<string, string>; videos: Record<string, string>; calls: Calls };
};

/**
 * Without names the device reports no network interfaces, which still provides the calls list for
 * tests that just read recorded calls.
 */
async function deviceHook(page: Page, names: string[] = []): Promise<void> {
  await page.addInitScript((n) => {
    (window as TestWindow).__zorvikDevice = { networkInterfaces: n, calls: [] };
  }, names);
}
/**
 * Changes the list while the app is running. It relies on deviceHook having created the object;
 * without it the assignment throws in the page.
 */
const setInterfaces = (page: Page, names: string[]) =>
  page.evaluate((n) => {
    (window as TestWindow).__zorvikDevice!.networkInterfaces = n;
  }, names);
/**
 * Returns the arguments of the calls to one method in the order they were made, or an empty list
 * when there is no device hook.
 */
const deviceCalls = (page: Page, method: string) =>
  page.evaluate((m) => ((window as TestWindow).__zorvikDevice?.calls ?? []).filter((c) => c.method === m).map((c) => c.args), method);

/** The playing video's clock, to see the picture advance. */
async function framesAdvance(page: Page, where = player(page)): Promise<void> {
  const video = where.locator('video');
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0), { timeout: 15_000 }).toBeGreaterThan(start + 0.3);
}

async function openLive(page: Page, app: { open: (o: object) => Promise<void> }, flags: Record<string, string> = {}) {
  // The test's flags are spread last and so win over the defaults.
  await app.open({ firstRun: false, flags: { ...NO_POPUP, ...flags } });
  await page.locator('[data-route="/BottomNavView"]').getByTestId('panel-match').nth(0).click();
  await expect(stream(page)).toBeVisible();
}

/**
 * Works only while a promotion is playing. The button counts down from at most 5 s before it reads
 * "Skip Ad", so the 10 s limit leaves slack for loading. After the tap, data-promotion tells that
 * the stream has taken over.
 */
async function skipToStream(page: Page): Promise<void> {
  await expect(stream(page).getByTestId('skip-ad')).toHaveText('Skip Ad', { timeout: 10_000 });
  await stream(page).getByTestId('skip-ad').click();
  await expect(player(page)).toHaveAttribute('data-promotion', 'false');
  await framesAdvance(page);
}

async function openFullScreen(page: Page): Promise<void> {
  await player(page).click();
  await stream(page).getByRole('button', { name: 'Full screen' }).click();
  await expect(fullScreen(page)).toBeVisible();
}

test.describe('stream screen', () => {
  test('plays the promotion first: chips inert, the advertiser opens and counts a click, skip counts down to the first link', async ({ page, app, demo }) => {
    await openLive(page, app);
    await expect(player(page)).toHaveAttribute('data-promotion', 'true');
    // No chip reacts while the promotion plays.
    await chip(page, 'Live').dispatchEvent('click');
    // The click on "Live" was dispatched straight to the element, bypassing Playwright's wait for
    // a clickable target; "HD" staying selected shows that the app itself ignored it.
    await expect(chip(page, 'HD')).toHaveAttribute('aria-selected', 'true');
    await expect(player(page)).toHaveAttribute('data-promotion', 'true');
    const skip = stream(page).getByTestId('skip-ad');
    await expect(skip).toHaveText(/^Skip in [1-5]s$/);
    await expect(skip).toBeDisabled();
    await expect(player(page).getByTestId('stream-watermark')).toHaveCount(0);
    await framesAdvance(page);

    await stream(page).getByTestId('visit-advertiser').click();
    await expect
      .poll(() => page.evaluate(() => ((window as TestWindow).__zorvikLinks?.calls ?? []).map((c) => JSON.stringify(c.args))))
      .toContainEqual(expect.stringContaining('zorvik-promo.example/drink'));
    // Compares the whole list, so the tap must be reported exactly once and with the id of the
    // promotion being played.
    await expect.poll(() => demo.requests(isEvent('click')).map((r) => r.headers['zq-ad-id'])).toEqual(['video-1']);

    await skipToStream(page);
    await expect(player(page)).toHaveAttribute('data-source', /\/media\/hls\/master\.m3u8$/);
    await expect(stream(page).getByTestId('skip-ad')).toHaveCount(0);
    await expect(stream(page).getByTestId('visit-advertiser')).toHaveCount(0);
  });

  test('the portrait watermark inline, the landscape one in full screen', async ({ page, app }) => {
    await openLive(page, app);
    await skipToStream(page);
    const mark = player(page).getByTestId('stream-watermark');
    await expect(mark).toBeVisible();
    // "top" 2, "left" 0, "width" 18, "height" 9, in percent of the longer screen side (932).
    const box = (await mark.boundingBox())!;
    const area = (await player(page).boundingBox())!;
    // Positions are taken relative to the player area. With 932 as the base, 2 percent is 18.64,
    // rounded to 19 px from the top, and the left edge is at 0.
    expect([Math.round(box.y - area.y), Math.round(box.x - area.x)]).toEqual([Math.round(0.02 * 932), 0]);
    // 18 percent of 932 gives 168 px of width and 9 percent gives 84 px of height.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(0.18 * 932), Math.round(0.09 * 932)]);

    await openFullScreen(page);
    const wide = fullScreen(page).getByTestId('stream-watermark');
    await expect(wide).toHaveAttribute('data-place', 'fullScreen');
    const page1 = (await fullScreen(page).boundingBox())!;
    const wbox = (await wide.boundingBox())!;
    // Full screen uses its own top value of 4 percent, 37 px, where the inline mark has 19; this
    // tells the two placements apart.
    expect(Math.round(wbox.y - page1.y)).toBe(Math.round(0.04 * 932));
  });

  test('a chip switch passes the gate and plays the new link; the highlight follows the playing link', async ({ page, app }) => {
    await openLive(page, app);
    await skipToStream(page);
    await chip(page, 'Live').click();
    await expect(chip(page, 'Live')).toHaveAttribute('aria-selected', 'true');
    // The old video has to disappear while the new link passes the gate, before the new source is
    // set.
    await expect(player(page).locator('video')).toHaveCount(0);
    await expect(player(page)).toHaveAttribute('data-source', /\/media\/live\/master\.m3u8$/);
    await framesAdvance(page);
    // "DASH" is left again at once, so the test also covers a switch overtaken by the next one:
    // the later choice must win.
    await chip(page, 'DASH').click();
    await chip(page, 'Custom').click();
    await expect(chip(page, 'Custom')).toHaveAttribute('aria-selected', 'true');
    await expect(player(page)).toHaveAttribute('data-source', /\/media\/secure\/master\.m3u8$/);
    await framesAdvance(page);
  });

  test('the broken link shows the toast once; a YouTube link plays through the dev hook', async ({ page, app, demo }) => {
    await page.addInitScript(
      ([id, url]) => {
        // Maps the video id to a stream of the demo, so playback needs nothing from YouTube
        // itself.
        (window as TestWindow).__zorvikYoutube = { live: {}, videos: { [id]: url }, calls: [] };
      },
      [DEMO_YOUTUBE_ID, `${demo.origin}/media/hls/master.m3u8`] as const,
    );
    // With no promotion the stream starts directly, which is why skipToStream is not called here.
    await openLive(page, app, { promoVideo: 'none' });
    await framesAdvance(page);
    await chip(page, 'Broken').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText(TOAST, { timeout: 20_000 });
    // Leaves time for a second toast, which the count over the whole page would then catch.
    await page.waitForTimeout(500);
    await expect(page.getByText(TOAST)).toHaveCount(1);

    await chip(page, 'YouTube').click();
    await expect(player(page)).toHaveAttribute('data-source', new RegExp(DEMO_YOUTUBE_ID));
    await framesAdvance(page);
    await expect(player(page).getByTestId('stream-watermark')).toHaveCount(0);
  });

  test('a failing promotion hands over to the stream', async ({ page, app }) => {
    await openLive(page, app, { promoVideo: 'broken' });
    // No skip button is pressed: the failure alone has to end the promotion.
    await expect(player(page)).toHaveAttribute('data-promotion', 'false', { timeout: 15_000 });
    await expect(player(page)).toHaveAttribute('data-source', /\/media\/hls\/master\.m3u8$/);
    await framesAdvance(page);
  });

  test('a VPN before opening keeps the spinner and creates no player', async ({ page, app }) => {
    // The "tun0" entry is what makes this a VPN case; the chips still load, and just the player is
    // held back.
    await deviceHook(page, ['wlan0', 'tun0']);
    await openLive(page, app);
    await expect(chips(page)).toHaveCount(6);
    // The missing player proves something only after the app has read the interface list, so that
    // is awaited first.
    await expect.poll(() => deviceCalls(page, 'listNetworkInterfaces').then((c) => c.length)).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    await expect(player(page).locator('video')).toHaveCount(0);
    await expect(player(page).locator('[data-spinning="true"]')).toBeVisible();
  });

  for (const inFullScreen of [false, true]) {
    test(`a VPN during playback closes the stream screen${inFullScreen ? ' from full screen' : ''}`, async ({ page, app }) => {
      await deviceHook(page);
      await openLive(page, app, { promoVideo: 'none' });
      await framesAdvance(page);
      if (inFullScreen) await openFullScreen(page);
      // Nothing but the list changes, so the app has to read it again during playback to notice
      // the VPN.
      await setInterfaces(page, ['tun0']);
      await expect(stream(page)).toHaveCount(0);
      await expect(fullScreen(page)).toHaveCount(0);
      await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
    });
  }

  test('a failed pull-to-refresh keeps the links shown', async ({ page, app, demo }) => {
    await openLive(page, app);
    await expect(chips(page)).toHaveCount(6);
    // Set after the first load has succeeded, so the error hits the refresh alone.
    demo.scenario({ infoError: '500' });
    await stream(page).getByRole('button', { name: 'Refresh' }).dispatchEvent('click');
    // One request from opening the screen and one from the refresh.
    await expect.poll(() => demo.requests((r) => r.path === '/api/v1/mobile/matches/details').length).toBe(2);
    await expect(chips(page)).toHaveText(['HD', 'Live', 'Custom', 'DASH', 'Broken', 'YouTube']);
  });

  test('leaving records one banner showing and one video play; the wake lock is held while the player area shows', async ({ page, app }) => {
    await deviceHook(page);
    await openLive(page, app);
    await expect.poll(() => deviceCalls(page, 'setWakeLock')).toEqual([true]);
    const count = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.prefs.${k}`), key);
    // Read before leaving, since the counters are expected to change when the screen closes.
    const before = [await count('banner_ads_play_count'), await count('video_play_count')];
    await page.goBack();
    await expect(stream(page)).toHaveCount(0);
    await expect.poll(() => deviceCalls(page, 'setWakeLock')).toEqual([true, false]);
    // Counters are stored as text and may not exist yet: null becomes "1" and "4" becomes "5".
    const plus1 = (v: string | null) => String(Number(v ?? 0) + 1);
    await expect.poll(async () => [await count('banner_ads_play_count'), await count('video_play_count')]).toEqual(before.map(plus1));
  });
});
