// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { itemsFromJson } from '../../src/core/utils/codec';
import { LeagueModel, LeagueResponse } from '../../src/modules/league/model/league_model';
import { StandingModel } from '../../src/modules/league/model/standing_model';
import { FixtureEventModel } from '../../src/modules/match/model/fixture_event_model';
import { FixturesLineupModel } from '../../src/modules/match/model/fixture_lineup_model';
import { FixtureResponse, FixturesModel } from '../../src/modules/match/model/fixture_model';
import { FixtureStatisticsResponse } from '../../src/modules/match/model/fixture_statistics_model';
import { playerInfoModelFromJson } from '../../src/modules/player/model/player_info_model';
import { playerModelFromJson } from '../../src/modules/player/model/player_model';
import { playerTeamHistoryModelFromJson } from '../../src/modules/player/model/player_team_history_model';
import { seasonModelFromJson } from '../../src/modules/player/model/season_model';
import { statisticsModelFromJson } from '../../src/modules/team/model/statistics_model';
import { teamModelFromJson } from '../../src/modules/team/model/team_model';
import { SquadsResponse } from '../../src/modules/team/model/team_squad_model';
import { teamTransferModelFromJson } from '../../src/modules/team/model/transfer_model';
import { matchRoute, type DemoRequest } from '../router.ts';
import { dayText, seasonOfDay, todayOf } from './generate.ts';
import { footballRoutes } from './routes.ts';

// A Saturday in the season, mid-afternoon: league matches are on.
const NOW = Date.UTC(2026, 9, 17, 15, 20);
/**
 * Derived from the fixed clock, so the day asked for is also the day the routes take as today; a
 * date written by hand could drift away from it.
 */
const TODAY = dayText(todayOf(NOW));
/**
 * Comes from the same day by the generator's own rule, so the tests can ask for this season or the
 * one before without repeating where a season begins.
 */
const SEASON = seasonOfDay(todayOf(NOW));

type Answer = Record<string, unknown> & { response: unknown[] };

/**
 * Gives back only the JSON body, without status or delay. The last parameter moves the clock for a
 * single request, which the test over all hours of a day needs.
 */
function call(url: string, flags: Record<string, string> = {}, now = NOW): Answer {
  const [path, search = ''] = url.split('?');
  const route = matchRoute(footballRoutes, 'football', path);
  if (!route) throw new Error(`no route for ${path}`);
  const req: DemoRequest = {
    method: 'GET', path, query: new URLSearchParams(search), headers: {}, scenario: { flags }, origin: 'http://demo.test:8787', now,
  };
  const answer = route.handler(req) as { json: Answer };
  return answer.json;
}

/**
 * Keeps the whole answer of the handler, because the switch tests look at the status and the delay
 * beside the body.
 */
function respond(url: string, flags: Record<string, string>) {
  const [path, search = ''] = url.split('?');
  const req: DemoRequest = {
    method: 'GET', path, query: new URLSearchParams(search), headers: {}, scenario: { flags }, origin: 'http://demo.test:8787', now: NOW,
  };
  return matchRoute(footballRoutes, 'football', path)!.handler(req) as { status?: number; delayMs?: number; json: Answer };
}

/**
 * Models that parse raw text get the answer in the form it has on the wire, where a field set to
 * undefined is gone.
 */
const text = (answer: unknown) => JSON.stringify(answer);
/**
 * Reads the answer through the app's own model, so a generated fixture that the app could not
 * parse fails the test as well.
 */
const fixturesOf = (answer: Answer) => itemsFromJson(FixtureResponse, answer);

