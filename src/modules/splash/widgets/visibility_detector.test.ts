/*
 * Feeds one detector by hand, without a DOM, to pin down when a key's callback fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { VisibilityDetectorController } from './visibility_detector';

describe('visibility per key', () => {
  it('reports the largest fraction of the bodies sharing a key, and only its changes', () => {
    const d = new VisibilityDetectorController();
    const seen = vi.fn();
    const inline = {};
    const page = {};
    d.report('k', inline, 1, seen);
    d.report('k', page, 1, seen);
    // The covered inline body drops to 0: the page still shows the player.
    d.report('k', inline, 0, seen);
    d.remove('k', page);
    d.report('k', inline, 0.5, seen);
    d.report('other', {}, 0, seen);
    // The page's 1 masks the inline 0 until the page is removed, which gives the second value; the
    // last 0 belongs to the other key.
    expect(seen.mock.calls.map((c) => c[0])).toEqual([1, 0, 0.5, 0]);
    d.forget('k');
    d.remove('k', inline);
    expect(d.fractionOf('k')).toBeNull();
    expect(seen).toHaveBeenCalledTimes(4);
  });
});
