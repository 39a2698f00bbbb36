import Hls, { ErrorDetails, ErrorTypes, Events, type ErrorData } from 'hls.js';
import type { EngineOptions, PlaybackEngine } from './engine';
import { pickAudio, pickRendition } from './track_choice';

/** hls.js on one <video>: it plays; our own readers list the tracks and show the subtitles. */
export function startHls(o: EngineOptions): PlaybackEngine | null {
  if (!Hls.isSupported()) {
    if (o.video.canPlayType('application/vnd.apple.mpegurl')) o.fallBackToPlain();
    else o.fail('Video player had error: this browser cannot play HLS');
    return null;
  }
  const names = Object.keys(o.headers);
  const hls = new Hls({
    maxBufferLength: o.bufferGoalSec,
    maxMaxBufferLength: o.maxBufferSec,
    // Subtitles and captions are ours: hls.js neither fetches nor renders them.
    enableWebVTT: false,
    enableIMSC1: false,
    enableCEA708Captions: false,
    renderTextTracksNatively: false,
    subtitleStreamController: undefined,
    subtitleTrackController: undefined,
    timelineController: undefined,
    xhrSetup: names.length ? (xhr) => names.forEach((n) => xhr.setRequestHeader(n, o.headers[n])) : undefined,
    fragLoadPolicy: {
      default: {
        maxTimeToFirstByteMs: 10_000,
        maxLoadTimeMs: 60_000,
        timeoutRetry: { maxNumRetry: 2, retryDelayMs: 0, maxRetryDelayMs: 0 },
        errorRetry: { maxNumRetry: 2, retryDelayMs: 500, maxRetryDelayMs: 2000 },
      },
    },
  });
  let live = false;
  let settled = false;
  hls.on(Events.LEVEL_LOADED, (_e, data) => {
    live = data.details.live;
  });
  hls.on(Events.MANIFEST_PARSED, () => {
    settled = true;
  });
  hls.on(Events.ERROR, (_e, data: ErrorData) => {
    if (!data.fatal) return;
    const blocked =
      !settled && data.type === ErrorTypes.NETWORK_ERROR && data.details === ErrorDetails.MANIFEST_LOAD_ERROR && (data.response?.code ?? 0) === 0;
    if (blocked && o.video.canPlayType('application/vnd.apple.mpegurl')) {
      // A host without CORS: the browser's own HLS can still play it, without a track choice.
      hls.destroy();
      o.fallBackToPlain();
      return;
    }
    o.fail(`Video player had error ${data.details}${data.response?.code ? ` (${data.response.code})` : ''}`);
  });
  hls.loadSource(o.uri);
  hls.attachMedia(o.video);
  return {
    setTrack(width, height, bitrate) {
      const i = pickRendition(
        hls.levels.map((l) => ({ width: l.width, height: l.height, bitrate: l.bitrate })),
        width,
        height,
        bitrate,
      );
      if (i >= 0) {
        // A chosen rendition shows at once: the buffer of the old one is dropped.
        hls.currentLevel = i;
      } else if (!hls.autoLevelEnabled) {
        // Back to automatic without a flush; already automatic (the start of every source) changes nothing.
        hls.nextLevel = -1;
      }
    },
    setAudio(name, index) {
      const i = pickAudio(
        hls.audioTracks.map((t) => t.name),
        name,
        index,
      );
      if (i >= 0 && i !== hls.audioTrack) hls.audioTrack = i;
    },
    absoluteTime() {
      const d = hls.playingDate;
      return d ? d.getTime() : null;
    },
    isLive: () => live,
    destroy: () => hls.destroy(),
  };
}
