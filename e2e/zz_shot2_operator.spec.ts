/*
 * Takes two screenshots of the promo popup, one with default flags and one with the image variant.
 * A fake page clock jumps past the popup's delay.
 */
import { expect, test } from './fixtures.ts';
test('popup shot', async ({ page, app }) => {
  // Installed before the app opens, so that timers set during start-up belong to the clock that
  // fastForward moves.
  await page.clock.install();
  await app.open({ firstRun: false });
  await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
  await page.clock.fastForward(5500);
  await expect(page.getByTestId('popup-promo')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/op_popup.png' });
});
test('popup image shot', async ({ page, app }) => {
  await page.clock.install();
  await app.open({ firstRun: false, flags: { promoPopup: 'image' } });
  await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
  await page.clock.fastForward(5500);
  await expect(page.getByTestId('popup-promo')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/op_popup2.png' });
});
