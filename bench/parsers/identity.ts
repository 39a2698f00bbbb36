// The identity check: every playlist, manifest and subtitle file below a folder is read by our parsers and by
// each peer that reads its format, and the normalised results must agree. Where our readers deliberately
// differ, the named rule is applied to the peer's result before the comparison; any other difference is
// printed and counted. A file that a peer itself rejects is skipped for that peer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import type * as Ours from './ours_entry.ts';
import {
  cuePeers,
  dashPeers,
  hlsPeers,
  type NormalCue,
  type NormalHls,
  normalOursCues,
  normalOursDash,
  normalOursHls,
  type Peer,
} from './peers.ts';

const HLS = new Set(['.m3u8', '.m3u']);
const DASH = new Set(['.mpd']);
const SUBTITLES = new Set(['.vtt', '.srt']);

function files(folder: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...files(path));
    else out.push(path);
  }
  return out;
}

class Rules {
  readonly counts = new Map<string, number>();

  apply(name: string, times = 1): void {
    if (times > 0) this.counts.set(name, (this.counts.get(name) ?? 0) + times);
  }
}

/** Variants reduced per URL: the first variant of each URI is kept. */
function reducePerUrl(normal: NormalHls, rules: Rules): NormalHls {
  const seen = new Set<string>();
  const variants = normal.variants.filter((v) => {
    if (seen.has(v.uri)) return false;
    seen.add(v.uri);
    return true;
  });
  rules.apply('variants reduced per URL', normal.variants.length - variants.length);
  return { ...normal, variants };
}

/** A resolution with a side below 1 is no resolution. */
function usableResolution(normal: NormalHls, rules: Rules): NormalHls {
  const variants = normal.variants.map((v) => {
    if (v.width === undefined || v.height === undefined || (v.width >= 1 && v.height >= 1)) return v;
    rules.apply('resolution with a side below 1 is absent');
    return { ...v, width: undefined, height: undefined };
  });
  return { ...normal, variants };
}

/** Header-only blocks (a times line without any text) give no cue. */
function dropTextless(cues: NormalCue[], rules: Rules): NormalCue[] {
  const kept = cues.filter((c) => c.lines.some((line) => line !== ''));
  rules.apply('header-only blocks give no cue', cues.length - kept.length);
  return kept;
}

/**
 * Cues with a zero time: a block whose times ours cannot read (such as times without milliseconds) is a cue
 * from 0 to 0 of ours, where a peer reads that block as more text of the cue before it. The peer's cue is cut
 * at the blank line before such a block, and the block becomes a cue from 0 to 0.
 */
function zeroTimes(cues: NormalCue[], rules: Rules): NormalCue[] {
  const out: NormalCue[] = [];
  for (const cue of cues) {
    let current = cue;
    for (;;) {
      const cut = unreadBlock(current.lines);
      if (cut === undefined) break;
      rules.apply('cues with a zero time');
      out.push({ ...current, lines: current.lines.slice(0, cut.blank) });
      current = { startMs: 0, endMs: 0, lines: current.lines.slice(cut.text) };
    }
    out.push(current);
  }
  return out;
}

/** Where text lines hold a blank line, an optional number line and a times line: the blank and the first text. */
function unreadBlock(lines: string[]): { blank: number; text: number } | undefined {
  for (let i = 0; i < lines.length - 1; i++) {
    if (lines[i] !== '') continue;
    let times = i + 1;
    if (!lines[times].includes(' --> ') && /^\s*\d+\s*$/.test(lines[times])) times++;
    if (times < lines.length && lines[times].includes(' --> ')) return { blank: i, text: times + 1 };
  }
  return undefined;
}

function firstDifference(ours: unknown, peer: unknown, path = ''): string | undefined {
  if (Array.isArray(ours) && Array.isArray(peer)) {
    for (let i = 0; i < Math.max(ours.length, peer.length); i++) {
      if (i >= ours.length) return `${path}[${i}] only in the peer: ${JSON.stringify(peer[i])}`;
      if (i >= peer.length) return `${path}[${i}] only in ours: ${JSON.stringify(ours[i])}`;
      const d = firstDifference(ours[i], peer[i], `${path}[${i}]`);
      if (d !== undefined) return d;
    }
    return undefined;
  }
  if (ours !== null && peer !== null && typeof ours === 'object' && typeof peer === 'object') {
    const keys = new Set([...Object.keys(ours), ...Object.keys(peer)]);
    for (const key of [...keys].sort()) {
      const d = firstDifference((ours as Record<string, unknown>)[key], (peer as Record<string, unknown>)[key], `${path}.${key}`);
      if (d !== undefined) return d;
    }
    return undefined;
  }
  return Object.is(ours, peer) ? undefined : `${path}: ours ${JSON.stringify(ours)}, peer ${JSON.stringify(peer)}`;
}

export async function runIdentity(folder: string, ours: typeof Ours): Promise<{ lines: string[]; differences: number }> {
  const lines: string[] = [];
  const rules = new Rules();
  let fileCount = 0;
  let comparisons = 0;
  let differences = 0;
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  for (const path of files(folder)) {
    const extension = extname(path).toLowerCase();
    const format = HLS.has(extension) ? 'hls' : DASH.has(extension) ? 'dash' : SUBTITLES.has(extension) ? 'subtitles' : undefined;
    if (format === undefined) continue;
    fileCount++;
    const name = relative(folder, path);
    const url = new URL(name.split('\\').join('/'), 'https://corpus.example/').href;
    let text: string;
    try {
      text = decoder.decode(readFileSync(path));
    } catch (e) {
      lines.push(`identity: DIFF ${name}: not UTF-8 (${String(e)})`);
      differences++;
      continue;
    }

    let mine: unknown;
    let myFailure: string | undefined;
    try {
      if (format === 'hls') mine = normalOursHls(await ours.HlsPlaylistParser.create().parseString(url, text), ours);
      else if (format === 'dash') mine = normalOursDash(await ours.LumaroPlayerDashUtils.parse(text, url));
      else {
        const source = new ours.LumaroPlayerSubtitlesSource({ type: ours.LumaroPlayerSubtitlesSourceType.memory, content: text });
        mine = normalOursCues(await ours.LumaroPlayerSubtitlesFactory.parseSubtitles(source));
      }
    } catch (e) {
      myFailure = String(e);
    }

    const peers = (format === 'hls' ? hlsPeers : format === 'dash' ? dashPeers : cuePeers) as Array<Peer<unknown>>;
    for (const peer of peers) {
      if (!peer.reads(extension)) continue;
      let theirs: unknown;
      try {
        theirs = peer.normalise(peer.parse(text, url), url);
      } catch (e) {
        lines.push(`identity: skipped ${name} for ${peer.name}, which rejects it: ${String(e).split('\n')[0]}`);
        continue;
      }
      comparisons++;
      if (format === 'hls') theirs = usableResolution(reducePerUrl(theirs as NormalHls, rules), rules);
      if (format === 'subtitles') theirs = dropTextless(zeroTimes(theirs as NormalCue[], rules), rules);
      const difference = myFailure !== undefined ? `ours failed: ${myFailure}` : firstDifference(mine, theirs);
      if (difference !== undefined) {
        differences++;
        lines.push(`identity: DIFF ${name} vs ${peer.name}: ${difference}`);
      }
    }
  }
  for (const [rule, count] of [...rules.counts].sort()) lines.push(`identity: rule "${rule}" applied ${count} times`);
  lines.push(`identity: ${fileCount} files, ${comparisons} comparisons, ${differences} differences`);
  return { lines, differences };
}
