import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/binding/registry';
import { appData } from '../../../core/database/app_data_helper';
import { DioClient } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { defineRecord, itemsFromJson, list, record } from '../../../core/utils/codec';
import { firstCard as runFirstCard, type FirstCard } from '../../../core/utils/first_card';
import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { isLive, isRecent, isUpcoming } from '../../../helpers/helpers';
import { dataLog, LogPrint, LogType } from '../../../helpers/log_helper';
import { tokenRequest, type TokenRequest } from '../../league/controller/football_request';
import { LeagueModel, type LeagueResponse } from '../../league/model/league_model';
import { FixtureResponse } from '../../match/model/fixture_model';
import type { SettingsController } from '../../splash/controller/settings_controller';
import { TeamModel } from '../../team/model/team_model';
import { NewsModel, ZorvikFootballNewsRes } from '../model/zorvik_football_news_res';
import { ZorvikNewsDetailsRes } from '../model/zorvik_news_details_res';

/** The part of `DioClient` the controller uses; tests hand in a fake. */
export type HomeClient = Pick<DioClient, 'call'>;

/** A scroll container a screen attaches, so its position outlives the screen's elements. */
export interface ScrollHandle {
  current: HTMLElement | null;
}

// The all-articles answer has no record of its own: its list sits under "res" "m".
class _AllNewsList extends defineRecord({ m: list.required(record(NewsModel)) }) {}
class _AllNewsBody extends defineRecord({ res: record(_AllNewsList) }) {}

export const LEAGUE_DETAILS_ROUTE = 'leagueDetails';
export const DEFAULT_SEASON = 2025;
const HISTORY_LIMIT = 5;

/** The fixtures of a day's answer, split by their status code as received. */
export function splitByStatus(fixtures: readonly FixtureResponse[]): {
  upcoming: FixtureResponse[];
  live: FixtureResponse[];
  recent: FixtureResponse[];
} {
  const upcoming: FixtureResponse[] = [];
  const live: FixtureResponse[] = [];
  const recent: FixtureResponse[] = [];
  for (const f of fixtures) {
    const code = f.fixture?.status?.short ?? '';
    if (isUpcoming(code)) upcoming.push(f);
    else if (isLive(code)) live.push(f);
    else if (isRecent(code)) recent.push(f);
  }
  return { upcoming, live, recent };
}

/** The history after adding a term: trimmed, newest first, no exact duplicate, at most five. */
export function withSearchTerm(history: readonly string[], term: string): string[] {
  const trimmed = term.trim();
  if (trimmed === '') return [...history];
  const next = [trimmed, ...history.filter((t) => t !== trimmed)];
  return next.slice(0, HISTORY_LIMIT);
}

/** The main screen's state and every request of its tabs; also a league screen's fixtures under a tag. */
export class HomeController extends Controller {
  homeLivePage = 0;
  fixtureLivePage = 0;
  newsCarouselPage = 0;
  selectedLeagueId = 0;
  fixtureLeagueId = 0;
  selectedSeason = DEFAULT_SEASON;
  leagueScrollController: ScrollHandle = { current: null };
  fixtureLeagueScrollController: ScrollHandle = { current: null };
  selectedDate: Date = new Date();
  currentTabIndex = 0;
  isFirstLoad = true;
  private firstLoadStarted = false;
  /** Set while a first load started with the main screen waits for the home tab's first build. */
  private tabBuilt: (() => void) | null = null;
  /** Settles once the first load's fixture answers are stored (or have failed). */
  private firstAnswers: Promise<unknown> = Promise.resolve();
  leagueList: LeagueResponse[] = [];
  isLeagueLoading = false;
  liveMatchList: FixtureResponse[] = [];
  isLiveLoading = false;
  upcomingMatchList: FixtureResponse[] = [];
  leagueUpcomingMatchList: FixtureResponse[] = [];
  isUpcomingLoading = false;
  recentMatchList: FixtureResponse[] = [];
  leagueRecentMatchList: FixtureResponse[] = [];
  isRecentLoading = false;
  dateUpcomingList: FixtureResponse[] = [];
  dateRecentList: FixtureResponse[] = [];
  dateLiveList: FixtureResponse[] = [];
  isDateLoading = false;
  searchType = 'league';
  teamSearchResult: TeamModel = new TeamModel();
  isTeamSearchLoading = false;
  leagueSearchResults: LeagueResponse[] = [];
  searchQuery = '';
  isSearching = false;
  readonly searchHistoryKey = 'searchHistory';
  searchHistory: string[] = [];
  latestNewsList: NewsModel[] = [];
  isLatestNewsLoading = true;
  allNewsList: NewsModel[] = [];
  isAllNewsLoading = true;
  isNewsDetailsLoading = false;
  newsDetailsRes: ZorvikNewsDetailsRes | null = null;

