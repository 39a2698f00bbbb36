/*
 * Renders the article screen against a scripted controller and checks what the reader sees.
 * Opening the screen first registers the controller, then renders, because the screen takes over
 * whichever controller the registry already holds. The tests then wait for the skeleton to go or
 * the body to appear before reading the rest. They cover the request path, loading, fallback
 * texts, publish times and the cleaning of the body HTML.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/binding/registry';
import { NewsModel } from '../../home/model/zorvik_football_news_res';
import { registerHomeController, type Answer } from '../testing/news_fixtures';
import { NewsDetailsView, PLACEHOLDER_PARAGRAPH, PLACEHOLDER_TITLE } from './news_details_view';

// Vitest hoists this mock above the imports, so the screen gets the stub, which exposes the
// picture address as a data attribute.
vi.mock('../../../helpers/custom_network_image', () => ({
  CustomNetworkImage: ({ imageUrl }: { imageUrl: string }) => <span data-testid="picture" data-url={imageUrl} />,
}));

// Unmounts first, so no mounted screen is still using the controller when the registry drops it;
// real timers return for the tests that did not ask for a fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
});

const FIND = '/api/v1/mobile/content/articles/find/';

/**
 * Fields in res replace the defaults, and a null counts as a replacement, which is how a missing
 * publish date is tested.
 */
const answerFor = (res: Record<string, unknown>): Answer => ({
  data: {
    res: {
      _id: 'a1',
      title: 'Derby day',
      category: 'Premier League',
      image: 'https://cdn.test/a1.png',
      publish_date: 1736435100,
      description: '<p>First paragraph.</p>',
      ...res,
    },
  },
});

/**
 * The answer is keyed by the full path ending, id included, so a request for another id would
 * match nothing and stay pending. A null id leaves a key that ends in "find/".
 */
function open(answer: Answer, id: string | null = 'a1') {
  const { c, sent } = registerHomeController({ [`${FIND}${id ?? ''}`]: answer });
  const view = render(<NewsDetailsView newsModel={NewsModel.fromJson({ _id: id })} />);
  return { c, sent, ...view };
}

/**
 * Expects the whole fallback at once: empty category, no time, both placeholder texts, and the
 * fixed "Football" chip that does not depend on the article.
 */
const fallbackShown = async (q: ReturnType<typeof open>) => {
  await waitFor(() => expect(q.queryByTestId('skeleton')).toBeNull());
  expect(q.getByTestId('article-category').textContent).toBe('');
  // No made-up story: no publish time, and texts that say what happened and what to do.
  expect(q.queryByTestId('article-time')).toBeNull();
  expect(q.getByTestId('article-title').textContent).toBe(PLACEHOLDER_TITLE);
  expect(PLACEHOLDER_TITLE).toMatch(/could not be loaded/);
  expect(q.getByTestId('article-body').textContent).toBe(PLACEHOLDER_PARAGRAPH);
  expect(PLACEHOLDER_PARAGRAPH).toMatch(/go back/i);
  expect(q.getByText('Football')).toBeTruthy();
};

