/*
 * Covers the team screen from request to display: the paths TeamController asks for, how it treats
 * empty or unreadable answers, and the pure helpers that shape the data for the tabs. Requests go
 * to a scripted client that records each path in sent, so no network is involved. The helper cases
 * build their models with fromJson, and several also check that the input is left unchanged,
 * because the same model objects stay in use after filtering or sorting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../../../core/networks/endpoints';
import { scriptedFootball } from '../../league/controller/football_test_client';
import { StatisticsResponse } from '../model/statistics_model';
import { TeamResponse } from '../model/team_model';
import { SquadsResponse } from '../model/team_squad_model';
import { TransferModel } from '../model/transfer_model';
import { rankedBy } from '../tabs/team_player_stats_tab';
import { squadCard } from '../tabs/team_squad_tab';
import { teamHeaderRows, teamHeaderTexts } from '../widgets/team_header_section';
import { transferBadge } from '../widgets/team_transfer_card';
import { getTotalGoals } from '../../../helpers/goal_totals';
import { shownTransfers, squadGroups, TeamController } from './team_controller';

beforeEach(() => {
  Endpoints.footballApiToken = 'ftoken';
});

/**
 * Months count from 0, so this is 1 June 2025. The controller takes its clock as a function, which
 * fixes the season asked for at 2024, the year before.
 */
const in2025 = () => new Date(2025, 5, 1);

describe('TeamController requests', () => {
  it.each([
    ['team', (c: TeamController) => c.fetchTeamInfo(33), 'teams?id=33'],
    ['last fixtures', (c: TeamController) => c.fetchRecentMatchByTeamID(33), 'fixtures?team=33&last=50'],
    ['next fixtures', (c: TeamController) => c.fetchUpcomingMatchByTeamID(33), 'fixtures?team=33&next=50'],
    ['squad', (c: TeamController) => c.fetchSquadByTeamID(33), 'players/squads?team=33'],
    ['transfers', (c: TeamController) => c.fetchTeamTransfer(33), 'transfers?team=33'],
    ['player statistics of the year before, asked during 2025', (c: TeamController) => c.fetchTeamPlayerStats(33), 'players?team=33&season=2024'],
  ])('%s', async (_n, run, path) => {
    const f = scriptedFootball();
    await run(new TeamController(f.factory, in2025));
    // Comparing the whole list also proves that a fetch sends one request and no more.
    expect(f.sent).toEqual([path]);
  });

  it('asks nothing for team 0', async () => {
    const f = scriptedFootball();
    const c = new TeamController(f.factory, in2025);
    // An id of 0 must stop each of these before the client is used, so nothing is recorded.
    await Promise.all([c.fetchTeamInfo(0), c.fetchSquadByTeamID(0), c.fetchTeamPlayerStats(0)]);
    expect(f.sent).toEqual([]);
  });

  // The two answers are treated differently: null for the response replaces the list with an empty
  // one, while a text in its place counts as a failure, which leaves the old squad but still ends
  // the loading state.
  it('reads a missing "response" as an empty list, and an unreadable answer lowers the flag and keeps the squad', async () => {
    const f = scriptedFootball({ 'players/squads': { data: { response: null } } });
    const c = new TeamController(f.factory, in2025);
    await c.fetchSquadByTeamID(33);
    expect(c.squadList).toEqual([]);
    const kept = [SquadsResponse.fromJson({ players: [{ id: 1, position: 'Goalkeeper' }] })];
    c.squadList = kept;
    const bad = scriptedFootball({ 'players/squads': { data: { response: 'nope' } } });
    const d = new TeamController(bad.factory, in2025);
    // Filled before the fetch, so that the final comparison can tell a kept squad from one that
    // was emptied.
    d.squadList = kept;
    await d.fetchSquadByTeamID(33);
    expect([d.isSquadLoading, d.squadList]).toEqual([false, kept]);
  });
});

