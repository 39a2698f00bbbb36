/*
 * Checks how the league controller builds its requests, stores answers and handles failures, with
 * a scripted client in place of the network. The client records each path it is asked for and can
 * hold an answer back, which lets a test look at the controller while a request is still running.
 * Log lines are captured as well, since some cases are told apart only by what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../../core/networks/endpoints';
import { logSink } from '../../../helpers/log_helper';
import { PlayerModel } from '../../player/model/player_model';
import { scriptedFootball, flush } from './football_test_client';
import { LeagueStandingsResponse } from '../model/standing_model';
import { LeagueController } from './league_controller';

/**
 * Without years the seasons field is undefined, and with an empty array it is an empty list; the
 * season tests need both cases.
 */
const league = (years?: number[]) => ({ response: [{ league: { id: 39, name: 'Premier League' }, country: { name: 'England' }, seasons: years?.map((year) => ({ year })) }] });
/**
 * One table line. Standings nest twice, as a list of groups that each hold rows, so the tests wrap
 * it in two arrays.
 */
const row = (name: string) => ({ team: { id: 1, name }, points: 3, all: { played: 1, win: 1, draw: 0, lose: 0, goals: { for: 2 } } });
const scorers = { response: [{ player: { id: 7, name: 'O. Pickering' }, statistics: [{ goals: { total: 12 } }] }] };
// The service's refusal shape: "errors" as an object does not fit the envelope.
const unreadable = { errors: { token: 'bad' }, response: 'nope' };

/**
 * Refilled by the spy below and emptied before each test, so a match cannot come from an earlier
 * one.
 */
let lines: string[] = [];
beforeEach(() => {
  // footballRequest reads this shared field at the moment of the call, so it is set before a test
  // makes any request.
  Endpoints.footballApiToken = 'ftoken';
  lines = [];
  vi.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
// Puts the real log writer back, so the spy does not outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('LeagueController requests', () => {
  // The paths are compared whole, including the leading slash that only the standings path has.
  // The rows without a season argument also pin the new controller's season at 2025.
  it.each([
    ['league by id', (c: LeagueController) => c.fetchLeagueByLeagueID(39), 'leagues?id=39'],
    ['standings with the caller season', (c: LeagueController) => c.fetchLeagueStanding(39, 2024), '/standings?league=39&season=2024'],
    ['top scorers with the held season', (c: LeagueController) => c.fetchLeagueTopScorer(39), 'players/topscorers?league=39&season=2025'],
    ['top red cards', (c: LeagueController) => c.fetchLeagueTopRedCard(140), 'players/topredcards?league=140&season=2025'],
    ['top yellow cards', (c: LeagueController) => c.fetchLeagueTopYellowCard(140), 'players/topyellowcards?league=140&season=2025'],
  ])('%s goes to its path', async (_n, run, path) => {
    // With nothing scripted each request fails as "Not Found". That is enough here, because the
    // client records the path before it answers.
    const f = scriptedFootball();
    await run(new LeagueController(f.factory));
    expect(f.sent).toEqual([path]);
  });

  it('sends nothing for a league id of 0', async () => {
    const f = scriptedFootball();
    const c = new LeagueController(f.factory);
    await Promise.all([c.fetchLeagueByLeagueID(0), c.fetchLeagueStanding(0, 2025), c.fetchPlayerStatsTabData(0)]);
    expect(f.sent).toEqual([]);
    // Skipping the requests must not leave the tab's loading flag up.
    expect(c.isPlayerStatsLoading).toBe(false);
  });
});

describe('league by id', () => {
  it.each([
    ['the last of 2022, 2023, 2024', [2022, 2023, 2024], 2024],
    ['2025 without seasons', undefined, 2025],
    ['2025 with an empty season list', [], 2025],
  ])('sets the season to %s', async (_n, years, season) => {
    const f = scriptedFootball({ leagues: { data: league(years) } });
    const c = new LeagueController(f.factory);
    // Neither the default nor a year in the data, so the 2025 cases prove that the season was
    // written and not merely left alone.
    c.season = 1999;
    await c.fetchLeagueByLeagueID(39);
    expect(c.season).toBe(season);
    expect(c.leagues[0].league?.name).toBe('Premier League');
    expect(lines.some((l) => l.includes(`League By ID: ${season}`))).toBe(true);
  });

  // An empty list is a readable answer, unlike the refusal shape above: it goes down the success
  // path but has no league to take a season from.
  it('keeps leagues and season on an empty list, and still logs', async () => {
    const f = scriptedFootball({ leagues: { data: { response: [] } } });
    const c = new LeagueController(f.factory);
    c.season = 2023;
    await c.fetchLeagueByLeagueID(39);
    expect(c.leagues).toEqual([]);
    expect(c.season).toBe(2023);
    expect(lines.some((l) => l.includes('League By ID: 2023'))).toBe(true);
  });

  it('reads a by-id answer whose "parameters" is an object', async () => {
    const f = scriptedFootball({ leagues: { data: { parameters: { id: '39' }, errors: [], ...league([2026]) } } });
    const c = new LeagueController(f.factory);
    await c.fetchLeagueByLeagueID(39);
    expect(c.season).toBe(2026);
  });

  // The answer is held, so the waiting callback must not have run by the first check. The 0 stands
  // for "not called yet"; after the release the callback has to see the new season, not the one
  // from before the request.
  it('lets the season-dependent tabs wait for the league request', async () => {
    const f = scriptedFootball({ leagues: { held: true, data: league([2026]) } });
    const c = new LeagueController(f.factory);
    void c.fetchLeagueByLeagueID(39);
    let seen = 0;
    const waiting = c.afterLeagueRequest().then(() => (seen = c.season));
    // A zero timeout lets pending promise callbacks finish first, so a callback that did not wait
    // would have changed seen by now.
    await flush();
    expect(seen).toBe(0);
    f.release('leagues');
    await waiting;
    expect(seen).toBe(2026);
  });
});

