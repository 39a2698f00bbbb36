/*
 * Exercises the player screen's controller and the text helpers of its tabs and cards. Each
 * controller test scripts a football client by path, hands its factory to a new PlayerController,
 * and then checks the recorded paths in `f.sent` or the observable state. A script key may be a
 * path without its query, or the full path when two seasons need different answers. Tests that
 * start a request without awaiting it call `flush` before they look at the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../../../core/networks/endpoints';
import { flush, scriptedFootball } from '../../league/controller/football_test_client';
import { PlayerInfoPlayer } from '../model/player_info_model';
import { bioBoxes, heightText } from '../tabs/player_overview_tab';
import { clubYears } from '../tabs/player_history_tab';
import { transferChip } from '../widgets/player_transfer_card';
import { playerHeaderTexts } from '../widgets/player_details_header_info_card';
import { PlayerController } from './player_controller';

// The token is static state shared by the whole test run, so it is set again before each test and
// no test depends on what another left there.
beforeEach(() => {
  Endpoints.footballApiToken = 'ftoken';
});

/**
 * A null league gives a block with no league at all, not a league with a null name. The key
 * `appearences` must keep this spelling, because the model reads it under that name.
 */
const block = (league: string | null, appearences = 1) => ({ league: league === null ? null : { name: league }, games: { appearences } });
/**
 * Puts the blocks into the first response entry, since the controller reads statistics from
 * `response[0]` and ignores later entries.
 */
const stats = (...blocks: unknown[]) => ({ response: [{ player: { id: 7 }, statistics: blocks }] });

describe('PlayerController requests', () => {
  // Comparing the whole `sent` array proves both the path and that exactly one request went out.
  // The statistics path names the player `id`, while the other four use `player`.
  it.each([
    ['profile', (c: PlayerController) => c.fetchPlayerInfo(7), 'players/profiles?player=7'],
    ['club history', (c: PlayerController) => c.fetchPlayerTeamHistory(7), 'players/teams?player=7'],
    ['transfers', (c: PlayerController) => c.fetchPlayerTransfer(7), 'transfers?player=7'],
    ['seasons', (c: PlayerController) => c.fetchPlayerSeason(7), 'players/seasons?player=7'],
    ['statistics', (c: PlayerController) => c.fetchPlayerStatistics(7, 2021), 'players?id=7&season=2021'],
  ])('%s', async (_n, run, path) => {
    const f = scriptedFootball();
    await run(new PlayerController(f.factory));
    expect(f.sent).toEqual([path]);
  });

  it('asks nothing for player 0, and an unreadable profile ends its loading state', async () => {
    // `errors` is an object and `response` a text where the model declares lists, so this answer
    // cannot be stored.
    const f = scriptedFootball({ 'players/profiles': { data: { errors: { x: 1 }, response: 'no' } } });
    const c = new PlayerController(f.factory);
    // An id of 0 is turned away before a client is used, so the promise resolves with nothing sent
    // and the same controller can be used for the next step.
    await c.fetchPlayerInfo(0);
    expect(f.sent).toEqual([]);
    // The awaited call must resolve rather than reject. The flag falls again and `playerInfo` is
    // still the empty model the controller began with, hence the null response.
    await c.fetchPlayerInfo(7);
    expect([c.isPlayerInfoLoading, c.playerInfo.response]).toEqual([false, null]);
  });
});

