/*
 * Plays a DASH source on the given video through shaka-player and hands back a PlaybackEngine to
 * steer it. Configuration, the header filter and the error listener are set up before attach and
 * load begin, so they already hold for the first request. Load rejections and critical error
 * events meet in one function that reports a single failure. Quality and audio choices are indexes
 * into lists read from the player at the moment of the call, so they follow the tracks it has
 * then.
 */
import shakaModule from 'shaka-player/dist/shaka-player.dash.js';
import type { EngineOptions, PlaybackEngine } from './engine';
import { pickAudio, pickRendition } from './track_choice';

interface ShakaTrack {
  id: number;
  active: boolean;
  width: number | null;
  height: number | null;
  bandwidth: number;
  videoBandwidth: number | null;
  audioId: number | null;
  language: string;
  label: string | null;
}

interface ShakaAudioTrack {
  active: boolean;
  language: string;
  label: string | null;
}

interface ShakaPlayer {
  attach(video: HTMLMediaElement): Promise<void>;
  configure(config: object): boolean;
  load(uri: string): Promise<void>;
  destroy(): Promise<void>;
  isLive(): boolean;
  getVariantTracks(): ShakaTrack[];
  selectVariantTrack(track: ShakaTrack, clearBuffer?: boolean): void;
  getAudioTracks(): ShakaAudioTrack[];
  selectAudioTrack(track: ShakaAudioTrack): void;
  getPlayheadTimeAsDate(): Date | null;
  getNetworkingEngine(): { registerRequestFilter(filter: (type: number, request: { headers: Record<string, string> }) => void): void } | null;
  addEventListener(type: string, listener: (event: Event & { detail?: { code?: number; severity?: number } }) => void): void;
}

interface Shaka {
  polyfill: { installAll(): void };
  Player: { new (): ShakaPlayer; isBrowserSupported(): boolean };
}

/**
 * Depending on how the bundle is loaded, the library sits under a default export or is the module
 * object itself; both forms end in the same value here.
 */
const shaka = ((shakaModule as unknown as { default?: Shaka }).default ?? shakaModule) as unknown as Shaka;
/**
 * Module-wide, so a second engine does not install the polyfills again.
 */
let polyfilled = false;
const CRITICAL = 2;

/** shaka-player's DASH build on one <video>: it plays; our own readers list the tracks and show the subtitles. */
export function startDash(o: EngineOptions): PlaybackEngine | null {
  if (!polyfilled) {
    shaka.polyfill.installAll();
    polyfilled = true;
  }
  if (!shaka.Player.isBrowserSupported()) {
    o.fail('Video player had error: this browser cannot play DASH');
    return null;
  }
  const player = new shaka.Player();
  let destroyed = false;
  let failed = false;
  // A failed load both rejects and may report an error event: one report is enough.
  const fail = (code: unknown) => {
    // Tearing down during a load can make the pending promise reject, which is no failure of the
    // source.
    if (destroyed || failed) return;
    failed = true;
    o.fail(`Video player had error ${String(code)}`);
  };
  player.configure({
    streaming: { bufferingGoal: o.bufferGoalSec, bufferBehind: 30, rebufferingGoal: o.startBufferSec, alwaysStreamText: false },
    abr: { enabled: true },
  });
  const names = Object.keys(o.headers);
  if (names.length) {
    // The request type is ignored, so manifest and segment requests alike get the headers; a value
    // already set under the same name is overwritten.
    player.getNetworkingEngine()?.registerRequestFilter((_type, request) => {
      for (const n of names) request.headers[n] = o.headers[n];
    });
  }
  // shaka recovers from errors of severity 1 (a retried request, say) by itself; 2 is critical.
  player.addEventListener('error', (e) => {
    if (e.detail?.severity === CRITICAL) fail(e.detail.code ?? 'DASH');
  });
  // Not awaited: the caller gets its engine while attaching still runs. It may call destroy in
  // that time, hence the check before load.
  void player
    .attach(o.video)
    .then(() => (destroyed ? undefined : player.load(o.uri)))
    .catch((e: { code?: number }) => fail(e?.code ?? e));

  /** The variants of the audio now playing, so a quality choice keeps the language. */
  const variantsOfActiveAudio = () => {
    const all = player.getVariantTracks();
    const active = all.find((t) => t.active);
    // With audioId 1 in "es" active, a variant with audioId 2 is left out. Before any variant is
    // active the full list is offered.
    return active ? all.filter((t) => t.audioId === active.audioId && t.language === active.language) : all;
  };

  return {
    setTrack(width, height, bitrate) {
      const variants = variantsOfActiveAudio();
      const i = pickRendition(
        variants.map((t) => ({ width: t.width ?? 0, height: t.height ?? 0, bitrate: t.videoBandwidth ?? t.bandwidth })),
        width,
        height,
        bitrate,
      );
      // A negative index, as 0, 0, 0 gives, returns the choice to adaptation.
      if (i < 0) {
        player.configure({ abr: { enabled: true } });
        return;
      }
      // Adaptation goes off first, or it could soon replace the chosen variant. Clearing the
      // buffer then shows the new quality without playing out the old one.
      player.configure({ abr: { enabled: false } });
      player.selectVariantTrack(variants[i], true);
    },
    setAudio(name, index) {
      const tracks = player.getAudioTracks();
      const i = pickAudio(
        tracks.map((t) => t.label),
        name,
        index,
      );
      if (i >= 0 && !tracks[i].active) player.selectAudioTrack(tracks[i]);
    },
    absoluteTime() {
      if (!player.isLive()) return null;
      return player.getPlayheadTimeAsDate()?.getTime() ?? null;
    },
    isLive: () => player.isLive(),
    destroy() {
      // Set before the teardown starts, so errors it causes stay unreported.
      destroyed = true;
      void player.destroy();
    },
  };
}
