/*
 * Feeds HTML strings to `sanitizeHtml` and compares the whole output, so attribute order and the
 * spacing of rebuilt styles count as much as what is removed. In the tables the input doubles as
 * the case's title.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="https://x/p.png" onerror="alert(1)">', '<img src="https://x/p.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil"></iframe><object data="x"></object><embed src="y">', ''],
    ['<p style="color:red;background:url(https://t/x)">s</p>', '<p style="color: red">s</p>'],
    ['<svg><script>alert(1)</script></svg>t', 't'],
    ['<img src="javascript:alert(1)">', '<img>'],
  ])('%s', (input, out) => expect(sanitizeHtml(input)).toBe(out));

  // `rel` and `target` are added after the attributes are filtered, and only to a link that still
  // has its `href`, so an inert link comes out bare.
  it('keeps safe links opening in a new context, or makes them inert on request', () => {
    expect(sanitizeHtml('<a href="https://x.example/a">a</a>')).toBe(
      '<a href="https://x.example/a" rel="noopener noreferrer nofollow" target="_blank">a</a>',
    );
    expect(sanitizeHtml('<a href="https://x.example/a">a</a>', { inertLinks: true })).toBe('<a>a</a>');
  });
});

// Declarations are judged one by one: an unlisted property such as `position`, or a value such as
// `var(--x)`, drops that declaration alone. The attribute goes when none is left.
describe('inline styles', () => {
  it.each([
    ['<p style="color: red; font-weight: 600">s</p>', '<p style="color: red; font-weight: 600">s</p>'],
    ['<p style="color: rgb(10, 20, 30)">s</p>', '<p style="color: rgb(10, 20, 30)">s</p>'],
    ['<p style="background:u\\72 l(http://t/x)">s</p>', '<p>s</p>'],
    ["<p style=\"background-image:image-set('http://t/x' 1x)\">s</p>", '<p>s</p>'],
    ['<p style="position: fixed; inset: 0; color: red">s</p>', '<p style="color: red">s</p>'],
    ['<p style="color: var(--x)">s</p>', '<p>s</p>'],
  ])('%s', (input, out) => expect(sanitizeHtml(input)).toBe(out));

  // Property names are lower-cased before they are tested, so `MARGIN-TOP` goes too.
  it.each([
    ['<p style="margin: 40px; padding-left: 30px; text-align: center; color: red">s</p>', '<p style="color: red">s</p>'],
    ['<div style="MARGIN-TOP: 2em; Padding: 1px">s</div>', '<div>s</div>'],
    ['<p style="line-height: 2; text-align:right">s</p>', '<p style="line-height: 2">s</p>'],
  ])('in an article body the own spacing and alignment go: %s', (input, out) => expect(sanitizeHtml(input, { dropLayout: true })).toBe(out));

  it('elsewhere spacing and alignment stay', () => {
    expect(sanitizeHtml('<p style="margin: 4px; text-align: center">s</p>')).toBe('<p style="margin: 4px; text-align: center">s</p>');
  });
});
