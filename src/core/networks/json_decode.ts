/** Answers this large or larger are decoded off the UI thread. */
export const OFF_THREAD_BYTES = 51_200;

let worker: Worker | null = null;
/** Set once the worker could not start: every later answer is decoded here. */
let workerFailed = false;
let nextId = 1;
const waiting = new Map<number, { text: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }>();

function parseHere(text: string): Promise<unknown> {
  try {
    return Promise.resolve(JSON.parse(text));
  } catch (e) {
    return Promise.reject(e);
  }
}

function getWorker(): Worker | null {
  if (workerFailed || typeof Worker === 'undefined') return null;
  if (!worker) {
    try {
      worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      workerFailed = true;
      return null;
    }
    worker.onmessage = (e: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
      const w = waiting.get(e.data.id);
      if (!w) return;
      waiting.delete(e.data.id);
      if (e.data.error !== undefined) w.reject(new SyntaxError(e.data.error));
      else w.resolve(e.data.value);
    };
    // A worker whose script cannot load reports it only here: the answers it holds are decoded here instead
    // of waiting for ever.
    worker.onerror = () => {
      workerFailed = true;
      worker?.terminate();
      worker = null;
      const held = [...waiting.values()];
      waiting.clear();
      for (const w of held) parseHere(w.text).then(w.resolve, w.reject);
    };
  }
  return worker;
}

/** Decodes a JSON text; an empty text decodes to null. */
export function decodeJson(text: string, byteLength = text.length): Promise<unknown> {
  if (text.trim() === '') return Promise.resolve(null);
  const w = byteLength >= OFF_THREAD_BYTES ? getWorker() : null;
  if (!w) return parseHere(text);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { text, resolve, reject });
    w.postMessage({ id, text });
  });
}
