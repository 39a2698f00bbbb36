// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchRoute, type DemoRequest } from '../router.ts';
import { footballRoutes } from './routes.ts';

/**
 * Saturday 17 October 2026, 15:20 UTC, since months count from zero here. Each request carries
 * this instant, so the answers do not move with the real clock.
 */
const NOW = Date.UTC(2026, 9, 17, 15, 20);

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function call(url: string, flags: Record<string, string> = {}): Json[] {
  // Without a question mark the second part is undefined, and the default keeps the query empty:
  // "leagues" alone gives path "leagues" and no parameters.
  const [path, search = ''] = url.split('?');
  const route = matchRoute(footballRoutes, 'football', path);
  if (!route) throw new Error(`no route for ${path}`);
  const req: DemoRequest = { method: 'GET', path, query: new URLSearchParams(search), headers: {}, scenario: { flags }, origin: 'http://demo.test', now: NOW };
  // An answer without a response list turns into an empty one, so a check that reads entry 0 of it
  // throws.
  return ((route.handler(req) as { json: Json }).json.response ?? []) as Json[];
}

describe('league shapes', () => {
  it('take away from the league answer only when asked', () => {
    // The unflagged answer must hold seasons, or the empty list expected next would prove nothing
    // about the flag.
    expect(call('leagues?id=39')[0].seasons.length).toBeGreaterThan(0);
    expect(call('leagues?id=39', { leagueShape: 'noSeasons' })[0].seasons).toEqual([]);
    expect(call('leagues?id=39', { leagueShape: 'noLogo' })[0].league.logo).toBeNull();
    expect(call('leagues?id=39', { leagueShape: 'empty' })).toEqual([]);
  });

  // The two sizes lie on either side of the 20 players where the generated ranking stops: 2 has to
  // cut it, 25 has to extend it.
  it.each([
    ['2', 2],
    ['25', 25],
  ])('size a ranking at %s players, the same players first', (size, n) => {
    const plain = call('players/topscorers?league=39&season=2026');
    const sized = call('players/topscorers?league=39&season=2026', { rankingSize: size });
    expect(sized).toHaveLength(n);
    expect(sized[0]).toEqual(plain[0]);
  });

  it('leave gaps in the ranking entries', () => {
    const r = call('players/topyellowcards?league=39&season=2026', { rankingGaps: '1' });
    // Each gap sits on its own entry, from index 1 to 4, so one entry never lacks two things at
    // once.
    expect([r[1].player.name, r[2].player.nationality, r[3].statistics[0].cards.yellow, r[4].player]).toEqual([null, null, null, null]);
  });

  it('answer the table in several groups and with gaps, the first group in the table order', () => {
    const plain = call('standings?league=39&season=2026')[0].league.standings;
    const five = call('standings?league=39&season=2026', { standingsGroups: '5' })[0].league.standings;
    expect(five).toHaveLength(5);
    // The groups repeat the whole table and do not divide it: five groups of 20 rows make 100
    // rows.
    expect(five.every((g: Json[]) => g.length === 20)).toBe(true);
    // Only the first group can be compared whole, because the later ones get another group label
    // on each row.
    expect(five[0]).toEqual(plain[0]);
    // With no group count given, the shaped table still comes as one group, so index 0 exists.
    const gaps = call('standings?league=39&season=2026', { standingsGaps: '1' })[0].league.standings[0];
    expect([gaps[1].team.name, gaps[2].team.id, gaps[3].all.draw, gaps[4].all.goals]).toEqual([null, null, null, null]);
  });
});
