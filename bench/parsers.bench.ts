// Our manifest and subtitle readers against the npm parsers of the same formats, on deterministic inputs
// built here: median time per parse of each, interleaved in one process, and the ratio of ours to the
// fastest peer (goal: below 1.0 on every input). Our modules are measured as Vite builds them for the app.
// With PARSER_CORPUS=<folder> every playlist, manifest and subtitle file below that folder is also read by
// ours and by each peer, and the normalised results are compared (see parsers/identity.ts).
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { runIdentity } from './parsers/identity.ts';
import { hlsMaster, hlsMedia, MASTER_URL, mpd, MPD_URL, srt, webVtt } from './parsers/inputs.ts';
import type * as OursModule from './parsers/ours_entry.ts';
import { cuePeers, dashPeers, hlsPeers, normalOursCues, normalOursDash, normalOursHls, type Peer, xmldomReader } from './parsers/peers.ts';
import { type Candidate, timeInterleaved } from './parsers/timing.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const GOAL = 1.0;

/**
 * The import is type-only and erased at run time; this alias types the module that is loaded from
 * the build.
 */
type Ours = typeof OursModule;

/**
 * Bundles the entry for Node with vite and imports the result, so the timings run on built code
 * and not on sources passed through a loader. The folder is emptied first, so the search below
 * finds nothing but this build's output.
 */
async function builtOurs(outDir: string): Promise<Ours> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    mode: 'production',
    build: { ssr: join(ROOT, 'bench/parsers/ours_entry.ts'), outDir, emptyOutDir: true, minify: false },
  });
  // The module may end in .js or .mjs, so it is found by pattern. The first match is taken, so the
  // entry has to come out as a single module.
  const file = readdirSync(outDir).find((name) => /\.m?js$/.test(name));
  if (file === undefined) throw new Error('the build wrote no module');
  // An import needs a file URL here, as a bare absolute path is no valid specifier on Windows.
  return (await import(pathToFileURL(join(outDir, file)).href)) as Ours;
}

interface Input {
  /** One word, as the timing line names it. */
  name: string;
  description: string;
  /**
   * Must be named 'ours', as run() looks its time up under that name.
   */
  ours: Candidate;
  /**
   * Needs at least one peer, as the search for the fastest reduces without a start value and
   * throws on an empty list. Names must differ, as times are looked up by name.
   */
  peers: Candidate[];
  /** Throws when a parser did not read the input in full. */
  check: () => Promise<void>;
}

/**
 * Keeps a parser that skips part of an input from winning on speed.
 */
function expectCount(what: string, actual: number, expected: number): void {
  if (actual !== expected) throw new Error(`${what}: read ${actual}, expected ${expected}`);
}

/**
 * Keeps the peers that read this format and binds text and address, so each candidate runs without
 * arguments.
 */
function peerCandidates<T>(peers: Array<Peer<T>>, extension: string, text: string, url: string): Candidate[] {
  return peers.filter((p) => p.reads(extension)).map((p) => ({ name: p.name, run: () => p.parse(text, url) }));
}

/**
 * All texts are made once, before any timing, and the same strings go to our parser, the peers and
 * the checks. The counts passed here are repeated in the checks and descriptions, so change them
 * together.
 */
