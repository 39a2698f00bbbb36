/*
 * Runs the app in a page whose native side is scripted, then checks both the plugin calls it made
 * and what the page shows. The bridge goes in before the app is opened, because it is an init
 * script and takes effect on the next navigation. From there data flows both ways: `nativeCalls`
 * reads back what the app asked of the plugins, and `emitNative` plays the events a real plugin
 * would send. The records live in the page's window, so the order of calls can be checked as well
 * as their presence.
 */
import { emitNative, installAndroidBridge, nativeCalls } from './android_bridge.ts';
import { expect, NO_POPUP, test, type Page } from './fixtures.ts';

// The app inside a stand-in of the Android WebView: the ports must reach the native plugins, and
// none of the browser's simulations may show.

const ADS_ON = { ads: '1', adClickStep: '3' };
/**
 * The key carries the `CapacitorStorage.` prefix that the bridge's `Preferences.get` puts in
 * front, so the app reads it as `prefs.newOpen`. The value is text because localStorage holds
 * strings.
 */
const LATER_LAUNCH = { 'CapacitorStorage.prefs.newOpen': 'false' };
type TestWindow = Window & { __zorvikTest?: { gate(path: string): void } };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const methods = async (page: Page, plugin: string) => (await nativeCalls(page, plugin)).map((c) => c.method);

/**
 * The hook may not be on the window yet when a test gets here. The wait is what the non-null
 * assertion in the second step rests on.
 */
async function gate(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => !!(window as TestWindow).__zorvikTest);
  await page.evaluate((p) => (window as TestWindow).__zorvikTest!.gate(p), path);
}

