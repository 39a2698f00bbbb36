// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A worker whose script never loads: it reports an error instead of answering. */
class DeadWorker {
  static made = 0;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  constructor() {
    DeadWorker.made++;
  }
  postMessage() {
    // The error comes on a later turn, as from a real worker, so a handler attached after
    // `postMessage` still receives it.
    setTimeout(() => this.onerror?.(new Event('error')), 0);
  }
  terminate() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the cached module, so the next dynamic import evaluates it afresh.
  vi.resetModules();
});

describe('decodeJson off the UI thread', () => {
  it('decodes here, once and for good, when the worker cannot start', async () => {
    DeadWorker.made = 0;
    // The stub must be in place before the import below, so that the module's top-level code would
    // meet it too.
    vi.stubGlobal('Worker', DeadWorker);
    const { decodeJson, OFF_THREAD_BYTES } = await import('./json_decode');
    const big = JSON.stringify({ pad: 'x'.repeat(OFF_THREAD_BYTES) });

    await expect(decodeJson(big)).resolves.toEqual({ pad: 'x'.repeat(OFF_THREAD_BYTES) });
    await expect(decodeJson('{"bad"', OFF_THREAD_BYTES)).rejects.toThrow(SyntaxError);
    expect(DeadWorker.made).toBe(1);
  });
});
