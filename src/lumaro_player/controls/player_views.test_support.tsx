/*
 * Helpers for view tests: they put a scripted player channel in place of the native side, bring a
 * controller to the playing state, and render components around it. A test installs the fake
 * first, then awaits a ready player, then renders with its controller. Time is driven by Vitest's
 * fake timers, which must be on before the helpers that advance it are used. The current fake is
 * shared through one module variable, replaced at each install.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DialogHost } from '../../core/dialog/dialog_host';
import { installPlatform, resetPlatform } from '../../platform';
import { FakePlayerChannel } from '../../platform/player/fake_player';
import { LumaroPlayerConfiguration, type LumaroPlayerConfigurationFields } from '../configuration/lumaro_player_configuration';
import type { LumaroPlayerControllerEvent } from '../configuration/lumaro_player_controller_event';
import { LumaroPlayerDataSource } from '../configuration/lumaro_player_data_source';
import { LumaroPlayerDataSourceType } from '../configuration/lumaro_player_data_source_type';
import type { LumaroPlayerEventType } from '../configuration/lumaro_player_event';
import { LumaroPlayerController } from '../core/lumaro_player_controller';
import { LumaroPlayerControllerProvider } from '../core/lumaro_player_controller_provider';
import { MethodChannelVideoPlayer } from '../video_player/method_channel_video_player';
import { resetVideoPlayerPlatform, type VideoPlayerValueFields } from '../video_player/video_player_controller';
import { VideoPlayerPlatform } from '../video_player/video_player_platform';

/**
 * Importers see the current fake through the live binding; a copy kept from before a new install
 * refers to the old one.
 */
export let fakeNative: FakePlayerChannel;

/** A fresh scripted native side: every source is "initialized" with this duration and size. */
export function installFakeNative(durationMs = 600_000): FakePlayerChannel {
  // Both resets come before the new fake is installed, so nothing set here is cleared again.
  resetVideoPlayerPlatform();
  resetPlatform();
  // The default of 600,000 ms is a ten-minute video.
  fakeNative = new FakePlayerChannel({ durationMs, width: 1280, height: 720 });
  installPlatform({ player: fakeNative });
  // The channel is passed as a function that reads the variable when called, so it finds the
  // latest fake.
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(() => fakeNative);
  return fakeNative;
}

/** Lets pending timers of 0 ms and every microtask run. */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Fires the timers that fall due within the given time, inside act so that the React updates they
 * cause are applied before the test goes on.
 */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

export interface TestPlayer {
  c: LumaroPlayerController;
  events: LumaroPlayerEventType[];
  controllerEvents: LumaroPlayerControllerEvent[];
  /** Replaces fields of the video value, as the native side's reports would. */
  setValue(f: Partial<VideoPlayerValueFields>): void;
}

/** A controller whose source is set up and playing (the scripted native side answered). */
export async function readyPlayer(opts: { live?: boolean; config?: Partial<LumaroPlayerConfigurationFields> } = {}): Promise<TestPlayer> {
  const c = new LumaroPlayerController(new LumaroPlayerConfiguration(opts.config));
  const events: LumaroPlayerEventType[] = [];
  // Both listeners are attached before the set-up starts, so the recorded lists include its very
  // first events.
  c.addEventsListener((e) => void events.push(e.lumaroPlayerEventType));
  const controllerEvents: LumaroPlayerControllerEvent[] = [];
  c.controllerEventStream.listen((e) => controllerEvents.push(e));
  // Not awaited yet: with fake timers the scripted answer comes only when time is advanced, so
  // waiting here would hang. The settle below lets the answer through, and then the promise can be
  // awaited.
  const setup = c.setupDataSource(new LumaroPlayerDataSource({ type: LumaroPlayerDataSourceType.network, url: 'https://cdn.example/a.mp4', liveStream: opts.live ?? false }));
  await settle();
  await setup;
  // A second round lets work that was begun but not awaited by the set-up finish too.
  await settle();
  return {
    c,
    events,
    controllerEvents,
    // Needs a controller that already has a video. A whole new value is assigned, with the fields
    // not named copied from the old one.
    setValue: (f) => act(() => void (c.videoPlayerController!.value = c.videoPlayerController!.value.copyWith(f))),
  };
}

/**
 * The dialog host stands beside the provider, so whatever it renders does not get the controller
 * from this provider's context.
 */
export function renderWithController(c: LumaroPlayerController, ui: ReactNode) {
  return render(
    <>
      <LumaroPlayerControllerProvider controller={c}>{ui}</LumaroPlayerControllerProvider>
      <DialogHost />
    </>,
  );
}

/** Every element is laid out as this box (jsdom lays out nothing). */
export function fakeLayout(width = 200, height = 20): void {
  // The box starts at 0,0, so client coordinates equal offsets within the element: with the
  // default width, clientX 50 is a quarter of the way across. The spy sits on the shared prototype
  // and stays until mocks are restored.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, right: width, bottom: height, width, height, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
  );
}
