// Whether code can be made is the page's policy: once refused, every later caller of this run takes its walk.
let codeRefused = false;

/** A function made from source, or null where the page forbids making code (or the source is no function body). */
export function makeCode(parameters: readonly string[], body: string): ((...args: unknown[]) => unknown) | null {
  if (codeRefused) return null;
  try {
    return new Function(...parameters, body) as (...args: unknown[]) => unknown;
  } catch (error) {
    if (error instanceof EvalError) codeRefused = true;
    return null;
  }
}
