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

/** Index of the only `separator` in text[from, to), -1 when none, -2 when more than one. */
function onlyIndexOf(text: string, separator: number, from: number, to: number): number {
  let found = -1;
  for (let i = from; i < to; i++) {
    if (text.charCodeAt(i) === separator) {
      if (found !== -1) return -2;
      found = i;
    }
  }
  return found;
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
    let blocks = text.split('\r\n\r\n');
    if (blocks.length === 1) blocks = text.split('\n\n');
    const subtitles: LumaroPlayerSubtitle[] = [];
    for (const block of blocks) {
      if (block.length === 0) continue;
      const cue = LumaroPlayerSubtitlesFactory._handleSubtitle(block);
      if (cue.start !== undefined && cue.end !== undefined && cue.texts !== undefined) subtitles.push(cue);
    }
    return subtitles;
  }

  private static _handleSubtitle(block: string): LumaroPlayerSubtitle {
    try {
      const lines = block.split('\n');
      // trailing empty lines would show as empty rows
      let count = lines.length;
      while (count > 0 && (lines[count - 1] === '' || lines[count - 1] === '\r')) count--;
      if (count < lines.length) lines.length = count;
      if (count === 2) return LumaroPlayerSubtitlesFactory._handle2LinesSubtitles(lines);
      if (count >= 3) return LumaroPlayerSubtitlesFactory._handle3LinesAndMoreSubtitles(lines);
      return LumaroPlayerSubtitle.empty();
    } catch {
      asmsDebugLog(`Failed to parse subtitle line: ${block}`);
      return LumaroPlayerSubtitle.empty();
    }
  }

  private static _handle2LinesSubtitles(lines: string[]): LumaroPlayerSubtitle {
    const [start, end] = LumaroPlayerSubtitlesFactory.readTimes(lines[0]);
    return new LumaroPlayerSubtitle(-1, start, end, [withoutCarriageReturn(lines[1])]);
  }

  private static _handle3LinesAndMoreSubtitles(lines: string[]): LumaroPlayerSubtitle {
    let index: number | undefined = -1;
    let timesLine = 0;
    if (!lines[0].includes(TIMES_SEPARATOR)) {
      const number = readInteger(lines[0], 0, lines[0].length);
      index = Number.isNaN(number) ? undefined : number;
      timesLine = 1;
    }
    const [start, end] = LumaroPlayerSubtitlesFactory.readTimes(lines[timesLine]);
    const texts: string[] = [];
    for (let i = timesLine + 1; i < lines.length; i++) texts.push(withoutCarriageReturn(lines[i]));
    return new LumaroPlayerSubtitle(index, start, end, texts);
  }

  private static readTimes(line: string): [number, number] {
    const at = line.indexOf(TIMES_SEPARATOR);
    if (at === -1) throw new SyntaxError(`No times in ${line}`);
    const rest = at + TIMES_SEPARATOR.length;
    // a second separator ends the end time, as splitting the line at every separator would
    const next = line.indexOf(TIMES_SEPARATOR, rest);
    return [
      LumaroPlayerSubtitlesFactory.durationOf(line, 0, at),
      LumaroPlayerSubtitlesFactory.durationOf(line, rest, next === -1 ? line.length : next),
    ];
  }

  /** Milliseconds of a time text, hh:mm:ss,mmm or mm:ss.mmm; a malformed one is 0. */
  static _stringToDuration(text: string): number {
    return LumaroPlayerSubtitlesFactory.durationOf(text, 0, text.length);
  }

  private static durationOf(line: string, from: number, to: number): number {
    const blank = line.indexOf(' ', from);
    if (blank !== -1 && blank < to) to = blank;
    const first = line.indexOf(':', from);
    if (first === -1 || first >= to) return 0;
    const second = line.indexOf(':', first + 1);
    let hours: number;
    let minutes: number;
    let lastFrom: number;
    if (second === -1 || second >= to) {
      hours = 0;
      minutes = readInteger(line, from, first);
      lastFrom = first + 1;
    } else {
      const third = line.indexOf(':', second + 1);
      if (third !== -1 && third < to) return 0;
      hours = readInteger(line, from, first);
      minutes = readInteger(line, first + 1, second);
      lastFrom = second + 1;
    }
    let point = onlyIndexOf(line, 44 /* , */, lastFrom, to);
    if (point === -1) point = onlyIndexOf(line, 46 /* . */, lastFrom, to);
    if (point < 0) return 0;
    const seconds = readInteger(line, lastFrom, point);
    const milliseconds = readInteger(line, point + 1, to);
    const total = hours * 3600000 + minutes * 60000 + seconds * 1000 + milliseconds;
    if (Number.isNaN(total)) {
      asmsDebugLog(`Failed to process value: ${line.substring(from, to)}`);
      return 0;
    }
    return total;
  }
}

function withoutCarriageReturn(line: string): string {
  return line.charCodeAt(line.length - 1) === 13 ? line.substring(0, line.length - 1) : line;
}
