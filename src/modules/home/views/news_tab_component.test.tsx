/*
 * Checks the News tab as a user sees it, against a real controller whose network answers are
 * scripted. Most tests go through one helper that registers the controller, puts its lists and
 * loading flags in the wanted state and only then renders, because the component picks up whatever
 * controller is already registered. The tests then read the carousel, highlight and rows by test
 * id, or tap and refresh and compare the navigation calls and request paths.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { article, registerHomeController, type Answer } from '../../news/testing/news_fixtures';
import type { NewsModel } from '../model/zorvik_football_news_res';
import { NewsTabComponent } from './news_tab_component';

// The picture becomes an empty span, so it adds nothing to the textContent that the tests compare
// and loads no image.
vi.mock('../../../helpers/custom_network_image', () => ({
  CustomNetworkImage: ({ imageUrl }: { imageUrl: string }) => <span data-testid="picture" data-url={imageUrl} />,
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The component keeps an existing registration, so a controller left here would carry its lists
  // into the next test.
  registry.reset();
});

/**
 * Numbering starts at 1: articles(5)[4] is the one with "Headline 5".
 */
const articles = (n: number) => Array.from({ length: n }, (_, i) => article(i + 1));

/**
 * 'loading' sets the flag and empties that list, while an omitted list means loaded and empty. The
 * result holds the controller, the sent paths and the render queries together.
 */
function show(state: { latest?: NewsModel[] | 'loading'; all?: NewsModel[] | 'loading' }, answers = {}) {
  const { c, sent } = registerHomeController(answers);
  // All four fields change in one action, so observers can't see a list that disagrees with its
  // loading flag.
  runInAction(() => {
    c.isLatestNewsLoading = state.latest === 'loading';
    c.latestNewsList = state.latest === 'loading' ? [] : (state.latest ?? []);
    c.isAllNewsLoading = state.all === 'loading';
    c.allNewsList = state.all === 'loading' ? [] : (state.all ?? []);
  });
  return { c, sent, ...render(<NewsTabComponent />) };
}

const texts = (els: HTMLElement[]) => els.map((e) => e.textContent);
/**
 * One boolean per bar, in page order, so a test checks both the number of bars and which one is
 * lit.
 */
const activeBars = (q: ReturnType<typeof show>) => q.queryAllByTestId('news-carousel-bar').map((b) => b.dataset.active === 'true');

