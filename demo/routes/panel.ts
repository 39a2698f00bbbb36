import type { DemoRequest, DemoResponse, DemoRoute } from '../router.ts';
import { nextFixtureIds } from '../football/generate.ts';
import { DEMO_BUILD_NUMBER } from './settings.ts';

/**
 * The back-end's panel matches and the stream information of one of them, all relative to the request's
 * "now": two matches live, one starting in 20 minutes, one later today and one tomorrow. The one to come soon and
 * tomorrow's carry the ids of the next two Premier League fixtures of the football service; the later one has none.
 *
 * Scenario flags read here:
 *   panelError=500 | badType     the match list fails, or carries an integer where a text belongs
 *   panelEmpty=1                 no matches
 *   panelUpdate=1                announces a newer build ("c" one above the demo build)
 *   panelForce=1                 ... and forces it ("f" "yes")
 *   infoError=500 | badType      the stream information fails, or carries a link "o" that is not JSON text
 */

const sec = (ms: number) => String(Math.trunc(ms / 1000));
const MIN = 60_000;

export const PANEL_MATCH_IDS = { liveLong: 101, liveJust: 102, soon: 103, later: 104, tomorrow: 105 } as const;

export function panelMatches(req: DemoRequest) {
  const logo = (id: number) => `${req.origin}/static/logos/team_${id}.png`;
  const league = (id: number, name: string) => ({ n: name, a: `${req.origin}/static/logos/league_${id}.png` });
  const match = (i: number, fx: number | null, title: string, startMs: number, home: [number, string], away: [number, string]) => ({
    i,
    ...(fx == null ? {} : { fx }),
    lg: league(39, 'Premier League'),
    mt: { t: title, mt: sec(startMs), f: { hd: true } },
    tm: { a: { n: home[1], a: logo(home[0]) }, b: { n: away[1], a: logo(away[0]) } },
  });
  const now = req.now;
  const [soonFixture = null, tomorrowFixture = null] = nextFixtureIds(now, 39, 2);
  return [
    match(PANEL_MATCH_IDS.liveLong, 1035037, 'Premier League · Matchday 12', now - 50 * MIN, [33, 'Manchester United'], [40, 'Liverpool']),
    match(PANEL_MATCH_IDS.liveJust, 1035038, 'Premier League · Matchday 12', now - 5 * MIN, [42, 'Arsenal'], [49, 'Chelsea']),
    match(PANEL_MATCH_IDS.soon, soonFixture, 'Premier League · Matchday 12', now + 20 * MIN, [50, 'Manchester City'], [47, 'Tottenham Hotspur']),
    match(PANEL_MATCH_IDS.later, null, 'Friendly', now + 3 * 60 * MIN, [66, 'Aston Villa'], [34, 'Newcastle']),
    match(PANEL_MATCH_IDS.tomorrow, tomorrowFixture, 'Premier League · Matchday 13', now + 26 * 60 * MIN, [51, 'Brighton'], [45, 'Everton']),
  ];
}

function panelAnswer(req: DemoRequest): DemoResponse {
  const f = req.scenario.flags;
  if (f.panelError === '500') return { status: 500, json: { message: 'Panel is down' } };
  const matches = f.panelEmpty === '1' ? [] : panelMatches(req);
  if (f.panelError === 'badType') (matches[0] as { mt: { mt: unknown } }).mt.mt = 1767000000;
  const newer = String(Number(DEMO_BUILD_NUMBER) + 1);
  return {
    json: {
      ok: true,
      res: {
        t: matches.length,
        m: matches,
        rl: {
          v: {
            u: 'https://play.google.com/store/apps/details?id=com.zorvikfootball.football',
            c: f.panelUpdate === '1' ? newer : DEMO_BUILD_NUMBER,
            d: 'A new version with faster streams and a fresh look is ready.',
          },
          up: { au: 'no', l: 'Update Now', f: f.panelForce === '1' ? 'yes' : 'no' },
        },
      },
    },
  };
}

