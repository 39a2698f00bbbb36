import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStartUpPaint, firstCard } from './first_card';

afterEach(() => vi.useRealTimers());

describe('afterStartUpPaint', () => {
  it('holds work asked for while the first card is on its way until the next paint, in the order asked; otherwise it runs at once', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterStartUpPaint(() => ran.push('before start-up'));
    expect(ran).toEqual(['before start-up']);
    ran.length = 0;
    firstCard.startUp();
    afterStartUpPaint(() => ran.push('a'));
    const callOff = afterStartUpPaint(() => ran.push('b'));
    afterStartUpPaint(() => ran.push('c'));
    callOff();
    expect(ran).toEqual([]);
    // Without frames (a hidden page) the paint wait gives up after a short while.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a', 'c']);

    firstCard.storedFirstCard();
    vi.advanceTimersByTime(100);
    expect(firstCard.isDrawn).toBe(true);
    afterStartUpPaint(() => ran.push('d'));
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});
