/*
 * Checks how devHook completes a hook object a test has set beforehand, and how recordCall bounds
 * its log.
 */
import { DEV_CALL_LOG_LIMIT, devHook, recordCall } from './dev_hooks';

describe('development hooks', () => {
  afterEach(() => {
    delete window.__zorvikAds;
  });

  it('installs the hook on the window under its name and fills in lists a test left out', () => {
    window.__zorvikAds = { failShow: true } as never;
    const h = devHook('ads', () => ({ calls: [] }));
    expect(h).toBe(window.__zorvikAds);
    expect(h).toEqual({ failShow: true, calls: [] });
  });

  it('keeps only the most recent calls, oldest first', () => {
    const h = devHook('ads', () => ({ calls: [] }));
    // With the limit at 300 this records 0 to 349; the first 50 fall off, leaving 50 to 349.
    for (let i = 0; i < DEV_CALL_LOG_LIMIT + 50; i++) recordCall(h, 'load', i);
    expect(h.calls).toHaveLength(DEV_CALL_LOG_LIMIT);
    expect(h.calls[0].args).toBe(50);
    expect(h.calls.at(-1)?.args).toBe(DEV_CALL_LOG_LIMIT + 49);
  });
});
