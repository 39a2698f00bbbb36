import type { DemoScenario } from './router.ts';

/**
 * Bad answers for any JSON route, switched by scenario flags (each holds a pattern, a regular expression, for the
 * request's path and query it applies to, so one test can spoil one request and leave the rest alone):
 *   bloatPath=<pattern>   bloatMb=<n>   the answer's longest list grows (its items repeated) to n MB (default 20)
 *   longTextPath=<pattern>   longTextKeys=<k1,k2>   every text under these keys becomes 10,000 unbroken letters
 */
export function spoilAnswer(url: string, json: unknown, scenario: DemoScenario): unknown {
  const f = scenario.flags;
  let out = json;
  const hits = (pattern: string | undefined) => !!pattern && new RegExp(pattern).test(url);
  if (hits(f.longTextPath)) out = lengthenTexts(out, new Set((f.longTextKeys ?? '').split(',').filter(Boolean)));
  if (hits(f.bloatPath)) out = bloat(out, Number(f.bloatMb ?? 20) * 1024 * 1024);
  return out;
}

export const LONG_TEXT = 'W'.repeat(10_000);

function lengthenTexts(value: unknown, keys: Set<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthenTexts(v, keys));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = keys.has(k) && typeof v === 'string' ? LONG_TEXT : lengthenTexts(v, keys);
  return out;
}

/** The answer's main list: the shallowest non-empty list, the longest of its depth. */
function mainList(root: unknown): { holder: Record<string, unknown[]>; key: string } | null {
  let level: unknown[] = [root];
  while (level.length > 0) {
    let best: { holder: Record<string, unknown[]>; key: string; length: number } | null = null;
    const next: unknown[] = [];
    for (const node of level) {
      if (node === null || typeof node !== 'object') continue;
      for (const [k, v] of Object.entries(node)) {
        if (Array.isArray(v) && v.length > 0 && !Array.isArray(node) && (!best || v.length > best.length)) {
          best = { holder: node as Record<string, unknown[]>, key: k, length: v.length };
        }
        next.push(v);
      }
    }
    if (best) return best;
    level = next;
  }
  return null;
}

function bloat(json: unknown, bytes: number): unknown {
  const copy = structuredClone(json);
  const target = mainList(copy);
  if (!target) return copy;
  const list = target.holder[target.key];
  const itemBytes = Math.max(1, Math.ceil(JSON.stringify(list).length / list.length));
  const count = Math.ceil(bytes / itemBytes);
  target.holder[target.key] = Array.from({ length: count }, (_, i) => list[i % list.length]);
  return copy;
}
