// Deterministic inputs of the parser bench: every text is built from a seeded generator, so each run reads
// the same bytes.
// The demo data's own seeded generator (mulberry32), so the two never drift apart.
import { rng as seeded } from '../../demo/football/generate.ts';

/**
 * Each row is width, height and bandwidth in bits per second. hlsMaster walks the rows by index
 * and moves to the next codec after the last one, while mpd writes all of them into every video
 * set. The top row must stay within the maxWidth and maxHeight that mpd writes as fixed text.
 */
const LADDER: ReadonlyArray<readonly [number, number, number]> = [
  [3840, 2160, 16_000_000],
  [2560, 1440, 9_000_000],
  [1920, 1080, 6_000_000],
  [1280, 720, 3_200_000],
  [960, 540, 2_000_000],
  [768, 432, 1_300_000],
  [640, 360, 900_000],
  [480, 270, 500_000],
  [416, 234, 300_000],
  [320, 180, 180_000],
];

const VIDEO_CODECS = ['avc1.640028', 'avc1.64001f', 'avc1.4d401e', 'hvc1.2.4.L123.B0', 'hvc1.1.6.L93.90'];
/**
 * hlsMaster takes the first four pairs and mpd the first `audioLanguages`, so the order here
 * decides what each text holds. A larger count than the table has simply yields the whole table.
 */
const LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['en', 'English'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['pt', 'Português'],
  ['ar', 'العربية'],
];

export const MASTER_URL = 'https://media.example.com/live/event-42/master.m3u8';

/** A master playlist of about 50 variants (ladders of five codecs) with audio and subtitle renditions. */
export function hlsMaster(variants = 50): string {
  const out = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const [code, name] of LANGUAGES.slice(0, 4)) {
    out.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="${code}",NAME="${name}",AUTOSELECT=YES,DEFAULT=${code === 'en' ? 'YES' : 'NO'},CHANNELS="2",URI="audio/${code}/index.m3u8"`,
    );
  }
  for (const [code, name] of LANGUAGES.slice(0, 4)) {
    out.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="${code}",NAME="${name}",AUTOSELECT=YES,DEFAULT=${code === 'en' ? 'YES' : 'NO'},FORCED=NO,URI="subs/${code}/index.m3u8"`,
    );
  }
  // The rung changes with every variant and the codec after each full ladder. For i = 13 that is
  // row 3 (1280x720), codec 1, rate 25.000 and bandwidth 3,213,000, at v13/720p.m3u8. From i = 50
  // on, rungs and codecs repeat, but the index in the path still keeps each URI distinct, which
  // matters where variants are reduced per URL.
  for (let i = 0; i < variants; i++) {
    const [width, height, bandwidth] = LADDER[i % LADDER.length];
    const codec = VIDEO_CODECS[Math.floor(i / LADDER.length) % VIDEO_CODECS.length];
    const rate = i % 3 === 0 ? '29.970' : '25.000';
    out.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth + i * 1000},AVERAGE-BANDWIDTH=${Math.round(bandwidth * 0.8)},CODECS="${codec},mp4a.40.2",RESOLUTION=${width}x${height},FRAME-RATE=${rate},AUDIO="aac",SUBTITLES="subs",CLOSED-CAPTIONS=NONE`,
      `v${i}/${height}p.m3u8`,
    );
  }
  return out.join('\n') + '\n';
}

/** A media playlist of `segments` segments of about 6 s, with a date and a key change on the way. */
export function hlsMedia(segments = 3000, seed = 7): string {
  const random = seeded(seed);
  const out = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:7',
    '#EXT-X-MEDIA-SEQUENCE:184320',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-PROGRAM-DATE-TIME:2026-12-31T12:00:00.000Z',
  ];
  for (let i = 0; i < segments; i++) {
    // With 3000 segments this writes five tags, before segments 500, 1000, 1500, 2000 and 2500;
    // the test for i > 0 keeps one from standing before the first segment.
    if (i > 0 && i % 500 === 0) out.push('#EXT-X-DISCONTINUITY');
    // Durations run from 5.5 to 6.5 s. Rounded to whole seconds they reach 7 at most, which is the
    // target duration in the head; a wider spread needs a larger value there too.
    const duration = (5.5 + random()).toFixed(6);
    // File numbers start at the media sequence number of the head, so the first segment is
    // segment_0184320.ts. Change both together.
    out.push(`#EXTINF:${duration},`, `segment_${String(184320 + i).padStart(7, '0')}.ts`);
  }
  out.push('#EXT-X-ENDLIST');
  return out.join('\n') + '\n';
}

/**
 * Plain words only: no blank entry, digit or arrow, so a generated text line can't be taken for a
 * cue number, a times line or the end of a block. A repeated word is drawn more often, "the" in 5
 * of 24 draws on average.
 */
const WORDS =
  'the ball goes wide of the post and the keeper watches it all the way while the crowd holds its breath for a moment'.split(
    ' ',
  );

/**
 * Takes one draw per word from the caller's generator, so the length of a sentence also shifts
 * every value drawn after it.
 */