describe('statistics and the league filter', () => {
  it('lists A, B, C from blocks A, B, A, none, C and keeps the two A blocks', async () => {
    const f = scriptedFootball({ players: { data: stats(block('A', 1), block('B'), block('A', 3), block(null), block('C')) } });
    const c = new PlayerController(f.factory);
    // The answer is stored only if its season is the selected one. With the default 2025 left in
    // place, the 2021 answer would be dropped and the lists below would stay empty.
    c.selectedSeason = 2021;
    await c.fetchPlayerStatistics(7, 2021);
    expect(c.statsLeagueList).toEqual(['A', 'B', 'C']);
    expect(c.selectedLeague).toBe('A');
    // The counts 1 and 3 tell the two A blocks apart, so this checks that both are kept and in
    // their original order.
    expect(c.filteredStatistics.map((b) => b.games?.appearences)).toEqual([1, 3]);
    c.setSelectedLeague('C');
    expect(c.filteredStatistics).toHaveLength(1);
  });

  it('an answer without league names empties the filter and the league', async () => {
    // The 2022 answer has one block without a league, so no name is found. The filter skips blocks
    // that lack a league name, which leaves nothing to show, and A from 2021 must not linger as
    // the selected league.
    const f = scriptedFootball({ 'players?id=7&season=2021': { data: stats(block('A')) }, 'players?id=7&season=2022': { data: stats(block(null)) } });
    const c = new PlayerController(f.factory);
    c.selectedSeason = 2021;
    await c.fetchPlayerStatistics(7, 2021);
    c.selectedSeason = 2022;
    await c.fetchPlayerStatistics(7, 2022);
    expect([c.statsLeagueList, c.selectedLeague, c.filteredStatistics]).toEqual([[], '', []]);
  });

  it('stores an answer only while its season is selected; a late one for another season is dropped', async () => {
    // The 2018 answer is held back until `release`, while the 2026 answer comes at once, so the
    // answers arrive in the opposite order to the requests.
    const f = scriptedFootball({ 'players?id=7&season=2018': { held: true, data: stats(block('La Liga', 37)) }, 'players?id=7&season=2026': { data: stats(block('Premier League', 11)) } });
    const c = new PlayerController(f.factory);
    c.chooseSeason(7, 2018);
    c.chooseSeason(7, 2026);
    await flush();
    // Two requests were started and one has finished, so the running count is 1 and the loading
    // flag must still be up although the 2026 figures are already stored.
    expect(c.isStatisticsLoading).toBe(true);
    f.release('players?id=7&season=2018');
    await flush();
    // The released 2018 answer no longer matches the selected 2026, so its 37 appearances are
    // dropped. It still lowers the running count from 1 to 0, which ends the loading state.
    expect([c.selectedSeason, c.selectedLeague, c.filteredStatistics[0]?.games?.appearences, c.isStatisticsLoading]).toEqual([2026, 'Premier League', 11, false]);
  });

  it('a failed change of season returns to the season on screen and keeps its figures', async () => {
    const f = scriptedFootball({ 'players?id=7&season=2026': { data: stats(block('Premier League', 11)) }, 'players?id=7&season=2019': { error: 'down' } });
    const c = new PlayerController(f.factory);
    c.selectedSeason = 2026;
    // This stored answer makes 2026 the season to return to. Without an earlier success a failed
    // request would leave the selector where it was.
    await c.fetchPlayerStatistics(7, 2026);
    c.chooseSeason(7, 2019);
    await flush();
    expect([c.selectedSeason, c.selectedLeague, c.filteredStatistics[0]?.games?.appearences]).toEqual([2026, 'Premier League', 11]);
  });

  it('loads the seasons, then the last season, with two requests; a second visit asks nothing', async () => {
    const f = scriptedFootball({ 'players/seasons': { data: { response: [2021, 2022, 2023] } }, players: { data: stats(block('A')) } });
    const c = new PlayerController(f.factory);
    expect(c.selectedSeason).toBe(2025);
    await c.loadStats(7);
    // `loadStats` awaits the season list but not the statistics request it starts afterwards, so
    // the flush lets that one finish. The last list element, 2023, replaces the default 2025.
    await flush();
    expect(f.sent).toEqual(['players/seasons?player=7', 'players?id=7&season=2023']);
    // The stored season list is not empty now, so the call returns before any request and the
    // count stays at two.
    await c.loadStats(7);
    expect(f.sent).toHaveLength(2);
  });
});

describe('player texts', () => {
  it.each([
    ['181 cm', '181 cm'],
    ['181', '181 cm'],
    ['6 ft', '6 ft cm'],
  ])('height %s reads %s', (height, shown) => expect(heightText(height)).toBe(shown));

  // Three outcomes are kept apart: pairs of label and text, an empty list when a field is present
  // but has nothing to show, and null when the player has no values. A date without a time is
  // shown as midnight.
  it('Bio boxes only for values that exist, and none without any', () => {
    expect(bioBoxes(PlayerInfoPlayer.fromJson({ birth: { date: '1999-06-10' } }))).toEqual([['Date of Birth', '12:00 AM 10 Jun 1999']]);
    expect(bioBoxes(PlayerInfoPlayer.fromJson({ height: '' }))).toEqual([]);
    expect(bioBoxes(PlayerInfoPlayer.fromJson({}))).toBeNull();
  });

  // The text joins the last element to the first without sorting, so a newest-first list reads in
  // calendar order and an oldest-first one reads backwards.
  it.each([
    [[2019, 2020, 2021], '2021-2019'],
    [[2021, 2020, 2019], '2019-2021'],
    [[2020], '2020-2020'],
    [[], ''],
  ])('club seasons %j read %s', (seasons, text) => expect(clubYears(seasons)).toBe(text));

  it.each([
    ['N/A', 'Transfer'],
    [null, ''],
    ['Loan', 'Loan'],
  ])('transfer type %s shows %s', (type, chip) => expect(transferChip(type)).toBe(chip));

  it.each([
    ['no player', undefined, { numberItem: '#', shirt: '#', position: 'Player', name: '' }],
    ['no number', { name: 'Tim Schulz', position: 'Goalkeeper' }, { numberItem: null, shirt: '#', name: 'T. Schulz' }],
    ['number 9', { number: 9 }, { numberItem: '#9', shirt: '#9' }],
  ])('header with %s', (_n, json, expected) => {
    // `toMatchObject` compares just the keys listed in a row, so a row can leave out the texts it
    // does not care about. Undefined stands for no player at all, which differs from a player
    // without a number: `numberItem` is '#' in the first case and null in the second.
    expect(playerHeaderTexts(json === undefined ? undefined : PlayerInfoPlayer.fromJson(json))).toMatchObject(expected);
  });
});
