/*
 * Drives HomeController through a scripted client, so that its requests, lists, loading flags and
 * search history can be checked without a network. A case scripts answers by path prefix, calls
 * the controller, then compares the recorded requests or the controller's fields. The client looks
 * its answers up at the time of a call, so a case can swap an answer between two calls on the same
 * controller. Answers arrive in microtasks; cases whose work goes on after the awaited call wait
 * on settled() before they check. App data and the football token are shared state, set up afresh
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appData, appdataSetup, openAppDataStore, resetAppDataForTests } from '../../../core/database/app_data_helper';
import { memoryBackend } from '../../../core/database/kv_store';
import { ConnectionException, type OnError, type OnSuccess } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { FirstCard } from '../../../core/utils/first_card';
import { SettingsController } from '../../splash/controller/settings_controller';
import { HomeController, splitByStatus, withSearchTerm, type HomeClient } from './home_controller';
import { FixtureResponse } from '../../match/model/fixture_model';
import { LeagueResponse } from '../../league/model/league_model';

/**
 * What a path is scripted to give: a body for onSuccess, an error text that reaches onError as a
 * ConnectionException, or 'pending', where neither callback is run.
 */
type Answer = { data: unknown } | { error: string } | 'pending';

/**
 * Headers are kept beside the path because the football data and the back-end take different
 * tokens, and cases check which one went out.
 */
interface Sent {
  path: string;
  headers: Record<string, unknown>;
}

