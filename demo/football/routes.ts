/**
 * The football-data service of the demo server. Patterns are relative to the football base path; every
 * answer is the service's envelope ("get", "parameters", "errors", "results", "paging", "response").
 *
 * Scenario flags read here: `dayFixtures` (a number as text) sets how many fixtures a day's list holds; the per-path
 * switches of switches.ts (`footballError`, `footballBad`, `footballEmpty`, `footballDelayMs`) apply to every route;
 * the match shapes of match_shapes.ts (`fixtureShape`, `eventsShape`, `eventsCount`, `lineupShape`, `statsShape`,
 * `h2hCount`, `h2hShapes`); the league shapes of league_shapes.ts (`leagueShape`, `rankingSize`, `rankingGaps`, `standingsGroups`,
 * `standingsGaps`) to the league, ranking and standings answers; the team shapes of team_shapes.ts (`teamShape`,
 * `squadShape`, `transferGaps`, `playerSeasons`, `playerStatsShape`, `statsDelayMs`) to the team and player answers.
 */
import type { DemoRequest, DemoResponse, DemoRoute } from '../router.ts';
import * as gen from './generate.ts';
import { rankingSize, shapeLeague, shapeRanking, shapeStandings } from './league_shapes.ts';
import { shapeEvents, shapeFixture, shapeHeadToHead, shapeLineups, shapeStatistics } from './match_shapes.ts';
import { switched } from './switches.ts';
import { shapePlayerStatistics, shapeSeasons, shapeSquad, shapeTeam, shapeTransfers, statisticsDelay } from './team_shapes.ts';

/**
 * Values stay text until num reads them. An absent key reads as undefined despite the type, so
 * handlers compare with undefined first.
 */
type Params = Record<string, string>;

/**
 * A repeated key keeps its last value, because each pair overwrites the one before: "id=1&id=2"
 * gives id "2".
 */
