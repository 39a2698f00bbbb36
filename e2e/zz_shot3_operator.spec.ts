/*
 * Opens the promo popup under a fake clock and prints, as one JSON line, how the browser resolved
 * the styles of the dialog barrier and the promo backdrop.
 */
import { expect, test } from './fixtures.ts';
test('popup dbg', async ({ page, app }) => {
  await page.clock.install();
  await app.open({ firstRun: false });
  await expect(page.locator('[data-route="/BottomNavView"]')).toBeVisible();
  await page.clock.fastForward(5500);
  await expect(page.getByTestId('popup-promo')).toBeVisible();
  console.log(await page.evaluate(() => {
    const b = document.querySelector('[data-testid="dialog-barrier"]') as HTMLElement;
    const r = b.getBoundingClientRect();
    const bd = document.querySelector('.zv-promo-backdrop') as HTMLElement;
    // Computed styles and rectangles are live page objects, so the wanted values are turned into a
    // string before they leave the page.
    return JSON.stringify({ bg: getComputedStyle(b).backgroundColor, r: [r.x, r.y, r.width, r.height], bf: getComputedStyle(bd).backdropFilter, z: getComputedStyle(b).zIndex });
  }));
});