describe('squad groups', () => {
  it('read the first entry only and exact positions', () => {
    const squads = [
      SquadsResponse.fromJson({ players: [{ id: 1, position: 'Goalkeeper' }, { id: 2, position: 'goalkeeper' }, { id: 3 }, { id: 4, position: 'Attacker' }, { id: 5, position: 'Goalkeeper' }] }),
      SquadsResponse.fromJson({ players: [{ id: 9, position: 'Defender' }] }),
    ];
    const g = squadGroups(squads);
    expect(g.allPlayers.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    // Player 2 (lower case) and player 3 (no position) fall into no group though they stay in
    // allPlayers. The defender sits in the second entry, so that group stays empty.
    expect([g.keepers, g.defenders, g.midfielders, g.attackers].map((list) => list.map((p) => p.id))).toEqual([[1, 5], [], [], [4]]);
    expect(squadGroups([SquadsResponse.fromJson({})]).allPlayers).toEqual([]);
  });

  it('cards show "null" for a missing number and open nothing without an id', () => {
    const card = squadCard(SquadsResponse.fromJson({ players: [{ name: 'A B' }] }).players![0]);
    // The number is the text "null", not a null value, while a missing id leaves the card without
    // a tap handler.
    expect([card.number, card.onTap]).toEqual(['null', undefined]);
  });
});

describe('transfer filter', () => {
  // Either id can be null, which is what the filter looks at; the names are always there and must
  // not save a transfer.
  const t = (inId: number | null, outId: number | null, type: string | null = 'Loan') => ({ type, teams: { in: { id: inId, name: 'In' }, out: { id: outId, name: 'Out' } } });
  it('keeps only transfers with both ids and drops emptied entries, leaving the answer as it was', () => {
    const model = TransferModel.fromJson({
      response: [
        { player: { id: 1, name: 'All out ids missing' }, transfers: [t(1, null), t(2, null)] },
        { player: { id: 2, name: 'First lacks in id' }, transfers: [t(null, 5), t(3, 4, 'Second'), t(6, 7, 'Third')] },
      ],
    });
    const shown = shownTransfers(model);
    // The first entry loses both transfers and goes away entirely. The second loses only the one
    // without an in id, so Second moves up to index 0.
    expect(shown.map((e) => e.player?.name)).toEqual(['First lacks in id']);
    expect(shown[0].transfers?.[0]?.type).toBe('Second');
    // Still three transfers in the model: the filter has to build new entries, not cut the
    // answer's own lists.
    expect(model.response?.[1]?.transfers).toHaveLength(3);
  });

  // N/A gives no badge at all, whereas a missing type falls back to a general label; other text is
  // shown as it is.
  it.each([
    ['N/A', null],
    [null, 'Transfer'],
    ['€ 60.2M', '€ 60.2M'],
  ])('type %s gives the badge %s', (type, badge) => {
    expect(transferBadge(type)).toBe(badge);
  });
});

// A record that exists but lacks its field drops the row, as a venue without a name does. A record
// that is missing altogether keeps its row with an empty text.
describe('team header rows', () => {
  it.each([
    ['a full entry', { team: { founded: 1971, country: 'England' }, venue: { name: 'Norwich Park' } }, [['Since', '1971'], ['Country', 'England'], ['Venue', 'Norwich Park']]],
    ['no founding year', { team: { country: 'England' }, venue: { name: 'P' } }, [['Country', 'England'], ['Venue', 'P']]],
    ['no country', { team: { founded: 1900 }, venue: { name: 'P' } }, [['Since', '1900'], ['Venue', 'P']]],
    ['a venue without name', { team: { founded: 1900, country: 'E' }, venue: {} }, [['Since', '1900'], ['Country', 'E']]],
    ['an entry without records', {}, [['Since', ''], ['Country', ''], ['Venue', '']]],
  ])('%s', (_n, json, rows) => {
    expect(teamHeaderRows(teamHeaderTexts(TeamResponse.fromJson(json)))).toEqual(rows);
  });

  it('shows all three empty without an entry', () => {
    expect(teamHeaderRows(teamHeaderTexts(undefined))).toEqual([['Since', ''], ['Country', ''], ['Venue', '']]);
  });
});

describe('player ranking', () => {
  it('is stable for equal totals and counts a player without blocks as 0', () => {
    const p = (name: string, goals: number[] | null) => StatisticsResponse.fromJson({ player: { name }, statistics: goals?.map((total) => ({ goals: { total } })) });
    const players = [p('A', [3]), p('B', null), p('C', [4, 3]), p('D', [7]), p('E', [0])];
    // C totals 4 + 3 = 7 and ties with D, and B without statistics ties with E at 0; both pairs
    // keep their input order.
    expect(rankedBy(players, getTotalGoals).map((x) => x.player?.name)).toEqual(['C', 'D', 'A', 'B', 'E']);
    // The ranking must sort a copy, since sorting in place would reorder the caller's list.
    expect(players.map((x) => x.player?.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });
});
