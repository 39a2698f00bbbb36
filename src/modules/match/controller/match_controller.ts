import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/binding/registry';
import { anyValue, defineRecord, list, record, type JsonValue } from '../../../core/utils/codec';
import { getMatchState, MatchState } from '../../../helpers/helpers';
import { dataLog } from '../../../helpers/log_helper';
import { defaultFootballClient, flaggedRequest, footballRequest, isUsableId, num, type FootballClient } from '../../league/controller/football_request';
import { FixtureEventModel } from '../model/fixture_event_model';
import { FixturesLineupModel } from '../model/fixture_lineup_model';
import { FixtureResponse, FixturesModel } from '../model/fixture_model';
import { FixtureStatisticsResponse } from '../model/fixture_statistics_model';

/** The part of `DioClient` the controller uses; tests hand in a fake. */
export type MatchClient = FootballClient;

export const OVERVIEW_TAB = 'Overview';
export const ALL_MATCH_TABS = ['Overview', 'Table', 'Lineup', 'Timeline', 'Stats', 'H2H'] as const;
export const UPCOMING_MATCH_TABS = ['Overview', 'Table', 'Lineup', 'H2H'] as const;
export const DEFAULT_MATCH_SEASON = 2025;
export const STAT_NAMES = [
  'Ball Possession',
  'Shots on Goal',
  'Total Shots',
  'Fouls',
  'Corner Kicks',
  'Offsides',
  'Yellow Cards',
  'Red Cards',
  'Goalkeeper Saves',
  'Total passes',
  'Passes %',
] as const;

/** One row of the statistics tab: the values exactly as the answer gives them. */
export class StatItem {
  constructor(
    readonly type: string,
    readonly home: JsonValue | undefined,
    readonly away: JsonValue | undefined,
  ) {}
}

// The statistics answer has no envelope record of its own; its "errors" are checked like the others'.
class _StatisticsBody extends defineRecord({ errors: list(anyValue), response: list(record(FixtureStatisticsResponse)) }) {}

/** The tabs of a fixture: all six without one; four before kick-off; six once it is under way or over. */
export function matchTabsFor(fixture: FixtureResponse | null | undefined): string[] {
  if (!fixture) return [...ALL_MATCH_TABS];
  const state = getMatchState(fixture.fixture?.status?.short ?? null);
  return state === MatchState.upcoming ? [...UPCOMING_MATCH_TABS] : [...ALL_MATCH_TABS];
}

/** The selected tab after a change of the set: kept when it is still there, else "Overview". */
export function selectedTabAfter(tabs: readonly string[], selected: string): string {
  return tabs.includes(selected) ? selected : OVERVIEW_TAB;
}

export interface HeadToHeadCounts {
  overallHomeWins: number;
  overallAwayWins: number;
  overallDraws: number;
  lastFiveHomeWins: number;
  lastFiveAwayWins: number;
  lastFiveDraws: number;
}

const goalOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

// A meeting's result as the given team saw it.
const WIN = 0;
const DRAW = 1;
const LOSS = 2;
const LAST = 5;

/**
 * The six counters for one club: over every countable meeting, and over the five most recent of them by
 * date (meetings still to be played have no goals, so they never count). A meeting counts when both sides
 * and both goals are there and the club is one of the sides; of meetings on one date, the answer's order holds.
 */
export function headToHeadCounts(matches: readonly FixtureResponse[], teamId: number): HeadToHeadCounts {
  const all = [0, 0, 0];
  // The five most recent so far, newest first: their dates and results.
  const recentAt: number[] = [];
  const recent: number[] = [];
  for (let i = 0; i < matches.length; i++) {
    const f = matches[i];
    const teams = f.teams;
    const homeId = teams?.home?.id;
    const awayId = teams?.away?.id;
    const goals = f.goals;
    const home = goalOf(goals?.home);
    const away = goalOf(goals?.away);
    if (homeId == null || awayId == null || home === null || away === null) continue;
    if (teamId !== homeId && teamId !== awayId) continue;
    const result = home === away ? DRAW : (home > away && teamId === homeId) || (away > home && teamId === awayId) ? WIN : LOSS;
    all[result]++;
    const at = f.fixture?.date?.epochMs ?? Number.NEGATIVE_INFINITY;
    // After every kept meeting at least as recent; a full five takes only a more recent one.
    let j = recent.length;
    while (j > 0 && recentAt[j - 1] < at) j--;
    if (j >= LAST) continue;
    recentAt.splice(j, 0, at);
    recent.splice(j, 0, result);
    if (recent.length > LAST) {
      recentAt.pop();
      recent.pop();
    }
  }
  const last = [0, 0, 0];
  for (let i = 0; i < recent.length; i++) last[recent[i]]++;
  return {
    overallHomeWins: all[WIN],
    overallAwayWins: all[LOSS],
    overallDraws: all[DRAW],
    lastFiveHomeWins: last[WIN],
    lastFiveAwayWins: last[LOSS],
    lastFiveDraws: last[DRAW],
  };
}

