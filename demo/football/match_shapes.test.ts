// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchRoute, type DemoRequest } from '../router.ts';
import { footballRoutes } from './routes.ts';

/**
 * The clock is fixed for all requests, because the fixture and team ids below are written out as
 * constants and have to meet the same generated data on each run.
 */
const NOW = Date.UTC(2026, 9, 17, 15, 20);

function call(url: string, flags: Record<string, string> = {}): Array<Record<string, any>> {
  const [path, search = ''] = url.split('?');
  const req: DemoRequest = { method: 'GET', path, query: new URLSearchParams(search), headers: {}, scenario: { flags }, origin: 'http://demo.test', now: NOW };
  // A path that matches no route throws right here through the non-null assertion, before any
  // expectation is reached.
  return (matchRoute(footballRoutes, 'football', path)!.handler(req) as { json: { response: Array<Record<string, any>> } }).json.response;
}

describe('match shapes', () => {
  it('leave every answer as generated without their flags', () => {
    // These two counts, 13 events and 6 meetings, are the base that the sizing cases below go
    // beyond.
    expect(call('fixtures/events?fixture=207430000')).toHaveLength(13);
    expect(call('fixtures/headtohead?h2h=3913-3919')).toHaveLength(6);
  });

  // Each row brings its own check, as each shape touches other fields. The last one expects
  // undefined and not null, because that shape deletes the league key outright.
  it.each([
    ['cancelled', (f: any) => expect([f.fixture.status.short, f.goals.home]).toEqual(['CANC', null])],
    ['liveNoElapsed', (f: any) => expect([f.fixture.status.short, f.fixture.status.elapsed]).toEqual(['2H', null])],
    ['bare', (f: any) => expect([f.fixture.venue, f.fixture.referee, f.fixture.date]).toEqual([null, null, null])],
    ['noLeague', (f: any) => expect(f.league).toBeUndefined()],
  ])('shape a fixture by id: %s', (shape, check) => {
    check(call('fixtures?id=207430000', { fixtureShape: shape })[0]);
  });

  it('size and shape the events', () => {
    // The 13 generated events are repeated in order: eleven full rounds give 143, and the first
    // seven once more make 150.
    expect(call('fixtures/events?fixture=207430000', { eventsCount: '150' })).toHaveLength(150);
    const odd = call('fixtures/events?fixture=207430000', { eventsShape: '1' });
    // Two such events are appended by the flag, so the exact count also shows that the generated
    // list has none of its own.
    expect(odd.filter((e) => e.type === 'Var')).toHaveLength(2);
    expect(odd.some((e) => e.time === null)).toBe(true);
    expect(odd.some((e) => e.team === null)).toBe(true);
    // The first goal found is a generated one, as no appended event is a goal; its comment was
    // written over the copy.
    expect(odd.find((e) => e.type === 'Goal')?.comments).toBe('Penalty Shootout');
  });

  it('shape the line-ups and statistics', () => {
    // The first starter keeps his grid, since the odd values go to indexes 1 to 3; hence the slice
    // from 1 up to, but not including, 4.
    const grids = call('fixtures/lineups?fixture=207430000', { lineupShape: 'oddGrids' })[0].startXI.slice(1, 4).map((s: any) => s.player.grid);
    expect(grids).toEqual(['x:2', '5', null]);
    const same = call('fixtures/lineups?fixture=207430000', { lineupShape: 'sameName' });
    // Only the name is made equal. The two team ids stay as generated, so they are what still
    // tells the sides apart.
    expect(same[1].team.name).toBe(same[0].team.name);
    expect(call('fixtures/statistics?fixture=207430000', { statsShape: 'oneTeam' })).toHaveLength(1);
    // The third entry is a copy of the first team appended to the generated two, so its team id
    // occurs twice.
    expect(call('fixtures/statistics?fixture=207430000', { statsShape: 'threeTeams' })).toHaveLength(3);
  });

  it('size the meetings and add ones without id, date, status or goals', () => {
    expect(call('fixtures/headtohead?h2h=3913-3919', { h2hCount: '60' })).toHaveLength(60);
    // The bare meeting is appended after any sizing, so it is the last one. Together with a count
    // of 60 the list would hold 61.
    const bare = call('fixtures/headtohead?h2h=3913-3919', { h2hShapes: '1' }).at(-1)!;
    expect([bare.fixture.id, bare.fixture.date, bare.fixture.status, bare.goals.home]).toEqual([null, null, null, null]);
  });
});