  constructor(
    private readonly newClient: () => HomeClient = () => new DioClient(),
    private readonly settings: () => SettingsController = appSettingController,
    private readonly firstCard: FirstCard = runFirstCard,
  ) {
    super();
    makeObservable<HomeController>(this, {
      homeLivePage: observable,
      fixtureLivePage: observable,
      newsCarouselPage: observable,
      selectedLeagueId: observable,
      fixtureLeagueId: observable,
      selectedSeason: observable,
      selectedDate: observableRef,
      currentTabIndex: observable,
      isFirstLoad: observable,
      leagueList: observableRef,
      isLeagueLoading: observable,
      liveMatchList: observableRef,
      isLiveLoading: observable,
      upcomingMatchList: observableRef,
      leagueUpcomingMatchList: observableRef,
      isUpcomingLoading: observable,
      recentMatchList: observableRef,
      leagueRecentMatchList: observableRef,
      isRecentLoading: observable,
      dateUpcomingList: observableRef,
      dateRecentList: observableRef,
      dateLiveList: observableRef,
      isDateLoading: observable,
      searchType: observable,
      teamSearchResult: observableRef,
      isTeamSearchLoading: observable,
      leagueSearchResults: observableRef,
      searchQuery: observable,
      isSearching: observable,
      searchHistory: observableRef,
      latestNewsList: observableRef,
      isLatestNewsLoading: observable,
      allNewsList: observableRef,
      isAllNewsLoading: observable,
      isNewsDetailsLoading: observable,
      newsDetailsRes: observableRef,
      setTab: action,
      setHomeLivePage: action,
      setFixtureLivePage: action,
      setNewsCarouselPage: action,
      setSelectedLeagueId: action,
      setFixtureLeagueId: action,
      setSelectedDate: action,
      setSearchType: action,
      searchLeague: action,
      addSearchTermToHistory: action,
      loadSearchHistory: action,
      clearSearchHistory: action,
    });
  }

  override onInit(): void {
    const showLivePanel = this.settings().showLivePanel;
    runInAction(() => (this.currentTabIndex = showLivePanel ? 4 : 0));
    if (showLivePanel && this.liveMatchList.length === 0) void this.fetchLiveMatch();
  }

  // Plain setters for the screens.
  setTab(index: number): void {
    this.currentTabIndex = index;
  }
  setHomeLivePage(page: number): void {
    this.homeLivePage = page;
  }
  setFixtureLivePage(page: number): void {
    this.fixtureLivePage = page;
  }
  setNewsCarouselPage(page: number): void {
    this.newsCarouselPage = page;
  }
  setSelectedLeagueId(id: number): void {
    this.selectedLeagueId = id;
  }
  setFixtureLeagueId(id: number): void {
    this.fixtureLeagueId = id;
  }
  setSelectedDate(date: Date): void {
    this.selectedDate = date;
  }
  setSearchType(type: string): void {
    this.searchType = type;
  }

  /**
   * One request: the promise settles once its answer is stored or its failure handled, so callers that
   * must wait (the first load waits for the leagues) can.
   */
  private request(spec: TokenRequest): Promise<void> {
    return tokenRequest(this, this.newClient, spec);
  }

  private football(name: string, path: string, loading: () => void, success: (data: unknown) => void, failed: () => void) {
    return this.request({ name, path, token: Endpoints.footballApiToken, loading, success, failed });
  }

  fetchAllLeague(): Promise<void> {
    const lower = () => {
      this.isLeagueLoading = false;
      this.isUpcomingLoading = false;
    };
    return this.football(
      'fetchAllLeague',
      'leagues',
      () => {
        this.isLeagueLoading = true;
        this.isUpcomingLoading = true;
      },
      (data) => {
        const leagues = LeagueModel.fromJson(data).response ?? [];
        const first = leagues[0];
        const seasons = first?.seasons ?? [];
        this.leagueList = leagues;
        this.selectedLeagueId = first?.league?.id ?? 0;
        this.leagueSearchResults = [];
        this.selectedSeason = seasons.length > 0 ? (seasons[seasons.length - 1]?.year ?? DEFAULT_SEASON) : DEFAULT_SEASON;
        lower();
      },
      lower,
    );
  }

