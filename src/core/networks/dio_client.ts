import type { AxiosInstance, AxiosResponse, AxiosStatic, CreateAxiosDefaults } from 'axios';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { logRequest, logResponse } from './dio_interceptor';
import { Endpoints } from './endpoints';
import { takeHandedOver, type HandedOverResult } from './handed_over';
import { decodeJson } from './json_decode';

export class ConnectionException {
  constructor(readonly message: string) {}
  toString(): string {
    return this.message;
  }
}

/** The answer handed to a success callback: the decoded JSON body (or text) and the HTTP details. */
export interface DioResponse<T = unknown> {
  data: T;
  status: number;
  statusMessage: string;
  headers: Record<string, string>;
}

export type OnError = (e: ConnectionException) => void;
export type OnSuccess = (response: DioResponse) => void | Promise<void>;

export const TIMEOUT_MS = 30_000;

/**
 * The two limits of a request: until the answer starts arriving, and then between two pieces of its body,
 * so a slow but steady answer is never cut off.
 */
export const timeouts = { connectMs: TIMEOUT_MS, receiveMs: TIMEOUT_MS };

/** Joins a request path to a base URL: one slash between them, dot segments resolved. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  let joined = base + path;
  if (joined.split(':/').length === 2) {
    const at = joined.indexOf(':/') + 2;
    joined = joined.slice(0, at) + joined.slice(at).replace(/\/{2,}/g, '/');
  }
  return resolveDots(joined);
}

function resolveDots(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/?[^/?#]*)([^?#]*)(.*)$/i.exec(url);
  if (!m) return url;
  const out: string[] = [];
  for (const seg of m[2].split('/')) {
    if (seg === '..') {
      if (out.length > 1) out.pop();
    } else if (seg !== '.') out.push(seg);
  }
  return m[1] + out.join('/') + m[3];
}

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

let httpClient: Promise<AxiosStatic> | null = null;

/** The HTTP client's code, a chunk of its own: the first screen's answers arrive without it. */
export function loadHttpClient(): Promise<AxiosStatic> {
  return (httpClient ??= import('axios').then((m) => m.default));
}

/** A failure of the HTTP client's own kind raised before the client runs (same shape as the client's). */
export class HttpFailure extends Error {
  readonly isAxiosError = true;
  response?: AxiosResponse<string>;

  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'AxiosError';
  }
}

interface ClientFailure {
  isAxiosError: true;
  code?: string;
  message: string;
  response?: { data: unknown };
}

function isClientFailure(e: unknown): e is ClientFailure {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

// A connection that never got an answer: the browser reports every such case as ERR_NETWORK.
const SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'ECONNRESET', 'EAI_AGAIN']);

/** Maps any failure of a request to the message the error callback receives. */
export function mapFailure(e: unknown): string {
  if (isClientFailure(e)) {
    const err = e;
    // No answer at all: the browser reports lost connections, refused hosts and offline the same way.
    if (!err.response && SOCKET_CODES.has(err.code ?? '')) return 'No Internet Connection';
    const body = err.response?.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string') return message;
      if (message != null) return JSON.stringify(message);
    }
    return err.message || 'Unknown error';
  }
  if (e instanceof Error && e.name === 'TimeoutError') return 'Connection Timeout';
  if (e instanceof Error && /socket/i.test(e.name)) return 'No network connection';
  return e instanceof Error ? e.toString() : String(e);
}

const CLIENT_SETTINGS: CreateAxiosDefaults = {
  // The limits are kept here (see `timeouts`): the client's own would cover the whole transfer.
  timeout: 0,
  maxRedirects: 5,
  // Bodies are decoded here, by the content type (see json_decode).
  responseType: 'text',
  transformResponse: [(d: unknown) => d],
  validateStatus: (s: number) => s >= 200 && s < 300,
  // No request carries cookies, so there is no XSRF cookie to look up before each send.
  withXSRFToken: false,
  xsrfCookieName: undefined,
};

let sharedInstance: Promise<AxiosInstance> | null = null;
// The made instance, once there: a request then goes out in the same turn as its call, ahead of any
// rendering that the caller's last answer has queued.
let readyInstance: AxiosInstance | null = null;

/** The one HTTP client instance with this client's settings; every request shares it. */
function httpInstance(): Promise<AxiosInstance> {
  return (sharedInstance ??= loadHttpClient().then(
    (axios) => (readyInstance = axios.create(CLIENT_SETTINGS)),
    (e: unknown) => {
      // A failed load is not kept: the next request tries again.
      sharedInstance = null;
      throw e;
    },
  ));
}

export class DioClient {
  private readonly baseUrl: string;

  constructor() {
    this.baseUrl = Endpoints.footballApiBaseUrl;
  }

  /** The HTTP client, made at the first request that needs the network. */
  get dio(): Promise<AxiosInstance> {
    return httpInstance();
  }

