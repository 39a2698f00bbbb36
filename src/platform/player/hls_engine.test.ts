/*
 * Checks how startHls configures and steers hls.js, with a small fake class in place of the
 * library. Each fake instance records itself in a shared list, from which a test reads the config,
 * the level and audio properties, and the handlers it can call to play the part of the library's
 * events. The list is emptied before each test, so index 0 is the first instance that test
 * started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineOptions } from './engine';

/**
 * Vitest moves mock factories above the imports, so the list they write to has to be created in a
 * hoisted block; a plain const would not be initialized in time.
 */
const made = vi.hoisted(() => ({ hls: [] as Array<{ config: Record<string, unknown>; handlers: Map<string, (e: string, d: unknown) => void>; destroyed: boolean; currentLevel: number; nextLevel: number; autoLevelEnabled: boolean; audioTrack: number }> }));

vi.mock('hls.js', () => {
  class FakeHls {
    /**
     * Reported as supported, so startHls goes on to build an instance instead of returning null.
     */
    static isSupported = () => true;
    handlers = new Map<string, (e: string, d: unknown) => void>();
    destroyed = false;
    currentLevel = -1;
    nextLevel = -1;
    autoLevelEnabled = true;
    audioTrack = 0;
    levels = [
      { width: 320, height: 180, bitrate: 391000 },
      { width: 640, height: 360, bitrate: 1171000 },
    ];
    audioTracks = [{ name: 'English' }, { name: 'Español' }];
    playingDate: Date | null = null;
    constructor(readonly config: Record<string, unknown>) {
      made.hls.push(this);
    }
    on(event: string, fn: (e: string, d: unknown) => void) {
      // Holds one handler per event name, which suffices because the engine registers a single one
      // for each of its three events.
      this.handlers.set(event, fn);
    }
    loadSource() {}
    attachMedia() {}
    destroy() {
      this.destroyed = true;
    }
  }
  return {
    default: FakeHls,
    Events: { ERROR: 'hlsError', LEVEL_LOADED: 'hlsLevelLoaded', MANIFEST_PARSED: 'hlsManifestParsed' },
    ErrorTypes: { NETWORK_ERROR: 'networkError' },
    ErrorDetails: { MANIFEST_LOAD_ERROR: 'manifestLoadError' },
  };
});

/**
 * Imported once the mock is registered, so the engine's own import of hls.js resolves to the fake.
 */
const { startHls } = await import('./hls_engine');

function options(video: HTMLVideoElement, headers: Record<string, string> = {}) {
  const o = { video, uri: 'https://cdn.example/master.m3u8', headers, bufferGoalSec: 25, maxBufferSec: 120, startBufferSec: 3, fail: vi.fn(), fallBackToPlain: vi.fn() };
  return o as EngineOptions & { fail: ReturnType<typeof vi.fn>; fallBackToPlain: ReturnType<typeof vi.fn> };
}

beforeEach(() => {
  made.hls.length = 0;
});

describe('the HLS engine', () => {
  it('leaves subtitles and captions to us, keeps the buffer goal, and sends the allowed headers', () => {
    const o = options(document.createElement('video'), { 'X-Demo': 'yes' });
    startHls(o);
    const { config } = made.hls[0];
    expect(config).toMatchObject({ maxBufferLength: 25, maxMaxBufferLength: 120, enableWebVTT: false, enableIMSC1: false, enableCEA708Captions: false, renderTextTracksNatively: false });
    for (const controller of ['subtitleStreamController', 'subtitleTrackController', 'timelineController']) {
      // The key must be present with the value undefined: hls.js lays the given config over its
      // defaults, and an absent key would leave the default controller running.
      expect(controller in config && config[controller] === undefined).toBe(true);
    }
    const xhr = { setRequestHeader: vi.fn() };
    // The fake makes no requests, so the hook is called by hand as the library would before
    // sending one.
    (config.xhrSetup as (x: typeof xhr, url: string) => void)(xhr, 'https://cdn.example/v0.ts');
    expect(xhr.setRequestHeader).toHaveBeenCalledWith('X-Demo', 'yes');
  });

  it('chooses levels and audio by the track values, 0, 0, 0 being automatic', () => {
    const engine = startHls(options(document.createElement('video')))!;
    const hls = made.hls[0];
    engine.setTrack(0, 0, 0);
    expect([hls.currentLevel, hls.nextLevel]).toEqual([-1, -1]);
    engine.setTrack(640, 360, 1171000);
    expect(hls.currentLevel).toBe(1);
    // In the fake these properties are not linked, so the state after a manual choice is set by
    // hand. Starting nextLevel at 1 makes the return to -1 visible.
    hls.autoLevelEnabled = false;
    hls.nextLevel = 1;
    engine.setTrack(0, 0, 0);
    expect(hls.nextLevel).toBe(-1);
    // The name wins over the index: the index says 0, but the name is found at 1.
    engine.setAudio('Español', 0);
    expect(hls.audioTrack).toBe(1);
  });

  // Response code 0 means that no HTTP answer was readable, as when CORS blocks the manifest. A
  // 404 shows that the host did answer, so a plain src would not help.
  it.each([
    ['a blocked manifest where the browser plays HLS itself falls back to a plain src', 'maybe', { type: 'networkError', details: 'manifestLoadError', fatal: true, response: { code: 0 } }, 'fallback'],
    ['a blocked manifest without built-in HLS fails', '', { type: 'networkError', details: 'manifestLoadError', fatal: true, response: { code: 0 } }, 'fail'],
    ['a manifest answering 404 fails', 'maybe', { type: 'networkError', details: 'manifestLoadError', fatal: true, response: { code: 404 } }, 'fail'],
    ['a non-fatal error is left to hls.js', 'maybe', { type: 'networkError', details: 'fragLoadError', fatal: false }, 'nothing'],
  ])('%s', (_name, canPlay, error, outcome) => {
    const video = document.createElement('video');
    vi.spyOn(video, 'canPlayType').mockReturnValue(canPlay as CanPlayTypeResult);
    const o = options(video);
    startHls(o);
    // No manifest-parsed event was sent before, so the engine still counts the error as one from
    // the start of the source.
    made.hls[0].handlers.get('hlsError')!('hlsError', error);
    expect([o.fallBackToPlain.mock.calls.length, o.fail.mock.calls.length]).toEqual(outcome === 'fallback' ? [1, 0] : outcome === 'fail' ? [0, 1] : [0, 0]);
    // Only the fallback destroys hls.js inside the handler, since the video is about to be given a
    // plain src; after a reported failure that is left to the caller.
    expect(made.hls[0].destroyed).toBe(outcome === 'fallback');
  });
});
