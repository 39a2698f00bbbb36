/**
 * Shapes of the team and player answers that the generated data never has, switched by scenario flags:
 *   teamShape=noFounded|noCountry|noVenueName|empty   the team answer without that value, or without entries
 *   squadShape=1       a second squad entry; of the first, player 1's position in lower case, player 2 without
 *                      position, player 3 without id, player 4 without number
 *   transferGaps=1     entry 2 has no "out" id in any transfer, entry 3's first transfer has no "in" id,
 *                      entry 4's first transfer has no type, entry 5's reads "N/A"
 *   playerSeasons=<n>  the seasons answer lists n seasons, ending with the last real one
 *   playerStatsShape=twoTeams|noCards|noLeague   the statistics blocks: the first repeated for a second team of the
 *                      same league and season, without "cards", or without league names
 *   statsDelayMs=<season>:<ms>[,...]       the statistics answer of that season held back
 * They only take away from or repeat the generated answers, so every generated value stays as it is.
 */
import type { DemoRequest } from '../router.ts';
import type { Json } from './generate.ts';

const flag = (req: DemoRequest, name: string) => req.scenario.flags[name];

export function shapeTeam(req: DemoRequest, items: Json[]): Json[] {
  const shape = flag(req, 'teamShape');
  if (shape === 'empty') return [];
  const drop = (item: Json, part: 'team' | 'venue', key: string) => ({ ...item, [part]: { ...(item[part] as Json), [key]: null } });
  if (shape === 'noFounded') return items.map((i) => drop(i, 'team', 'founded'));
  if (shape === 'noCountry') return items.map((i) => drop(i, 'team', 'country'));
  if (shape === 'noVenueName') return items.map((i) => drop(i, 'venue', 'name'));
  return items;
}

export function shapeSquad(req: DemoRequest, items: Json[]): Json[] {
  if (flag(req, 'squadShape') !== '1' || items.length === 0) return items;
  const [first] = items;
  const players = ((first.players as Json[]) ?? []).map((p, i) => {
    if (i === 0) return { ...p, position: String(p.position).toLowerCase() };
    if (i === 1) return { ...p, position: null };
    if (i === 2) return { ...p, id: null };
    if (i === 3) return { ...p, number: null };
    return p;
  });
  const second = { team: { id: 1, name: 'Second Entry', logo: null }, players: players.slice(0, 3) };
  return [{ ...first, players }, second];
}

export function shapeTransfers(req: DemoRequest, items: Json[]): Json[] {
  if (flag(req, 'transferGaps') !== '1') return items;
  return items.map((entry, i) => {
    const transfers = (entry.transfers as Json[]) ?? [];
    const teams = (t: Json) => t.teams as Json;
    if (i === 1) return { ...entry, transfers: transfers.map((t) => ({ ...t, teams: { ...teams(t), out: { ...(teams(t).out as Json), id: null } } })) };
    if (i === 2) {
      const first = transfers[0];
      const rest = transfers.length > 1 ? transfers.slice(1) : [{ ...first, type: 'Loan' }];
      return { ...entry, transfers: [{ ...first, teams: { ...teams(first), in: { ...(teams(first).in as Json), id: null } } }, ...rest] };
    }
    if (i === 3) return { ...entry, transfers: transfers.map((t, k) => (k === 0 ? { ...t, type: null } : t)) };
    if (i === 4) return { ...entry, transfers: transfers.map((t, k) => (k === 0 ? { ...t, type: 'N/A' } : t)) };
    return entry;
  });
}

export function shapeSeasons(req: DemoRequest, seasons: number[]): number[] {
  const text = flag(req, 'playerSeasons');
  if (text === undefined || !/^\d+$/.test(text) || seasons.length === 0) return seasons;
  const n = Number(text);
  const last = seasons[seasons.length - 1];
  return Array.from({ length: n }, (_, i) => last - n + 1 + i);
}

export function shapePlayerStatistics(req: DemoRequest, items: Json[]): Json[] {
  const shape = flag(req, 'playerStatsShape');
  if (shape === undefined) return items;
  return items.map((item) => {
    const blocks = (item.statistics as Json[]) ?? [];
    if (shape === 'twoTeams' && blocks.length > 0) {
      const first = blocks[0];
      const other = { ...first, team: { id: 1, name: 'Second Team', logo: null }, games: { ...(first.games as Json), appearences: 1, minutes: 12 } };
      return { ...item, statistics: [first, other, ...blocks.slice(1)] };
    }
    if (shape === 'noCards') return { ...item, statistics: blocks.map(({ cards: _cards, ...rest }) => rest) };
    if (shape === 'noLeague') return { ...item, statistics: blocks.map((b) => ({ ...b, league: null })) };
    return item;
  });
}

/** The delay asked for the statistics of one season, 0 when none. */
export function statisticsDelay(req: DemoRequest, season: number | undefined): number {
  for (const item of (flag(req, 'statsDelayMs') ?? '').split(',')) {
    const [s, ms] = item.split(':');
    if (season !== undefined && Number(s) === season && Number(ms) > 0) return Number(ms);
  }
  return 0;
}
