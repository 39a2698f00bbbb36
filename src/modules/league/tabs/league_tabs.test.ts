/*
 * Checks the pure functions that turn decoded records into what the league tabs display: ranking
 * cards, team statistics and fixture cards. No component is rendered. The inputs are mostly
 * incomplete records, because the fallback texts differ between views and are passed in or fixed
 * per function.
 */
import { describe, expect, it } from 'vitest';
import { PlayerModelResponse } from '../../player/model/player_model';
import { Standing } from '../model/standing_model';
import { FixtureResponse } from '../../match/model/fixture_model';
import { detailRecentData } from '../widgets/detail_match_cards';
import { leagueUpcomingData } from './league_matches_tab_content';
import { byGoalsScored, goalsPerGame, teamStateRow } from './league_team_state_tab';
import { rankingCard } from './player_state_content_switcher';

const entry = (json: unknown) => PlayerModelResponse.fromJson(json);
/**
 * Fallback texts for three views. The two goal views differ in wording but both show '0' for a
 * missing figure, while the card views leave everything blank.
 */
const ALL_GOALS = { name: 'Name Not Found', nationality: 'Nationality Not Found', none: '0' };
const GOALS_VIEW = { name: 'No Name', nationality: 'Player Nationality', none: '0' };
const CARDS = { name: '', nationality: '', none: '' };

describe('ranking cards', () => {
  it.each([
    ['a full scorer', { player: { id: 7, name: 'Oliver Pickering', nationality: 'England', photo: 'p.png' }, statistics: [{ goals: { total: 12 } }] }, 'goals', ALL_GOALS, ['O. Pickering', 'England', '12', 'p.png']],
    ['a scorer without anything in "All"', {}, 'goals', ALL_GOALS, ['N.N.F.', 'Nationality Not Found', '0', '']],
    ['a scorer without anything in "Goals"', { player: {} }, 'goals', GOALS_VIEW, ['N. Name', 'Player Nationality', '0', '']],
    ['a scorer whose block lacks the total', { player: { name: 'A' }, statistics: [{ goals: {} }] }, 'goals', ALL_GOALS, ['A', 'Nationality Not Found', '0', '']],
    ['a red-card entry without a name', { statistics: [{ cards: { red: 2 } }] }, 'red', CARDS, ['', '', '2', '']],
    ['a yellow-card entry without the count', { player: { name: 'B' }, statistics: [] }, 'yellow', CARDS, ['B', '', '', '']],
  ] as const)('%s', (_n, json, figure, texts, [title, subtitle, value, imageUrl]) => {
    // Names are shortened, and so are the fallbacks: 'Oliver Pickering' becomes 'O. Pickering',
    // 'No Name' becomes 'N. Name' and 'Name Not Found' becomes 'N.N.F.', while a single word stays
    // whole.
    expect(rankingCard(entry(json), figure, texts)).toMatchObject({ title, subtitle, value, imageUrl });
  });

  it.each([
    ['no player', {}],
    ['no id', { player: { name: 'A' } }],
    ['id 0', { player: { id: 0 } }],
  ])('a card with %s opens nothing', (_n, json) => {
    // Id 0 counts as missing, so such a card gets no tap handler at all.
    expect(rankingCard(entry(json), 'goals', ALL_GOALS).onTap).toBeUndefined();
  });
});

/**
 * Null goals drop the whole goals record, not just the count, so the functions must cope with a
 * missing object.
 */
const row = (name: string | null, goals: number | null, played = 9, id: number | null = 1) =>
  Standing.fromJson({ team: { id, name }, all: { played, goals: goals === null ? null : { for: goals } } });

describe('team statistics', () => {
  it('sorts a copy by goals scored, highest first, equal totals in table order, a missing record as 0', () => {
    const table = [row('A', 40), row('B', 55), row('C', 31), row('D', null), row('E', 40)];
    // Keeps the original order for comparison; sorting the table in place would make the last
    // check fail.
    const before = [...table];
    // A and E both have 40 goals and keep their table order, and D without a record counts as 0
    // and comes last.
    expect(byGoalsScored(table).map((s) => s.team?.name)).toEqual(['B', 'A', 'E', 'C', 'D']);
    expect(table).toEqual(before);
  });

  // The average is rounded to one decimal: 22 / 9 = 2.44 gives '2.4', and 18 / 9 keeps its zero as
  // '2.0'. With no matches played the result is a plain '0', not a division by zero.
  it.each([
    [22, 9, '2.4'],
    [20, 9, '2.2'],
    [18, 9, '2.0'],
    [5, 0, '0'],
  ])('%i goals in %i matches is %s per game', (goals, played, perGame) => {
    expect(goalsPerGame(row('A', goals, played))).toBe(perGame);
  });

  it('names a nameless row by its place and gives 0 without goals', () => {
    // The row has the default 9 matches, so 0 / 9 gives '0.0' here. The name is the passed index
    // as text.
    expect(teamStateRow(row(null, null), 0)).toMatchObject({ teamName: '0', teamLogo: '', total: '0', perGame: '0.0' });
  });
});

describe('league fixture cards', () => {
  it('fall back as the league screen has them', () => {
    const empty = new FixtureResponse();
    // An exact comparison, so an extra or missing field on the upcoming card fails too; the recent
    // card is checked only for the listed fields.
    expect(leagueUpcomingData(empty)).toEqual({ homeTeamName: '----', awayTeamName: '----', homeTeamLogo: '', awayTeamLogo: '', time: '----', fixtureID: '' });
    expect(detailRecentData(empty)).toMatchObject({ homeTeamName: 'Home Team', awayTeamName: 'Away Team', homeTeamScore: '0', awayTeamScore: '0', status: '' });
  });
});
