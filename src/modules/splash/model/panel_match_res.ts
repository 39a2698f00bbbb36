/** One operator-listed match. */
export class PanelMatch {
  constructor(readonly json: Record<string, unknown> = {}) {}

  static fromJson(json: Record<string, unknown>): PanelMatch {
    return new PanelMatch(json);
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}
