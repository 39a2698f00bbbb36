/**
 * Answers of the requests the inline start-up script sent before the bundle ran (see
 * `first_requests/first_requests.ts`): `DioClient` takes one instead of asking again when its URL and header
 * map match what was sent.
 */
export type HandedOverResult =
  | { url: string; status: number; statusText: string; headers: Record<string, string>; text: string; json?: unknown }
  | { url: string; failure: 'network' | 'timeout' };

interface HandOver {
  take(url: string, token: string): Promise<HandedOverResult> | null;
}

/** The answer for this request when the start-up script sent it with exactly these headers; else null. */
export function takeHandedOver(url: string, headers: Record<string, unknown>): Promise<HandedOverResult> | null {
  const handOver = (globalThis as { zorvikFirstRequests?: HandOver }).zorvikFirstRequests;
  if (!handOver) return null;
  const keys = Object.keys(headers);
  if (keys.length !== 1 || keys[0] !== 'token' || typeof headers.token !== 'string') return null;
  return handOver.take(url, headers.token);
}
