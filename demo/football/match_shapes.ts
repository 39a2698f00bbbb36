/**
 * Shapes of the match answers that the generated data never has, switched by scenario flags:
 *   fixtureShape=cancelled|liveNoElapsed|bare|noLeague   the fixture by id cancelled ("CANC"), live without its
 *                                                        minute, without venue, referee and date, or without league
 *   eventsShape=1       adds "Var" events, comments on goals and cards, and events without a time block, without
 *                       a minute and without a team
 *   eventsCount=<n>     the events answer holds n events (the generated ones, repeated)
 *   lineupShape=oddGrids|blankFormation|noTeamName|sameName   grids "x:2", "5" and none in the first line-up; a
 *                       blank formation; the first entry without a team name; the second entry named as the first
 *   statsShape=oneTeam|threeTeams|oddValues   one team, three teams, or values null, "%", a list and a numeric text
 *   h2hCount=<n>        the head-to-head answer holds n meetings (the generated ones, repeated)
 *   h2hShapes=1         adds meetings without fixture id, date, status or goals
 * They only take away from, add to or repeat the generated answer, so every generated value stays as it is.
 */
import type { DemoRequest } from '../router.ts';
import type { Json } from './generate.ts';

const flag = (req: DemoRequest, name: string) => req.scenario.flags[name];

function count(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Math.min(Number(text), 5000);
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const obj = (v: unknown): Json => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/** A list of exactly n items, repeating the given ones in order. */
function sized(items: Json[], n: number | undefined): Json[] {
  if (n === undefined || items.length === 0) return items;
  return Array.from({ length: n }, (_, i) => clone(items[i % items.length]));
}

export function shapeFixture(req: DemoRequest, items: Json[]): Json[] {
  const shape = flag(req, 'fixtureShape');
  if (!shape) return items;
  return items.map((item) => {
    const f = clone(item);
    const fixture = obj(f.fixture);
    if (shape === 'cancelled') {
      fixture.status = { long: 'Match Cancelled', short: 'CANC', elapsed: null, extra: null };
      f.goals = { home: null, away: null };
    } else if (shape === 'liveNoElapsed') {
      fixture.status = { long: 'Second Half', short: '2H', elapsed: null, extra: null };
    } else if (shape === 'bare') {
      fixture.venue = null;
      fixture.referee = null;
      fixture.date = null;
    } else if (shape === 'noLeague') {
      delete f.league;
    }
    return f;
  });
}

export function shapeEvents(req: DemoRequest, items: Json[]): Json[] {
  let out = items;
  if (flag(req, 'eventsShape') === '1' && items.length > 0) {
    out = items.map((e) => {
      const copy = clone(e);
      if (copy.type === 'Goal') copy.comments = 'Penalty Shootout';
      if (copy.type === 'Card') copy.comments = copy.comments ?? 'Foul';
      return copy;
    });
    const base = items[0];
    out.push(
      { ...clone(base), type: 'Var', detail: 'Goal cancelled', comments: null },
      { ...clone(base), time: null, type: 'Var', detail: 'Penalty confirmed', comments: null },
      { ...clone(base), time: { elapsed: null, extra: null }, type: 'Card', detail: 'Red Card', comments: 'Serious foul play' },
      { ...clone(base), team: null, type: 'Card', detail: 'Yellow Card', comments: null },
    );
  }
  return sized(out, count(flag(req, 'eventsCount')));
}

export function shapeLineups(req: DemoRequest, items: Json[]): Json[] {
  const shape = flag(req, 'lineupShape');
  if (!shape || items.length === 0) return items;
  const out = clone(items);
  const first = out[0];
  if (shape === 'oddGrids') {
    const xi = (first.startXI as Json[]) ?? [];
    const grids = ['x:2', '5', null];
    for (let i = 0; i < grids.length && i + 1 < xi.length; i++) obj(xi[i + 1].player).grid = grids[i];
  } else if (shape === 'blankFormation') {
    first.formation = '  ';
  } else if (shape === 'noTeamName') {
    obj(first.team).name = null;
  } else if (shape === 'sameName' && out[1]) {
    obj(out[1].team).name = obj(first.team).name;
  }
  return out;
}

export function shapeStatistics(req: DemoRequest, items: Json[]): Json[] {
  const shape = flag(req, 'statsShape');
  if (!shape || items.length === 0) return items;
  if (shape === 'oneTeam') return items.slice(0, 1);
  if (shape === 'threeTeams') return [...items, clone(items[0])];
  if (shape === 'oddValues') {
    const out = clone(items);
    const odd: Record<string, unknown> = { 'Ball Possession': null, Fouls: '%', 'Corner Kicks': [1, 2], Offsides: '4' };
    for (const team of out) {
      for (const s of (team.statistics as Json[]) ?? []) if (Object.hasOwn(odd, String(s.type))) s.value = odd[String(s.type)];
    }
    return out;
  }
  return items;
}

export function shapeHeadToHead(req: DemoRequest, items: Json[]): Json[] {
  let out = sized(items, count(flag(req, 'h2hCount')));
  if (flag(req, 'h2hShapes') === '1' && items.length > 0) {
    const bare = clone(items[items.length - 1]);
    out = [...out, { ...bare, fixture: { ...obj(bare.fixture), id: null, date: null, status: null }, goals: { home: null, away: null }, league: null }];
  }
  return out;
}
