/*
 * Checks the news card in its two forms, a tappable article and a loading placeholder. The ad gate
 * and the navigator are replaced by spies, so the tap test can hold the gate's callback and
 * release it by hand, which shows the order of the two steps. Rendering needs no controller,
 * because the card draws from the model it is given.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { NewsModel } from '../../home/model/zorvik_football_news_res';
import { article } from '../testing/news_fixtures';
import { NewsCardTile, PLACEHOLDER_HEADLINE } from './news_card_tile';

vi.mock('../../../helpers/custom_network_image', () => ({
  CustomNetworkImage: ({ imageUrl }: { imageUrl: string }) => <span data-testid="picture" data-url={imageUrl} />,
}));

// Restoring the spies matters because they patch shared objects, and a stubbed gate or navigator
// would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  registry.reset();
});

describe('NewsCardTile', () => {
  it('shows category | source, the headline, the publish time and the picture', () => {
    const { getByTestId } = render(<NewsCardTile newsModel={article(1)} />);
    const card = getByTestId('news-card');
    expect(card.textContent).toContain('Category 1 | Source 1');
    expect(card.textContent).toContain('Headline 1');
    expect(card.textContent).toContain('03:05 PM 09 January 2025');
    expect(getByTestId('picture').dataset.url).toBe('https://cdn.test/news_1.png');
  });

  it('fills missing values: empty texts, the placeholder headline, the epoch, no picture address', () => {
    const { getByTestId } = render(<NewsCardTile newsModel={new NewsModel()} />);
    const card = getByTestId('news-card');
    // The separator stays even with both sides empty, and the three texts follow each other
    // without spaces. The missing date reads as the epoch.
    expect(card.textContent).toBe(` | ${PLACEHOLDER_HEADLINE}12:00 AM 01 January 1970`);
    expect(getByTestId('picture').dataset.url).toBe('');
  });

  it('a tap goes through the interstitial gate, then pushes the article screen with the article', async () => {
    // The stub does not run the callback it receives, so navigation stays on hold after the click.
    const gate = vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd').mockImplementation(() => undefined);
    const push = vi.spyOn(nav, 'to').mockImplementation(() => true);
    const news = article(2);
    const { getByTestId } = render(<NewsCardTile newsModel={news} />);
    fireEvent.click(getByTestId('news-card'));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();

    // Plays the part of the gate finishing: the first argument of its first call is the callback
    // that opens the article.
    gate.mock.calls[0][0]();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [screen, props] = push.mock.calls[0];
    // The route name is the screen's name with a leading slash.
    expect((screen as { routeName: string }).routeName).toBe('/NewsDetailsView');
    expect(props).toEqual({ newsModel: news });
  });

  it('without an article is a skeleton row that takes no taps', () => {
    const gate = vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd');
    const { getByTestId, queryByTestId } = render(<NewsCardTile newsModel={null} />);
    expect(queryByTestId('news-card')).toBeNull();
    const placeholder = getByTestId('news-card-placeholder');
    // The inert attribute sits on an ancestor, so the search goes upwards from the placeholder.
    expect(placeholder.closest('[inert]')).not.toBeNull();
    expect(placeholder.textContent).toContain(PLACEHOLDER_HEADLINE);
    // fireEvent dispatches the click even inside an inert subtree, so this shows that the
    // placeholder itself has no handler leading to the gate.
    fireEvent.click(placeholder);
    expect(gate).not.toHaveBeenCalled();
  });
});