/** The statistics rows: only for exactly two teams, and only names both of them list. */
export function statItemsOf(stats: readonly FixtureStatisticsResponse[]): StatItem[] {
  if (stats.length !== 2) return [];
  const [home, away] = stats.map((s) => {
    const byName = new Map<string, JsonValue>();
    for (const stat of s.statistics) if (stat.type != null) byName.set(stat.type, stat.value);
    return byName;
  });
  return STAT_NAMES.filter((name) => home.has(name) && away.has(name)).map((name) => new StatItem(name, home.get(name), away.get(name)));
}

export { isUsableId };

const fixturesOf = (data: unknown): FixtureResponse[] => FixturesModel.fromJson(data).response ?? [];

/** One match screen's state: the fixture, both teams' recent matches, the meetings, line-ups, statistics and events. */
export class MatchController extends Controller {
  matchTabs: string[] = [];
  matchTabSelected: string = OVERVIEW_TAB;
  lineupTabSelected = '';
  timelineTabSelected = 'Events';
  homeTeamId = 0;
  awayTeamId = 0;
  leagueId = 0;
  headToHeadMatches: FixtureResponse[] = [];
  isHeadToHeadLoading = false;
  overallHomeWins = 0;
  overallAwayWins = 0;
  overallDraws = 0;
  lastFiveHomeWins = 0;
  lastFiveAwayWins = 0;
  lastFiveDraws = 0;
  fixtureStatistics: FixtureStatisticsResponse[] = [];
  isStatisticsLoading = false;
  statItems: StatItem[] = [];
  fixtureEvents: FixtureEventModel = new FixtureEventModel();
  isEventsLoading = false;
  fixtureDetails: FixturesModel = new FixturesModel();
  isFixtureLoading = false;
  season = DEFAULT_MATCH_SEASON;
  homeRecentMatches: FixtureResponse[] = [];
  awayRecentMatches: FixtureResponse[] = [];
  /** Each side's recent-match request on its own, so one answer does not end the other strip's skeleton. */
  isHomeRecentLoading = false;
  isAwayRecentLoading = false;
  fixtureLineups: FixturesLineupModel = new FixturesLineupModel();
  isLineupLoading = false;

  constructor(private readonly newClient: () => MatchClient = defaultFootballClient) {
    super();
    makeObservable<MatchController>(this, {
      matchTabs: observableRef,
      matchTabSelected: observable,
      lineupTabSelected: observable,
      timelineTabSelected: observable,
      homeTeamId: observable,
      awayTeamId: observable,
      leagueId: observable,
      headToHeadMatches: observableRef,
      isHeadToHeadLoading: observable,
      overallHomeWins: observable,
      overallAwayWins: observable,
      overallDraws: observable,
      lastFiveHomeWins: observable,
      lastFiveAwayWins: observable,
      lastFiveDraws: observable,
      fixtureStatistics: observableRef,
      isStatisticsLoading: observable,
      statItems: observableRef,
      fixtureEvents: observableRef,
      isEventsLoading: observable,
      fixtureDetails: observableRef,
      isFixtureLoading: observable,
      season: observable,
      homeRecentMatches: observableRef,
      awayRecentMatches: observableRef,
      isHomeRecentLoading: observable,
      isAwayRecentLoading: observable,
      isRecentMatchesLoading: computed,
      fixtureLineups: observableRef,
      isLineupLoading: observable,
      setMatchTab: action,
      setLineupTab: action,
      setTimelineTab: action,
      matchTabSet: action,
      calculateHeadToHeadStats: action,
    });
  }

  /** The fixture request or either recent-match request is running. */
  get isRecentMatchesLoading(): boolean {
    return this.isFixtureLoading || this.isHomeRecentLoading || this.isAwayRecentLoading;
  }

  /** The screen's fixture: the first item of the fixture answer. */
  get fixture(): FixtureResponse | null {
    return this.fixtureDetails.response?.[0] ?? null;
  }

  setMatchTab(title: string): void {
    this.matchTabSelected = title;
  }
  setLineupTab(name: string): void {
    this.lineupTabSelected = name;
  }
  setTimelineTab(view: string): void {
    this.timelineTabSelected = view;
  }

