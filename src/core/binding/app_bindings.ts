import { registry, type TypeKey } from './registry';

/** A controller registered lazily at start-up: built at its first look-up. */
export interface LazyBinding<T = unknown> {
  type: TypeKey<T>;
  create: () => T;
}

export const AppBindings = {
  /** Registers the shell's controllers (the main screen's) lazily; the shell names them, core does not. */
  dependencies(bindings: readonly LazyBinding[]): void {
    for (const b of bindings) registry.lazyPut(b.type, b.create);
  },
};
