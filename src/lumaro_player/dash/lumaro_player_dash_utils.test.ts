/*
 * Pins down how a DASH manifest becomes lists of video tracks, audio tracks and subtitles. Small
 * manifests are assembled from AdaptationSet strings, parsed, and compared with the expected
 * lists, so the cases share no state and need no network. They cover how sets are sorted by kind,
 * what a broken set costs, how subtitle addresses are built and which inputs give empty lists. The
 * last case goes through LumaroPlayerAsmsUtils to check which parser a URL selects.
 */
import { describe, expect, it } from 'vitest';
import { LumaroPlayerAsmsUtils } from '../asms/lumaro_player_asms_utils';
import { LumaroPlayerDashUtils } from './lumaro_player_dash_utils';

/**
 * Carries user info, a port, a query and a fragment on purpose: the expected subtitle addresses
 * keep the port and the folder but none of the other three.
 */
const MANIFEST_URL = 'https://user:pw@cdn.example.com:8443/dash/manifest.mpd?token=1#top';

/**
 * Puts all sets into a single Period under a default namespace, so element names stay without a
 * prefix, which the parser needs to find them.
 */
const mpd = (...sets: string[]) =>
  `<?xml version="1.0"?><MPD xmlns="urn:mpeg:dash:schema:mpd:2011"><Period>${sets.join('')}</Period></MPD>`;

const parse = (text: string, url = MANIFEST_URL) => LumaroPlayerDashUtils.parse(text, url);

