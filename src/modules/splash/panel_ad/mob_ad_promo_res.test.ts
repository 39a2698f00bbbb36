/*
 * Exercises the promotion list from raw answer to model and back. Lenient points are a missing
 * list and the alternative id key; everything else is type-strict, and one bad campaign rejects
 * the entire list.
 */
import { describe, expect, it } from 'vitest';
import { MobAdPromotionRes } from './mob_ad_promo_res';

describe('MobAdPromotionRes', () => {
  it('reads an object without "data" as no campaigns', () => {
    const res = MobAdPromotionRes.fromJson({ count: 0 });
    expect(res.data).toEqual([]);
    expect(res.setting).toBeNull();
  });

  // The id moves to "_id" on writing, so a stored copy is later read through the preferred key.
  it('takes "id" when "_id" is missing and writes it back as "_id"', () => {
    const res = MobAdPromotionRes.fromJson({ data: [{ id: 'c7', type: 'popup' }] });
    expect(res.data[0].id).toBe('c7');
    const written = res.toJson().data as Record<string, unknown>[];
    expect(written[0]._id).toBe('c7');
    // The order is checked as well as the names, and all eleven keys appear although only two were
    // given.
    expect(Object.keys(written[0])).toEqual([
      '_id', 'campaign_name', 'description', 'showAt', 'type', 'adConfig', 'button', 'redirect_url', 'redirectType', 'play_times', 'ad_play_delay',
    ]);
  });

  // Whole-number fields refuse both '5' and 5.5; nothing is parsed or rounded.
  it.each([
    ['"play_times": "5"', { data: [{ play_times: '5' }] }],
    ['"play_times": 5.5', { data: [{ play_times: 5.5 }] }],
    ['a campaign that is not an object', { data: ['x'] }],
    ['a numeric "_id"', { data: [{ _id: 5 }] }],
    ['a text "maxPlays"', { setting: { popup: { maxPlays: '3' } } }],
  ])('%s fails the whole reading', (_name, json) => {
    expect(() => MobAdPromotionRes.fromJson(json)).toThrow();
  });

  it('reads a popup with its HTML content and button, and survives its own written form', () => {
    // The fractional count is deliberate: "count" takes any finite number, unlike "play_times".
    const json = {
      count: 1.5,
      setting: { popup: { interval: 600, maxPlays: 3 } },
      adsLastUpdatedAt: 's1',
      data: [
        {
          _id: 'p1',
          type: 'popup',
          play_times: 5,
          adConfig: { popupAdConfig: { data: '<b>Hi</b>', dataType: 'content' } },
          button: { show: true, text: 'Go', font_weight: 'w700', border_radius: 8 },
        },
      ],
    };
    const res = MobAdPromotionRes.fromJson(json);
    expect(res.data[0].adConfig?.popupAdConfig?.dataType).toBe('content');
    expect(res.data[0].button?.fontWeight).toBe('w700');
    expect(res.setting?.banner).toBeNull();
    // Compares written forms, since the first writing adds null for absent keys and so differs
    // from `json`.
    expect(MobAdPromotionRes.fromJson(res.toJson()).toJson()).toEqual(res.toJson());
  });
});
