/*
 * Holds the observable state behind one team's screen and fills it from the football service. Each
 * fetch method checks the id, builds a request path and hands flaggedRequest two callbacks: one
 * flips that method's loading flag, the other parses the answer into its own field. No fetch reads
 * what another stored, so they need no fixed order. squadGroups and shownTransfers derive lists
 * for display from the stored answers and leave those answers unfiltered.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/binding/registry';
import { itemsFromJson } from '../../../core/utils/codec';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { defaultFootballClient, flaggedRequest, isUsableId, num, type FootballClient } from '../../league/controller/football_request';
import { FixtureResponse } from '../../match/model/fixture_model';
import { StatisticsModel } from '../../team/model/statistics_model';
import { TeamModel } from '../model/team_model';
import { SquadsResponse, type SquadPlayer } from '../model/team_squad_model';
import { TransferModel, type TransferResponse } from '../model/transfer_model';

/**
 * The first entry of each list is also the initial selection in TeamController, written there as a
 * separate literal, so renaming 'Overview' or 'All' means changing both places.
 */
export const TEAM_TABS = ['Overview', 'Matches', 'Squad', 'Player stats', 'Transfer'] as const;
export const TEAM_PLAYER_STATS_TABS = ['All', 'Goals', 'Assists'] as const;

export const teamTag = (teamId: number): string => `team_${teamId}`;

/** The season a team's player statistics ask for: the year before the local calendar year. */
export const teamStatsSeason = (now: Date = new Date()): number => now.getFullYear() - 1;

export interface SquadGroups {
  allPlayers: SquadPlayer[];
  keepers: SquadPlayer[];
  defenders: SquadPlayer[];
  midfielders: SquadPlayer[];
  attackers: SquadPlayer[];
}

/** The players of the first squad entry, by exact position; other positions belong to no group. */
export function squadGroups(squads: readonly SquadsResponse[]): SquadGroups {
  // An empty squad list and a squad whose players is null both end as an empty array, so every
  // group can be iterated without a null check.
  const allPlayers = squads[0]?.players ?? [];
  const of = (position: string) => allPlayers.filter((p) => p.position === position);
  return { allPlayers, keepers: of('Goalkeeper'), defenders: of('Defender'), midfielders: of('Midfielder'), attackers: of('Attacker') };
}

/** Every entry keeps only the transfers whose both sides carry an id; entries left without one go. */
export function shownTransfers(model: TransferModel): TransferResponse[] {
  const out: TransferResponse[] = [];
  for (const entry of model.response ?? []) {
    // The loose comparison rejects null and undefined alike: missing teams, a missing side and a
    // null id all drop the transfer, while an id of 0 would pass.
    const kept = (entry.transfers ?? []).filter((t) => t.teams?.in?.id != null && t.teams?.out?.id != null);
    // copyWith builds a new entry, so the model keeps its full list. An entry with two transfers,
    // one lacking an out id, goes on with one.
    if (kept.length > 0) out.push(entry.copyWith(kept));
  }
  return out;
}

/** The state of one team's screen. */
export class TeamController extends Controller {
  /**
   * Spreading the readonly tuple gives this controller its own mutable array, so changing it
   * leaves TEAM_TABS as it is.
   */
  teamTabs: string[] = [...TEAM_TABS];
  teamTabSelected = 'Overview';
  playerStatsTabSelected = 'All';
  /**
   * An empty model holds the place until an answer arrives, so readers meet null fields rather
   * than a null model.
   */
  teamInfo: TeamModel = new TeamModel();
  isTeamInfoLoading = false;
  upcomingMatchList: FixtureResponse[] = [];
  isUpcomingLoading = false;
  recentMatchList: FixtureResponse[] = [];
  isRecentLoading = false;
  squadList: SquadsResponse[] = [];
  isSquadLoading = false;
  teamTransfers: TransferModel = new TransferModel();
  isTransferLoading = false;
  teamPlayerStats: StatisticsModel = new StatisticsModel();
  isPlayerStatsLoading = false;

  /**
   * The clock is a function, so the season is worked out at each request and not fixed at
   * construction.
   */
  constructor(
    private readonly newClient: () => FootballClient = defaultFootballClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // Field initialisers run right after super(), so the annotated fields already exist here, as
    // makeObservable requires.
    makeObservable<TeamController>(this, {
      teamTabs: observable,
      teamTabSelected: observable,
      playerStatsTabSelected: observable,
      teamInfo: observableRef,
      isTeamInfoLoading: observable,
      upcomingMatchList: observableRef,
      isUpcomingLoading: observable,
      recentMatchList: observableRef,
      isRecentLoading: observable,
      squadList: observableRef,
      isSquadLoading: observable,
      teamTransfers: observableRef,
      isTransferLoading: observable,
      teamPlayerStats: observableRef,
      isPlayerStatsLoading: observable,
      groups: computed,
      setTeamTab: action,
      setPlayerStatsTab: action,
    });
  }

