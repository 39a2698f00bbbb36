/*
 * Checks when deferred work runs, with fake timers and scroll events sent by hand to a div that
 * has the list class. Each test imports the module anew, so no last scroll time or waiting work
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Settle from './scroll_settle';

const list = document.createElement('div');
list.className = 'zv-scroll';
document.body.append(list);
const scroll = (target: Element = list) => target.dispatchEvent(new Event('scroll'));

let SETTLE_MS: number;
let whenScrollSettled: typeof Settle.whenScrollSettled;

// A fresh module each time: the scrolling state is the module's own.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  ({ SETTLE_MS, whenScrollSettled } = await import('./scroll_settle'));
});
afterEach(() => vi.useRealTimers());

describe('whenScrollSettled', () => {
  it('runs at once while nothing scrolls, and after the last scroll event once scrolling stops', () => {
    const work = vi.fn();
    // This first call installs the scroll listener; a scroll sent before it would go unnoticed.
    whenScrollSettled(() => {});
    vi.advanceTimersByTime(SETTLE_MS);
    whenScrollSettled(work);
    expect(work).toHaveBeenCalledTimes(1);

    scroll();
    whenScrollSettled(work);
    vi.advanceTimersByTime(SETTLE_MS - 20);
    scroll();
    // With 120 ms to settle, the second scroll comes at 100. The timer fires at 120, finds 20 ms
    // idle and waits 100 more, so at 200 the work is still pending and at 240 it has run.
    vi.advanceTimersByTime(SETTLE_MS - 20);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(40);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('does not wait for a text that scrolls by itself', () => {
    const strip = document.createElement('div');
    document.body.append(strip);
    vi.advanceTimersByTime(SETTLE_MS);
    scroll(strip);
    const work = vi.fn();
    whenScrollSettled(work);
    expect(work).toHaveBeenCalledTimes(1);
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