describe('standings', () => {
  // The length check shows that the item is kept as an entry and not dropped.
  it('gives one empty entry for an item without league', async () => {
    const f = scriptedFootball({ '/standings': { data: { response: [{}] } } });
    const c = new LeagueController(f.factory);
    await c.fetchLeagueStanding(39, 2025);
    expect(c.standings).toHaveLength(1);
    expect(c.standings[0]).toBeInstanceOf(LeagueStandingsResponse);
    expect(c.standings[0].standings ?? []).toEqual([]);
  });

  it('keeps the table on screen while a refresh runs and after it fails', async () => {
    const f = scriptedFootball({ '/standings': { data: { response: [{ league: { standings: [[row('A')]] } }] } } });
    const c = new LeagueController(f.factory);
    await c.fetchLeagueStanding(39, 2025);
    const failing = scriptedFootball({ '/standings': { held: true, error: 'down' } });
    // A controller gets its client when it is built, so the failing refresh needs a second
    // controller, which is handed the first one's table.
    const again = new LeagueController(failing.factory);
    again.standings = c.standings;
    const pending = again.fetchLeagueStanding(39, 2025);
    // Checked with no await after the call: the flag has to be up as soon as the request is
    // started, with the old table still in place.
    expect(again.isStandingLoading).toBe(true);
    expect(again.standings[0].standings?.[0]?.[0]?.team?.name).toBe('A');
    failing.release();
    await pending;
    expect(again.isStandingLoading).toBe(false);
    expect(again.standings[0].standings?.[0]?.[0]?.team?.name).toBe('A');
  });
});

describe('unreadable answers lower their flags and keep what is stored', () => {
  it.each([
    ['league', 'leagues', (c: LeagueController) => c.fetchLeagueByLeagueID(39), (c: LeagueController) => [c.isLeagueLoading, c.leagues.length, c.season]],
    ['standings', '/standings', (c: LeagueController) => c.fetchLeagueStanding(39, 2025), (c: LeagueController) => [c.isStandingLoading, c.standings.length]],
    ['top scorers', 'players/topscorers', (c: LeagueController) => c.fetchLeagueTopScorer(39), (c: LeagueController) => [c.isTopScorersLoading, c.topScorers.response]],
  ])('%s', async (_n, path, run, read) => {
    const f = scriptedFootball({ [path]: { data: unreadable } });
    const c = new LeagueController(f.factory);
    // Taken before the request, so equality afterwards means that the flag is down again and the
    // stored values did not change.
    const before = read(c);
    await run(c);
    expect(read(c)).toEqual(before);
    // Shows that the answer was rejected as unreadable; equal values alone could also come from a
    // failed transfer.
    expect(lines.some((l) => l.includes('unreadable answer'))).toBe(true);
  });
});

describe('fetchPlayerStatsTabData', () => {
  it('asks the three rankings one after the other', async () => {
    // The prefix fits all three ranking paths, so each request is held until its own release.
    const f = scriptedFootball({ 'players/top': { held: true, data: scorers } });
    const c = new LeagueController(f.factory);
    const done = c.fetchPlayerStatsTabData(39);
    await flush();
    expect(f.sent).toEqual(['players/topscorers?league=39&season=2025']);
    expect([c.isPlayerStatsLoading, c.isTopScorersLoading]).toEqual([true, true]);
    // With no prefix, release delivers the oldest held answer. Each one lets the controller send
    // the next request, so releases and flushes have to alternate; releasing twice in a row would
    // throw because nothing is held yet.
    f.release();
    await flush();
    expect(f.sent).toHaveLength(2);
    expect(c.topScorers.response?.[0]?.player?.name).toBe('O. Pickering');
    f.release();
    await flush();
    f.release();
    await done;
    expect(f.sent[2]).toBe('players/topyellowcards?league=39&season=2025');
  });

  it('ends with four flags down and the rankings unchanged when all three fail', async () => {
    const f = scriptedFootball({});
    const c = new LeagueController(f.factory);
    const empty = c.topScorers;
    await c.fetchPlayerStatsTabData(39);
    // Three paths show that one failed ranking does not stop the ones after it.
    expect(f.sent).toHaveLength(3);
    expect([c.isPlayerStatsLoading, c.isTopScorersLoading, c.isTopRedCardsLoading, c.isTopYellowCardsLoading]).toEqual([false, false, false, false]);
    // Compares identity, so replacing the model with another empty one would fail the test.
    expect(c.topScorers).toBe(empty);
    expect(c.topRedCards).toBeInstanceOf(PlayerModel);
    expect(c.topRedCards.response).toBeNull();
  });
});
