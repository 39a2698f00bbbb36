/*
 * Turns the text of a DASH manifest into video tracks, audio tracks and subtitles. `parse` reads
 * the XML through the replaceable `xmlReader`, collects the adaptation sets in document order and
 * hands each to the video, audio or subtitle method by its top-level MIME type. The small helpers
 * above the class throw on malformed numbers or URLs. `parse` catches those errors, so a bad
 * manifest gives a shorter result instead of a rejected promise.
 */
import { LumaroPlayerAsmsAudioTrack } from '../asms/lumaro_player_asms_audio_track';
import { LumaroPlayerAsmsDataHolder } from '../asms/lumaro_player_asms_data_holder';
import { asmsDebugLog } from '../asms/lumaro_player_asms_log';
import { LumaroPlayerAsmsSubtitle } from '../asms/lumaro_player_asms_subtitle';
import { LumaroPlayerAsmsTrack } from '../asms/lumaro_player_asms_track';
import { MimeTypes } from '../hls/hls_parser/mime_types';
import { domXmlReader, ELEMENT_NODE, type XmlNode, type XmlReader } from './xml_reader';

/**
 * The whole text must match, because parseInt alone would read '12px' as 12.
 */
const INTEGER = /^\s*[+-]?\d+\s*$/;
// a frame rate may be written as a fraction or a decimal; only its whole part is kept
const FRAME_RATE = /^\s*(\d+)(?:\.\d*)?\s*(?:\/\s*(\d+)\s*)?$/;
// what a path segment keeps as written; everything else is percent-encoded
const SEGMENT_UNRESERVED = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]*$/;

/**
 * Gives undefined for a missing attribute, which lets callers chain fallbacks with `??`.
 */
function attribute(element: XmlNode, name: string): string | undefined {
  // the attribute node, not getAttribute: some readers answer a missing attribute with an empty text
  const node = element.getAttributeNode?.(name);
  // The loose comparison covers both null, for a missing attribute, and undefined, for a node
  // without `getAttributeNode`.
  return node == null ? undefined : node.value;
}

function parseInteger(text: string): number {
  if (!INTEGER.test(text)) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return parseInt(text, 10);
}

/**
 * Cuts towards zero: '30' gives 30, '29.97' gives 29, and '30000/1001' is about 29.97 and so also
 * gives 29.
 */
function parseFrameRate(text: string): number {
  // Signed integers pass only here, since FRAME_RATE accepts no sign.
  if (INTEGER.test(text)) return parseInt(text, 10);
  const m = FRAME_RATE.exec(text);
  if (m === null) throw new SyntaxError(`Invalid frame rate: ${text}`);
  // Group 1 holds just the digits before the decimal point, so a decimal part is gone before any
  // division.
  if (m[2] === undefined) return parseInt(m[1], 10);
  const denominator = parseInt(m[2], 10);
  // Without this check the division would give Infinity or NaN, which would end up in a track.
  if (denominator === 0) throw new RangeError(`Invalid frame rate: ${text}`);
  return Math.trunc(parseInt(m[1], 10) / denominator);
}

/** Every element named `name` below `root`, in document order. */
function descendants(root: XmlNode, name: string, into: XmlNode[] = []): XmlNode[] {
  // An element is added before its own descendants are searched, which gives document order. The
  // recursion shares the one `into` array, and matches nested inside matches are kept too.
  for (let child = root.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType !== ELEMENT_NODE) continue;
    if (child.nodeName === name) into.push(child);
    if (child.firstChild !== null) descendants(child, name, into);
  }
  return into;
}

/**
 * Looks at direct children only; `firstDescendant` searches at any depth.
 */
function firstChild(parent: XmlNode, name: string): XmlNode | undefined {
  for (let child = parent.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === ELEMENT_NODE && child.nodeName === name) return child;
  }
  return undefined;
}

/**
 * Searches depth first and stops at the first match, so it need not walk the rest of the tree as
 * `descendants` does.
 */
function firstDescendant(root: XmlNode, name: string): XmlNode | undefined {
  for (let child = root.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType !== ELEMENT_NODE) continue;
    if (child.nodeName === name) return child;
    const found = child.firstChild === null ? undefined : firstDescendant(child, name);
    if (found !== undefined) return found;
  }
  return undefined;
}

function encodePathSegment(segment: string): string {
  if (SEGMENT_UNRESERVED.test(segment)) return segment;
  let out = '';
  // Iterates by code point, not UTF-16 unit, so a surrogate pair reaches the encoder whole. A
  // blank becomes '%20' and 'é' becomes '%C3%A9'.
  for (const ch of segment) {
    out += SEGMENT_UNRESERVED.test(ch)
      ? ch
      : Array.from(new TextEncoder().encode(ch), (b) => '%' + b.toString(16).toUpperCase().padStart(2, '0')).join('');
  }
  return out;
}

/** The manifest URL with its last path segment replaced by `relative`, taken as one segment. */
function besideManifest(masterPlaylistUrl: string, relative: string): string {
  // Throws when the manifest URL is not absolute.
  const manifest = new URL(masterPlaylistUrl);
  let path = manifest.pathname;
  if (path.startsWith('/')) path = path.substring(1);
  if (path === '') throw new RangeError(`The manifest URL has no path segment: ${masterPlaylistUrl}`);
  // Decoding first keeps an existing '%20' from becoming '%2520' when the segments are encoded
  // again below. Splitting comes before decoding, so an encoded slash does not create a new
  // segment.
  const segments = path.split('/').map((s) => decodeURIComponent(s));
  // With the path 'a/b/main.mpd' and 'en.vtt' the result is 'a/b/en.vtt'.
  segments[segments.length - 1] = relative;
  // Built from protocol, host and path alone, so the manifest's query and fragment are not carried
  // over; `host` includes a port.
  return `${manifest.protocol}//${manifest.host}/${segments.map(encodePathSegment).join('/')}`;
}

