/*
 * Drives the league details screen through the real navigator, with scripted football answers in
 * place of the network in most tests. `script` fills the registry, `open` shows the screen and
 * lets pending work settle, and the tests then compare the sent requests and the visible text.
 * `script` has to run before `open`, because the screen keeps controllers already registered under
 * its tag. Registry and navigator are shared by all the tests and reset before each one.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../core/binding/navigator';
import { NavigatorView } from '../../../core/binding/navigator_view';
import { registry } from '../../../core/binding/registry';
import { Endpoints } from '../../../core/networks/endpoints';
import { resetAppSettingControllerForTests, ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { HomeController } from '../../home/controller/home_controller';
import { SettingsController } from '../../splash/controller/settings_controller';
import { flush, scriptedFootball, type ScriptedAnswer } from '../controller/football_test_client';
import { LeagueController } from '../controller/league_controller';
import { leagueContent, LeagueDetailsView } from './league_details_view';

vi.mock('../../../core/networks/no_internet/no_internet_widget', () => ({ NoInternetWidget: () => null }));
vi.mock('../../../core/zorvik_admob/zorvik_banner_ad', () => ({ ZorvikBannerAd: () => <i data-testid="banner" /> }));

/**
 * The page beneath the league screen, which gives `nav.back()` somewhere to return to.
 */
const Root = defineScreen('Root', () => <p>root</p>);

/**
 * The fixed results (3 + 1 + 5) add up to the default 9 matches; `played` can be overridden to
 * reach the case without matches.
 */
const row = (id: number, name: string, goals: number, played = 9) => ({ team: { id, name }, points: 10, all: { played, win: 3, draw: 1, lose: 5, goals: { for: goals } } });
const LEAGUE = { response: [{ league: { id: 39, name: 'Premier League', logo: 'pl.png' }, country: { name: 'England' }, seasons: [{ year: 2025 }, { year: 2026 }] }] };
/**
 * Table order and goal order differ on purpose (40, 55, 31), so a tab showing the wrong order
 * fails. The last team has played 0 matches.
 */
const STANDINGS = { response: [{ league: { standings: [[row(1, 'Leeds Wanderers', 40), row(2, 'Leeds Rovers', 55), row(3, 'Leeds United', 31, 0)]] } }] };

/** Registers both controllers of league 39 with scripted clients before the screen opens, so it receives them. */
function script(answers: Record<string, ScriptedAnswer>) {
  const f = scriptedFootball(answers);
  const settings = new SettingsController();
  // The tag must equal the one the screen builds from id 39; otherwise the screen would create its
  // own controllers and the scripted answers would go unused.
  registry.put(HomeController, () => new HomeController(f.factory, () => settings), { tag: 'leagueID39' });
  const c = registry.put(LeagueController, () => new LeagueController(f.factory), { tag: 'leagueID39' });
  return { ...f, c };
}

async function open(props: { leagueId: number; leagueName?: string } = { leagueId: 39 }) {
  act(() => void nav.to(LeagueDetailsView, props));
  await act(flush);
}

const tab = (name: string) => act(() => fireEvent.click(view.getByRole('tab', { name })));

