/*
 * Tables of inputs and expected results for the time and bitrate texts and the screen ratio.
 */
import { describe, expect, it } from 'vitest';
import { LumaroPlayerUtils } from './lumaro_player_utils';

describe('LumaroPlayerUtils', () => {
  // 59,900 ms stays at 00:59 because part seconds are cut, not rounded.
  it.each([
    [65_000, '01:05'],
    [3_725_000, '01:02:05'],
    [0, '00:00'],
    [36_000_000, '10:00:00'],
    [59_900, '00:59'],
    [307_000, '05:07'],
    [360_000_000, '100:00:00'],
  ])('formatDuration(%i ms) is %s', (ms, text) => {
    expect(LumaroPlayerUtils.formatDuration(ms)).toBe(text);
  });

  // 999 and 999,999 are the last values before the unit changes.
  it.each([
    [0, '0 bit/s'],
    [999, '999 bit/s'],
    [1000, '~1 KBit/s'],
    [999_999, '~999 KBit/s'],
    [1_000_000, '~1 MBit/s'],
    [2_500_000, '~2 MBit/s'],
  ])('formatBitrate(%i) is %s', (b, text) => {
    expect(LumaroPlayerUtils.formatBitrate(b)).toBe(text);
  });

  // Swapping width and height gives the same ratio, 2.
  it.each([
    [{ width: 400, height: 800 }, 2],
    [{ width: 800, height: 400 }, 2],
    [{ width: 1920, height: 1080 }, 16 / 9],
  ])('calculateAspectRatio(%o) is %d', (s, ratio) => {
    expect(LumaroPlayerUtils.calculateAspectRatio(s)).toBeCloseTo(ratio);
  });
});
