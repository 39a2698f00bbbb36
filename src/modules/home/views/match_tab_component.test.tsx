/*
 * Exercises the Matches tab over a scripted client: which requests it sends, what it draws while a
 * day loads, and how the answer is split into sections. Each test goes through setUp, which
 * registers the controller first because the tab looks it up with registry.find and creates none
 * itself. The tests then press buttons or call the controller, and settle inside act so that
 * answers and idle-time rows are in the DOM before it is read. client.paths logs the requests in
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../core/binding/registry';
import { HomeController } from '../controller/home_controller';
import { fixtureJson, scriptedClient, settle, testSettings, type Answer } from './matches.test_support';
import { MatchTabComponent } from './match_tab_component';

/**
 * prepare runs before view(), so the chosen day is in place when the tab's layout effect decides
 * whether to load it. The key 'fixtures?date=' answers for whatever date is asked.
 */
function setUp(answers: Record<string, Answer | (() => Answer)>, prepare?: (c: HomeController) => void) {
  const client = scriptedClient(answers);
  const c = registry.put(HomeController, () => new HomeController(client.factory, testSettings()));
  prepare?.(c);
  return { c, client, view: () => render(<MatchTabComponent />) };
}

const count = (testId: string) => screen.queryAllByTestId(testId).length;
const pages = () => document.querySelectorAll('[aria-roledescription="page"]').length;
/**
 * Matches the attribute whatever its value, so inactive dots count too.
 */
const dots = () => document.querySelectorAll('[data-active]').length;

/**
 * The statuses cover each group: 1H and HT are live, NS, PST and TBD upcoming, FT, AET and PEN
 * finished, and CANC belongs to none. Hence the counts 2, 3 and 3 in the tests below.
 */