describe('LumaroPlayerDashUtils.parse', () => {
  // Missing numbers become 0, as for v2, and an unknown codec leaves the mimeType undefined. Both
  // video sets feed one list, the image set adds nothing, and an audio set without a label is
  // named by its language.
  it('reads video, audio and text sets in document order', async () => {
    const holder = await parse(
      mpd(
        '<AdaptationSet mimeType="audio/mp4" lang="en" label="English"><Representation id="a1" bandwidth="128000"/></AdaptationSet>',
        '<AdaptationSet mimeType="video/mp4"><Representation id="v1" width="1920" height="1080" bandwidth="5000000" frameRate="25" codecs="avc1.640028"/>' +
          '<Representation id="v2" codecs="hvc1.1.6.L93.90"/></AdaptationSet>',
        '<AdaptationSet mimeType="text/vtt" lang="de"><Representation id="t"><BaseURL>german.vtt</BaseURL></Representation></AdaptationSet>',
        '<AdaptationSet mimeType="audio/mp4" lang="fr"/>',
        '<AdaptationSet mimeType="image/jpeg"><Representation id="thumbs" width="10" height="10"/></AdaptationSet>',
        '<AdaptationSet mimeType="video/mp4"><Representation id="v3" width="640" height="360" bandwidth="800000" codecs="unknown"/></AdaptationSet>',
      ),
    );
    expect(holder.tracks.map((t) => [t.id, t.width, t.height, t.bitrate, t.frameRate, t.codecs, t.mimeType])).toEqual([
      ['v1', 1920, 1080, 5000000, 25, 'avc1.640028', 'video/avc'],
      ['v2', 0, 0, 0, 0, 'hvc1.1.6.L93.90', 'video/hevc'],
      ['v3', 640, 360, 800000, 0, 'unknown', undefined],
    ]);
    expect(holder.audioTracks.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, 'English', 'en'],
      [1, 'fr', 'fr'],
    ]);
    expect(holder.subtitles).toHaveLength(1);
    expect(holder.subtitles[0]).toMatchObject({
      name: 'de',
      urls: ['https://cdn.example.com:8443/dash/german.vtt'],
      isSegmented: undefined,
      targetDurationMs: undefined,
      segments: undefined,
      isDefault: undefined,
    });
  });

  // The width "wide" fails the whole second set, so "lost" disappears with it although it was read
  // first. Reading also stops there, which is why the audio set after it is missing.
  it('keeps the tracks of earlier sets when a set fails', async () => {
    const holder = await parse(
      mpd(
        '<AdaptationSet mimeType="video/mp4"><Representation id="ok" width="1280" height="720" bandwidth="1"/></AdaptationSet>',
        '<AdaptationSet mimeType="video/mp4"><Representation id="lost" width="1280"/><Representation id="bad" width="wide"/></AdaptationSet>',
        '<AdaptationSet mimeType="audio/mp4" lang="en"/>',
      ),
    );
    expect(holder.tracks.map((t) => t.id)).toEqual(['ok']);
    expect(holder.audioTracks).toEqual([]);
  });

  // Fractions are divided and then cut, not rounded: 30000/1001 is about 29.97 and gives 29.
  it.each([
    ['30000/1001', 29],
    ['30/1', 30],
    ['29.97', 29],
    ['50', 50],
  ])('reads the frame rate %s as its whole part', async (frameRate, whole) => {
    const holder = await parse(
      mpd(`<AdaptationSet mimeType="video/mp4"><Representation frameRate="${frameRate}"/></AdaptationSet>`,
        '<AdaptationSet mimeType="audio/mp4" lang="en"/>'),
    );
    expect(holder.tracks.map((t) => t.frameRate)).toEqual([whole]);
    // An audio set after the video shows that the rate was really read: a failure in the video set
    // would have ended the parse before it.
    expect(holder.audioTracks).toHaveLength(1);
  });

  // The second set is audio through its contentType, the third through its Representation. The
  // last one names no kind at all and is left out without disturbing the others.
  it('sorts a set without its own mimeType by its first Representation, else by its contentType', async () => {
    const holder = await parse(
      mpd(
        '<AdaptationSet><Representation id="v" mimeType="video/mp4" width="1" height="1" bandwidth="1"/></AdaptationSet>',
        '<AdaptationSet contentType="audio" lang="en"><Representation id="a"/></AdaptationSet>',
        '<AdaptationSet><Representation id="a" mimeType="audio/mp4"/></AdaptationSet>',
        '<AdaptationSet><Representation id="unknown"/></AdaptationSet>',
      ),
    );
    expect(holder.tracks.map((t) => t.id)).toEqual(['v']);
    expect(holder.audioTracks.map((a) => a.id)).toEqual([0, 1]);
  });

  // Audio ids count audio sets only: the German set is third in the manifest but gets id 1. Since
  // setAudioTrack passes this id to the player, a count over all sets would name the wrong track.
  it('numbers audio sets apart from text sets between them', async () => {
    const holder = await parse(
      mpd(
        '<AdaptationSet mimeType="audio/mp4" lang="en"/>',
        '<AdaptationSet mimeType="text/vtt" lang="en"/>',
        '<AdaptationSet mimeType="audio/mp4" lang="de"/>',
      ),
    );
    expect(holder.audioTracks.map((a) => [a.id, a.language])).toEqual([
      [0, 'en'],
      [1, 'de'],
    ]);
    expect(holder.subtitles[0].urls).toEqual(['']);
  });

  // A relative BaseURL is appended as one path segment, so its slash becomes %2F and its space
  // %20. Whether an address is taken as complete depends on its containing "http", which is why
  // the two scheme-relative cases end differently.
  it.each([
    ['a relative file', 'english.vtt', 'https://cdn.example.com:8443/dash/english.vtt'],
    ['a path, kept in one segment', 'subs/en 1.vtt', 'https://cdn.example.com:8443/dash/subs%2Fen%201.vtt'],
    ['an absolute URL', 'http://subs.example.com/en.vtt?x=1', 'http://subs.example.com/en.vtt?x=1'],
    ['a scheme-relative URL holding http', '//http.example.com/en.vtt', 'https://http.example.com/en.vtt'],
    ['a scheme-relative URL without http', '//subs.example.com/en.vtt', 'https://cdn.example.com:8443/dash/%2F%2Fsubs.example.com%2Fen.vtt'],
  ])('builds the subtitle URL of %s', async (_, baseUrl, url) => {
    const holder = await parse(
      mpd(`<AdaptationSet mimeType="text/vtt" label="L"><Representation><BaseURL>${baseUrl}</BaseURL></Representation></AdaptationSet>`),
    );
    expect(holder.subtitles.map((s) => [s.name, s.urls])).toEqual([['L', [url]]]);
  });

  // 443 is the default port of https and vanishes from the result. With no file name in the
  // manifest's path there is nothing to replace, and the set yields no subtitle while the parse
  // itself still succeeds.
  it('drops a default port and fails a relative subtitle of a manifest URL without a path', async () => {
    const set = '<AdaptationSet mimeType="text/vtt"><Representation><BaseURL>en.vtt</BaseURL></Representation></AdaptationSet>';
    expect((await parse(mpd(set), 'https://cdn.example.com:443/a.mpd')).subtitles[0].urls).toEqual([
      'https://cdn.example.com/en.vtt',
    ]);
    expect((await parse(mpd(set), 'https://cdn.example.com/?f=mpd')).subtitles).toEqual([]);
  });

  // Unusable input resolves to empty lists instead of rejecting, so callers need no error handling
  // for it. Prefixed names count as unusable too, even though that manifest is well-formed XML.
  it.each([
    ['text that is no XML', 'this is not a manifest'],
    ['an empty text', ''],
    ['prefixed element names', '<mpd:MPD xmlns:mpd="urn:mpeg:dash:schema:mpd:2011"><mpd:Period><mpd:AdaptationSet mimeType="audio/mp4" lang="en"/></mpd:Period></mpd:MPD>'],
    ['an HLS playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8'],
  ])('gives three empty lists for %s', async (_, text) => {
    const holder = await parse(text);
    expect([holder.tracks, holder.subtitles, holder.audioTracks]).toEqual([[], [], []]);
  });

  // The text is the same in both calls, so only the URL decides. "mpd" anywhere in it, here in a
  // folder name, wins over the m3u8 ending and sends an HLS playlist to the DASH parser, which
  // finds no tracks.
  it('is what LumaroPlayerAsmsUtils.parse uses for a URL holding mpd, even one holding m3u8 too', async () => {
    const text = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8';
    const holder = await LumaroPlayerAsmsUtils.parse(text, 'https://cdn.example.com/mpdlive/index.m3u8');
    expect(holder.tracks).toEqual([]);
    const hls = await LumaroPlayerAsmsUtils.parse(text, 'https://cdn.example.com/live/index.m3u8');
    expect(hls.tracks).toHaveLength(2);
  });
});
