/*
 * Checks the pure functions behind the match tabs: those that turn one event into a row, icon and
 * commentary text, and those that turn two statistic values into a bar factor. Events are built
 * through `EventResponse.fromJson`, so the model's parsing is exercised along with the mapping,
 * while the statistic functions get raw values. Most cases are about absent or odd input, which
 * must end in a fixed fallback.
 */
import { describe, expect, it } from 'vitest';
import { EventResponse } from '../model/fixture_event_model';
import { commentaryMinute, commentaryText, eventIcon, EventResponseMapper } from './event_response_mapper';
import { getFactor, statNumber, statText } from './stat_factor';

describe('event rows', () => {
  const event = (json: Record<string, unknown>) => EventResponse.fromJson(json);

  // The second argument, 33, is the home team's id. Whatever does not match it lands on the away
  // side, even an event with no team at all.
  it.each([
    ['the home team', { team: { id: 33 } }, 'home'],
    ['another team', { team: { id: 34 } }, 'away'],
    ['no team', {}, 'away'],
    ['a team without id', { team: { name: 'X' } }, 'away'],
  ])('an event of %s goes to its side', (_name, json, side) => {
    expect(EventResponseMapper.toMap(event(json), 33).team).toBe(side);
  });

  it('maps the player, minute, type and assist; no assist, no subtitle', () => {
    const goal = EventResponseMapper.toMap(event({ time: { elapsed: 20, extra: 3 }, team: { id: 33 }, player: { name: 'E. Wardle' }, assist: { name: 'O. Kendrick' }, type: 'Goal' }), 33);
    expect(goal).toEqual({ team: 'home', player: 'E. Wardle', minute: '20', type: 'Goal', detail: '', subtitle: 'O. Kendrick' });
    const bare = EventResponseMapper.toMap(event({}), 33);
    expect(bare).toEqual({ team: 'away', player: '', minute: '', type: '', detail: '' });
    // `toEqual` treats a key holding undefined as absent, so only this check proves that the key
    // itself is left out.
    expect('subtitle' in bare).toBe(false);
  });

  // A second yellow card is drawn as a red one, and both spellings of the substitution type must
  // give the same icon.
  it.each([
    ['Goal', '', 'goal'],
    ['subst', 'Substitution 1', 'subst'],
    ['Subst', '', 'subst'],
    ['Card', 'Yellow Card', 'yellow-card'],
    ['Card', 'Red Card', 'red-card'],
    ['Card', 'Second Yellow card', 'red-card'],
    ['Var', 'Goal cancelled', 'other'],
    ['', '', 'other'],
  ])('type %s (%s) draws %s', (type, detail, icon) => {
    expect(eventIcon(type, detail)).toBe(icon);
  });

  it.each([
    ['a minute', { time: { elapsed: 45 } }, '45’'],
    ['no time block', {}, '-'],
    ['a time block without a minute', { time: { extra: 2 } }, '-'],
  ])('commentary minute with %s', (_name, json, text) => {
    expect(commentaryMinute(event(json))).toBe(text);
  });

  it('commentary text, or "No Commentary"', () => {
    expect(commentaryText(event({ comments: 'Handball' }))).toBe('Handball');
    expect(commentaryText(event({ comments: null }))).toBe('No Commentary');
  });
});

describe('statistics bars', () => {
  // The expected factors fit a / (a + b): 12 against 4 gives 12 / 16 = 0.75. An empty total gives
  // an even 0.5, and -5 against 3 gives -5 / -2 = 2.5, clamped to 1. Unreadable text counts as 0.
  it.each([
    ['55% against 45%', '55%', '45%', 0.55],
    ['0 against 0', 0, 0, 0.5],
    ['both absent', undefined, undefined, 0.5],
    ['null against 3', null, 3, 0],
    ['a percent sign alone', '%', 4, 0],
    ['a list', [1, 2], 4, 0],
    ['a numeric text', '12', 4, 0.75],
    ['hexadecimal text', '0x1A', 2, 0],
    ['a blank text', ' ', 2, 0],
    ['a negative value, clamped', -5, 3, 1],
    ['against a negative value, clamped', 3, -5, 0],
  ])('%s', (_name, a, b, factor) => {
    expect(getFactor(a as never, b as never)).toBeCloseTo(factor, 10);
  });

  it('reads plain decimals only and shows absent values as 0', () => {
    // Exponent notation is refused rather than read as 1000, so '1e3' gives 0 just as empty text
    // and NaN do.
    expect([statNumber('1.5'), statNumber('1e3'), statNumber(''), statNumber(Number.NaN)]).toEqual([1.5, 0, 0, 0]);
    expect([statText(null), statText(undefined), statText('60%'), statText(12)]).toEqual(['0', '0', '60%', '12']);
  });
});