describe('football demo routes', () => {
  // This runs while the tests are being collected, before the first of them starts, and the
  // fixtures below are shared by several tests, which only read them.
  const day = fixturesOf(call(`fixtures?date=${TODAY}`));
  // Whatever has none of these three statuses counts as started, whether in play or over; a
  // missing status counts too, since it becomes an empty text.
  const started = day.filter((f) => !['NS', 'PST', 'TBD'].includes(f.fixture?.status?.short ?? ''));
  // Prefers league 39 and falls back to the first started match. With no started match at all, the
  // next line would throw and no test of this group would run.
  const someFixture = started.find((f) => f.league?.id === 39) ?? started[0];
  const home = someFixture.teams!.home!.id!;
  const away = someFixture.teams!.away!.id!;

  it('answers a day of fixtures in the envelope, with matches in play', () => {
    const answer = call(`fixtures?date=${TODAY}`);
    // Compares the keys as a list, so their order counts as well as their names.
    expect(Object.keys(answer)).toEqual(['get', 'parameters', 'errors', 'results', 'paging', 'response']);
    expect(answer.parameters).toEqual({ date: TODAY });
    expect(FixturesModel.fromRawJson(text(answer)).response).toHaveLength(day.length);
    expect(day.length).toBeGreaterThan(40);
    const statuses = new Set(day.map((f) => f.fixture?.status?.short));
    // In mid-afternoon some matches are over while others have yet to begin, so both statuses must
    // occur on the same day.
    for (const status of ['NS', 'FT']) expect(statuses).toContain(status);
    expect(fixturesOf(call('fixtures?live=all')).length).toBeGreaterThanOrEqual(2);
  });

  it('keeps some matches in play at any hour', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      // One request for each hour of a Wednesday, at seven minutes past: 00:07, 01:07 and so on up
      // to 23:07 UTC.
      const live = fixturesOf(call('fixtures?live=all', {}, Date.UTC(2026, 9, 14, hour, 7)));
      expect(live.length).toBeGreaterThanOrEqual(1);
      // Breaks count as in play too, so half-time is allowed in the list while a finished match is
      // not.
      for (const f of live) expect(['1H', 'HT', '2H', 'ET', 'BT', 'P']).toContain(f.fixture?.status?.short);
    }
  });

  it('scores every fixture by its goal events, and is deterministic', () => {
    for (const f of day) {
      const goals = (side: number) => f.events!.filter((e) => e.type === 'Goal' && e.team?.id === side).length;
      // No score is null and not 0: such a match must have no events, and there are no goals to
      // compare. A goalless match goes on to the checks below with 0 on each side.
      if (f.goals?.home === null) {
        expect(f.events).toEqual([]);
        continue;
      }
      expect(f.goals?.home).toBe(goals(f.teams!.home!.id!));
      expect(f.goals?.away).toBe(goals(f.teams!.away!.id!));
    }
    // Two separate requests must give the same text, down to the order of the keys.
    expect(text(call(`fixtures?date=${TODAY}`))).toBe(text(call(`fixtures?date=${TODAY}`)));
  });

  it('sizes a day by the dayFixtures flag and finds each of its fixtures by id', () => {
    const big = fixturesOf(call(`fixtures?date=${TODAY}`, { dayFixtures: '1000' }));
    expect(big).toHaveLength(1000);
    expect(new Set(big.map((f) => f.fixture?.id)).size).toBe(1000);
    const probe = big[777];
    // The second request does not carry the size flag, so a fixture that came from the enlarged
    // day must be found from its id alone, with equal content.
    expect(fixturesOf(call(`fixtures?id=${probe.fixture?.id}`))[0].toJson()).toEqual(probe.toJson());
  });

  it('filters a day by league and season', () => {
    const league = fixturesOf(call(`fixtures?date=${TODAY}&league=39&season=${SEASON}`));
    // Needed before the next check, because "every" is true for an empty list.
    expect(league.length).toBeGreaterThan(0);
    expect(league.every((f) => f.league?.id === 39 && f.league.season === SEASON)).toBe(true);
    // Another season on the same day is a usable query without matches: it gives an empty list.
    expect(fixturesOf(call(`fixtures?date=${TODAY}&league=39&season=${SEASON - 1}`))).toEqual([]);
  });

  it.each([
    ['last', `fixtures?last=10&league=39`, 10],
    ['next', `fixtures?next=10&league=39`, 10],
  ])('answers the %s fixtures of a league', (_name, url, length) => {
    const list = fixturesOf(call(url));
    expect(list).toHaveLength(length);
    expect(list.every((f) => f.league?.id === 39)).toBe(true);
  });

  it('answers a team’s last and next fifty, and the head-to-head record', () => {
    const last = fixturesOf(call(`fixtures?team=${home}&last=50`));
    const next = fixturesOf(call(`fixtures?team=${home}&next=50`));
    // The query asks for fifty, but a team may have fewer on either side of today, so only a lower
    // bound is checked.
    expect(last.length).toBeGreaterThan(20);
    expect(next.length).toBeGreaterThan(20);
    // Only finished matches count as last ones, and the next ones below have not begun, so a match
    // in play belongs to neither list.
    expect(last.every((f) => ['FT', 'AET', 'PEN'].includes(f.fixture?.status?.short ?? ''))).toBe(true);
    expect(next.every((f) => ['NS', 'PST'].includes(f.fixture?.status?.short ?? ''))).toBe(true);
    const h2h = fixturesOf(call(`fixtures/headtohead?h2h=${home}-${away}`));
    expect(h2h.length).toBeGreaterThan(0);
    // Either club may have been at home. Sorting both pairs the same way makes the comparison
    // ignore who was.
    for (const f of h2h) expect([f.teams?.home?.id, f.teams?.away?.id].sort()).toEqual([home, away].sort());
    // As the real service answers: a meeting carries no events, the same fixture asked for by id does.
    const meeting = call(`fixtures/headtohead?h2h=${home}-${away}`).response.find((m) => (m as { goals?: { home?: unknown } }).goals?.home != null) as Record<string, unknown>;
    // A meeting with a score is used, so the missing events key cannot be put down to a match not
    // yet played; the request by id then has to show events for that same match.
    expect(Object.keys(meeting)).toEqual(['fixture', 'league', 'teams', 'goals', 'score']);
    const id = (meeting.fixture as { id: number }).id;
    expect(fixturesOf(call(`fixtures?id=${id}`))[0].events?.length).toBeGreaterThan(0);
  });

  it('answers the line-ups, events and statistics of a fixture', () => {
    const id = someFixture.fixture!.id!;
    const lineups = FixturesLineupModel.fromRawJson(text(call(`fixtures/lineups?fixture=${id}`))).response!;
    expect(lineups).toHaveLength(2);
    expect(lineups[0].startXI).toHaveLength(11);
    const events = FixtureEventModel.fromRawJson(text(call(`fixtures/events?fixture=${id}`))).response!;
    // The events exist in two places, inside the fixture and in an answer of their own, and both
    // must give the same types in the same order.
    expect(events.map((e) => e.type)).toEqual(someFixture.events!.map((e) => e.type));
    const stats = itemsFromJson(FixtureStatisticsResponse, call(`fixtures/statistics?fixture=${id}`));
    expect(stats.map((s) => s.team?.id)).toEqual([home, away]);
    // Possession is a text with a percent sign, for example "55%", and not a number.
    expect(stats[0].statistics.find((s) => s.type === 'Ball Possession')?.value).toMatch(/^\d+%$/);
  });

  it('answers the leagues, one league, and a standings table', () => {
    const all = LeagueModel.fromJson(call('leagues'));
    // Without a query the parameters are an empty list, while a request with a query echoes them
    // as an object.
    expect(all.parameters).toEqual([]);
    expect(all.response.map((l) => l.league?.id)).toEqual(expect.arrayContaining([39, 140, 135, 78, 61, 2]));
    expect(all.response[0].seasons?.at(-1)?.year).toBe(SEASON);
    // The full model takes the list of all leagues but throws on the answer for one id, so the
    // next line reads the items directly.
    expect(() => LeagueModel.fromJson(call('leagues?id=39'))).toThrow();
    expect(itemsFromJson(LeagueResponse, call('leagues?id=39'))[0].league?.name).toBe('Premier League');
    const table = StandingModel.fromJson(call(`standings?league=39&season=${SEASON}`)).response[0].league!.standings![0];
    expect(table).toHaveLength(20);
    const played = table.map((row) => row.all!.played!);
    // No club may be more than one match ahead of another, for example 8 played against 7.
    expect(Math.max(...played) - Math.min(...played)).toBeLessThanOrEqual(1);
    for (const row of table) expect(row.home!.played! + row.away!.played!).toBe(row.all!.played);
  });

  it('answers teams, searches, squads and transfers', () => {
    expect(teamModelFromJson(text(call(`teams?id=${home}`))).response![0].team?.id).toBe(home);
    const name = teamModelFromJson(text(call(`teams?id=${home}`))).response![0].team!.name!;
    // Club names can hold spaces and accented letters, so the first five characters are encoded
    // before they go into the query.
    const found = teamModelFromJson(text(call(`teams?search=${encodeURIComponent(name.slice(0, 5))}`))).response!;
    expect(found.map((t) => t.team?.name)).toContain(name);
    const squad = itemsFromJson(SquadsResponse, call(`players/squads?team=${home}`))[0];
    expect(squad.players).toHaveLength(25);
    const transfers = teamTransferModelFromJson(text(call(`transfers?team=${home}`))).response!;
    expect(transfers.length).toBeGreaterThan(0);
    expect(transfers.flatMap((t) => t.transfers!).every((t) => t.date !== null)).toBe(true);
  });

  it('answers player statistics, rankings, profiles, club history and seasons', () => {
    // Index 20 is within range, as a squad has 25 players. His id and shirt number are then
    // followed through the other player answers.
    const squadPlayer = itemsFromJson(SquadsResponse, call(`players/squads?team=${home}`))[0].players![20];
    const id = squadPlayer.id!;
    const teamStats = statisticsModelFromJson(text(call(`players?team=${home}&season=${SEASON - 1}`))).response!;
    expect(teamStats).toHaveLength(25);
    expect(statisticsModelFromJson(text(call(`players?id=${id}&season=${SEASON}`))).response![0].player?.id).toBe(id);
    for (const ranking of ['topscorers', 'topredcards', 'topyellowcards']) {
      const ranked = playerModelFromJson(text(call(`players/${ranking}?league=39&season=${SEASON - 1}`))).response!;
      expect(ranked.length).toBeGreaterThan(0);
    }
    const scorers = playerModelFromJson(text(call(`players/topscorers?league=39&season=${SEASON - 1}`))).response!;
    const goals = scorers.map((s) => s.statistics![0].goals!.total!);
    // Sorts a copy, because sort works in place: sorting the list itself would compare it with
    // itself and pass in any order.
    expect([...goals].sort((a, b) => b - a)).toEqual(goals);
    expect(playerInfoModelFromJson(text(call(`players/profiles?player=${id}`))).response![0].player?.number).toBe(squadPlayer.number);
    const history = playerTeamHistoryModelFromJson(text(call(`players/teams?player=${id}`))).response!;
    // The history begins with the current club, so its first entry must be the team whose squad
    // the player was taken from.
    expect(history[0].team?.id).toBe(home);
    const seasons = seasonModelFromJson(text(call(`players/seasons?player=${id}`))).response!;
    // The seasons run from old to new and end with the current one.
    expect(seasons.at(-1)).toBe(SEASON);
  });

  it('builds picture addresses on the server’s own origin', () => {
    // The start of the address comes from the origin of the request, so pictures follow the host
    // and port on which the server was reached.
    expect(someFixture.teams?.home?.logo).toBe(`http://demo.test:8787/static/logos/team_${home}.png`);
    expect(someFixture.league?.logo).toBe(`http://demo.test:8787/static/logos/league_${someFixture.league?.id}.png`);
  });

  it('answers an unusable query with an errors object, as the service does', () => {
    // The refusal comes in the normal envelope: the errors are an object with a reason, and the
    // response is still a list, only empty.
    expect(call('fixtures').errors).toEqual({ required: 'At least one parameter is required.' });
    expect(call('fixtures').response).toEqual([]);
    expect(() => FixturesModel.fromJson(call('fixtures?date=someday'))).toThrow();
  });
});