function streamInfo(req: DemoRequest): DemoResponse {
  const f = req.scenario.flags;
  if (f.infoError === '500') return { status: 500, json: { message: 'Stream information is down' } };
  const id = req.query.get('match_id') ?? '';
  const watermark = (top: number) => JSON.stringify({ top, bottom: 0, left: 0, right: 2, width: 18, height: 9, image: `${req.origin}/static/images/watermark.png` });
  return {
    json: {
      ok: true,
      res: {
        pr: { status: '1', text: `Match ${id}: follow every goal live on Zorvik Football`, button: 'Join', link: 'https://zorvik-promo.example/join' },
        s: [
          { i: 1, n: 'HD', q: '720p', t: 'm3u8', l: `${req.origin}/static/hls/sample.m3u8`, o: '', w: { p: watermark(2), l: watermark(4) } },
          {
            i: 2,
            n: 'Server 2',
            q: '480p',
            t: 'root_stream',
            l: `${req.origin}/static/hls/sample.m3u8?server=2`,
            o: f.infoError === 'badType' ? 'Referer: nope' : JSON.stringify({ Referer: `${req.origin}/` }),
            w: { p: '', l: '' },
          },
          { i: 3, n: 'Custom', q: 'auto', t: 'web', l: `${req.origin}/static/hls/sample.m3u8?server=3`, o: JSON.stringify({ 'X-Demo': 'yes' }), w: null },
        ],
      },
    },
  };
}


// ---- The sample stream ----
// A short HLS stream with fragmented-MP4 segments, generated here: 64 x 64 H.264 (Constrained Baseline)
// pictures coded as raw (I_PCM) macroblocks, so no encoder is needed. Four pictures a second, two
// two-second segments, a checkerboard whose shades move from picture to picture.

const MB = 16;
const WIDTH_MBS = 4;
const HEIGHT_MBS = 4;
const FPS = 4;
const TIMESCALE = 1000;
const SEGMENT_SECONDS = 2;
const SEGMENTS = 2;
export const SAMPLE_CODECS = 'avc1.42C01E';

class BitWriter {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  bit(b: number) {
    this.cur = (this.cur << 1) | (b & 1);
    if (++this.n === 8) this.flushByte();
  }
  bits(value: number, count: number) {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }
  ue(v: number) {
    const len = Math.floor(Math.log2(v + 1));
    this.bits(0, len);
    this.bits(v + 1, len + 1);
  }
  se(v: number) {
    this.ue(v > 0 ? 2 * v - 1 : -2 * v);
  }
  get aligned() {
    return this.n === 0;
  }
  align() {
    while (this.n !== 0) this.bit(0);
  }
  byte(b: number) {
    this.bits(b, 8);
  }
  trailing() {
    this.bit(1);
    this.align();
  }
  private flushByte() {
    this.bytes.push(this.cur);
    this.cur = 0;
    this.n = 0;
  }
  done(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: header byte, then the payload with emulation-prevention bytes. */
function nal(header: number, rbsp: Buffer): Buffer {
  const out = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const w = new BitWriter();
  w.byte(66); // profile_idc: Baseline
  w.byte(0xc0); // constraint_set0 and 1: Constrained Baseline
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(WIDTH_MBS - 1);
  w.ue(HEIGHT_MBS - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(0x67, w.done());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(0x68, w.done());
}

/** One IDR picture of raw macroblocks. */
function idrPicture(frame: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I (all slices)
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(frame % 2); // idr_pic_id: differs between neighbouring IDR pictures
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  for (let mb = 0; mb < WIDTH_MBS * HEIGHT_MBS; mb++) {
    w.ue(25); // mb_type: I_PCM
    w.align(); // pcm_alignment_zero_bit
    const x = mb % WIDTH_MBS;
    const y = Math.floor(mb / WIDTH_MBS);
    const lit = (x + y + frame) % 2 === 0;
    const luma = lit ? 200 : 40 + ((frame * 23) % 80);
    for (let i = 0; i < MB * MB; i++) w.byte(luma);
    for (let i = 0; i < 64; i++) w.byte(lit ? 110 : 160); // Cb
    for (let i = 0; i < 64; i++) w.byte(lit ? 100 : 150); // Cr
  }
  w.trailing();
  return nal(0x65, w.done());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function full(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, 4 * i));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, 2 * i));
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function initSegment(): Buffer {
  const s = sps();
  const p = pps();
  const avcC = box('avcC', Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]), u16(s.length), s, Buffer.from([1]), u16(p.length), p);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(WIDTH_MBS * MB, HEIGHT_MBS * MB),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressorname
    u16(0x0018, 0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    full('stsd', 0, 0, u32(1), avc1),
    full('stts', 0, 0, u32(0)),
    full('stsc', 0, 0, u32(0)),
    full('stsz', 0, 0, u32(0, 0)),
    full('stco', 0, 0, u32(0)),
  );
  const minf = box('minf', full('vmhd', 0, 1, u16(0, 0, 0, 0)), box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))), stbl);
  const mdia = box(
    'mdia',
    full('mdhd', 0, 0, u32(0, 0, TIMESCALE, 0), u16(0x55c4, 0)),
    full('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'ascii')),
    minf,
  );
  const tkhd = full('tkhd', 0, 3, u32(0, 0, 1, 0, 0, 0, 0), u16(0, 0, 0, 0), MATRIX, u32((WIDTH_MBS * MB) << 16, (HEIGHT_MBS * MB) << 16));
  const mvhd = full('mvhd', 0, 0, u32(0, 0, TIMESCALE, 0, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2));
  const moov = box('moov', mvhd, box('trak', tkhd, mdia), box('mvex', full('trex', 0, 0, u32(1, 1, 0, 0, 0))));
  const ftyp = box('ftyp', Buffer.from('iso5', 'ascii'), u32(512), Buffer.from('iso5iso6mp41avc1', 'ascii'));
  return Buffer.concat([ftyp, moov]);
}

