// Decoding and encoding a day of 2,000 fixtures with their events (a generated answer of several megabytes):
// - JSON.parse plus FixturesModel.fromJson, as a ratio to JSON.parse alone of the same text;
// - FixturesModel.toJson plus JSON.stringify, as a ratio to JSON.stringify of the raw decoded object.
// Each round times both sides back to back (in alternating order, after a full collection), and the figure
// is the median of the rounds' ratios, so a busy machine moves both sides alike.
import v8 from 'node:v8';
import vm from 'node:vm';
import { dayText, fixturesOfDay, todayOf } from '../demo/football/generate.ts';
import { FixturesModel } from '../src/modules/match/model/fixture_model.ts';

const FIXTURES = 2000;
const WARM_UP = 5;
const ROUNDS = 21;
const GOAL = 1.5;

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

function timed(work: () => unknown): number {
  gc();
  const start = performance.now();
  work();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median ratio of `measured` to `reference` over the rounds, with both medians in ms. */
function compare(reference: () => unknown, measured: () => unknown): { ratio: number; referenceMs: number; measuredMs: number } {
  for (let i = 0; i < WARM_UP; i++) {
    reference();
    measured();
  }
  const ratios: number[] = [];
  const references: number[] = [];
  const measureds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let r: number;
    let m: number;
    if (round % 2 === 0) {
      r = timed(reference);
      m = timed(measured);
    } else {
      m = timed(measured);
      r = timed(reference);
    }
    ratios.push(m / r);
    references.push(r);
    measureds.push(m);
  }
  return { ratio: median(ratios), referenceMs: median(references), measuredMs: median(measureds) };
}

const verdict = (ratio: number) => (ratio <= GOAL ? `goal <= ${GOAL}: met` : `goal <= ${GOAL}: NOT met`);

export async function run(): Promise<string[]> {
  // Yesterday evening's list: most fixtures finished or in play, so most carry their events.
  const day = todayOf(Date.now()) - 1;
  const now = day * 86_400_000 + 21 * 3_600_000;
  const response = fixturesOfDay({ origin: 'http://127.0.0.1:8787', now }, dayText(day), { count: FIXTURES });
  const answer = { get: 'fixtures', parameters: { date: dayText(day) }, errors: [], results: response.length, paging: { current: 1, total: 1 }, response };
  const text = JSON.stringify(answer);
  const events = response.reduce((sum, f) => sum + (f.events as unknown[]).length, 0);

  const decoded = FixturesModel.fromRawJson(text);
  if (decoded.response?.length !== FIXTURES) throw new Error('the generated answer did not decode in full');
  const decode = compare(
    () => JSON.parse(text),
    () => FixturesModel.fromRawJson(text),
  );

  const raw: unknown = JSON.parse(text);
  const encode = compare(
    () => JSON.stringify(raw),
    () => JSON.stringify(decoded.toJson()),
  );

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return [
    `answer: ${FIXTURES} fixtures, ${events} events, ${(text.length / 1e6).toFixed(2)} MB of JSON; median of ${ROUNDS} rounds`,
    `decode: JSON.parse + FixturesModel.fromJson = ${decode.ratio.toFixed(2)} x JSON.parse (${ms(decode.measuredMs)} vs ${ms(decode.referenceMs)}); ${verdict(decode.ratio)}`,
    `encode: FixturesModel.toJson + JSON.stringify = ${encode.ratio.toFixed(2)} x JSON.stringify of the raw object (${ms(encode.measuredMs)} vs ${ms(encode.referenceMs)}); ${verdict(encode.ratio)}`,
  ];
}
