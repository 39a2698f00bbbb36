/*
 * Checks decoding of the team answer: a full entry survives a round trip, sparse answers read as
 * nulls or an empty list, and wrongly typed values throw CodecError.
 */
import { CodecError } from '../../../core/utils/codec';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { TeamModel, teamModelFromJson } from './team_model';

// The answer of "teams?id=33".
const answer = {
  get: 'teams',
  parameters: { id: '33' },
  errors: [],
  results: 1,
  paging: { current: 1, total: 1 },
  response: [
    {
      team: {
        id: 33, name: 'Manchester United', code: 'MUN', country: 'England', founded: 1878, national: false,
        logo: 'https://media.example/teams/33.png',
      },
      venue: {
        id: 556, name: 'Old Trafford', address: 'Sir Matt Busby Way', city: 'Manchester', capacity: 76212,
        surface: 'grass', image: 'https://media.example/venues/556.png',
      },
    },
  ],
  info: null,
};

describe('TeamModel', () => {
  it('reads a team with its venue and writes it back', () => {
    const [entry] = teamModelFromJson(JSON.stringify(answer)).response!;
    expect(entry.team?.founded).toBe(1878);
    expect(entry.venue?.capacity).toBe(76212);
    expectRoundTrip(TeamModel, answer);
  });

  // An empty response stays an empty list, while a model built without data holds null there.
  // TeamParameters has no field for "search", so those parameters read with a null id.
  it('reads a search without results, and a code of any kind', () => {
    expect(teamModelFromJson('{"get":"teams","parameters":{"search":"zz"},"results":0,"response":[]}').response).toEqual([]);
    expect(TeamModel.fromJson({ response: [{ team: { code: null } }] }).response![0].team?.code).toBeNull();
    expect(TeamModel.fromJson({ parameters: { search: 'x' } }).parameters?.id).toBeNull();
    expect(new TeamModel().response).toBeNull();
  });

  // Each item breaks one strict field. Nothing is coerced: the text '1878' is not taken as 1878,
  // nor 0 as false.
  it.each([
    ['a founded year as text', { team: { founded: '1878' } }],
    ['national as 0', { team: { national: 0 } }],
    ['a capacity as text', { venue: { capacity: '76212' } }],
  ])('fails on %s', (_name, item) => {
    expect(() => teamModelFromJson(JSON.stringify({ response: [item] }))).toThrow(CodecError);
  });
});
