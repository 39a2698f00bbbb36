// Decoding and encoding a day of 2,000 fixtures with their events (a generated answer of several megabytes):
// - JSON.parse plus FixturesModel.fromJson, as a ratio to JSON.parse alone of the same text;
// - FixturesModel.toJson plus JSON.stringify, as a ratio to JSON.stringify of the raw decoded object.
// Each round times both sides back to back (in alternating order, after a full collection), and the figure
// is the median of the rounds' ratios, so a busy machine moves both sides alike.
// The records are measured as Vite builds them for the app. The same figures for the module as tsx loads
// it follow: tsx keeps function names by redefining every class's "name", which makes V8 construct
// subclasses more slowly, so those figures are not the app's.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';
import { build } from 'vite';
import { dayText, fixturesOfDay, todayOf } from '../demo/football/generate.ts';
import * as loadedByTsx from '../src/modules/match/model/fixture_model.ts';

const FIXTURES = 2000;
const WARM_UP = 5;
const ROUNDS = 21;
const GOAL = 1.5;
const ROOT = fileURLToPath(new URL('..', import.meta.url));

type FixtureModule = typeof loadedByTsx;

interface Comparison {
  ratio: number;
  referenceMs: number;
  measuredMs: number;
}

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
function compare(reference: () => unknown, measured: () => unknown): Comparison {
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

/** The fixture records bundled as the app's build bundles them. */
async function builtModule(outDir: string): Promise<FixtureModule> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    build: { ssr: join(ROOT, 'src/modules/match/model/fixture_model.ts'), outDir, emptyOutDir: true, minify: false },
  });
  const file = readdirSync(outDir).find((name) => /\.m?js$/.test(name));
  if (file === undefined) throw new Error('the build wrote no module');
  return (await import(pathToFileURL(join(outDir, file)).href)) as FixtureModule;
}

function measure(text: string, records: FixtureModule): { decode: Comparison; encode: Comparison } {
  const { FixturesModel } = records;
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
  return { decode, encode };
}

const verdict = (ratio: number) => (ratio <= GOAL ? `goal <= ${GOAL}: met` : `goal <= ${GOAL}: NOT met`);
const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function run(): Promise<string[]> {
  // Yesterday evening's list: most fixtures finished or in play, so most carry their events.
  const day = todayOf(Date.now()) - 1;
  const now = day * 86_400_000 + 21 * 3_600_000;
  const response = fixturesOfDay({ origin: 'http://127.0.0.1:8787', now }, dayText(day), { count: FIXTURES });
  const answer = { get: 'fixtures', parameters: { date: dayText(day) }, errors: [], results: response.length, paging: { current: 1, total: 1 }, response };
  const text = JSON.stringify(answer);
  const events = response.reduce((sum, f) => sum + (f.events as unknown[]).length, 0);

  const outDir = mkdtempSync(join(tmpdir(), 'decode-bench-'));
  try {
    const built = measure(text, await builtModule(outDir));
    const tsx = measure(text, loadedByTsx);
    return [
      `answer: ${FIXTURES} fixtures, ${events} events, ${(text.length / 1e6).toFixed(2)} MB of JSON; median of ${ROUNDS} rounds`,
      `decode: JSON.parse + FixturesModel.fromJson = ${built.decode.ratio.toFixed(2)} x JSON.parse (${ms(built.decode.measuredMs)} vs ${ms(built.decode.referenceMs)}); ${verdict(built.decode.ratio)}`,
      `encode: FixturesModel.toJson + JSON.stringify = ${built.encode.ratio.toFixed(2)} x JSON.stringify of the raw object (${ms(built.encode.measuredMs)} vs ${ms(built.encode.referenceMs)}); ${verdict(built.encode.ratio)}`,
      `as loaded by tsx: decode ${tsx.decode.ratio.toFixed(2)} x, encode ${tsx.encode.ratio.toFixed(2)} x`,
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
