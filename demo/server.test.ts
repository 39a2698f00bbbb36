// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoNow } from './server.ts';

describe('demo clock', () => {
  it.each([
    ['the wall clock', {}, 1_000],
    ['shifted by clockOffsetMs', { clockOffsetMs: '500' }, 1_500],
    ['frozen by clockAt', { clockAt: '2026-10-17T15:20:00Z', clockOffsetMs: '500' }, Date.UTC(2026, 9, 17, 15, 20)],
    ['the wall clock when clockAt does not parse', { clockAt: 'soon' }, 1_000],
  ])('reads %s', (_name, flags, now) => {
    // The wall time is passed in, so the shifted case is 1000 + 500. The frozen case also has an
    // offset, which proves that `clockAt` wins.
    expect(demoNow({ flags }, 1_000)).toBe(now);
  });
});