function inputs(ours: Ours): Input[] {
  const master = hlsMaster(50);
  const media = hlsMedia(3000);
  const vtt = webVtt(1500);
  const srtText = srt(1500);
  // The checks expect 10 representations from this one and 200 from the next, ten for each unit of
  // the first argument.
  const smallMpd = mpd(1, 2);
  const largeMpd = mpd(20, 6);
  const parseHls = (text: string) => ours.HlsPlaylistParser.create().parseString(MASTER_URL, text);
  // The content is held as a string, so a timed parse reads no file or network. Each source is
  // made once and reused by all runs, which keeps its construction out of the figures.
  const memory = (content: string) =>
    new ours.LumaroPlayerSubtitlesSource({ type: ours.LumaroPlayerSubtitlesSourceType.memory, content });
  const vttSource = memory(vtt);
  const srtSource = memory(srtText);

  // Brings every result to the normalised form before counting, as the parsers return different
  // shapes. Both counts are checked: a master playlist must give 0 segments and a media playlist 0
  // variants, so a mistaken kind fails too.
  const hlsCheck = (text: string, variants: number, segments: number) => async () => {
    const normal = [normalOursHls(await parseHls(text), ours), ...hlsPeers.map((p) => p.normalise(p.parse(text, MASTER_URL), MASTER_URL))];
    for (const n of normal) {
      expectCount('variants', n.variants.length, variants);
      expectCount('segments', n.segments.length, segments);
    }
  };
  // Filters by extension just as peerCandidates does, so the peers checked are the ones timed.
  const cueCheck = (extension: string, text: string, source: InstanceType<Ours['LumaroPlayerSubtitlesSource']>) => async () => {
    expectCount('our cues', normalOursCues(await ours.LumaroPlayerSubtitlesFactory.parseSubtitles(source)).length, 1500);
    for (const p of cuePeers.filter((c) => c.reads(extension))) expectCount(`${p.name} cues`, p.normalise(p.parse(text, ''), '').length, 1500);
  };
  const dashCheck = (text: string, representations: number) => async () => {
    expectCount('our representations', normalOursDash(await ours.LumaroPlayerDashUtils.parse(text, MPD_URL)).representations.length, representations);
    for (const p of dashPeers) expectCount(`${p.name} representations`, p.normalise(p.parse(text, MPD_URL), MPD_URL).representations.length, representations);
  };

  // Splitting at a tag gives one piece more than there are tags, hence the minus 1 in the first
  // description: 50 tags make 51 pieces.
  return [
    {
      name: 'hls-master',
      description: `${master.split('#EXT-X-STREAM-INF').length - 1} variants, ${(master.length / 1024).toFixed(1)} kB`,
      ours: { name: 'ours', run: () => parseHls(master) },
      peers: peerCandidates(hlsPeers, '.m3u8', master, MASTER_URL),
      check: hlsCheck(master, 50, 0),
    },
    {
      name: 'hls-media',
      description: `3000 segments, ${(media.length / 1024).toFixed(0)} kB`,
      ours: { name: 'ours', run: () => parseHls(media) },
      peers: peerCandidates(hlsPeers, '.m3u8', media, MASTER_URL),
      check: hlsCheck(media, 0, 3000),
    },
    {
      name: 'webvtt',
      description: `1500 cues, ${(vtt.length / 1024).toFixed(0)} kB`,
      ours: { name: 'ours', run: () => ours.LumaroPlayerSubtitlesFactory.parseSubtitles(vttSource) },
      peers: peerCandidates(cuePeers, '.vtt', vtt, ''),
      check: cueCheck('.vtt', vtt, vttSource),
    },
    {
      name: 'srt',
      description: `1500 cues, ${(srtText.length / 1024).toFixed(0)} kB`,
      ours: { name: 'ours', run: () => ours.LumaroPlayerSubtitlesFactory.parseSubtitles(srtSource) },
      peers: peerCandidates(cuePeers, '.srt', srtText, ''),
      check: cueCheck('.srt', srtText, srtSource),
    },
    {
      name: 'mpd-small',
      description: `10 representations, ${(smallMpd.length / 1024).toFixed(1)} kB`,
      ours: { name: 'ours', run: () => ours.LumaroPlayerDashUtils.parse(smallMpd, MPD_URL) },
      peers: peerCandidates(dashPeers, '.mpd', smallMpd, MPD_URL),
      check: dashCheck(smallMpd, 10),
    },
    {
      name: 'mpd-large',
      description: `200 representations, ${(largeMpd.length / 1024).toFixed(0)} kB`,
      ours: { name: 'ours', run: () => ours.LumaroPlayerDashUtils.parse(largeMpd, MPD_URL) },
      peers: peerCandidates(dashPeers, '.mpd', largeMpd, MPD_URL),
      check: dashCheck(largeMpd, 200),
    },
  ];
}

