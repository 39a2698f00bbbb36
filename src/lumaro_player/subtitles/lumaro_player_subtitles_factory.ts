import { asmsDebugLog } from '../asms/lumaro_player_asms_log';
import { fetchTextOrFail } from '../asms/lumaro_player_http';
import { LumaroPlayerSubtitle } from './lumaro_player_subtitle';
import type { LumaroPlayerSubtitlesSource } from './lumaro_player_subtitles_source';
import { LumaroPlayerSubtitlesSourceType } from './lumaro_player_subtitles_source_type';

/** The files a file source names; a browser has none, so by default no file exists. */
export interface SubtitlesFileSystem {
  exists(path: string): Promise<boolean>;
  readAsString(path: string): Promise<string>;
}

const noFiles: SubtitlesFileSystem = {
  exists: async () => false,
  readAsString: async (path) => {
    throw new Error(`No file at ${path}`);
  },
};

const TIMES_SEPARATOR = ' --> ';

function isWhiteSpace(c: number): boolean {
  return (c >= 9 && c <= 13) || c === 32 || c === 0xa0 || c === 0xfeff || c === 0x85 || c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000;
}

/** A decimal integer with white space around it allowed; NaN when the text is no such number. */
function readInteger(text: string, from: number, to: number): number {
  while (from < to && isWhiteSpace(text.charCodeAt(from))) from++;
  while (to > from && isWhiteSpace(text.charCodeAt(to - 1))) to--;
  if (from >= to) return NaN;
  let negative = false;
  const sign = text.charCodeAt(from);
  if (sign === 43 /* + */ || sign === 45 /* - */) {
    negative = sign === 45;
    from++;
    if (from >= to) return NaN;
  }
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return negative ? -value : value;
}

/** Reads SRT and WebVTT text into cues. */
export class LumaroPlayerSubtitlesFactory {
  static fileSystem: SubtitlesFileSystem = noFiles;

  /** The cues of the source in text order; never fails (a failure gives an empty list). */
  static async parseSubtitles(source: LumaroPlayerSubtitlesSource): Promise<LumaroPlayerSubtitle[]> {
    switch (source.type) {
      case LumaroPlayerSubtitlesSourceType.file:
        return LumaroPlayerSubtitlesFactory._parseSubtitlesFromFile(source);
      case LumaroPlayerSubtitlesSourceType.network:
        return LumaroPlayerSubtitlesFactory._parseSubtitlesFromNetwork(source);
      case LumaroPlayerSubtitlesSourceType.memory:
        return LumaroPlayerSubtitlesFactory._parseSubtitlesFromMemory(source);
      default:
        return [];
    }
  }

  static async _parseSubtitlesFromFile(source: LumaroPlayerSubtitlesSource): Promise<LumaroPlayerSubtitle[]> {
    try {
      const subtitles: LumaroPlayerSubtitle[] = [];
      for (const path of source.urls ?? []) {
        const files = LumaroPlayerSubtitlesFactory.fileSystem;
        if (await files.exists(path)) {
          const text = await files.readAsString(path);
          for (const cue of LumaroPlayerSubtitlesFactory._parseString(text)) subtitles.push(cue);
        } else {
          asmsDebugLog(`${path} doesn't exist!`);
        }
      }
      return subtitles;
    } catch (e) {
      asmsDebugLog(`Failed to read subtitles from file: ${String(e)}`);
      return [];
    }
  }

  /** An address that fails loses only its own cues. */
  static async _parseSubtitlesFromNetwork(source: LumaroPlayerSubtitlesSource): Promise<LumaroPlayerSubtitle[]> {
    const subtitles: LumaroPlayerSubtitle[] = [];
    for (const url of source.urls ?? []) {
      try {
        const text = await fetchTextOrFail(url);
        for (const cue of LumaroPlayerSubtitlesFactory._parseString(text)) subtitles.push(cue);
      } catch (e) {
        asmsDebugLog(`Failed to read subtitles from network: ${String(e)}`);
      }
    }
    asmsDebugLog(`Parsed total subtitles: ${subtitles.length}`);
    return subtitles;
  }

  static async _parseSubtitlesFromMemory(source: LumaroPlayerSubtitlesSource): Promise<LumaroPlayerSubtitle[]> {
    try {
      if (source.content === undefined) throw new TypeError('The memory source has no content');
      return LumaroPlayerSubtitlesFactory._parseString(source.content);
    } catch (e) {
      asmsDebugLog(`Failed to read subtitles from memory: ${String(e)}`);
      return [];
    }
  }

  /** The cues of an SRT or WebVTT text: blocks apart at blank lines, each block one cue at most. */
  static _parseString(text: string): LumaroPlayerSubtitle[] {
    // blocks part at "\r\n\r\n", or at "\n\n" when there is none; read in place, by offsets
    const separator = text.indexOf('\r\n\r\n') === -1 ? '\n\n' : '\r\n\r\n';
    const subtitles: LumaroPlayerSubtitle[] = [];
    let from = 0;
    for (;;) {
      const next = text.indexOf(separator, from);
      const to = next === -1 ? text.length : next;
      if (to > from) {
        const cue = LumaroPlayerSubtitlesFactory.cueOf(text, from, to);
        if (cue !== undefined) subtitles.push(cue);
      }
      if (next === -1) break;
      from = next + separator.length;
    }
    return subtitles;
  }

