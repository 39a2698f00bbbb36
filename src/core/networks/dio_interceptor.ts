/*
 * Writes one framed block of text for a request and one for its answer. Both functions check the
 * shared `requestLogging` switch before any other work, so nothing is masked or joined while it is
 * off. Headers pass through `maskHeaders` before they are turned into text.
 */
import type { AxiosResponse } from 'axios';
import { LogPrint, LogType } from '../../helpers/log_helper';

const WIDTH = 90;
const rule = '─'.repeat(WIDTH);

/** Header values that are never written in the clear. */
const MASKED = new Set(['token', 'zq-user-fingerprint']);

/**
 * Names are compared in lower case but kept as spelled: `{ Token: 'abc', a: 1, b: undefined }`
 * gives `{ Token: '*****', a: '1' }`. The input map is left untouched, since the same map goes on
 * to the real request.
 */
export function maskHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    out[k] = MASKED.has(k.toLowerCase()) ? '*****' : String(v);
  }
  return out;
}

/** Whether request lines are written; release builds write none (stream addresses travel in URLs). */
export const requestLogging = { enabled: import.meta.env.DEV || import.meta.env.MODE === 'test' };

export function logRequest(method: string, url: string, rawHeaders: Record<string, unknown>, timeout: number): void {
  if (!requestLogging.enabled) return;
  const headers = maskHeaders(rawHeaders);
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const lines = [
    rule,
    `Request ║ ${method} ${url}`,
    ...(query ? [`Query Parameters ${query}`] : []),
    `Headers ${JSON.stringify(headers)}`,
    `contentType: ${String(headers['Content-Type'] ?? headers['content-type'] ?? 'application/json')} responseType: json followRedirects: true`,
    `connectTimeout: ${timeout}ms receiveTimeout: ${timeout}ms`,
    rule,
  ];
  new LogPrint(lines.join('\n'), LogType.info);
}

export function logResponse(response: AxiosResponse, url: string, startedAt: number): void {
  if (!requestLogging.enabled) return;
  // The time counts from the caller's `startedAt` to this line, which `DioClient` reaches before
  // decoding the body.
  const lines = [
    rule,
    `Response ║ ${String(response.config.method ?? 'get').toUpperCase()} ║ Status: ${response.status} ${response.statusText} ║ Time: ${Date.now() - startedAt} ms`,
    url,
    `Headers ${JSON.stringify(maskHeaders(response.headers as Record<string, unknown>))}`,
    rule,
  ];
  new LogPrint(lines.join('\n'), LogType.success);
}
