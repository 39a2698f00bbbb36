// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LumaroPlayerAsmsTrack } from './lumaro_player_asms_track';
import { LumaroPlayerAsmsUtils } from './lumaro_player_asms_utils';

let server: Server;
let base: string;
/**
 * Headers as Node parses them, with lower-case names, one entry per request. The header test
 * empties both lists first, so its own request sits at index 0.
 */
const seen: IncomingHttpHeaders[] = [];
/**
 * Header names with the capitals and order in which they arrived: `rawHeaders` alternates names
 * and values, so the even indexes are the names.
 */
const seenNames: string[][] = [];
// answers held open until the test ends them
const held: Array<() => void> = [];
/**
 * The time-out test replaces this to learn that its request has reached the server.
 */
let onHeld = () => {};

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.headers);
    seenNames.push(request.rawHeaders.filter((_, i) => i % 2 === 0));
    switch (request.url) {
      case '/silent.m3u8':
        // Nothing is sent, so the client's fetch stays pending; the closure is kept for `afterAll`
        // to end the answer.
        held.push(() => response.end());
        onHeld();
        return;
      case '/missing.m3u8':
        response.writeHead(404, { 'content-type': 'text/html' }).end('<html><body>Not Found</body></html>');
        return;
      case '/broken.m3u8':
        // The status is 200 but the bytes are not valid UTF-8, so only the strict decoding can
        // make this download fail.
        response.writeHead(200).end(Buffer.from([0x23, 0x45, 0xc3, 0x28, 0x0a]));
        return;
      case '/bom.m3u8':
        response.writeHead(200).end(Buffer.from('\uFEFF#EXTM3U\n', 'utf8'));
        return;
      case '/empty.m3u8':
        response.writeHead(200).end();
        return;
      default:
        response.writeHead(200).end('#EXTM3U\n#EXT-X-ENDLIST\n');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Held answers are ended and connections closed first, because `server.close` calls back only
  // when no connection is left.
  for (const end of held) end();
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('LumaroPlayerAsmsUtils.getDataFromUrl', () => {
  it('returns the body of an error answer as text', async () => {
    expect(await LumaroPlayerAsmsUtils.getDataFromUrl(`${base}/missing.m3u8`)).toBe(
      '<html><body>Not Found</body></html>',
    );
  });

  it('sends the headers and keeps a byte order mark and an empty body', async () => {
    seen.length = 0;
    seenNames.length = 0;
    const text = await LumaroPlayerAsmsUtils.getDataFromUrl(
      `${base}/bom.m3u8`,
      new Map([
        ['X-Token', 'abc'],
        ['X-Other', '1'],
      ]),
    );
    expect(text).toBe('\uFEFF#EXTM3U\n');
    expect(seen[0]['x-token']).toBe('abc');
    expect(seen[0]['x-other']).toBe('1');
    const names = seenNames[0];
    // The Map lists X-Token first, so it must arrive first. The lookup is case-sensitive: with
    // both names in lower case, both indexes would be -1 and the comparison would fail.
    expect(names.indexOf('X-Token')).toBeLessThan(names.indexOf('X-Other'));
    expect(await LumaroPlayerAsmsUtils.getDataFromUrl(`${base}/empty.m3u8`)).toBe('');
  });

  // The cases fail at different steps: decoding the body, connecting, parsing the URL and building
  // the headers. The promise must resolve to undefined for each, not reject.
  it.each([
    ['malformed UTF-8', () => LumaroPlayerAsmsUtils.getDataFromUrl(`${base}/broken.m3u8`)],
    ['a refused connection', () => LumaroPlayerAsmsUtils.getDataFromUrl('http://127.0.0.1:1/x.m3u8')],
    ['a URL that does not parse', () => LumaroPlayerAsmsUtils.getDataFromUrl('not a url')],
    ['an absent header value', () => LumaroPlayerAsmsUtils.getDataFromUrl(`${base}/ok.m3u8`, { Referer: null })],
  ])('gives nothing for %s', async (_, download) => {
    await expect(download()).resolves.toBeUndefined();
  });
});

describe('the connection time-out', () => {
  afterEach(() => vi.useRealTimers());

  it('gives nothing when no answer starts within 5 s', async () => {
    // Set before the download starts, so that the server's call of `onHeld` cannot be missed.
    const arrived = new Promise<void>((resolve) => (onHeld = resolve));
    // Only the time-out functions are faked, as the request still travels over a real socket. This
    // must precede the download, which sets its timer when called.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const download = LumaroPlayerAsmsUtils.getDataFromUrl(`${base}/silent.m3u8`);
    await arrived;
    // 4999 ms is one short of `CONNECT_TIMEOUT_MS`, so the download must still be pending; the
    // single millisecond added below reaches 5000 and aborts it.
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void download.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(download).resolves.toBeUndefined();
  });
});

describe('LumaroPlayerAsmsUtils detection', () => {
  // The URL tests are case-sensitive, so `LIVE.M3U8` counts as neither kind. `mpdlive/index.m3u8`
  // matches both, and `parse` then takes it as DASH.
  it.each([
    ['https://h/live/master.m3u8?token=1', true, false],
    ['https://h/live/LIVE.M3U8', false, false],
    ['https://h/dash/stream.mpd', false, true],
    ['https://h/play?format=mpd', false, true],
    ['https://h/mpdlive/index.m3u8', true, true],
    ['https://h/video.mp4', false, false],
  ])('%s: HLS %s, DASH %s', (url, hls, dash) => {
    expect([LumaroPlayerAsmsUtils.isDataSourceHls(url), LumaroPlayerAsmsUtils.isDataSourceDash(url)]).toEqual([
      hls,
      dash,
    ]);
  });

  it('takes a track of zeros and empty texts, whatever its id, as the default track', () => {
    const track = new LumaroPlayerAsmsTrack('7', 0, 0, 0, 0, '', '');
    expect(LumaroPlayerAsmsTrack.defaultTrack().equals(track)).toBe(true);
    expect(LumaroPlayerAsmsTrack.defaultTrack().equals(new LumaroPlayerAsmsTrack('', 0, 0, 0, 0, '', undefined))).toBe(
      false,
    );
    // The spread copies the fields into a plain object, which fails the `instanceof` test in
    // `equals` although its values agree.
    expect(LumaroPlayerAsmsTrack.defaultTrack().equals({ ...track })).toBe(false);
  });
});
