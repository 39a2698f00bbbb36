/*
 * Exercises the search screen against a real HomeController whose network answers are scripted and
 * whose storage is an in-memory backend. The tests type into the field, move a fake clock past the
 * one-second typing delay, then check the visible rows, request paths, stored history and current
 * screen. The controller must be registered and its leagues loaded before rendering, because
 * league search filters what is already loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { appData, appdataSetup, openAppDataStore, resetAppDataForTests } from '../../../core/database/app_data_helper';
import { memoryBackend } from '../../../core/database/kv_store';
import { HomeController } from '../controller/home_controller';
import { scriptedClient, testSettings, type Answer } from './matches.test_support';
import { SearchView } from './search_view';

const leagues = {
  response: [
    { league: { id: 39, name: 'Premier League', logo: 'https://x/39.png' } },
    { league: { id: 61, name: 'Ligue 1' } },
    { league: { id: 140, name: 'La Liga' } },
  ],
};
/**
 * The second entry has neither id nor name, which drives the fallback paths for both.
 */
const teams = {
  response: [
    { team: { id: 42, name: 'Arsenal', country: 'England', logo: 'https://x/42.png' } },
    { team: { name: null, country: null } },
  ],
};

let paths: string[];
let c: HomeController;

async function open(answers: Record<string, Answer> = {}) {
  const client = scriptedClient({ leagues: { data: leagues }, 'teams?search=': { data: teams }, ...answers });
  paths = client.paths;
  c = registry.put(HomeController, () => new HomeController(client.factory, testSettings()));
  await c.fetchAllLeague();
  // Empties the client's own array in place to drop the league request. A new array here would be
  // cut off from the paths the client records.
  paths.length = 0;
  render(<SearchView />);
}

const field = () => screen.getByRole('searchbox');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async timer call lets promises settle between timers, and act flushes the React updates they
 * cause before the next assertion.
 */
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

// The registry, navigator and store are shared module state, so they are reset before the next
// controller is built. Fake timers go in last, after the store has opened on real ones.
beforeEach(async () => {
  registry.reset();
  nav.reset();
  resetAppDataForTests();
  await openAppDataStore(memoryBackend());
  appdataSetup();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  nav.reset();
});

