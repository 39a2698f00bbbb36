/**
 * Lists the kinds of place subtitles are read from and turns a kind into printable text.
 */
export enum LumaroPlayerSubtitlesSourceType {
  file = 'file',
  network = 'network',
  memory = 'memory',
  none = 'none',
}

/** "LumaroPlayerSubtitlesSourceType." and the member's name. */
export function subtitlesSourceTypeText(type: LumaroPlayerSubtitlesSourceType): string {
  return `LumaroPlayerSubtitlesSourceType.${type}`;
}
