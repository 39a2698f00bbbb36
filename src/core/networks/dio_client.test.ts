// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionException, DioClient, joinUrl } from './dio_client';
import { Endpoints } from './endpoints';
import { guarded } from './guarded';
import { maskHeaders } from './dio_interceptor';

let server: Server;
let origin = '';
const seenHeaders: Record<string, unknown>[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers);
    const url = new URL(req.url!, 'http://x');
    switch (url.pathname) {
      case '/ok':
        res.writeHead(200, { 'content-type': 'application/json' });
        return res.end(JSON.stringify({ get: 'fixtures', response: [1, 2] }));
      case '/big': {
        const body = JSON.stringify({ response: Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `team ${i}` })) });
        res.writeHead(200, { 'content-type': 'application/json' });
        return res.end(body);
      }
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
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const addr = server.address();
  origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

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
  it.each([
    ['http://h/football/', 'fixtures?live=all', 'http://h/football/fixtures?live=all'],
    ['http://h/football/', '/standings?league=39&season=2026', 'http://h/football/standings?league=39&season=2026'],
    ['http://h/football', '/teams?id=1', 'http://h/football/teams?id=1'],
    ['http://h/a/', '../b/c', 'http://h/b/c'],
    ['http://h/', 'https://other/x', 'https://other/x'],
    ['', 'fixtures', 'fixtures'],
  ])('%s + %s', (base, path, out) => expect(joinUrl(base, path)).toBe(out));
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
    const r = await request(`${origin}${path}`);
    expect(check(r.data)).toBe(true);
  });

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
    await finished;
    expect(lowered).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('request log', () => {
  it('masks the token', () => {
    expect(maskHeaders({ token: 'abc', Accept: 'json' })).toEqual({ token: '*****', Accept: 'json' });
  });
});
