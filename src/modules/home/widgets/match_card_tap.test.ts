/*
 * Pins what a tap on a match card does with the fixture id, from the raw map value to the route
 * handed to the navigator. Finished and upcoming cards check the id before the interstitial gate,
 * while the live card sends whatever text it has through it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/binding/navigator';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { logSink } from '../../../helpers/log_helper';
import { fixtureIdSegment, openFinishedOrUpcomingMatch, openLiveMatch, textOf } from './match_card_tap';

afterEach(() => vi.restoreAllMocks());

/**
 * Call this before the tap. The gate is only watched, so its real code still has to run the
 * callback for `toNamed` to be reached; navigation and log output are replaced.
 */
function spies() {
  const gate = vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd');
  const toNamed = vi.spyOn(nav, 'toNamed').mockReturnValue(true);
  const logs: string[] = [];
  vi.spyOn(logSink, 'write').mockImplementation((line) => void logs.push(line));
  return { gate, toNamed, logs };
}

describe('recent and upcoming card taps', () => {
  it.each([
    [1035037, '/MatchDetailsScreen/1035037'],
    ['77', '/MatchDetailsScreen/77'],
    // The text "0" is not the number 0.
    ['0', '/MatchDetailsScreen/0'],
  ])('id %j opens %s through the gate', (id, path) => {
    const { gate, toNamed } = spies();
    openFinishedOrUpcomingMatch({ fixtureID: id });
    expect(gate).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(path);
  });

  it.each([[0], [undefined], [null], [''], [' 5'], [2.5], ['12a'], [{}]])('id %j logs "No fixture id found" and never reaches the gate', (id) => {
    const { gate, toNamed, logs } = spies();
    // The undefined row leaves the key out of the map, covering a missing entry rather than an
    // empty one.
    openFinishedOrUpcomingMatch(id === undefined ? {} : { fixtureID: id });
    expect(gate).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(logs.some((l) => l.includes('[ERROR] No fixture id found'))).toBe(true);
  });

  it('accepts only whole numbers as route segments', () => {
    // A minus sign passes. `NaN` fails the safe-integer test, and `true` is neither a number nor a
    // text.
    expect([fixtureIdSegment(-3), fixtureIdSegment(Number.NaN), fixtureIdSegment(true)]).toEqual(['-3', null, null]);
  });
});

describe('live card tap', () => {
  // No id check here: an empty or missing id opens the bare prefix. Encoding turns each slash into
  // %2F, so "1/../x" cannot add path segments.
  it.each([
    [5, '/MatchDetailsScreen/5'],
    ['', '/MatchDetailsScreen/'],
    [undefined, '/MatchDetailsScreen/'],
    ['1/../x', '/MatchDetailsScreen/1%2F..%2Fx'],
  ])('id %j goes through the gate to %s, its text encoded as one segment', (id, path) => {
    const { gate, toNamed } = spies();
    openLiveMatch({ fixtureID: id });
    expect(gate).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(path);
  });
});

describe('text form of map values', () => {
  it.each([
    [null, 'x', 'x'],
    [3, '', '3'],
    ['FT', '', 'FT'],
    [{ a: 1 }, '', '{"a":1}'],
  ])('%j reads %j', (value, fallback, out) => {
    expect(textOf(value, fallback)).toBe(out);
  });
});
