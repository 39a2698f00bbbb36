/*
 * Drives the "News" tab and the article screen in a real browser against a demo back-end. Tests
 * start from `openNews`, then mostly fetch the same articles themselves through `answer` and
 * compare them with what the page draws. Both sides reach the same back-end and land in its
 * request log, so the test's own look-ups carry a token that `byApp` filters out before requests
 * are counted. Rows further down the list are reached through `articleRow`, and expected times are
 * built by `localText`.
 */
import { HOSTILE_ARTICLE_ID, HOSTILE_PATH, MEDIA_PATH } from '../demo/routes/news.ts';
import { expect, NO_POPUP, test, type AppHelpers, type Page } from './fixtures.ts';

/**
 * `ALL` is a prefix of the other two paths, so request filters compare it with `===`; a
 * `startsWith` on it would also count the latest list and single articles. `FIND` ends in a slash
 * because an article id is appended to it.
 */
const LATEST = '/api/v1/mobile/content/articles/latest';
const ALL = '/api/v1/mobile/content/articles';
const FIND = '/api/v1/mobile/content/articles/find/';

interface DemoArticle {
  _id: string;
  title: string;
  category: string;
  source_type: string;
  /**
   * Seconds since the epoch, hence the `* 1000` before formatting, and sometimes a string, hence
   * the `Number(...)`. One demo article holds a "NaN" here.
   */
  publish_date: number | string;
}

/**
 * Both hooks are optional because a page has them only when something sets them: the interstitial
 * test plants `__zorvikAds` itself, and the hostile article test expects `__pwned` to stay unset.
 */
type TestWindow = Window & { __pwned?: unknown; __zorvikAds?: { calls: unknown[]; loadDelayMs?: number } };

// The test's own look-ups at the demo back-end carry this token, so they can be told from the app's.
const PROBE_TOKEN = 'e2e-probe';
/**
 * A request without a token also counts as the app's, so a look-up that bypasses `answer` would
 * disturb the request counts.
 */
const byApp = (r: { headers: Record<string, string> }) => r.headers.token !== PROBE_TOKEN;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Unwraps the `res` envelope the back-end puts around its payload. `T` is only a cast: a payload
 * of another shape shows up later, as a failed expectation or a read of undefined.
 */
async function answer<T>(page: Page, origin: string, path: string): Promise<T> {
  const res = await page.request.get(`${origin}${path}`, { headers: { token: PROBE_TOKEN } });
  return ((await res.json()) as { res: T }).res;
}

/** The main screen on its "News" tab, with both article lists in. */
async function openNews(page: Page, app: AppHelpers, flags?: Record<string, string>, storage?: Record<string, string>) {
  // The demo's clock stands still from here, so the app's answers and the test's own look-ups carry the
  // same publish times even when a minute boundary falls between them.
  const clockAt = new Date().toISOString();
  // The caller's flags are spread last, so they can override both the popup setting and the frozen
  // clock.
  await app.open({ firstRun: false, flags: { ...NO_POPUP, clockAt, ...flags }, storage });
  const main = route(page, '/BottomNavView');
  await main.getByRole('tab', { name: 'News' }).click();
  await expect(main.getByTestId('news-card').first()).toBeVisible();
  return main;
}

