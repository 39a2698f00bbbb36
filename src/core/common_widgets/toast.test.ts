/*
 * Runs the toast on fake timers to check replacement and the exact moment of removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast, TOAST_MS } from './toast';

describe('Toast', () => {
  afterEach(() => {
    // Module state outlives a test, so a toast left by a failed expectation is removed here.
    Toast.hide();
    vi.useRealTimers();
  });

  it('shows one message at a time and goes by itself after its length', () => {
    vi.useFakeTimers();
    Toast.show('first');
    Toast.show('Oops!', { length: 'long' });
    const shown = document.querySelectorAll('[data-testid="toast"]');
    expect(Array.from(shown).map((e) => e.textContent)).toEqual(['Oops!']);
    // One millisecond short of the limit the toast must still be there.
    vi.advanceTimersByTime(TOAST_MS.long - 1);
    expect(document.querySelector('[data-testid="toast"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[data-testid="toast"]')).toBeNull();
  });
});
