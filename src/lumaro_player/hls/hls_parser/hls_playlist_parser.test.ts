/*
 * Checks the HLS playlist parser from the outside, by feeding it short playlist texts and looking
 * at the playlist or the error that comes back. Most cases go through `parse`, or through `master`
 * and `media`, which also assert the kind of playlist before its fields are read. The groups cover
 * the header line, variants and variables of master playlists, audio and subtitle renditions, and
 * the segments of media playlists. Cases share only constants and helpers, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ParserException, UnrecognizedInputFormatException } from './exception';
import { HlsPlaylistParser } from './hls_playlist_parser';
import { HlsMasterPlaylist, HlsMediaPlaylist } from './playlist';

/**
 * The directory in the path matters: 'x' resolves below /live/ while '/x' resolves at the root of
 * the host, and cases below check both.
 */
const BASE = 'https://cdn.example.com/live/master.m3u8';

/**
 * Returns the promise unawaited, so a case can inspect either the playlist or the rejection.
 */
const parse = (text: string, uri = BASE) => HlsPlaylistParser.create().parseString(uri, text);

/**
 * The cast has no effect at run time, so the assertion before it is what makes a wrongly
 * classified text fail here and not later on a missing field.
 */
async function master(text: string): Promise<HlsMasterPlaylist> {
  const playlist = await parse(text);
  expect(playlist).toBeInstanceOf(HlsMasterPlaylist);
  return playlist as HlsMasterPlaylist;
}

async function media(text: string): Promise<HlsMediaPlaylist> {
  const playlist = await parse(text);
  expect(playlist).toBeInstanceOf(HlsMediaPlaylist);
  return playlist as HlsMediaPlaylist;
}

/**
 * Joins with LF and adds none at the end, so the last argument is the very last line of the text.
 */
const lines = (...l: string[]) => l.join('\n');

describe('header check', () => {
  // Each text also holds the end tag, because a header alone is not enough for the parser to
  // settle on a kind of playlist.
  it.each([
    ['after two blank lines', '\n  \n#EXTM3U\n#EXT-X-ENDLIST'],
    ['preceded by a byte order mark', '\uFEFF#EXTM3U\n#EXT-X-ENDLIST'],
    ['with a blank inside the tag', '#EXT M3U\n#EXT-X-ENDLIST'],
    ['with CR LF line ends', '#EXTM3U\r\n#EXT-X-ENDLIST\r\n'],
    ['with CR line ends', '#EXTM3U\r#EXT-X-ENDLIST\r'],
    // a mis-decoded UTF-8 byte order mark: the first five and the last characters are dropped
    ['after U+00EF and four more characters', '\u00EFabcd#EXTM3U!\n#EXT-X-ENDLIST'],
  ])('passes a header %s', async (_, text) => {
    await expect(parse(text)).resolves.toBeInstanceOf(HlsMediaPlaylist);
  });

  // The end tag is present here as well, so the header is the only reason for these texts to fail.
  it.each([
    ['only the first six characters', '#EXTM3\n#EXT-X-ENDLIST'],
    ['the bytes of a byte order mark read as Latin-1', '\u00EF\u00BB\u00BF#EXTM3U\n#EXT-X-ENDLIST'],
    ['an HTML page', '<html><body>404 Not Found</body></html>'],
  ])('fails a header of %s', async (_, text) => {
    // Turns the rejection into a value. If the parser succeeded, `failure` would be a playlist and
    // the check below would refuse it.
    const failure = await parse(text).catch((e: unknown) => e);
    // Either error class is accepted, so these rows do not pin down which of the two a given
    // header causes.
    expect(failure).toSatisfy((e) => e instanceof UnrecognizedInputFormatException || e instanceof RangeError);
  });

  it('fails with the header message', async () => {
    // This header has the right length and differs only in its last character, so it tests the
    // comparison itself. The message is part of what is checked.
    await expect(parse('#EXTM3X\n#EXT-X-ENDLIST')).rejects.toThrow(
      new UnrecognizedInputFormatException('Input does not start with the #EXTM3U header.'),
    );
    // String() calls the `toString` inherited from ParserException, so the prefix is not the name
    // of the class.
    expect(String(new UnrecognizedInputFormatException('x'))).toBe('SignalException: x');
  });

  it('fails on an empty text', async () => {
    await expect(parse('')).rejects.toThrow();
  });

  // Both headers are valid, so the failure comes from the lines after them. In the second row the
  // blank before the end tag keeps it from being recognised.
  it.each([
    ['only a version line', '#EXTM3U\n#EXT-X-VERSION:3'],
    ['a tag after a blank', '#EXTM3U\n #EXT-X-ENDLIST'],
  ])('needs a deciding tag: %s fails', async (_, text) => {
    // A string given to toThrow has to occur in the message; it need not be all of it.
    await expect(parse(text)).rejects.toThrow("extraLines doesn't have valid tag");
  });
});

