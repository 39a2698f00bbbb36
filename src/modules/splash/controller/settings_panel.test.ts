/*
 * Checks how match start times become minutes, how one upcoming match is picked and watched by a
 * timer, and how the panel answer fills the controller state. The time cases measure from one
 * fixed instant, passed in as an argument or set as the fake clock. The request cases script an
 * answer on a shared fake HTTP client, run the fetch, let the client settle and then read the
 * list, flags and timer from a fresh settings stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDio } from './fake_dio.test_support';

/**
 * vi.mock is moved to the top of the file, so the object its factory receives is created through
 * vi.hoisted to exist whenever that factory runs.
 */
const holder = vi.hoisted(() => ({}) as { dio?: FakeDio });
vi.mock('../../../core/networks/dio_client', async (importOriginal) =>
  (await import('./fake_dio.test_support')).mockDioModule(holder, importOriginal),
);

const { settingsStub } = await import('./fake_dio.test_support');
const { checkToRefresh, drawPeriodSeconds, fetchPanelLiveMatches, findMinimumTimeMatch, liveTimeDif } = await import(
  './settings_panel'
);
const { PanelMatch } = await import('../model/panel_match_res');
/**
 * Read after the imports above, because the holder starts out empty and the client gets there
 * through the mock factory.
 */
const dio = holder.dio!;

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const sec = (ms: number) => String(Math.trunc(ms / 1000));
/**
 * Start text in whole Unix seconds relative to NOW; negative arguments give a start in the past,
 * so ahead(0, -50) lies 50 seconds back.
 */
const ahead = (minutes: number, seconds = 0) => sec(NOW + minutes * 60_000 + seconds * 1000);
const match = (i: number, start?: string) => PanelMatch.fromJson({ i, mt: start === undefined ? undefined : { t: `m${i}`, mt: start } });

describe('minutes until a start', () => {
  // Part minutes are cut off toward zero: 61 seconds ago is -1, where rounding down would give -2.
  it.each([
    ['14 min 59 s ahead', ahead(14, 59), 14],
    ['15 min 30 s ahead', ahead(15, 30), 15],
    ['50 s after the start', ahead(0, -50), 0],
    ['an hour ago', ahead(-60), -60],
    ['61 s ago truncates toward zero', ahead(0, -61), -1],
  ])('%s', (_name, text, minutes) => {
    expect(liveTimeDif(text, NOW)).toBe(minutes);
  });

  it('rejects a start that is not an integer', () => {
    expect(() => liveTimeDif('12:30', NOW)).toThrow();
  });
});

describe('choosing the match to watch', () => {
  // The limit works on whole minutes: 15 min 10 s counts as 15 and is watched, while 14 min 59 s
  // counts as 14 and is already live.
  it.each([
    ['the nearer of 20 and 40 minutes ahead', [match(1, ahead(40)), match(2, ahead(20))], 2],
    ['the first listed of two at 20 minutes', [match(1, ahead(20)), match(2, ahead(20))], 1],
    ['none at 14 min 59 s (already live)', [match(1, ahead(14, 59))], null],
    ['15 min 10 s ahead is watched', [match(1, ahead(15, 10))], 1],
    ['absent, "0" or non-integer starts are skipped', [match(1), match(2, '0'), match(3, 'soon'), match(4, ahead(30))], 4],
    ['999,999 minutes or more ahead is never watched', [match(1, ahead(999_999))], null],
    ['an empty list gives none', [], null],
  ])('%s', (_name, list, expected) => {
    expect(findMinimumTimeMatch(list, NOW)?.i ?? null).toBe(expected);
  });
});

