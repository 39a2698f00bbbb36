/*
 * Runs the HLS helper against small playlists held as text, with downloads answered from a table
 * instead of the network. The main case follows one master playlist through tracks, audio tracks
 * and subtitles, and also checks which addresses are fetched and in what order. The other cases
 * cover texts that are no master playlist, variants that share a URI, and a subtitles playlist
 * that has to be dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LumaroPlayerAsmsTrack } from '../asms/lumaro_player_asms_track';
import { LumaroPlayerAsmsUtils } from '../asms/lumaro_player_asms_utils';
import { LumaroPlayerHlsUtils } from './lumaro_player_hls_utils';

const MASTER_URL = 'https://cdn.example.com/live/master.m3u8?token=1';

/** Answers playlist downloads from a table; an address outside it fails as a download does. */
function serve(files: Record<string, string>) {
  return vi
    .spyOn(LumaroPlayerAsmsUtils._httpClient, 'get')
    .mockImplementation(async (url: string) => (url in files ? files[url] : undefined));
}

// Puts the real download function back, so one test's table does not answer the next test's
// requests.
afterEach(() => vi.restoreAllMocks());

/**
 * Each odd entry drives one expectation below: "Commentary" has no language, "Itself" has no URI,
 * "Missing" points to an address that is not served, and sd.m3u8 is listed by two variants.
 */
const master = [
  '#EXTM3U',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="English",LANGUAGE="EN",DEFAULT=YES,URI="audio/en.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="Commentary",URI="audio/c.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="subs/list.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Single",URI="one/list.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Itself"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Missing",URI="missing.m3u8"',
  '#EXT-X-STREAM-INF:BANDWIDTH=2000000,RESOLUTION=1280x720,AUDIO="aac",SUBTITLES="subs"',
  'hd.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="aac",SUBTITLES="subs"',
  'sd.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=900000,AUDIO="aac"',
  'sd.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=100000,CODECS="mp4a.40.2"',
  'audio-only.m3u8',
].join('\n');

/**
 * Three segments of 6 s whose addresses take three forms: relative, absolute, and starting with a
 * slash.
 */
const segmented = [
  '#EXTM3U',
  '#EXT-X-TARGETDURATION:6',
  '#EXTINF:6,',
  'en/1.vtt',
  '#EXTINF:6,',
  'https://subs.example.com/en/2.vtt',
  '#EXTINF:6,',
  '/en/3.vtt',
  '#EXT-X-ENDLIST',
].join('\n');

/**
 * A single segment, which the helper treats as one plain file and not as a segmented playlist.
 */
const single = ['#EXTM3U', '#EXTINF:600,', 'all.vtt', '#EXT-X-ENDLIST'].join('\n');

/**
 * The master playlist is served too, because the rendition without a URI is fetched from the
 * master's own address.
 */
const files = {
  'https://cdn.example.com/live/subs/list.m3u8': segmented,
  'https://cdn.example.com/live/one/list.m3u8': single,
  'https://cdn.example.com/live/master.m3u8?token=1': master,
};

describe('LumaroPlayerHlsUtils.parse', () => {
  it('gives tracks, subtitles and audio tracks of a master playlist', async () => {
    const get = serve(files);
    const holder = await LumaroPlayerHlsUtils.parse(master, MASTER_URL);

    expect(holder.tracks[0].equals(LumaroPlayerAsmsTrack.defaultTrack())).toBe(true);
    // Four variants give three tracks after the default: the 900000 one repeats sd.m3u8 and is
    // left out. The codecs column is empty even where the variant has a CODECS attribute.
    expect(holder.tracks.slice(1).map((t) => [t.id, t.width, t.height, t.bitrate, t.frameRate, t.codecs, t.mimeType]))
      .toEqual([
        ['', 1280, 720, 2000000, 0, '', ''],
        ['', 640, 360, 800000, 0, '', ''],
        ['', undefined, undefined, 100000, 0, '', ''],
      ]);

    // Ids are positions in the audio list, and the language "EN" comes back in lower case.
    expect(holder.audioTracks.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, 'English', 'en'],
      [1, 'Commentary', undefined],
    ]);

    const [english, one] = holder.subtitles;
    // Two of four renditions remain. "Itself" downloads the master, which is not a media playlist,
    // and "Missing" gets no text; neither stops the others.
    expect(holder.subtitles).toHaveLength(2);
    expect(english).toMatchObject({ name: 'English', isSegmented: true, targetDurationMs: 6000, isDefault: true });
    expect(english.urls).toEqual([
      'https://cdn.example.com/live/subs/en/1.vtt',
      'https://subs.example.com/en/2.vtt',
      'https://cdn.example.com/live/subs//en/3.vtt',
    ]);
    expect(english.segments!.map((s) => [s.startTime, s.endTime, s.url])).toEqual([
      [6000, 6000, 'https://cdn.example.com/live/subs/en/1.vtt'],
      [12000, 12000, 'https://subs.example.com/en/2.vtt'],
      [18000, 18000, 'https://cdn.example.com/live/subs//en/3.vtt'],
    ]);
    // With one segment the address is still in urls, while the segments list stays empty.
    expect(one).toMatchObject({
      name: 'Single',
      urls: ['https://cdn.example.com/live/one/all.vtt'],
      isSegmented: false,
      segments: [],
      isDefault: false,
    });

    // one at a time, in rendition order, and never with the stream's headers
    expect(get.mock.calls).toEqual([
      ['https://cdn.example.com/live/subs/list.m3u8', undefined],
      ['https://cdn.example.com/live/one/list.m3u8', undefined],
      [MASTER_URL, undefined],
      ['https://cdn.example.com/live/missing.m3u8', undefined],
    ]);
  });

  // The media playlist parses without error but has nothing to list. With the text that fails the
  // header check, parseLanguages rejects and parse answers with an empty holder.
  it.each([
    ['a media playlist', single],
    ['a text that fails the header check', '<html>404</html>'],
    ['an empty text', ''],
  ])('gives three empty lists for %s', async (_, text) => {
    serve({});
    const holder = await LumaroPlayerHlsUtils.parse(text, MASTER_URL);
    expect([holder.tracks, holder.subtitles, holder.audioTracks]).toEqual([[], [], []]);
  });

  it('gives one track besides the default for two variants of the same URI', async () => {
    const tracks = await LumaroPlayerHlsUtils.parseTracks(
      ['#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'a.m3u8', '#EXT-X-STREAM-INF:BANDWIDTH=2', 'a.m3u8'].join('\n'),
      MASTER_URL,
    );
    // The 0 belongs to the default track; the first variant of the URI wins, so 1 is kept and 2 is
    // dropped.
    expect(tracks.map((t) => t.bitrate)).toEqual([0, 1]);
  });

  it('drops a subtitles playlist with a segment without duration', async () => {
    // b.vtt has no EXTINF line before it. The last segment does have a duration, so the media
    // playlist is created, and it is the helper's own loop that rejects it. The other renditions
    // find nothing in this table.
    serve({
      'https://cdn.example.com/live/subs/list.m3u8': ['#EXTM3U', '#EXTINF:6', 'a.vtt', 'b.vtt', '#EXTINF:6', 'c.vtt'].join('\n'),
    });
    expect(await LumaroPlayerHlsUtils.parseSubtitles(master, MASTER_URL)).toEqual([]);
  });
});