/** The row of one article, after scrolling the tab down to it (rows are drawn near the visible band only). */
async function articleRow(main: ReturnType<typeof route>, title: string) {
  // `hasText` matches a substring, so the title must occur in one card only; with two matches the
  // scroll below fails on Playwright's strictness.
  const row = main.getByTestId('news-card').filter({ hasText: title });
  // `count()` reads the page at once without waiting. Half a screen per step keeps neighbouring
  // bands overlapping, and 20 steps cover up to ten screen heights. The search only goes down from
  // the present position, so a caller looking up several rows must take them in list order. A
  // title that is not found leaves the loop quietly and then times out on the scroll below.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await main.locator('.zv-scroll').first().evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** "hh:mm a dd MMMM yyyy" of an instant in a time zone. */
function localText(ms: number, timeZone: string): string {
  // Picks the parts by type, so the order and punctuation of the en-US format do not matter. For
  // example, 0 ms in Asia/Kolkata, five and a half hours ahead of UTC, becomes "05:30 AM 01
  // January 1970".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, hour: '2-digit', minute: '2-digit', hour12: true, day: '2-digit', month: 'long', year: 'numeric' })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.hour}:${parts.minute} ${parts.dayPeriod.toUpperCase()} ${parts.day} ${parts.month} ${parts.year}`;
}

test.describe('news', () => {
  // Sets the browser's zone, so the times on the page do not depend on the machine. `localText`
  // runs in the test process instead, which is why its calls name the zone again.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the tab shows the carousel, the "For You" highlight and every article from the back-end', async ({ page, app, demo }) => {
    const main = await openNews(page, app);
    const latest = await answer<DemoArticle[]>(page, demo.origin, LATEST);
    const all = (await answer<{ m: DemoArticle[] }>(page, demo.origin, ALL)).m;

    await expect(main.getByRole('heading', { name: 'News' })).toBeVisible();
    const pages = main.getByTestId('news-carousel-page');
    await expect(pages).toHaveCount(3);
    // The age and the title are separate elements with no space between their texts, so the
    // expected string runs them together. A plain string must match the whole text, not part of
    // it.
    for (const [i, a] of latest.slice(0, 3).entries()) await expect(pages.nth(i)).toHaveText(`${a.category} | 8h ago${a.title}`);
    await expect(main.getByTestId('news-carousel-bar')).toHaveCount(3);
    await expect(main.locator('[data-testid="news-carousel-bar"][data-active="true"]')).toHaveCount(1);
    await expect(main.getByRole('heading', { name: 'For You' })).toBeVisible();
    // The highlight is taken from the end of the latest list, while the carousel takes the first
    // three.
    const last = latest[latest.length - 1];
    await expect(main.getByTestId('news-highlight')).toHaveText(`${last.category}${last.title}`);

    const rows = main.getByTestId('news-card');
    await expect(rows.first()).toContainText(`${all[0].category} | ${all[0].source_type}`);
    await expect(rows.first()).toContainText(localText(Number(all[0].publish_date) * 1000, 'Asia/Kolkata'));
    await expect(main.getByTestId('skeleton')).toHaveCount(0);

    // The latest articles first, then all of them, each once, with the back-end token.
    const asked = demo.requests((r) => byApp(r) && (r.path === LATEST || r.path === ALL));
    // Comparing the whole list checks order and number together: a repeated or swapped request
    // fails here.
    expect(asked.map((r) => r.path)).toEqual([LATEST, ALL]);
    for (const r of asked) expect(r.headers.token).toBeTruthy();

    // A swipe moves the page bar.
    await main.locator('.zv-carousel').evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.92 * 2 }));
    // The scroll goes two steps of 0.92 of the strip's width, 736 px for a 400 px strip, which
    // should land on the third page, index 2.
    await expect(main.locator('[data-testid="news-carousel-bar"]').nth(2)).toHaveAttribute('data-active', 'true');
    await page.screenshot({ path: test.info().outputPath('news-tab.png') });
    // Goes through the articles in list order, which suits `articleRow`, since that scrolls
    // downwards only.
    for (const a of all) await expect(await articleRow(main, a.title)).toContainText(a.category);
  });

  test('pull-to-refresh reloads the latest articles and then all of them', async ({ page, app, demo }) => {
    const main = await openNews(page, app);
    // The first round has to be complete in the log before the pull starts. `ALL` is the second
    // request of a round, so once it is there `LATEST` is too, and the four paths expected below
    // cannot interleave.
    await expect.poll(() => demo.requests((r) => byApp(r) && r.path === ALL).length).toBe(1);
    const list = main.locator('.zv-scroll').first();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // The eight intermediate moves turn this into a gradual drag of 260 px, from 40 to 300 below
    // the list's top, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => demo.requests((r) => byApp(r) && (r.path === LATEST || r.path === ALL)).map((r) => r.path)).toEqual([LATEST, ALL, LATEST, ALL]);
    await expect(main.getByTestId('news-carousel-page')).toHaveCount(3);
    await expect(main.getByTestId('news-card').first()).toBeVisible();
  });

  test('an article opens with its picture, chips, headline and body in local time', async ({ page, app, demo }) => {
    const main = await openNews(page, app);
    const all = (await answer<{ m: DemoArticle[] }>(page, demo.origin, ALL)).m;
    await main.getByTestId('news-card').first().click();

    const screen = route(page, '/NewsDetailsView');
    await expect(screen.getByTestId('article-title')).toHaveText(all[0].title);
    // This look-up asks for the same path as the app, but its probe token keeps it out of the
    // request check below, which expects exactly one request from the app.
    const full = await answer<{ category: string; description: string; publish_date: number | string }>(page, demo.origin, FIND + all[0]._id);
    await expect(screen.getByTestId('article-category')).toHaveText(full.category);
    await expect(screen.getByTestId('article-time')).toHaveText(localText(Number(full.publish_date) * 1000, 'Asia/Kolkata'));
    await expect(screen.getByText('Football', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('article-body')).toContainText('A header deep into stoppage time');
    expect(demo.requests((r) => byApp(r) && r.path.startsWith(FIND)).map((r) => r.path)).toEqual([FIND + all[0]._id]);
    await page.screenshot({ path: test.info().outputPath('news-article.png') });

    await screen.getByRole('button', { name: 'Back' }).click();
    // The article screen must leave the DOM, not just be covered; later checks in this suite also
    // read a count of 0 as "not open".
    await expect(route(page, '/NewsDetailsView')).toHaveCount(0);
    await expect(main.getByTestId('news-card').first()).toBeVisible();
  });

  test('an article published as "NaN" shows the current time', async ({ page, app, demo }) => {
    const main = await openNews(page, app);
    const all = (await answer<{ m: DemoArticle[] }>(page, demo.origin, ALL)).m;
    const nan = all.find((a) => String(a.publish_date).toLowerCase() === 'nan');
    expect(nan).toBeDefined();
    // Taken before the tap, so that the moment the screen reads the clock lies between this
    // instant and the second `Date.now()` below.
    const before = Date.now();
    await (await articleRow(main, nan!.title)).click();
    const time = route(page, '/NewsDetailsView').getByTestId('article-time');
    // Waits for a complete time first, because `textContent()` further down reads the element just
    // once.
    await expect(time).toHaveText(/^\d\d:\d\d [AP]M \d\d \w+ \d{4}$/);
    // Accepts either minute. If the tap falls at 10:14:59 and the check at 10:15:01, the page may
    // rightly show 10:14 or 10:15.
    expect([localText(before, 'Asia/Kolkata'), localText(Date.now(), 'Asia/Kolkata')]).toContain(await time.textContent());
  });

  test('a hostile article shows its text and runs, loads and attaches nothing', async ({ page, app, demo }) => {
    const main = await openNews(page, app);
    const all = (await answer<{ m: DemoArticle[] }>(page, demo.origin, ALL)).m;
    const hostile = all.find((a) => a._id === HOSTILE_ARTICLE_ID)!;
    await (await articleRow(main, hostile.title)).click();

    const screen = route(page, '/NewsDetailsView');
    const body = screen.getByTestId('article-body');
    await expect(body).toContainText('Gates open two hours before kick-off.');
    // The words must survive even where the markup around them is dropped, so an article emptied
    // altogether would fail here.
    for (const text of ['Tap here for the seating plan.', 'Open the ticket office', 'Away fans are seated in the north stand.', 'Please keep gangways clear at all times.']) {
      await expect(body).toContainText(text);
    }
    // The legitimate picture loads; give anything armed time to fire.
    await expect.poll(() => demo.requests((r) => r.path === `${MEDIA_PATH}away_end.png`).length).toBe(1);
    await expect(body.locator('img[alt="The away end"]')).toHaveJSProperty('complete', true);

    expect(await body.locator('script, iframe, object, embed, style, link, meta, svg, form, video, audio, base').count()).toBe(0);
    // Looks at attribute names on each element in the body, so any inline handler such as
    // `onclick` or `onerror` counts, whatever its value.
    expect(await body.evaluate((el) => [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => /^on/i.test(a.name))).length)).toBe(0);
    expect(await body.locator('a[href]').count()).toBe(0);
    // Searches the serialised markup, which also covers attributes and inline styles that the
    // element counts above do not look at.
    expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/javascript:|url\(/i);

    // Tapping the former links and handlers does nothing either.
    await body.getByText('Tap here for the seating plan.').click();
    await body.getByText('Open the ticket office').click();
    await body.getByText('Club shop').click();
    await body.getByText('Travel advice').click();
    // A check that something did not happen passes at once, so a fixed wait is needed to give a
    // late script or request time to show itself before the checks below.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as TestWindow).__pwned)).toBeUndefined();
    await expect(screen).toHaveCount(1);
    // Searches the whole document, since an element could also have been attached outside the
    // article body.
    expect(await page.evaluate(() => document.querySelectorAll('iframe, object, embed').length)).toBe(0);
    // Not filtered by `byApp`, so a request under this path counts whatever token it carries.
    expect(demo.requests((r) => r.path.startsWith(HOSTILE_PATH)).map((r) => r.path)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('news-hostile.png') });
  });

  test('an article that fails to load ends its skeleton and shows the fallback view', async ({ page, app, demo }) => {
    const main = await openNews(page, app);
    // Set after `openNews`, so both lists load normally and the failure meets the article request
    // that follows.
    demo.scenario({ newsError: '500' });
    await main.getByTestId('news-card').first().click();
    const screen = route(page, '/NewsDetailsView');
    await expect(screen.getByTestId('article-body')).toBeVisible();
    await expect(screen.getByTestId('skeleton')).toHaveCount(0);
    await expect(screen.getByTestId('article-category')).toHaveText('');
    await expect(screen.getByTestId('article-time')).toHaveCount(0);
    await expect(screen.getByTestId('article-title')).toHaveText('This article could not be loaded');
    await expect(screen.getByText('Football', { exact: true })).toBeVisible();
  });

  test('pictures inside an article body still load in reduced mode', async ({ page, app, demo }) => {
    const main = await openNews(page, app, { reduced: '1' });
    await (await articleRow(main, 'How the high press won the derby')).click();
    const body = route(page, '/NewsDetailsView').getByTestId('article-body');
    await expect(body).toContainText('Winning the ball high');
    // `naturalWidth` is 0 until a picture has been decoded, so 96 shows that the real image
    // arrived and not merely that an `img` element exists. The locator also requires the body to
    // hold a single picture.
    await expect(body.locator('img')).toHaveJSProperty('naturalWidth', 96);
    expect(demo.requests((r) => r.path === `${MEDIA_PATH}press_map.png`)).toHaveLength(1);
  });

  test('an article tap passes the interstitial gate first', async ({ page, app }) => {
    // An init script runs before the page's own scripts, so it must be registered before
    // `openNews` loads the app; otherwise the app could start without the hook.
    await page.addInitScript(() => {
      (window as TestWindow).__zorvikAds = { calls: [], loadDelayMs: 0 };
    });
    const main = await openNews(page, app, { ads: '1', adClickStep: '1' }, { 'CapacitorStorage.prefs.newOpen': 'false' });
    // Holds the tap back until the app has made at least one call to the ad hook.
    await expect.poll(() => page.evaluate(() => ((window as TestWindow).__zorvikAds?.calls ?? []).length)).toBeGreaterThan(0);
    await main.getByTestId('news-card').first().click();
    const interstitial = page.getByTestId('test-interstitial');
    await expect(interstitial).toBeVisible();
    // Checked while the interstitial is up: the article must wait for the close, not open
    // underneath.
    await expect(route(page, '/NewsDetailsView')).toHaveCount(0);
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(route(page, '/NewsDetailsView').getByTestId('article-title')).toBeVisible();
  });
});
