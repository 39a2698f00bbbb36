/*
 * Covers the stream information answer, whose header and watermark fields arrive as JSON text
 * inside JSON, and the source model handed to the player. Reading decodes those texts; writing
 * leaves them decoded, so the two directions are not symmetrical.
 */
import { describe, expect, it } from 'vitest';
import { StreamSourceModel } from './stream_source';
import { ZorvikInfoRes } from './zorvik_info_res';

describe('ZorvikInfoRes', () => {
  it('decodes the JSON-text fields; empty texts mean none', () => {
    const res = ZorvikInfoRes.fromJson({
      res: {
        pr: { status: '1', text: 'Watch', button: 'Go', link: 'https://x.example' },
        s: [
          { i: 1, n: 'HD', t: 'm3u8', l: 'https://s.example/a.m3u8', o: '{"Referer":"https://r.example/"}', w: { p: '{"top":2,"image":"w.png"}', l: '' } },
          { i: 2, n: 'SD', o: '', w: { p: '', l: '' } },
        ],
      },
    });
    const [hd, sd] = res.res!.s;
    // `headers` returns the decoded "o", so the text has become an object by this point.
    expect(hd.headers).toEqual({ Referer: 'https://r.example/' });
    expect([hd.w?.p, hd.w?.l]).toEqual([{ top: 2, image: 'w.png' }, null]);
    expect([sd.o, sd.w?.p, sd.w?.l]).toEqual([null, null, null]);
    // Written as decoded objects, so a written link does not read back.
    expect(hd.toJson().o).toEqual({ Referer: 'https://r.example/' });
    // The written "o" is an object, and the reader accepts only text, null or absence, so it
    // throws.
    expect(() => ZorvikInfoRes.fromJson({ res: { s: [hd.toJson()] } })).toThrow();
  });

  // The required list turns absence into an empty array, so callers can loop without a null check.
  it('reads a missing "s" as no links', () => {
    expect(ZorvikInfoRes.fromJson({ res: {} }).res!.s).toEqual([]);
  });

  it.each([
    ['"o" that is not JSON', { res: { s: [{ o: 'Referer: x' }] } }],
    ['"o" as an object instead of text', { res: { s: [{ o: {} }] } }],
    ['a numeric "status"', { res: { pr: { status: 1 } } }],
    ['a body that is no object', '<html>'],
  ])('%s makes the answer unreadable', (_name, json) => {
    expect(() => ZorvikInfoRes.fromJson(json)).toThrow();
  });
});

describe('StreamSourceModel', () => {
  it('writes its keys in order and marks only the promotion', () => {
    // An empty text counts as set: `isPromotion` tests for null, so '' gives true and a missing
    // `isAds` gives false.
    const src = new StreamSourceModel({ streamUrl: 'u', streamType: 'm3u8', isAds: '' });
    expect(Object.keys(src.toJson())).toEqual(['stream_url', 'isAds', 'stream_type', 'head', 'portrait', 'landscape']);
    expect([src.isPromotion, new StreamSourceModel({ streamUrl: 'u' }).isPromotion]).toEqual([true, false]);
  });
});
