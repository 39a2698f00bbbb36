/*
 * Runs one HTTP server that stands in for several services and can also serve a built app. The
 * path decides the service; control calls and app files are handled here, while the rest is
 * logged, matched to a route and answered by its handler. The flags and the request log live as
 * long as the server and are changed in place, so a caller holding the returned object and a
 * client using `/__demo/` see the same state. A changed flag counts from the next request on.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { matchRoute, type DemoRequestRecord, type DemoRoute, type DemoScenario } from './router.ts';
import { ensureDemoMedia } from './media/encode.ts';
import { allRoutes } from './routes/index.ts';
import { spoilAnswer } from './bad_answers.ts';

export interface DemoServerOptions {
  /**
   * With 0 the system picks a free port; the returned `origin` names the one really bound.
   */
  port?: number;
  host?: string;
  /** A built app to serve at "/" (the browser tests serve dist/ this way). */
  appDir?: string;
  /**
   * Replaces the whole default route list rather than adding to it.
   */
  routes?: DemoRoute[];
  quiet?: boolean;
}

export interface DemoServer {
  server: Server;
  origin: string;
  requests: DemoRequestRecord[];
  scenario: DemoScenario;
  close(): Promise<void>;
}

/**
 * A page on another origin may send only these custom headers; the browser's preflight fails for
 * one that is not listed.
 */
