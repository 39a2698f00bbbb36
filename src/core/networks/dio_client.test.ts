// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionException, DioClient, joinUrl, timeouts } from './dio_client';
import { Endpoints } from './endpoints';
import { guarded } from './guarded';
import { maskHeaders } from './dio_interceptor';

let server: Server;
/**
 * Stays empty until beforeAll knows the port. Tables given to it.each are built before that, so
 * URLs that need it are put together inside the tests or behind functions.
 */
let origin = '';
const seenHeaders: Record<string, unknown>[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers);
    // req.url holds just the path and query, so a dummy base is needed to parse it.
    const url = new URL(req.url!, 'http://x');
    switch (url.pathname) {
      case '/ok':
        res.writeHead(200, { 'content-type': 'application/json' });
        return res.end(JSON.stringify({ get: 'fixtures', response: [1, 2] }));
      case '/big': {
        // Roughly 150 KB of JSON, to check that a larger body is decoded whole.
        const body = JSON.stringify({ response: Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `team ${i}` })) });
        res.writeHead(200, { 'content-type': 'application/json' });
        return res.end(body);
      }
      case '/steady': {
        // A slow but steady answer: a piece every 150 ms for 1.8 s.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[0');
        let n = 0;
        const tick = setInterval(() => {
          // Ticks 1 to 11 each add a number and the twelfth closes the array, so the body is
          // [0,1,...,11] after 12 × 150 = 1800 ms.
          if (++n < 12) return void res.write(`,${n}`);
          clearInterval(tick);
          res.end(']');
        }, 150);
        return;
      }
      case '/stall':
        res.writeHead(200, { 'content-type': 'application/json' });
        // Headers and the first bytes leave at once, then nothing for 3 s, so it is the receive
        // limit that runs out.
        res.write('[0');
        return void setTimeout(() => res.end(']'), 3000);
      case '/silent':
        // Not even the headers are sent for 3 s, which leaves the client waiting for a first
        // answer.
        return void setTimeout(() => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('[]');
        }, 3000);
      case '/empty':
        res.writeHead(200, { 'content-type': 'application/json' });
        return res.end('');
      case '/text':
        res.writeHead(200, { 'content-type': 'text/plain' });
        return res.end('plain');
      case '/404':
        res.writeHead(404, { 'content-type': 'application/json' });
        return res.end(JSON.stringify({ message: 'Not found' }));
      case '/500':
        res.writeHead(500, { 'content-type': 'text/html' });
        return res.end('<h1>oops</h1>');
      default:
        res.writeHead(204);
        res.end();
    }
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const addr = server.address();
  origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * Turns the callback interface into a promise that resolves for failures as well, so tests inspect
 * error instead of catching. loadingFirst is read at the moment the outcome arrives, and is true
 * only if ifLoading had already run.
 */
function request(path: string, headers: Record<string, unknown> = { token: 't' }) {
  return new Promise<{ error?: ConnectionException; data?: unknown; loadingFirst: boolean }>((resolve) => {
    let loading = false;
    void new DioClient().call(
      path,
      headers,
      (error) => resolve({ error, loadingFirst: loading }),
      (res) => resolve({ data: res.data, loadingFirst: loading }),
      { ifLoading: () => (loading = true) },
    );
  });
}

describe('joinUrl', () => {
  // A leading slash stays under the base path, unlike standard URL resolution, which would jump to
  // the host's root. Dot segments still climb, an absolute URL replaces the base, and an empty
  // base leaves the path as it is.
  it.each([
    ['http://h/football/', 'fixtures?live=all', 'http://h/football/fixtures?live=all'],
    ['http://h/football/', '/standings?league=39&season=2026', 'http://h/football/standings?league=39&season=2026'],
    ['http://h/football', '/teams?id=1', 'http://h/football/teams?id=1'],
    ['http://h/a/', '../b/c', 'http://h/b/c'],
    ['http://h/', 'https://other/x', 'https://other/x'],
    ['', 'fixtures', 'fixtures'],
  ])('%s + %s', (base, path, out) => expect(joinUrl(base, path)).toBe(out));
});

describe('time limits', () => {
  // The limits are changed in place on the object the client exports, so a copy is kept and
  // written back after each test.
  const saved = { ...timeouts };
  afterEach(() => Object.assign(timeouts, saved));

  // The expected messages name 30000ms although the test lowers both limits to 800, so the text
  // does not follow the changed values.
  it.each([
    ['a slow but steady answer arrives whole, past either limit', '/steady', { data: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }],
    ['a body that stops arriving fails once the receive limit passes', '/stall', { error: 'timeout of 30000ms exceeded' }],
    ['no answer fails once the connect limit passes', '/silent', { error: 'timeout of 30000ms exceeded' }],
  ])('%s', async (_name, path, want) => {
    // 800 ms lies above the 150 ms gaps of /steady but below its 1.8 s total, so that case passes
    // only if the limit restarts with arriving data. The 3 s pauses of the other two exceed it.
    Object.assign(timeouts, { connectMs: 800, receiveMs: 800 });
    Endpoints.footballApiBaseUrl = `${origin}/`;
    const r = await request(path);
    if ('data' in want) expect(r.data).toEqual(want.data);
    else expect(r.error?.message).toBe(want.error);
  });
});

