/*
 * Checks the home tab in two ways: the page and button counts as plain functions, and the tab
 * rendered around a HomeController that each test puts in the registry and fills by hand. The
 * controller's client only records request paths in `sent`, so the lists on screen are the ones
 * the test set. Registry, settings and storage are renewed before each test. Since parts of the
 * tab join after its first frame, tests check that frame straight after rendering and use waitFor
 * for the rest.
 */
import { act, fireEvent, render, screen as view, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/binding/registry';
import { appdataSetup, openAppDataStore, resetAppDataForTests } from '../../../core/database/app_data_helper';
import { memoryBackend } from '../../../core/database/kv_store';
import { openPreferences } from '../../../core/database/preferences';
import { resetAppSettingControllerForTests } from '../../../core/zorvik_admob/zorvik_ads_service';
import { LeagueResponse } from '../../league/model/league_model';
import { FixtureResponse } from '../../match/model/fixture_model';
import { HomeController, type HomeClient } from '../controller/home_controller';
import { firstCard } from '../../../core/utils/first_card';
import { HomeTabComponent, leagueButtonsOnScreen, livePageCount } from './home_tab_component';

vi.mock('../../../helpers/custom_network_image', () => ({ CustomNetworkImage: () => <i data-testid="logo" /> }));

let sent: string[] = [];
// Records what is asked and never answers, so a test sets the controller's state itself.
const recordingClient = (): HomeClient => ({
  // Only the loading callback runs; the promise then resolves without passing on any result, so a
  // request can switch a loading state on but cannot fill a list.
  call: async (path, _h, _e, _s, opts = {}) => {
    sent.push(path);
    opts.ifLoading?.();
  },
});

/**
 * Ids start at 1 but names at 0: fixtures(2) gives ids 1 and 2 with "Home 0" and "Home 1".
 */
const fixtures = (n: number, short = '1H') =>
  Array.from({ length: n }, (_, i) =>
    FixtureResponse.fromJson({ fixture: { id: i + 1, status: { short, elapsed: 10 } }, teams: { home: { name: `Home ${i}` }, away: { name: `Away ${i}` } } }),
  );

/**
 * The controller must be registered before the render, because the tab looks it up in the
 * registry. With isFirstLoad false, mounting adds nothing to `sent`, which lets tests compare the
 * whole list after a tap or refresh.
 */
async function showTab(set: (c: HomeController) => void) {
  const c = registry.put(HomeController, () => new HomeController(recordingClient));
  runInAction(() => {
    c.isFirstLoad = false;
    c.isLatestNewsLoading = false;
    set(c);
  });
  render(<HomeTabComponent />);
  await act(async () => undefined);
  return c;
}

beforeEach(async () => {
  sent = [];
  registry.reset();
  resetAppSettingControllerForTests();
  resetAppDataForTests();
  await openAppDataStore(memoryBackend());
  appdataSetup();
  await openPreferences(memoryBackend());
});
afterEach(() => registry.reset());

describe('live carousel pages', () => {
  // Skeleton pages stand in only for an empty list: loading with 2 fixtures already present gives
  // 2 pages, not 5.
  it.each([
    [true, 0, 5],
    [true, 2, 2],
    [false, 8, 5],
    [false, 2, 2],
    [false, 0, 0],
  ])('loading %s with %i live fixtures shows %i pages', (loading, n, pages) => {
    expect(livePageCount(loading, n)).toBe(pages);
  });
});

describe('league buttons that can show before the row is scrolled', () => {
  // At 430 wide a button with its logo is at least 62 wide, 8 apart, after 16 of padding.
  it.each([
    ['twelve with logos', Array(12).fill(true), 430, 6],
    ['twelve without logos', Array(12).fill(false), 430, 12],
    ['logos then none', [true, true, true, true, true, false, false, false, false], 430, 7],
    ['fewer than fit', [true, true], 430, 2],
    ['a narrow screen', Array(12).fill(true), 100, 2],
  ])('%s', (_, withLogo, width, count) => {
    // A button counts when its left edge lies inside the width. In the mixed row five logo buttons
    // advance 70 each, from 16 to 366; bare ones advance 36, so the next start at 402 and 438, and
    // the eighth is past 430: seven count.
    expect(leagueButtonsOnScreen(withLogo, width)).toBe(count);
  });
});

describe('HomeTabComponent', () => {
  it('without live fixtures or a live request the live section is absent', async () => {
    await showTab(() => undefined);
    expect(view.queryByRole('region', { name: 'Live Matches' })).toBeNull();
    expect(view.getByRole('region', { name: 'Latest News' })).toBeTruthy();
  });

  it('shows at most five live fixtures, and ten upcoming skeletons without a title while they load', async () => {
    // No leagues are set, so the upcoming section does not hold back cards past the sixth and all
    // ten skeletons draw. Its title depends on the fixture list, which is still empty.
    await showTab((c) => {
      c.liveMatchList = fixtures(8);
      c.isUpcomingLoading = true;
    });
    await waitFor(() => expect(view.getAllByTestId('live-match-card')).toHaveLength(5));
    const upcoming = view.getByRole('region', { name: 'Upcoming' });
    expect(within(upcoming).getAllByTestId('upcoming-match-card')).toHaveLength(10);
    expect(within(upcoming).queryByRole('heading', { name: 'Upcoming' })).toBeNull();
  });

  // Renders without the showTab helper, whose awaited act could let the first frame pass before it
  // is checked. The league is needed too: upcoming cards are cut to six only when both the
  // carousel and the league row show.
  it('what lies below the first screen (upcoming cards past the sixth, the finished fixtures) joins right after its first frame', async () => {
    const c = registry.put(HomeController, () => new HomeController(recordingClient));
    runInAction(() => {
      c.isFirstLoad = false;
      c.isLatestNewsLoading = false;
      c.liveMatchList = fixtures(2);
      c.leagueList = [LeagueResponse.fromJson({ league: { id: 39, name: 'Premier League' } })];
      c.upcomingMatchList = fixtures(10, 'NS');
      c.recentMatchList = fixtures(3, 'FT');
    });
    render(<HomeTabComponent />);
    const upcoming = view.getByRole('region', { name: 'Upcoming' });
    expect(within(upcoming).getAllByTestId('upcoming-match-card')).toHaveLength(6);
    expect(view.queryByRole('region', { name: 'Recent' })).toBeNull();
    await waitFor(() => expect(within(view.getByRole('region', { name: 'Recent' })).getAllByTestId('recent-match-card')).toHaveLength(3));
    // The two sections keep separate flags for their first frame, so the growth from six to ten is
    // checked on its own.
    expect(within(upcoming).getAllByTestId('upcoming-match-card')).toHaveLength(10);
  });

  it('while the first card is on its way, the league row first draws the buttons that can show, the rest after that frame', async () => {
    // Must come before the render: the row reads whether the first card is coming only once, when
    // its state is created.
    firstCard.startUp();
    const c = registry.put(HomeController, () => new HomeController(recordingClient));
    runInAction(() => {
      c.isFirstLoad = false;
      c.leagueList = Array.from({ length: 12 }, (_, i) => LeagueResponse.fromJson({ league: { id: i + 1, name: `League ${i}`, logo: `https://cdn.test/l${i}.png` } }));
    });
    render(<HomeTabComponent />);
    // With logos, buttons start every 70 from 16, so the seventh would start at 436, beyond a 430
    // wide screen.
    expect(view.getAllByTestId('league-button')).toHaveLength(6);
    await waitFor(() => expect(view.getAllByTestId('league-button')).toHaveLength(12));
    expect(view.getAllByTestId('league-button').map((b) => b.textContent)).toEqual(c.leagueList.map((l) => l.league?.name));
    // firstCard is shared by the tests and beforeEach does not reset it, so the start-up is
    // finished here before the next test begins.
    firstCard.storedFirstCard();
    await waitFor(() => expect(firstCard.isDrawn).toBe(true));
  });

  it('league buttons show "No Name" for a nameless league; a tap selects it and loads its fixtures', async () => {
    const c = await showTab((c) => {
      c.leagueList = [LeagueResponse.fromJson({ league: { id: 39, name: 'Premier League' } }), LeagueResponse.fromJson({ league: { id: 7 } })];
      c.selectedLeagueId = 39;
    });
    const buttons = view.getAllByTestId('league-button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Premier League', 'No Name']);
    expect(within(buttons[0]).queryByTestId('logo')).toBeNull();
    fireEvent.click(buttons[1]);
    expect(c.selectedLeagueId).toBe(7);
    // The whole list is compared, in order: upcoming fixtures first, then finished ones, both for
    // the tapped id.
    expect(sent).toEqual(['fixtures?next=10&league=7', 'fixtures?last=10&league=7']);
    // The element found before the tap is still the one on screen, since its key is made of league
    // id and position, not of the selection.
    expect(buttons[1].getAttribute('aria-pressed')).toBe('true');
  });

  it('a refresh goes back to the first live page and reloads live, leagues and the selected league, not the news', async () => {
    const c = await showTab((c) => {
      c.liveMatchList = fixtures(3);
      c.homeLivePage = 2;
      c.selectedLeagueId = 61;
    });
    fireEvent.click(view.getByRole('button', { name: 'Refresh' }));
    expect(c.homeLivePage).toBe(0);
    // The exact list also proves that no news request was sent, and that the selected league 61 is
    // reloaded although the league list is empty.
    expect(sent).toEqual(['fixtures?live=all', 'leagues', 'fixtures?next=10&league=61', 'fixtures?last=10&league=61']);
  });
});