  matchTabSet(fixture: FixtureResponse | null | undefined): void {
    this.matchTabs = matchTabsFor(fixture);
    if (fixture) this.matchTabSelected = selectedTabAfter(this.matchTabs, this.matchTabSelected);
  }

  calculateHeadToHeadStats(teamId: number): void {
    Object.assign(this, headToHeadCounts(this.headToHeadMatches, teamId));
  }

  private get(name: string, path: string, setLoading: (on: boolean) => void, store: (data: unknown) => void): Promise<void> {
    return flaggedRequest(this, this.newClient, name, path, setLoading, store);
  }

  fetchFixtureById(fixtureId: number): Promise<void> {
    if (!isUsableId(fixtureId)) return Promise.resolve();
    const lower = () => (this.isFixtureLoading = false);
    return footballRequest(this, this.newClient, {
      name: 'fetchFixtureById',
      path: `fixtures?id=${num(fixtureId)}`,
      loading: () => (this.isFixtureLoading = true),
      success: (data) => {
        const details = FixturesModel.fromJson(data);
        const first = details.response?.[0] ?? null;
        this.fixtureDetails = details;
        this.homeTeamId = first?.teams?.home?.id ?? 0;
        this.awayTeamId = first?.teams?.away?.id ?? 0;
        this.leagueId = first?.league?.id ?? 0;
        this.season = first?.league?.season ?? 0;
        this.matchTabSet(first);
        lower();
      },
      failed: lower,
    });
  }

  fetchRecentMatchByTeamID(teamId: number, isHome: boolean): Promise<void> {
    if (!isUsableId(teamId)) return Promise.resolve();
    const flag = (on: boolean) => {
      if (isHome) this.isHomeRecentLoading = on;
      else this.isAwayRecentLoading = on;
    };
    return footballRequest(this, this.newClient, {
      name: 'fetchRecentMatchByTeamID',
      path: `fixtures?team=${num(teamId)}&last=50`,
      loading: () => flag(true),
      success: (data) => {
        const matches = fixturesOf(data);
        if (isHome) this.homeRecentMatches = matches;
        else this.awayRecentMatches = matches;
        flag(false);
      },
      failed: () => flag(false),
    });
  }

  fetchHeadToHead(homeTeamId: number, awayTeamId: number): Promise<void> {
    if (!isUsableId(homeTeamId) || !isUsableId(awayTeamId)) return Promise.resolve();
    return this.get(
      'fetchHeadToHead',
      `fixtures/headtohead?h2h=${num(homeTeamId)}-${num(awayTeamId)}`,
      (on) => (this.isHeadToHeadLoading = on),
      (data) => {
        this.headToHeadMatches = fixturesOf(data);
        this.calculateHeadToHeadStats(homeTeamId);
      },
    );
  }

  fetchFixtureLineup(fixtureId: number): Promise<void> {
    if (!isUsableId(fixtureId)) return Promise.resolve();
    return this.get(
      'fetchFixtureLineup',
      `fixtures/lineups?fixture=${num(fixtureId)}`,
      (on) => (this.isLineupLoading = on),
      (data) => {
        const lineups = FixturesLineupModel.fromJson(data);
        this.fixtureLineups = lineups;
        const entries = lineups.response ?? [];
        if (entries.length > 0) this.lineupTabSelected = entries[0].team?.name ?? '';
        dataLog(`Selected Tab: ${this.lineupTabSelected}`);
        dataLog(`Fixture Lineup: ${entries[0]?.startXI?.length ?? 'null'}`);
      },
    );
  }

  fetchFixtureStatistics(fixtureId: number): Promise<void> {
    if (!isUsableId(fixtureId)) return Promise.resolve();
    return this.get(
      'fetchFixtureStatistics',
      `fixtures/statistics?fixture=${num(fixtureId)}`,
      (on) => (this.isStatisticsLoading = on),
      (data) => {
        const stats = _StatisticsBody.fromJson(data).response ?? [];
        this.fixtureStatistics = stats;
        this.statItems = statItemsOf(stats);
      },
    );
  }

  fetchFixtureEvents(fixtureId: number): Promise<void> {
    if (!isUsableId(fixtureId)) return Promise.resolve();
    return this.get(
      'fetchFixtureEvents',
      `fixtures/events?fixture=${num(fixtureId)}`,
      (on) => (this.isEventsLoading = on),
      (data) => (this.fixtureEvents = FixtureEventModel.fromJson(data)),
    );
  }
}