beforeEach(() => {
  registry.reset();
  nav.reset();
  resetAppSettingControllerForTests();
  Endpoints.footballApiToken = 'ftoken';
  // The ad gate runs its callback at once, so a tap behind it takes effect without an ad.
  vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd').mockImplementation((run) => run());
  nav.offAll(Root, {});
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

// Each test renders a whole screen; a loaded machine needs more than the default 5 s.
describe('LeagueDetailsView', { timeout: 20_000 }, () => {
  it('titles itself from the league answer and asks for the league, then its last and next 20 fixtures', async () => {
    // The league answer is held back until `release`, which leaves time to check the title passed
    // in by the caller.
    const s = script({ leagues: { held: true, data: LEAGUE }, fixtures: { data: { response: [] } } });
    await open({ leagueId: 39, leagueName: 'Passed' });
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('Passed');
    // All three requests leave while the league answer is still held, so the fixtures do not wait
    // for it.
    expect(s.sent).toEqual(['leagues?id=39', 'fixtures?last=20&league=39', 'fixtures?next=20&league=39']);
    await act(async () => s.release('leagues'));
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('Premier League');
    expect(view.getByText('England')).toBeTruthy();
  });

  it('registers its controllers under "leagueID" + id and lets them go when closed', async () => {
    // Nothing listens there: the screen's own requests fail at once.
    Endpoints.footballApiBaseUrl = 'http://127.0.0.1:9/';
    // Nothing was scripted, so the screen registers controllers of its own.
    await open();
    const c = registry.find(LeagueController, 'leagueID39');
    const home = registry.find(HomeController, 'leagueID39');
    // The plain type stays unregistered: the controllers exist only under the tag, apart from any
    // untagged `HomeController`.
    expect(registry.isRegistered(HomeController)).toBe(false);
    act(() => nav.back());
    expect(registry.isRegistered(LeagueController, 'leagueID39')).toBe(false);
    expect(registry.isRegistered(HomeController, 'leagueID39')).toBe(false);
    expect([c.closed, home.closed]).toEqual([true, true]);
  });

  it('sends nothing for league 0', async () => {
    const f = scriptedFootball();
    registry.put(LeagueController, () => new LeagueController(f.factory), { tag: 'leagueID0' });
    registry.put(HomeController, () => new HomeController(f.factory, () => new SettingsController()), { tag: 'leagueID0' });
    // `useOpenOnce` turns id 0 down, and without an answer or a passed name the title falls back
    // to its default.
    await open({ leagueId: 0 });
    expect(f.sent).toEqual([]);
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('League Details');
  });

  it('asks for the table only after the league answer, with its season, and not again on a second visit', async () => {
    const s = script({ leagues: { held: true, data: LEAGUE }, fixtures: { data: { response: [] } }, '/standings': { data: STANDINGS } });
    await open();
    tab('Table');
    await act(flush);
    // Opening the tab sends nothing yet, as the season comes with the league answer.
    expect(s.sent.filter((p) => p.startsWith('/standings'))).toEqual([]);
    await act(async () => s.release('leagues'));
    await act(flush);
    expect(s.sent.filter((p) => p.startsWith('/standings'))).toEqual(['/standings?league=39&season=2026']);
    expect(view.getAllByTestId('standing-name').map((n) => n.textContent)).toEqual(['L. Wanderers', 'L. Rovers', 'L. United']);
    tab('Team stats');
    await act(flush);
    const rows = view.getAllByTestId('state-row').map((r) => within(r).getAllByTestId('stat-cell').map((c) => c.textContent).join(' '));
    expect(view.getAllByTestId('state-row-name').map((n) => n.textContent)).toEqual(['L. Rovers', 'L. Wanderers', 'L. United']);
    // 55 / 9 = 6.11 gives 6.1 and 40 / 9 = 4.44 gives 4.4; with no match played the average is a
    // plain 0 beside the total of 31.
    expect(rows).toEqual(['6.1 55', '4.4 40', '0 31']);
    tab('Table');
    await act(flush);
    // The table keeps its order after the visit to "Team stats", since that tab sorts a copy of
    // the rows.
    expect(view.getAllByTestId('standing-name').map((n) => n.textContent)).toEqual(['L. Wanderers', 'L. Rovers', 'L. United']);
    // Each tab asks only while the standings are empty, so the later visits reuse the first
    // answer.
    expect(s.sent.filter((p) => p.startsWith('/standings'))).toHaveLength(1);
  });

  it('shows "Content Not Found" for a title outside the four', () => {
    // Rendered directly, because the tab bar offers no such title.
    render(<>{leagueContent('Elsewhere', 39)}</>);
    expect(view.getByText('Content Not Found')).toBeTruthy();
  });
});
