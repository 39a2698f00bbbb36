// Decoding and encoding a day of 2,000 fixtures with their events (a generated answer of several megabytes):
// - JSON.parse plus FixturesModel.fromJson, as a ratio to JSON.parse alone of the same text;
// - FixturesModel.toJson plus JSON.stringify, as a ratio to JSON.stringify of the raw decoded object; the
//   records write more than the answer holds (every key of their tables, e.g. "winner": null in each event's
//   team), so the same ratio against a plain tree of the records' own output follows without a goal.
// - the same decode for the match screen's answers, whose fixtures each carry their events: the head-to-head
//   answer of 60 meetings and a team's "last 50", in Chromium, with no goal (the match benches hold the goals).
// Each round times both sides back to back (in alternating order, after a full collection), and the figure
// is the median of the rounds' ratios, so a busy machine moves both sides alike.
// The goal figures are measured in Chromium, on the records as Vite builds them for the app (minified), in a
// page: that is the app's engine. The same figures in Node follow on a line of their own, and those for the
// module as tsx loads it (tsx redefines every class's "name", which slows V8's subclass construction).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { dayText, fixturesOfDay, todayOf } from '../demo/football/generate.ts';
import { footballRoutes } from '../demo/football/routes.ts';
import { matchRoute, type DemoRequest } from '../demo/router.ts';
import * as loadedByTsx from '../src/modules/match/model/fixture_model.ts';

const FIXTURES = 2000;
const WARM_UP = 5;
const ROUNDS = 21;
const GOAL = 1.5;
const GOAL_ENCODE = 1.3;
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

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The records as one script for a page, minified as the app's build minifies them. */
async function pageScript(outDir: string): Promise<string> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry: join(ROOT, 'src/modules/match/model/fixture_model.ts'), formats: ['iife'], name: 'FixtureRecords', fileName: () => 'records.js' },
    },
  });
  return readFileSync(join(outDir, 'records.js'), 'utf8');
}

/** A football answer as the demo service gives it. */
function demoAnswer(url: string, flags: Record<string, string> = {}): string {
  const [path, search = ''] = url.split('?');
  const req: DemoRequest = { method: 'GET', path, query: new URLSearchParams(search), headers: {}, scenario: { flags }, origin: 'http://127.0.0.1:8787', now: Date.now() };
  return JSON.stringify((matchRoute(footballRoutes, 'football', path)!.handler(req) as { json: unknown }).json);
}

// Runs in the page: the same rounds as `compare`, with a full collection before each timing. Small answers
// are timed over several runs each, since a page's clock is coarse.
const IN_PAGE = `(text, small) => {
  const { FixturesModel } = window.FixtureRecords;
  let reps = 1;
  const timed = (work) => { gc(); const t = performance.now(); for (let i = 0; i < reps; i++) work(); return (performance.now() - t) / reps; };
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const compare = (reference, measured) => {
    for (let i = 0; i < ${WARM_UP}; i++) { reference(); measured(); }
    const ratios = [], refs = [], meas = [];
    for (let round = 0; round < ${ROUNDS}; round++) {
      let r, m;
      if (round % 2 === 0) { r = timed(reference); m = timed(measured); } else { m = timed(measured); r = timed(reference); }
      ratios.push(m / r); refs.push(r); meas.push(m);
    }
    return { ratio: median(ratios), referenceMs: median(refs), measuredMs: median(meas) };
  };
  const decoded = FixturesModel.fromRawJson(text);
  const raw = JSON.parse(text);
  const written = JSON.stringify(decoded.toJson());
  const plain = JSON.parse(written);
  const figures = {
    decode: compare(() => JSON.parse(text), () => FixturesModel.fromRawJson(text)),
    encode: compare(() => JSON.stringify(raw), () => JSON.stringify(decoded.toJson())),
    sameOutput: compare(() => JSON.stringify(plain), () => JSON.stringify(decoded.toJson())),
    writtenLength: written.length,
    small: {},
  };
  for (const [name, answer] of Object.entries(small)) {
    reps = Math.max(1, Math.round(2e6 / answer.length));
    figures.small[name] = compare(() => JSON.parse(answer), () => FixturesModel.fromRawJson(answer));
  }
  return figures;
}`;

