// A page of the browser-test build only: it drives one player through LumaroPlayerController and
// the browser's native player, and tells the test what happened.
import { createRoot } from 'react-dom/client';
import './player_views_page';
import { useEffect, useState } from 'react';
import { LumaroPlayerConfiguration } from '../lumaro_player/configuration/lumaro_player_configuration';
import { LumaroPlayerDataSource, LumaroPlayerDataSourceType } from '../lumaro_player/configuration/lumaro_player_data_source';
import type { LumaroPlayerEventType } from '../lumaro_player/configuration/lumaro_player_event';
import { LumaroPlayerController } from '../lumaro_player/core/lumaro_player_controller';
import { VideoPlayer, useVideoPlayerValue } from '../lumaro_player/video_player/video_player';
import type { VideoPlayerController } from '../lumaro_player/video_player/video_player_controller';

/**
 * With only `url` given, the source is a network one, not live, and has no headers.
 */
export interface PlayerPageOpen {
  url: string;
  type?: 'network' | 'youtube';
  headers?: Record<string, string>;
  live?: boolean;
}

/**
 * Collected for the life of the page: `open` does not clear the list, so a test sees rejections
 * from earlier sources as well.
 */
const rejections: string[] = [];
window.addEventListener('unhandledrejection', (e) => rejections.push(String(e.reason)));

let controller: LumaroPlayerController | null = null;
let events: LumaroPlayerEventType[] = [];
let setupError: string | null = null;
let setupDone = false;
/**
 * Does nothing until View's effect replaces it; an `open` before that leaves the page showing `no
 * source`.
 */
let show: (c: VideoPlayerController | null) => void = () => undefined;

function View() {
  const [video, setVideo] = useState<VideoPlayerController | null>(null);
  useEffect(() => {
    // Hands the state setter to module scope, which lets `api` change what is rendered from
    // outside React.
    show = setVideo;
  }, []);
  // Position 1500 with duration 60000 reads `1500 / 60000 ms`; an unknown duration shows as `-`,
  // and an error description is appended after a dot.
  const value = useVideoPlayerValue(video);
  return (
    <div>
      <div style={{ width: 430, height: 242, background: '#000' }}>{video && <VideoPlayer controller={video} />}</div>
      <p data-testid="value">{value ? `${value.position} / ${value.duration ?? '-'} ms${value.errorDescription ? ` · ${value.errorDescription}` : ''}` : 'no source'}</p>
    </div>
  );
}

const api = {
  open(o: PlayerPageOpen): void {
    // The previous player is disposed before the results are reset, and only then is the new
    // controller created.
    controller?.dispose();
    events = [];
    setupError = null;
    setupDone = false;
    const c = new LumaroPlayerController(new LumaroPlayerConfiguration({ looping: false }));
    controller = c;
    // Subscribed before the source is set up, so events raised during set-up are recorded.
    c.addEventsListener((e) => {
      events.push(e.lumaroPlayerEventType);
    });
    const source = new LumaroPlayerDataSource({
      type: o.type === 'youtube' ? LumaroPlayerDataSourceType.youtube : LumaroPlayerDataSourceType.network,
      url: o.url,
      liveStream: o.live ?? false,
      headers: o.headers ?? null,
    });
    // Not awaited: while set-up is pending, `setupDone` is false and `setupError` is null. A
    // failure ends up in `setupError` and, being handled here, not in `rejections`.
    c.setupDataSource(source).then(
      () => {
        setupDone = true;
      },
      (e: unknown) => {
        setupError = String(e);
      },
    );
    // Runs without waiting for set-up, so the video can be mounted while the source is still
    // loading.
    show(c.videoPlayerController);
  },
  setTrack(index: number): void {
    const c = controller!;
    // The index follows the order of `tracks` in `state()`. A player must be open, or the call
    // throws.
    c.setTrack(c.asmsTracks[index]);
  },
  setAudio(index: number): void {
    const c = controller!;
    // Works like `setTrack`, with the order of `audio` in `state()`; the audio tracks must already
    // be known.
    c.setAudioTrack(c.asmsAudioTracks![index]);
  },
  // Builds a snapshot of plain values: lists are copied, tracks are reduced to a few fields and
  // the absolute position becomes epoch milliseconds. Without a player, `value` is null and the
  // track lists are empty.
  state() {
    const c = controller;
    const v = c?.videoPlayerController?.value;
    // The first video element in the document, read directly so that a test can compare it with
    // the controller's own value.
    const el = document.querySelector('video');
    return {
      events: [...events],
      setupDone,
      setupError,
      rejections: [...rejections],
      value: v ? { duration: v.duration, position: v.position, isPlaying: v.isPlaying, errorDescription: v.errorDescription, size: v.size, absolutePosition: v.absolutePosition?.getTime() ?? null } : null,
      video: el ? { width: el.videoWidth, height: el.videoHeight, currentTime: el.currentTime, paused: el.paused } : null,
      tracks: (c?.asmsTracks ?? []).map((t) => ({ width: t.width, height: t.height, bitrate: t.bitrate })),
      audio: (c?.asmsAudioTracks ?? []).map((a) => ({ label: a.label, language: a.language })),
      subtitles: (c?.subtitlesSourceList ?? []).map((s) => s.name),
      subtitle: c?.subtitlesSource?.name ?? null,
      cues: (c?.subtitleCues ?? []).map((q) => q.texts?.join(' ') ?? ''),
    };
  },
  dispose(): void {
    controller?.dispose();
    // Clearing the reference makes a second dispose harmless. The events and set-up results stay
    // readable until the next `open`.
    controller = null;
    show(null);
  },
};

export type PlayerPageApi = typeof api;
(window as unknown as { __playerPage: PlayerPageApi }).__playerPage = api;

createRoot(document.getElementById('root')!).render(<View />);
