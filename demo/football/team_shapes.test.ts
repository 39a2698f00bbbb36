// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchRoute, type DemoRequest } from '../router.ts';
import { footballRoutes } from './routes.ts';

/**
 * Months count from zero in Date.UTC, so 9 is October: 17 October 2026, 15:20 UTC. The fixed clock
 * keeps the tests independent of the day they run.
 */
const NOW = Date.UTC(2026, 9, 17, 15, 20);
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function answer(url: string, flags: Record<string, string> = {}) {
  const [path, search = ''] = url.split('?');
  const route = matchRoute(footballRoutes, 'football', path);
  if (!route) throw new Error(`no route for ${path}`);
  // The request is built by hand and given straight to the handler, so no server runs and delayMs
  // comes back as a number without any waiting. The switches still apply, being part of the
  // handler.
  const req: DemoRequest = { method: 'GET', path, query: new URLSearchParams(search), headers: {}, scenario: { flags }, origin: 'http://demo.test', now: NOW };
  return route.handler(req) as { json: Json; delayMs?: number };
}
/**
 * A failure answer has no "response", so it reads as an empty list here.
 */
const call = (url: string, flags: Record<string, string> = {}): Json[] => answer(url, flags).json.response ?? [];

describe('team and player shapes', () => {
  it.each([
    ['noFounded', (t: Json) => t.team.founded],
    ['noCountry', (t: Json) => t.team.country],
    ['noVenueName', (t: Json) => t.venue.name],
  ])('teamShape=%s drops that value only', (shape, pick) => {
    // Shows that the value exists without the flag, so the null below comes from the shape.
    expect(pick(call('teams?id=3913')[0])).not.toBeNull();
    expect(pick(call('teams?id=3913', { teamShape: shape })[0])).toBeNull();
    expect(call('teams?id=3913', { teamShape: shape })[0].team.name).toBe('Norwich Athletic');
  });

  it('squadShape gives a second entry and gaps in the first', () => {
    const plain = call('players/squads?team=3913')[0].players;
    const [first, second] = call('players/squads?team=3913', { squadShape: '1' });
    expect(second.players.length).toBeGreaterThan(0);
    // Compared with the plain answer, so the test depends on no particular position name.
    expect(first.players[0].position).toBe(plain[0].position.toLowerCase());
    expect([first.players[1].position, first.players[2].id, first.players[3].number]).toEqual([null, null, null]);
  });

  it('transferGaps leaves ids and types out', () => {
    const t = call('transfers?team=3913', { transferGaps: '1' });
    // Indexes count from zero: t[1] is the entry the flag's description calls entry 2.
    expect(t[1].transfers.every((x: Json) => x.teams.out.id === null)).toBe(true);
    expect(t[2].transfers[0].teams.in.id).toBeNull();
    // A lone transfer is repeated as a loan by the shape, so the one without an id has company.
    expect(t[2].transfers.length).toBeGreaterThan(1);
    expect([t[3].transfers[0].type, t[4].transfers[0].type]).toEqual([null, 'N/A']);
  });

  it('playerSeasons lists that many seasons up to the last one', () => {
    // This answer lists bare numbers rather than objects, hence the cast.
    const plain = call('players/seasons?player=391301') as unknown as number[];
    const twenty = call('players/seasons?player=391301', { playerSeasons: '20' }) as unknown as number[];
    expect(twenty).toHaveLength(20);
    // With 20 seasons, index 19 works out as last - 20 + 1 + 19, which is the last real season.
    expect(twenty[19]).toBe(plain[plain.length - 1]);
  });

  it('playerStatsShape and statsDelayMs reshape and hold back one season', () => {
    const two = call('players?id=391301&season=2026', { playerStatsShape: 'twoTeams' })[0].statistics;
    expect(two[1].league.name).toBe(two[0].league.name);
    expect(two[1].team.id).not.toBe(two[0].team.id);
    expect(call('players?id=391301&season=2026', { playerStatsShape: 'noCards' })[0].statistics[0].cards).toBeUndefined();
    expect(call('players?id=391301&season=2026', { playerStatsShape: 'noLeague' })[0].statistics[0].league).toBeNull();
    expect(answer('players?id=391301&season=2018', { statsDelayMs: '2018:3000' }).delayMs).toBe(3000);
    // Another season leaves the answer untouched, so the key is absent rather than 0.
    expect(answer('players?id=391301&season=2026', { statsDelayMs: '2018:3000' }).delayMs).toBeUndefined();
  });
});
