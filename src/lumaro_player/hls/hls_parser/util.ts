import { MimeTypes } from './mime_types';
import { ParserException } from './exception';

const CODECS_SEPARATOR = /(\s*,\s*)/;

// U+0009..U+000D, U+0020, U+0085, U+00A0, U+1680, U+180E, U+2000..U+200A, U+2028, U+2029, U+202F, U+205F,
// U+3000, U+FEFF
const WHITE_SPACE = /[\t-\r \u0085\u00a0\u1680\u180e\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

const XS_DATE_TIME =
  /(\d\d\d\d)\-(\d\d)\-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([\.,](\d+))?([Zz]|((\+|\-)(\d?\d):?(\d\d)))?/;

export class Util {
  static splitCodecs(codecs: string | null | undefined): string[] {
    if (codecs == null || codecs === '') return [];
    // a capturing separator would put the separators into the result; split on a plain copy of it
    return codecs.trim().split(CODECS_SEPARATOR).filter((_, i) => i % 2 === 0);
  }

  /** Whether the lowest bit (the DEFAULT selection flag) is set. */
  static checkBitPositionIsSet(number: number): boolean {
    return (number & 1) === 1;
  }
}

export class LibUtil {
  static excludeWhiteSpace(text: string): string {
    return text.replace(WHITE_SPACE, '');
  }

  static startsWith(codeUnits: string, prefix: string): boolean {
    if (codeUnits.length < prefix.length) throw new RangeError(`Invalid value: not in range 0..${codeUnits.length - 1}`);
    for (let i = 0; i < prefix.length; i++) {
      if (codeUnits.charCodeAt(i) !== prefix.charCodeAt(i)) return false;
    }
    return true;
  }

  static getCodecsOfType(codecs: string | null | undefined, trackType: number): string | undefined {
    const kept = Util.splitCodecs(codecs).filter((codec) => MimeTypes.getTrackTypeOfCodec(codec) === trackType);
    return kept.length === 0 ? undefined : kept.join(',');
  }

  /** Milliseconds since the epoch of an xs:dateTime text; a fraction of a second is ignored. */
  static parseXsDateTime(text: string): number {
    const m = XS_DATE_TIME.exec(text);
    if (m === null) throw new ParserException(`Invalid date/time format: ${text}`);
    let time = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
    if (m[9] !== undefined && m[9] !== 'Z' && m[9] !== 'z') {
      const offsetMinutes = +m[12] * 60 + +m[13];
      time -= (m[11] === '-' ? -offsetMinutes : offsetMinutes) * 60000;
    }
    return time;
  }
}
