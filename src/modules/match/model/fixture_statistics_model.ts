import { anyValue, defineRecord, int, list, record, text } from '../../../core/utils/codec';

export class FixtureStatisticsTeam extends defineRecord({ id: int, name: text, logo: text }) {}

/** "type" names the statistic and pairs the two teams' values; "value" may be a number, "55%" or null. */
export class FixtureStatistic extends defineRecord({ type: text, value: anyValue }) {}

export class FixtureStatisticsResponse extends defineRecord({
  team: record(FixtureStatisticsTeam),
  statistics: list.required(record(FixtureStatistic)),
}) {}
