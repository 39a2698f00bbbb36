/*
 * Checks that the panel answer is read strictly and written back whole: absent records become
 * null, while a wrongly typed value anywhere in the tree makes the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { PanelMatchRes } from './panel_match_res';

describe('PanelMatchRes', () => {
  it('reads a match and writes every key back, a missing record as null and "f" as received', () => {
    const res = PanelMatchRes.fromJson({
      res: { t: 3, m: [{ i: 5, mt: { t: 'Final', mt: '1767000000', f: { any: [1] } }, tm: { a: { n: 'Home' } } }] },
    });
    const m = res.res!.m[0];
    expect([m.i, m.fx, m.tm?.a?.n, m.tm?.b]).toEqual([5, null, 'Home', null]);
    // Keys missing from the input, such as "fx" and "lg", still appear as null, and the free-form
    // "f" comes back unchanged.
    expect(m.toJson()).toEqual({
      i: 5,
      fx: null,
      lg: null,
      mt: { t: 'Final', mt: '1767000000', f: { any: [1] } },
      tm: { a: { n: 'Home', a: null }, b: null },
    });
    expect(res.toJson()).toEqual({ res: { t: 3, m: [m.toJson()], rl: null } });
  });

  // Each case breaks one value at a different depth; a single bad one rejects the whole answer,
  // not just its own match.
  it.each([
    ['a number with a fraction as "i"', { res: { m: [{ i: 1.5 }] } }],
    ['an integer start time', { res: { m: [{ mt: { mt: 1767000000 } }] } }],
    ['"m" that is an object', { res: { m: {} } }],
    ['a null match', { res: { m: [null] } }],
    ['a numeric build number', { res: { rl: { v: { c: 13 } } } }],
  ])('%s makes the answer unreadable', (_name, json) => {
    expect(() => PanelMatchRes.fromJson(json)).toThrow();
  });
});
