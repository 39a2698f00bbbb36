/*
 * Runs the Leagues and Live tabs against a real HomeController whose network client is scripted.
 * Each test registers its controller and then renders, so the tab's own registry.put hands back
 * that same controller. Loads are started on the controller or through the Refresh button, and the
 * results are read from the DOM, the request log or the navigator stack. The registry and the
 * navigator are shared by the tests, so both are reset before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { HomeController } from '../controller/home_controller';
import { LeagueTabComponent } from './league_tab_component';
import { LiveTabComponent } from './live_tab_component';
import { fixtureJson, scriptedClient, settle, testSettings, type Answer } from './matches.test_support';

/**
 * Has to run before render, because the tabs put a HomeController too and get the one registered
 * first. An answer given as a function is evaluated per request, so a test can change the reply
 * midway.
 */
function controller(answers: Record<string, Answer | (() => Answer)>) {
  const client = scriptedClient(answers);
  const c = registry.put(HomeController, () => new HomeController(client.factory, testSettings()));
  return { c, client };
}

beforeEach(() => {
  registry.reset();
  nav.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  nav.reset();
});

describe('LeagueTabComponent', () => {
  const leagues = {
    response: [
      { league: { id: 39, name: 'Premier League', logo: 'https://x/39.png' }, country: { name: 'England' } },
      { league: { id: 140, name: 'Copa del Rey' }, country: { name: 'Spain' } },
      {},
      { league: { name: 'No Id Cup' } },
    ],
  };

  it('shows each league shortened, with the fallbacks "Country" and "League"', async () => {
    const { c } = controller({ leagues: { data: leagues } });
    await c.fetchAllLeague();
    render(<LeagueTabComponent />);
    const cards = screen.getAllByTestId('league-card').map((el) => el.textContent);
    // textContent joins name and country without a gap. The empty third entry therefore reads
    // "CountryLeague", and the fourth, which has only a name, ends in the fallback "League".
    expect(cards).toEqual(['P. LeagueEngland', 'C.D.R.Spain', 'CountryLeague', 'N.I.C.League']);
  });

  it('a card opens its league after the gate; its arrow and a league without id open nothing', async () => {
    // The spy still calls the real gate, so its callback can run and push the details view.
    const gate = vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd');
    const { c } = controller({ leagues: { data: leagues } });
    await c.fetchAllLeague();
    render(<LeagueTabComponent />);
    const [first, , , noId] = screen.getAllByTestId('league-card');
    // The arrow stops propagation, so this click never reaches the card's own tap handler.
    fireEvent.click(first.querySelector('[data-testid="league-card-arrow"]')!);
    // Here the handler does run, but openLeague returns on the missing id before it gets to the
    // gate.
    fireEvent.click(noId.firstElementChild!);
    expect(gate).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(0);
    fireEvent.click(first.firstElementChild!);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(nav.current?.name).toBe('/LeagueDetailsView');
    expect((nav.current?.element.props as { leagueId: number }).leagueId).toBe(39);
  });

  it('shows 10 placeholders while loading, the empty picture after an empty answer, and reloads on a pull', async () => {
    let answer: Answer = 'pending';
    const { c, client } = controller({ leagues: () => answer });
    // Not awaited: the answer is still pending, and the controller has to stay in its loading
    // state for the render below.
    void c.fetchAllLeague();
    render(<LeagueTabComponent />);
    expect(screen.getAllByTestId('league-card')).toHaveLength(10);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    answer = { data: { response: [] } };
    await act(async () => {
      await c.fetchAllLeague();
    });
    expect(screen.getByTestId('no-data')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
    });
    // One path each for the pending load, the empty answer and the pull.
    expect(client.paths).toEqual(['leagues', 'leagues', 'leagues']);
  });
});

describe('LiveTabComponent', () => {
  // The spread replaces the whole fixture object, so its status holds a short code and no minute.
  const noMinute = { ...fixtureJson(2, '1H'), fixture: { id: 2, status: { short: '1H' } } };

  it('lists the live fixtures; a missing minute reads as the mark alone', async () => {
    const { c } = controller({ 'fixtures?live=all': { data: { response: [fixtureJson(1, '2H'), noMinute] } } });
    await c.fetchLiveMatch();
    render(<LiveTabComponent />);
    const cards = screen.getAllByTestId('live-match-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain("30'");
    // The score "1 - 0", the lone mark and the next text "A. 2" run together, which proves that
    // nothing stands before the mark.
    expect(cards[1].textContent).toContain("1 - 0'A. 2");
  });

  it('a pull keeps its indicator until the answer, then shows it, or the empty picture when none is live', async () => {
    let answer: Answer = { data: { response: [] } };
    const { c } = controller({ 'fixtures?live=all': () => answer });
    await c.fetchLiveMatch();
    render(<LiveTabComponent />);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    answer = 'pending';
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
    });
    expect(screen.getByTestId('live-refreshing')).toBeTruthy();
    // Ten placeholders, of which the ones near the screen are drawn.
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(3);
    answer = { data: { response: [fixtureJson(1, 'HT')] } };
    // The request sent by the pull stays pending, so a second load brings the answer.
    await act(async () => {
      await c.fetchLiveMatch();
    });
    expect(screen.getAllByTestId('live-match-card')).toHaveLength(1);
  });
});
