/*
 * Checks that the profile, club history and season models read an answer and write it back, and
 * how strictly each treats bad values. The fixtures share one envelope and differ in their
 * response entries. Integer fields throw CodecError on a wrong type, while the years of a club
 * fall back to 0 so that one odd year does not lose the whole history.
 */
import { CodecError } from '../../../core/utils/codec';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { PlayerInfoModel, playerInfoModelFromJson } from './player_info_model';
import { PlayerTeamHistoryModel, playerTeamHistoryModelFromJson } from './player_team_history_model';
import { SeasonModel, seasonModelFromJson } from './season_model';

/**
 * `results` is taken from the response length, so the fixtures stay consistent when entries are
 * added. The player id is a text here because the model declares that parameter as text.
 */
const envelope = (get: string, response: unknown[]) => ({
  get,
  parameters: { player: '909' },
  errors: [],
  results: response.length,
  paging: { current: 1, total: 1 },
  response,
});

// "players/profiles?player=909"
const profile = envelope('players/profiles', [
  {
    player: {
      id: 909, name: 'M. Rashford', firstname: 'Marcus', lastname: 'Rashford', age: 26,
      birth: { date: '1997-10-31', place: 'Manchester', country: 'England' },
      nationality: 'England', height: '185 cm', weight: '70 kg', number: 10, position: 'Attacker',
      photo: 'https://media.example/players/909.png',
    },
  },
]);

// "players/teams?player=909"
const history = envelope('players/teams', [
  { team: { id: 33, name: 'Manchester United', logo: 'https://media.example/teams/33.png' }, seasons: [2023, 2022, 2021] },
  { team: { id: 1569, name: 'Manchester United U23', logo: 'https://media.example/teams/1569.png' }, seasons: [2016] },
]);

// "players/seasons?player=909"
const seasons = { ...envelope('players/seasons', [2015, 2016, 2017]), info: null };

describe('PlayerInfoModel', () => {
  it('reads a profile and writes it back', () => {
    const player = playerInfoModelFromJson(JSON.stringify(profile)).response![0].player!;
    expect(player.number).toBe(10);
    // The birth date is a date-only value object, so it is compared through its ISO text.
    expect(player.birth?.date?.toIsoDateString()).toBe('1997-10-31');
    expectRoundTrip(PlayerInfoModel, profile);
  });

  it('ignores "info"; a number as text fails, a null number is empty', () => {
    // PlayerInfoModel declares no `info` field, and writing covers declared fields, so the unknown
    // key is dropped without an error.
    expect(PlayerInfoModel.fromJson({ info: 'x' }).toJson()).not.toHaveProperty('info');
    expect(PlayerInfoModel.fromJson({ response: [{ player: { number: null } }] }).response![0].player!.number).toBeNull();
    expect(() => PlayerInfoModel.fromJson({ response: [{ player: { number: '10' } }] })).toThrow(CodecError);
  });
});

describe('PlayerTeamHistoryModel', () => {
  it('reads clubs with their season years and writes them back', () => {
    expect(playerTeamHistoryModelFromJson(JSON.stringify(history)).response!.map((c) => c.seasons)).toEqual([[2023, 2022, 2021], [2016]]);
    expectRoundTrip(PlayerTeamHistoryModel, history);
  });

  // Each bad element keeps its place as 0, so four elements in give four years out. "0x7E3" is
  // 7*256 + 14*16 + 3 = 2019, and the blanks and plus sign of the other texts are accepted by the
  // integer parser.
  it.each([
    ['an integer, a text, null and a fraction', '[2019, "2020", null, 2021.5]', [2019, 2020, 0, 0]],
    ['hexadecimal and padded texts', '["0x7E3", " 2018 ", "+2017"]', [2019, 2018, 2017]],
    ['truth values, arrays, objects and words', '[true, [2019], {"y": 2019}, "twenty"]', [0, 0, 0, 0]],
  ])('reads season years leniently: %s', (_name, list, years) => {
    // The list goes in as raw JSON text, so the values pass through the real parser before the
    // year reader sees them.
    const club = playerTeamHistoryModelFromJson(`{"response":[{"seasons":${list}}]}`).response![0];
    expect(club.seasons).toEqual(years);
    // Writing gives the cleaned numbers, not the original texts or nulls, so a lenient read does
    // not round-trip.
    expect(club.toJson().seasons).toEqual(years);
  });

  it('reads absent seasons as empty, but not seasons that are no array', () => {
    expect(PlayerTeamHistoryModel.fromJson({ response: [{}] }).response![0].toJson().seasons).toEqual([]);
    // The leniency covers the elements, not the list itself: a text in place of the array still
    // fails.
    expect(() => PlayerTeamHistoryModel.fromJson({ response: [{ seasons: '2019' }] })).toThrow(CodecError);
  });
});

describe('SeasonModel', () => {
  it('reads the season years and writes them back', () => {
    expect(seasonModelFromJson(JSON.stringify(seasons)).response).toEqual([2015, 2016, 2017]);
    // The season fixture adds `info: null` because this model, unlike the other two, declares
    // `info` as a field.
    expectRoundTrip(SeasonModel, seasons);
    expect(SeasonModel.fromJson({ response: [] }).response).toEqual([]);
  });

  // Here a single bad year fails the whole answer. The text "2016" that throws in this model would
  // be read as 2016 in a club's history.
  it.each([['a text', '[2015, "2016"]'], ['null', '[2015, null]'], ['a fraction', '[2015.5]']])(
    'fails on a year that is %s',
    (_name, list) => {
      expect(() => seasonModelFromJson(`{"response":${list}}`)).toThrow(CodecError);
    },
  );
});