describe('the start timer', () => {
  beforeEach(() => {
    // Date is faked along with the interval functions, so advancing the timers also moves the
    // clock that checkToRefresh measures against.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The draw is scaled to 60 seconds and cut to a whole number, so 0.999 gives 59; a draw of 0
  // still gives 1, never a zero period.
  it.each([
    [0, 1],
    [0.5, 30],
    [0.999, 59],
  ])('a draw of %s gives a period of %s s', (draw, period) => {
    expect(drawPeriodSeconds(() => draw)).toBe(period);
  });

  it('turns the watched match live once within 15 minutes, then watches the next one and stops', () => {
    const c = settingsStub();
    const first = match(1, ahead(20));
    const second = match(2, ahead(45));
    c.panelMatches = [first, second];
    const before = c.panelMatches;
    checkToRefresh(c, first, () => 10 / 60); // ticks every 10 s
    const firstTimer = c.panelRefreshTimer;

    vi.advanceTimersByTime(5 * 60_000 - 10_000); // 15 min 10 s left: still not live
    expect(first.mt!.mt).toBe(ahead(20));
    expect(c.panelMatches).toBe(before);

    // The tick at 300 s sees exactly 15 minutes left and changes nothing; the one at 310 s sees 14
    // min 50 s, which counts as 14, and writes that moment as the new start.
    vi.advanceTimersByTime(20_000); // under 15 whole minutes now
    expect(first.mt!.mt).toBe(sec(NOW + 310_000));
    // The list becomes a new array holding the matches in the same order, so a change of reference
    // signals the update.
    expect(c.panelMatches).not.toBe(before);
    expect(c.panelMatches).toEqual([first, second]);
    expect(c.panelRefreshTimer).not.toBe(firstTimer);

    // Only one timer remains: the one for the second match.
    expect(vi.getTimerCount()).toBe(1);
    clearInterval(c.panelRefreshTimer!);
  });
});

describe('the panel request', () => {
  const build = 12;
  const answer = (rl: unknown, m: unknown = []) => ({ res: { t: 1, m, rl } });

  // The fake client is shared by these tests, and reading dio.calls[0] relies on no calls being
  // left over from an earlier one.
  beforeEach(() => dio.reset());

  // "c" is compared as a decimal with build 12: 12.5 is newer, 12 is not, and text that is no
  // number announces nothing.
  it.each([
    ['"c" 13', { v: { c: '13' } }, true, false],
    ['"c" 12.5', { v: { c: '12.5' } }, true, false],
    ['"c" 12', { v: { c: '12' } }, false, false],
    ['"c" letters', { v: { c: 'abc' } }, false, false],
    ['no "c"', { v: {} }, false, false],
    ['forced with exactly "yes"', { v: { c: '13' }, up: { f: 'yes' } }, true, true],
    ['"YES" is not forced', { v: { c: '13' }, up: { f: 'YES' } }, true, false],
    ['no "rl"', null, false, false],
  ])('update switches: %s', async (_name, rl, available, forced) => {
    const c = settingsStub();
    c.buildNumber = build;
    dio.answer('/api/v1/mobile/matches', { data: answer(rl) });
    await fetchPanelLiveMatches(c);
    await dio.settle();
    expect([c.isUpdateAvailable, c.isForceUpdate, c.isPanelLoading]).toEqual([available, forced, false]);
  });

  it('sends the token and fills the list in the answer order', async () => {
    const c = settingsStub();
    dio.answer('/api/v1/mobile/matches', { data: answer(null, [{ i: 7, fx: 70 }, { i: 8 }]) });
    await fetchPanelLiveMatches(c);
    await dio.settle();
    expect(dio.calls[0].url).toMatch(/\/api\/v1\/mobile\/matches\?platform=android$/);
    // Only the presence of the token header is checked, not its value.
    expect(dio.calls[0].headers).toHaveProperty('token');
    expect(c.panelMatches.map((m) => m.i)).toEqual([7, 8]);
  });

  it.each([
    ['"m" absent', { res: {} }],
    ['"m" null', { res: { m: null } }],
    ['no body', {}],
  ])('%s gives an empty list and no timer', async (_name, data) => {
    const c = settingsStub();
    dio.answer('/api/v1/mobile/matches', { data });
    await fetchPanelLiveMatches(c);
    await dio.settle();
    expect(c.panelMatches).toEqual([]);
    expect(c.panelRefreshTimer).toBeNull();
  });

  // Unlike a missing list, a wrongly typed field rejects the whole answer: one numeric start
  // leaves panelMatchRes null.
  it.each([
    ['an integer where a text belongs', answer(null, [{ i: 1, mt: { mt: 1767000000 } }])],
    ['not an object', '<html>'],
  ])('an unreadable answer (%s) keeps the list empty and lowers the flag', async (_name, data) => {
    const c = settingsStub();
    dio.answer('/api/v1/mobile/matches', { data });
    await fetchPanelLiveMatches(c);
    await dio.settle();
    expect([c.panelMatches.length, c.panelMatchRes, c.isPanelLoading, c.panelRefreshTimer]).toEqual([0, null, false, null]);
  });

  it('a refresh cancels the running watch, and a failure leaves no timer', async () => {
    const c = settingsStub();
    // The real clock is in use here, so the start is taken from Date.now(); 30 minutes ahead is
    // far enough for a watch to begin.
    const soon = String(Math.trunc(Date.now() / 1000) + 30 * 60);
    dio.answer('/api/v1/mobile/matches', { data: answer(null, [{ i: 1, mt: { mt: soon } }]) });
    await fetchPanelLiveMatches(c);
    await dio.settle();
    expect(c.panelRefreshTimer).not.toBeNull();
    dio.answer('/api/v1/mobile/matches', { error: 'No Internet Connection' });
    await fetchPanelLiveMatches(c);
    await dio.settle();
    // The failed refresh also empties the list that the first answer had filled.
    expect([c.panelRefreshTimer, c.isPanelLoading, c.panelMatches.length]).toEqual([null, false, 0]);
  });
});
