// Interleaved timing: every candidate of an input runs one batch per round, in an order that rotates from
// round to round, after a full collection; the figure is the median time per parse over the rounds, so a
// busy machine moves every candidate alike.
import v8 from 'node:v8';
import vm from 'node:vm';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

export interface Candidate {
  name: string;
  run: () => unknown;
}

const BATCH_MS = 40;
const WARM_UP_MS = 150;

async function once(candidate: Candidate): Promise<void> {
  const result = candidate.run();
  if (result instanceof Promise) await result;
}

async function batch(candidate: Candidate, iterations: number): Promise<number> {
  gc();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) {
    const result = candidate.run();
    if (result instanceof Promise) await result;
  }
  return (performance.now() - start) / iterations;
}

/** Median microseconds per parse of each candidate, by name. */
export async function timeInterleaved(candidates: Candidate[], rounds = 21): Promise<Map<string, number>> {
  const iterations = new Map<string, number>();
  for (const candidate of candidates) {
    // warm up, then size a batch to about BATCH_MS
    const until = performance.now() + WARM_UP_MS;
    let runs = 0;
    while (performance.now() < until) {
      await once(candidate);
      runs++;
    }
    const perRun = WARM_UP_MS / runs;
    iterations.set(candidate.name, Math.max(1, Math.round(BATCH_MS / perRun)));
  }
  const samples = new Map<string, number[]>(candidates.map((c) => [c.name, []]));
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < candidates.length; k++) {
      const candidate = candidates[(round + k) % candidates.length];
      samples.get(candidate.name)!.push(await batch(candidate, iterations.get(candidate.name)!));
    }
  }
  const medians = new Map<string, number>();
  for (const [name, values] of samples) {
    const sorted = [...values].sort((a, b) => a - b);
    medians.set(name, sorted[Math.floor(sorted.length / 2)] * 1000);
  }
  return medians;
}
