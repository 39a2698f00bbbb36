/*
 * Covers the path from a subtitles source to its cues. The first group passes SRT and WebVTT texts
 * straight to the parser and pins down how blocks, number lines and odd time values are read. The
 * second group goes through parseSubtitles with network, file, memory and none sources, using a
 * mocked fetch and a replaceable file system. It also shows that a failed address costs a network
 * source only its own cues, while a failed read costs a file source all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as http from '../asms/lumaro_player_http';
import { LumaroPlayerSubtitle } from './lumaro_player_subtitle';
import { LumaroPlayerSubtitlesFactory } from './lumaro_player_subtitles_factory';
import { LumaroPlayerSubtitlesSource } from './lumaro_player_subtitles_source';
import { LumaroPlayerSubtitlesSourceType, subtitlesSourceTypeText } from './lumaro_player_subtitles_source_type';

/**
 * Flattens each cue to index, start, end and texts, so that expectations can be written as plain
 * arrays.
 */
const parse = (text: string) =>
  LumaroPlayerSubtitlesFactory._parseString(text).map((c) => [c.index, c.start, c.end, c.texts]);

afterEach(() => {
  vi.restoreAllMocks();
  // The file system is a static field set by plain assignment, which restoreAllMocks does not
  // undo. Without this reset, one test's files would be visible to the next.
  LumaroPlayerSubtitlesFactory.fileSystem = { exists: async () => false, readAsString: async () => '' };
});

describe('cues of a text', () => {
  it('reads SRT with CR LF line ends without keeping carriage returns', () => {
    // The second start is 1 min 2 s and 5 ms, so 62005; the end of one hour is 3600000.
    const srt = '1\r\n00:00:01,000 --> 00:00:04,500\r\nFirst line\r\nSecond line\r\n\r\n2\r\n00:01:02,005 --> 01:00:00,000\r\nNext\r\n';
    expect(parse(srt)).toEqual([
      [1, 1000, 4500, ['First line', 'Second line']],
      [2, 62005, 3600000, ['Next']],
    ]);
  });

  it('reads WebVTT: header block dropped, cue settings ignored, minutes:seconds times', () => {
    // The header block and both NOTE blocks have no times and give no cue. "Hello" has no line
    // above its times, hence -1, while "intro" is there but is no number, hence undefined.
    const vtt = 'WEBVTT\nKind: captions\n\n00:01.000 --> 00:04.000 align:start position:10%\nHello\n\nintro\n00:05.250 --> 00:06.000\n<b>Bold</b>\nsecond\n\nNOTE a comment\n\nNOTE\nspanning lines\nof text\n';
    expect(parse(vtt)).toEqual([
      [-1, 1000, 4000, ['Hello']],
      [undefined, 5250, 6000, ['<b>Bold</b>', 'second']],
    ]);
  });

  it('reads a text of a single block', () => {
    expect(parse('1\n00:00:01,000 --> 00:00:02,000\nOnly cue\n')).toEqual([[1, 1000, 2000, ['Only cue']]]);
  });

  // Each text holds a block that is dropped or an unusual time. The milliseconds piece is read as
  // a whole number, so ",5" is 5 ms and not 500. Ranges are not enforced: 00:90:75,1200 is 5400 s
  // plus 75 s plus 1200 ms, which gives 5476200. Times that cannot be read become 0, and the cue
  // stays.
  it.each([
    ['a times line alone', '00:00:01,000 --> 00:00:02,000\n\n00:00:03,000 --> 00:00:04,000\nkept', [[-1, 3000, 4000, ['kept']]]],
    ['a times line and one text line', 'x\n\n00:00:01,000 --> 00:00:02,000\ntext', [[-1, 1000, 2000, ['text']]]],
    ['a number line then a line without times', '1\nno times here\ntext\n\n2\n00:00:01,000 --> 00:00:02,000\nok', [[2, 1000, 2000, ['ok']]]],
    ['two lines without times', 'just\ntext\n\n00:00:01,000 --> 00:00:02,000\nok', [[-1, 1000, 2000, ['ok']]]],
    ['times without milliseconds', '1\n00:00:01 --> 00:00:04\ntext\n\nx', [[1, 0, 0, ['text']]]],
    ['a milliseconds piece as written', '00:00:01,5 --> 00:00:01,500\na\n\nx', [[-1, 1005, 1500, ['a']]]],
    ['values beyond the usual ranges', '00:90:75,1200 --> 100:00:00,000\na\n\nx', [[-1, 5476200, 360000000, ['a']]]],
    ['times of four parts or letters', '1:2:3:4,5 --> aa:bb,cc\na\n\nx', [[-1, 0, 0, ['a']]]],
    ['extra blank lines at the end', '00:00:01,000 --> 00:00:02,000\na\n\n\n\n', [[-1, 1000, 2000, ['a']]]],
  ])('%s', (_, text, cues) => {
    expect(parse(text)).toEqual(cues);
  });

  it('reads time texts', () => {
    // Passed to map without its class, so the method has to work without this. 01:02:03,004 is
    // 3600000 + 120000 + 3000 + 4. Text after the time is ignored, but a leading space or a
    // missing milliseconds part gives 0.
    expect(
      ['01:02:03,004', '02:03.004', '00:00:05.000 line:0', ' 00:00:05.000', '00:00:05', '5', ''].map(
        LumaroPlayerSubtitlesFactory._stringToDuration,
      ),
    ).toEqual([3723004, 123004, 5000, 0, 0, 0, 0]);
  });

  it('writes a cue as its text form', () => {
    expect(String(new LumaroPlayerSubtitle(3, 1000, 2000, ['a', 'b']))).toBe(
      'LumaroPlayerSubtitle{index: 3, start: 1000, end: 2000, texts: [a, b]}',
    );
    expect(subtitlesSourceTypeText(LumaroPlayerSubtitlesSourceType.network)).toBe(
      'LumaroPlayerSubtitlesSourceType.network',
    );
  });
});

