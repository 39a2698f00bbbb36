/*
 * Runs both totals over one table of statistics answers, where a missing figure, block, list or
 * response adds zero.
 */
import { StatisticsResponse } from '../modules/team/model/statistics_model';
import { getTotalAssistsCard, getTotalGoals } from './goal_totals';

/**
 * A null argument becomes a block with no goals record, unlike an object that only lacks a figure.
 */
const response = (...goals: (Record<string, unknown> | null)[]) =>
  StatisticsResponse.fromJson({ statistics: goals.map((g) => (g === null ? {} : { goals: g })) });

describe('goal and assist totals', () => {
  it.each([
    ['blocks with 3, none and 2 goals', response({ total: 3 }, null, { total: 2 }), 5, 0],
    ['a goals record without a total', response({ total: 1, assists: 4 }, { assists: 2 }), 1, 6],
    ['an empty list', response(), 0, 0],
    ['no statistics list', new StatisticsResponse(), 0, 0],
    ['no response', null, 0, 0],
  ])('%s', (_name, value, goals, assists) => {
    expect(getTotalGoals(value)).toBe(goals);
    expect(getTotalAssistsCard(value)).toBe(assists);
  });
});
