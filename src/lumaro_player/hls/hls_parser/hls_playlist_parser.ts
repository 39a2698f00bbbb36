import { ParserException, UnrecognizedInputFormatException } from './exception';
import { Format } from './format';
import { MimeTypes, TrackType } from './mime_types';
import { HlsMasterPlaylist, HlsMediaPlaylist, type HlsPlaylist, Rendition, Segment, Variant } from './playlist';
import { LibUtil } from './util';

type Definitions = Map<string, string>;

const TAG_STREAM_INF = '#EXT-X-STREAM-INF';
const TAG_MEDIA = '#EXT-X-MEDIA';
const TAG_DEFINE = '#EXT-X-DEFINE';
const TAG_INDEPENDENT_SEGMENTS = '#EXT-X-INDEPENDENT-SEGMENTS';
const TAG_SESSION_KEY = '#EXT-X-SESSION-KEY';
const TAG_TARGET_DURATION = '#EXT-X-TARGETDURATION';
const TAG_MEDIA_SEQUENCE = '#EXT-X-MEDIA-SEQUENCE';
const TAG_VERSION = '#EXT-X-VERSION';
const TAG_MEDIA_DURATION = '#EXTINF';
const TAG_KEY = '#EXT-X-KEY';
const TAG_BYTERANGE = '#EXT-X-BYTERANGE';
const TAG_DISCONTINUITY = '#EXT-X-DISCONTINUITY';
const TAG_DISCONTINUITY_SEQUENCE = '#EXT-X-DISCONTINUITY-SEQUENCE';
const TAG_ENDLIST = '#EXT-X-ENDLIST';
const TAG_PLAYLIST_TYPE = '#EXT-X-PLAYLIST-TYPE';
const TAG_START = '#EXT-X-START';
const TAG_INIT_SEGMENT = '#EXT-X-MAP';
const TAG_PROGRAM_DATE_TIME = '#EXT-X-PROGRAM-DATE-TIME';
const TAG_GAP = '#EXT-X-GAP';
const PLAYLIST_HEADER = '#EXTM3U';

const KEYFORMAT_IDENTITY = 'identity';
const KEYFORMAT_WIDEVINE_PSSH_BINARY = 'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed';
const KEYFORMAT_PLAYREADY = 'com.microsoft.playready';
const METHOD_NONE = 'NONE';
const METHOD_AES_128 = 'AES-128';

const TYPE_AUDIO = 'AUDIO';
const TYPE_VIDEO = 'VIDEO';
const TYPE_SUBTITLES = 'SUBTITLES';
const TYPE_CLOSED_CAPTIONS = 'CLOSED-CAPTIONS';

const quoted = (name: string) => new RegExp(`${name}="(.+?)"`);

