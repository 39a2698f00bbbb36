/*
 * Checks the texts of the match header, the info rows, the panel kick-off and the countdown boxes.
 * The cases follow the order of fallback: a fixture's own value first, then the panel match's,
 * then a fixed text. Kick-off times are formatted in the local time zone, so the patterns leave
 * open the parts that depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { FixtureResponse } from '../model/fixture_model';
import { PanelMatch } from '../../splash/model/panel_match_res';
import { countdownUnits, headerTexts, matchInfoRows, panelKickoffMs, panelSnapshot } from './match_texts';

/**
 * `more` is spread last, so a `fixture` key in it replaces the whole block instead of merging.
 * That is why the postponed case gives its status twice.
 */
const fixture = (status: Record<string, unknown> | null, goals: Record<string, unknown> = {}, more: Record<string, unknown> = {}) =>
  FixtureResponse.fromJson({ fixture: status ? { status } : {}, goals, ...more });

/**
 * Months count from 0 in `Date.UTC`, so 9 is October. The kick-off is text in seconds, here 18:20
 * UTC on 17 October 2026.
 */
const panel = PanelMatch.fromJson({
  i: 104,
  lg: { n: 'Premier League', a: 'l.png' },
  mt: { t: 'Friendly', mt: String(Date.UTC(2026, 9, 17, 18, 20) / 1000) },
  tm: { a: { n: 'Aston Villa', a: 'a.png' }, b: { n: 'Newcastle', a: 'b.png' } },
});

describe('header texts', () => {
  // The space after the second goal count belongs to the score text, and a missing goal count
  // reads 0.
  it.each([
    ['home goals only', fixture({ short: 'FT', long: 'Match Finished' }, { home: 3 }), '3 - 0 ', 'Match Finished'],
    ['away goals only', fixture({ short: 'FT' }, { away: 2 }), '0 - 2 ', ''],
    ['half time', fixture({ short: 'HT', elapsed: 45 }, { home: 1, away: 1 }), '1 - 1 ', "45'"],
    ['live without its minute', fixture({ short: '2H' }, { home: 0, away: 0 }), '0 - 0 ', '-'],
  ])('a played fixture with %s', (_name, f, score, pill) => {
    const m = headerTexts(f, null).middle;
    expect(m).toMatchObject({ kind: 'played', score, pill });
  });

  it('a cancelled fixture shows no score and a red pill with its status', () => {
    expect(headerTexts(fixture({ short: 'CANC', long: 'Match Cancelled' }), null).middle).toEqual({
      kind: 'played', score: null, cancelled: true, live: false, pill: 'Match Cancelled',
    });
  });

  it('a postponed fixture counts as upcoming: VS and its date', () => {
    const m = headerTexts(fixture({ short: 'PST' }, {}, { fixture: { status: { short: 'PST' }, date: '2026-10-17T16:30:00+00:00' } }), null).middle;
    expect(m.kind).toBe('upcoming');
    // The kind check narrows the union so that `kickoff` can be read; with another kind the value
    // would be false and the match would fail. The hour is left open, but minute 30 holds only in
    // zones a whole number of hours from UTC.
    expect(m.kind === 'upcoming' && m.kickoff).toMatch(/^\d\d:30 [AP]M 17 Oct 2026$/);
  });

  it('falls back to the panel match, then to fixed texts', () => {
    const withPanel = headerTexts(new FixtureResponse(), panel);
    // Names from the panel are shortened too, while a single word such as Newcastle stays whole.
    // The team id has no panel fallback, so it is null without a fixture.
    expect(withPanel).toMatchObject({ league: 'Premier League', homeName: 'A. Villa', awayName: 'Newcastle', homeLogo: 'a.png', homeId: null });
    expect(withPanel.middle.kind === 'upcoming' && withPanel.middle.kickoff).toMatch(/^\d\d:20 [AP]M 17 Oct$/);
    expect(headerTexts(new FixtureResponse(), null)).toMatchObject({
      league: 'No league name found.', homeName: 'H. Team', awayName: 'A. Team', homeLogo: '', middle: { kind: 'upcoming', kickoff: 'No Date found' },
    });
  });

  // The fallbacks give way only to null and undefined, so an empty string from the fixture wins
  // over the panel's league name.
  it('keeps an empty name instead of replacing it', () => {
    expect(headerTexts(FixtureResponse.fromJson({ league: { name: '' } }), panel).league).toBe('');
  });
});

describe('match info rows', () => {
  it('fall back to the panel kick-off, or to dashes', () => {
    // 18:20 UTC already falls on 18 October in zones six or more hours ahead, hence the two
    // accepted days.
    expect(matchInfoRows(null, panel).map((r) => r.value)).toEqual(['Premier League', '-', expect.stringMatching(/^1[78] October 2026$/), expect.stringMatching(/^\d\d:20 [AP]M$/), '-']);
    expect(matchInfoRows(null, null).map((r) => r.value)).toEqual(['No league name found.', '-', '-', '-', '-']);
  });
});

describe('panel kick-off', () => {
  // '0' passes the digits check and is turned away by the later test for more than 0 seconds;
  // 'soon' already fails the digits check.
  it.each([
    ['seconds as text', '1792254600', 1792254600000],
    ['0', '0', null],
    ['not a number', 'soon', null],
    ['absent', undefined, null],
  ])('reads %s', (_name, mt, ms) => {
    expect(panelKickoffMs(PanelMatch.fromJson({ mt: mt === undefined ? {} : { mt } }))).toBe(ms);
  });

  it('keeps its own copy of the panel match', () => {
    // The match to be changed is rebuilt from JSON, so that rewriting its time leaves the shared
    // `panel` as it was for the comparison.
    const original = PanelMatch.fromJson(panel.toJson());
    const copy = panelSnapshot(original)!;
    original.mt!.mt = '1';
    expect(copy.mt!.mt).toBe(panel.mt!.mt);
  });
});

describe('countdown units', () => {
  const s = 1000;
  const m = 60 * s;
  const hr = 60 * m;
  // A smaller unit stays visible at 0 while a larger one remains, as in 2 days 3 hours 0 minutes 0
  // seconds. Partial seconds are dropped: 59,500 ms shows 59.
  it.each([
    ['2 days 3 hours', 2 * 24 * hr + 3 * hr, ['Days', 'Hours', 'Minutes', 'Seconds'], [2, 3, 0, 0]],
    ['40 minutes', 40 * m, ['Minutes', 'Seconds'], [40, 0]],
    ['59 seconds', 59 * s + 500, ['Seconds'], [59]],
    ['nothing left', 0, [], []],
  ])('%s', (_name, ms, titles, values) => {
    const units = countdownUnits(ms);
    expect(units.map((u) => u.title)).toEqual(titles);
    expect(units.map((u) => u.value)).toEqual(values);
  });
});