/** The full three-way extraction of a master playlist, its subtitles playlists answered from memory. */
async function extractionLine(ours: Ours): Promise<string> {
  const master = hlsMaster(50);
  const playlists = new Map<string, string>();
  for (const code of ['en', 'es', 'fr', 'de']) {
    // The keys are absolute addresses, resolved against the master's, because get is looked up by
    // the full address. The second argument is the code's first letter as a number: 101 for en and
    // es, 102 for fr, 100 for de.
    playlists.set(new URL(`subs/${code}/index.m3u8`, MASTER_URL).href, hlsMedia(120, code.charCodeAt(0)).replace(/\.ts/g, '.vtt'));
  }
  // Replaces the client on the shared module object and is not undone, so whatever uses it later
  // in this process gets these answers too. An address outside the map yields undefined.
  ours.LumaroPlayerAsmsUtils._httpClient.get = async (url: string) => playlists.get(url);
  const holder = await ours.LumaroPlayerAsmsUtils.parse(master, MASTER_URL);
  // One more than the 50 variants in the master; the four subtitles are the four codes above.
  expectCount('extracted tracks', holder.tracks.length, 51);
  expectCount('extracted subtitles', holder.subtitles.length, 4);
  const times = await timeInterleaved([{ name: 'ours', run: () => ours.LumaroPlayerAsmsUtils.parse(master, MASTER_URL) }]);
  return `extraction: hls-master tracks, subtitles (4 playlists of 120 segments, answered from memory) and audio tracks, ours ${times.get('ours')!.toFixed(1)} µs, no goal`;
}

/**
 * Checks and times one input after another, then the extraction, then the optional corpus. A
 * failed check throws, so the run ends without returning any lines.
 */
export async function run(): Promise<{ lines: string[]; failed: boolean }> {
  const outDir = mkdtempSync(join(tmpdir(), 'parsers-bench-'));
  try {
    const ours = await builtOurs(outDir);
    // Set before the first manifest is parsed, as the checks, the timings and the identity check
    // all use this one module object.
    ours.LumaroPlayerDashUtils.xmlReader = xmldomReader;
    const lines: string[] = [];
    let goalMet = true;
    const all = inputs(ours);
    lines.push(`inputs: ${all.map((i) => `${i.name} (${i.description})`).join(', ')}; median of interleaved rounds`);
    for (const input of all) {
      // Comes before the timing, so no figure is reported for a parser that misread the input.
      await input.check();
      const times = await timeInterleaved([input.ours, ...input.peers]);
      const oursUs = times.get('ours')!;
      // Picks the lowest time; on a tie the earlier peer stays. With peers at 120 and 80 µs and
      // ours at 60, the ratio is 60 / 80 = 0.75.
      const [fastest, fastestUs] = input.peers
        .map((p) => [p.name, times.get(p.name)!] as const)
        .reduce((a, b) => (b[1] < a[1] ? b : a));
      const ratio = oursUs / fastestUs;
      // Written as a negation so that NaN counts as a miss; a ratio of exactly 1.0 misses as well.
      // One miss settles the verdict for all inputs.
      if (!(ratio < GOAL)) goalMet = false;
      lines.push(
        `parsers: ${input.name} ours ${oursUs.toFixed(1)} µs, fastest peer ${fastest} ${fastestUs.toFixed(1)} µs, ratio ${ratio.toFixed(2)}`,
      );
    }
    lines.push(await extractionLine(ours));
    lines.push(`goal: every ratio below ${GOAL.toFixed(1)}: ${goalMet ? 'met' : 'NOT met'}`);

    // only a difference of the identity check fails the command; a missed goal is reported above
    let failed = false;
    const corpus = process.env.PARSER_CORPUS;
    // Unset and empty both skip the comparison, and failed then stays false.
    if (corpus !== undefined && corpus !== '') {
      const identity = await runIdentity(corpus, ours);
      lines.push(...identity.lines);
      if (identity.differences > 0) failed = true;
    }
    return { lines, failed };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