/** A scripted client: answers by path prefix, records every call, and lets a test release held answers. */
function fakeClients(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  const held: Array<() => void> = [];
  const factory = (): HomeClient => ({
    call: async (path: string, headers: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess, opts = {}) => {
      sent.push({ path, headers });
      // Runs before an answer is picked, so whatever the controller does at the start of a request
      // is done before onError or onSuccess is called.
      opts.ifLoading?.();
      // The longest matching key wins: with both 'fixtures' and 'fixtures?live=all' scripted, the
      // live path takes the second. A path that matches no key is answered with the error 'Not
      // Found', so an empty script makes every request fail.
      const key = Object.keys(answers)
        .filter((k) => path === k || path.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      const answer = key === undefined ? { error: 'Not Found' } : answers[key];
      // The callback is queued as a microtask before the promise of call itself resolves, so it
      // has started by the time code awaiting call goes on. Anything the callback starts in turn
      // may still be under way then.
      const deliver = () => {
        if (answer === 'pending') return;
        if ('error' in answer) void Promise.resolve().then(() => onError(new ConnectionException(answer.error)));
        else void Promise.resolve().then(() => onSuccess({ data: answer.data, status: 200, statusMessage: 'OK', headers: {} }));
      };
      if (answer === 'pending') held.push(() => undefined);
      else deliver();
    },
  });
  return { factory, sent, held };
}

/**
 * A zero timeout fires only after the queued microtasks have run, so a chain in which one scripted
 * answer sets off the next request is through by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaving out the code gives a fixture with no status at all, while null gives a status whose code
 * is null; the split by status is tested with both.
 */
const fixture = (id: number, short?: string | null) => ({
  fixture: { id, status: short === undefined ? undefined : { short } },
  teams: { home: { id: 1, name: 'Home' }, away: { id: 2, name: 'Away' } },
});

/**
 * An entry with neither id nor name gets no league object. Without years the seasons are
 * undefined, while an empty years array gives an empty season list.
 */
const leagues = (...entries: Array<{ id?: number; name?: string; years?: number[] }>) => ({
  response: entries.map((e) => ({
    league: e.id === undefined && e.name === undefined ? undefined : { id: e.id, name: e.name },
    seasons: e.years?.map((year) => ({ year })),
  })),
});

/**
 * The controller takes a function that returns the settings, not the settings themselves; this one
 * hands back the same instance on every call.
 */
function settings(showLivePanel = false) {
  const s = new SettingsController();
  s.showLivePanel = showLivePanel;
  return () => s;
}

// Same order as in main: the store is opened before appdataSetup runs. The reset comes first so
// that a history stored by one case is not read by the next.
beforeEach(async () => {
  resetAppDataForTests();
  await openAppDataStore(memoryBackend());
  appdataSetup();
  Endpoints.footballApiToken = 'ftoken';
});

describe('HomeController requests', () => {
  // The script is empty, so these requests fail and only the path and headers count. The first
  // number is how many fixtures to ask for, the second the league: (10, 39) gives
  // 'last=10&league=39'. League 0 stands for all leagues and adds no league parameter. The '&' in
  // the team query becomes %26, or it would begin a parameter of its own.
  it.each([
    ['live fixtures', (c: HomeController) => c.fetchLiveMatch(), 'fixtures?live=all'],
    ['all leagues', (c: HomeController) => c.fetchAllLeague(), 'leagues'],
    ['last fixtures of a league', (c: HomeController) => c.fetchRecentMatchesByLeagueID(10, 39), 'fixtures?last=10&league=39'],
    ['next fixtures of a league', (c: HomeController) => c.fetchUpcomingMatchByLeagueID(20, 140), 'fixtures?next=20&league=140'],
    ['a day of all leagues', (c: HomeController) => c.fetchFixtureByDate('2025-03-01', 0), 'fixtures?date=2025-03-01'],
    ['a team search, encoded', (c: HomeController) => c.fetchSearchTeam('Man U&x=1'), 'teams?search=Man%20U%26x%3D1'],
  ])('%s go to their football-data path with the football token', async (_name, run, path) => {
    const { factory, sent } = fakeClients({});
    const c = new HomeController(factory, settings());
    await run(c);
    expect(sent).toEqual([{ path, headers: { token: 'ftoken' } }]);
  });

  it('a day of one league carries the selected season', async () => {
    const { factory, sent } = fakeClients({});
    const c = new HomeController(factory, settings());
    // Set by hand because no league answer has been loaded here to pick a season.
    c.selectedSeason = 2024;
    await c.fetchFixtureByDate('2025-03-01', 39);
    expect(sent[0].path).toBe('fixtures?date=2025-03-01&league=39&season=2024');
  });

  it('news go to the back-end with the back-end token, the article id encoded', async () => {
    const { factory, sent } = fakeClients({});
    const c = new HomeController(factory, settings());
    // The slash and the question mark become %2F and %3F, so the id stays a single path segment
    // and cannot begin a query.
    await c.fetchMatchDetails('a/b?c');
    expect(sent[0].path).toBe(`${Endpoints.panelBaseUrl}/api/v1/mobile/content/articles/find/a%2Fb%3Fc`);
    expect(sent[0].headers).toEqual({ token: Endpoints.panelToken });
  });

  it('the league answer picks the first league and its last season; an empty one resets both', async () => {
    const answers: Record<string, Answer> = { leagues: { data: leagues({ id: 39, name: 'Premier League', years: [2023, 2024] }, { id: 140 }) } };
    const { factory } = fakeClients(answers);
    const c = new HomeController(factory, settings());
    // A leftover search result is planted here, so the empty list checked below shows that a new
    // league answer clears it.
    c.leagueSearchResults = [new LeagueResponse()];
    await c.fetchAllLeague();
    expect(c.leagueList).toHaveLength(2);
    expect([c.selectedLeagueId, c.selectedSeason]).toEqual([39, 2024]);
    expect(c.leagueSearchResults).toEqual([]);
    expect([c.isLeagueLoading, c.isUpcomingLoading]).toEqual([false, false]);

    // A league without seasons is still selected, but the season falls back to 2025 and does not
    // keep the 2024 of the answer before.
    answers.leagues = { data: leagues({ id: 7, years: [] }) };
    await c.fetchAllLeague();
    expect([c.selectedLeagueId, c.selectedSeason]).toEqual([7, 2025]);

    // With no league at all the selected id becomes 0, the value for which fetchFixtureByDate asks
    // for all leagues.
    answers.leagues = { data: { response: [] } };
    await c.fetchAllLeague();
    expect([c.leagueList.length, c.selectedLeagueId, c.selectedSeason]).toEqual([0, 0, 2025]);
  });

  it('isRoute "leagueDetails" fills the league screen lists; anything else the home lists', async () => {
    const { factory } = fakeClients({ 'fixtures?': { data: { response: [fixture(1, 'NS')] } } });
    const c = new HomeController(factory, settings());
    await c.fetchUpcomingMatchByLeagueID(20, 39, { isRoute: 'leagueDetails' });
    await c.fetchRecentMatchesByLeagueID(20, 39, { isRoute: 'leagueDetails' });
    expect([c.leagueUpcomingMatchList.length, c.leagueRecentMatchList.length, c.upcomingMatchList.length]).toEqual([1, 1, 0]);
    // The league lists were filled with one fixture apiece above while the home list stayed empty;
    // an unknown isRoute value and a left-out one now both fill the home lists.
    await c.fetchUpcomingMatchByLeagueID(10, 39, { isRoute: 'other' });
    await c.fetchRecentMatchesByLeagueID(10, 39);
    expect([c.upcomingMatchList.length, c.recentMatchList.length]).toEqual([1, 1]);
  });

  it('a counted request keeps at most the count it asked for, even from a huge answer', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => fixture(i + 1, 'NS'));
    const { factory } = fakeClients({ 'fixtures?': { data: { response: many } } });
    const c = new HomeController(factory, settings());
    await c.fetchUpcomingMatchByLeagueID(10, 39);
    await c.fetchRecentMatchesByLeagueID(4, 39);
    expect([c.upcomingMatchList.length, c.recentMatchList.length]).toEqual([10, 4]);
    // Ids count up from 1 in answer order, so id 10 at index 9 shows that the cut keeps the front
    // of the answer.
    expect(c.upcomingMatchList[9].fixture?.id).toBe(10);
  });

  it.each([
    ['a failed transfer', { error: 'No Internet Connection' }],
    ['an unreadable answer', { data: { response: [{ fixture: { id: 'seven' } }] } }],
  ] as const)('%s lowers the flag and keeps the fixtures shown', async (_name, answer) => {
    const answers: Record<string, Answer> = { 'fixtures?live=all': { data: { response: [fixture(5, '1H')] } } };
    const { factory } = fakeClients(answers);
    const c = new HomeController(factory, settings());
    await c.fetchLiveMatch();
    // The client still holds this same object, so the second call gets the bad answer while
    // fixture 5 from the first is on show. Its staying there shows that a failure does not empty
    // the list.
    answers['fixtures?live=all'] = answer;
    await c.fetchLiveMatch();
    expect(c.isLiveLoading).toBe(false);
    expect(c.liveMatchList.map((f) => f.fixture?.id)).toEqual([5]);
  });

  it('unreadable leagues lower both flags and keep the selection', async () => {
    const answers: Record<string, Answer> = { leagues: { data: leagues({ id: 39, years: [2024] }) } };
    const { factory } = fakeClients(answers);
    const c = new HomeController(factory, settings());
    await c.fetchAllLeague();
    // Here response is a string where a list is expected. fetchAllLeague is the only method
    // called, so nothing else could lower the upcoming flag if it were left up.
    answers.leagues = { data: { response: 'none' } };
    await c.fetchAllLeague();
    expect([c.isLeagueLoading, c.isUpcomingLoading, c.selectedLeagueId, c.leagueList.length]).toEqual([false, false, 39, 1]);
  });
});

