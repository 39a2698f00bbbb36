import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DemoRequest, DemoResponse, DemoRoute } from '../router.ts';
import { AUDIO, ensureDemoMedia, masterPlaylist, MEDIA_SECONDS, RENDITIONS, SEGMENT_SECONDS } from './encode.ts';

/**
 * The demo streams under "/media/" (every request is logged, so tests can see which segments were asked):
 *   hls/master.m3u8        VOD: three renditions, two audio renditions, two subtitle renditions
 *   live/master.m3u8       the same renditions as a live window of four segments that follows the clock
 *   dash/manifest.mpd      DASH with the same renditions, two audio sets and a text set
 *   broken/index.m3u8      a stream whose second segment is missing (ends in an error)
 *   missing/master.m3u8    a manifest that answers 404 with an HTML page
 *   secure/master.m3u8     the VOD stream on a host that requires the header "X-Demo: yes"
 */

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  m4s: 'video/iso.segment',
  mpd: 'application/dash+xml',
  vtt: 'text/vtt; charset=utf-8',
  json: 'application/json',
};

const LIVE_WINDOW = 4;

const text = (body: string, type = TYPES.m3u8, status = 200): DemoResponse => ({ status, raw: { body, contentType: type } });

async function file(path: string): Promise<DemoResponse | undefined> {
  if (!/^[\w/.-]+$/.test(path) || path.includes('..')) return undefined;
  const dir = await ensureDemoMedia();
  const body = await readFile(join(dir, path)).catch(() => null);
  if (!body) return undefined;
  const ext = path.slice(path.lastIndexOf('.') + 1);
  return { raw: { body, contentType: TYPES[ext] ?? 'application/octet-stream' }, headers: { 'cache-control': 'no-store' } };
}

/** The segments of a VOD media playlist: duration and address, in order. */
function segmentsOf(playlist: string): Array<{ duration: string; uri: string }> {
  const lines = playlist.split('\n').map((l) => l.trim());
  const out: Array<{ duration: string; uri: string }> = [];
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].startsWith('#EXTINF:')) out.push({ duration: lines[i].slice(8).replace(/,$/, ''), uri: lines[i + 1] });
  }
  return out;
}

/** A live window over the VOD segments, looping them with a discontinuity at each restart. */
export function livePlaylist(vod: string, name: string, nowMs: number): string {
  // Audio ends in a sliver past 12 s (encoder priming); every loop keeps the same six segments, so audio and video stay aligned.
  const n = Math.round(MEDIA_SECONDS / SEGMENT_SECONDS);
  const segments = segmentsOf(vod).slice(0, n);
  const newest = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  const first = newest - LIVE_WINDOW + 1;
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, `#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`];
  for (let j = first; j <= newest; j++) {
    const s = segments[j % n];
    if (j % n === 0 && j !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(j * SEGMENT_SECONDS * 1000).toISOString()}`, `#EXTINF:${s.duration},`, `../../hls/${name}/${s.uri}`);
  }
  lines.push('');
  return lines.join('\n');
}

const MEDIA_NAMES = new Set<string>([...RENDITIONS.map((r) => r.name), ...AUDIO.map((a) => a.name)]);

async function bandwidths(): Promise<number[]> {
  return JSON.parse(await readFile(join(await ensureDemoMedia(), 'bandwidths.json'), 'utf8')) as number[];
}

async function media(req: DemoRequest): Promise<DemoResponse | undefined> {
  const path = req.path;
  if (path.startsWith('hls/') || path.startsWith('dash/')) return file(path);
  if (path === 'live/master.m3u8') return text(masterPlaylist(await bandwidths(), { subtitles: false }));
  const live = /^live\/(\w+)\/index\.m3u8$/.exec(path);
  if (live && MEDIA_NAMES.has(live[1])) {
    const vod = await readFile(join(await ensureDemoMedia(), 'hls', live[1], 'index.m3u8'), 'utf8');
    return text(livePlaylist(vod, live[1], req.now));
  }
  if (path === 'broken/index.m3u8') {
    return text(
      ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, '#EXT-X-PLAYLIST-TYPE:VOD',
        '#EXTINF:2.000000,', '../hls/v0/seg0.ts', '#EXTINF:2.000000,', 'missing1.ts', '#EXTINF:2.000000,', '../hls/v0/seg2.ts', '#EXT-X-ENDLIST', ''].join('\n'),
    );
  }
  if (path === 'missing/master.m3u8') {
    return text('<!doctype html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>', 'text/html; charset=utf-8', 404);
  }
  if (path.startsWith('secure/')) {
    if (req.headers['x-demo'] !== 'yes') return text('{"message":"X-Demo header required"}', TYPES.json, 403);
    return file(`hls/${path.slice('secure/'.length)}`);
  }
  return undefined;
}

export const mediaRoutes: DemoRoute[] = [{ service: 'media', pattern: '*', handler: media }];

/** The addresses of the demo streams, for the answers that list them. */
export function demoStreamUrls(origin: string) {
  return {
    vod: `${origin}/media/hls/master.m3u8`,
    live: `${origin}/media/live/master.m3u8`,
    dash: `${origin}/media/dash/manifest.mpd`,
    broken: `${origin}/media/broken/index.m3u8`,
    notFound: `${origin}/media/missing/master.m3u8`,
    secure: `${origin}/media/secure/master.m3u8`,
  };
}
