import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, statSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The demo streams, encoded by a real encoder (the static ffmpeg of @ffmpeg-installer/ffmpeg) from its
 * test sources on the first start, into a git-ignored cache, and again only when the recipe changes.
 *
 * What it makes (all 12 s, 2 s segments):
 *   hls/   three H.264 renditions (320x180, 480x270, 640x360) in TS segments, two AAC renditions
 *          (en 440 Hz, es 660 Hz), subtitles (en in three WebVTT segments, es in one), master.m3u8
 *   dash/  the same video and audio as fMP4 with a SegmentTemplate MPD, two audio sets and a text set
 */

export const SEGMENT_SECONDS = 2;
export const MEDIA_SECONDS = 12;
export const RENDITIONS = [
  { name: 'v0', width: 320, height: 180, kbps: 250 },
  { name: 'v1', width: 480, height: 270, kbps: 500 },
  { name: 'v2', width: 640, height: 360, kbps: 900 },
] as const;
export const AUDIO = [
  { name: 'a_en', language: 'en', dashLanguage: 'eng', label: 'English', hz: 440, isDefault: true },
  { name: 'a_es', language: 'es', dashLanguage: 'spa', label: 'Español', hz: 660, isDefault: false },
] as const;
const AUDIO_KBPS = 64;
export const VIDEO_CODECS = 'avc1.42c01e';
export const AUDIO_CODECS = 'mp4a.40.2';

// Bump when the files change in a way the commands and subtitles below do not show (the MPD completion, the master playlists).
const RECIPE_VERSION = 1;

const here = dirname(fileURLToPath(import.meta.url));
export const MEDIA_CACHE = process.env.DEMO_MEDIA_CACHE ?? join(here, '.media-cache');

function ffmpegPath(): string {
  const require = createRequire(import.meta.url);
  const path = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
  // Some installs skip the package's own chmod step.
  try {
    if ((statSync(path).mode & 0o111) === 0) chmodSync(path, 0o755);
  } catch {
    // the spawn below reports it
  }
  return path;
}

const x264 = (kbps: number) => [
  '-c:v', 'libx264', '-preset', 'ultrafast', '-profile:v', 'baseline', '-level', '3.0',
  '-b:v', `${kbps}k`, '-maxrate', `${kbps}k`, '-bufsize', `${kbps * 2}k`,
  '-g', String(25 * SEGMENT_SECONDS), '-keyint_min', String(25 * SEGMENT_SECONDS), '-sc_threshold', '0', '-pix_fmt', 'yuv420p',
];

/** The ffmpeg runs, in stages: the runs of one stage go side by side. */
function recipe(): string[][][] {
  const base = ['-hide_banner', '-loglevel', 'error', '-y'];
  const encodeVideo = [
    ...base,
    '-f', 'lavfi', '-i', `testsrc2=size=640x360:rate=25:duration=${MEDIA_SECONDS}`,
    '-filter_complex', '[0:v]split=3[a][b][c];[a]scale=320:180[v0];[b]scale=480:270[v1];[c]null[v2]',
    ...RENDITIONS.flatMap((r) => ['-map', `[${r.name}]`, ...x264(r.kbps), `${r.name}.mp4`]),
  ];
  const encodeAudio = [
    ...base,
    ...AUDIO.flatMap((a) => ['-f', 'lavfi', '-i', `sine=frequency=${a.hz}:duration=${MEDIA_SECONDS}:sample_rate=48000`]),
    ...AUDIO.flatMap((a, i) => ['-map', `${i}:a`, '-c:a', 'aac', '-b:a', `${AUDIO_KBPS}k`, '-ac', '2', `${a.name}.m4a`]),
  ];
  const toHls = (input: string, name: string) => [
    ...base, '-i', input, '-c', 'copy', '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_playlist_type', 'vod',
    '-hls_segment_filename', `hls/${name}/seg%d.ts`, `hls/${name}/index.m3u8`,
  ];
  const toDash = [
    ...base,
    ...RENDITIONS.flatMap((r) => ['-i', `${r.name}.mp4`]),
    ...AUDIO.flatMap((a) => ['-i', `${a.name}.m4a`]),
    ...RENDITIONS.flatMap((_, i) => ['-map', `${i}:v`]),
    ...AUDIO.flatMap((_, i) => ['-map', `${RENDITIONS.length + i}:a`]),
    '-c', 'copy',
    ...AUDIO.flatMap((a, i) => [`-metadata:s:a:${i}`, `language=${a.dashLanguage}`]),
    '-f', 'dash', '-seg_duration', String(SEGMENT_SECONDS), '-use_template', '1', '-use_timeline', '0',
    '-adaptation_sets', `id=0,streams=0,1,2 id=1,streams=3 id=2,streams=4`,
    '-init_seg_name', 'init-$RepresentationID$.m4s', '-media_seg_name', 'chunk-$RepresentationID$-$Number%05d$.m4s',
    'dash/manifest.mpd',
  ];
  return [
    [encodeVideo, encodeAudio],
    [...RENDITIONS.map((r) => toHls(`${r.name}.mp4`, r.name)), ...AUDIO.map((a) => toHls(`${a.name}.m4a`, a.name)), toDash],
  ];
}

