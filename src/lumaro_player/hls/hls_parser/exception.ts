/** A failure of the playlist parser. */
export class ParserException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParserException';
  }

  /**
   * Does not use `name`, so the subclass prints the same prefix.
   */
  override toString(): string {
    return `SignalException: ${this.message}`;
  }
}

export class UnrecognizedInputFormatException extends ParserException {
  constructor(message: string) {
    super(message);
    // Replaces the name that the parent constructor has just set.
    this.name = 'UnrecognizedInputFormatException';
  }
}