/** The top-level type an adaptation set is sorted by. */
function topLevelTypeOf(set: XmlNode): string | undefined {
  // The set's own MIME type wins over that of its first representation, and `contentType` comes
  // last. If all three are absent the result is undefined and `parse` skips the set.
  const own = attribute(set, 'mimeType');
  if (own !== undefined) return MimeTypes.getTopLevelType(own);
  // packagers often write the MIME type only on the representations
  const representation = firstDescendant(set, 'Representation');
  const ofRepresentation = representation === undefined ? undefined : attribute(representation, 'mimeType');
  if (ofRepresentation !== undefined) return MimeTypes.getTopLevelType(ofRepresentation);
  return attribute(set, 'contentType');
}

/** Tracks, audio tracks and subtitles of a DASH manifest. */
export class LumaroPlayerDashUtils {
  /** Replaced where no browser DOMParser exists. */
  static xmlReader: XmlReader = domXmlReader;

  /**
   * Sets handled before an error stay in the result; the failing set and those after it are
   * missing.
   */
  static async parse(data: string, masterPlaylistUrl: string): Promise<LumaroPlayerAsmsDataHolder> {
    const tracks: LumaroPlayerAsmsTrack[] = [];
    const audioTracks: LumaroPlayerAsmsAudioTrack[] = [];
    const subtitles: LumaroPlayerAsmsSubtitle[] = [];
    try {
      const document = LumaroPlayerDashUtils.xmlReader(data);
      const root = document.documentElement;
      // `descendants` looks only below the root, so a root that is itself an adaptation set is
      // handled separately. A document without a root gives no sets.
      const sets = root === null ? [] : root.nodeName === 'AdaptationSet' ? [root] : descendants(root, 'AdaptationSet');
      // Counts audio sets only: in the order video, audio, text, audio the two audio tracks get 0
      // and 1.
      let audioCount = 0;
      for (const set of sets) {
        const type = topLevelTypeOf(set);
        if (type === 'video') {
          // The list is complete before anything is added, so one malformed representation drops
          // all tracks of its set.
          const videoTracks = LumaroPlayerDashUtils.parseVideo(set);
          for (const track of videoTracks) tracks.push(track);
        } else if (type === 'audio') {
          audioTracks.push(LumaroPlayerDashUtils.parseAudio(set, audioCount));
          audioCount++;
        } else if (type === 'text') {
          subtitles.push(LumaroPlayerDashUtils.parseSubtitle(masterPlaylistUrl, set));
        }
      }
    } catch (e) {
      asmsDebugLog(`Exception on dash parse: ${String(e)}`);
    }
    return new LumaroPlayerAsmsDataHolder(tracks, subtitles, audioTracks);
  }

  static parseVideo(adaptationSet: XmlNode): LumaroPlayerAsmsTrack[] {
    const tracks: LumaroPlayerAsmsTrack[] = [];
    for (const representation of descendants(adaptationSet, 'Representation')) {
      const id = attribute(representation, 'id');
      // The default stands in for an absent attribute only; one that is present but not an integer
      // throws.
      const width = parseInteger(attribute(representation, 'width') ?? '0');
      const height = parseInteger(attribute(representation, 'height') ?? '0');
      const bitrate = parseInteger(attribute(representation, 'bandwidth') ?? '0');
      const frameRate = parseFrameRate(attribute(representation, 'frameRate') ?? '0');
      const codecs = attribute(representation, 'codecs');
      const mimeType = MimeTypes.getMediaMimeType(codecs ?? '');
      tracks.push(new LumaroPlayerAsmsTrack(id, width, height, bitrate, frameRate, codecs, mimeType));
    }
    return tracks;
  }

  /**
   * `index` is the track's position among the audio sets, counted by `parse`. A set without a
   * label is labelled with its language.
   */
  static parseAudio(adaptationSet: XmlNode, index: number): LumaroPlayerAsmsAudioTrack {
    const language = attribute(adaptationSet, 'lang');
    return new LumaroPlayerAsmsAudioTrack(index, attribute(adaptationSet, 'label') ?? language, language);
  }

  static parseSubtitle(masterPlaylistUrl: string, adaptationSet: XmlNode): LumaroPlayerAsmsSubtitle {
    const name = attribute(adaptationSet, 'label') ?? attribute(adaptationSet, 'lang');
    // Only the first representation and its first BaseURL are read, each as a direct child.
    const representation = firstChild(adaptationSet, 'Representation');
    const baseUrl = representation === undefined ? undefined : firstChild(representation, 'BaseURL');
    let url = baseUrl === undefined ? undefined : (baseUrl.textContent ?? '');
    if (url !== undefined && !url.includes('http')) url = besideManifest(masterPlaylistUrl, url);
    if (url !== undefined && url.startsWith('//')) url = `https:${url}`;
    return new LumaroPlayerAsmsSubtitle(name, [url ?? ''], undefined, undefined, undefined, undefined);
  }
}
