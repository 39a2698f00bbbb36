/**
 * The first screen's chain of requests, started by an inline script before the bundle is evaluated: the
 * settings, then (on a later run that opens on the home tab) the leagues, then the first league's next and
 * last fixtures. The app's `DioClient` takes these answers by URL and token instead of asking again, so the
 * services see the same requests, and the app the same answers, only sooner. The requests leave from the
 * page itself, as the app's would: a worker's requests lack the page's client-hint headers.
 *
 * A request is sent only when the app is certain to make it: each answer is checked against the same
 * record tables the app reads it with (see `first_requests_config.ts`); anything unclear ends the chain and
 * the app asks for itself.
 *
 * `startFirstRequests` runs from its source text (`Function.prototype.toString`), so it must be
 * self-contained: no imports, no outside names.
 */

/**
 * One field of a record table: wire key, kind ("i", "t", "b", "a" never fails, "d" a date text, "r", "l",
 * "?" unknown), inner table or element.
 */
export type SchemaField = [key: string, kind: string, inner?: Schema | SchemaField];
export type Schema = SchemaField[];

export interface ChainConfig {
  /** The back-end base URL; empty means the page's origin. */
  panelBase: string;
  panelToken: string;
  adminSetting: string;
  /** The build number when the page knows it for certain; null otherwise. */
  buildNumber: number | null;
  /** "Get Started" was pressed in an earlier run, so the main screen opens once the settings apply. */
  laterRun: boolean;
  pageUrl: string;
  timeoutMs: number;
  settingsSchema: Schema;
  leaguesSchema: Schema;
  leaguesPath: string;
  /** Paths with "{id}" for the first league's id. */
  fixturePaths: string[];
}

/**
 * What the app gets for one request: the answer as received (with its decoded JSON when the chain decoded
 * it already), or how the transfer failed.
 */
export type ChainResult =
  | { url: string; status: number; statusText: string; headers: Record<string, string>; text: string; json?: unknown }
  | { url: string; failure: 'network' | 'timeout' };

/** The page's side of the hand-over: what `DioClient` finds on the window. */
export interface FirstRequests {
  /** The answer for this URL when the chain asked for it with this token; each answer is handed over once. */
  take(url: string, token: string): Promise<ChainResult> | null;
}