describe('football demo switches', () => {
  // An entry matches on the exact path, so "fixtures/headtohead" leaves "fixtures" alone. A key
  // after the question mark must also be present in the request, whatever its value, and commas
  // separate several entries.
  it.each([
    ['an entry by path', { footballError: 'fixtures' }, 'fixtures?id=207430000', 500],
    ['an entry with its query key', { footballError: 'fixtures?id' }, 'fixtures?id=207430000', 500],
    ['a query key the request lacks', { footballError: 'fixtures?team' }, 'fixtures?id=207430000', 200],
    ['another path', { footballError: 'fixtures/headtohead' }, 'fixtures?id=207430000', 200],
    ['one of a list', { footballError: 'standings,fixtures' }, 'fixtures?id=207430000', 500],
  ])('fails %s', (_name, flags, url, status) => {
    // A normal answer sets no status, which stands for 200.
    expect(respond(url, flags).status ?? 200).toBe(status);
  });

  it('answers an unreadable refusal, an empty list, or holds an answer back', () => {
    const bad = respond('fixtures?id=207430000', { footballBad: 'fixtures' }).json;
    expect(bad.errors).toEqual(expect.objectContaining({}));
    // The check above accepts an object with any content, so this one is needed to rule out a
    // list, the form of errors without a failure.
    expect(Array.isArray(bad.errors)).toBe(false);
    expect(() => FixturesModel.fromJson(bad)).toThrow();
    const empty = respond('standings?league=39&season=2026', { footballEmpty: 'standings' }).json;
    expect(empty.response).toEqual([]);
    // An empty list is a valid answer and must parse without an exception, unlike the refusal
    // above.
    expect(StandingModel.fromJson(empty).response).toEqual([]);
    // Each entry ends in its own delay in milliseconds. The first does not fit this path, so the
    // second one's 2000 applies.
    expect(respond('fixtures/headtohead?h2h=3913-3919', { footballDelayMs: 'fixtures?id:50,fixtures/headtohead:2000' }).delayMs).toBe(2000);
    // The path fits, but the request has no id, so no delay is set at all, not even 0.
    expect(respond('fixtures?team=3913&last=50', { footballDelayMs: 'fixtures?id:50' }).delayMs).toBeUndefined();
  });
});