  fetchLiveMatch(): Promise<void> {
    return this.football(
      'fetchLiveMatch',
      'fixtures?live=all',
      () => (this.isLiveLoading = true),
      (data) => {
        this.liveMatchList = itemsFromJson(FixtureResponse, data);
        this.isLiveLoading = false;
      },
      () => (this.isLiveLoading = false),
    );
  }

  fetchRecentMatchesByLeagueID(count: number, leagueId: number, opts: { isRoute?: string | null } = {}): Promise<void> {
    const path = `fixtures?last=${num(count)}&league=${num(leagueId)}`;
    return this.football(
      'fetchRecentMatchesByLeagueID',
      path,
      () => (this.isRecentLoading = true),
      (data) => {
        const fixtures = itemsFromJson(FixtureResponse, data, count);
        if (opts.isRoute === LEAGUE_DETAILS_ROUTE) this.leagueRecentMatchList = fixtures;
        else this.recentMatchList = fixtures;
        this.isRecentLoading = false;
      },
      () => (this.isRecentLoading = false),
    );
  }

  fetchUpcomingMatchByLeagueID(count: number, leagueId: number, opts: { isRoute?: string | null } = {}): Promise<void> {
    const path = `fixtures?next=${num(count)}&league=${num(leagueId)}`;
    return this.football(
      'fetchUpcomingMatchByLeagueID',
      path,
      () => (this.isUpcomingLoading = true),
      (data) => {
        const fixtures = itemsFromJson(FixtureResponse, data, count);
        if (opts.isRoute === LEAGUE_DETAILS_ROUTE) this.leagueUpcomingMatchList = fixtures;
        else this.upcomingMatchList = fixtures;
        this.isUpcomingLoading = false;
      },
      () => (this.isUpcomingLoading = false),
    );
  }

  /** The fixtures of one day ("yyyy-MM-dd"), of one league and the selected season when the id is not 0. */
  fetchFixtureByDate(day: string, leagueId: number): Promise<void> {
    let path = `fixtures?date=${encodeURIComponent(day)}`;
    if (leagueId !== 0) path += `&league=${num(leagueId)}&season=${num(this.selectedSeason)}`;
    return this.football(
      'fetchFixtureByDate',
      path,
      () => (this.isDateLoading = true),
      (data) => {
        const { upcoming, live, recent } = splitByStatus(itemsFromJson(FixtureResponse, data));
        this.dateUpcomingList = upcoming;
        this.dateRecentList = recent;
        this.dateLiveList = live;
        dataLog(`Upcoming Length: ${upcoming.length}`);
        dataLog(`Recent Length: ${recent.length}`);
        dataLog(`Live Length: ${live.length}`);
        this.isDateLoading = false;
      },
      () => (this.isDateLoading = false),
    );
  }

  /** Remote team search; shorter than three characters it only clears the previous teams. */
  fetchSearchTeam(query: string): Promise<void> {
    if (query.length < 3) {
      runInAction(() => {
        const current = this.teamSearchResult;
        if (current.response != null) this.teamSearchResult = Object.assign(new TeamModel(), current, { response: [] });
      });
      return Promise.resolve();
    }
    return this.football(
      'fetchSearchTeam',
      `teams?search=${encodeURIComponent(query)}`,
      () => (this.isTeamSearchLoading = true),
      (data) => {
        this.teamSearchResult = TeamModel.fromJson(data);
        this.isTeamSearchLoading = false;
        this.addSearchTermToHistory(query);
      },
      () => (this.isTeamSearchLoading = false),
    );
  }

  /** Local league search by name; three characters or more also go into the history. */
  searchLeague(query: string): void {
    this.searchQuery = query;
    this.isSearching = query !== '';
    if (query === '') {
      this.leagueSearchResults = [];
      return;
    }
    const q = query.toLowerCase();
    this.leagueSearchResults = this.leagueList.filter((l) => (l.league?.name ?? '').toLowerCase().includes(q));
    if (query.length >= 3) this.addSearchTermToHistory(query);
  }

  addSearchTermToHistory(term: string): void {
    if (term.trim() === '') return;
    this.searchHistory = withSearchTerm(this.searchHistory, term);
    persist(appData.write(this.searchHistoryKey, [...this.searchHistory]));
  }

  loadSearchHistory(): void {
    const stored = appData.read<unknown>(this.searchHistoryKey);
    // Only what the screen keeps is read, however much was stored.
    if (Array.isArray(stored)) this.searchHistory = stored.slice(0, HISTORY_LIMIT).map((t) => String(t));
  }