function mediaSegment(index: number): Buffer {
  const frames = FPS * SEGMENT_SECONDS;
  const duration = TIMESCALE / FPS;
  const samples: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    const pic = idrPicture(index * frames + i);
    samples.push(Buffer.concat([u32(pic.length), pic]));
  }
  const trunFor = (dataOffset: number) =>
    full('trun', 0, 0x000701, u32(frames, dataOffset), ...samples.map((s) => u32(duration, s.length, 0x02000000)));
  const tfdt = full('tfdt', 1, 0, u32(0, index * SEGMENT_SECONDS * TIMESCALE));
  const build = (dataOffset: number) =>
    box('moof', full('mfhd', 0, 0, u32(index + 1)), box('traf', full('tfhd', 0, 0x020000, u32(1)), tfdt, trunFor(dataOffset)));
  const moofSize = build(0).length;
  return Buffer.concat([build(moofSize + 8), box('mdat', ...samples)]);
}

function playlist(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-INDEPENDENT-SEGMENTS', '#EXT-X-MAP:URI="init.mp4"'];
  for (let i = 0; i < SEGMENTS; i++) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg${i}.m4s`);
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

let media: Map<string, { body: string | Buffer; contentType: string }> | null = null;

/** The stream's files by name, built once. */
export function sampleHlsFiles(): Map<string, { body: string | Buffer; contentType: string }> {
  if (media) return media;
  media = new Map();
  media.set('sample.m3u8', { body: playlist(), contentType: 'application/vnd.apple.mpegurl' });
  media.set('init.mp4', { body: initSegment(), contentType: 'video/mp4' });
  for (let i = 0; i < SEGMENTS; i++) media.set(`seg${i}.m4s`, { body: mediaSegment(i), contentType: 'video/iso.segment' });
  return media;
}

const hlsRoutes: DemoRoute[] = [
  {
    service: 'static',
    pattern: 'hls/*',
    handler: (req) => {
      const file = sampleHlsFiles().get(req.path.slice('hls/'.length));
      return file ? { raw: file, headers: { 'cache-control': 'public, max-age=3600' } } : undefined;
    },
  },
];

export const panelRoutes: DemoRoute[] = [
  { service: 'panel', pattern: '/api/v1/mobile/matches', handler: panelAnswer },
  { service: 'panel', pattern: '/api/v1/mobile/matches/details', handler: streamInfo },
  ...hlsRoutes,
];
