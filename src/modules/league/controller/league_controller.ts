import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/binding/registry';
import { itemsFromJson } from '../../../core/utils/codec';
import { dataLog } from '../../../helpers/log_helper';
import { PlayerModel } from '../../player/model/player_model';
import { LeagueResponse } from '../model/league_model';
import { LeagueStandingsResponse, StandingModel } from '../model/standing_model';
import { defaultFootballClient, flaggedRequest, footballRequest, isUsableId, num, type FootballClient } from './football_request';

export const LEAGUE_TABS = ['Matches', 'Table', 'Player stats', 'Team stats'] as const;
export const PLAYER_STATE_TABS = ['All', 'Goals', 'Red Cards', 'Yellow Cards'] as const;
export const DEFAULT_LEAGUE_SEASON = 2025;

/** The season a league's requests ask for: the year of the first league's last season, else 2025. */
export function latestSeason(leagues: readonly LeagueResponse[]): number {
  const seasons = leagues[0]?.seasons ?? [];
  return seasons[seasons.length - 1]?.year ?? DEFAULT_LEAGUE_SEASON;
}

/** One entry per answer item: its league, or an empty entry when the item has none. */
export function standingsOf(model: StandingModel): LeagueStandingsResponse[] {
  return (model.response ?? []).map((item) => item.league ?? new LeagueStandingsResponse());
}

/** The state of one league: its record, standings and rankings, and the league screen's selections. */
export class LeagueController extends Controller {
  leagueTabs: string[] = [...LEAGUE_TABS];
  leagueTabSelected = 'Matches';
  playerStateTabSelected = 'All';
  season = DEFAULT_LEAGUE_SEASON;
  isPlayerStatsLoading = false;
  leagues: LeagueResponse[] = [];
  isLeagueLoading = false;
  standings: LeagueStandingsResponse[] = [];
  isStandingLoading = false;
  topScorers: PlayerModel = new PlayerModel();
  isTopScorersLoading = false;
  topRedCards: PlayerModel = new PlayerModel();
  isTopRedCardsLoading = false;
  topYellowCards: PlayerModel = new PlayerModel();
  isTopYellowCardsLoading = false;

  // Settles when the latest league request has ended; the season-dependent tabs wait for it.
  private leagueSettled: Promise<void> = Promise.resolve();

  constructor(private readonly newClient: () => FootballClient = defaultFootballClient) {
    super();
    makeObservable<LeagueController>(this, {
      leagueTabs: observable,
      leagueTabSelected: observable,
      playerStateTabSelected: observable,
      season: observable,
      isPlayerStatsLoading: observable,
      leagues: observableRef,
      isLeagueLoading: observable,
      standings: observableRef,
      isStandingLoading: observable,
      topScorers: observableRef,
      isTopScorersLoading: observable,
      topRedCards: observableRef,
      isTopRedCardsLoading: observable,
      topYellowCards: observableRef,
      isTopYellowCardsLoading: observable,
      setLeagueTab: action,
      setPlayerStateTab: action,
    });
  }

  setLeagueTab(title: string): void {
    this.leagueTabSelected = title;
  }

  setPlayerStateTab(title: string): void {
    this.playerStateTabSelected = title;
  }

  /** Resolves once the league request running now (if any) has ended, so `season` is the league's. */
  afterLeagueRequest(): Promise<void> {
    return this.leagueSettled;
  }

  fetchLeagueByLeagueID(leagueId: number): Promise<void> {
    if (!isUsableId(leagueId)) return Promise.resolve();
    const done = footballRequest(this, this.newClient, {
      name: 'fetchLeagueByLeagueID',
      path: `leagues?id=${num(leagueId)}`,
      loading: () => (this.isLeagueLoading = true),
      success: (data) => {
        // The by-id answer's "parameters" is an object, so only its items are read.
        const leagues = itemsFromJson(LeagueResponse, data);
        if (leagues.length > 0) {
          this.leagues = leagues;
          this.season = latestSeason(leagues);
        }
        dataLog(`League By ID: ${this.season}`);
        this.isLeagueLoading = false;
      },
      failed: () => (this.isLeagueLoading = false),
    });
    this.leagueSettled = done;
    return done;
  }

  /** The standings of a league and season; the table on screen stays until a new answer is stored. */
  fetchLeagueStanding(leagueId: number, season: number): Promise<void> {
    if (!isUsableId(leagueId)) return Promise.resolve();
    return footballRequest(this, this.newClient, {
      name: 'fetchLeagueStanding',
      path: `/standings?league=${num(leagueId)}&season=${num(season)}`,
      loading: () => (this.isStandingLoading = true),
      success: (data) => {
        this.standings = standingsOf(StandingModel.fromJson(data));
        this.isStandingLoading = false;
      },
      failed: () => (this.isStandingLoading = false),
    });
  }

  private ranking(
    name: string,
    path: string,
    leagueId: number,
    setLoading: (on: boolean) => void,
    store: (model: PlayerModel) => void,
  ): Promise<void> {
    if (!isUsableId(leagueId)) return Promise.resolve();
    return flaggedRequest(this, this.newClient, name, `${path}?league=${num(leagueId)}&season=${num(this.season)}`, setLoading, (data) =>
      store(PlayerModel.fromJson(data)),
    );
  }

  fetchLeagueTopScorer(leagueId: number): Promise<void> {
    return this.ranking(
      'fetchLeagueTopScorer',
      'players/topscorers',
      leagueId,
      (on) => (this.isTopScorersLoading = on),
      (m) => (this.topScorers = m),
    );
  }

  fetchLeagueTopRedCard(leagueId: number): Promise<void> {
    return this.ranking(
      'fetchLeagueTopRedCard',
      'players/topredcards',
      leagueId,
      (on) => (this.isTopRedCardsLoading = on),
      (m) => (this.topRedCards = m),
    );
  }

  fetchLeagueTopYellowCard(leagueId: number): Promise<void> {
    return this.ranking(
      'fetchLeagueTopYellowCard',
      'players/topyellowcards',
      leagueId,
      (on) => (this.isTopYellowCardsLoading = on),
      (m) => (this.topYellowCards = m),
    );
  }

  /** The three rankings one after the other; a failed one does not stop the next. */
  async fetchPlayerStatsTabData(leagueId: number): Promise<void> {
    if (!isUsableId(leagueId)) return;
    runInAction(() => (this.isPlayerStatsLoading = true));
    try {
      await this.fetchLeagueTopScorer(leagueId);
      await this.fetchLeagueTopRedCard(leagueId);
      await this.fetchLeagueTopYellowCard(leagueId);
    } finally {
      runInAction(() => (this.isPlayerStatsLoading = false));
    }
  }
}
