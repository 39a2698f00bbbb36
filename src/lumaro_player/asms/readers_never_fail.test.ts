/*
 * Feeds random texts to the manifest and subtitle readers and checks that they give well-formed
 * results instead of failing. Both properties draw on one generator: the first runs its texts
 * through `LumaroPlayerAsmsUtils.parse` under an HLS or a DASH URL, the second through
 * `_parseString`. The log sink is muted while the suite runs and restored afterwards.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSink } from '../../helpers/log_helper';
import { LumaroPlayerSubtitlesFactory } from '../subtitles/lumaro_player_subtitles_factory';
import { LumaroPlayerAsmsUtils } from './lumaro_player_asms_utils';

// texts made of the pieces the readers look for, so that random input reaches their deeper rules
const piece = fc.constantFrom(
  '#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=', '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="n"', '#EXTINF:', '#EXT-X-KEY:METHOD=AES-128,URI="k"',
  '#EXT-X-MAP:URI="i"', '#EXT-X-DEFINE:NAME="v",VALUE="x"', '{$v}', 'RESOLUTION=1x1', ',', '"', '\n', '\r\n', ' ', '6.0', '-1',
  '<MPD>', '<AdaptationSet mimeType="video/mp4">', '<Representation width="1" frameRate="25/0"/>', '</AdaptationSet>', '</MPD>',
  'WEBVTT', '00:00:01,000 --> 00:00:02,000', '00:01.5 --> x', ' --> ', '\n\n', '\r\n\r\n', '1', 'text',
);
/**
 * Either a wholly random string, or up to 40 parts joined without a separator, each a known piece
 * or at most 3 random characters.
 */
const text = fc.oneof(fc.string(), fc.array(fc.oneof(piece, fc.string({ maxLength: 3 })), { maxLength: 40 }).map((p) => p.join('')));

describe('the readers never fail towards their callers', () => {
  // hundreds of swallowed failures would fill the output with debug lines
  const write = logSink.write;
  beforeAll(() => {
    logSink.write = () => {};
  });
  afterAll(() => {
    logSink.write = write;
  });

  it('manifests give three lists', async () => {
    await fc.assert(
      fc.asyncProperty(text, fc.constantFrom('https://h/a/master.m3u8', 'https://h/a/manifest.mpd'), async (data, url) => {
        // The URL chooses the reader, as only the second one contains `mpd`. A rejected promise
        // fails the property as well.
        const holder = await LumaroPlayerAsmsUtils.parse(data, url);
        expect([holder.tracks, holder.subtitles, holder.audioTracks].every(Array.isArray)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('subtitle texts give cues with times and lines', () => {
    fc.assert(
      fc.property(text, (data) => {
        // A text that gives no cues passes; the check concerns the cues that do come out.
        for (const cue of LumaroPlayerSubtitlesFactory._parseString(data)) {
          expect(Number.isFinite(cue.start) && Number.isFinite(cue.end) && Array.isArray(cue.texts)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
