import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/binding/registry';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { defaultFootballClient, flaggedRequest, footballRequest, isUsableId, num, type FootballClient } from '../../league/controller/football_request';
import { StatisticsModel, type Statistic } from '../../team/model/statistics_model';
import { TransferModel } from '../../team/model/transfer_model';
import { PlayerInfoModel } from '../model/player_info_model';
import { PlayerTeamHistoryModel } from '../model/player_team_history_model';
import { SeasonModel } from '../model/season_model';

export const PLAYER_TABS = ['Overview', 'History', 'Stats'] as const;
export const HISTORY_TABS = ['Teams', 'Transfers'] as const;
export const DEFAULT_PLAYER_SEASON = 2025;

export const playerTag = (playerId: number): string => `playerID${playerId}`;

const blocksOf = (model: StatisticsModel): Statistic[] => model.response?.[0]?.statistics ?? [];

/** The league names of the first entry's blocks, each once, in the order first met. */
export function leagueNames(model: StatisticsModel): string[] {
  const names: string[] = [];
  for (const block of blocksOf(model)) {
    const name = block.league?.name;
    if (name != null && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The first entry's blocks of one league, in their order. */
export function blocksOfLeague(model: StatisticsModel, league: string): Statistic[] {
  return blocksOf(model).filter((b) => b.league?.name != null && b.league.name === league);
}

/** Everything one player screen shows. */
export class PlayerController extends Controller {
  playerTabs: string[] = [...PLAYER_TABS];
  playerTabSelected = 'Overview';
  historyTabSelected = 'Teams';
  playerInfo: PlayerInfoModel = new PlayerInfoModel();
  isPlayerInfoLoading = false;
  teamHistory: PlayerTeamHistoryModel = new PlayerTeamHistoryModel();
  isTeamHistoryLoading = false;
  playerTransfers: TransferModel = new TransferModel();
  isTransferLoading = false;
  playerSeasons: SeasonModel = new SeasonModel();
  isSeasonLoading = false;
  selectedSeason = DEFAULT_PLAYER_SEASON;
  playerStatistics: StatisticsModel = new StatisticsModel();
  isStatisticsLoading = false;
  statsLeagueList: string[] = [];
  selectedLeague = '';
  filteredStatistics: Statistic[] = [];

  // The season whose figures are stored; a failed change of season returns to it.
  private shownSeason: number | null = null;
  // Statistics requests still running, so the flag falls only with the last of them.
  private statisticsRunning = 0;

  constructor(private readonly newClient: () => FootballClient = defaultFootballClient) {
    super();
    makeObservable<PlayerController>(this, {
      playerTabs: observable,
      playerTabSelected: observable,
      historyTabSelected: observable,
      playerInfo: observableRef,
      isPlayerInfoLoading: observable,
      teamHistory: observableRef,
      isTeamHistoryLoading: observable,
      playerTransfers: observableRef,
      isTransferLoading: observable,
      playerSeasons: observableRef,
      isSeasonLoading: observable,
      selectedSeason: observable,
      playerStatistics: observableRef,
      isStatisticsLoading: observable,
      statsLeagueList: observableRef,
      selectedLeague: observable,
      filteredStatistics: observableRef,
      setPlayerTab: action,
      setHistoryTab: action,
      setSelectedSeason: action,
      setSelectedLeague: action,
      filterStatsByLeague: action,
    });
  }

  setPlayerTab(title: string): void {
    this.playerTabSelected = title;
  }
  setHistoryTab(title: string): void {
    this.historyTabSelected = title;
  }
  setSelectedSeason(season: number): void {
    this.selectedSeason = season;
  }
  /** Chooses a league of the stored statistics; nothing is requested. */
  setSelectedLeague(league: string): void {
    this.selectedLeague = league;
    this.filterStatsByLeague();
  }

  private get(name: string, path: string, setLoading: (on: boolean) => void, store: (data: unknown) => void): Promise<void> {
    return flaggedRequest(this, this.newClient, name, path, setLoading, store);
  }

  fetchPlayerInfo(playerId: number): Promise<void> {
    if (!isUsableId(playerId)) return Promise.resolve();
    return this.get(
      'fetchPlayerInfo',
      `players/profiles?player=${num(playerId)}`,
      (on) => (this.isPlayerInfoLoading = on),
      (data) => (this.playerInfo = PlayerInfoModel.fromJson(data)),
    );
  }

  fetchPlayerTeamHistory(playerId: number): Promise<void> {
    if (!isUsableId(playerId)) return Promise.resolve();
    return this.get(
      'fetchPlayerTeamHistory',
      `players/teams?player=${num(playerId)}`,
      (on) => (this.isTeamHistoryLoading = on),
      (data) => (this.teamHistory = PlayerTeamHistoryModel.fromJson(data)),
    );
  }

  fetchPlayerTransfer(playerId: number): Promise<void> {
    if (!isUsableId(playerId)) return Promise.resolve();
    return this.get(
      'fetchPlayerTransfer',
      `transfers?player=${num(playerId)}`,
      (on) => (this.isTransferLoading = on),
      (data) => {
        this.playerTransfers = TransferModel.fromJson(data);
        new LogPrint(`Transfer Response List: ${JSON.stringify(this.playerTransfers.toJson())}`, LogType.success);
      },
    );
  }

  fetchPlayerSeason(playerId: number): Promise<void> {
    if (!isUsableId(playerId)) return Promise.resolve();
    return this.get(
      'fetchPlayerSeason',
      `players/seasons?player=${num(playerId)}`,
      (on) => (this.isSeasonLoading = on),
      (data) => (this.playerSeasons = SeasonModel.fromJson(data)),
    );
  }

  /**
   * One season's statistics. An answer is stored only while its season is still the selected one, so a late
   * answer for a season left behind never replaces the figures of the chosen one.
   */
  fetchPlayerStatistics(playerId: number, season: number): Promise<void> {
    if (!isUsableId(playerId)) return Promise.resolve();
    const settle = () => {
      this.statisticsRunning = Math.max(0, this.statisticsRunning - 1);
      if (this.statisticsRunning === 0) this.isStatisticsLoading = false;
    };
    return footballRequest(this, this.newClient, {
      name: 'fetchPlayerStatistics',
      path: `players?id=${num(playerId)}&season=${num(season)}`,
      loading: () => {
        this.statisticsRunning++;
        this.isStatisticsLoading = true;
      },
      success: (data) => {
        const model = StatisticsModel.fromJson(data);
        if (season === this.selectedSeason) this.storeStatistics(model, season);
        settle();
      },
      failed: () => {
        // The selector goes back to the season whose figures are on screen.
        if (season === this.selectedSeason && this.shownSeason !== null) this.selectedSeason = this.shownSeason;
        settle();
      },
    });
  }

  private storeStatistics(model: StatisticsModel, season: number): void {
    this.playerStatistics = model;
    this.shownSeason = season;
    const names = leagueNames(model);
    this.statsLeagueList = names;
    new LogPrint(`Stats League List: ${JSON.stringify(names)}`);
    // An answer without league names has nothing to show under the old league.
    this.selectedLeague = names[0] ?? '';
    this.filterStatsByLeague();
  }

  filterStatsByLeague(): void {
    this.filteredStatistics = blocksOfLeague(this.playerStatistics, this.selectedLeague);
  }

  /** The Stats tab's first load: the seasons when none are stored, then the last season's statistics. */
  async loadStats(playerId: number): Promise<void> {
    if ((this.playerSeasons.response ?? []).length > 0) return;
    await this.fetchPlayerSeason(playerId);
    const seasons = this.playerSeasons.response ?? [];
    if (seasons.length === 0) return;
    runInAction(() => (this.selectedSeason = seasons[seasons.length - 1]));
    void this.fetchPlayerStatistics(playerId, this.selectedSeason);
  }

  /** A season chosen in the selector: its statistics replace the shown ones when they arrive. */
  chooseSeason(playerId: number, season: number): void {
    this.setSelectedSeason(season);
    void this.fetchPlayerStatistics(playerId, season);
  }
}
