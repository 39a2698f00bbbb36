/*
 * Checks squad items, read either out of a response envelope by itemsFromJson or singly by
 * fromJson, including the difference between a missing and an empty player list.
 */
import { CodecError, itemsFromJson } from '../../../core/utils/codec';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { SquadsResponse } from './team_squad_model';

// One item of "players/squads?team=33".
const squad = {
  team: { id: 33, name: 'Manchester United', logo: 'https://media.example/teams/33.png' },
  players: [
    { id: 526, name: 'A. Onana', age: 28, number: 24, position: 'Goalkeeper', photo: 'https://media.example/players/526.png' },
    { id: 909, name: 'M. Rashford', age: 26, number: null, position: 'Attacker', photo: 'https://media.example/players/909.png' },
  ],
};

describe('SquadsResponse', () => {
  it('reads a squad and writes it back', () => {
    const [item] = itemsFromJson(SquadsResponse, { response: [squad] });
    expect(item.players?.map((p) => p.number)).toEqual([24, null]);
    expectRoundTrip(SquadsResponse, squad);
  });

  // The two states stay apart in both directions: null is written as null and [] as []. Code that
  // reads players therefore has to allow for null.
  it.each([
    ['without "players" stays empty (null)', { team: null }, null, null],
    ['with "players": [] holds an empty list', { players: [] }, [], []],
  ])('a squad %s', (_name, json, players, written) => {
    const item = SquadsResponse.fromJson(json);
    expect(item.players).toEqual(players);
    expect(item.toJson().players).toEqual(written);
  });

  // A null player is not skipped but fails the whole answer. The number 24 passes and '24' does
  // not, though a null number is accepted, as in the squad above.
  it.each([
    ['players that are an object', { players: {} }],
    ['a null player', { players: [null] }],
    ['a shirt number as text', { players: [{ number: '24' }] }],
  ])('fails on %s', (_name, item) => {
    expect(() => itemsFromJson(SquadsResponse, { response: [item] })).toThrow(CodecError);
  });
});
