/*
 * Checks the statistics of a fixture, which are read as a list of items and not through a model of
 * the whole answer. `side` builds one team's entry with values of mixed kinds; the cases then
 * cover reading and round trip, the list that is never null, and refusal.
 */
import { CodecError, itemsFromJson } from '../../../core/utils/codec';
import { FixtureStatisticsResponse } from './fixture_statistics_model';
import { expectRoundTrip } from './model_test_support';

/**
 * The four values cover a number, a percentage text, null and a decimal given as text.
 */
const side = (id: number, name: string, possession: string, shots: number, xg: string | null) => ({
  team: { id, name, logo: `https://media.example/teams/${id}.png` },
  statistics: [
    { type: 'Shots on Goal', value: shots },
    { type: 'Ball Possession', value: possession },
    { type: 'Red Cards', value: null },
    { type: 'expected_goals', value: xg },
  ],
});

// The answer of "fixtures/statistics?fixture=1208021"; it is read item by item.
const answer = {
  get: 'fixtures/statistics',
  response: [side(33, 'Manchester United', '38%', 4, '1.21'), side(50, 'Manchester City', '62%', 7, null)],
};

describe('FixtureStatisticsResponse', () => {
  it('reads each team’s statistics with values of any kind', () => {
    const items = itemsFromJson(FixtureStatisticsResponse, answer);
    expect(items).toHaveLength(2);
    // '38%' and '1.21' stay texts, so turning them into numbers is left to the reader.
    expect(items[0].statistics.map((s) => s.value)).toEqual([4, '38%', null, '1.21']);
    answer.response.forEach((item) => expectRoundTrip(FixtureStatisticsResponse, item));
  });

  it('always has a statistics list', () => {
    // `list.required` gives [] even without arguments, where a plain `list` field would be null.
    expect(new FixtureStatisticsResponse().statistics).toEqual([]);
    expect(FixtureStatisticsResponse.fromJson({ team: null }).toJson()).toEqual({ team: null, statistics: [] });
  });

  it.each([
    ['a type that is no text', { statistics: [{ type: 5, value: 1 }] }],
    ['statistics that are no array', { statistics: { type: 'Shots' } }],
  ])('fails the whole list on %s', (_name, item) => {
    // The first item is valid and the second is not: no partial list is returned.
    expect(() => itemsFromJson(FixtureStatisticsResponse, { response: [side(1, 'A', '50%', 1, null), item] })).toThrow(CodecError);
  });
});
