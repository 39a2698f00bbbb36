// The peer parsers of the bench, each with the normaliser that turns its output into the form the identity
// check compares, and our own parsers in the same form.
import { DOMParser as XmlDomParser } from '@xmldom/xmldom';
import * as hlsParser from 'hls-parser';
import { Parser as M3u8Parser } from 'm3u8-parser';
import { parse as mpdParse } from 'mpd-parser';
import nodeWebVtt from 'node-webvtt';
import SrtParser from 'srt-parser-2';
import { parseSync as subtitleParse } from 'subtitle';
import type { XmlDocument, XmlReader } from '../../src/lumaro_player/dash/xml_reader.ts';
import type { HlsMediaPlaylist } from '../../src/lumaro_player/hls/hls_parser/playlist.ts';
import type * as Ours from './ours_entry.ts';

export type Format = 'hls' | 'dash' | 'subtitles';

/**
 * One shape serves both kinds, and the list that doesn't apply stays empty. An absent key and an
 * undefined one compare as equal, because the comparison looks up the keys of both sides.
 */
export interface NormalHls {
  kind: 'master' | 'media';
  variants: Array<{ uri: string; bandwidth: number | undefined; width?: number; height?: number; codecs?: string }>;
  segments: Array<{ uri: string; durationUs: number | undefined }>;
}

/**
 * Width, height and bandwidth are 0 where a manifest gives none. Both lists are compared by
 * position, so a different order counts as a difference.
 */
export interface NormalDash {
  representations: Array<{ id: string | undefined; width: number; height: number; bandwidth: number }>;
  audio: Array<{ lang: string | undefined; label: string | undefined }>;
}

export interface NormalCue {
  startMs: number;
  endMs: number;
  lines: string[];
}

/** xmldom as a reader of our DASH reader: malformed XML fails, as the browser's parsererror does. */
export const xmldomReader: XmlReader = (text) => {
  // Throwing from the handler is what stops the parse: xmldom otherwise reports an error there and
  // may carry on with a partial document. Warnings are dropped and the parse goes on.
  const fail = (message: string) => {
    throw new SyntaxError(message);
  };
  const parser = new XmlDomParser({ errorHandler: { warning: () => {}, error: fail, fatalError: fail } });
  return parser.parseFromString(text, 'application/xml') as unknown as XmlDocument;
};

// ---- ours ----

export function normalOursHls(playlist: unknown, ours: typeof Ours): NormalHls {
  // The class must come from the same loaded module that parsed the text, since instanceof fails
  // across two copies of it. That is why `ours` is passed in and this file imports only its types.
  // Anything that is not a master playlist is read as a media playlist below.
  if (playlist instanceof ours.HlsMasterPlaylist) {
    return {
      kind: 'master',
      variants: playlist.variants.map((v) => ({
        uri: v.url,
        bandwidth: v.format.bitrate,
        width: v.format.width,
        height: v.format.height,
        codecs: v.format.codecs,
      })),
      segments: [],
    };
  }
  const media = playlist as HlsMediaPlaylist;
  // Segment URIs go in as the parser gives them, and the peers do the same; only the peers'
  // variant URIs are resolved against the playlist's URL.
  return { kind: 'media', variants: [], segments: media.segments.map((s) => ({ uri: s.url, durationUs: s.durationUs })) };
}

export function normalOursDash(holder: InstanceType<typeof Ours.LumaroPlayerAsmsDataHolder>): NormalDash {
  return {
    representations: holder.tracks.map((t) => ({ id: t.id, width: t.width ?? 0, height: t.height ?? 0, bandwidth: t.bitrate ?? 0 })),
    audio: holder.audioTracks.map((a) => ({ lang: a.language, label: a.label })),
  };
}

export function normalOursCues(cues: Array<InstanceType<typeof Ours.LumaroPlayerSubtitle>>): NormalCue[] {
  // A missing time becomes NaN, which equals no time a peer can read, so it shows up as a
  // difference instead of passing for 0.
  return cues.map((c) => ({ startMs: c.start ?? NaN, endMs: c.end ?? NaN, lines: c.texts ?? [] }));
}

// ---- peers ----

const resolve = (uri: string, base: string) => {
  // A URI that can't be resolved is kept as written. If this threw, the identity check would take
  // it as the peer rejecting the file and skip the comparison.
  try {
    return new URL(uri, base).href;
  } catch {
    return uri;
  }
};

/**
 * Cuts off below a microsecond instead of rounding: 6.0000019 s gives 6000001. A missing or NaN
 * duration becomes undefined, while 0 stays 0.
 */
const micros = (seconds: number | undefined) =>
  seconds === undefined || Number.isNaN(seconds) ? undefined : Math.trunc(seconds * 1000000);

/**
 * Gives both sides or neither. The empty object adds no keys when spread into a variant, which
 * compares the same as an undefined width and height.
 */
function resolution(width: unknown, height: unknown): { width?: number; height?: number } {
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : {};
}

export interface Peer<T> {
  name: string;
  format: Format;
  /** Which files it reads, by extension. */
  reads: (extension: string) => boolean;
  /** The raw parse, as timed. */
  parse: (text: string, url: string) => unknown;
  /**
   * Takes what `parse` of the same peer returned, and stays apart from it so that reshaping is not
   * timed. A throw from either one makes the identity check skip the file for this peer.
   */
  normalise: (output: unknown, url: string) => T;
}

