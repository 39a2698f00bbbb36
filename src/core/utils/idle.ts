/**
 * Runs `run` once the page has a moment to spare, at most `timeoutMs` away; where the browser cannot say
 * (no idle callbacks), after `fallbackMs`. Gives a function that calls it off.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
