/*
 * Checks the pure functions behind the line-up pitch: grouping players into rows, deciding that no
 * pitch can be drawn, picking a team's entry and shortening a name for the shirt. Players and
 * answers are mostly built through fromJson, so the cases start from plain JSON shapes.
 */
import { describe, expect, it } from 'vitest';
import { FixturesLineupModel, LineupPlayer } from './fixture_lineup_model';
import { findLineup, groupPlayersByRow, hasNoPitch, shirtName, TeamPitchModel } from './team_pitch_model';

/**
 * An explicit null for pos stays null, because the default 'M' replaces only undefined.
 */
const player = (id: number, grid: string | null, pos: string | null = 'M') => LineupPlayer.fromJson({ id, name: `P ${id}`, grid, pos });
const ids = (rows: LineupPlayer[][]) => rows.map((r) => r.map((p) => p.id));

describe('pitch rows', () => {
  // Ids are the grid's position plus one, so in the second case 'x:2' is player 2, whose row falls
  // back to 1 beside player 1.
  it.each([
    ['a 4-3-3 from its grids', ['1:1', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '3:3', '4:1', '4:2', '4:3'], [[9, 10, 11], [6, 7, 8], [2, 3, 4, 5], [1]]],
    ['a row that is not a number joins the goalkeeper', ['1:1', 'x:2', '2:1'], [[3], [1, 2]]],
    ['a grid without a colon, or none, leaves its player out', ['1:1', '5', null, '2:1'], [[4], [1]]],
  ])('%s', (_name, grids, rows) => {
    expect(ids(groupPlayersByRow(grids.map((g, i) => player(i + 1, g))))).toEqual(rows);
  });
});

describe('no pitch', () => {
  const model = (formation: string, players: LineupPlayer[]) => new TeamPitchModel('T', formation, players);
  // The last case takes its grid and its position from different players: each field is judged
  // over the whole team.
  it.each([
    ['no players', model('4-3-3', []), true],
    ['a blank formation', model('  ', [player(1, '1:1')]), true],
    ['no grids at all', model('4-3-3', [player(1, null), player(2, ' ')]), true],
    ['no positions at all', model('4-3-3', [player(1, '1:1', null), player(2, '2:1', '')]), true],
    ['one grid and one position are enough', model('4-3-3', [player(1, '1:1', null), player(2, null, 'G')]), false],
  ])('%s', (_name, m, none) => {
    expect(hasNoPitch(m)).toBe(none);
  });
});

describe('the line-up of a team', () => {
  // Both entries share a name but differ in formation, which shows which one was taken.
  const answer = FixturesLineupModel.fromJson({
    response: [
      { team: { name: 'Norwich' }, formation: '4-4-2', startXI: [{ player: { id: 1 } }, {}] },
      { team: { name: 'Norwich' }, formation: '3-5-2', startXI: [] },
    ],
  });
  it('takes the first entry of the name, drops entries without a player, and falls back without an answer', () => {
    const m = findLineup(answer, 'Norwich');
    expect([m.teamName, m.formation, m.players.map((p) => p.id)]).toEqual(['Norwich', '4-4-2', [1]]);
    expect(findLineup(answer, 'Other')).toMatchObject({ teamName: 'Other', formation: '', players: [] });
    expect(findLineup(new FixturesLineupModel(), 'X')).toMatchObject({ formation: 'N/A', players: [] });
  });

  it.each([
    ['T. Schulz', 'Schulz'],
    ['  Jan van  Leeuwen ', 'Leeuwen'],
    [null, ''],
  ])('shirt name of %s', (name, shown) => {
    expect(shirtName(name)).toBe(shown);
  });
});