describe('DioClient.call', () => {
  it('sends the headers, raises loading first and hands decoded JSON to the success callback', async () => {
    Endpoints.footballApiBaseUrl = `${origin}/`;
    const r = await request('/ok', { token: 'secret' });
    expect(r).toEqual({ data: { get: 'fixtures', response: [1, 2] }, loadingFirst: true });
    expect(seenHeaders.at(-1)?.token).toBe('secret');
  });

  it.each([
    ['/big', (d: unknown) => (d as { response: unknown[] }).response.length === 5000],
    ['/empty', (d: unknown) => d === null],
    ['/text', (d: unknown) => d === 'plain'],
  ])('decodes %s', async (path, check) => {
    // An absolute URL is passed, so the base URL left by an earlier test has no effect.
    const r = await request(`${origin}${path}`);
    expect(check(r.data)).toBe(true);
  });

  // Paths are functions because origin is still empty when this table is built. The refused case
  // relies on nothing listening on local port 9.
  it.each([
    ['a 404 with a JSON message gives that message', () => `${origin}/404`, 'Not found'],
    ['a 500 with a non-JSON body gives the client description', () => `${origin}/500`, 'Request failed with status code 500'],
    ['a refused connection gives "No Internet Connection"', () => 'http://127.0.0.1:9/x', 'No Internet Connection'],
  ])('%s', async (_n, path, message) => {
    const r = await request(path());
    expect(r.error).toBeInstanceOf(ConnectionException);
    expect(r.error?.message).toBe(message);
  });

  it('fails through the mapping when the football-data base URL is still empty', async () => {
    // With no base, joinUrl returns the bare relative path, which names no host to connect to.
    Endpoints.footballApiBaseUrl = '';
    const r = await request('fixtures?live=all');
    expect(r.error?.message).toMatch(/No host/);
  });

  it('never passes a failure inside the success callback to the error callback', async () => {
    const onError = vi.fn();
    const lowered = vi.fn();
    let done!: () => void;
    const finished = new Promise<void>((ok) => (done = ok));
    await new DioClient().call(
      `${origin}/ok`,
      {},
      onError,
      guarded(
        'test',
        () => {
          throw new TypeError('bad shape');
        },
        () => {
          lowered();
          done();
        },
      ),
    );
    // Resolved only from guarded's failure handler, so the assertions cannot run before the thrown
    // error has been dealt with.
    await finished;
    expect(lowered).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('answers handed over by the start-up script', () => {
  type Result = import('./handed_over').HandedOverResult;
  function handOver(url: string, token: string, result: Result) {
    const taken: string[] = [];
    (globalThis as Record<string, unknown>).zorvikFirstRequests = {
      take: (u: string, t: string) => {
        if (u !== url || t !== token) return null;
        taken.push(u);
        return Promise.resolve(result);
      },
    };
    return taken;
  }
  // The global would otherwise still be there for later tests.
  afterEach(() => delete (globalThis as Record<string, unknown>).zorvikFirstRequests);

  // The json key is added only when a value is given, so "not decoded yet" appears as a missing
  // key rather than as undefined.
  const answer = (status: number, text: string, json?: unknown): Result => ({
    url: 'http://handed.test/x',
    status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    text,
    ...(json !== undefined ? { json } : {}),
  });

  // In the second row the text says a is 1 while json says 2. Expecting 2 proves that the decoded
  // value is used and the text is not parsed again.
  it.each<[string, Result, { data?: unknown; error?: string }]>([
    ['a success, decoded here', answer(200, '{"a":1}'), { data: { a: 1 } }],
    ['a success decoded already', answer(200, '{"a":1}', { a: 2 }), { data: { a: 2 } }],
    ['a 404 with a message', answer(404, '{"message":"Not found"}'), { error: 'Not found' }],
    ['a 500 without one', answer(500, 'oops'), { error: 'Request failed with status code 500' }],
    ['no connection', { url: 'http://handed.test/x', failure: 'network' }, { error: 'No Internet Connection' }],
    ['a time-out', { url: 'http://handed.test/x', failure: 'timeout' }, { error: 'timeout of 30000ms exceeded' }],
  ])('%s reaches the callbacks as the client\'s own answer would', async (_name, result, want) => {
    const taken = handOver('http://handed.test/x', 't', result);
    const r = await request('http://handed.test/x', { token: 't' });
    // One take shows that the result came from the handover; the local server does not serve this
    // host.
    expect(taken).toHaveLength(1);
    expect(r.loadingFirst).toBe(true);
    // A row with an error compares the message, any other compares the data.
    expect(want.error !== undefined ? r.error?.message : r.data).toEqual(want.error ?? want.data);
  });

  it('asks the network when the headers differ from what was sent', async () => {
    const taken = handOver(`${origin}/ok`, 't', answer(200, '{"handed":true}'));
    const r = await request(`${origin}/ok`, { token: 't', extra: 'x' });
    // URL and token both match here, so an empty list means take was not called with them: the
    // additional header alone sends the request to the real server.
    expect(taken).toHaveLength(0);
    expect(r.data).toEqual({ get: 'fixtures', response: [1, 2] });
  });
});

describe('request log', () => {
  it('masks the token', () => {
    // The mask is five asterisks for a three-letter token, so it does not mirror the token's
    // length.
    expect(maskHeaders({ token: 'abc', Accept: 'json' })).toEqual({ token: '*****', Accept: 'json' });
  });
});
