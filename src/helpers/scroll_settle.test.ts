import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, whenScrollSettled } from './scroll_settle';

const scroll = () => document.body.dispatchEvent(new Event('scroll'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenScrollSettled', () => {
  it('runs at once while nothing scrolls, and after the last scroll event once scrolling stops', () => {
    const work = vi.fn();
    whenScrollSettled(() => {});
    vi.advanceTimersByTime(SETTLE_MS);
    whenScrollSettled(work);
    expect(work).toHaveBeenCalledTimes(1);

    scroll();
    whenScrollSettled(work);
    vi.advanceTimersByTime(SETTLE_MS - 20);
    scroll();
    vi.advanceTimersByTime(SETTLE_MS - 20);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(40);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('never runs work cancelled while it waited', () => {
    const work = vi.fn();
    whenScrollSettled(() => {});
    scroll();
    const cancel = whenScrollSettled(work);
    cancel();
    vi.advanceTimersByTime(SETTLE_MS * 3);
    expect(work).not.toHaveBeenCalled();
  });
});
