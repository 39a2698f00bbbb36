import type { ConnectionException, DioResponse, OnError, OnSuccess } from '../../../core/networks/dio_client';
import type { SettingsController } from './settings_controller';

/** What a fake request answers: a JSON body, or a transfer failure with its message. */
export type FakeAnswer = { data: unknown } | { error: string };

export interface FakeCall {
  url: string;
  headers: Record<string, unknown>;
}

/**
 * Stands in for DioClient in the settings tests: answers by URL from a table and records every call.
 * Keeps the client's contract: the loading callback first, the success callback started and not awaited.
 */
export function fakeDio(Failure: new (message: string) => ConnectionException) {
  const calls: FakeCall[] = [];
  const answers = new Map<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>();
  const pending: Promise<unknown>[] = [];
  class FakeDioClient {
    async call(
      url: string,
      headers: Record<string, unknown>,
      onError: OnError,
      onSuccess: OnSuccess,
      opts: { ifLoading?: () => void } = {},
    ): Promise<void> {
      opts.ifLoading?.();
      calls.push({ url, headers });
      const key = [...answers.keys()].find((k) => url.endsWith(k) || url.includes(k));
      const entry = key === undefined ? { error: `no fake answer for ${url}` } : answers.get(key)!;
      const answer = typeof entry === 'function' ? await entry() : entry;
      if ('error' in answer) {
        pending.push(Promise.resolve().then(() => onError(new Failure(answer.error))));
        return;
      }
      const res: DioResponse = { data: answer.data, status: 200, statusMessage: 'OK', headers: {} };
      pending.push(Promise.resolve().then(() => onSuccess(res)));
    }
  }
  return {
    FakeDioClient,
    calls,
    /** Forgets the recorded calls and every answer. */
    reset() {
      calls.splice(0);
      answers.clear();
    },
    answer(urlPart: string, a: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)) {
      answers.set(urlPart, a);
    },
    /** Waits until every started callback has finished. */
    async settle() {
      for (let i = 0; i < 20; i++) {
        const list = pending.splice(0);
        await Promise.all(list);
        await new Promise((r) => setTimeout(r, 0));
        if (pending.length === 0) return;
      }
    },
  };
}

export type FakeDio = ReturnType<typeof fakeDio>;

/** The body of a `vi.mock` factory for the client module: keeps everything but DioClient. */
export async function mockDioModule(holder: { dio?: FakeDio }, importOriginal: () => Promise<unknown>) {
  const orig = (await importOriginal()) as typeof import('../../../core/networks/dio_client');
  holder.dio = fakeDio(orig.ConnectionException);
  return { ...orig, DioClient: holder.dio.FakeDioClient };
}

/**
 * The settings fields these operations touch, on a plain object: the tests need none of the controller's
 * own start-up work.
 */
export function settingsStub(): SettingsController {
  const fields = {
    isFullContent: true,
    buildNumber: 0,
    promotionBaseUrl: '',
    isPanelLoading: false,
    panelMatchRes: null,
    panelMatches: [],
    isForceUpdate: false,
    isUpdateAvailable: false,
    panelRefreshTimer: null,
    streamLinks: [],
    zorvikInfoRes: null,
    isInfoLoading: false,
    isLinkLoading: false,
    promotionRes: null,
    allPromos: [],
    bannerPromos: [],
    videoPromos: [],
    popupPromos: [],
    selectedVideoPromo: null,
    selectedBannerPromo: null,
    selectedPopupPromo: null,
    canPlayVideoPromo: false,
    canShowPopupPromo: false,
    canShowBannerPromo: false,
  };
  return fields as unknown as SettingsController;
}
