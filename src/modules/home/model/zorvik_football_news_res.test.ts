/*
 * Pins how raw news JSON is read into records and how a publish time becomes screen text. A
 * missing "res" reads as an empty value, while a wrongly typed id, league id or list element
 * throws instead of being repaired.
 */
import { describe, expect, it } from 'vitest';
import { formatPublishDate, NewsModel, ZorvikFootballNewsRes } from './zorvik_football_news_res';
import { ZorvikNewsDetailsRes } from './zorvik_news_details_res';

describe('news records', () => {
  it('keep the publish date as text whether it came as a number or a text', () => {
    const a = NewsModel.fromJson({ _id: 'x', publish_date: 1736434800 });
    const b = NewsModel.fromJson({ _id: 'x', publish_date: '1736434800' });
    expect([a.publishDate, b.publishDate, a.id]).toEqual(['1736434800', '1736434800', 'x']);
    expect(a.toJson()).toEqual({ _id: 'x', title: null, category: null, source_type: null, slug: null, url: null, image: null, publish_date: '1736434800' });
  });

  it.each([
    ['a latest answer without "res"', () => ZorvikFootballNewsRes.fromJson({}).res, []],
    ['an article answer without "res"', () => ZorvikNewsDetailsRes.fromJson({}).res, null],
  ])('%s reads as empty', (_name, read, out) => {
    expect(read()).toEqual(out);
  });

  it.each([
    ['a numeric "_id"', () => NewsModel.fromJson({ _id: 5 })],
    ['a "league_id" with a fraction', () => ZorvikNewsDetailsRes.fromJson({ res: { league_id: 1.5 } })],
    ['a list element that is no object', () => ZorvikFootballNewsRes.fromJson({ res: ['a'] })],
  ])('%s makes the answer unreadable', (_name, read) => {
    // The row hands over a function rather than a result, so the throw happens inside this expect
    // call.
    expect(read).toThrow();
  });
});

describe('publish time as text', () => {
  // This clock equals 1736435100 seconds, so the two NaN rows show the same minute as the numeric
  // rows, where 1736435100.9 loses its fraction; "soon" fails the number pattern, counts as 0 and
  // shows the epoch.
  const now = () => new Date(Date.UTC(2025, 0, 9, 15, 5));
  it.each([
    ['1736435100', '03:05 PM 09 January 2025'],
    ['1736435100.9', '03:05 PM 09 January 2025'],
    ['NaN', '03:05 PM 09 January 2025'],
    ['nan', '03:05 PM 09 January 2025'],
    ['soon', '12:00 AM 01 January 1970'],
    [null, '12:00 AM 01 January 1970'],
  ])('%j shows %s', (value, out) => {
    expect(formatPublishDate(value, now)).toBe(out);
  });
});