describe('parseSubtitles', () => {
  // Takes a single digit, as the seconds are written as 0 plus n: cue(2) runs from 2000 to 2500.
  // The blank line at the end lets blocks be joined.
  const cue = (n: number) => `${n}\n00:00:0${n},000 --> 00:00:0${n},500\ncue ${n}\n\n`;

  it('reads every address of a network source and loses only the cues of one that fails', async () => {
    const fetchText = vi.spyOn(http, 'fetchTextOrFail').mockImplementation(async (url: string) => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a real
      // failed request.
      if (url.endsWith('bad.vtt')) throw new TypeError('fetch failed');
      return url.endsWith('1.vtt') ? cue(1) : cue(2);
    });
    const cues = await LumaroPlayerSubtitlesFactory.parseSubtitles(
      new LumaroPlayerSubtitlesSource({
        type: LumaroPlayerSubtitlesSourceType.network,
        urls: ['https://s.example.com/1.vtt', 'https://s.example.com/bad.vtt', 'https://s.example.com/2.vtt'],
      }),
    );
    // The cues keep the order of the addresses, with the failed middle one simply left out.
    expect(cues.map((c) => c.texts)).toEqual([['cue 1'], ['cue 2']]);
    // Each fetch gets the address alone; an extra argument such as headers would make a length 2.
    expect(fetchText.mock.calls.map((c) => c.length)).toEqual([1, 1, 1]);
  });

  it('reads file sources through the file system and skips missing files', async () => {
    LumaroPlayerSubtitlesFactory.fileSystem = {
      // Only /a.srt exists. readAsString would answer for either path, so a single cue proves that
      // the missing file was not read.
      exists: async (path) => path === '/a.srt',
      readAsString: async () => cue(1),
    };
    const cues = await LumaroPlayerSubtitlesFactory.parseSubtitles(
      new LumaroPlayerSubtitlesSource({ type: LumaroPlayerSubtitlesSourceType.file, urls: ['/missing.srt', '/a.srt'] }),
    );
    expect(cues.map((c) => c.index)).toEqual([1]);
  });

  it('drops every cue of a file source when a read fails', async () => {
    LumaroPlayerSubtitlesFactory.fileSystem = {
      exists: async () => true,
      readAsString: async (path) => {
        // The first file reads well, yet its cue is lost too, because the error ends the whole
        // file source.
        if (path === '/b.srt') throw new Error('unreadable');
        return cue(1);
      },
    };
    const cues = await LumaroPlayerSubtitlesFactory.parseSubtitles(
      new LumaroPlayerSubtitlesSource({ type: LumaroPlayerSubtitlesSourceType.file, urls: ['/a.srt', '/b.srt'] }),
    );
    expect(cues).toEqual([]);
  });

  // The number is the expected count of cues. Missing content, a missing address list and the none
  // type each give an empty list and not an error.
  it.each([
    ['a memory source with content', { type: LumaroPlayerSubtitlesSourceType.memory, content: cue(3) }, 1],
    ['a memory source without content', { type: LumaroPlayerSubtitlesSourceType.memory }, 0],
    ['the none source', { type: LumaroPlayerSubtitlesSourceType.none, name: 'Default subtitles' }, 0],
    ['a network source without addresses', { type: LumaroPlayerSubtitlesSourceType.network }, 0],
  ])('gives %s its cues', async (_, fields, count) => {
    expect(await LumaroPlayerSubtitlesFactory.parseSubtitles(new LumaroPlayerSubtitlesSource(fields))).toHaveLength(count);
  });
});
