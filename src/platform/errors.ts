/** A failure the platform side reports for a call: a code, and usually a message. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.platformMessage = message ?? null;
  }

  /** The message as the platform sent it; null when it sent none. */
  readonly platformMessage: string | null;

  override toString(): string {
    return `PlatformError(${this.code}, ${this.platformMessage ?? 'null'}, ${String(this.details ?? 'null')})`;
  }
}

/** The platform has no handler for a call (no plugin, or a method it does not know). */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}
