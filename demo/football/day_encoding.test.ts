// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FixturesModel } from '../../src/modules/match/model/fixture_model.ts';
import { withoutCodeGeneration } from '../../src/test/code_generation.ts';
import { dayText, fixturesOfDay } from './generate.ts';

// The decode bench's answer: a day of 2,000 fixtures read in the evening, so most are finished and carry events.
const DAY = 20_452;
const response = fixturesOfDay({ origin: 'http://127.0.0.1:8787', now: DAY * 86_400_000 + 21 * 3_600_000 }, dayText(DAY), { count: 2000 });
const text = JSON.stringify({ get: 'fixtures', parameters: { date: dayText(DAY) }, errors: [], results: response.length, paging: { current: 1, total: 1 }, response });

describe('a day of 2,000 fixtures', () => {
  let walking: typeof FixturesModel;

  beforeAll(async () => {
    // A fresh copy of the records, used only where code cannot be made, so it walks its tables.
    vi.resetModules();
    walking = (await import('../../src/modules/match/model/fixture_model.ts')).FixturesModel;
  });

  it('reads and writes the same with the written-out codec as with the table walk', () => {
    expect(walking).not.toBe(FixturesModel);
    const fast = FixturesModel.fromRawJson(text);
    const slow = withoutCodeGeneration(() => walking.fromRawJson(text));
    expect(fast).toEqual(slow);
    const written = fast.toJson();
    expect(written).toStrictEqual(withoutCodeGeneration(() => slow.toJson()));
    expect(JSON.stringify(written)).toBe(withoutCodeGeneration(() => JSON.stringify(slow.toJson())));
    expect(fast.response!.filter((f) => f.events!.length > 0).length).toBeGreaterThan(1000);
  });
});