/** Runs in the inline script: sends the chain's requests and keeps their answers until the app takes them. */
export function startFirstRequests(config: ChainConfig, target: Record<string, unknown>): void {
  const ACCEPT = 'application/json, text/plain, */*';
  const INT64 = 2 ** 63;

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

  // As `DioClient` joins a path to its base URL.
  function joinUrl(base: string, path: string): string {
    if (/^https?:/i.test(path)) return path;
    let joined = base + path;
    if (joined.split(':/').length === 2) {
      const at = joined.indexOf(':/') + 2;
      joined = joined.slice(0, at) + joined.slice(at).replace(/\/{2,}/g, '/');
    }
    return resolveDots(joined);
  }

  const hasHost = (url: string) => /^https?:\/\/[^/]/i.test(url);
  const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

  // The codec's strictness: absent and null always pass, a wrong kind fails the whole answer.
  function fits(kind: string, inner: unknown, value: unknown, element: boolean): boolean {
    if (kind === '?') throw new Error('unknown kind');
    if (value === undefined || value === null) return !element || kind === 'a';
    switch (kind) {
      case 'a':
        return true;
      case 'i':
        return typeof value === 'number' && Number.isInteger(value) && value >= -INT64 && value < INT64;
      case 't':
        return typeof value === 'string';
      case 'b':
        return typeof value === 'boolean';
      case 'd': {
        if (typeof value !== 'string') return false;
        // Only the plain calendar form is judged here; any other date text leaves the chain unsure.
        const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value);
        if (!m) throw new Error('unsure');
        const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
        return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
      }
      case 'r':
        return isObject(value) && fitsRecord(inner as Schema, value);
      case 'l': {
        if (!Array.isArray(value)) return false;
        const [elementKind, elementInner] = inner as [string, unknown];
        for (const item of value) if (!fits(elementKind, elementInner, item, true)) return false;
        return true;
      }
      default:
        throw new Error('unknown kind');
    }
  }

  function fitsRecord(schema: Schema, value: Record<string, unknown>): boolean {
    for (const [key, kind, inner] of schema) {
      if (!fits(kind, inner, Object.hasOwn(value, key) ? value[key] : undefined, false)) return false;
    }
    return true;
  }

  /**
   * The answer's decoded object when the app will read it as this record without failing; null when the app
   * will fail to read it. Throws when the chain cannot tell.
   */
  function readable(result: ChainResult, schema: Schema): Record<string, unknown> | null {
    if (!('status' in result) || result.status < 200 || result.status > 299) return null;
    if (!/[/+]json\b/i.test(result.headers['content-type'] ?? '')) return null;
    let value: unknown;
    try {
      value = result.text.trim() === '' ? null : JSON.parse(result.text);
    } catch {
      return null;
    }
    // The app would decode the same text to the same value: it takes this one.
    result.json = value;
    return isObject(value) && fitsRecord(schema, value) ? value : null;
  }

  function versionNumber(v: unknown): number {
    const text = (typeof v === 'string' ? v : '0').trim();
    return /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  }

  async function get(url: string, token: string): Promise<ChainResult> {
    try {
      const response = await fetch(url, {
        headers: { Accept: ACCEPT, token },
        signal: AbortSignal.timeout(config.timeoutMs),
      });
      const text = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
      return { url, status: response.status, statusText: response.statusText, headers, text };
    } catch (e) {
      return { url, failure: e instanceof Error && e.name === 'TimeoutError' ? 'timeout' : 'network' };
    }
  }

  /** The football-data base URL and token when the app will ask for the leagues next; else null. */
  function leaguesAhead(config: ChainConfig, settings: Record<string, unknown> | null): { base: string; token: string } | null {
    if (!settings || !config.laterRun) return null;
    const res = isObject(settings.res) ? settings.res : {};
    const m = isObject(res.m) ? res.m : {};
    const ds = isObject(res.ds) ? res.ds : {};
    const px = isObject(res.px) ? res.px : {};
    const blocked = px.countryBlocked === true;
    // The main screen opens on its live tab with the panel switch on: no leagues then.
    if (m.hp === '0' && !blocked) {
      if (config.buildNumber === null) return null;
      if (versionNumber(m.v) !== config.buildNumber) return null;
    }
    const base = typeof ds.e === 'string' ? ds.e : '';
    const token = typeof ds.k === 'string' ? ds.k : '';
    return hasHost(joinUrl(base, config.leaguesPath)) ? { base, token } : null;
  }

  function firstLeagueId(leagues: Record<string, unknown> | null): number {
    const list = leagues && Array.isArray(leagues.response) ? leagues.response : [];
    const first = list[0] as Record<string, unknown> | undefined;
    const league = first && isObject(first.league) ? first.league : null;
    return league && typeof league.id === 'number' ? league.id : 0;
  }

  const entries = new Map<string, { token: string; result: Promise<ChainResult> }>();

  function ask(url: string, token: string): Promise<ChainResult> {
    const result = get(url, token);
    entries.set(url, { token, result });
    return result;
  }

  async function run(): Promise<void> {
    const settings = await ask((config.panelBase || new URL(config.pageUrl).origin) + config.adminSetting, config.panelToken);
    const football = leaguesAhead(config, readable(settings, config.settingsSchema));
    if (!football) return;
    const leagues = await ask(joinUrl(football.base, config.leaguesPath), football.token);
    // The app asks for the fixtures whatever became of the leagues: of league 0 when it has none.
    const id = encodeURIComponent(String(firstLeagueId(readable(leagues, config.leaguesSchema))));
    for (const path of config.fixturePaths) void ask(joinUrl(football.base, path.replace('{id}', id)), football.token);
  }

  const handOver: FirstRequests = {
    take(url, token) {
      const entry = entries.get(url);
      if (!entry || entry.token !== token) return null;
      entries.delete(url);
      return entry.result;
    },
  };
  target.zorvikFirstRequests = handOver;
  // A check that cannot tell ends the chain: the app asks for itself.
  run().catch(() => undefined);
  // Answers the app never took are not kept for the whole run.
  setTimeout(() => entries.clear(), 120_000);
}
