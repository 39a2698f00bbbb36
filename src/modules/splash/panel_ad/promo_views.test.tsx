/*
 * Checks the promotion popup, the banner tile and the colour, weight and link helpers they rest
 * on, against a fake links port instead of a real browser. Components are rendered, tapped through
 * the DOM, and judged by what lands in links.launched and how often the click callback ran. The
 * dialog host, the platform and the navigator are shared module state, so each test gets a new
 * fake before it and a full reset after it.
 */
import { act, cleanup, fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { closeAllDialogsForTests, DialogHost } from '../../../core/dialog/dialog_host';
import { FakeLinks, installPlatform, resetPlatform } from '../../../platform';
import { BannerAdWidget } from './banner_ads';
import { MobAdPromoModel } from './mob_ad_promo_res';
import { fontWeightOf, parseColor } from './promo_style';
import { openUrlLauncher, showPopUpAds } from './show_popup_ads';

let links: FakeLinks;

beforeEach(() => {
  links = new FakeLinks();
  installPlatform({ links });
});

afterEach(() => {
  // Open dialogs are closed while the host is still mounted, inside act so React finishes that
  // update before cleanup unmounts the tree.
  act(() => closeAllDialogsForTests());
  cleanup();
  resetPlatform();
  nav.reset();
});

const promo = (json: Record<string, unknown>) => MobAdPromoModel.fromJson({ _id: 'p1', ...json });

describe('colour texts and weights', () => {
  // Six digits are read as opaque RGB, eight as alpha first: 0x80 is 128, and 128 / 255 gives
  // 0.502. Shorter hex is not expanded as in CSS: "FFF" is the number 0x00000FFF, so alpha 0, red
  // 0, green 15 and blue 255.
  it.each([
    ['#1E88E5', 'rgba(30, 136, 229, 1)'],
    ['801E88E5', 'rgba(30, 136, 229, 0.502)'],
    ['#00FF00', 'rgba(0, 255, 0, 1)'],
    ['80000000', 'rgba(0, 0, 0, 0.502)'],
    ['FFF', 'rgba(0, 15, 255, 0)'],
    ['red', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
  ])('%s reads as %s', (text, colour) => {
    expect(parseColor(text, 'fallback')).toBe(colour);
  });

  // Only the "w" form carries a number here; a word such as "bold" gets the same 500 as a missing
  // value.
  it.each([
    ['w100', 100],
    ['w900', 900],
    ['bold', 500],
    [null, 500],
  ])('font weight %s is %s', (text, weight) => {
    expect(fontWeightOf(text)).toBe(weight);
  });
});

describe('openUrlLauncher', () => {
  it.each([
    ['zorvik.example/x', 'https://zorvik.example/x'],
    ['http://zorvik.example', 'http://zorvik.example'],
    ['https://zorvik.example', 'https://zorvik.example'],
  ])('opens %s as %s in the in-app browser', async (text, url) => {
    await openUrlLauncher(text);
    expect(links.launched).toEqual([{ url, mode: 'inAppBrowser' }]);
  });

  it('opens nothing for an empty text and refuses other schemes', async () => {
    await openUrlLauncher('');
    // The text does not start with "http", so it is prefixed like a bare host. The error shows the
    // prefixed address, and the launch list must stay empty.
    await expect(openUrlLauncher('javascript:alert(1)')).rejects.toThrow('Could not launch https://javascript:alert(1)');
    expect(links.launched).toEqual([]);
  });
});

describe('popup', () => {
  // Carries a redirect address and a picture; the tests add a button with a different address, so
  // the launched one tells which was preferred.
  const both = { redirect_url: 'https://redirect.example/', adConfig: { popupAdConfig: { dataType: 'image', data: 'https://pic.example/p.png' } } };

  beforeEach(() => {
    render(<DialogHost />);
  });

  it('without a shown button has the "Click Here" bar, which closes, reports and opens the redirect first', async () => {
    let clicks = 0;
    act(() => void showPopUpAds(promo({ ...both, button: { show: false, url: 'https://button.example/' } }), () => clicks++));
    expect(view.queryByTestId('promo-button')).toBeNull();
    fireEvent.click(view.getByText('Click Here'));
    expect(view.queryByTestId('popup-promo')).toBeNull();
    // The launch comes after a promise, so it is waited for, whereas the closing is visible right
    // after the click.
    await waitFor(() => expect(links.launched.map((l) => l.url)).toEqual(['https://redirect.example/']));
    expect(clicks).toBe(1);
  });

  it('with a shown button opens its url first and stays open', async () => {
    let clicks = 0;
    act(() => void showPopUpAds(promo({ ...both, button: { show: true, text: 'Go', url: 'https://button.example/' } }), () => clicks++));
    expect(view.queryByText('Click Here')).toBeNull();
    fireEvent.click(view.getByTestId('promo-button'));
    await waitFor(() => expect(links.launched.map((l) => l.url)).toEqual(['https://button.example/']));
    // The button leaves the popup open, and the later tap on Close must not raise the count of 1.
    expect([clicks, view.queryByTestId('popup-promo') !== null]).toEqual([1, true]);
    fireEvent.click(view.getByRole('button', { name: 'Close' }));
    expect(view.queryByTestId('popup-promo')).toBeNull();
    expect(clicks).toBe(1);
  });

  it('renders HTML content sanitised, and its links open only through the opener', async () => {
    const html = '<p>Hi<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"></p><a href="javascript:alert(1)">bad</a><a href="https://ok.example/">ok</a>';
    act(() => void showPopUpAds(promo({ adConfig: { popupAdConfig: { dataType: 'content', data: html } } }), () => {}));
    const box = view.getByTestId('popup-promo');
    expect(box.innerHTML).not.toMatch(/script|onerror|javascript:/);
    fireEvent.click(view.getByText('ok'));
    await waitFor(() => expect(links.launched.map((l) => l.url)).toEqual(['https://ok.example/']));
  });

  // Relative forms matter because a browser would resolve them against the page: "/pass" becomes
  // an http(s) address there, and a backslash after the first slash is read like "//". The
  // upper-case scheme is valid and must arrive letter for letter.
  it('inside its HTML only absolute http(s) links open, unchanged; every other link is inert', async () => {
    const hrefs = ['mailto:info@example.com', '/pass', '/\\evil.example/x', '//evil.example/y', 'evil.example/z', 'HTTPS://Ok.Example/a?b=1'];
    const html = hrefs.map((href, i) => `<a href="${href}">link ${i}</a>`).join('');
    act(() => void showPopUpAds(promo({ adConfig: { popupAdConfig: { dataType: 'content', data: html } } }), () => {}));
    for (let i = 0; i < hrefs.length; i++) fireEvent.click(view.getByText(`link ${i}`));
    await waitFor(() => expect(links.launched.map((l) => l.url)).toEqual(['HTTPS://Ok.Example/a?b=1']));
    // waitFor ends at the first match, so a short pause gives a late, unwanted launch time to show
    // up before the length is checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(links.launched).toHaveLength(1);
  });

  it('a tap beside it does not close it; Back does', () => {
    act(() => void showPopUpAds(promo(both), () => {}));
    fireEvent.click(view.getByTestId('dialog-barrier'));
    expect(view.queryByTestId('popup-promo')).not.toBeNull();
    // Back goes through the navigator, where showAnimatedDialog registered an interceptor for as
    // long as the popup is open.
    act(() => void nav.handleBack());
    expect(view.queryByTestId('popup-promo')).toBeNull();
  });
});

describe('BannerAdWidget', () => {
  it('takes no room without a campaign', () => {
    const { container } = render(<BannerAdWidget promo={null} height={70} radius={0} onClick={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  // Unlike the popup, the banner launches in externalApplication mode, and the button address is
  // ignored even though the button is shown.
  it('draws "Click" by default and a tap reports and opens the redirect, never the button url', async () => {
    let clicks = 0;
    const p = promo({ redirect_url: 'https://redirect.example/', button: { show: true, url: 'https://button.example/' }, adConfig: { bannerAdConfig: { backgroundColor: '#000000' } } });
    render(<BannerAdWidget promo={p} height={70} radius={0} onClick={() => clicks++} />);
    const tile = view.getByTestId('banner-promo');
    expect(tile.textContent).toBe('Click');
    // The DOM writes an opaque colour back as rgb() without an alpha part, whatever notation was
    // set.
    expect(tile.style.background).toBe('rgb(0, 0, 0)');
    fireEvent.click(tile);
    await waitFor(() => expect(links.launched).toEqual([{ url: 'https://redirect.example/', mode: 'externalApplication' }]));
    expect(clicks).toBe(1);
  });
});