  /**
   * Sends one GET. Transfer failures reach onError; the success callback is started and not waited for, so a
   * failure inside it never reaches onError (wrap it with `guarded`).
   */
  async call(
    path: string,
    headers: Record<string, unknown>,
    onError: OnError,
    onSuccess: OnSuccess,
    opts: { ifLoading?: () => void; signal?: AbortSignal } = {},
  ): Promise<void> {
    try {
      opts.ifLoading?.();
      const url = joinUrl(this.baseUrl, path);
      if (!/^https?:\/\/[^/]/i.test(url)) throw new HttpFailure(`No host specified in URI ${url}`, 'ERR_INVALID_URL');
      const startedAt = Date.now();
      let response: AxiosResponse<string>;
      // A handed-over answer may come decoded already.
      let decoded: { value: unknown } | null = null;
      try {
        logRequest('GET', url, headers, TIMEOUT_MS);
        const send = async () => sendWithinLimits(readyInstance ?? (await this.dio), url, headers as Record<string, string>, opts.signal);
        const handed = takeHandedOver(url, headers);
        if (handed) {
          const result = await handed;
          if ('json' in result) decoded = { value: result.json };
          response = asReceived(result);
        } else response = await send();
      } catch (e) {
        if (isClientFailure(e) && e.response) {
          const failed = e.response as AxiosResponse<string>;
          failed.data = (await decodeBody(failed).catch(() => failed.data)) as string;
        }
        throw e;
      }
      logResponse(response, url, startedAt);
      const responseHeaders = flatHeaders(response.headers as Record<string, unknown>);
      const data = decoded ? decoded.value : await decodeBody(response, responseHeaders);
      if (opts.signal?.aborted) return;
      const answer: DioResponse = { data, status: response.status, statusMessage: response.statusText, headers: responseHeaders };
      void runDetached(onSuccess, answer);
    } catch (e) {
      if (opts.signal?.aborted || isCancel(e)) return;
      const message = mapFailure(e);
      void Promise.resolve().then(() => onError(new ConnectionException(message)));
    }
  }
}

/** One GET under the connect and receive limits; running past one fails as the client's own time-out does. */
async function sendWithinLimits(dio: AxiosInstance, url: string, headers: Record<string, string>, outer?: AbortSignal): Promise<AxiosResponse<string>> {
  const limit = new AbortController();
  const stopOuter = () => limit.abort();
  outer?.addEventListener('abort', stopOuter);
  if (outer?.aborted) limit.abort();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      limit.abort();
    }, ms);
  };
  arm(timeouts.connectMs);
  try {
    return await dio.get<string>(url, {
      headers,
      signal: limit.signal,
      // Each piece of the body that arrives gives the next one the whole receive limit.
      onDownloadProgress: () => arm(timeouts.receiveMs),
    });
  } catch (e) {
    if (timedOut) throw new HttpFailure(`timeout of ${TIMEOUT_MS}ms exceeded`, 'ECONNABORTED');
    throw e;
  } finally {
    if (timer !== null) clearTimeout(timer);
    outer?.removeEventListener('abort', stopOuter);
  }
}

/** A handed-over answer as the HTTP client would have given it, failures included. */
function asReceived(result: HandedOverResult): AxiosResponse<string> {
  if ('failure' in result) {
    throw result.failure === 'timeout'
      ? new HttpFailure(`timeout of ${TIMEOUT_MS}ms exceeded`, 'ECONNABORTED')
      : new HttpFailure('Network Error', 'ERR_NETWORK');
  }
  const response = {
    data: result.text,
    status: result.status,
    statusText: result.statusText,
    headers: result.headers,
    config: { method: 'get' },
  } as unknown as AxiosResponse<string>;
  if (result.status >= 200 && result.status < 300) return response;
  const failure = new HttpFailure(
    `Request failed with status code ${result.status}`,
    ['ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE'][Math.floor(result.status / 100) - 4],
  );
  failure.response = response;
  throw failure;
}

async function decodeBody(
  response: AxiosResponse<string>,
  headers = flatHeaders(response.headers as Record<string, unknown>),
): Promise<unknown> {
  if (!isJsonType(headers['content-type'])) return response.data;
  return decodeJson(typeof response.data === 'string' ? response.data : '');
}

function flatHeaders(h: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h ?? {})) if (v != null) out[k.toLowerCase()] = String(v);
  return out;
}

function runDetached(onSuccess: OnSuccess, answer: DioResponse): Promise<void> {
  return Promise.resolve()
    .then(() => onSuccess(answer))
    .catch((e) => {
      // Reaching here means a caller skipped `guarded`; never let it become an unhandled rejection.
      new LogPrint(`unhandled failure in a success callback: ${String(e)}`, LogType.error);
    });
}
