import { expect, test, type Page } from './fixtures.ts';
import type { DemoRequestRecord } from '../demo/router.ts';

// The stream screen of a live panel match: pre-roll promotion, stream links, watermark, VPN refusal.

const NO_POPUP = { panel: '1', promoPopupMaxPlays: '0' };
const stream = (page: Page) => page.locator('[data-route="/ZorvikInfoDetails"]');
const player = (page: Page) => stream(page).getByTestId('stream-player');
const chips = (page: Page) => stream(page).getByTestId('stream-link');
const isEvent = (action: string) => (r: DemoRequestRecord) => r.service === 'promo' && r.path === '/promo/event' && r.headers['zq-action'] === action;

type DeviceHook = { networkInterfaces?: string[]; calls: Array<{ method: string; args: unknown }> };
type TestWindow = Window & { __zorvikDevice?: DeviceHook; __zorvikLinks?: { launched: Array<{ url: string }>; calls: Array<{ method: string; args: unknown }> } };

async function vpnBeforeStart(page: Page, names: string[]): Promise<void> {
  await page.addInitScript((n) => {
    (window as TestWindow).__zorvikDevice = { networkInterfaces: n, calls: [] };
  }, names);
}
const setInterfaces = (page: Page, names: string[]) =>
  page.evaluate((n) => {
    (window as TestWindow).__zorvikDevice!.networkInterfaces = n;
  }, names);
const deviceCalls = (page: Page, method: string) =>
  page.evaluate((m) => ((window as TestWindow).__zorvikDevice?.calls ?? []).filter((c) => c.method === m).map((c) => c.args), method);

/** Whether the stream screen's video shows new frames. */
async function framesAdvance(page: Page): Promise<void> {
  await expect
    .poll(() => player(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
}

async function openLive(page: Page, app: { open: (o: object) => Promise<void> }, flags: Record<string, string> = {}) {
  await app.open({ firstRun: false, flags: { ...NO_POPUP, ...flags } });
  await page.locator('[data-route="/BottomNavView"]').getByTestId('panel-match').nth(0).click();
  await expect(stream(page)).toBeVisible();
}

test.describe('stream screen', () => {
  test('plays the promotion first: chips inert, the advertiser opens and counts a click, skip counts down to the first link', async ({ page, app, demo }) => {
    await openLive(page, app);
    await expect(player(page)).toHaveAttribute('data-promotion', 'true');
    await expect(player(page)).toHaveAttribute('data-source', /sample\.m3u8$/);
    await framesAdvance(page);
    const skip = stream(page).getByTestId('skip-ad');
    await expect(skip).toHaveText(/Skip in \ds/);
    await expect(skip).toBeDisabled();

    // No chip reacts while the promotion plays.
    await chips(page).nth(1).click();
    await expect(chips(page).nth(0)).toHaveAttribute('aria-selected', 'true');

    await stream(page).getByTestId('visit-advertiser').click();
    await expect
      .poll(() => page.evaluate(() => ((window as TestWindow).__zorvikLinks?.calls ?? []).map((c) => c.args)))
      .toContainEqual(expect.stringContaining('zorvik-promo.example/drink'));
    await expect.poll(() => demo.requests(isEvent('click')).map((r) => r.headers['zq-ad-id'])).toEqual(['video-1']);

    await expect(skip).toHaveText('Skip Ad', { timeout: 10_000 });
    await skip.click();
    await expect(player(page)).toHaveAttribute('data-promotion', 'false');
    await expect(player(page)).toHaveAttribute('data-source', /\/static\/hls\/sample\.m3u8$/);
    await framesAdvance(page);
    await expect(stream(page).getByTestId('skip-ad')).toHaveCount(0);
  });

  test('the stream shows the portrait watermark; a chip switch plays the new link after the gate and highlights it', async ({ page, app }) => {
    await openLive(page, app);
    await stream(page).getByTestId('skip-ad').click({ timeout: 10_000 });
    await expect(player(page)).toHaveAttribute('data-promotion', 'false');
    const mark = player(page).getByTestId('stream-watermark');
    await expect(mark).toBeVisible();
    // top 2, left 0, width 18, height 9 of the longer screen side (932).
    const box = (await mark.boundingBox())!;
    const area = (await player(page).boundingBox())!;
    expect(Math.round(box.y - area.y)).toBe(Math.round(0.02 * 932));
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(0.18 * 932), Math.round(0.09 * 932)]);

    await chips(page).nth(1).click();
    await expect(chips(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(player(page).locator('video')).toHaveCount(0);
    await expect(player(page)).toHaveAttribute('data-source', /server=2$/);
    await framesAdvance(page);
  });

  test('a VPN before opening keeps the spinner and creates no player', async ({ page, app }) => {
    await vpnBeforeStart(page, ['wlan0', 'tun0']);
    await openLive(page, app);
    await expect(chips(page)).toHaveCount(3);
    await page.waitForTimeout(2500);
    await expect(player(page).locator('video')).toHaveCount(0);
    await expect(player(page).locator('[data-spinning="true"]')).toBeVisible();
  });

  test('a VPN during playback closes the stream screen, inline and from full screen', async ({ page, app }) => {
    for (const fullScreen of [false, true]) {
      await openLive(page, app);
      await framesAdvance(page);
      if (fullScreen) {
        await stream(page).getByTestId('skip-ad').click({ timeout: 10_000 });
        await framesAdvance(page);
        await player(page).click();
        await page.getByRole('button', { name: /full screen/i }).first().click();
        await expect(page.locator('[data-route="/LumaroPlayerFullScreen"]')).toBeVisible();
      }
      await setInterfaces(page, ['tun0']);
      await expect(stream(page)).toHaveCount(0);
      await expect(page.locator('[data-route="/LumaroPlayerFullScreen"]')).toHaveCount(0);
      await setInterfaces(page, []);
    }
  });

  test('a failed pull-to-refresh keeps the links shown', async ({ page, app, demo }) => {
    await openLive(page, app);
    await expect(chips(page)).toHaveCount(3);
    demo.scenario({ infoError: '500' });
    await stream(page).getByRole('button', { name: 'Refresh' }).dispatchEvent('click');
    await expect.poll(() => demo.requests((r) => r.path === '/api/v1/mobile/matches/details').length).toBe(2);
    await expect(chips(page)).toHaveText(['HD', 'Server 2', 'Custom']);
  });

  test('leaving records one banner showing and one video play; the wake lock is held while the player area shows', async ({ page, app }) => {
    await page.addInitScript(() => {
      (window as TestWindow).__zorvikDevice = { calls: [] };
    });
    await openLive(page, app);
    await expect.poll(() => deviceCalls(page, 'setWakeLock')).toEqual([true]);
    const count = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.prefs.${k}`), key);
    const before = [await count('banner_ads_play_count'), await count('video_play_count')];
    await page.goBack();
    await expect(stream(page)).toHaveCount(0);
    await expect.poll(() => deviceCalls(page, 'setWakeLock')).toEqual([true, false]);
    const plus1 = (v: string | null) => String(Number(v ?? 0) + 1);
    await expect.poll(async () => [await count('banner_ads_play_count'), await count('video_play_count')]).toEqual(before.map(plus1));
  });
});
