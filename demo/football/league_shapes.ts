/**
 * Shapes of the league answers that the generated data never has, switched by scenario flags:
 *   leagueShape=noSeasons|noLogo|empty    the league-by-id answer without seasons, without a logo, or empty
 *   rankingSize=<n>                       every ranking holds n players (the generated one stops at 20)
 *   rankingGaps=1                         ranking entries 2 to 5 lack, in turn, the name, the nationality, the
 *                                         figure (goal total and card counts), and the player record
 *   standingsGroups=<n>                   the table answered in n groups (the first is the real table)
 *   standingsGaps=1                       table rows 2 to 5 lack, in turn, the team name, the team id, the draws
 *                                         and the goals
 * They only take away from or repeat the generated answer, so every generated value stays as it is.
 */
import type { DemoRequest } from '../router.ts';
import type { Json } from './generate.ts';

const flag = (req: DemoRequest, name: string) => req.scenario.flags[name];

function count(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

/** The ranking size asked for, if any. */
export const rankingSize = (req: DemoRequest): number | undefined => count(flag(req, 'rankingSize'));

export function shapeLeague(req: DemoRequest, items: Json[]): Json[] {
  const shape = flag(req, 'leagueShape');
  if (shape === 'empty') return [];
  if (shape === 'noSeasons') return items.map((item) => ({ ...item, seasons: [] }));
  if (shape === 'noLogo') return items.map((item) => ({ ...item, league: { ...(item.league as Json), logo: null } }));
  return items;
}

export function shapeRanking(req: DemoRequest, items: Json[]): Json[] {
  if (flag(req, 'rankingGaps') !== '1') return items;
  return items.map((item, i) => {
    const player = item.player as Json;
    const block = ((item.statistics as Json[]) ?? [])[0] ?? {};
    switch (i) {
      case 1:
        return { ...item, player: { ...player, name: null } };
      case 2:
        return { ...item, player: { ...player, nationality: null } };
      case 3:
        return { ...item, statistics: [{ ...block, goals: { ...(block.goals as Json), total: null }, cards: { yellow: null, yellowred: null, red: null } }] };
      case 4:
        return { ...item, player: null };
      default:
        return item;
    }
  });
}

export function shapeStandings(req: DemoRequest, items: Json[]): Json[] {
  const groups = count(flag(req, 'standingsGroups'));
  const gaps = flag(req, 'standingsGaps') === '1';
  if (groups === undefined && !gaps) return items;
  return items.map((item) => {
    const league = item.league as Json;
    let table = ((league.standings as Json[][]) ?? [])[0] ?? [];
    if (gaps) {
      table = table.map((row, i) => {
        const team = row.team as Json;
        const all = row.all as Json;
        if (i === 1) return { ...row, team: { ...team, name: null } };
        if (i === 2) return { ...row, team: { ...team, id: null } };
        if (i === 3) return { ...row, all: { ...all, draw: null } };
        if (i === 4) return { ...row, all: { ...all, goals: null } };
        return row;
      });
    }
    const n = groups ?? 1;
    const standings = Array.from({ length: n }, (_, g) => (g === 0 ? table : table.map((row) => ({ ...row, group: `Group ${String.fromCharCode(65 + g)}` }))));
    return { ...item, league: { ...league, standings } };
  });
}
