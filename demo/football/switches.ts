/**
 * Per-path switches of the football-data service, so a test can break one request and leave the others:
 *   footballError=<entry>[,<entry>...]      a 500 with "message"
 *   footballBad=<entry>[,...]               an answer the app cannot read ("errors" as an object, as on a refusal)
 *   footballEmpty=<entry>[,...]             the envelope with an empty "response"
 *   footballDelayMs=<entry>:<ms>[,...]      the answer held back for <ms>
 * An entry is a path inside the service ("fixtures", "fixtures/headtohead"), optionally followed by "?" and the
 * query keys that must be present ("fixtures?id", "fixtures?team&last").
 */
import type { DemoRequest, DemoResponse } from '../router.ts';

interface Entry {
  path: string;
  keys: string[];
}

function parseEntry(text: string): Entry {
  const [path, keys = ''] = text.trim().split('?');
  return { path: path.replace(/^\/+/, ''), keys: keys.split('&').filter((k) => k !== '') };
}

const entriesOf = (flag: string | undefined) => (flag ?? '').split(',').filter((e) => e.trim() !== '');

function matches(entry: Entry, req: DemoRequest): boolean {
  return entry.path === req.path && entry.keys.every((k) => req.query.has(k));
}

function listed(flag: string | undefined, req: DemoRequest): boolean {
  return entriesOf(flag).some((e) => matches(parseEntry(e), req));
}

/** The delay asked for this request, 0 when none. */
export function delayOf(req: DemoRequest): number {
  for (const item of entriesOf(req.scenario.flags.footballDelayMs)) {
    const cut = item.lastIndexOf(':');
    if (cut < 0) continue;
    const ms = Number(item.slice(cut + 1));
    if (Number.isFinite(ms) && ms > 0 && matches(parseEntry(item.slice(0, cut)), req)) return ms;
  }
  return 0;
}

function queryRecord(req: DemoRequest): Record<string, string> {
  return Object.fromEntries(req.query);
}

/** Applies the switches to a route's own answer. */
export function switched(req: DemoRequest, answer: () => DemoResponse): DemoResponse {
  const flags = req.scenario.flags;
  const delay = delayOf(req);
  const withDelay = (r: DemoResponse): DemoResponse => (delay > 0 ? { ...r, delayMs: (r.delayMs ?? 0) + delay } : r);
  if (listed(flags.footballError, req)) return withDelay({ status: 500, json: { message: `Demo failure of ${req.path}` } });
  const envelope = (errors: unknown) => ({
    json: { get: req.path, parameters: queryRecord(req), errors, results: 0, paging: { current: 1, total: 1 }, response: [] },
  });
  if (listed(flags.footballBad, req)) return withDelay(envelope({ demo: `The ${req.path} answer is refused by the demo switch.` }));
  if (listed(flags.footballEmpty, req)) return withDelay(envelope([]));
  return withDelay(answer());
}
