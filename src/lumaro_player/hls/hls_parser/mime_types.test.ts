import { describe, expect, it } from 'vitest';
import { MimeTypes } from './mime_types';
import { LibUtil, Util } from './util';

describe('MimeTypes.getMediaMimeType', () => {
  it.each([
    ['AVC1.640028', 'video/avc'],
    ['avc3.4d401f', 'video/avc'],
    ['  hvc1.1.6.L93.90 ', 'video/hevc'],
    ['hev1.1.6.L93.90', 'video/hevc'],
    ['dvh1.05.06', 'video/dolby-vision'],
    ['av01.0.04M.08', 'video/av01'],
    ['vp09.00.10.08', 'video/x-vnd.on2.vp9'],
    ['vp8', 'video/x-vnd.on2.vp8'],
    ['mp4a.40.2', 'audio/mp4a-latm'],
    ['mp4a', 'audio/mp4a-latm'],
    ['mp4a.4', 'audio/mp4a-latm'],
    ['mp4a.zz', 'audio/mp4a-latm'],
    ['mp4a.A9', 'audio/vnd.dts'],
    ['mp4a.6B', 'audio/mpeg'],
    ['mp4a.a5', 'audio/ac3'],
    ['mp4a.21', 'video/avc'],
    ['mp4a.61', 'video/mpeg2'],
    ['mp4a.ff', 'audio/mp4a-latm'],
    ['ac-3', 'audio/ac3'],
    ['ec-3', 'audio/eac3'],
    ['ec+3', 'audio/eac3-joc'],
    ['ac-4.02.01.01', 'audio/ac4'],
    ['dtsc', 'audio/vnd.dts'],
    ['dtsl', 'audio/vnd.dts.hd'],
    ['opus', 'audio/opus'],
    ['vorbis', 'audio/vorbis'],
    ['flac', 'audio/flac'],
    ['stpp.ttml.im1t', undefined],
    ['wvtt', undefined],
    ['', undefined],
  ])('%j gives %j', (codec, mimeType) => {
    expect(MimeTypes.getMediaMimeType(codec)).toBe(mimeType);
  });
});

describe('MimeTypes.getTrackType', () => {
  it.each([
    ['', -1],
    [undefined, -1],
    ['audio/mp4a-latm', 1],
    ['video/avc', 2],
    ['text/vtt', 3],
    ['application/x-subrip', 3],
    ['application/ttml+xml', 3],
    ['application/id3', 4],
    ['application/x-camera-motion', 5],
    ['application/mp4', -1],
    ['video', -1],
  ])('%j has the track type %i', (mimeType, trackType) => {
    expect(MimeTypes.getTrackType(mimeType)).toBe(trackType);
  });

  it('gives an unknown codec the track type -1', () => {
    expect(MimeTypes.getTrackTypeOfCodec('stpp.ttml.im1t')).toBe(-1);
  });

  it.each([
    ['video/mp4', 'video', true, false, false],
    ['audio/mp4', 'audio', false, true, false],
    ['text/vtt', 'text', false, false, true],
    ['video', undefined, false, false, false],
    [undefined, undefined, false, false, false],
  ])('sorts %j by its top-level type', (mimeType, top, video, audio, text) => {
    expect(MimeTypes.getTopLevelType(mimeType)).toBe(top);
    expect([MimeTypes.isVideo(mimeType), MimeTypes.isAudio(mimeType), MimeTypes.isText(mimeType)]).toEqual([
      video,
      audio,
      text,
    ]);
  });
});

describe('codec lists', () => {
  it.each([
    [undefined, []],
    ['', []],
    [' avc1.64001f ,  mp4a.40.2 ', ['avc1.64001f', 'mp4a.40.2']],
    ['ec-3,avc1.4d401f', ['ec-3', 'avc1.4d401f']],
  ])('splitCodecs(%j)', (codecs, list) => {
    expect(Util.splitCodecs(codecs)).toEqual(list);
  });

  it.each([
    ['avc1.64001f, mp4a.40.2', 1, 'mp4a.40.2'],
    ['avc1.64001f, mp4a.40.2', 2, 'avc1.64001f'],
    ['ec-3,avc1.4d401f', 1, 'ec-3'],
    ['mp4a.40.2,ec-3,avc1', 1, 'mp4a.40.2,ec-3'],
    ['avc1.64001f', 1, undefined],
    [undefined, 1, undefined],
  ])('getCodecsOfType(%j, %i) is %j', (codecs, trackType, result) => {
    expect(LibUtil.getCodecsOfType(codecs, trackType)).toBe(result);
  });

  it('reads the lowest bit as the default flag', () => {
    expect([0, 1, 4, 5].map(Util.checkBitPositionIsSet)).toEqual([false, true, false, true]);
  });
});

describe('LibUtil.parseXsDateTime', () => {
  it.each([
    ['2024-03-01T10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01T10:20:30.987z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01t10:20:30', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01T10:20:30+01:00', Date.UTC(2024, 2, 1, 9, 20, 30)],
    ['2024-03-01T10:20:30-0230', Date.UTC(2024, 2, 1, 12, 50, 30)],
  ])('%s', (text, ms) => {
    expect(LibUtil.parseXsDateTime(text)).toBe(ms);
  });

  it('fails on a text without a date', () => {
    expect(() => LibUtil.parseXsDateTime('yesterday')).toThrow('Invalid date/time format: yesterday');
  });
});