  clearSearchHistory(): void {
    this.searchHistory = [];
    persist(appData.remove(this.searchHistoryKey));
  }

  /** The latest articles, then all articles once they have arrived. */
  fetchHomeNews(): Promise<void> {
    let loaded = false;
    return this.request({
      name: 'fetchHomeNews',
      path: Endpoints.latestNews,
      token: Endpoints.panelToken,
      loading: () => {
        this.latestNewsList = [];
        this.isLatestNewsLoading = true;
      },
      success: (data) => {
        this.latestNewsList = ZorvikFootballNewsRes.fromJson(data).res;
        this.isLatestNewsLoading = false;
        loaded = true;
      },
      failed: () => {
        this.isLatestNewsLoading = false;
        // The all-articles request will not start now: its skeleton rows end too (rows shown earlier stay).
        this.isAllNewsLoading = false;
      },
    }).then(() => {
      if (loaded) void this.fetchNews();
    });
  }

  fetchNews(): Promise<void> {
    return this.request({
      name: 'fetchNews',
      path: Endpoints.allNews,
      token: Endpoints.panelToken,
      loading: () => {
        this.allNewsList = [];
        this.isAllNewsLoading = true;
      },
      success: (data) => {
        this.allNewsList = _AllNewsBody.fromJson(data).res?.m ?? [];
        this.isAllNewsLoading = false;
      },
      failed: () => (this.isAllNewsLoading = false),
    });
  }

  /** One article, by its id. */
  fetchMatchDetails(id: string): Promise<void> {
    return this.request({
      name: 'fetchMatchDetails',
      path: Endpoints.newsDetails(id),
      token: Endpoints.panelToken,
      loading: () => {
        this.newsDetailsRes = null;
        this.isNewsDetailsLoading = true;
      },
      success: (data) => {
        this.newsDetailsRes = ZorvikNewsDetailsRes.fromJson(data);
        this.isNewsDetailsLoading = false;
      },
      failed: (e) => {
        if (e) new LogPrint(`News Details error : ${e.message}`);
        this.isNewsDetailsLoading = false;
      },
    });
  }

  /**
   * The home tab's first load, started as the main screen opens on it: answers already at hand are then
   * stored before the screen's first frame, which draws the cards instead of skeletons. The tab's own first
   * call finds the load started and adds nothing.
   */
  startFirstLoad(): Promise<void> {
    if (!this.isFirstLoad || this.currentTabIndex !== 0 || this.firstLoadStarted) return Promise.resolve();
    // Its answers may be stored while the splash still shows: the first card is drawn only by a frame after
    // the home tab's first build, which is the tab's own first call here.
    const built = new Promise<void>((resolve) => (this.tabBuilt = resolve));
    const loaded = this.fetchData(built).then(() => this.firstAnswers.then(() => undefined));
    this.firstLoadStarted = true;
    return loaded;
  }

  /**
   * The main screen's first load: each list only while it is empty, the leagues before their fixtures. The
   * live list and the news wait for the first upcoming card; the live carousel shows its skeletons meanwhile,
   * as it would while its request runs.
   */
  async fetchData(tabBuilt: Promise<void> = Promise.resolve()): Promise<void> {
    if (this.firstLoadStarted) {
      this.firstLoadStarted = false;
      this.tabBuilt?.();
      this.tabBuilt = null;
      return;
    }
    if (this.isFirstLoad) {
      if (this.liveMatchList.length === 0) {
        runInAction(() => (this.isLiveLoading = true));
        this.firstCard.after(() => void this.fetchLiveMatch());
      }
      if (this.leagueList.length === 0) await this.fetchAllLeague();
      const stored = this.upcomingMatchList.length === 0 ? this.fetchUpcomingMatchByLeagueID(10, this.selectedLeagueId) : undefined;
      void Promise.all([stored, tabBuilt]).then(() => this.firstCard.storedFirstCard());
      const recent = this.recentMatchList.length === 0 ? this.fetchRecentMatchesByLeagueID(10, this.selectedLeagueId) : undefined;
      this.firstAnswers = Promise.all([stored, recent]);
      if (this.latestNewsList.length === 0) this.firstCard.after(() => void this.fetchHomeNews());
    }
    runInAction(() => (this.isFirstLoad = false));
  }
}

/** A number as it goes into a path: decimal, encoded like any other outside value. */
function num(n: number): string {
  return encodeURIComponent(String(n));
}

function persist(write: Promise<void>): void {
  write.catch((e: unknown) => new LogPrint(`search history not stored: ${String(e)}`, LogType.warning));
}