function paramsOf(query: URLSearchParams): Params {
  const out: Params = {};
  query.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * "results" is counted from the list itself, so the two cannot disagree, and paging is fixed at
 * one page. A refusal passes an object as errors; a normal answer keeps the empty list.
 */
function envelope(get: string, parameters: Params | [], response: unknown[], errors: Record<string, string> | [] = []): DemoResponse {
  return { json: { get, parameters, errors, results: response.length, paging: { current: 1, total: 1 }, response } };
}

/** The service answers a request it cannot serve with an "errors" object and no items. */
const refused = (get: string, parameters: Params, field: string, message: string) => envelope(get, parameters, [], { [field]: message });

/**
 * Carries the request's origin and clock but not its flags, which is why the shaping functions
 * take the request as well.
 */
const contextOf = (req: DemoRequest): gen.FootballContext => ({ origin: req.origin, now: req.now });

/** A whole number from the query, or undefined when absent or not one. */
function num(params: Params, key: string): number | undefined {
  const text = params[key];
  // The whole text must be digits with an optional minus: " 12 " gives 12 and "-5" gives -5, while
  // "", "1.5" and "12abc" give undefined. Number ignores the outer blanks itself.
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

/**
 * Unlike num, this accepts no sign: "0" is a count of zero, while "-3" counts as no flag and
 * leaves the count undefined.
 */
function dayCount(req: DemoRequest): number | undefined {
  const text = req.scenario.flags.dayFixtures;
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

function fixtures(req: DemoRequest): DemoResponse {
  const ctx = contextOf(req);
  const p = paramsOf(req.query);
  const get = 'fixtures';
  // The checks run by precedence: live, then id, then date, then last or next. Another live value
  // falls through, so sent alone it ends in the refusal at the bottom.
  if (p.live === 'all') return envelope(get, p, gen.liveFixtures(ctx));
  if (p.id !== undefined) {
    const id = num(p, 'id');
    // An id that is present but not whole is refused here instead of falling through to the date
    // branch.
    return id === undefined ? refused(get, p, 'id', 'The Id field must contain an integer.') : envelope(get, p, shapeFixture(req, gen.fixtureById(ctx, id)));
  }
  if (p.date !== undefined) {
    if (gen.dayOf(p.date) === null) return refused(get, p, 'date', 'The Date field must contain a valid date (Y-m-d).');
    // League and season are optional filters: a malformed one becomes undefined and is passed on
    // like an absent one, without a refusal.
    return envelope(get, p, gen.fixturesOfDay(ctx, p.date, { league: num(p, 'league'), season: num(p, 'season'), count: dayCount(req) }));
  }
  const last = num(p, 'last');
  const next = num(p, 'next');
  const team = num(p, 'team');
  const league = num(p, 'league');
  // A count needs a team or league beside it, and a team or league needs a count; either half
  // alone is refused. Comparing with undefined lets a count of 0 through.
  if ((last !== undefined || next !== undefined) && (team !== undefined || league !== undefined)) {
    // The cast holds because the condition above guarantees one of the two. With "last=5&next=3",
    // last wins both here and in the choice of generator, giving the last 5.
    const options = { team, league, count: (last ?? next) as number };
    return envelope(get, p, last !== undefined ? gen.lastFixtures(ctx, options) : gen.nextFixtures(ctx, options));
  }
  return refused(get, p, 'required', 'At least one parameter is required.');
}

/**
 * Makes a handler for the answers about one fixture: build generates the items, then shape applies
 * the request's flags to them. A missing id and a malformed one get the same refusal.
 */
function byFixture(get: string, build: (ctx: gen.FootballContext, id: number) => unknown[], shape: (req: DemoRequest, items: gen.Json[]) => unknown[]) {
  return (req: DemoRequest): DemoResponse => {
    const p = paramsOf(req.query);
    const id = num(p, 'fixture');
    return id === undefined ? refused(get, p, 'fixture', 'The Fixture field is required.') : envelope(get, p, shape(req, build(contextOf(req), id) as gen.Json[]));
  };
}

function headToHead(req: DemoRequest): DemoResponse {
  const p = paramsOf(req.query);
  // Both anchors matter: "33-34" yields 33 and 34, while "33-34-35" and "-1-2" fail. An absent h2h
  // becomes empty text and fails too.
  const m = /^(\d+)-(\d+)$/.exec(p.h2h ?? '');
  if (!m) return refused('fixtures/headtohead', p, 'h2h', 'The H2h field must contain two team ids joined by "-".');
  return envelope('fixtures/headtohead', p, shapeHeadToHead(req, gen.headToHead(contextOf(req), Number(m[1]), Number(m[2]), num(p, 'last')) as gen.Json[]));
}

function leagues(req: DemoRequest): DemoResponse {
  const p = paramsOf(req.query);
  // Without parameters the service echoes an empty list rather than an object.
  if (Object.keys(p).length === 0) return envelope('leagues', [], gen.leagues(contextOf(req)));
  const id = num(p, 'id');
  // Parameters without a usable id, such as "id=abc", give an empty list with no errors rather
  // than a refusal. The league shapes apply to the lookup by id, not to the full list above.
  return envelope('leagues', p, id === undefined ? [] : shapeLeague(req, gen.leagues(contextOf(req), id)));
}

/**
 * Hands the request to build as a fourth argument, so that the standings and ranking entries in
 * the table can read flags for shape and size.
 */
function leagueSeason(get: string, build: (ctx: gen.FootballContext, league: number, season: number, req: DemoRequest) => unknown[]) {
  return (req: DemoRequest): DemoResponse => {
    const p = paramsOf(req.query);
    const league = num(p, 'league');
    const season = num(p, 'season');
    if (league === undefined || season === undefined) return refused(get, p, 'required', 'The League and Season fields are required.');
    return envelope(get, p, build(contextOf(req), league, season, req));
  };
}

function teams(req: DemoRequest): DemoResponse {
  const p = paramsOf(req.query);
  const id = num(p, 'id');
  // A usable id wins over search; a malformed one is ignored and search is tried next. The team
  // shapes touch this branch alone.
  if (id !== undefined) return envelope('teams', p, shapeTeam(req, gen.teams(contextOf(req), { id })));
  if (p.search !== undefined) {
    // Length is measured without outer blanks, so " ab " counts as 2 and is refused, while the
    // generator receives the text untrimmed.
    if (p.search.trim().length < 3) return refused('teams', p, 'search', 'The Search field must be at least 3 characters.');
    return envelope('teams', p, gen.teams(contextOf(req), { search: p.search }));
  }
  return refused('teams', p, 'required', 'At least one parameter is required.');
}

/**
 * Takes no shape step, unlike byFixture. The seasons route therefore shapes inside build and makes
 * its handler per request, so that the closure can reach req.
 */
function byPlayer(get: string, build: (ctx: gen.FootballContext, id: number) => unknown[]) {
  return (req: DemoRequest): DemoResponse => {
    const p = paramsOf(req.query);
    const id = num(p, 'player');
    return id === undefined ? refused(get, p, 'player', 'The Player field is required.') : envelope(get, p, build(contextOf(req), id));
  };
}

function playerStatistics(req: DemoRequest): DemoResponse {
  const p = paramsOf(req.query);
  const season = num(p, 'season');
  const team = num(p, 'team');
  const id = num(p, 'id');
  // Season is needed in both cases, for a whole team and for a single player.
  if (season === undefined || (team === undefined && id === undefined)) {
    return refused('players', p, 'required', 'The Season field and a Team or Id are required.');
  }
  const answer = envelope('players', p, shapePlayerStatistics(req, gen.playerStatistics(contextOf(req), { team, id, season })));
  // The per-season delay applies when a player id is given; a team's list is not held back by it.
  const delay = id === undefined ? 0 : statisticsDelay(req, season);
  // The delay is added to a copy of the answer, and switched later adds its own: 3000 here and 500
  // from footballDelayMs make 3500.
  return delay > 0 ? { ...answer, delayMs: (answer.delayMs ?? 0) + delay } : answer;
}

function squads(req: DemoRequest): DemoResponse {
  const p = paramsOf(req.query);
  const team = num(p, 'team');
  return team === undefined ? refused('players/squads', p, 'team', 'The Team field is required.') : envelope('players/squads', p, shapeSquad(req, gen.squads(contextOf(req), team)));
}

function transfers(req: DemoRequest): DemoResponse {
  const p = paramsOf(req.query);
  const team = num(p, 'team');
  const player = num(p, 'player');
  if (team === undefined && player === undefined) return refused('transfers', p, 'required', 'A Team or Player is required.');
  // Either key is enough; when both are given, both reach the generator.
  return envelope('transfers', p, shapeTransfers(req, gen.transfers(contextOf(req), { team, player })));
}

const route = (pattern: string, handler: (req: DemoRequest) => DemoResponse): DemoRoute => ({
  pattern,
  service: 'football',
  // The handler is passed as a function, so it does not run when a switch replaces the answer. A
  // delay the handler would have set is then absent too.
  handler: (req) => switched(req, () => handler(req)),
});

/**
 * The name given to a factory or envelope is echoed as "get" and repeats the pattern. Answers made
 * by the switches echo the request path instead, so keep name and pattern equal when adding a
 * route.
 */
export const footballRoutes: DemoRoute[] = [
  route('fixtures', fixtures),
  route('fixtures/headtohead', headToHead),
  route('fixtures/lineups', byFixture('fixtures/lineups', gen.lineups, shapeLineups)),
  route('fixtures/events', byFixture('fixtures/events', gen.events, shapeEvents)),
  route('fixtures/statistics', byFixture('fixtures/statistics', gen.statistics, shapeStatistics)),
  route('leagues', leagues),
  route('standings', leagueSeason('standings', (ctx, l, s, req) => shapeStandings(req, gen.standings(ctx, l, s)))),
  route('teams', teams),
  route('players', playerStatistics),
  route('players/squads', squads),
  route('players/profiles', byPlayer('players/profiles', gen.playerProfiles)),
  route('players/teams', byPlayer('players/teams', gen.playerTeams)),
  route('players/seasons', (req) => byPlayer('players/seasons', (ctx, id) => shapeSeasons(req, gen.playerSeasons(ctx, id)))(req)),
  route('players/topscorers', leagueSeason('players/topscorers', (ctx, l, s, req) => shapeRanking(req, gen.topPlayers(ctx, 'topscorers', l, s, rankingSize(req))))),
  route('players/topredcards', leagueSeason('players/topredcards', (ctx, l, s, req) => shapeRanking(req, gen.topPlayers(ctx, 'topredcards', l, s, rankingSize(req))))),
  route('players/topyellowcards', leagueSeason('players/topyellowcards', (ctx, l, s, req) => shapeRanking(req, gen.topPlayers(ctx, 'topyellowcards', l, s, rankingSize(req))))),
  route('transfers', transfers),
];
