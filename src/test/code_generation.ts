/** Runs `run` with code generation from strings refused, as a page with a strict content policy has it. */
export function withoutCodeGeneration<T>(run: () => T): T {
  const real = globalThis.Function;
  globalThis.Function = function refused() {
    throw new EvalError('Code generation from strings disallowed for this context');
  } as unknown as FunctionConstructor;
  try {
    return run();
  } finally {
    globalThis.Function = real;
  }
}