  /** The cue of the block text[from, to), or undefined when it has no times line and text. */
  private static cueOf(text: string, from: number, to: number): LumaroPlayerSubtitle | undefined {
    // line i spans text[lineStart[i], lineEnd[i]); a carriage return before a line feed ends its line
    let count = 0;
    for (let at = from; ; ) {
      const feed = text.indexOf('\n', at);
      const end = feed === -1 || feed >= to ? to : feed;
      lineStart[count] = at;
      lineEnd[count] = end;
      count++;
      if (end === to) break;
      at = end + 1;
    }
    // trailing empty lines would show as empty rows
    while (count > 0 && (lineEnd[count - 1] === lineStart[count - 1] ||
      (lineEnd[count - 1] - lineStart[count - 1] === 1 && text.charCodeAt(lineStart[count - 1]) === 13))) count--;
    if (count < 2) return undefined;

    let index: number | undefined = -1;
    let timesLine = 0;
    if (count >= 3 && !LumaroPlayerSubtitlesFactory.holdsSeparator(text, lineStart[0], lineEnd[0])) {
      const number = readInteger(text, lineStart[0], lineEnd[0]);
      index = Number.isNaN(number) ? undefined : number;
      timesLine = 1;
    }
    const timesFrom = lineStart[timesLine];
    const timesTo = lineEnd[timesLine];
    const at = text.indexOf(TIMES_SEPARATOR, timesFrom);
    if (at === -1 || at + TIMES_SEPARATOR.length > timesTo) {
      asmsDebugLog(`Failed to parse subtitle line: ${text.substring(from, to)}`);
      return undefined;
    }
    const rest = at + TIMES_SEPARATOR.length;
    // a second separator ends the end time, as splitting the line at every separator would
    const second = text.indexOf(TIMES_SEPARATOR, rest);
    const start = LumaroPlayerSubtitlesFactory.durationOf(text, timesFrom, at);
    const end = LumaroPlayerSubtitlesFactory.durationOf(
      text,
      rest,
      second === -1 || second + TIMES_SEPARATOR.length > timesTo ? timesTo : second,
    );
    const texts: string[] = [];
    for (let i = timesLine + 1; i < count; i++) {
      let lineTo = lineEnd[i];
      if (lineTo > lineStart[i] && text.charCodeAt(lineTo - 1) === 13) lineTo--;
      texts.push(text.substring(lineStart[i], lineTo));
    }
    return new LumaroPlayerSubtitle(index, start, end, texts);
  }

  private static holdsSeparator(text: string, from: number, to: number): boolean {
    const at = text.indexOf(TIMES_SEPARATOR, from);
    return at !== -1 && at + TIMES_SEPARATOR.length <= to;
  }

  /** Milliseconds of a time text, hh:mm:ss,mmm or mm:ss.mmm; a malformed one is 0. */
  static _stringToDuration(text: string): number {
    return LumaroPlayerSubtitlesFactory.durationOf(text, 0, text.length);
  }

  /** The duration of text[from, to), read in one pass without cutting the text. */
  private static durationOf(text: string, from: number, to: number): number {
    // only the part before the first blank counts (WebVTT cue settings follow the end time)
    let colons = 0;
    let firstColon = -1;
    let secondColon = -1;
    let commas = 0;
    let comma = -1;
    let points = 0;
    let point = -1;
    for (let i = from; i < to; i++) {
      const c = text.charCodeAt(i);
      if (c === 32) {
        to = i;
        break;
      }
      if (c === 58 /* : */) {
        colons++;
        if (colons === 1) firstColon = i;
        else if (colons === 2) secondColon = i;
      } else if (c === 44 /* , */) {
        commas++;
        comma = i;
      } else if (c === 46 /* . */) {
        points++;
        point = i;
      }
    }
    if (colons !== 1 && colons !== 2) return 0;
    const lastFrom = (colons === 1 ? firstColon : secondColon) + 1;
    // the last part splits at "," when it holds one, else at "."; it must give exactly two pieces
    let split: number;
    if (comma >= lastFrom) {
      if (commas !== 1 && LumaroPlayerSubtitlesFactory.countOf(text, 44, lastFrom, to) !== 1) return 0;
      split = comma;
    } else {
      if (point < lastFrom || LumaroPlayerSubtitlesFactory.countOf(text, 46, lastFrom, to) !== 1) return 0;
      split = point;
    }
    const hours = colons === 1 ? 0 : readInteger(text, from, firstColon);
    const minutes = colons === 1 ? readInteger(text, from, firstColon) : readInteger(text, firstColon + 1, secondColon);
    const seconds = readInteger(text, lastFrom, split);
    const milliseconds = readInteger(text, split + 1, to);
    const total = hours * 3600000 + minutes * 60000 + seconds * 1000 + milliseconds;
    if (Number.isNaN(total)) {
      asmsDebugLog(`Failed to process value: ${text.substring(from, to)}`);
      return 0;
    }
    return total;
  }

  private static countOf(text: string, code: number, from: number, to: number): number {
    let n = 0;
    for (let i = from; i < to; i++) if (text.charCodeAt(i) === code) n++;
    return n;
  }
}

// line offsets of the block being read; blocks are read one at a time, so one pair of arrays serves all
const lineStart: number[] = [];
const lineEnd: number[] = [];