const REGEXP_GROUP_ID = quoted('GROUP-ID');
const REGEXP_NAME = quoted('NAME');
const REGEXP_URI = quoted('URI');
const REGEXP_LANGUAGE = quoted('LANGUAGE');
const REGEXP_CODECS = quoted('CODECS');
const REGEXP_VIDEO = quoted('VIDEO');
const REGEXP_AUDIO = quoted('AUDIO');
const REGEXP_SUBTITLES = quoted('SUBTITLES');
const REGEXP_CLOSED_CAPTIONS = quoted('CLOSED-CAPTIONS');
const REGEXP_CHARACTERISTICS = quoted('CHARACTERISTICS');
const REGEXP_CHANNELS = quoted('CHANNELS');
const REGEXP_KEYFORMAT = quoted('KEYFORMAT');
const REGEXP_KEYFORMATVERSIONS = quoted('KEYFORMATVERSIONS');
const REGEXP_VALUE = quoted('VALUE');
const REGEXP_IMPORT = quoted('IMPORT');
const REGEXP_INSTREAM_ID = /INSTREAM-ID="((?:CC|SERVICE)\d+)"/;
const REGEXP_ATTR_BYTERANGE = /BYTERANGE="(\d+(?:@\d+)?)\b"/;
const REGEXP_BANDWIDTH = /[^-]BANDWIDTH=(\d+)\b/;
const REGEXP_AVERAGE_BANDWIDTH = /AVERAGE-BANDWIDTH=(\d+)\b/;
const REGEXP_RESOLUTION = /RESOLUTION=(\d+x\d+)/;
const REGEXP_FRAME_RATE = /FRAME-RATE=([\d\.]+)\b/;
const REGEXP_TYPE = /TYPE=(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/;
const REGEXP_METHOD = /METHOD=(NONE|AES-128|SAMPLE-AES|SAMPLE-AES-CENC|SAMPLE-AES-CTR)\s*(?:,|$)/;
const REGEXP_IV = /IV=([^,.*]+)/;
const REGEXP_TIME_OFFSET = /TIME-OFFSET=(-?[\d\.]+)\b/;
const REGEXP_TARGET_DURATION = /#EXT-X-TARGETDURATION:(\d+)\b/;
const REGEXP_MEDIA_SEQUENCE = /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/;
const REGEXP_VERSION = /#EXT-X-VERSION:(\d+)\b/;
const REGEXP_MEDIA_DURATION = /#EXTINF:([\d\.]+)\b/;
const REGEXP_BYTERANGE = /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/;
const REGEXP_VARIABLE_REFERENCE = /\{\$([a-zA-Z0-9\-_]+)\}/g;

const LINE_BREAK = /\r\n|\n|\r/;
const INTEGER = /^\s*[+-]?\d+\s*$/;
const BASE64 = /^[A-Za-z0-9+/\-_]*={0,2}$/;

const ROLE_FLAGS: Record<string, number> = {
  'public.accessibility.describes-video': 512,
  'public.accessibility.describes-music-and-sound': 1024,
  'public.accessibility.transcribes-spoken-dialog': 4096,
  'public.easy-to-read': 8192,
};

/** The variable-substituted first capture of `pattern` in `source`, else `defaultValue`. */
function parseStringAttr(
  source: string,
  pattern: RegExp | undefined,
  defaultValue: string | undefined,
  variableDefinitions: Definitions,
): string | undefined {
  let value: string | undefined;
  if (pattern === undefined) {
    value = source;
  } else {
    const m = pattern.exec(source);
    value = m === null ? defaultValue : m[1];
  }
  if (value === undefined || value.indexOf('{$') === -1) return value;
  return value.replace(REGEXP_VARIABLE_REFERENCE, (reference: string, name: string) => {
    const known = variableDefinitions.get(name);
    if (known !== undefined) return known;
    variableDefinitions.set(name, reference);
    return reference;
  });
}

/** A value the line must hold; the failure names the pattern as the parser's own message does. */
function parseRequiredAttr(line: string, pattern: RegExp, variableDefinitions: Definitions): string {
  const value = parseStringAttr(line, pattern, undefined, variableDefinitions);
  if (value === undefined) throw new ParserException(`Couldn't match ${pattern.source} in ${line}`);
  return value;
}

/** A required value that the platform checks as it reads it. */
function requireValue(value: string | undefined, what: string): string {
  if (value === undefined) throw new TypeError(`Missing ${what}`);
  return value;
}

function parseInteger(text: string): number {
  if (!INTEGER.test(text)) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return parseInt(text, 10);
}

function parseReal(text: string): number {
  // Number() ignores surrounding white space itself, but reads an empty text as 0
  const value = text === '' ? NaN : Number(text);
  if (Number.isNaN(value)) throw new SyntaxError(`Invalid double: ${text}`);
  return value;
}

/** The text of the first #EXTINF duration, scanning a plain "#EXTINF:" line without the regular expression. */
function extinfValue(line: string): string | undefined {
  if (line.charCodeAt(7) === 58 /* : */) {
    let end = 8;
    const length = line.length;
    while (end < length) {
      const c = line.charCodeAt(end);
      if ((c >= 48 && c <= 57) || c === 46) end++;
      else break;
    }
    // the pattern ends in \b: give back trailing points until a digit meets a non-digit
    while (end > 8 && line.charCodeAt(end - 1) === 46) {
      const next = end < length ? line.charCodeAt(end) : -1;
      if (isWordChar(next)) break;
      end--;
    }
    if (end > 8) {
      const last = line.charCodeAt(end - 1);
      const next = end < length ? line.charCodeAt(end) : -1;
      if (isWordChar(last) !== isWordChar(next)) return line.substring(8, end);
    }
  }
  const m = REGEXP_MEDIA_DURATION.exec(line);
  return m === null ? undefined : m[1];
}

function isWordChar(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** The reference resolved against the playlist's URL; kept as written when either does not parse. */
function resolveAgainst(base: URL | undefined, reference: string): string {
  if (base === undefined) return reference;
  try {
    return new URL(reference, base).href;
  } catch {
    return reference;
  }
}

function parseBase(uri: string): URL | undefined {
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

export class HlsPlaylistParser {
  static readonly regexpDefault = /DEFAULT=(NO|YES)/;
  static readonly regexpForced = /FORCED=(NO|YES)/;
  static readonly regexpAutoSelect = /AUTOSELECT=(NO|YES)/;

  private constructor(readonly masterPlaylist: HlsMasterPlaylist) {}

  static create(): HlsPlaylistParser {
    return new HlsPlaylistParser(new HlsMasterPlaylist());
  }

  async parseString(uri: string, text: string): Promise<HlsPlaylist> {
    return this.parseLines(uri, text.split(LINE_BREAK));
  }

  async parse(uri: string, lines: string[]): Promise<HlsPlaylist> {
    return this.parseLines(uri, lines.slice());
  }

  /** Parses in place: `lines` is compacted and consumed. */
  private parseLines(uri: string, lines: string[]): HlsPlaylist {
    let kept = 0;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (line.length === 0) continue;
      const first = line.charCodeAt(0);
      const last = line.charCodeAt(line.length - 1);
      if (first <= 32 || first >= 127 || last <= 32 || last >= 127) {
        if (line.trim().length === 0) continue;
      }
      lines[kept++] = line;
    }
    lines.length = kept;
    if (kept === 0 || !HlsPlaylistParser._checkPlaylistHeader(lines[0])) {
      if (kept === 0) throw new RangeError('No element');
      throw new UnrecognizedInputFormatException('Input does not start with the #EXTM3U header.');
    }

    let isMaster: boolean | undefined;
    for (let i = 1; i < kept; i++) {
      const line = lines[i];
      if (line.startsWith(TAG_STREAM_INF)) {
        isMaster = true;
        break;
      }
      if (
        isMaster === undefined &&
        (line.startsWith(TAG_MEDIA_DURATION) ||
          line.startsWith(TAG_TARGET_DURATION) ||
          line.startsWith(TAG_MEDIA_SEQUENCE) ||
          line.startsWith(TAG_KEY) ||
          line.startsWith(TAG_BYTERANGE) ||
          line === TAG_DISCONTINUITY ||
          line === TAG_DISCONTINUITY_SEQUENCE ||
          line === TAG_ENDLIST)
      ) {
        isMaster = false;
      }
    }
    if (isMaster === undefined) throw new SyntaxError("extraLines doesn't have valid tag");
    return isMaster
      ? HlsPlaylistParser._parseMasterPlaylist(lines, uri)
      : HlsPlaylistParser._parseMediaPlaylist(this.masterPlaylist, lines);
  }

  static _checkPlaylistHeader(line: string): boolean {
    let text = LibUtil.excludeWhiteSpace(line);
    if (text.charCodeAt(0) === 0xef) {
      if (text.charCodeAt(1) === 0xbb && text.charCodeAt(2) === 0xbf) return false;
      text = text.substring(5, text.length - 1);
    }
    return LibUtil.startsWith(text, PLAYLIST_HEADER);
  }

  /** Reads every line after the first. */
  static _parseMasterPlaylist(lines: string[], baseUri: string): HlsMasterPlaylist {
    const base = parseBase(baseUri);
    const variableDefinitions: Definitions = new Map();
    const variants: Variant[] = [];
    const mediaTags: string[] = [];
    let hasIndependentSegments = false;
    let variantIndex = 0;

    for (let i = 1; i < lines.length; i++) {
      const line = lines[i];
      if (line.charCodeAt(0) !== 35 /* # */) continue;
      if (line.startsWith(TAG_DEFINE)) {
        const name = parseRequiredAttr(line, REGEXP_NAME, variableDefinitions);
        const value = parseRequiredAttr(line, REGEXP_VALUE, variableDefinitions);
        variableDefinitions.set(name, value);
      } else if (line === TAG_INDEPENDENT_SEGMENTS) {
        hasIndependentSegments = true;
      } else if (line.startsWith(TAG_MEDIA)) {
        mediaTags.push(line);
      } else if (line.startsWith(TAG_SESSION_KEY)) {
        const keyFormat = parseStringAttr(line, REGEXP_KEYFORMAT, KEYFORMAT_IDENTITY, variableDefinitions)!;
        HlsPlaylistParser._parseDrmSchemeData(keyFormat, line, variableDefinitions);
      } else if (line.startsWith(TAG_STREAM_INF)) {
        const bitrate = parseInteger(
          requireValue(parseStringAttr(line, REGEXP_BANDWIDTH, undefined, variableDefinitions), 'BANDWIDTH'),
        );
        const averageBandwidth = parseStringAttr(line, REGEXP_AVERAGE_BANDWIDTH, undefined, variableDefinitions);
        const averageBitrate = averageBandwidth === undefined ? 0 : parseInteger(averageBandwidth);
        const codecs = parseStringAttr(line, REGEXP_CODECS, undefined, variableDefinitions);
        const resolution = parseStringAttr(line, REGEXP_RESOLUTION, undefined, variableDefinitions);
        let width: number | undefined;
        let height: number | undefined;
        if (resolution !== undefined) {
          const x = resolution.indexOf('x');
          const w = parseInt(resolution.substring(0, x), 10);
          const h = parseInt(resolution.substring(x + 1), 10);
          if (w >= 1 && h >= 1) {
            width = w;
            height = h;
          }
        }
        const frameRateText = parseStringAttr(line, REGEXP_FRAME_RATE, undefined, variableDefinitions);
        const frameRate = frameRateText === undefined ? undefined : parseReal(frameRateText);
        const videoGroupId = parseStringAttr(line, REGEXP_VIDEO, undefined, variableDefinitions);
        const audioGroupId = parseStringAttr(line, REGEXP_AUDIO, undefined, variableDefinitions);
        const subtitleGroupId = parseStringAttr(line, REGEXP_SUBTITLES, undefined, variableDefinitions);
        const captionGroupId = parseStringAttr(line, REGEXP_CLOSED_CAPTIONS, undefined, variableDefinitions);
        i++;
        if (i >= lines.length) throw new RangeError('A variant without its URI line');
        const uriLine = parseStringAttr(lines[i], undefined, undefined, variableDefinitions)!;
        const url = resolveAgainst(base, uriLine);
        const format = Format.createVideoContainerFormat({
          id: String(variantIndex),
          bitrate,
          averageBitrate,
          codecs,
          width,
          height,
          frameRate,
        });
        variantIndex++;
        variants.push(new Variant(url, format, videoGroupId, audioGroupId, subtitleGroupId, captionGroupId));
      }
    }

    const deduplicated: Variant[] = [];
    const urls = new Set<string>();
    for (const variant of variants) {
      if (urls.has(variant.url)) continue;
      urls.add(variant.url);
      deduplicated.push(new Variant(
        variant.url,
        variant.format.copyWithMetadata(),
        variant.videoGroupId,
        variant.audioGroupId,
        variant.subtitleGroupId,
        variant.captionGroupId,
      ));
    }

    const audios: Rendition[] = [];
    const subtitles: Rendition[] = [];
    for (const line of mediaTags) {
      const groupId = parseStringAttr(line, REGEXP_GROUP_ID, undefined, variableDefinitions);
      const name = parseStringAttr(line, REGEXP_NAME, undefined, variableDefinitions);
      const uri = parseStringAttr(line, REGEXP_URI, undefined, variableDefinitions);
      const language = parseStringAttr(line, REGEXP_LANGUAGE, undefined, variableDefinitions);
      const url = uri === undefined ? baseUri : resolveAgainst(base, uri);
      const selectionFlags = HlsPlaylistParser._parseSelectionFlags(line);
      const roleFlags = HlsPlaylistParser._parseRoleFlags(line, variableDefinitions);
      const id = `${groupId ?? 'null'}:${name ?? 'null'}`;
      const type = parseStringAttr(line, REGEXP_TYPE, undefined, variableDefinitions);
      switch (type) {
        case TYPE_AUDIO: {
          const variant = HlsPlaylistParser._getVariantWithAudioGroup(variants, groupId);
          const codecs =
            variant === undefined ? undefined : LibUtil.getCodecsOfType(variant.format.codecs, TrackType.audio);
          const format = Format.of({
            id,
            label: name,
            selectionFlags,
            roleFlags,
            codecs,
            containerMimeType: 'application/x-mpegURL',
            sampleMimeType: codecs === undefined ? undefined : MimeTypes.getMediaMimeType(codecs),
            channelCount: HlsPlaylistParser._parseChannelsAttribute(line, variableDefinitions),
            language,
          });
          audios.push(new Rendition(url, format.copyWithMetadata(), name));
          break;
        }
        case TYPE_SUBTITLES: {
          const format = Format.of({
            id,
            label: name,
            selectionFlags,
            roleFlags,
            containerMimeType: 'application/x-mpegURL',
            sampleMimeType: 'text/vtt',
            language,
          });
          subtitles.push(new Rendition(url, format.copyWithMetadata(), name));
          break;
        }
        case TYPE_CLOSED_CAPTIONS:
          parseRequiredAttr(line, REGEXP_INSTREAM_ID, variableDefinitions);
          break;
        case TYPE_VIDEO:
        default:
          break;
      }
    }

    return new HlsMasterPlaylist({
      variants: deduplicated,
      audios,
      subtitles,
      hasIndependentSegments,
      variableDefinitions,
    });
  }

  /** Reads every line after the first. */
  static _parseMediaPlaylist(masterPlaylist: HlsMasterPlaylist, lines: string[]): HlsMediaPlaylist {
    const variableDefinitions: Definitions = new Map();
    const segments: Segment[] = [];
    let hasIndependentSegments = masterPlaylist.hasIndependentSegments;
    let targetDurationUs: number | undefined;
    let segmentDurationUs: number | undefined;
    let segmentStartTimeUs: number | undefined;
    // an AES-128 key in force: undefined when none, else whether it has an IV
    let aesKeyHasIv: boolean | undefined;
    let seenProgramDateTime = false;

    for (let i = 1; i < lines.length; i++) {
      const line = lines[i];
      if (line.charCodeAt(0) !== 35 /* # */) {
        const url =
          line.indexOf('{$') === -1 ? line : parseStringAttr(line, undefined, undefined, variableDefinitions)!;
        segments.push(new Segment(url, segmentDurationUs, segmentStartTimeUs));
        if (segmentDurationUs !== undefined) {
          segmentStartTimeUs = (segmentStartTimeUs ?? 0) + segmentDurationUs;
        }
        segmentDurationUs = undefined;
        continue;
      }
      // "#EXTINF" shares no prefix with the other tags, so taking it first keeps the rule order
      if (line.startsWith(TAG_MEDIA_DURATION)) {
        const value = requireValue(extinfValue(line), '#EXTINF duration');
        segmentDurationUs = Math.trunc(parseReal(value) * 1000000);
      } else if (line.startsWith(TAG_PLAYLIST_TYPE)) {
        // ignored
      } else if (line.startsWith(TAG_START)) {
        parseReal(requireValue(parseStringAttr(line, REGEXP_TIME_OFFSET, undefined, variableDefinitions), 'TIME-OFFSET'));
      } else if (line.startsWith(TAG_INIT_SEGMENT)) {
        parseStringAttr(line, REGEXP_URI, undefined, variableDefinitions);
        parseStringAttr(line, REGEXP_ATTR_BYTERANGE, undefined, variableDefinitions);
        if (aesKeyHasIv === false) {
          throw new ParserException(
            'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
          );
        }
      } else if (line.startsWith(TAG_TARGET_DURATION)) {
        const value = requireValue(
          parseStringAttr(line, REGEXP_TARGET_DURATION, undefined, variableDefinitions),
          '#EXT-X-TARGETDURATION value',
        );
        targetDurationUs = parseInteger(value) * 1000000;
      } else if (line.startsWith(TAG_MEDIA_SEQUENCE)) {
        parseInteger(
          requireValue(parseStringAttr(line, REGEXP_MEDIA_SEQUENCE, undefined, variableDefinitions), 'media sequence'),
        );
      } else if (line.startsWith(TAG_VERSION)) {
        parseInteger(requireValue(parseStringAttr(line, REGEXP_VERSION, undefined, variableDefinitions), 'version'));
      } else if (line.startsWith(TAG_DEFINE)) {
        const importName = parseStringAttr(line, REGEXP_IMPORT, undefined, variableDefinitions);
        if (importName !== undefined) {
          const value = masterPlaylist.variableDefinitions.get(importName);
          if (value !== undefined) variableDefinitions.set(importName, value);
        } else {
          const name = parseStringAttr(line, REGEXP_NAME, undefined, variableDefinitions);
          const value = parseStringAttr(line, REGEXP_VALUE, undefined, variableDefinitions);
          if (name !== undefined) {
            if (value === undefined) variableDefinitions.delete(name);
            else variableDefinitions.set(name, value);
          }
        }
      } else if (line.startsWith(TAG_KEY)) {
        aesKeyHasIv = HlsPlaylistParser.parseKey(line, variableDefinitions);
      } else if (line.startsWith(TAG_BYTERANGE)) {
        requireValue(parseStringAttr(line, REGEXP_BYTERANGE, undefined, variableDefinitions), 'byte range');
      } else if (line.startsWith(TAG_DISCONTINUITY_SEQUENCE)) {
        const colon = line.indexOf(':');
        if (colon === -1) throw new RangeError(`No discontinuity sequence in ${line}`);
        parseInteger(line.substring(colon + 1));
      } else if (line === TAG_DISCONTINUITY) {
        // ignored
      } else if (line.startsWith(TAG_PROGRAM_DATE_TIME)) {
        if (!seenProgramDateTime) {
          const colon = line.indexOf(':');
          if (colon === -1) throw new RangeError(`No date and time in ${line}`);
          LibUtil.parseXsDateTime(line.substring(colon + 1));
          seenProgramDateTime = true;
        }
      } else if (line === TAG_INDEPENDENT_SEGMENTS) {
        hasIndependentSegments = true;
      }
      // any other tag, "#EXT-X-GAP" and "#EXT-X-ENDLIST" among them, is ignored
    }

    return HlsMediaPlaylist.create({ hasIndependentSegments, targetDurationUs, segments });
  }

  /** The AES-128 key an "#EXT-X-KEY" line puts in force: whether it has an IV, or undefined for none. */
  private static parseKey(line: string, variableDefinitions: Definitions): boolean | undefined {
    const method = parseStringAttr(line, REGEXP_METHOD, undefined, variableDefinitions);
    const keyFormat = parseStringAttr(line, REGEXP_KEYFORMAT, KEYFORMAT_IDENTITY, variableDefinitions)!;
    if (method === METHOD_NONE) return undefined;
    if (keyFormat === KEYFORMAT_IDENTITY) {
      if (method === METHOD_AES_128 && parseStringAttr(line, REGEXP_URI, undefined, variableDefinitions) !== undefined) {
        return parseStringAttr(line, REGEXP_IV, undefined, variableDefinitions) !== undefined;
      }
      return undefined;
    }
    HlsPlaylistParser._parseDrmSchemeData(keyFormat, line, variableDefinitions);
    return undefined;
  }

  static _parseStringAttr(args: {
    source: string;
    pattern?: RegExp;
    defaultValue?: string;
    variableDefinitions?: Definitions;
  }): string | undefined {
    return parseStringAttr(args.source, args.pattern, args.defaultValue, args.variableDefinitions ?? new Map());
  }

  static parseOptionalBooleanAttribute(line: string, pattern: RegExp): boolean {
    const m = pattern.exec(line);
    return m !== null && m[0].includes('YES');
  }

  static _parseSelectionFlags(line: string): number {
    let flags = 0;
    if (HlsPlaylistParser.parseOptionalBooleanAttribute(line, HlsPlaylistParser.regexpDefault)) flags |= 1;
    if (HlsPlaylistParser.parseOptionalBooleanAttribute(line, HlsPlaylistParser.regexpForced)) flags |= 2;
    if (HlsPlaylistParser.parseOptionalBooleanAttribute(line, HlsPlaylistParser.regexpAutoSelect)) flags |= 4;
    return flags;
  }

  static _parseRoleFlags(line: string, variableDefinitions: Definitions): number {
    const characteristics = parseStringAttr(line, REGEXP_CHARACTERISTICS, undefined, variableDefinitions);
    if (characteristics === undefined || characteristics === '') return 0;
    let flags = 0;
    for (const part of characteristics.split(',')) flags |= ROLE_FLAGS[part] ?? 0;
    return flags;
  }

  static _parseChannelsAttribute(line: string, variableDefinitions: Definitions): number | undefined {
    const channels = parseStringAttr(line, REGEXP_CHANNELS, undefined, variableDefinitions);
    if (channels === undefined) return undefined;
    return parseInteger(channels.split('/')[0]);
  }

  static _getVariantWithAudioGroup(variants: Variant[], groupId: string | undefined): Variant | undefined {
    for (const variant of variants) {
      if (variant.audioGroupId === groupId) return variant;
    }
    return undefined;
  }

  /** Checks the key data of a DRM key line; the data itself is kept nowhere. */
  static _parseDrmSchemeData(keyFormat: string, line: string, variableDefinitions: Definitions): void {
    const keyFormatVersions = parseStringAttr(line, REGEXP_KEYFORMATVERSIONS, '1', variableDefinitions);
    if (
      keyFormat === KEYFORMAT_WIDEVINE_PSSH_BINARY ||
      (keyFormat === KEYFORMAT_PLAYREADY && keyFormatVersions === '1')
    ) {
      const uri = requireValue(parseStringAttr(line, REGEXP_URI, undefined, variableDefinitions), 'key URI');
      HlsPlaylistParser._getBase64FromUri(uri);
    }
    // "com.widevine" is taken as it is, and other key formats are not read
  }

  /** The bytes of the base64 text after the URI's first comma (the whole URI without one). */
  static _getBase64FromUri(uri: string): Uint8Array {
    const comma = uri.indexOf(',');
    const text = comma === -1 ? uri : uri.substring(comma + 1);
    if (text.length % 4 !== 0 || !BASE64.test(text)) throw new SyntaxError(`Invalid base64 data: ${text}`);
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
}