test.describe('inside the Android app', () => {
  test('start-up reaches the native plugins, and the third gated tap opens its screen when the interstitial closes', async ({ page, app }) => {
    await installAndroidBridge(page);
    await app.open({ firstRun: false, flags: { ...ADS_ON, ...NO_POPUP }, storage: LATER_LAUNCH });
    await expect(route(page, '/BottomNavView')).toBeVisible();
    // Polled, since the ad is prepared at some point after the main view shows. The snapshot that
    // follows is read once, so the calls checked on it must have been made by then.
    await expect.poll(() => methods(page, 'AdMob')).toContain('prepareInterstitial');
    const calls = await nativeCalls(page);
    expect(calls).toContainEqual({ plugin: 'ScreenOrientation', method: 'lock', options: { orientation: 'portrait' } });
    expect(calls).toContainEqual(expect.objectContaining({ plugin: 'LocalNotifications', method: 'createChannel', options: expect.objectContaining({ id: 'com.zorvikfootball.football', importance: 4 }) }));
    expect(calls.find((c) => c.method === 'updateAppId')).toBeTruthy();
    await expect.poll(async () => (await nativeCalls(page, 'FirebaseMessaging')).find((c) => c.method === 'subscribeToTopic')?.options).toEqual({ topic: 'com.zorvikfootball.football' });

    // With `adClickStep` at 3, taps 1 and 2 go straight to their screens and tap 3 is held back
    // for the ad.
    for (const id of [1, 2]) {
      await gate(page, `/MatchDetailsScreen/${id}`);
      await expect(route(page, `/MatchDetailsScreen/${id}`)).toHaveCount(1);
    }
    await gate(page, '/MatchDetailsScreen/3');
    await expect.poll(() => methods(page, 'AdMob')).toContain('showInterstitial');
    // The ad has been asked for but no event has come back yet, so screen 3 must still be absent.
    // It may appear only after the dismissal is emitted below.
    await expect(route(page, '/MatchDetailsScreen/3')).toHaveCount(0);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await emitNative(page, 'AdMob', 'interstitialAdShowed');
    await emitNative(page, 'AdMob', 'interstitialAdDismissed');
    await expect(route(page, '/MatchDetailsScreen/3')).toHaveCount(1);
    // One prepare at start-up and one more for the next ad make 2.
    await expect.poll(async () => (await methods(page, 'AdMob')).filter((m) => m === 'prepareInterstitial').length).toBe(2);
  });

  test('the match screen banner is the native one, placed at the bottom, given back to the screen below, removed with its screen', async ({ page, app }) => {
    await installAndroidBridge(page);
    await app.open({ firstRun: false, flags: { ...ADS_ON, ...NO_POPUP }, storage: LATER_LAUNCH });
    await expect(route(page, '/BottomNavView')).toBeVisible();
    await gate(page, '/MatchDetailsScreen/1');
    const match = route(page, '/MatchDetailsScreen/1');
    await expect.poll(async () => (await nativeCalls(page, 'AdMob')).find((c) => c.method === 'showBanner')?.options).toEqual(
      expect.objectContaining({ adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 }),
    );
    await emitNative(page, 'AdMob', 'bannerAdLoaded');
    // The page keeps the banner's room; the SDK draws over it.
    await expect(match.getByTestId('banner-slot')).toHaveCSS('height', '67px');
    await expect(page.getByTestId('test-banner')).toHaveCount(0);

    // A second banner screen on top takes the one native banner; going back brings the first one's back.
    const shown = async () => (await nativeCalls(page, 'AdMob')).filter((c) => c.method === 'showBanner').length;
    await gate(page, '/MatchDetailsScreen/2');
    // The count runs 1 for screen 1, 2 when screen 2 takes the banner over, and 3 when going back
    // makes screen 1 ask for it again.
    await expect.poll(shown).toBe(2);
    await emitNative(page, 'AdMob', 'bannerAdLoaded');
    await expect(route(page, '/MatchDetailsScreen/2').getByTestId('banner-slot')).toHaveCSS('height', '67px');
    await page.goBack();
    await expect(route(page, '/MatchDetailsScreen/2')).toHaveCount(0);
    await expect.poll(shown).toBe(3);

    await page.goBack();
    await expect(match).toHaveCount(0);
    // Looks at the last call, not just for any `removeBanner`: a `showBanner` after it would leave
    // an ad standing over a screen that has none.
    await expect.poll(async () => (await methods(page, 'AdMob')).at(-1)).toBe('removeBanner');
  });

  test('a foreground push becomes Android notification 1, not a page notification', async ({ page, app }) => {
    await installAndroidBridge(page);
    await app.open({ firstRun: false, flags: NO_POPUP });
    await expect(route(page, '/BottomNavView')).toBeVisible();
    // The bridge does not queue events, so a message emitted before the app has registered its
    // listener would be lost.
    await expect.poll(() => methods(page, 'FirebaseMessaging')).toContain('addListener');
    await emitNative(page, 'FirebaseMessaging', 'notificationReceived', { notification: { id: 'm1', title: 'Goal', body: '1-0', data: { id: '5' } } });
    // The payload is not JSON: data `{ id: '5' }` must arrive as the text `{id: 5}`, without
    // quotes.
    await expect
      .poll(async () => (await nativeCalls(page, 'LocalNotifications')).find((c) => c.method === 'schedule')?.options)
      .toEqual({ notifications: [expect.objectContaining({ id: 1, title: 'Goal', body: '1-0', channelId: 'com.zorvikfootball.football', extra: { payload: '{id: 5}' } })] });
    await expect(page.getByTestId('local-notification')).toHaveCount(0);
  });

  test('without google-services.json push is off: the messaging plugin is never called', async ({ page, app }) => {
    await installAndroidBridge(page, { firebaseConfigured: false });
    // Installed before the app opens, so that the app's timers are created on the controlled clock
    // and can be skipped without a real wait.
    await page.clock.install();
    // Listening starts before the app opens, as a message logged during start-up would be missed
    // afterwards. The promise is awaited further down.
    const off = page.waitForEvent('console', (m) => m.text().includes('push is off'));
    await app.open({ firstRun: false, flags: NO_POPUP });
    await off;
    await expect(route(page, '/BottomNavView')).toBeVisible();
    // Past the settings' 3 s timer that subscribes to the topic.
    await page.clock.fastForward(4000);
    // Shows that the app did ask, so the empty list checked next comes from the answer and not
    // from a start-up that stopped early. Listener registrations are recorded too, so even an
    // `addListener` would break that check.
    expect(await methods(page, 'ZorvikPlatform')).toContain('firebaseConfigured');
    expect(await nativeCalls(page, 'FirebaseMessaging')).toEqual([]);
  });
});