describe('master playlist', () => {
  it('reads variants with their formats, resolved against the playlist URL', async () => {
    const playlist = await master(
      lines(
        '#EXTM3U',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1900000,BANDWIDTH=2000000,CODECS="avc1.64001f,mp4a.40.2",RESOLUTION=1280x720,FRAME-RATE=29.970,AUDIO="aac",SUBTITLES="subs",CLOSED-CAPTIONS="cc"',
        'hd/index.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=0x720,VIDEO="v"',
        '/sd/index.m3u8',
      ),
    );
    // Comes from the tag on the second line; the media playlist case further down, without that
    // tag, expects false.
    expect(playlist.hasIndependentSegments).toBe(true);
    const [hd, sd] = playlist.variants;
    // The relative URI replaces 'master.m3u8' and keeps the /live/ directory.
    expect(hd.url).toBe('https://cdn.example.com/live/hd/index.m3u8');
    // toMatchObject checks just the fields listed. The id is the variant's position as text, and
    // the 1 in `selectionFlags` is the default of `createVideoContainerFormat`. The bitrate shows
    // that BANDWIDTH is not taken from the AVERAGE-BANDWIDTH that stands before it.
    expect(hd.format).toMatchObject({
      id: '0',
      bitrate: 2000000,
      averageBitrate: 1900000,
      codecs: 'avc1.64001f,mp4a.40.2',
      width: 1280,
      height: 720,
      frameRate: 29.97,
      selectionFlags: 1,
      containerMimeType: 'application/x-mpegURL',
    });
    // This variant has no VIDEO attribute, so its video group is undefined.
    expect([hd.audioGroupId, hd.subtitleGroupId, hd.captionGroupId, hd.videoGroupId]).toEqual([
      'aac',
      'subs',
      'cc',
      undefined,
    ]);
    // A leading slash drops the /live/ directory.
    expect(sd.url).toBe('https://cdn.example.com/sd/index.m3u8');
    // A width of 0 in '0x720' discards the height as well. A missing average bitrate is reported
    // as 0, not undefined.
    expect(sd.format).toMatchObject({ id: '1', bitrate: 800000, averageBitrate: 0, width: undefined, height: undefined });
    expect(sd.videoGroupId).toBe('v');
  });

  it('keeps the first variant of each URL without renumbering', async () => {
    const playlist = await master(
      lines(
        '#EXTM3U',
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        'a.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=2',
        'a.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=3',
        'b.m3u8',
      ),
    );
    // The second entry repeats the URL of the first and is dropped, but it still uses up id 1. The
    // remaining ids are therefore 0 and 2, and an id cannot serve as an index into `variants`.
    expect(playlist.variants.map((v) => [v.format.id, v.format.bitrate])).toEqual([
      ['0', 1],
      ['2', 3],
    ]);
  });

  it('takes the line after a variant as its URI whatever it holds', async () => {
    const playlist = await master(lines('#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=1', '#comment', 'real.m3u8'));
    // '#comment' is resolved as a URL fragment, which gives the playlist's own URL with that
    // fragment. The line 'real.m3u8' then follows no variant tag and adds nothing.
    expect(playlist.variants.map((v) => v.url)).toEqual(['https://cdn.example.com/live/master.m3u8#comment']);
  });

  it('takes an attribute from its first match, even inside another attribute', async () => {
    const playlist = await master(
      lines(
        '#EXTM3U',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Main",ASSOC-LANGUAGE="fr",LANGUAGE="en",URI="a.m3u8"',
        '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=5,BANDWIDTH=7',
        'v.m3u8',
      ),
    );
    // 'ASSOC-LANGUAGE="fr"' contains the text 'LANGUAGE="fr"' and stands first, so it is found
    // before the real attribute with 'en'.
    expect(playlist.audios[0].format.language).toBe('fr');
    // BANDWIDTH behaves differently: the 5 inside AVERAGE-BANDWIDTH is passed over although it
    // stands first.
    expect(playlist.variants[0].format.bitrate).toBe(7);
  });

  it('substitutes defined variables and keeps unknown references', async () => {
    const playlist = await master(
      lines(
        '#EXTM3U',
        '#EXT-X-DEFINE:NAME="v",VALUE="hd"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        '{$v}/index.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=2',
        '{$w}/index.m3u8',
      ),
    );
    expect(playlist.variants[0].url).toBe('https://cdn.example.com/live/hd/index.m3u8');
    // The unknown reference stays in the line, and resolving the URL then percent-encodes its
    // braces but not the dollar sign.
    expect(playlist.variants[1].url).toBe('https://cdn.example.com/live/%7B$w%7D/index.m3u8');
    // No define names 'w', yet after parsing the map answers with the reference itself. Code that
    // reads the map cannot take an entry as proof of a define.
    expect(playlist.variableDefinitions.get('w')).toBe('{$w}');
    expect(playlist.variableDefinitions.get('v')).toBe('hd');
  });

  // The message quotes the pattern that was searched for and the whole line, so changing either
  // pattern in the parser changes these texts.
  it.each([
    ['a define without NAME', '#EXT-X-DEFINE:VALUE="x"', 'Couldn\'t match NAME="(.+?)" in #EXT-X-DEFINE:VALUE="x"'],
    ['a define without VALUE', '#EXT-X-DEFINE:NAME="x"', 'Couldn\'t match VALUE="(.+?)" in #EXT-X-DEFINE:NAME="x"'],
  ])('fails on %s', async (_, line, message) => {
    // The variant after the define makes this a master playlist. In a media playlist a define
    // without VALUE is accepted, as a later case shows.
    const failure = await parse(lines('#EXTM3U', line, '#EXT-X-STREAM-INF:BANDWIDTH=1', 'a.m3u8')).catch((e) => e);
    expect(failure).toBeInstanceOf(ParserException);
    expect(failure.message).toBe(message);
  });

  // Each body contains a variant tag, so it is read as a master playlist. In the first row
  // AVERAGE-BANDWIDTH does not count as BANDWIDTH, and in the second no line is left to serve as
  // the URI.
  it.each([
    ['a variant without BANDWIDTH', ['#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1', 'a.m3u8']],
    ['a variant as the last line', ['#EXT-X-STREAM-INF:BANDWIDTH=1']],
    ['a frame rate that is no number', ['#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=2.5.1', 'a.m3u8']],
    [
      'CHANNELS that do not begin with an integer',
      ['#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="x",CHANNELS="x/2"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'a.m3u8'],
    ],
    [
      'closed captions without INSTREAM-ID',
      ['#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="x"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'a.m3u8'],
    ],
    [
      'a Widevine session key without base64 data',
      [
        '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="data:text/plain;base64,***"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        'a.m3u8',
      ],
    ],
  ])('fails on %s', async (_, body) => {
    // Only the failure is required; the class and the message are left open.
    await expect(parse(lines('#EXTM3U', ...body))).rejects.toThrow();
  });

  it('accepts session keys it can check or does not read', async () => {
    // The class check inside `master` is the only assertion. The first key carries base64 data
    // that can be decoded, while the URIs of the other two are not base64 data and still must not
    // cause a failure.
    await master(
      lines(
        '#EXTM3U',
        '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="data:text/plain;base64,AAAAAA=="',
        '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.widevine",URI="anything"',
        '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.apple.streamingkeydelivery",URI="skd://x"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        'a.m3u8',
      ),
    );
  });
});

describe('renditions', () => {
  // The order of the variants matters. The one for group 'ac3' comes first and the one without
  // AUDIO last, so a rendition gets the right codecs only if its group is matched, not if the
  // first variant is used.
  const manifest = lines(
    '#EXTM3U',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="English",LANGUAGE="EN",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="6/JOC"',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="Deutsch",LANGUAGE="de",FORCED=YES,URI="audio/de.m3u8",CHARACTERISTICS="public.accessibility.describes-video,public.easy-to-read, public.easy-to-read"',
    '#EXT-X-MEDIA:TYPE=AUDIO,NAME="Loose",URI="loose.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,URI="subs/en.m3u8"',
    '#EXT-X-MEDIA:TYPE=VIDEO,GROUP-ID="v",NAME="Angle",URI="angle.m3u8"',
    '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC1",INSTREAM-ID="CC1"',
    '#EXT-X-MEDIA:GROUP-ID="none",NAME="No type"',
    '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="avc1.64001f,ec-3",AUDIO="ac3"',
    'ac3.m3u8',
    '#EXT-X-STREAM-INF:BANDWIDTH=2,CODECS="avc1.64001f,mp4a.40.2",AUDIO="aac"',
    'aac.m3u8',
    '#EXT-X-STREAM-INF:BANDWIDTH=3,CODECS="avc1.64001f,ac-3"',
    'plain.m3u8',
  );

  it('keeps audio and subtitles renditions with their flags', async () => {
    const playlist = await master(manifest);
    // The video, closed-caption and untyped entries must not appear in either list.
    expect(playlist.audios.map((r) => r.name)).toEqual(['English', 'Deutsch', 'Loose']);
    expect(playlist.subtitles.map((r) => r.name)).toEqual(['English']);
    const [english, deutsch, loose] = playlist.audios;
    // This rendition has no URI, so it takes the URL of the playlist itself.
    expect(english.url).toBe(BASE);
    // DEFAULT and AUTOSELECT together give 5, which is bits 1 and 4; FORCED alone gives 2 on the
    // next rendition. Only the audio part of the matching variant's codecs is kept, and '6/JOC'
    // counts as 6 channels.
    expect(english.format).toMatchObject({
      id: 'aac:English',
      label: 'English',
      language: 'en',
      selectionFlags: 5,
      roleFlags: 0,
      codecs: 'mp4a.40.2',
      sampleMimeType: 'audio/mp4a-latm',
      channelCount: 6,
      containerMimeType: 'application/x-mpegURL',
    });
    // The two recognised characteristics combine to 512 + 8192 = 8704.
    expect(deutsch.url).toBe('https://cdn.example.com/live/audio/de.m3u8');
    // the blank before the third characteristic keeps it from matching
    expect(deutsch.format).toMatchObject({ selectionFlags: 2, roleFlags: 512 | 8192, channelCount: undefined });
    // no GROUP-ID: the first variant without AUDIO gives the codecs
    expect(loose.format).toMatchObject({ id: 'null:Loose', codecs: 'ac-3', sampleMimeType: 'audio/ac3' });
    // No variant here names a SUBTITLES group, so there are no codecs to take over, and the sample
    // type is expected to be WebVTT. DEFAULT=NO sets no flag.
    expect(playlist.subtitles[0].format).toMatchObject({
      id: 'subs:English',
      selectionFlags: 0,
      sampleMimeType: 'text/vtt',
      codecs: undefined,
    });
    expect(playlist.subtitles[0].url).toBe('https://cdn.example.com/live/subs/en.m3u8');
  });
});

describe('media playlist', () => {
  it('reads segments with durations and running start times', async () => {
    const playlist = await media(
      lines(
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:6',
        '#EXT-X-MEDIA-SEQUENCE:12',
        '#EXT-X-PROGRAM-DATE-TIME:2024-03-01T10:20:30.000Z',
        '#EXT-X-PROGRAM-DATE-TIME:not a date, and ignored',
        '#EXTINF:4.5,title',
        'seg1.ts',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:6,',
        'https://other.example.com/seg2.ts',
        '#EXT-X-GAP',
        '#EXT-X-UNKNOWN-TAG:1',
        '#EXT-X-ENDLIST',
      ),
    );
    // Times are in microseconds: 6 seconds become 6000000.
    expect(playlist.targetDurationUs).toBe(6000000);
    expect(playlist.hasIndependentSegments).toBe(false);
    // The first segment's start is undefined rather than 0; the second starts at 4500000, the
    // duration of the first. That parsing gets this far also shows that the second date line is
    // not parsed, since a first date that cannot be read fails.
    expect(playlist.segments.map((s) => [s.url, s.durationUs, s.relativeStartTimeUs])).toEqual([
      ['seg1.ts', 4500000, undefined],
      ['https://other.example.com/seg2.ts', 6000000, 4500000],
    ]);
  });

  it('reads a playlist of only the end tag as one without segments', async () => {
    const playlist = await media('#EXTM3U\n#EXT-X-ENDLIST');
    expect(playlist.segments).toEqual([]);
    // Without the tag the target duration is undefined, not 0, so callers have to handle its
    // absence.
    expect(playlist.targetDurationUs).toBeUndefined();
  });

  it('truncates durations to whole microseconds and leaves segment lines unresolved', async () => {
    // 0.0000019 seconds are 1.9 microseconds and become 1, so durations are cut and not rounded.
    // '10.' shows that digits after the point may be missing. The blank and the '../' would change
    // if the line were resolved as a URL.
    const playlist = await media(lines('#EXTM3U', '#EXTINF:0.0000019', '../a b.ts', '#EXTINF:10.', 'x.ts'));
    expect(playlist.segments.map((s) => [s.url, s.durationUs])).toEqual([
      ['../a b.ts', 1],
      ['x.ts', 10000000],
    ]);
  });

  it('substitutes variables in segment lines; a define without VALUE does not fail', async () => {
    const playlist = await media(
      lines(
        '#EXTM3U',
        '#EXT-X-DEFINE:NAME="p",VALUE="part"',
        '#EXT-X-DEFINE:NAME="empty"',
        '#EXT-X-DEFINE:IMPORT="fromMaster"',
        '#EXTINF:1,',
        '{$p}-1.ts?{$empty}{$fromMaster}',
      ),
    );
    // Only 'p' has a value. The define without VALUE and the imported one leave their references
    // as written, braces included, because segment lines are not URL-encoded.
    expect(playlist.segments[0].url).toBe('part-1.ts?{$empty}{$fromMaster}');
  });

  it('starts the running start time only after a segment with a duration', async () => {
    const playlist = await media(lines('#EXTM3U', '#EXT-X-TARGETDURATION:4', 'a.ts', '#EXTINF:2', 'b.ts'));
    // The first segment has no duration, so there is nothing to add up, and the second still has
    // no start time although its own duration is known.
    expect(playlist.segments.map((s) => [s.durationUs, s.relativeStartTimeUs])).toEqual([
      [undefined, undefined],
      [2000000, undefined],
    ]);
  });

  it('takes AES-128 keys with an IV and a map', async () => {
    // The class check inside `media` is the only assertion. The key gives an IV before the map
    // appears; a later case shows the same order failing without one.
    await media(
      lines(
        '#EXTM3U',
        '#EXT-X-KEY:METHOD=AES-128,URI="key.bin",IV=0x00000000000000000000000000000001',
        '#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"',
        '#EXT-X-KEY:METHOD=NONE',
        '#EXTINF:2',
        'a.ts',
      ),
    );
  });

  // Rows about a malformed or incomplete tag other than EXTINF end with a valid duration and
  // segment, so that tag is the cause of the failure. '1.2.3' consists of digits and points only,
  // so a check of the characters alone would let it through.
  it.each([
    ['a start without TIME-OFFSET', ['#EXT-X-START:PRECISE=YES', '#EXTINF:1', 'a.ts']],
    ['a target duration without digits', ['#EXT-X-TARGETDURATION:', '#EXTINF:1', 'a.ts']],
    ['a media sequence without digits', ['#EXT-X-MEDIA-SEQUENCE:x', '#EXTINF:1', 'a.ts']],
    ['a version without digits', ['#EXT-X-VERSION:', '#EXTINF:1', 'a.ts']],
    ['a byte range without digits', ['#EXT-X-BYTERANGE:x', '#EXTINF:1', 'a.ts']],
    ['a negative duration', ['#EXTINF:-1,', 'a.ts']],
    ['a duration that is no number', ['#EXTINF:1.2.3,', 'a.ts']],
    ['a discontinuity sequence without an integer', ['#EXT-X-DISCONTINUITY-SEQUENCE:x', '#EXTINF:1', 'a.ts']],
    ['a discontinuity sequence without a colon', ['#EXT-X-DISCONTINUITY-SEQUENCE', '#EXTINF:1', 'a.ts']],
    ['segments without any duration', ['#EXT-X-TARGETDURATION:4', 'a.ts', 'b.ts']],
    [
      'a Widevine key without base64 data',
      ['#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="%%"', '#EXTINF:1', 'a.ts'],
    ],
    [
      'a PlayReady key without a URI',
      ['#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready"', '#EXTINF:1', 'a.ts'],
    ],
  ])('fails on %s', async (_, body) => {
    await expect(parse(lines('#EXTM3U', ...body))).rejects.toThrow();
  });

  // These rows fix the exact text, unlike the table above. The first one concerns the first date
  // line only, because later ones are ignored.
  it.each([
    [
      'a first date that does not parse',
      ['#EXT-X-PROGRAM-DATE-TIME:soon', '#EXTINF:1', 'a.ts'],
      'Invalid date/time format: soon',
    ],
    [
      'a map under an AES-128 key without IV',
      ['#EXT-X-KEY:METHOD=AES-128,URI="key.bin"', '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:1', 'a.ts'],
      'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
    ],
  ])('fails with a parser message on %s', async (_, body, message) => {
    const failure = await parse(lines('#EXTM3U', ...body)).catch((e) => e);
    // Also passes for a subclass; the message check below is what tells the failures apart.
    expect(failure).toBeInstanceOf(ParserException);
    expect(failure.message).toBe(message);
  });

  it('does not fail when only the last segment has a duration', async () => {
    // Differs from the failing row with 'a.ts' and 'b.ts' in one point: a single segment with a
    // duration is enough, even if it is the last.
    const playlist = await media(lines('#EXTM3U', '#EXT-X-TARGETDURATION:4', 'a.ts', '#EXTINF:4', 'b.ts'));
    expect(playlist.segments).toHaveLength(2);
  });

  it('parses an array of lines the same way', async () => {
    // Takes the playlist URL first and the lines second. The blank entry between the header and
    // the first tag has to be skipped.
    const playlist = await HlsPlaylistParser.create().parse(BASE, ['#EXTM3U', '', '#EXTINF:1', 'a.ts']);
    expect((playlist as HlsMediaPlaylist).segments[0].url).toBe('a.ts');
  });
});
