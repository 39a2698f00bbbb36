// Writes real playlists, manifests and subtitles into bench/corpus/ffmpeg/ by encoding short test streams
// with the static ffmpeg of @ffmpeg-installer/ffmpeg; only the text files are kept, never the media.
// Run: npx tsx bench/parsers/ffmpeg_corpus.ts
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own, so one is created to load this package, which exports
 * the path of its binary.
 */
const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;
const target = fileURLToPath(new URL('../corpus/ffmpeg/', import.meta.url));
/**
 * Compared with extname, so the dot belongs to each entry and case matters.
 */
const KEEP = new Set(['.m3u8', '.mpd', '.vtt', '.srt']);

/**
 * Each cue ends in a newline and the join adds another, which makes the blank line SRT needs
 * between cues.
 */
const srt = [
  '1\n00:00:00,500 --> 00:00:02,500\nKick-off in the test stream.\n',
  '2\n00:00:03,000 --> 00:00:05,800\nA pass to the left wing\nand a cross into the box.\n',
  '3\n00:00:06,200 --> 00:00:09,000\nSaved by the keeper!\n',
  '4\n00:00:09,500 --> 00:00:11,500\nCorner kick.\n',
].join('\n');

const video = (seconds: number) => ['-f', 'lavfi', '-i', `testsrc2=size=1280x720:rate=25:duration=${seconds}`];
const audio = (seconds: number) => ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${seconds}`];
/**
 * At 25 frames a second, a key frame every 50 frames falls every 2 s, and scene cuts add none.
 * Segments of 2 or 4 s can therefore be cut exactly on time.
 */
const x264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-g', '50', '-keyint_min', '50', '-sc_threshold', '0'];

/**
 * Runs inside dir, so relative outputs and ../subs.srt resolve from there. A non-zero exit throws
 * and stops the script.
 */
function run(dir: string, args: string[]): void {
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { cwd: dir, stdio: 'inherit' });
}

/**
 * Subfolders are searched but flattened into the same target folder, so a repeated name overwrites
 * the earlier file.
 */
function keep(dir: string, into: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) keep(path, into);
    else if (KEEP.has(extname(name))) {
      const out = join(target, into, name);
      mkdirSync(dirname(out), { recursive: true });
      copyFileSync(path, out);
    }
  }
}

// Clears the previous corpus so no stale file survives; a later failure leaves only the sets
// finished by then.
rmSync(target, { recursive: true, force: true });
const work = mkdtempSync(join(tmpdir(), 'ffmpeg-corpus-'));
try {
  writeFileSync(join(work, 'subs.srt'), srt);

  // this ffmpeg build fails on a master playlist of several variants, so each playlist is encoded alone
  const ts = join(work, 'hls_ts');
  mkdirSync(ts);
  // 12 s in 4 s segments gives a finished playlist of three.
  run(ts, [...video(12), ...audio(12), ...x264, '-b:v', '800k', '-c:a', 'aac', '-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod', 'index.m3u8']);
  keep(ts, 'hls_ts');

  const fmp4 = join(work, 'hls_fmp4');
  mkdirSync(fmp4);
  // Fragmented MP4 in 2 s segments, five for 10 s. The program date comes from the clock, so this
  // playlist's text differs between runs.
  run(fmp4, [
    ...video(10), ...audio(10), ...x264, '-c:a', 'aac',
    '-f', 'hls', '-hls_time', '2', '-hls_segment_type', 'fmp4', '-hls_playlist_type', 'event',
    '-hls_flags', 'independent_segments+program_date_time', 'index.m3u8',
  ]);
  keep(fmp4, 'hls_fmp4');

  const subtitles = join(work, 'hls_subtitles');
  mkdirSync(subtitles);
  // Takes the picture from the first input and the cues from the second, which are written as
  // WebVTT segments with their own playlist.
  run(subtitles, [
    ...video(12), '-i', '../subs.srt', '-map', '0:v', '-map', '1:s', ...x264, '-c:s', 'webvtt',
    '-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod', '-hls_subtitle_path', 'subs.m3u8', 'video.m3u8',
  ]);
  keep(subtitles, 'hls_subtitles');

  const dash = join(work, 'dash');
  mkdirSync(dash);
  // The video is mapped twice to get two representations, 1280x720 at 1500k and 640x360 at 400k,
  // grouped in one adaptation set beside the audio's.
  run(dash, [
    ...video(12), ...audio(12), '-map', '0:v', '-map', '0:v', '-map', '1:a', ...x264,
    '-b:v:0', '1500k', '-b:v:1', '400k', '-s:v:1', '640x360', '-c:a', 'aac',
    '-f', 'dash', '-seg_duration', '4', '-adaptation_sets', 'id=0,streams=v id=1,streams=a', 'manifest.mpd',
  ]);
  keep(dash, 'dash');

  const converted = join(work, 'converted');
  mkdirSync(converted);
  // Even the SRT to SRT pass is useful here, as the file kept is ffmpeg's own writing and not the
  // text above.
  run(converted, ['-i', '../subs.srt', 'subs.vtt']);
  run(converted, ['-i', '../subs.srt', 'subs.srt']);
  keep(converted, 'subtitles');
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`wrote ${target}`);