describe('NewsDetailsView', () => {
  it('loads the article by its id once and shows it', async () => {
    const q = open(answerFor({}));
    await waitFor(() => expect(q.getByTestId('article-body').textContent).toBe('First paragraph.'));
    // The list is filtered because the controller may send other requests; the one-element array
    // then also proves that the article was asked for exactly once.
    expect(q.sent.filter((p) => p.includes(FIND))).toEqual([expect.stringMatching(/\/find\/a1$/)]);
    expect(q.getByTestId('article-category').textContent).toBe('Premier League');
    expect(q.getByTestId('article-time').textContent).toBe('03:05 PM 09 January 2025');
    expect(q.getByTestId('article-title').textContent).toBe('Derby day');
    expect(q.getByTestId('picture').dataset.url).toBe('https://cdn.test/a1.png');
    expect(q.getByText('Football')).toBeTruthy();
  });

  it('an article record without an id asks for ".../find/" with nothing after it', async () => {
    const q = open(answerFor({}), null);
    await waitFor(() => expect(q.queryByTestId('skeleton')).toBeNull());
    expect(q.sent.filter((p) => p.includes(FIND))).toEqual([expect.stringMatching(/\/find\/$/)]);
  });

  it('draws a skeleton with no body while the article loads', () => {
    // Nothing needs awaiting: render flushes the effect that starts the request, and a pending
    // answer never ends the loading.
    const q = open('pending');
    expect(q.getByTestId('skeleton')).toBeTruthy();
    expect(q.queryByTestId('article-body')).toBeNull();
  });

  // Only the first row reaches the error callback. The other three arrive as successful 200
  // answers, so the controller has to turn them into "no article" by itself.
  it.each([
    ['a failed request', { error: 'No Internet Connection' } as Answer],
    ['an answer without "res"', { data: { ok: true } } as Answer],
    ['an unreadable answer', { data: { res: { _id: 'a1', league_id: 1.5 } } } as Answer],
    ['an answer that is no object', { data: '<html>' } as Answer],
  ])('%s ends the skeleton and shows the fallback view', async (_name, answer) => {
    await fallbackShown(open(answer));
  });

  // 1736435100 is 15:05:00 UTC on 9 January 2025, and 1736435159.99 is 59.99 seconds later, still
  // within the same minute. "NAN" falls back to the current time, here the fake clock, while other
  // unreadable or missing values fall back to the epoch.
  it.each([
    ['a JSON number', 1736435100, '03:05 PM 09 January 2025'],
    ['the decimal text of the same number', '1736435100', '03:05 PM 09 January 2025'],
    ['a text with a fraction', '1736435159.99', '03:05 PM 09 January 2025'],
    ['"NaN" in any case', 'NAN', '09:41 AM 02 March 2026'],
    ['a text that is no number', 'yesterday', '12:00 AM 01 January 1970'],
    ['no value', null, '12:00 AM 01 January 1970'],
  ])('the publish time of %s shows %s', async (_name, value, shown) => {
    // Only Date is faked; the timers stay real, so waitFor can go on polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in Date.UTC, so 2 is March.
    vi.setSystemTime(new Date(Date.UTC(2026, 2, 2, 9, 41)));
    const q = open(answerFor({ publish_date: value }));
    await waitFor(() => expect(q.getByTestId('article-body').textContent).toBe('First paragraph.'));
    expect(q.getByTestId('article-time').textContent).toBe(shown);
  });

  it('renders a hostile body as inert text: no scripts, frames, objects, handlers or live links', async () => {
    const hostile = [
      '<h2>Guide</h2><p>Gates open early.</p>',
      '<script>window.__pwned = 1</script>',
      '<img src="x" onerror="window.__pwned = 2">',
      '<p onclick="window.__pwned = 3">Seating plan</p>',
      '<a href="javascript:window.__pwned = 4">Tickets</a>',
      '<a href="https://club.example/shop">Shop</a>',
      '<iframe src="https://evil.example/f"></iframe><object data="https://evil.example/o"></object><embed src="https://evil.example/e">',
      '<style>p { background: url(https://evil.example/s.png) }</style>',
      '<div style="background-image: url(https://evil.example/i.png)">North stand</div>',
      '<img src="https://cdn.test/inline.png" alt="The away end">',
    ].join('');
    const q = open(answerFor({ description: hostile }));
    await waitFor(() => expect(q.getByTestId('article-body').textContent).toContain('Gates open early.'));
    const body = q.getByTestId('article-body');
    // The pieces are joined without spaces, so their texts run together. Script and style contents
    // are gone, while the texts of the links and the styled div survive.
    expect(body.textContent).toBe('GuideGates open early.Seating planTicketsShopNorth stand');
    expect(body.querySelectorAll('script, iframe, object, embed, style, svg, form')).toHaveLength(0);
    // Attribute names are checked one by one, since a CSS selector cannot match names by their
    // prefix.
    const withHandlers = [...body.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name)));
    expect(withHandlers).toHaveLength(0);
    // Both anchors stay as elements but lose their href, the ordinary https one included.
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null]);
    expect(body.innerHTML).not.toMatch(/url\(|javascript:/i);
    // Pictures in the body still load from their addresses.
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, 'https://cdn.test/inline.png']);
  });
});
