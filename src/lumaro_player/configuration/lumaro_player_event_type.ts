/**
 * Lists the kinds of event that a `LumaroPlayerEvent` carries. Each value repeats its member's
 * name, which lets `lumaroPlayerEventTypeText` build a readable text by putting the enum's name in
 * front: `seekTo` gives `LumaroPlayerEventType.seekTo`. A value that differed from its name would
 * show up in that text.
 */
export enum LumaroPlayerEventType {
  initialized = 'initialized',
  play = 'play',
  pause = 'pause',
  seekTo = 'seekTo',
  openFullscreen = 'openFullscreen',
  hideFullscreen = 'hideFullscreen',
  setVolume = 'setVolume',
  progress = 'progress',
  finished = 'finished',
  exception = 'exception',
  controlsVisible = 'controlsVisible',
  controlsHiddenStart = 'controlsHiddenStart',
  controlsHiddenEnd = 'controlsHiddenEnd',
  setupDataSource = 'setupDataSource',
  bufferingStart = 'bufferingStart',
  bufferingUpdate = 'bufferingUpdate',
  bufferingEnd = 'bufferingEnd',
  changedTrack = 'changedTrack',
  changedPlayerVisibility = 'changedPlayerVisibility',
  changedSubtitles = 'changedSubtitles',
  changedPlaylistItem = 'changedPlaylistItem',
  pipStop = 'pipStop',
}

export function lumaroPlayerEventTypeText(type: LumaroPlayerEventType): string {
  return `LumaroPlayerEventType.${type}`;
}