describe('NewsTabComponent', () => {
  it('with five latest articles: the first three in the carousel, the fifth as the highlight', () => {
    const q = show({ latest: articles(5), all: articles(2) });
    const pages = q.getAllByTestId('news-carousel-page');
    // textContent joins the grey line and the headline without a space, hence "agoHeadline".
    expect(texts(pages)).toEqual(['Category 1 | 8h agoHeadline 1', 'Category 2 | 8h agoHeadline 2', 'Category 3 | 8h agoHeadline 3']);
    expect(activeBars(q)).toEqual([true, false, false]);
    // The highlight is the last of the whole latest list, not of the carousel's three, so article
    // 4 shows in neither place.
    expect(q.getByTestId('news-highlight').textContent).toBe('Category 5Headline 5');
    // "Category 1 | Source 1" is exactly 21 characters; the cut drops the rest of the card's text.
    expect(texts(q.getAllByTestId('news-card')).map((t) => t?.slice(0, 21))).toEqual(['Category 1 | Source 1', 'Category 2 | Source 2']);
    expect(q.queryByTestId('skeleton')).toBeNull();
  });

  it('with one latest article the carousel, its one bar and the highlight show that article', () => {
    const q = show({ latest: articles(1), all: [] });
    expect(q.getAllByTestId('news-carousel-page')).toHaveLength(1);
    expect(activeBars(q)).toEqual([true]);
    expect(q.getByTestId('news-highlight').textContent).toBe('Category 1Headline 1');
    expect(q.queryAllByTestId('news-card')).toHaveLength(0);
  });

  it('while loading: four skeleton pages, a skeleton highlight, no bars, ten skeleton rows, nothing to tap', () => {
    const gate = vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd');
    const q = show({ latest: 'loading', all: 'loading' });
    expect(q.getAllByTestId('news-carousel-page-placeholder')).toHaveLength(4);
    expect(q.getAllByTestId('news-highlight-placeholder')).toHaveLength(1);
    expect(q.queryAllByTestId('news-carousel-bar')).toHaveLength(0);
    expect(q.getAllByTestId('news-card-placeholder')).toHaveLength(10);
    // The pattern matches all three kinds of placeholder, 4 + 1 + 10 = 15 elements. Each must sit
    // inside an inert region, and a click sent to it directly must still not reach the ad gate.
    for (const el of q.getAllByTestId(/placeholder$/)) {
      expect(el.closest('[inert]')).not.toBeNull();
      fireEvent.click(el);
    }
    expect(gate).not.toHaveBeenCalled();
  });

  it('loaded empty: no carousel, bars or highlight, the "For You" title stays', () => {
    const q = show({ latest: [], all: [] });
    expect(q.queryByLabelText('Latest articles')).toBeNull();
    expect(q.queryByTestId('news-highlight')).toBeNull();
    expect(q.getByRole('heading', { name: 'For You' })).toBeTruthy();
    expect(q.queryAllByTestId(/news-card/)).toHaveLength(0);
  });

  it('the active bar follows the stored carousel page', () => {
    const q = show({ latest: articles(3), all: [] });
    // act flushes the re-render that the store change causes before the bars are read.
    act(() => q.c.setNewsCarouselPage(2));
    expect(activeBars(q)).toEqual([false, false, true]);
  });

  it('the carousel opens at its first page, whatever page is stored', () => {
    const { c } = registerHomeController({});
    runInAction(() => {
      c.isLatestNewsLoading = false;
      c.latestNewsList = articles(3);
      // The page is stored before the first render here, so a carousel that scrolled to it on
      // mount would fail the test.
      c.setNewsCarouselPage(2);
    });
    const q = render(<NewsTabComponent />);
    const pager = q.getAllByTestId('news-carousel-page')[0].closest('.zv-carousel') as HTMLElement;
    expect(pager.scrollLeft).toBe(0);
  });

  it('carousel pages and the highlight open their own article through the gate', async () => {
    // The gate runs its action at once, so the tap reaches navigation without an ad.
    const gate = vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd').mockImplementation((action) => action());
    const push = vi.spyOn(nav, 'to').mockImplementation(() => true);
    const latest = articles(4);
    const q = show({ latest, all: [] });
    fireEvent.click(q.getAllByTestId('news-carousel-page')[1]);
    fireEvent.click(q.getByTestId('news-highlight'));
    expect(gate).toHaveBeenCalledTimes(2);
    // The gate is checked right after the clicks, but the navigation is waited for because it may
    // come later.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // Index 1 is the second page; index 3 is the last of four articles and so the highlight, which
    // the carousel doesn't show.
    expect(push.mock.calls.map(([, props]) => (props as { newsModel: NewsModel }).newsModel)).toEqual([latest[1], latest[3]]);
  });

  it('pull-to-refresh reloads the latest articles, then all articles', async () => {
    // The two answers differ in shape: the latest articles lie directly in res, all articles in
    // res.m.
    const latestAnswer = { data: { res: [{ _id: 'n1', title: 'Fresh', category: 'Cup' }] } };
    const allAnswer = { data: { res: { m: [{ _id: 'n1', title: 'Fresh', category: 'Cup' }, { _id: 'n2', title: 'Older' }] } } };
    const q = show({ latest: articles(3), all: articles(3) }, {
      '/api/v1/mobile/content/articles/latest': latestAnswer,
      '/api/v1/mobile/content/articles': allAnswer,
    });
    fireEvent.click(q.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(q.getAllByTestId('news-card')).toHaveLength(2));
    // Everything up to "/content" is cut away, leaving the two endpoints in the order they were
    // requested.
    expect(q.sent.map((p) => p.replace(/^.*\/content/, ''))).toEqual(['/articles/latest', '/articles']);
    // Three pages shrink to one because the fresh list has one article; "8h ago" is fixed text in
    // the component.
    expect(texts(q.getAllByTestId('news-carousel-page'))).toEqual(['Cup | 8h agoFresh']);
    expect(within(q.getAllByTestId('news-card')[1]).getByText('Older')).toBeTruthy();
  });

  it('a failed latest request hides the carousel and keeps the rows that were shown', async () => {
    const q = show({ latest: articles(3), all: articles(2) }, { '/api/v1/mobile/content/articles/latest': { error: 'Connection Timeout' } });
    fireEvent.click(q.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(q.queryByLabelText('Latest articles')).toBeNull());
    expect(q.getAllByTestId('news-card')).toHaveLength(2);
    // One sent path shows that the request for all articles isn't made once the latest request has
    // failed.
    expect(q.sent).toHaveLength(1);
  });

  it('a failed first latest request ends the skeleton rows; a pull then loads both lists', async () => {
    // The object is kept in a variable because the test edits it between the two refreshes,
    // turning the failure into a success.
    const answers: Record<string, Answer> = { '/api/v1/mobile/content/articles/latest': { error: 'Connection Timeout' } };
    const q = show({ latest: 'loading', all: 'loading' }, answers);
    fireEvent.click(q.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(q.queryByLabelText('Latest articles')).toBeNull());
    // The rows' loading state must end too, although their own request was never sent; otherwise
    // the skeleton would stay for good.
    expect(q.queryAllByTestId('news-card-placeholder')).toHaveLength(0);
    answers['/api/v1/mobile/content/articles/latest'] = { data: { res: [{ _id: 'n1', title: 'Fresh' }] } };
    answers['/api/v1/mobile/content/articles'] = { data: { res: { m: [{ _id: 'n1', title: 'Fresh' }] } } };
    fireEvent.click(q.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(q.getAllByTestId('news-card')).toHaveLength(1));
  });
});

