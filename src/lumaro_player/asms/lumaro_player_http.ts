import { asmsDebugLog } from './lumaro_player_asms_log';

/** Time allowed until the answer starts; the body itself has no time limit. */
export const CONNECT_TIMEOUT_MS = 5000;

export type RequestHeaders = Record<string, string | null | undefined> | Map<string, string | null | undefined>;

/**
 * GETs `url` and gives its body as strict UTF-8 text, whatever the answer's status. Fails on a URL that does
 * not parse, an absent header value, no answer within 5 s, a transport failure or malformed UTF-8.
 */
export async function fetchTextOrFail(url: string, headers?: RequestHeaders | null): Promise<string> {
  const target = new URL(url);
  const requestHeaders = new Headers();
  if (headers != null) {
    const entries = headers instanceof Map ? headers.entries() : Object.entries(headers);
    for (const [name, value] of entries) {
      if (value == null) throw new TypeError(`Header ${name} has no value`);
      requestHeaders.append(name, value);
    }
  }
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`No answer within ${CONNECT_TIMEOUT_MS} ms`)),
    CONNECT_TIMEOUT_MS,
  );
  let response: Response;
  try {
    response = await fetch(target, { method: 'GET', headers: requestHeaders, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
  const bytes = await response.arrayBuffer();
  // the byte order mark stays in the text, as the playlist header check expects it
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}

/** `fetchTextOrFail`, with undefined in place of any failure. */
export async function fetchText(url: string, headers?: RequestHeaders | null): Promise<string | undefined> {
  try {
    return await fetchTextOrFail(url, headers);
  } catch (e) {
    asmsDebugLog(`GetDataFromUrl failed: ${String(e)}`);
    return undefined;
  }
}