function run(ffmpeg: string, args: string[], cwd: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(ffmpeg, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += String(d)));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`ffmpeg ${args.slice(-1)[0]} exited with ${code}: ${err.trim()}`))));
  });
}

// ---- Files written by hand: subtitles, master playlists, the MPD's text set ----

const vttTime = (s: number) => `00:00:${String(Math.floor(s)).padStart(2, '0')}.${String(Math.round((s % 1) * 1000)).padStart(3, '0')}`;
const cue = (from: number, to: number, text: string) => `${vttTime(from)} --> ${vttTime(to)}\n${text}\n`;

/** English: one WebVTT file per 4 s; Spanish: one file for the whole video. */
export const SUBTITLE_SEGMENT_SECONDS = 4;
function subtitleFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  const en: string[] = [];
  for (let i = 0; i < MEDIA_SECONDS / SUBTITLE_SEGMENT_SECONDS; i++) {
    const at = i * SUBTITLE_SEGMENT_SECONDS;
    files[`hls/subs/en${i}.vtt`] = `WEBVTT\n\n${cue(at + 0.5, at + 3.5, `English line ${i + 1}`)}`;
    en.push(`#EXTINF:${SUBTITLE_SEGMENT_SECONDS.toFixed(3)},`, `en${i}.vtt`);
  }
  files['hls/subs/en.m3u8'] = ['#EXTM3U', `#EXT-X-TARGETDURATION:${SUBTITLE_SEGMENT_SECONDS}`, '#EXT-X-VERSION:3', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', ...en, '#EXT-X-ENDLIST', ''].join('\n');
  const es = [0, 4, 8].map((at, i) => cue(at + 0.5, at + 3.5, `Línea en español ${i + 1}`)).join('\n');
  files['hls/subs/es.vtt'] = `WEBVTT\n\n${es}`;
  files['hls/subs/es.m3u8'] = ['#EXTM3U', `#EXT-X-TARGETDURATION:${MEDIA_SECONDS}`, '#EXT-X-VERSION:3', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', `#EXTINF:${MEDIA_SECONDS.toFixed(3)},`, 'es.vtt', '#EXT-X-ENDLIST', ''].join('\n');
  files['dash/subs_en.vtt'] = `WEBVTT\n\n${[0, 4, 8].map((at, i) => cue(at + 0.5, at + 3.5, `English line ${i + 1}`)).join('\n')}`;
  return files;
}

/** BANDWIDTH of a rendition: its measured average, a tenth on top, plus the audio. */
async function bandwidths(dir: string): Promise<number[]> {
  return Promise.all(
    RENDITIONS.map(async (r) => {
      const files = (await readdir(join(dir, 'hls', r.name))).filter((f) => f.endsWith('.ts'));
      let bytes = 0;
      for (const f of files) bytes += (await stat(join(dir, 'hls', r.name, f))).size;
      return Math.round(((bytes * 8) / MEDIA_SECONDS) * 1.1 / 1000) * 1000 + AUDIO_KBPS * 1000;
    }),
  );
}

/** A master playlist over the renditions; media playlists live at "<prefix><name>/index.m3u8". */
export function masterPlaylist(bandwidth: number[], opts: { subtitles: boolean; prefix?: string }): string {
  const p = opts.prefix ?? '';
  const lines = ['#EXTM3U', '#EXT-X-VERSION:4', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const a of AUDIO) {
    lines.push(`#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${a.label}",LANGUAGE="${a.language}",DEFAULT=${a.isDefault ? 'YES' : 'NO'},AUTOSELECT=YES,URI="${p}${a.name}/index.m3u8"`);
  }
  if (opts.subtitles) {
    lines.push('#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,URI="subs/en.m3u8"');
    lines.push('#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="es",DEFAULT=NO,AUTOSELECT=YES,URI="subs/es.m3u8"');
  }
  RENDITIONS.forEach((r, i) => {
    const subs = opts.subtitles ? ',SUBTITLES="subs"' : '';
    lines.push(`#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth[i]},RESOLUTION=${r.width}x${r.height},CODECS="${VIDEO_CODECS},${AUDIO_CODECS}",FRAME-RATE=25.000,AUDIO="aud"${subs}`);
    lines.push(`${p}${r.name}/index.m3u8`);
  });
  lines.push('');
  return lines.join('\n');
}

/** ffmpeg's MPD, with what its muxer leaves out: types on the sets, languages, labels, a text set. */
function completeMpd(mpd: string): string {
  let out = mpd.replace('<ProgramInformation>\n\t</ProgramInformation>\n', '');
  out = out.replace(/<AdaptationSet id="0" contentType="video"([^>]*) lang="und">/, '<AdaptationSet id="0" contentType="video" mimeType="video/mp4"$1>');
  AUDIO.forEach((a, i) => {
    out = out.replace(
      new RegExp(`<AdaptationSet id="${i + 1}" contentType="audio"([^>]*) lang="${a.dashLanguage}">`),
      `<AdaptationSet id="${i + 1}" contentType="audio" mimeType="audio/mp4"$1 lang="${a.language}" label="${a.label}">`,
    );
  });
  const text =
    '\t\t<AdaptationSet id="3" contentType="text" mimeType="text/vtt" lang="en" label="English">\n' +
    '\t\t\t<Representation id="5" bandwidth="256">\n\t\t\t\t<BaseURL>subs_en.vtt</BaseURL>\n\t\t\t</Representation>\n\t\t</AdaptationSet>\n';
  return out.replace('\t</Period>', `${text}\t</Period>`);
}

let pending: Promise<string> | null = null;

/** The folder holding the encoded media, encoding it first when the cache lacks this recipe. */
export function ensureDemoMedia(): Promise<string> {
  pending ??= encodeOnce().catch((e) => {
    pending = null;
    throw e;
  });
  return pending;
}

async function encodeOnce(): Promise<string> {
  const ffmpeg = ffmpegPath();
  const stages = recipe();
  // Data only: the text of a function differs between the runners that load this file.
  const hash = createHash('sha1').update(JSON.stringify({ RECIPE_VERSION, stages, subs: subtitleFiles() })).digest('hex').slice(0, 12);
  const dir = join(MEDIA_CACHE, hash);
  if (existsSync(join(dir, 'hls', 'master.m3u8'))) return dir;
  const started = Date.now();
  const work = `${dir}.tmp-${process.pid}-${Math.random().toString(36).slice(2, 8)}`;
  await mkdir(work, { recursive: true });
  try {
    for (const name of [...RENDITIONS.map((r) => r.name), ...AUDIO.map((a) => a.name), 'subs']) await mkdir(join(work, 'hls', name), { recursive: true });
    await mkdir(join(work, 'dash'), { recursive: true });
    for (const stage of stages) await Promise.all(stage.map((args) => run(ffmpeg, args, work)));
    for (const [path, body] of Object.entries(subtitleFiles())) await writeFile(join(work, path), body);
    await writeFile(join(work, 'dash', 'manifest.mpd'), completeMpd(await readFile(join(work, 'dash', 'manifest.mpd'), 'utf8')));
    const bw = await bandwidths(work);
    await writeFile(join(work, 'bandwidths.json'), JSON.stringify(bw));
    await writeFile(join(work, 'hls', 'master.m3u8'), masterPlaylist(bw, { subtitles: true }));
    for (const f of [...RENDITIONS.map((r) => `${r.name}.mp4`), ...AUDIO.map((a) => `${a.name}.m4a`)]) await rm(join(work, f));
    try {
      await rename(work, dir);
    } catch {
      // Another process finished the same recipe first.
      await rm(work, { recursive: true, force: true });
    }
  } catch (e) {
    await rm(work, { recursive: true, force: true });
    throw e;
  }
  if (!existsSync(join(dir, 'hls', 'master.m3u8'))) throw new Error(`demo media missing in ${dir}`);
  // Media of earlier recipes are of no use any more.
  for (const old of await readdir(MEDIA_CACHE)) {
    if (old !== hash && !old.includes('.tmp-')) await rm(join(MEDIA_CACHE, old), { recursive: true, force: true });
  }
  console.log(`[demo] encoded the demo streams in ${Date.now() - started} ms (${dir})`);
  return dir;
}
