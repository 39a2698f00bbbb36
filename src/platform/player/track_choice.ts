/** A rendition as an engine lists it. */
export interface Rendition {
  width: number;
  height: number;
  bitrate: number;
}

/**
 * The index of the rendition with that width, height and bitrate, else the one of the nearest
 * bitrate; -1 (automatic) for 0, 0, 0 or when there is none.
 */
export function pickRendition(list: readonly Rendition[], width: number | null, height: number | null, bitrate: number | null): number {
  const w = width ?? 0;
  const h = height ?? 0;
  const b = bitrate ?? 0;
  if ((w === 0 && h === 0 && b === 0) || list.length === 0) return -1;
  const exact = list.findIndex((r) => r.width === w && r.height === h && r.bitrate === b);
  if (exact >= 0) return exact;
  let best = 0;
  for (let i = 1; i < list.length; i++) if (Math.abs(list[i].bitrate - b) < Math.abs(list[best].bitrate - b)) best = i;
  return best;
}

/** The audio track named so, else the one at the index; -1 when neither exists. */
export function pickAudio(names: readonly (string | null | undefined)[], name: string | null, index: number | null): number {
  if (name) {
    const byName = names.indexOf(name);
    if (byName >= 0) return byName;
  }
  return index !== null && index >= 0 && index < names.length ? index : -1;
}

// A page may not set these; the browser sends its own.
const FORBIDDEN = new Set(['referer', 'user-agent', 'origin', 'cookie', 'host']);

/** The headers a page can send, and the names of those it cannot. */
export function splitHeaders(headers: unknown): { allowed: Record<string, string>; dropped: string[] } {
  const allowed: Record<string, string> = {};
  const dropped: string[] = [];
  if (typeof headers !== 'object' || headers === null) return { allowed, dropped };
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (typeof value !== 'string') continue;
    if (FORBIDDEN.has(name.toLowerCase())) dropped.push(name);
    else allowed[name] = value;
  }
  return { allowed, dropped };
}

/** What kind of source an address is, by the same tests as the manifest reader. */
export function sourceKind(uri: string): 'hls' | 'dash' | 'plain' {
  if (uri.includes('m3u8')) return 'hls';
  if (uri.includes('mpd')) return 'dash';
  return 'plain';
}
