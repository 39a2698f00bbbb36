/*
 * Checks how fetchZorvikInfo fills a settings stub from scripted network answers. The mock of the
 * network module is registered before the code under test is imported, so the client that code
 * constructs is the fake one kept in holder. Each test scripts an answer for a piece of the
 * address, runs one or two fetches and then reads the stub's fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDio } from './fake_dio.test_support';

/**
 * vi.mock is lifted above ordinary statements, so the object its factory fills must be lifted too;
 * a plain const would not be initialised yet.
 */
const holder = vi.hoisted(() => ({}) as { dio?: FakeDio });
vi.mock('../../../core/networks/dio_client', async (importOriginal) =>
  (await import('./fake_dio.test_support')).mockDioModule(holder, importOriginal),
);

const { settingsStub } = await import('./fake_dio.test_support');
const { fetchZorvikInfo } = await import('./settings_stream');
const dio = holder.dio!;

const info = (names: string[]) => ({ res: { s: names.map((n, i) => ({ i, n, t: 'm3u8', l: `https://s.example/${n}.m3u8` })) } });

beforeEach(() => dio.reset());

describe('fetchZorvikInfo', () => {
  it('asks for the match with the token, stores the links, then runs onComplete once', async () => {
    const c = settingsStub();
    dio.answer('/matches/details', { data: info(['HD', 'SD']) });
    // The expectation sits inside the callback to prove the order: the links are already stored
    // when onComplete runs.
    const onComplete = vi.fn(() => expect(c.streamLinks.map((l) => l.n)).toEqual(['HD', 'SD']));
    await fetchZorvikInfo(c, '42', { onComplete });
    expect(dio.calls[0].url).toMatch(/\/api\/v1\/mobile\/matches\/details\?match_id=42&android$/);
    expect(dio.calls[0].headers).toHaveProperty('token');
    expect([onComplete.mock.calls.length, c.isInfoLoading]).toEqual([1, false]);
  });

  // The first answer arrives and fails in readInfo, the second goes to the request's error
  // callback; both must end in the same state.
  it.each([
    ['an unreadable answer', { data: { res: { s: [{ o: 'not json' }] } } }],
    ['a failed request', { error: 'Connection Timeout' }],
  ])('%s leaves no links, lowers the flag and skips onComplete', async (_name, answer) => {
    const c = settingsStub();
    dio.answer('/matches/details', answer);
    const onComplete = vi.fn();
    await fetchZorvikInfo(c, '1', { onComplete });
    expect([c.streamLinks.length, c.zorvikInfoRes, c.isInfoLoading, onComplete.mock.calls.length]).toEqual([0, null, false, 0]);
  });

  it('keeps the newest request when an older answer arrives last', async () => {
    const c = settingsStub();
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    dio.answer('match_id=1&', async () => {
      await slow;
      return { data: info(['old']) };
    });
    dio.answer('match_id=2&', { data: info(['new']) });
    // Left unawaited, this request holds ticket 1 while the next takes ticket 2 and stores its
    // links. Once released, ticket 1 is no longer the latest, so its answer is dropped.
    const first = fetchZorvikInfo(c, '1');
    await fetchZorvikInfo(c, '2');
    release();
    await first;
    await dio.settle();
    expect(c.streamLinks.map((l) => l.n)).toEqual(['new']);
  });
});

describe('fetchZorvikInfo refresh', () => {
  it.each([
    ['a failed request', { error: 'Connection Timeout' }],
    ['an unreadable answer', { data: { res: { s: [{ o: 'not json' }] } } }],
  ])('%s puts back the links and strip that were shown', async (_name, answer) => {
    const c = settingsStub();
    dio.answer('/matches/details', { data: { res: { pr: { status: '1', text: 'Promo' }, s: [{ n: 'HD' }] } } });
    await fetchZorvikInfo(c, '7');
    dio.reset();
    dio.answer('/matches/details', answer);
    const refresh = fetchZorvikInfo(c, '7', { keepOnFailure: true });
    // The links are cleared as soon as the refresh starts, so finding HD afterwards proves that it
    // was put back.
    expect(c.streamLinks).toEqual([]);
    await refresh;
    expect([c.streamLinks.map((l) => l.n), c.zorvikInfoRes?.res?.pr?.text, c.isInfoLoading]).toEqual([['HD'], 'Promo', false]);
  });
});
