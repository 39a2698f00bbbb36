/*
 * Takes the shared `firstCard` through one whole run (before start-up, while the card is coming,
 * after it is drawn) and records the order in which held work runs. The state lives in the module
 * and a drawn card never becomes undrawn, so the steps depend on their order and a second case
 * here would begin with the card already drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStartUpPaint, drawAfterStartUpPaint, firstCard } from './first_card';

afterEach(() => vi.useRealTimers());

describe('work held for the start-up paint', () => {
  it('runs after the next paint while the first card is on its way, what is drawn then first, the rest in document order', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<p id="a"></p><p id="c"></p><p id="d"></p>';
    const [a, c, d] = ['a', 'c', 'd'].map((id) => document.getElementById(id)!);
    const ran: string[] = [];
    afterStartUpPaint(a, () => ran.push('before start-up'));
    expect(ran).toEqual(['before start-up']);
    ran.length = 0;

    firstCard.startUp();
    afterStartUpPaint(d, () => ran.push('d'));
    const callOff = afterStartUpPaint(c, () => ran.push('c'));
    afterStartUpPaint(a, () => ran.push('a'));
    callOff();
    drawAfterStartUpPaint(() => {
      ran.push('draw');
      const b = document.createElement('p');
      // `b` lands between `a` and `d`, and its work joins the held set before that set is sorted,
      // hence a, b, d.
      a.after(b);
      afterStartUpPaint(b, () => ran.push('b, drawn late'));
    });
    expect(ran).toEqual([]);
    // Without frames (a hidden page) the paint wait gives up after a short while.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['draw', 'a', 'b, drawn late', 'd']);

    firstCard.storedFirstCard();
    vi.advanceTimersByTime(100);
    expect(firstCard.isDrawn).toBe(true);
    afterStartUpPaint(a, () => ran.push('after the first card'));
    expect(ran.at(-1)).toBe('after the first card');
  });
});
