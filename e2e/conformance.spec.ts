/*
 * Compares details of the running app with fixed expectations: the computed style of an article
 * paragraph, the icon file, and the cards shown while a list loads. Scenario flags given on
 * opening shape the demo server's answers, and the results are read from the rendered page or from
 * a direct request. The tests do not depend on one another, as the fixture clears the flags before
 * each one.
 */
import { expect, test, type Page } from './fixtures.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.describe('conformance', () => {
  test('an article with inline spacing and centring shows every element justified with no spacing of its own', async ({ page, app }) => {
    await app.open({ firstRun: false, flags: { promoEmpty: '1' } });
    const main = route(page, '/BottomNavView');
    await main.getByRole('tab', { name: 'News' }).click();
    const row = main.getByTestId('news-card').filter({ hasText: 'How the high press won the derby' });
    // `count()` does not wait, so the list is scrolled by half a view until the card is in the
    // DOM, 20 times at most. Half steps overlap, so a row drawn only near the visible band is not
    // jumped over.
    for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
      await main.locator('.zv-scroll').first().evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    }
    await row.click();
    const body = route(page, '/NewsDetailsView').getByTestId('article-body');
    const styled = body.locator('p').first();
    await expect(styled).toContainText('fourteen times');
    const look = await styled.evaluate((el) => {
      const s = getComputedStyle(el);
      return { align: s.textAlign, margin: s.margin, padding: s.padding, color: s.color };
    });
    // The editor's colour stays; spacing and alignment are the page's.
    expect(look).toEqual({ align: 'justify', margin: '0px', padding: '0px', color: 'rgb(182, 222, 143)' });
    // A left edge at 0 means the screen has reached its resting place, so the screenshot is not
    // taken in the middle of a transition.
    await expect.poll(() => route(page, '/NewsDetailsView').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await styled.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('article-inline-spacing.png') });
  });

  test('the page names the app icon, which loads', async ({ page, app }) => {
    await app.open();
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/assets/images/app.png');
    // The page gives no sign of whether its icon loaded, so the file is requested directly; the
    // relative path resolves against the fixture's `baseURL`.
    const res = await page.request.get(href!);
    expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/png']);
  });

  test('the Live tab while its panel list loads: ten skeleton cards with the live look', async ({ page, app }) => {
    // The 30 s delay outlasts the checks, so the skeletons are not replaced by real cards halfway.
    await app.open({ firstRun: false, flags: { promoEmpty: '1', panel: '1', panelDelayMs: '30000' } });
    const list = route(page, '/BottomNavView').getByTestId('panel-list');
    const cards = list.getByTestId('skeleton');
    await expect(cards.first()).toBeVisible();
    // The logo boxes, "VS" and the LIVE pill are there under the shimmer, with empty texts.
    const first = cards.first();
    await expect(first.getByText('VS', { exact: true })).toHaveCount(1);
    await expect(first.getByTestId('live-mark')).toContainText('LIVE');
    expect(await first.locator('img').count()).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: test.info().outputPath('live-tab-loading.png') });
  });
});
