/**
 * Code of a chunk of its own, fetched at the first ask and kept; a failed fetch is forgotten, so the next ask
 * tries again.
 */
export class LoadOnce<T> {
  private loading: Promise<T> | null = null;
  private value: T | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** What was loaded, or null while it is not in. */
  get loaded(): T | null {
    return this.value;
  }

  /** Whether a load was asked for (and has not failed). */
  get asked(): boolean {
    return this.loading !== null;
  }

  load(): Promise<T> {
    return (this.loading ??= this.fetch().then(
      (value) => (this.value = value),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    ));
  }

  /** Forgets what was loaded; for tests. */
  reset(): void {
    this.loading = null;
    this.value = null;
  }
}
