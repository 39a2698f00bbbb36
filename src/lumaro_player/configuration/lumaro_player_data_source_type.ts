/**
 * Names the kinds of video source; each value repeats its member's name, so the text function
 * gives, for example, `LumaroPlayerDataSourceType.network`.
 */
export enum LumaroPlayerDataSourceType {
  network = 'network',
  youtube = 'youtube',
  file = 'file',
}

export function lumaroPlayerDataSourceTypeText(type: LumaroPlayerDataSourceType): string {
  return `LumaroPlayerDataSourceType.${type}`;
}