  /**
   * Being computed, this is cached while observed: the getters below then share one filtering
   * pass, and it reruns when squadList is replaced.
   */
  get groups(): SquadGroups {
    return squadGroups(this.squadList);
  }
  get allPlayers(): SquadPlayer[] {
    return this.groups.allPlayers;
  }
  get keepers(): SquadPlayer[] {
    return this.groups.keepers;
  }
  get defenders(): SquadPlayer[] {
    return this.groups.defenders;
  }
  get midfielders(): SquadPlayer[] {
    return this.groups.midfielders;
  }
  get attackers(): SquadPlayer[] {
    return this.groups.attackers;
  }

  setTeamTab(title: string): void {
    this.teamTabSelected = title;
  }

  setPlayerStatsTab(title: string): void {
    this.playerStatsTabSelected = title;
  }

  /**
   * The callbacks passed in are arrow functions, so they still write to this controller when
   * flaggedRequest calls them.
   */
  private get(name: string, path: string, setLoading: (on: boolean) => void, store: (data: unknown) => void): Promise<void> {
    return flaggedRequest(this, this.newClient, name, path, setLoading, store);
  }

  fetchTeamInfo(teamId: number): Promise<void> {
    // An unusable id resolves at once without a request, leaving the loading flag and any earlier
    // team data untouched.
    if (!isUsableId(teamId)) return Promise.resolve();
    return this.get(
      'fetchTeamInfo',
      `teams?id=${num(teamId)}`,
      (on) => (this.isTeamInfoLoading = on),
      (data) => (this.teamInfo = TeamModel.fromJson(data)),
    );
  }

  /**
   * itemsFromJson takes the items out of the answer's response list, so only the fixtures are
   * stored and the surrounding envelope is not.
   */
  fetchRecentMatchByTeamID(teamId: number): Promise<void> {
    if (!isUsableId(teamId)) return Promise.resolve();
    return this.get(
      'fetchRecentMatchByTeamID',
      `fixtures?team=${num(teamId)}&last=50`,
      (on) => (this.isRecentLoading = on),
      (data) => (this.recentMatchList = itemsFromJson(FixtureResponse, data)),
    );
  }

  fetchUpcomingMatchByTeamID(teamId: number): Promise<void> {
    if (!isUsableId(teamId)) return Promise.resolve();
    return this.get(
      'fetchUpcomingMatchByTeamID',
      `fixtures?team=${num(teamId)}&next=50`,
      (on) => (this.isUpcomingLoading = on),
      (data) => (this.upcomingMatchList = itemsFromJson(FixtureResponse, data)),
    );
  }

  fetchSquadByTeamID(teamId: number): Promise<void> {
    if (!isUsableId(teamId)) return Promise.resolve();
    return this.get(
      'fetchSquadByTeamID',
      `players/squads?team=${num(teamId)}`,
      (on) => (this.isSquadLoading = on),
      (data) => {
        this.squadList = itemsFromJson(SquadsResponse, data);
        // Serialises the stored field, so it has to follow the assignment above.
        new LogPrint(`Squad Response List: ${JSON.stringify(this.squadList.map((s) => s.toJson()))}`, LogType.success);
      },
    );
  }

  /**
   * Keeps the whole model, incomplete transfers included; shownTransfers is the step that leaves
   * those out.
   */
  fetchTeamTransfer(teamId: number): Promise<void> {
    if (!isUsableId(teamId)) return Promise.resolve();
    return this.get(
      'fetchTeamTransfer',
      `transfers?team=${num(teamId)}`,
      (on) => (this.isTransferLoading = on),
      (data) => (this.teamTransfers = TransferModel.fromJson(data)),
    );
  }

  /**
   * With the clock in June 2026 the path asks for season=2025.
   */
  fetchTeamPlayerStats(teamId: number): Promise<void> {
    if (!isUsableId(teamId)) return Promise.resolve();
    return this.get(
      'fetchTeamPlayerStats',
      `players?team=${num(teamId)}&season=${num(teamStatsSeason(this.now()))}`,
      (on) => (this.isPlayerStatsLoading = on),
      (data) => (this.teamPlayerStats = StatisticsModel.fromJson(data)),
    );
  }
}