const ALLOWED_HEADERS = 'token, content-type, zq-platform, zq-ad-id, zq-action, zq-user-fingerprint, x-demo';
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Which service a path addresses, and the path inside it. */
export function serviceOf(path: string): { service: string; inner: string } {
  if (path.startsWith('/__demo/')) return { service: 'control', inner: path.slice('/__demo/'.length) };
  // The inner path loses its leading slash here: "/football/fixtures" becomes "fixtures".
  if (path.startsWith('/football/')) return { service: 'football', inner: path.slice('/football/'.length) };
  // Promo patterns keep the slash: "/promo/all" becomes "/all", and a bare "/promo" becomes "/".
  if (path === '/promo' || path.startsWith('/promo/')) return { service: 'promo', inner: path.slice('/promo'.length) || '/' };
  if (path.startsWith('/static/')) return { service: 'static', inner: path.slice('/static/'.length) };
  if (path.startsWith('/media/')) return { service: 'media', inner: path.slice('/media/'.length) };
  // "/backup/api/..." is the back-end again, at the back-up base URL (see routes/settings.ts).
  if (path.startsWith('/api/') || path.startsWith('/backup/api/')) return { service: 'panel', inner: path };
  return { service: 'app', inner: path };
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** The demo's "now": frozen at `clockAt` (an ISO instant) when set, else the wall clock shifted by `clockOffsetMs`. */
export function demoNow(scenario: DemoScenario, wall = Date.now()): number {
  // NaN covers both an unset `clockAt` and one that does not parse, so both fall through to the
  // shifted wall clock.
  const frozen = scenario.flags.clockAt === undefined ? NaN : Date.parse(scenario.flags.clockAt);
  if (Number.isFinite(frozen)) return frozen;
  return wall + Number(scenario.flags.clockOffsetMs ?? 0);
}

/**
 * A `clockAt` for 20:00 of the current day: the demo's day then has live, upcoming and finished fixtures (most
 * finished, with their events), whatever hour the tests or benches run at.
 */
export const eveningToday = (): string => new Date(new Date().setHours(20, 0, 0, 0)).toISOString();

/**
 * Resolves once the server is listening and rejects when it cannot listen.
 */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const routes = opts.routes ?? allRoutes;
  const requests: DemoRequestRecord[] = [];
  const scenario: DemoScenario = { flags: {} };
  // Not set back by a control reset, so numbers keep rising for the life of the server.
  let seq = 0;
  const host = opts.host ?? '127.0.0.1';
  // The demo streams are encoded once into a cache; their routes wait for it.
  ensureDemoMedia().catch((e) => console.error('[demo] the demo streams could not be encoded', e));

  // `extra` is spread last, so a handler's own header wins: the pictures replace `no-store` with
  // their `max-age`.
  const send = (res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}) => {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...extra });
    res.end(body);
  };

  async function serveApp(path: string, res: ServerResponse) {
    if (!opts.appDir) {
      // The app's reachability probe asks the back-end's root; with no app served here it is just an answer.
      if (path === '/') return send(res, 204, '', 'text/plain');
      return send(res, 404, JSON.stringify({ message: `Not found: ${path}` }), 'application/json');
    }
    const root = resolve(opts.appDir);
    let file = normalize(join(root, decodeURIComponent(path)));
    // Checked after decoding and normalizing, when ".." steps are already resolved. The added
    // separator keeps a sibling such as "/srv/app2" from counting as inside "/srv/app".
    if (!file.startsWith(root + sep) && file !== root) return send(res, 403, 'forbidden', 'text/plain');
    const info = await stat(file).catch(() => null);
    // Unknown paths and directories get the start page, so an address known only to the app's own
    // router still loads. A missing asset is therefore answered with HTML and status 200, too.
    if (!info || info.isDirectory()) file = join(root, 'index.html');
    const body = await readFile(file);
    send(res, 200, body, MIME[extname(file)] ?? 'application/octet-stream');
  }

  const server = createServer(async (req, res) => {
    // Set before any branch, since `writeHead` merges them into whatever is sent later, error
    // answers included.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-allow-methods', 'GET, OPTIONS');
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const { service, inner } = serviceOf(url.pathname);
    const now = demoNow(scenario);
    try {
      // Returns before the logging below, so reading the request log does not add to it.
      if (service === 'control') return handleControl(inner, url, res);
      // The `await` matters: without it a failed file read would escape this `try`.
      if (service === 'app') return await serveApp(url.pathname, res);
      const record: DemoRequestRecord = {
        seq: ++seq,
        at: Date.now(),
        method: req.method ?? 'GET',
        url: url.pathname + url.search,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: headerRecord(req),
        service,
      };
      // Logged before the route is looked up, so unknown paths show up as well. Pictures are left
      // out but have already used up a `seq`, which leaves gaps in the numbers.
      if (service !== 'static') requests.push(record);
      const route = matchRoute(routes, service, inner);
      if (!route) {
        // Loud on purpose: a test must never depend on an unknown path.
        if (!opts.quiet) console.error(`[demo] 404 ${service} ${url.pathname}${url.search}`);
        return send(res, 404, JSON.stringify({ message: `Unknown demo path ${url.pathname}` }), 'application/json');
      }
      // The origin comes from the Host header, so links in the answer lead back to the address the
      // client itself used.
      const answer = await route.handler({ method: req.method ?? 'GET', path: inner, query: url.searchParams, headers: req.headers, scenario, now, origin: `http://${req.headers.host ?? host}` });
      if (!answer) return send(res, 404, JSON.stringify({ message: 'Not found' }), 'application/json');
      // The handler has already run, so the delay holds back a finished answer and does not move
      // its `now`.
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      // Raw bodies leave here and never reach `spoilAnswer`, which handles JSON only.
      if (answer.raw) return send(res, answer.status ?? 200, answer.raw.body, answer.raw.contentType, answer.headers);
      const json = spoilAnswer(record.url, answer.json ?? null, scenario);
      send(res, answer.status ?? 200, JSON.stringify(json), 'application/json; charset=utf-8', answer.headers);
    } catch (e) {
      console.error('[demo] handler failed', e);
      send(res, 500, JSON.stringify({ message: 'demo handler failed' }), 'application/json');
    }
  });

  function handleControl(inner: string, url: URL, res: ServerResponse) {
    const json = (v: unknown) => send(res, 200, JSON.stringify(v), 'application/json');
    switch (inner) {
      case 'requests':
        return json(requests);
      case 'reset':
        // Emptied in place, as are the flags below: a new array would leave the caller's
        // `requests` pointing at the old one.
        requests.length = 0;
        for (const k of Object.keys(scenario.flags)) delete scenario.flags[k];
        for (const [k, v] of url.searchParams) scenario.flags[k] = v;
        return json({ ok: true, flags: scenario.flags });
      case 'scenario':
        // Merges into the current flags, unlike `reset`: "?ads=1&panel=" sets `ads`, removes
        // `panel` and leaves the others alone.
        for (const [k, v] of url.searchParams) {
          if (v === '') delete scenario.flags[k];
          else scenario.flags[k] = v;
        }
        return json({ ok: true, flags: scenario.flags });
      default:
        return send(res, 404, JSON.stringify({ message: `Unknown control ${inner}` }), 'application/json');
    }
  }

  await new Promise<void>((ok, fail) => {
    // A port already in use is reported through this event, not thrown by `listen`.
    server.once('error', fail);
    server.listen(opts.port ?? 8787, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port ?? 8787;
  return {
    server,
    origin: `http://${host}:${port}`,
    requests,
    scenario,
    // Resolves when the server has closed, which waits for connections still in use.
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