const day = {
  response: [
    fixtureJson(1, '1H'),
    fixtureJson(2, 'HT'),
    fixtureJson(3, 'NS'),
    fixtureJson(4, 'PST'),
    fixtureJson(5, 'TBD'),
    fixtureJson(6, 'FT'),
    fixtureJson(7, 'AET'),
    fixtureJson(8, 'PEN'),
    fixtureJson(9, 'CANC'),
  ],
};

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('MatchTabComponent', () => {
  it('loads the chosen day when it has no fixtures, shows placeholders meanwhile, then splits the day by status', async () => {
    let release: Answer = 'pending';
    const { c, client, view } = setUp({ 'fixtures?date=': () => release, leagues: { data: { response: [] } } }, (c) =>
      c.setSelectedDate(new Date(2025, 2, 1, 9, 30)),
    );
    // Nothing of an empty day is ever drawn before the load starts.
    const watch = new MutationObserver(() => {});
    watch.observe(document.body, { childList: true, subtree: true });
    view();
    // takeRecords hands over the queued records at once, without waiting for the observer's
    // callback. Nodes that were added and removed again during the render are still among them.
    const added = watch.takeRecords().flatMap((m) => [...m.addedNodes]);
    watch.disconnect();
    expect(added.filter((n) => n instanceof Element && n.querySelector('img[alt="No data"]'))).toEqual([]);
    // Months count from zero in the Date constructor, so month 2 is March.
    expect(client.paths).toEqual(['fixtures?date=2025-03-01']);
    // Rows below the screen join once the page is idle.
    await act(settle);
    // During the load: 4 live pages (no dots, the list is empty), 10 upcoming placeholders, no recent section.
    expect(screen.getByText('Live Matches')).toBeTruthy();
    expect(pages()).toBe(4);
    expect(dots()).toBe(0);
    expect(count('upcoming-match-card')).toBe(10);
    expect(screen.queryByText('Recent')).toBeNull();

    release = { data: day };
    // The tab's own request stays pending, so the test loads the same day itself; league 0 stands
    // for all leagues.
    await act(async () => {
      await c.fetchFixtureByDate('2025-03-01', 0);
      await settle();
    });
    expect(count('live-match-card')).toBe(2);
    expect(dots()).toBe(2);
    expect(count('upcoming-match-card')).toBe(3);
    expect(count('recent-match-card')).toBe(3);
    expect(screen.queryByText(/Home 9/)).toBeNull();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
  });

  it('placeholders turn into their cards in place, and back on a pull, taking taps only as cards', async () => {
    let answer: Answer = 'pending';
    const { c, view } = setUp({ 'fixtures?date=': () => answer, leagues: { data: { response: [] } } }, (c) =>
      c.setSelectedDate(new Date(2025, 2, 1, 9, 30)),
    );
    view();
    await act(settle);
    // Returns the DOM nodes themselves, so toBe below compares identity: the same node means that
    // it was updated and not mounted anew.
    const drawn = () => ({
      upcoming: screen.getAllByTestId('upcoming-match-card')[0].closest('.zv-vrow'),
      carousel: screen.getByLabelText('Live matches'),
      liveCard: screen.getAllByTestId('live-match-card')[0],
    });
    // Finds the nearest element, the given one included, that is inert or hidden; null means the
    // card can take taps.
    const shut = (el: Element | null) => el?.closest('[inert], [aria-hidden="true"]') ?? null;
    const placeholders = drawn();
    expect(shut(placeholders.carousel)).not.toBeNull();

    answer = { data: day };
    await act(async () => {
      await c.fetchFixtureByDate('2025-03-01', 0);
      await settle();
    });
    const cards = drawn();
    expect(cards.upcoming).toBe(placeholders.upcoming);
    expect(cards.carousel).toBe(placeholders.carousel);
    expect(cards.liveCard).toBe(placeholders.liveCard);
    for (const el of [cards.upcoming, cards.carousel, cards.liveCard]) expect(shut(el)).toBeNull();
    expect(document.querySelector('.zv-skeleton')).toBeNull();

    answer = 'pending';
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
    });
    const again = drawn();
    // Rows are keyed by position, such as upcoming-0, and not by fixture, so the node survives the
    // change in both directions.
    expect(again.upcoming).toBe(placeholders.upcoming);
    expect(again.carousel).toBe(placeholders.carousel);
    expect(shut(again.upcoming?.querySelector('[data-testid="upcoming-match-card"]') ?? null)).not.toBeNull();
  });

  it('does not reload a day it already has, and reloads on a pull', async () => {
    const { c, client, view } = setUp({ 'fixtures?date=': { data: day } });
    await act(async () => {
      await c.fetchFixtureByDate('2025-03-01', 0);
    });
    // Emptied in place, because the client keeps writing to this same array.
    client.paths.length = 0;
    view();
    // The day's lists are already filled, so the layout effect skips loadDay.
    expect(client.paths).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
    });
    // No day was chosen in setUp, so the date in the path is the controller's default and just the
    // number of requests is checked.
    expect(client.paths).toHaveLength(1);
  });

  it('a league chip filters the day with league and season; "All League" sends neither', async () => {
    // Two seasons show which year is sent: the path expected below carries 2024, the later one.
    const leagues = { response: [{ league: { id: 39, name: 'Premier League' }, seasons: [{ year: 2023 }, { year: 2024 }] }] };
    const { c, client, view } = setUp({ 'fixtures?date=': { data: day }, leagues: { data: leagues } }, (c) =>
      c.setSelectedDate(new Date(2025, 2, 1, 12)),
    );
    await act(async () => {
      await c.fetchAllLeague();
    });
    view();
    await act(settle);
    client.paths.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Premier League/ }));
      await settle();
    });
    // The league id is stored before loadDay reads it; in the other order the request would carry
    // the previous league.
    expect(c.fixtureLeagueId).toBe(39);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'All League' }));
      await settle();
    });
    expect(client.paths).toEqual(['fixtures?date=2025-03-01&league=39&season=2024', 'fixtures?date=2025-03-01']);
  });

  it('the league row first draws the chips that can show, and the rest once the page is idle', async () => {
    const leagues = { response: Array.from({ length: 12 }, (_, i) => ({ league: { id: i + 1, name: `League ${i + 1}`, logo: `https://logos.test/${i + 1}.png` } })) };
    const { c, view } = setUp({ 'fixtures?date=': { data: day }, leagues: { data: leagues } });
    await act(async () => {
      await c.fetchAllLeague();
    });
    view();
    const chips = () => screen.getByLabelText('League filter').querySelectorAll('button').length;
    expect(chips()).toBeGreaterThan(1);
    // Twelve leagues and "All League" make 13 chips, so fewer than 13 proves that the row was cut
    // at the screen's edge.
    expect(chips()).toBeLessThan(13);
    await act(settle);
    expect(chips()).toBe(13);
    expect(screen.getByRole('button', { name: /League 12/ })).toBeTruthy();
  });

  it('a day without fixtures in any group shows only the empty picture', async () => {
    // CANC falls into no section, so the day counts as empty although the answer holds a fixture.
    const { view } = setUp({ 'fixtures?date=': { data: { response: [fixtureJson(1, 'CANC')] } } });
    view();
    await act(settle);
    expect(screen.getByTestId('matches-empty')).toBeTruthy();
    // The Refresh button comes with PullToRefresh, which is not rendered around the empty picture.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('a failed load keeps the previous fixtures under the new day', async () => {
    const answers: Record<string, Answer> = { 'fixtures?date=2025-03-01': { data: day }, 'fixtures?date=2025-03-02': { error: 'Connection Timeout' } };
    const { c, view } = setUp(answers, (c) => c.setSelectedDate(new Date(2025, 2, 1, 12)));
    view();
    await act(settle);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
      await settle();
    });
    expect(c.isDateLoading).toBe(false);
    // These three cards still belong to 1 March, while the strip already marks 2 March as
    // selected.
    expect(count('upcoming-match-card')).toBe(3);
    expect(screen.getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.getAttribute('data-day')).toBe('2025-03-02');
  });

  it('a new day starts at the top of its list', async () => {
    const answers: Record<string, Answer> = { 'fixtures?date=2025-03-01': { data: day }, 'fixtures?date=2025-03-02': { data: day } };
    const { view } = setUp(answers, (c) => c.setSelectedDate(new Date(2025, 2, 1, 12)));
    view();
    await act(settle);
    // Looked up again on each call, because the list is keyed by date and a new day replaces the
    // element.
    const list = () => screen.getByTestId('matches-list').closest('.zv-scroll') as HTMLElement;
    // An element that outlived the change of day would still hold this 400.
    list().scrollTop = 400;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
      await settle();
    });
    expect(list().scrollTop).toBe(0);
  });

  it('steps by calendar day across a daylight-saving change', async () => {
    const zone = process.env.TZ;
    // Set before the first Date is built. London clocks go back on 26 October 2025, so that day
    // lasts 25 hours: 24 hours added to 00:30 would give 23:30 on the same date, and the step
    // would never reach the 27th.
    process.env.TZ = 'Europe/London';
    try {
      const { client, view } = setUp({ 'fixtures?date=': { data: day } }, (c) => c.setSelectedDate(new Date(2025, 9, 26, 0, 30)));
      view();
      await act(settle);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
        await settle();
      });
      // The way back crosses the change again, from the 27th to the 26th and then to the 25th.
      for (let i = 0; i < 2; i++) {
        await act(async () => {
          fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
          await settle();
        });
      }
      expect(client.paths).toEqual(['fixtures?date=2025-10-26', 'fixtures?date=2025-10-27', 'fixtures?date=2025-10-26', 'fixtures?date=2025-10-25']);
    } finally {
      process.env.TZ = zone;
    }
  });
});
