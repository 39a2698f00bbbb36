/*
 * Checks when failed settings requests are repeated, using fake timers and a clock that starts at
 * 0, so each recorded request time is also the milliseconds since the start. The fake settings
 * object is observable and is handed to the retry code together with an online check.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsRetryDelay, startSettingsRetry } from './settings_retry';

/** Settings whose requests fail until told otherwise; each request takes 100 ms. */
class FakeSettings {
  appSetting: object | null = null;
  isSettingLoading = true;
  answerWith: object | null = null;
  requests: number[] = [];
  inFlight = 0;
  /**
   * The highest number of requests open at once; 1 proves that they never overlap.
   */
  maxInFlight = 0;
  constructor() {
    makeAutoObservable(this);
  }
  fail() {
    // Loading has ended while appSetting is still null, which is how a failed request looks.
    this.isSettingLoading = false;
  }
  async fetchAppSetting() {
    this.requests.push(Date.now());
    runInAction(() => (this.isSettingLoading = true));
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    await new Promise((r) => setTimeout(r, 100));
    this.inFlight--;
    // Both fields change in one action, so an observer never sees loading finished with the
    // previous answer.
    runInAction(() => {
      this.appSetting = this.answerWith;
      this.isSettingLoading = false;
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('settings retry on the splash', () => {
  // The wait starts at 5000 ms and doubles: attempt 3 gives 5000 * 8 = 40,000. Attempt 4 would
  // give 80,000 and is held at 60,000.
  it.each([
    [0, 5000],
    [3, 40_000],
    [4, 60_000],
    [9, 60_000],
  ])('attempt %d waits %d ms', (attempt, ms) => expect(settingsRetryDelay(attempt)).toBe(ms));

  it('retries a failed request after 5, 10, 20 and 40 s, then every minute, one at a time, until it succeeds', async () => {
    const s = new FakeSettings();
    const stop = startSettingsRetry(s, async () => true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.requests).toEqual([]); // the first request is still loading
    s.fail(); // at 1 s
    // The sum ends exactly when the sixth request is sent, before its 100 ms have passed, so the
    // answer can still be changed below.
    await vi.advanceTimersByTimeAsync(5000 + 100 + 10_000 + 100 + 20_000 + 100 + 40_000 + 100 + 60_000 + 100 + 60_000);
    // Each wait counts from the failure before it (a request takes 100 ms).
    expect(s.requests).toEqual([6000, 16_100, 36_200, 76_300, 136_400, 196_500]);
    expect(s.maxInFlight).toBe(1);
    // The sixth request is on its way and this time it is answered.
    s.answerWith = { res: {} };
    await vi.advanceTimersByTimeAsync(100);
    expect(s.appSetting).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(s.requests).toHaveLength(6);
    stop();
  });

  it('sends nothing while offline and nothing once stopped', async () => {
    const s = new FakeSettings();
    let online = false;
    const stop = startSettingsRetry(s, async () => online);
    s.fail();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(s.requests).toEqual([]);
    online = true;
    await vi.advanceTimersByTimeAsync(40_000);
    expect(s.requests).toHaveLength(1);
    // The answer is still null, so without this call the retries would go on.
    stop();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(s.requests).toHaveLength(1);
  });
});