interface PageFigures {
  decode: Comparison;
  encode: Comparison;
  sameOutput: Comparison;
  writtenLength: number;
  small: Record<string, Comparison>;
}

async function inChromium(text: string, small: Record<string, string>, script: string): Promise<PageFigures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    return (await page.evaluate(`(${IN_PAGE})(${JSON.stringify(text)}, ${JSON.stringify(small)})`)) as PageFigures;
  } finally {
    await browser.close();
  }
}

const goal = (measure: string, c: Comparison, reference: string, limit: number) =>
  `goal decode/${measure}: ${c.ratio.toFixed(2)} x ${reference} (${ms(c.measuredMs)} vs ${ms(c.referenceMs)}; at most ${limit} x) ${c.ratio <= limit ? 'met' : 'missed'}`;

export async function run(): Promise<string[]> {
  // Yesterday evening's list: most fixtures finished or in play, so most carry their events.
  const day = todayOf(Date.now()) - 1;
  const now = day * 86_400_000 + 21 * 3_600_000;
  const response = fixturesOfDay({ origin: 'http://127.0.0.1:8787', now }, dayText(day), { count: FIXTURES });
  const answer = { get: 'fixtures', parameters: { date: dayText(day) }, errors: [], results: response.length, paging: { current: 1, total: 1 }, response };
  const text = JSON.stringify(answer);
  const events = response.reduce((sum, f) => sum + (f.events as unknown[]).length, 0);

  const small = {
    'the head-to-head answer of 60 meetings': demoAnswer('fixtures/headtohead?h2h=3913-3919', { h2hCount: '60' }),
    'a team\'s "last 50"': demoAnswer('fixtures?team=3913&last=50'),
  };
  const smallLines = Object.entries(small).map(([name, answer]) => {
    const fixtures = (JSON.parse(answer) as { response: Array<{ events?: unknown[] }> }).response;
    const events = fixtures.reduce((sum, f) => sum + (f.events?.length ?? 0), 0);
    return (c: Comparison) =>
      `${name} (${fixtures.length} fixtures, ${events} events, ${(answer.length / 1e3).toFixed(0)} kB) in Chromium (no goal): ${c.ratio.toFixed(2)} x JSON.parse (${c.measuredMs.toFixed(2)} ms vs ${c.referenceMs.toFixed(2)} ms)`;
  });

  const outDir = mkdtempSync(join(tmpdir(), 'decode-bench-'));
  try {
    const page = await inChromium(text, small, await pageScript(join(outDir, 'page')));
    const built = measure(text, await builtModule(join(outDir, 'node')));
    const tsx = measure(text, loadedByTsx);
    return [
      `answer: ${FIXTURES} fixtures, ${events} events, ${(text.length / 1e6).toFixed(2)} MB of JSON; median of ${ROUNDS} rounds`,
      goal('decode', page.decode, 'JSON.parse in Chromium', GOAL),
      goal('encode', page.encode, 'JSON.stringify of the raw object in Chromium', GOAL_ENCODE),
      `in Node ${process.versions.node} (no goal): decode ${built.decode.ratio.toFixed(2)} x (${ms(built.decode.measuredMs)} vs ${ms(built.decode.referenceMs)}), encode ${built.encode.ratio.toFixed(2)} x (${ms(built.encode.measuredMs)} vs ${ms(built.encode.referenceMs)}); as loaded by tsx: decode ${tsx.decode.ratio.toFixed(2)} x, encode ${tsx.encode.ratio.toFixed(2)} x`,
      `encode in Chromium against a plain tree of the records' own output (no goal): ${page.sameOutput.ratio.toFixed(2)} x (${ms(page.sameOutput.measuredMs)} vs ${ms(page.sameOutput.referenceMs)}); the records write ${(page.writtenLength / 1e6).toFixed(2)} MB, the raw object ${(text.length / 1e6).toFixed(2)} MB`,
      ...Object.values(page.small).map((c, i) => smallLines[i](c)),
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
