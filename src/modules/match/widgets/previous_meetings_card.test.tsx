import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviousMeetingsList, type MeetingCardEntry } from './previous_meetings_card';

// A scriptable IntersectionObserver: the test says which watched elements came near.
let watched: Element[] = [];
let fire: ((entries: Array<{ target: Element; isIntersecting: boolean }>) => void) | null = null;
class FakeObserver {
  constructor(cb: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    fire = cb;
  }
  observe(el: Element) {
    watched.push(el);
  }
  unobserve(el: Element) {
    watched = watched.filter((w) => w !== el);
  }
  disconnect() {}
}

const entry = (key: string, onTap?: () => void): MeetingCardEntry => ({
  key,
  card: {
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
  },
});

describe('previous meetings list', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    watched = [];
  });

  it('draws a card’s logos only once it comes near, and stops watching it then', async () => {
    const { getAllByTestId } = render(<PreviousMeetingsList cards={[entry('1'), entry('2'), entry('3')]} testId="meetings" />);
    const cards = getAllByTestId('meeting-card');
    const placeholders = (i: number) => cards[i].querySelectorAll('.zv-pm-logo').length;
    expect(cards.map((_, i) => placeholders(i))).toEqual([2, 2, 2]);
    expect(watched).toHaveLength(3);
    const second = cards[1].querySelector('[data-near-gate]')!;
    await act(async () => fire!([{ target: second, isIntersecting: true }]));
    expect(cards.map((_, i) => placeholders(i))).toEqual([2, 0, 2]);
    expect(watched).not.toContain(second);
    expect(watched).toHaveLength(2);
  });

  it('a card with a tap opens on click, Enter and Space; one without is no button', () => {
    const open = vi.fn();
    const { getAllByTestId } = render(<PreviousMeetingsList cards={[entry('1', open), entry('2')]} />);
    const [tappable, bare] = getAllByTestId('meeting-card');
    expect(tappable.getAttribute('role')).toBe('button');
    expect(tappable.getAttribute('aria-label')).toBe('Home 1 2 - 1 Away Town');
    fireEvent.click(tappable);
    fireEvent.keyDown(tappable, { key: 'Enter' });
    fireEvent.keyDown(tappable, { key: ' ' });
    fireEvent.keyDown(tappable, { key: 'a' });
    expect(open).toHaveBeenCalledTimes(3);
    expect(bare.getAttribute('role')).toBeNull();
    expect(bare.getAttribute('tabindex')).toBeNull();
  });
});