function sentence(random: () => number, words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(WORDS[Math.floor(random() * WORDS.length)]);
  const text = out.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Expects whole, non-negative milliseconds: 3,723,045 with "." gives 01:02:03.045. The separator
 * is the one difference between WebVTT and SRT times here. Without hours the minutes still wrap at
 * 60.
 */
function clock(ms: number, separator: string, hours = true): string {
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  const rest = ms % 1000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours ? `${two(h)}:` : ''}${two(m)}:${two(s)}${separator}${String(rest).padStart(3, '0')}`;
}

interface CueText {
  start: number;
  end: number;
  lines: string[];
}

/**
 * Cues come out in time order and never overlap: each starts 50 to 449 ms after the end of the one
 * before and lasts 1200 to 3599 ms. The texts depend on the order of the draws, so an added or
 * moved call to random() changes everything after it for the same seed.
 */
function cues(count: number, seed: number): CueText[] {
  const random = seeded(seed);
  const out: CueText[] = [];
  let at = 1000;
  for (let i = 0; i < count; i++) {
    const start = at + Math.floor(random() * 400);
    const end = start + 1200 + Math.floor(random() * 2400);
    const lines = [sentence(random, 4 + Math.floor(random() * 4))];
    // About two cues in five get a second line, of 3 to 6 words. The draw for this choice is spent
    // either way.
    if (random() < 0.4) lines.push(sentence(random, 3 + Math.floor(random() * 4)));
    out.push({ start, end, lines });
    at = end + 50;
  }
  return out;
}

/** A WebVTT file of `count` cues, with cue settings on some of them. */
export function webVtt(count = 1500, seed = 11): string {
  // The empty entry becomes the blank line that must follow the signature; the one after each cue
  // closes its block. Joined, the text ends in a single line feed.
  const out = ['WEBVTT', ''];
  cues(count, seed).forEach((cue, i) => {
    const settings = i % 5 === 0 ? ' align:center line:90%' : '';
    out.push(`${clock(cue.start, '.')} --> ${clock(cue.end, '.')}${settings}`, ...cue.lines, '');
  });
  return out.join('\n');
}

/** An SRT file of `count` cues with CR LF line ends. */
export function srt(count = 1500, seed = 13): string {
  const out: string[] = [];
  cues(count, seed).forEach((cue, i) => {
    out.push(String(i + 1), `${clock(cue.start, ',')} --> ${clock(cue.end, ',')}`, ...cue.lines, '');
  });
  return out.join('\r\n');
}

export const MPD_URL = 'https://media.example.com/dash/event-42/manifest.mpd';

function representation(id: string, width: number, height: number, bandwidth: number, codecs: string, frameRate: string) {
  return `      <Representation id="${id}" width="${width}" height="${height}" bandwidth="${bandwidth}" codecs="${codecs}" frameRate="${frameRate}" sar="1:1" scanType="progressive"/>`;
}

/**
 * A static MPD with `videoSets` video adaptation sets of the ladder (one per codec), two audio sets and a
 * text set, each with the segment template and content protection a packager writes.
 */
export function mpd(videoSets = 1, audioLanguages = 2): string {
  const out = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" xmlns:cenc="urn:mpeg:cenc:2013" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="static" mediaPresentationDuration="PT1H45M12.040S" minBufferTime="PT2S">',
    '  <Period id="p0" start="PT0S">',
  ];
  // Runs on across the sets, so the second set starts at v10 and no representation id occurs twice
  // in the period.
  let n = 0;
  for (let set = 0; set < videoSets; set++) {
    const codec = VIDEO_CODECS[set % VIDEO_CODECS.length];
    // The segment template sits on the set and holds for all its representations, which is why
    // those are single empty elements. 540000 ticks at 90000 per second make 6 s segments, as do
    // 288000 at 48000 in the audio sets.
    out.push(
      `    <AdaptationSet id="${set}" mimeType="video/mp4" contentType="video" segmentAlignment="true" startWithSAP="1" maxWidth="3840" maxHeight="2160">`,
      '      <ContentProtection schemeIdUri="urn:mpeg:dash:mp4protection:2011" value="cenc" cenc:default_KID="2f4ea2f6-6c3f-4f8e-9a4b-1f0a3c6f7e21"/>',
      '      <SegmentTemplate timescale="90000" media="video/$RepresentationID$/$Number$.m4s" initialization="video/$RepresentationID$/init.mp4" duration="540000" startNumber="1"/>',
    );
    for (const [width, height, bandwidth] of LADDER) {
      out.push(representation(`v${n++}`, width, height, bandwidth + set * 10, codec, set % 2 === 0 ? '25' : '50'));
    }
    out.push('    </AdaptationSet>');
  }
  for (const [code, name] of LANGUAGES.slice(0, audioLanguages)) {
    out.push(
      `    <AdaptationSet id="a-${code}" mimeType="audio/mp4" contentType="audio" lang="${code}" label="${name}" segmentAlignment="true">`,
      '      <AudioChannelConfiguration schemeIdUri="urn:mpeg:dash:23003:3:audio_channel_configuration:2011" value="2"/>',
      '      <SegmentTemplate timescale="48000" media="audio/$RepresentationID$/$Number$.m4s" initialization="audio/$RepresentationID$/init.mp4" duration="288000" startNumber="1"/>',
      `      <Representation id="a-${code}-128" bandwidth="128000" codecs="mp4a.40.2" audioSamplingRate="48000"/>`,
      '    </AdaptationSet>',
    );
  }
  // The text set is one whole file named by a BaseURL, so it needs no segment template.
  out.push(
    '    <AdaptationSet id="t-en" mimeType="text/vtt" lang="en" label="English subtitles">',
    '      <Representation id="t-en" bandwidth="256"><BaseURL>subs/en.vtt</BaseURL></Representation>',
    '    </AdaptationSet>',
    '  </Period>',
    '</MPD>',
  );
  return out.join('\n') + '\n';
}