export const hlsPeers: Array<Peer<NormalHls>> = [
  {
    name: 'hls-parser',
    format: 'hls',
    reads: () => true,
    parse: (text) => hlsParser.parse(text),
    normalise: (output, url) => {
      const playlist = output as hlsParser.types.MasterPlaylist | hlsParser.types.MediaPlaylist;
      if (playlist.isMasterPlaylist) {
        const master = playlist as hlsParser.types.MasterPlaylist;
        return {
          kind: 'master',
          // hls-parser lists the I-frame playlists among the variants
          variants: master.variants.filter((v) => !v.isIFrameOnly).map((v) => ({
            uri: resolve(v.uri, url),
            bandwidth: v.bandwidth,
            ...resolution(v.resolution?.width, v.resolution?.height),
            codecs: v.codecs,
          })),
          segments: [],
        };
      }
      const media = playlist as hlsParser.types.MediaPlaylist;
      return { kind: 'media', variants: [], segments: media.segments.map((s) => ({ uri: s.uri, durationUs: micros(s.duration) })) };
    },
  },
  {
    name: 'm3u8-parser',
    format: 'hls',
    reads: () => true,
    parse: (text) => {
      // The parser keeps state between calls, so every parse needs a new one. end() has to follow
      // push(), as it flushes a last line without a line feed and completes the manifest.
      const parser = new M3u8Parser();
      parser.push(text);
      parser.end();
      return parser.manifest;
    },
    normalise: (output, url) => {
      const manifest = output as M3u8Parser['manifest'];
      // This output has no flag for its kind, so a non-empty list of playlists marks a master. An
      // absent or empty list leads to the media form.
      if (manifest.playlists !== undefined && manifest.playlists.length > 0) {
        return {
          kind: 'master',
          variants: manifest.playlists.map((p) => {
            const r = p.attributes.RESOLUTION as { width?: number; height?: number } | undefined;
            return {
              uri: resolve(p.uri, url),
              bandwidth: p.attributes.BANDWIDTH as number | undefined,
              ...resolution(r?.width, r?.height),
              codecs: p.attributes.CODECS as string | undefined,
            };
          }),
          segments: [],
        };
      }
      return {
        kind: 'media',
        variants: [],
        segments: (manifest.segments ?? []).map((s) => ({ uri: s.uri, durationUs: micros(s.duration) })),
      };
    },
  },
];

export const dashPeers: Array<Peer<NormalDash>> = [
  {
    name: 'mpd-parser',
    format: 'dash',
    reads: () => true,
    parse: (text, url) => mpdParse(text, { manifestUri: url }),
    normalise: (output) => {
      const manifest = output as ReturnType<typeof mpdParse>;
      const representations = (manifest.playlists ?? []).map((p) => {
        const r = p.attributes.RESOLUTION as { width?: number; height?: number } | undefined;
        return {
          id: p.attributes.NAME as string | undefined,
          width: r?.width ?? 0,
          height: r?.height ?? 0,
          bandwidth: (p.attributes.BANDWIDTH as number | undefined) ?? 0,
        };
      });
      const audio: NormalDash['audio'] = [];
      // AUDIO maps group to name to rendition; the groups are flattened into one list in the order
      // of the object's keys.
      for (const group of Object.values(manifest.mediaGroups?.AUDIO ?? {})) {
        for (const [key, rendition] of Object.entries(group)) {
          const lang = rendition.language === '' ? undefined : rendition.language;
          // mpd-parser names a set by its label, else by its language with the role after it, else "main"
          let label: string | undefined = key;
          // Undoes the made-up names so that they compare with our labels: "en (main)" with
          // language en becomes "en", and "main" without a language becomes undefined. A real
          // label such as "English" passes unchanged.
          if (lang !== undefined && key.startsWith(`${lang} (`)) label = lang;
          if (lang === undefined && key === 'main') label = undefined;
          audio.push({ lang, label });
        }
      }
      return { representations, audio };
    },
  },
];

/**
 * Splits at LF and CR LF, so no CR is left on a line of an SRT file. Empty text gives one empty
 * line, not an empty list; such a cue is dropped later by the rule for header-only blocks.
 */
const lines = (text: string) => text.split(/\r\n|\n/);

export const cuePeers: Array<Peer<NormalCue[]>> = [
  {
    name: 'subtitle',
    format: 'subtitles',
    reads: (extension) => extension === '.srt' || extension === '.vtt',
    parse: (text) => subtitleParse(text),
    // The output also holds nodes that are not cues, such as a WebVTT header, and these are left
    // out. Times are already in milliseconds here, unlike those of the two peers below.
    normalise: (output) =>
      (output as ReturnType<typeof subtitleParse>).flatMap((node) =>
        node.type === 'cue' ? [{ startMs: node.data.start, endMs: node.data.end, lines: lines(node.data.text) }] : [],
      ),
  },
  {
    name: 'node-webvtt',
    format: 'subtitles',
    reads: (extension) => extension === '.vtt',
    parse: (text) => nodeWebVtt.parse(text, { meta: true }),
    // Seconds times 1000 can land just beside a whole number, such as 1004.9999999999999 for 1005.
    // The times are compared exactly, so without rounding that would count as a difference.
    normalise: (output) =>
      (output as ReturnType<typeof nodeWebVtt.parse>).cues.map((c) => ({
        startMs: Math.round(c.start * 1000),
        endMs: Math.round(c.end * 1000),
        lines: lines(c.text),
      })),
  },
  {
    name: 'srt-parser-2',
    format: 'subtitles',
    reads: (extension) => extension === '.srt',
    parse: (text) => new SrtParser().fromSrt(text),
    // Uses the numeric seconds fields, rounded to whole milliseconds for the same exact
    // comparison, and not the time strings of the file.
    normalise: (output) =>
      (output as ReturnType<SrtParser['fromSrt']>).map((c) => ({
        startMs: Math.round(c.startSeconds * 1000),
        endMs: Math.round(c.endSeconds * 1000),
        lines: lines(c.text),
      })),
  },
];
