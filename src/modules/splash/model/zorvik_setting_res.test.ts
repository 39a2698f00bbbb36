/*
 * Pins down how the settings answer is read: any part may be absent and reads as null, but a part
 * that is present must have the declared type. Writing then yields the full set of declared keys.
 */
import { describe, expect, it } from 'vitest';
import { ZorvikSettingRes } from './zorvik_setting_res';

describe('ZorvikSettingRes', () => {
  it.each([{}, { res: null }])('%j parses with every field empty', (json) => {
    const s = ZorvikSettingRes.fromJson(json);
    expect(s.res).toBeNull();
    expect(s.toJson()).toEqual({ ok: null, msg: null, res: null });
  });

  // Inside a given record the missing "os" becomes null, while the record "ds", absent altogether,
  // is null itself rather than an object of nulls.
  it('keeps only the values given', () => {
    const s = ZorvikSettingRes.fromJson({ res: { m: { v: '12', hp: '0', clk: '3' } } });
    expect(s.res?.m?.toJson()).toEqual({ os: null, v: '12', hp: '0', clk: '3' });
    expect(s.res?.ds).toBeNull();
  });

  // No value is converted: the number 12 is not taken for the text '12', nor 'true' for a boolean.
  it.each([
    ['"v" as a number', { res: { m: { v: 12 } } }],
    ['"refreshTime" as a text', { res: { mz: { cfg: { bannerAdRefresh: { refreshTime: '60' } } } } }],
    ['"countryBlocked" as a text', { res: { px: { countryBlocked: 'true' } } }],
    ['a nested record as an array', { res: { l: [] } }],
    ['the answer as an array', []],
  ])('fails on %s', (_name, json) => {
    expect(() => ZorvikSettingRes.fromJson(json)).toThrow();
  });

  it('writes every key back, nested records as objects', () => {
    const json = {
      ok: true,
      msg: 'ok',
      res: {
        m: { os: 'android', v: '9', hp: '1', clk: '3' },
        l: { p: 'p', t: 't', s: 's', sh: 'sh' },
        ds: { b: 'b', e: 'e', k: 'k', a: 'a', au: 'au' },
        mz: {
          st: true,
          aid: 'aid',
          cb: false,
          ri: false,
          cfg: { bannerAdRefresh: { status: true, refreshTime: 30 }, nativeAdRefresh: null, openAd: { showHome: true, homeDelay: 60 } },
          ad: { ao: 'ao', bn: 'bn', it: 'it', nt: null, rw: null },
        },
        px: { countryBlocked: false, proxyDetected: true },
      },
    };
    // The undeclared key "extra" is accepted on reading but does not come back, so the result
    // equals `json` without it.
    expect(ZorvikSettingRes.fromJson({ ...json, extra: 1 }).toJson()).toEqual(json);
  });
});
