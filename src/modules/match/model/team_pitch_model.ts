import type { FixturesLineupModel, LineupPlayer } from './fixture_lineup_model';

export const LINEUP_FRAME_ASSET = '/assets/images/home_lineup_frame.svg';

/** What the pitch draws for one team. */
export class TeamPitchModel {
  readonly frameAsset = LINEUP_FRAME_ASSET;
  constructor(
    readonly teamName: string,
    readonly formation: string,
    readonly players: readonly LineupPlayer[],
  ) {}
}

/** The pitch model of the first entry whose team name is exactly `name`; "N/A" without any answer. */
export function findLineup(lineups: FixturesLineupModel, name: string): TeamPitchModel {
  const entries = lineups.response;
  if (entries == null) return new TeamPitchModel(name, 'N/A', []);
  const entry = entries.find((e) => e.team?.name === name);
  const players = (entry?.startXI ?? []).map((s) => s.player).filter((p): p is LineupPlayer => p != null);
  return new TeamPitchModel(entry?.team?.name ?? name, entry?.formation ?? '', players);
}

const blank = (text: string | null | undefined) => text == null || text.trim() === '';

/** The pitch cannot be drawn: no players, no formation, or no grid or no position for anyone. */
export function hasNoPitch(model: TeamPitchModel): boolean {
  return (
    model.players.length === 0 ||
    blank(model.formation) ||
    model.players.every((p) => blank(p.grid)) ||
    model.players.every((p) => blank(p.pos))
  );
}

/**
 * The players by the row of their grid ("row:column"), highest row first so the goalkeeper's row 1 is at the
 * bottom; a grid without ":" leaves the player out, a row that is not a number counts as 1.
 */
export function groupPlayersByRow(players: readonly LineupPlayer[]): LineupPlayer[][] {
  const rows = new Map<number, LineupPlayer[]>();
  for (const p of players) {
    const grid = p.grid;
    if (grid == null || !grid.includes(':')) continue;
    const head = grid.slice(0, grid.indexOf(':')).trim();
    const row = /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 1;
    let list = rows.get(row);
    if (!list) rows.set(row, (list = []));
    list.push(p);
  }
  return [...rows.entries()].sort((a, b) => b[0] - a[0]).map(([, list]) => list);
}

/** The surname shown under a shirt: the last blank-separated word of the name. */
export function shirtName(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}
