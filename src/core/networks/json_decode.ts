/** Answers this large or larger are decoded off the UI thread. */
export const OFF_THREAD_BYTES = 51_200;

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function getWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (!worker) {
    try {
      worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return null;
    }
    worker.onmessage = (e: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
      const w = waiting.get(e.data.id);
      if (!w) return;
      waiting.delete(e.data.id);
      if (e.data.error !== undefined) w.reject(new SyntaxError(e.data.error));
      else w.resolve(e.data.value);
    };
  }
  return worker;
}

/** Decodes a JSON text; an empty text decodes to null. */
export function decodeJson(text: string, byteLength = text.length): Promise<unknown> {
  if (text.trim() === '') return Promise.resolve(null);
  const w = byteLength >= OFF_THREAD_BYTES ? getWorker() : null;
  if (!w) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}
