/*
 * Tests the match controller and its pure helpers without a network. A scripted client stands in
 * for the real one: it looks up an answer by path, delivers it through the same callbacks, and can
 * hold it back until the test releases it. Tests of the helpers pass parsed models straight in,
 * while controller tests await a fetch and then read the stored fields, flags and sent paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionException, type OnError, type OnSuccess } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { logSink } from '../../../helpers/log_helper';
import { FixtureResponse } from '../model/fixture_model';
import { FixtureStatisticsResponse } from '../model/fixture_statistics_model';
import {
  headToHeadCounts,
  MatchController,
  matchTabsFor,
  selectedTabAfter,
  statItemsOf,
  type MatchClient,
} from './match_controller';

/**
 * A `held` answer stays undelivered until `release` is called, which lets a test look at the state
 * while a request is running.
 */
type Answer = { data: unknown } | { error: string } | { held: true; data: unknown };

/** A scripted client: answers by the longest path prefix, records every path, holds answers until released. */
export function scripted(answers: Record<string, Answer>) {
  const sent: string[] = [];
  const held: Array<{ path: string; deliver: () => void }> = [];
  const factory = (): MatchClient => ({
    call: async (path: string, headers: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess, opts = {}) => {
      // Recorded before any answer is chosen, so refused and failed requests appear in `sent` too,
      // in call order.
      sent.push(path);
      // Checked inside the client, so each scripted request also proves that the token was sent.
      expect(headers).toEqual({ token: 'ftoken' });
      // Raised before the first `await`, so a test can read the loading flag right after starting
      // a fetch, without awaiting it.
      opts.ifLoading?.();
      // The longest matching key wins, so a key with a team id beats a bare `fixtures?team=`. The
      // keys are read on each call, which lets a test swap an answer between two fetches.
      const key = Object.keys(answers)
        .filter((k) => path.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      // A path nobody scripted fails as "Not Found", so `scripted({})` is a client whose requests
      // all fail.
      const answer: Answer = key === undefined ? { error: 'Not Found' } : answers[key];
      // The call settles only after its callback has been invoked, so code after an awaited fetch
      // sees the result. For a held answer it stays pending until the release.
      await new Promise<void>((done) => {
        const deliver = () => {
          if ('error' in answer) onError(new ConnectionException(answer.error));
          else void onSuccess({ data: answer.data, status: 200, statusMessage: 'OK', headers: {} });
          done();
        };
        // Even an immediate answer waits for a microtask, so it never arrives while the caller is
        // still starting the request.
        if ('held' in answer) held.push({ path, deliver });
        else void Promise.resolve().then(deliver);
      });
    },
  });
  const release = (prefix: string) => {
    // Takes the earliest held request under the prefix and removes it from the queue, so it is
    // delivered once.
    const i = held.findIndex((h) => h.path.startsWith(prefix));
    held.splice(i, 1)[0].deliver();
  };
  return { factory, sent, release };
}

const envelope = (response: unknown[]) => ({ get: 'x', errors: [], results: response.length, response });
/**
 * Arrives as a successful transfer, unlike an `error` answer; only its body says that the request
 * was refused.
 */
const refusal = { get: 'x', errors: { id: 'refused' }, results: 0, response: [] };

/**
 * By default club 33 beats club 34 by 1:0. `more` is spread last, so it replaces whole top-level
 * keys and does not merge into them.
 */
const fixtureJson = (short: string | null, more: Record<string, unknown> = {}) => ({
  fixture: { id: 812, status: short === null ? undefined : { short, long: 'x' } },
  league: { id: 39, season: 2024 },
  teams: { home: { id: 33, name: 'Manchester United' }, away: { id: 34, name: 'Newcastle' } },
  goals: { home: 1, away: 0 },
  ...more,
});

/**
 * Null goals leave the goals record empty, and a missing date leaves the meeting undated.
 */
const meeting = (home: number, away: number, goals: [unknown, unknown] | null, date?: string) =>
  FixtureResponse.fromJson({
    fixture: date ? { date } : {},
    teams: { home: { id: home }, away: { id: away } },
    goals: goals ? { home: goals[0], away: goals[1] } : {},
  });

beforeEach(() => {
  Endpoints.footballApiToken = 'ftoken';
});

describe('match tabs', () => {
  // The first two cases differ: no fixture at all gives six tabs, while a fixture whose status is
  // missing is treated as upcoming and gives four.
  it.each([
    ['no fixture', null, 6],
    ['a fixture without status', fixtureJson(null), 4],
    ['NS', fixtureJson('NS'), 4],
    ['PST', fixtureJson('PST'), 4],
    ['1H', fixtureJson('1H'), 6],
    ['FT', fixtureJson('FT'), 6],
    ['CANC', fixtureJson('CANC'), 6],
  ])('%s gives %i tabs', (_name, json, count) => {
    const tabs = matchTabsFor(json ? FixtureResponse.fromJson(json) : null);
    expect(tabs).toHaveLength(count);
    expect(tabs).toEqual(count === 4 ? ['Overview', 'Table', 'Lineup', 'H2H'] : ['Overview', 'Table', 'Lineup', 'Timeline', 'Stats', 'H2H']);
  });

  it('keeps a selection that is still there, else falls back to Overview', () => {
    expect(selectedTabAfter(['Overview', 'Table', 'Lineup', 'H2H'], 'Stats')).toBe('Overview');
    expect(selectedTabAfter(['Overview', 'Stats'], 'Stats')).toBe('Stats');
  });

  it('a fixture answer with an empty list keeps the selection and shows all six', async () => {
    const { factory } = scripted({ 'fixtures?id=': { data: envelope([]) } });
    const c = new MatchController(factory);
    c.setMatchTab('Stats');
    await c.fetchFixtureById(812);
    expect(c.matchTabs).toHaveLength(6);
    expect(c.matchTabSelected).toBe('Stats');
    // With no first item the ids fall back to 0, and so does the season, which does not stay at
    // its initial default.
    expect([c.homeTeamId, c.awayTeamId, c.leagueId, c.season]).toEqual([0, 0, 0, 0]);
  });
});

describe('head-to-head counts', () => {
  it('counts wins for the given club on either side, draws, and skips a meeting without goals', () => {
    // For club 33: 5:1 at home is a win, 0:2 as the away side is a win, 1:1 is a draw, and the
    // last meeting is skipped.
    const list = [meeting(33, 34, [5, 1]), meeting(34, 33, [0, 2]), meeting(33, 34, [1, 1]), meeting(33, 34, null)];
    expect(headToHeadCounts(list, 33)).toEqual({
      overallHomeWins: 2, overallDraws: 1, overallAwayWins: 0, lastFiveHomeWins: 2, lastFiveDraws: 1, lastFiveAwayWins: 0,
    });
    // The "away" counters hold the given club's losses, wherever it played, so the two wins of 33
    // become two losses of 34.
    expect(headToHeadCounts(list, 34)).toMatchObject({ overallHomeWins: 0, overallAwayWins: 2 });
    // Club 99 played in none of these meetings, so not even the draw counts.
    expect(headToHeadCounts(list, 99)).toMatchObject({ overallHomeWins: 0, overallAwayWins: 0, overallDraws: 0 });
  });

  it('takes the five most recent played meetings for the last five', () => {
    // Months 1 to 5 are wins and 6 and 7 are losses. The last five are months 3 to 7, hence three
    // wins and two losses.
    const seven = [1, 2, 3, 4, 5, 6, 7].map((d) => meeting(33, 34, d <= 5 ? [1, 0] : [0, 1], `2024-0${d}-01T15:00:00+00:00`));
    // Newest first, as the answer lists them: the two losses are the most recent.
    const newestFirst = [...seven].reverse();
    expect(headToHeadCounts(newestFirst, 33)).toMatchObject({ overallHomeWins: 5, overallAwayWins: 2, lastFiveHomeWins: 3, lastFiveAwayWins: 2 });
    // Months 7, 6 and 5: with fewer than five meetings, both sets of counters agree.
    const three = newestFirst.slice(0, 3);
    expect(headToHeadCounts(three, 33)).toMatchObject({ overallHomeWins: 1, lastFiveHomeWins: 1, overallAwayWins: 2, lastFiveAwayWins: 2 });
    // Meetings still to come have no goals and push no played one out of the five.
    const ahead = [meeting(33, 34, [null, null], '2025-01-01T15:00:00+00:00'), ...newestFirst.slice(0, 5)];
    expect(headToHeadCounts(ahead, 33)).toMatchObject({ lastFiveHomeWins: 3, lastFiveAwayWins: 2 });
  });

  it('keeps the answer’s order among meetings of one date, and puts undated ones last', () => {
    const on = (date: string | undefined, goals: [number, number]) => meeting(33, 34, goals, date);
    const day = '2024-05-01T15:00:00+00:00';
    // Each case lists the wins, draws and losses expected among the five kept. In the first, the
    // sixth meeting has an equal date and finds the five full, so its win is left out. In the
    // second, the undated win counts as oldest and is pushed out by the fifth dated meeting.
    const cases: Array<[string, ReturnType<typeof meeting>[], { w: number; d: number; l: number }]> = [
      ['six of one date: the first five', [on(day, [1, 0]), on(day, [1, 0]), on(day, [0, 0]), on(day, [0, 1]), on(day, [0, 1]), on(day, [2, 0])], { w: 2, d: 1, l: 2 }],
      ['undated first in the answer', [on(undefined, [1, 0]), on(day, [0, 1]), on(day, [0, 1]), on(day, [0, 0]), on(day, [0, 0]), on(day, [0, 0])], { w: 0, d: 3, l: 2 }],
      ['oldest first', [on('2020-01-01T00:00:00Z', [1, 0]), ...[1, 2, 3, 4, 5].map((y) => on(`202${y}-01-01T00:00:00Z`, [0, 1]))], { w: 0, d: 0, l: 5 }],
      ['a newer one after a full five', [...[1, 2, 3, 4, 5].map(() => on(day, [0, 1])), on('2025-01-01T00:00:00Z', [1, 0])], { w: 1, d: 0, l: 4 }],
    ];
    for (const [name, list, { w, d, l }] of cases) {
      const c = headToHeadCounts(list, 33);
      // The case name is part of the compared array, so a failure shows which case broke.
      expect([name, c.lastFiveHomeWins, c.lastFiveDraws, c.lastFiveAwayWins]).toEqual([name, w, d, l]);
    }
  });

  it('recounts from zero after each answer', async () => {
    // One 1:0 win for club 33. Fetching it twice must still give 1, because the counters are
    // overwritten and not added to.
    const answers = { 'fixtures/headtohead': { data: envelope([fixtureJson('FT')]) } };
    const { factory, sent } = scripted(answers);
    const c = new MatchController(factory);
    await c.fetchHeadToHead(33, 34);
    await c.fetchHeadToHead(33, 34);
    expect(sent).toEqual(['fixtures/headtohead?h2h=33-34', 'fixtures/headtohead?h2h=33-34']);
    expect(c.overallHomeWins).toBe(1);
  });
});

describe('statistics rows', () => {
  // Both teams get the same id: home and away are decided by position in the list.
  const team = (stats: Array<[string, unknown]>) => ({ team: { id: 1 }, statistics: stats.map(([type, value]) => ({ type, value })) });
  const read = (...teams: unknown[]) => statItemsOf(teams.map((t) => FixtureStatisticsResponse.fromJson(t)));

  it.each([
    ['one team', [team([['Fouls', 3]])]],
    ['three teams', [team([['Fouls', 3]]), team([['Fouls', 3]]), team([['Fouls', 3]])]],
  ])('gives none for %s', (_name, teams) => {
    expect(read(...teams)).toEqual([]);
  });

  it('follows the fixed order, keeps null values and drops a name only one team lists', () => {
    // A null value still counts as listed, so "Ball Possession" stays, while "Offsides" goes
    // because only the second team has it. The rows follow `STAT_NAMES`, not the order of either
    // team.
    const rows = read(
      team([['Fouls', 10], ['Ball Possession', null], ['Passes %', '79%'], ['Only Home', 1]]),
      team([['Passes %', '73%'], ['Ball Possession', null], ['Fouls', 12], ['Offsides', 2]]),
    );
    expect(rows.map((r) => [r.type, r.home, r.away])).toEqual([
      ['Ball Possession', null, null],
      ['Fouls', 10, 12],
      ['Passes %', '79%', '73%'],
    ]);
  });
});

describe('MatchController requests', () => {
  it('sends the exact paths for fixture 812 between 33 and 34', async () => {
    // Each of these requests fails, which does not matter here, as only the paths are compared.
    const { factory, sent } = scripted({});
    const c = new MatchController(factory);
    await c.fetchFixtureById(812);
    await c.fetchRecentMatchByTeamID(33, true);
    await c.fetchHeadToHead(33, 34);
    await c.fetchFixtureLineup(812);
    await c.fetchFixtureStatistics(812);
    await c.fetchFixtureEvents(812);
    expect(sent).toEqual([
      'fixtures?id=812',
      'fixtures?team=33&last=50',
      'fixtures/headtohead?h2h=33-34',
      'fixtures/lineups?fixture=812',
      'fixtures/statistics?fixture=812',
      'fixtures/events?fixture=812',
    ]);
  });

  it('sends nothing for an id of 0', async () => {
    const { factory, sent } = scripted({});
    const c = new MatchController(factory);
    // For the meetings one id of 0 is enough to stop the request, as the pair 33 and 0 shows.
    await Promise.all([
      c.fetchFixtureById(0),
      c.fetchRecentMatchByTeamID(0, true),
      c.fetchHeadToHead(0, 0),
      c.fetchHeadToHead(33, 0),
      c.fetchFixtureLineup(0),
      c.fetchFixtureStatistics(0),
      c.fetchFixtureEvents(0),
    ]);
    expect(sent).toEqual([]);
  });

  it('stores the fixture and its ids, and settles after the store', async () => {
    const { factory } = scripted({ 'fixtures?id=': { data: envelope([fixtureJson('FT')]) } });
    const c = new MatchController(factory);
    await c.fetchFixtureById(812);
    expect([c.homeTeamId, c.awayTeamId, c.leagueId, c.season]).toEqual([33, 34, 39, 2024]);
    expect(c.fixture?.fixture?.id).toBe(812);
    expect(c.isFixtureLoading).toBe(false);
  });

  // The two failures take different routes: the first reaches the error callback, the second the
  // success callback. Both must end with the old fixture in place.
  it.each([
    ['a failed transfer', { error: 'boom' }],
    ['an unreadable answer', { data: refusal }],
  ])('%s of a fixture refresh lowers the flags and keeps the shown fixture', async (_name, second) => {
    const answers: Record<string, Answer> = { 'fixtures?id=': { data: envelope([fixtureJson('FT')]) } };
    const { factory } = scripted(answers);
    const c = new MatchController(factory);
    await c.fetchFixtureById(812);
    answers['fixtures?id='] = second as Answer;
    await c.fetchFixtureById(812);
    expect(c.isFixtureLoading).toBe(false);
    expect(c.isRecentMatchesLoading).toBe(false);
    expect(c.fixture?.fixture?.id).toBe(812);
    expect(c.homeTeamId).toBe(33);
  });

  it('an unreadable recent or head-to-head answer keeps the lists and lowers the flags', async () => {
    const answers: Record<string, Answer> = {
      'fixtures?team=': { data: envelope([fixtureJson('FT')]) },
      'fixtures/headtohead': { data: envelope([fixtureJson('FT')]) },
    };
    const { factory } = scripted(answers);
    const c = new MatchController(factory);
    await c.fetchRecentMatchByTeamID(33, true);
    await c.fetchHeadToHead(33, 34);
    answers['fixtures?team='] = { data: refusal };
    // Here `response` is not a list, a second kind of unreadable body beside the refusal above.
    answers['fixtures/headtohead'] = { data: { response: 'nope' } };
    await c.fetchRecentMatchByTeamID(33, true);
    await c.fetchHeadToHead(33, 34);
    expect(c.homeRecentMatches).toHaveLength(1);
    expect(c.headToHeadMatches).toHaveLength(1);
    // The counters must survive along with the list they were counted from.
    expect(c.overallHomeWins).toBe(1);
    expect([c.isHomeRecentLoading, c.isHeadToHeadLoading]).toEqual([false, false]);
  });

  it('keeps each strip loading until its own answer arrives', async () => {
    const { factory, release } = scripted({
      'fixtures?team=33': { held: true, data: envelope([fixtureJson('FT')]) },
      'fixtures?team=34': { held: true, data: envelope([fixtureJson('FT'), fixtureJson('FT')]) },
    });
    const c = new MatchController(factory);
    // Neither fetch is awaited yet: both answers are held, so awaiting here would never finish.
    const home = c.fetchRecentMatchByTeamID(33, true);
    const away = c.fetchRecentMatchByTeamID(34, false);
    expect([c.isHomeRecentLoading, c.isAwayRecentLoading, c.isRecentMatchesLoading]).toEqual([true, true, true]);
    release('fixtures?team=33');
    await home;
    // The combined flag stays up while either side is running, so it drops only after the second
    // release.
    expect([c.isHomeRecentLoading, c.isAwayRecentLoading, c.isRecentMatchesLoading]).toEqual([false, true, true]);
    release('fixtures?team=34');
    await away;
    expect(c.isRecentMatchesLoading).toBe(false);
    expect([c.homeRecentMatches.length, c.awayRecentMatches.length]).toEqual([1, 2]);
  });

  it('selects the first line-up team and logs the starting count, or null without entries', async () => {
    const lines: string[] = [];
    // Collects log lines in place of writing them, so that the test can read them afterwards.
    const spy = vi.spyOn(logSink, 'write').mockImplementation((line: string) => void lines.push(line));
    const answers: Record<string, Answer> = {
      'fixtures/lineups': { data: envelope([{ team: { name: 'Norwich Athletic' }, startXI: [{ player: { id: 1 } }, { player: { id: 2 } }] }]) },
    };
    const { factory } = scripted(answers);
    const c = new MatchController(factory);
    await c.fetchFixtureLineup(812);
    expect(c.lineupTabSelected).toBe('Norwich Athletic');
    // With no entries the selected team is left alone, but both log lines are still written, the
    // count as "null".
    answers['fixtures/lineups'] = { data: envelope([]) };
    await c.fetchFixtureLineup(812);
    expect(c.lineupTabSelected).toBe('Norwich Athletic');
    // Restored before the log checks, so a failure in those does not leave the sink mocked for
    // later tests.
    spy.mockRestore();
    expect(lines.filter((l) => l.includes('Fixture Lineup: '))).toEqual([
      expect.stringContaining('Fixture Lineup: 2'),
      expect.stringContaining('Fixture Lineup: null'),
    ]);
    expect(lines.filter((l) => l.includes('Selected Tab: Norwich Athletic'))).toHaveLength(2);
  });
});
