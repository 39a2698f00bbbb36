import { runInAction } from 'mobx';
import type { Controller } from '../../../core/binding/registry';
import { DioClient, type ConnectionException } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { guarded } from '../../../core/networks/guarded';

/** The part of `DioClient` the detail controllers use; tests hand in a fake. */
export type FootballClient = Pick<DioClient, 'call'>;

export const defaultFootballClient = (): FootballClient => new DioClient();

export interface FootballRequest {
  /** Names the request in the log of an unreadable answer. */
  name: string;
  path: string;
  /** Runs before the request is sent. */
  loading: () => void;
  /** Parses and stores; a throw counts as an unreadable answer and stores nothing. */
  success: (data: unknown) => void;
  /** A failed transfer (with its error) or an unreadable answer (null): lowers the flag, keeps what is stored. */
  failed: (error: ConnectionException | null) => void;
}

/** A usable id for a path: a positive whole number. 0 stands for "none" and is never asked for. */
export const isUsableId = (id: number | null | undefined): id is number => typeof id === 'number' && Number.isInteger(id) && id > 0;

/** A number as it goes into a path: decimal, encoded like any other outside value. */
export const num = (n: number): string => encodeURIComponent(String(n));

export interface TokenRequest extends FootballRequest {
  /** The value of the "token" header. */
  token: string;
}

/**
 * One GET of a controller with a "token" header. The promise settles once the answer is stored or the
 * failure handled, inside the same action, so a caller that waits sees the stored value.
 */
export function tokenRequest(owner: Controller, newClient: () => FootballClient, spec: TokenRequest): Promise<void> {
  return new Promise<void>((resolve) => {
    const settle = (apply: () => void) =>
      runInAction(() => {
        apply();
        resolve();
      });
    const onError = (e: ConnectionException) => settle(() => spec.failed(e));
    const onSuccess = guarded(
      spec.name,
      (res) => settle(() => spec.success(res.data)),
      () => settle(() => spec.failed(null)),
    );
    newClient()
      .call(spec.path, { token: spec.token }, onError, onSuccess, {
        ifLoading: () => runInAction(spec.loading),
        signal: owner.signal,
      })
      .then(
        // A closed controller's answers are dropped: nothing more will come.
        () => owner.signal.aborted && resolve(),
        () => resolve(),
      );
  });
}

/** One football-data GET: `tokenRequest` with the football-data token. */
export function footballRequest(owner: Controller, newClient: () => FootballClient, spec: FootballRequest): Promise<void> {
  return tokenRequest(owner, newClient, { ...spec, token: Endpoints.footballApiToken });
}

/** A football-data GET behind one loading flag: up while it runs, down after `store` or a failure. */
export function flaggedRequest(
  owner: Controller,
  newClient: () => FootballClient,
  name: string,
  path: string,
  setLoading: (on: boolean) => void,
  store: (data: unknown) => void,
): Promise<void> {
  return footballRequest(owner, newClient, {
    name,
    path,
    loading: () => setLoading(true),
    success: (data) => {
      store(data);
      setLoading(false);
    },
    failed: () => setLoading(false),
  });
}
