import type { IncomingHttpHeaders } from 'node:http';

/** One recorded request, as the browser tests read it back from "/__demo/requests". */
export interface DemoRequestRecord {
  seq: number;
  at: number;
  method: string;
  /** Path with query, as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Which service was addressed: "panel", "promo", "football", "media", "static" or "control". */
  service: string;
}

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The active scenario names (see demo/scenario.ts). */
  scenario: DemoScenario;
  /** "http://host:port" the request came in on; answers build their URLs from it. */
  origin: string;
  /** Wall-clock "now" in ms, shifted by the scenario clock offset. */
  now: number;
}

export interface DemoResponse {
  status?: number;
  /** A value sent as JSON, unless `raw` is set. */
  json?: unknown;
  raw?: { body: string | Buffer; contentType: string };
  delayMs?: number;
  headers?: Record<string, string>;
}

export type DemoHandler = (req: DemoRequest) => DemoResponse | undefined | Promise<DemoResponse | undefined>;

export interface DemoRoute {
  /** Exact path or a prefix ending in "*"; matched against the path without the service prefix. */
  pattern: string;
  service: 'panel' | 'promo' | 'football' | 'static' | 'media';
  handler: DemoHandler;
}

/** Scenario flags; tests switch them with GET /__demo/scenario?name=value&... */
export interface DemoScenario {
  /** Free-form switches; each route module documents the ones it reads. */
  flags: Record<string, string>;
}

export function matchRoute(routes: DemoRoute[], service: string, path: string): DemoRoute | undefined {
  let best: DemoRoute | undefined;
  for (const r of routes) {
    if (r.service !== service) continue;
    if (r.pattern === path) return r;
    if (r.pattern.endsWith('*') && path.startsWith(r.pattern.slice(0, -1))) {
      if (!best || r.pattern.length > best.pattern.length) best = r;
    }
  }
  return best;
}