describe('the day split by status code', () => {
  // Codes are compared exactly, with no trimming or change of case, so 'ns' and ' NS' match
  // nothing. A fixture with an unlisted code such as 'CANC', or with none, is left out of all
  // three lists.
  it.each([
    ['NS', 'upcoming'],
    ['TBD', 'upcoming'],
    ['PST', 'upcoming'],
    ['1H', 'live'],
    ['HT', 'live'],
    ['SUSP', 'live'],
    ['FT', 'recent'],
    ['PEN', 'recent'],
    ['CANC', 'none'],
    ['ns', 'none'],
    [' NS', 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('code %j lands in %s', (code, list) => {
    const split = splitByStatus([FixtureResponse.fromJson(fixture(1, code))]);
    // Collects every list that got the fixture, so a code landing in two lists would fail as well
    // as one landing in the wrong list.
    const found = (['upcoming', 'live', 'recent'] as const).filter((k) => split[k].length > 0);
    expect(found).toEqual(list === 'none' ? [] : [list]);
  });

  it('keeps the answer order in each list and logs nothing into the wrong list', async () => {
    const { factory } = fakeClients({
      'fixtures?date=': { data: { response: [fixture(1, 'FT'), fixture(2, 'NS'), fixture(3, 'AET'), fixture(4, '2H'), fixture(5, 'NS')] } },
    });
    const c = new HomeController(factory, settings());
    await c.fetchFixtureByDate('2025-03-01', 0);
    const ids = (l: FixtureResponse[]) => l.map((f) => f.fixture?.id);
    // Fixtures 2 and 5 are NS, 4 is 2H, 1 is FT and 3 is AET. The recent list reads 1, 3 because
    // the answer's order is kept, not because the codes are sorted.
    expect([ids(c.dateUpcomingList), ids(c.dateLiveList), ids(c.dateRecentList)]).toEqual([[2, 5], [4], [1, 3]]);
    expect(c.isDateLoading).toBe(false);
  });
});

describe('search history', () => {
  // Rows hold the history before, the term and the history after. The history is capped at five,
  // newest first: F put before E, D, C, B, A pushes out A. Repeats are found on the trimmed term,
  // so '  B ' moves the stored B to the front.
  it.each([
    ['a new term goes first', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['a repeated term moves to the front, trimmed', ['A', 'B'], '  B ', ['B', 'A']],
    ['a sixth term drops the oldest', ['E', 'D', 'C', 'B', 'A'], 'F', ['F', 'E', 'D', 'C', 'B']],
    ['blanks only change nothing', ['A'], '   ', ['A']],
    ['letter case makes another term', ['arsenal'], 'Arsenal', ['Arsenal', 'arsenal']],
  ])('%s', (_name, before, term, after) => {
    expect(withSearchTerm(before, term)).toEqual(after);
  });

  it('is stored newest first, read back, and forgotten on clear', async () => {
    const c = new HomeController(fakeClients({}).factory, settings());
    c.addSearchTermToHistory('Arsenal');
    c.addSearchTermToHistory(' Chelsea ');
    expect(appData.read('searchHistory')).toEqual(['Chelsea', 'Arsenal']);
    // A second controller shares only the app data with the first, so what it loads must have come
    // from the store.
    const fresh = new HomeController(fakeClients({}).factory, settings());
    fresh.loadSearchHistory();
    expect(fresh.searchHistory).toEqual(['Chelsea', 'Arsenal']);
    fresh.clearSearchHistory();
    expect([fresh.searchHistory, appData.has('searchHistory')]).toEqual([[], false]);
    // Clearing removed the stored key. Loading with nothing stored leaves the list in memory as it
    // is and does not empty it.
    fresh.searchHistory = ['kept'];
    fresh.loadSearchHistory();
    expect(fresh.searchHistory).toEqual(['kept']);
  });

  it('a huge stored history is read as its first five terms', async () => {
    // This list is far longer than adding terms one by one could make it, so the load has to cut
    // it itself, keeping the front, where the newest terms are.
    await appData.write('searchHistory', Array.from({ length: 50_000 }, (_, i) => `term ${i}`));
    const c = new HomeController(fakeClients({}).factory, settings());
    c.loadSearchHistory();
    expect(c.searchHistory).toEqual(['term 0', 'term 1', 'term 2', 'term 3', 'term 4']);
  });

  it('the league search filters by name and records terms of three characters or more', () => {
    const c = new HomeController(fakeClients({}).factory, settings());
    c.leagueList = (leagues({ id: 1, name: 'Premier League' }, { id: 2, name: 'La Liga' }, { id: 3 }).response).map(
      (l) => LeagueResponse.fromJson(l),
    );
    // The term 'li' is found in 'La Liga' only, and at two characters it is too short to be
    // recorded. 'LEA' then matches 'Premier League' whatever the case and is recorded as typed.
    // The league without a name matches neither.
    c.searchLeague('li');
    expect([c.isSearching, c.leagueSearchResults.map((l) => l.league?.id), c.searchHistory]).toEqual([true, [2], []]);
    c.searchLeague('LEA');
    expect([c.leagueSearchResults.map((l) => l.league?.id), c.searchHistory]).toEqual([[1], ['LEA']]);
    // An empty term ends the search: isSearching goes down and the results are emptied, so the
    // filtered list is not left behind.
    c.searchLeague('');
    expect([c.isSearching, c.leagueSearchResults]).toEqual([false, []]);
  });

  it('a short team query makes no request and empties the previous teams; a longer one is recorded on success', async () => {
    const { factory, sent } = fakeClients({ 'teams?search=': { data: { response: [{ team: { id: 42, name: 'Arsenal' } }] } } });
    const c = new HomeController(factory, settings());
    await c.fetchSearchTeam('Ars');
    expect([c.teamSearchResult.response?.length, c.searchHistory]).toEqual([1, ['Ars']]);
    // Two characters are below the minimum of three: sent stays at one request, and the Arsenal
    // result is emptied so that it does not stand under a query it does not answer.
    await c.fetchSearchTeam('Ar');
    expect(sent).toHaveLength(1);
    expect(c.teamSearchResult.response).toEqual([]);
  });
});

describe('news', () => {
  it('latest articles, then all articles; the lists are emptied when their request starts', async () => {
    const article = (id: string) => ({ _id: id, title: `T${id}`, publish_date: 1736434800 });
    const answers: Record<string, Answer> = {
      [Endpoints.latestNews]: { data: { res: [article('1'), article('2')] } },
      [Endpoints.allNews]: { data: { res: { m: [article('3')] } } },
    };
    const { factory, sent } = fakeClients(answers);
    const c = new HomeController(factory, settings());
    await c.fetchHomeNews();
    await settled();
    expect([c.latestNewsList.map((n) => n.id), c.allNewsList.map((n) => n.id)]).toEqual([['1', '2'], ['3']]);
    expect([c.isLatestNewsLoading, c.isAllNewsLoading]).toEqual([false, false]);
    expect(sent.map((s) => s.path)).toEqual([Endpoints.latestNews, Endpoints.allNews]);

    // The failed latest-news request ends the chain: sent grows from 2 to 3, as all articles are
    // not asked for again. The latest list was emptied when its request started and stays empty,
    // while the other keeps its one article.
    answers[Endpoints.latestNews] = { error: 'Connection Timeout' };
    await c.fetchHomeNews();
    await settled();
    expect([c.latestNewsList, c.isLatestNewsLoading, c.allNewsList.length, sent.length]).toEqual([[], false, 1, 3]);
  });

  it('an all-articles answer without "m" gives an empty list; an unreadable one lowers the flag', async () => {
    const answers: Record<string, Answer> = { [Endpoints.allNews]: { data: { res: {} } } };
    const c = new HomeController(fakeClients(answers).factory, settings());
    await c.fetchNews();
    expect([c.allNewsList, c.isAllNewsLoading]).toEqual([[], false]);
    // The id is a number here where the readable articles have a string, so the answer cannot be
    // read; the flag must still come down.
    answers[Endpoints.allNews] = { data: { res: { m: [{ _id: 5 }] } } };
    await c.fetchNews();
    expect([c.allNewsList, c.isAllNewsLoading]).toEqual([[], false]);
  });
});

describe('first load and start-up', () => {
  it('loads leagues first, then the first league\'s fixtures, and live and news once the first card is drawn; a second call loads nothing', async () => {
    const { factory, sent } = fakeClients({
      leagues: { data: leagues({ id: 39, years: [2024] }) },
      fixtures: { data: { response: [] } },
      [Endpoints.latestNews]: { data: { res: [] } },
      [Endpoints.allNews]: { data: { res: { m: [] } } },
    });
    // The FirstCard is given a scheduler that only stores its callback, so the card counts as
    // drawn when the case calls paint() and not before.
    let paint: () => void = () => {};
    const card = new FirstCard((run) => (paint = run));
    const c = new HomeController(factory, settings(), card);
    await c.fetchData();
    await settled();
    // The live carousel keeps its skeletons while its request waits.
    expect(c.isLiveLoading).toBe(true);
    // League 39 comes from the leagues answer, so both fixture requests can go out only after it.
    // Live and news are still held back at this point.
    expect(sent.map((s) => s.path)).toEqual(['leagues', 'fixtures?next=10&league=39', 'fixtures?last=10&league=39']);
    paint();
    await settled();
    expect(sent.map((s) => s.path)).toEqual([
      'leagues',
      'fixtures?next=10&league=39',
      'fixtures?last=10&league=39',
      'fixtures?live=all',
      Endpoints.latestNews,
      Endpoints.allNews,
    ]);
    expect(c.isFirstLoad).toBe(false);
    await c.fetchData();
    expect(sent).toHaveLength(6);
  });

  it('a first load started with the main screen is the one the home tab would make: its own first call adds nothing', async () => {
    const { factory, sent } = fakeClients({ leagues: { data: leagues({ id: 39 }) }, fixtures: { data: { response: [fixture(1, 'NS')] } } });
    // Counts how often the wait for a drawn card begins. The callback it is handed is never run,
    // so the requests that follow the first card stay back for the whole case.
    let paintsAwaited = 0;
    const c = new HomeController(factory, settings(), new FirstCard(() => void paintsAwaited++));
    c.onInit();
    let answersStored = false;
    // The promise of the early load must not resolve before both fixture lists are stored, and the
    // flag records whether they were at that moment.
    void c.startFirstLoad().then(() => {
      // What the main screen's first render waits for when the answers are at hand: both fixture lists.
      answersStored = c.upcomingMatchList.length === 1 && c.recentMatchList.length === 1;
    });
    c.startFirstLoad();
    await settled();
    // Stored before the tab has drawn anything: its first frame shows the card, so the wait for that frame
    // starts only with the tab's first build (its own first call).
    expect(c.upcomingMatchList).toHaveLength(1);
    expect(answersStored).toBe(true);
    expect(paintsAwaited).toBe(0);
    await c.fetchData();
    await settled();
    expect(paintsAwaited).toBe(1);
    // Three requests after two startFirstLoad calls and one fetchData show that they share one
    // load; live and news are absent because the card was never drawn.
    expect(sent.map((s) => s.path)).toEqual(['leagues', 'fixtures?next=10&league=39', 'fixtures?last=10&league=39']);
    // Later calls (a tap on the tab) behave as before.
    await c.fetchData();
    expect(sent).toHaveLength(3);
  });

  it('the home tab mounting while that early load still waits for its leagues asks for nothing again', async () => {
    // With no answer to the leagues request, no fixture requests follow. A second 'leagues' in
    // sent would mean that fetchData had begun a load of its own.
    const { factory, sent } = fakeClients({ leagues: 'pending' });
    const c = new HomeController(factory, settings(), new FirstCard(() => undefined));
    c.onInit();
    c.startFirstLoad();
    void c.fetchData();
    await settled();
    expect(sent.map((s) => s.path)).toEqual(['leagues']);
  });

  it('a main screen opening on the live tab starts no home load', async () => {
    const { factory, sent } = fakeClients({ fixtures: 'pending' });
    // The live panel switch makes onInit open the live tab and ask for live fixtures;
    // startFirstLoad then adds neither leagues nor news.
    const c = new HomeController(factory, settings(true));
    c.onInit();
    c.startFirstLoad();
    await settled();
    expect(sent.map((s) => s.path)).toEqual(['fixtures?live=all']);
  });

  it.each([
    [true, 4, ['fixtures?live=all']],
    [false, 0, []],
  ])('with the live panel switch %s it opens on tab %i', (on, tab, paths) => {
    const { factory, sent } = fakeClients({ fixtures: 'pending' });
    const c = new HomeController(factory, settings(on));
    c.onInit();
    expect(c.currentTabIndex).toBe(tab);
    // Compared right after onInit with no wait, so the live request has to go out synchronously
    // within it.
    expect(sent.map((s) => s.path)).toEqual(paths);
  });
});