describe('SearchView, team mode', () => {
  beforeEach(async () => {
    await open({ 'teams?search=zzz': { error: 'Connection Timeout' } });
    fireEvent.click(screen.getByRole('button', { name: 'Teams' }));
  });

  it('two letters ask for more, one second after the last key, without a request', async () => {
    expect(field().getAttribute('placeholder')).toBe('Search Teams...');
    type('a');
    await pass(500);
    type('ar');
    // The key at 500 ms restarts the delay: at 1499 ms nothing shows, at 1500 ms the message does.
    // Had the first timer survived, 'a' would have brought the message up at 1000 ms.
    await pass(999);
    expect(screen.queryByText('Enter at least 3 characters to search.')).toBeNull();
    await pass(1);
    expect(screen.getByText('Enter at least 3 characters to search.')).toBeTruthy();
    expect(paths).toEqual([]);
  });

  it('sends one request a second after typing stops, lists the teams and keeps the term', async () => {
    // Keys fall at 0, 300, 600, 900 and 1200 ms and the loop ends at 1500 ms, so the 700 ms that
    // follow reach 2200 ms, exactly one second after the last key.
    for (const text of ['a', 'ar', 'ars', 'arse', 'arsenal']) {
      type(text);
      await pass(300);
    }
    expect(paths).toEqual([]);
    await pass(700);
    expect(paths).toEqual(['teams?search=arsenal']);
    expect(screen.getByRole('button', { name: 'Arsenal' }).textContent).toBe('ArsenalEngland');
    expect(c.searchHistory).toEqual(['arsenal']);
    expect(appData.read('searchHistory')).toEqual(['arsenal']);
  });

  it('a team row stores its name (or the query without one) and opens the team, when it has an id', async () => {
    type('arsenal');
    await pass(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Arsenal' }));
    expect(nav.current?.name).toBe('/TeamDetailsView');
    expect((nav.current?.element.props as { teamId: number }).teamId).toBe(42);
    nav.reset();
    const rows = screen.getByTestId('team-results').querySelectorAll('button');
    // The nameless row has an empty label, so it is picked by position. With the navigator just
    // reset, an undefined current screen proves this tap opened nothing.
    fireEvent.click(rows[1]);
    expect(nav.current).toBeUndefined();
    // The row's name went in first; the nameless row put the query back in front.
    expect(c.searchHistory).toEqual(['arsenal', 'Arsenal']);
  });

  it('a failed request keeps the previous answer and adds nothing', async () => {
    type('arsenal');
    await pass(1000);
    type('zzz');
    await pass(1000);
    // The second path shows that the request did go out, so the Arsenal row is the earlier answer
    // surviving the error.
    expect(paths).toEqual(['teams?search=arsenal', 'teams?search=zzz']);
    expect(screen.getByRole('button', { name: 'Arsenal' })).toBeTruthy();
    expect(c.isTeamSearchLoading).toBe(false);
    expect(c.searchHistory).toEqual(['arsenal']);
  });
});

describe('SearchView, league mode', () => {
  it('filters the loaded leagues without a request; from three letters the query is kept', async () => {
    await open();
    expect(field().getAttribute('placeholder')).toBe('Search Leagues...');
    type('li');
    await pass(1000);
    // 'li' matches Ligue 1 and La Liga regardless of case, but not Premier League. Two letters are
    // enough to filter, yet too few to be kept.
    expect(screen.getAllByTestId('league-results')[0].textContent).toBe('Ligue 1La Liga');
    expect(c.searchHistory).toEqual([]);
    type('lig');
    await pass(1000);
    expect(c.searchHistory).toEqual(['lig']);
    type('xyz');
    await pass(1000);
    expect(screen.getByText('No leagues found')).toBeTruthy();
    expect(paths).toEqual([]);
  });

  it('a league row stores the row name and opens the league', async () => {
    await open();
    type('prem');
    await pass(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Premier League' }));
    expect(c.searchHistory).toEqual(['Premier League', 'prem']);
    expect(nav.current?.name).toBe('/LeagueDetailsView');
    expect((nav.current?.element.props as { leagueId: number }).leagueId).toBe(39);
  });

  it('switching mode shows that mode\'s last results for the field\'s text until it changes', async () => {
    await open();
    type('ars');
    await pass(1000);
    expect(screen.getByText('No leagues found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Teams' }));
    // No team search has run yet: the empty answer shows.
    expect(screen.getByText('No teams found')).toBeTruthy();
    expect(paths).toEqual([]);
  });
});

describe('SearchView, history', () => {
  it('starts empty, lists stored terms newest first, reruns a tapped term at once, and clears', async () => {
    await open();
    expect(screen.getByText('No search history yet.')).toBeTruthy();
    act(() => {
      c.addSearchTermToHistory('  ligue  ');
      c.addSearchTermToHistory('premier');
    });
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['premier', 'ligue']);
    // No time passes between this tap and the assertions, so the result must come without the
    // typing delay.
    fireEvent.click(screen.getByRole('button', { name: 'ligue' }));
    expect(field()).toHaveProperty('value', 'ligue');
    expect(screen.getByRole('button', { name: 'Ligue 1' })).toBeTruthy();
    type('');
    await pass(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('No search history yet.')).toBeTruthy();
    expect(appData.has('searchHistory')).toBe(false);
  });

  it('submitting stores even a single letter, and the stored history is read when the screen opens', async () => {
    await appData.write('searchHistory', ['older']);
    await open();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['older']);
    type('x');
    // The submit comes before the delay has run out, so 'x' is stored from the field's own text
    // and not by a finished search.
    fireEvent.submit(field().closest('form')!);
    expect(c.searchHistory).toEqual(['x', 'older']);
  });
});
