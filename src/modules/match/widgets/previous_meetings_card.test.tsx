/*
 * Renders the previous meetings list and checks its cards as they stand in the page, since the
 * list builds them by copying DOM templates and React supplies only the logos. The fake observer
 * collects the watched elements in `watched`, and a test calls `fire` to report one as near. The
 * order matters: render, wait a frame so that watching has begun, then fire inside `act` so that
 * the logos are drawn before the checks.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../home/widgets/skeleton';
import { PreviousMeetingsList, type PreviousMeetingsCardProps } from './previous_meetings_card';

// A scriptable IntersectionObserver: the test says which watched elements came near.
let watched: Element[] = [];
/**
 * The shared observer in near_view is created once and then kept, so this is set by the first card
 * ever watched. Resetting it between tests would leave the later ones without a callback to call.
 */
let fire: ((entries: Array<{ target: Element; isIntersecting: boolean }>) => void) | null = null;
class FakeObserver {
  constructor(cb: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    fire = cb;
  }
  observe(el: Element) {
    watched.push(el);
  }
  /**
   * Takes the element out again, so `watched` holds just the elements still waiting to come near.
   */
  unobserve(el: Element) {
    watched = watched.filter((w) => w !== el);
  }
  disconnect() {}
}

/**
 * The key makes the home name and both logo addresses differ from card to card, so cards with
 * different keys do not share a filled template.
 */
const entry = (key: string, onTap?: () => void): PreviousMeetingsCardProps => ({
  homeTeamName: `Home ${key}`,
  awayTeamName: 'Away Town',
  homeTeamLogo: `https://logos.test/${key}-a.png`,
  awayTeamLogo: `https://logos.test/${key}-b.png`,
  status: 'Match Finished',
  leagueName: 'Premier League',
  date: '11:30 AM 17 Oct 2026',
  homeScore: '2',
  awayScore: '1',
  onTap,
});

