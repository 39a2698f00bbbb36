/** Events from the player controller to the views that show it. */
export enum LumaroPlayerControllerEvent {
  openFullscreen = 'openFullscreen',
  hideFullscreen = 'hideFullscreen',
  setupDataSource = 'setupDataSource',
  play = 'play',
  changeSubtitles = 'changeSubtitles',
}

export function lumaroPlayerControllerEventText(event: LumaroPlayerControllerEvent): string {
  return `LumaroPlayerControllerEvent.${event}`;
}