// Cards are watched from the next frame on.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('previous meetings list', () => {
  // The list looks for the global both while drawing and before watching, so the stub has to be in
  // place before each render.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    watched = [];
  });

  it('draws a card’s logos only once it comes near, and stops watching it then', async () => {
    const { getAllByTestId } = render(<PreviousMeetingsList cards={[entry('1'), entry('2'), entry('3')]} testId="meetings" />);
    const cards = getAllByTestId('meeting-card');
    const logos = () => cards.map((c) => c.querySelectorAll('img').length);
    expect(logos()).toEqual([0, 0, 0]);
    // Watching starts in an animation frame callback, so right after the render nothing is
    // registered yet.
    expect(watched).toHaveLength(0);
    await nextFrame();
    expect(watched).toHaveLength(3);
    expect(watched).toEqual(cards);
    // Only the middle card is reported. `observeNear` forgets its callback and stops watching it
    // before the logo slots are made, which the last check of this test relies on.
    await act(async () => fire!([{ target: cards[1], isIntersecting: true }]));
    expect(logos()).toEqual([0, 2, 0]);
    // Home logo, score, away logo, in that order between the names.
    const row = [...cards[1].querySelector('.zv-pm-name')!.parentElement!.children].slice(1).map((el) => (el.querySelector('img') ? 'logo' : el.className));
    // The first child of the body, the row with league and date, was sliced off above, leaving the
    // five parts of the teams' row.
    expect(row).toEqual(['zv-pm-name', 'logo', 'zv-pm-score', 'logo', 'zv-pm-name zv-pm-name-away']);
    // The attribute goes away once a card's logos are drawn, so only the two cards still waiting
    // carry it.
    expect(cards.map((c) => c.hasAttribute('data-near-gate'))).toEqual([true, false, true]);
    expect(watched).toEqual([cards[0], cards[2]]);
  });

  // The skeleton's template already contains two `zv-pm-logo` elements per card. When a card comes
  // near, those same elements are renamed to `zv-pm-slot` and receive the images, so its first
  // count drops to 0 without new slots being added.
  it('inside a skeleton the cards hold their logos’ places from the start, and take the logos there', async () => {
    const { getAllByTestId } = render(
      <Skeleton enabled>
        <PreviousMeetingsList cards={[entry('1'), entry('2')]} />
      </Skeleton>,
    );
    const cards = getAllByTestId('meeting-card');
    expect(cards.map((c) => c.querySelectorAll('.zv-pm-logo').length)).toEqual([2, 2]);
    await nextFrame();
    await act(async () => fire!([{ target: cards[0], isIntersecting: true }]));
    expect(cards.map((c) => c.querySelectorAll('.zv-pm-logo').length)).toEqual([0, 2]);
    expect(cards[0].querySelectorAll('.zv-pm-slot')).toHaveLength(2);
    expect(cards[0].querySelectorAll('.zv-pm-slot img')).toHaveLength(2);
  });

  // Unmounting cancels the requested frame. Without that, the callback would start watching cards
  // already removed from the page.
  it('a list gone before its first frame watches nothing', async () => {
    const { unmount } = render(<PreviousMeetingsList cards={[entry('1'), entry('2')]} />);
    unmount();
    await nextFrame();
    expect(watched).toEqual([]);
  });

  it('a card with a tap opens on click, Enter and Space; one without is no button', () => {
    const open = vi.fn();
    const { getAllByTestId } = render(<PreviousMeetingsList cards={[entry('1', open), entry('2')]} />);
    const [tappable, bare] = getAllByTestId('meeting-card');
    expect(tappable.getAttribute('role')).toBe('button');
    // The label uses the full team names, whereas the visible ones are shortened.
    expect(tappable.getAttribute('aria-label')).toBe('Home 1 2 - 1 Away Town');
    fireEvent.click(tappable);
    fireEvent.keyDown(tappable, { key: 'Enter' });
    fireEvent.keyDown(tappable, { key: ' ' });
    fireEvent.keyDown(tappable, { key: 'a' });
    // Click, Enter and Space make three calls; the 'a' key is ignored. The events bubble to one
    // handler on the list, which finds the card's tap by its element.
    expect(open).toHaveBeenCalledTimes(3);
    expect(bare.getAttribute('role')).toBeNull();
    expect(bare.getAttribute('tabindex')).toBeNull();
  });

  it('outlines the first cards at once and a later one as it comes near, in front of its body', async () => {
    // Odd places get a tap, so card 13, the one brought near below, is a tappable card.
    const { getAllByTestId } = render(<PreviousMeetingsList cards={Array.from({ length: 14 }, (_, i) => entry(String(i), i % 2 ? vi.fn() : undefined))} />);
    const cards = getAllByTestId('meeting-card');
    const outlined = () => cards.map((c) => c.firstElementChild?.getAttribute('class') === 'zv-pm-outline');
    // The first 12 cards, places 0 to 11, take their outline while the list is drawn; places 12
    // and 13 wait.
    expect(outlined()).toEqual([...Array(12).fill(true), false, false]);
    const href = cards[0].querySelector('use')!.getAttribute('href');
    expect(href).toMatch(/^#zv-pm-outline-/);
    await nextFrame();
    await act(async () => fire!([{ target: cards[13], isIntersecting: true }]));
    expect(outlined()).toEqual([...Array(12).fill(true), false, true]);
    // The outline goes in only when the card's first child is not already an svg, so a card never
    // ends up with two.
    expect(cards[13].querySelectorAll('svg')).toHaveLength(1);
    // All cards of a list refer to one shape defined in that list, so a late outline must carry
    // the same reference as an early one.
    expect(cards[13].querySelector('use')!.getAttribute('href')).toBe(href);
    // The texts and the tap stay where they were.
    expect(cards[13].lastElementChild!.textContent).toBe('Match Finished');
    expect(cards[13].getAttribute('role')).toBe('button');
  });

  // With nothing to report nearness, the list treats all 14 cards as first cards and marks them
  // near in its effect, so no frame is awaited here.
  it('without an IntersectionObserver every card is outlined and shows its logos', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { getAllByTestId } = render(<PreviousMeetingsList cards={Array.from({ length: 14 }, (_, i) => entry(String(i)))} />);
    const cards = getAllByTestId('meeting-card');
    expect(cards.every((c) => c.firstElementChild?.getAttribute('class') === 'zv-pm-outline')).toBe(true);
    expect(cards.every((c) => c.querySelectorAll('.zv-pm-logo').length === 0)).toBe(true);
  });

  // Cards with the same clubs, league, status and presence of a tap are copied from one filled
  // card, whose date and score are overwritten before each copy. This guards against a text, label
  // or outline leaking from one card into the next.
  it('cards that share their clubs, league and status still show their own date, score, label and outline', () => {
    const card = (home: string, away: string, score: [string, string], date: string, status = 'Match Finished'): PreviousMeetingsCardProps => ({
      ...entry(date, vi.fn()),
      homeTeamName: home,
      awayTeamName: away,
      homeScore: score[0],
      awayScore: score[1],
      date,
      status,
    });
    // d1 and d3 share a filled card. d2 swaps the clubs and d4 changes the status, so each of them
    // needs its own.
    const four = [
      card('North Athletic', 'River Town', ['1', '1'], 'd1'),
      card('River Town', 'North Athletic', ['3', '0'], 'd2'),
      card('North Athletic', 'River Town', ['2', '0'], 'd3'),
      card('North Athletic', 'River Town', ['0', '0'], 'd4', 'Match Postponed'),
    ];
    // Past the first screenful the same texts come without the outline, and without a tap on the last.
    const later = [{ ...four[1], date: 'd5' }, { ...four[3], date: 'd6', homeScore: '4' }, { ...four[0], date: 'd7', onTap: undefined }];
    // 4 + 8 + 3 makes 15 cards. The eight in the middle fill places 4 to 11, which pushes the
    // three later ones to 12, 13 and 14, past the outlined first 12.
    const cards = [...four, ...Array.from({ length: 8 }, (_, i) => ({ ...four[i % 4], date: `x${i}` })), ...later];
    const { getAllByTestId } = render(<PreviousMeetingsList cards={cards} />);
    const texts = getAllByTestId('meeting-card').map((c) => [
      c.querySelector('.zv-pm-name')!.textContent,
      c.querySelector('[data-testid="meeting-score"]')!.textContent,
      c.querySelector('.zv-pm-name-away')!.textContent,
      c.querySelector('[data-testid="meeting-date"]')!.textContent,
      c.querySelector('[data-testid="meeting-status"]')!.textContent,
      c.getAttribute('aria-label'),
      c.querySelectorAll('svg').length,
    ]);
    // The last value counts svg elements: 1 for the outline, since these cards are among the first
    // 12.
    expect(texts.slice(0, 4)).toEqual([
      ['N. Athletic', '1 - 1', 'R. Town', 'd1', 'Match Finished', 'North Athletic 1 - 1 River Town', 1],
      ['R. Town', '3 - 0', 'N. Athletic', 'd2', 'Match Finished', 'River Town 3 - 0 North Athletic', 1],
      ['N. Athletic', '2 - 0', 'R. Town', 'd3', 'Match Finished', 'North Athletic 2 - 0 River Town', 1],
      ['N. Athletic', '0 - 0', 'R. Town', 'd4', 'Match Postponed', 'North Athletic 0 - 0 River Town', 1],
    ]);
    // No frame is awaited, so none of these has come near and the svg count stays 0. d7 reuses the
    // texts of d1 but has no tap, and so gets no label either.
    expect(texts.slice(12)).toEqual([
      ['R. Town', '3 - 0', 'N. Athletic', 'd5', 'Match Finished', 'River Town 3 - 0 North Athletic', 0],
      ['N. Athletic', '4 - 0', 'R. Town', 'd6', 'Match Postponed', 'North Athletic 4 - 0 River Town', 0],
      ['N. Athletic', '1 - 1', 'R. Town', 'd7', 'Match Finished', null, 0],
    ]);
    // Each card holds one text per part, as if written by hand.
    expect(getAllByTestId('meeting-date').every((d) => d.childNodes.length === 1)).toBe(true);
  });
});
