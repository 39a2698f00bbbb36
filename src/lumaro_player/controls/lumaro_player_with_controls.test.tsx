/*
 * Checks what the player's view shows around the picture: the promotion's progress bar or the
 * controls, the hidden or visible surface, the aspect ratio of the box and the CSS object-fit for
 * each fit. The component cases take a controller from readyPlayer over a faked native side,
 * change it through setValue, emitted events or controller calls, and read the outcome mostly from
 * data attributes. Timers are faked for every case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumaroPlayerDataSource } from '../configuration/lumaro_player_data_source';
import { LumaroPlayerDataSourceType } from '../configuration/lumaro_player_data_source_type';
import { LumaroPlayerWithControls, objectFitOf } from './lumaro_player_with_controls';
import { SafeCupertinoVideoProgressBar } from './safe_cupertino_video_progress_bar';
import { LumaroPlayerControllerProvider } from '../core/lumaro_player_controller_provider';
import { advance, fakeNative, installFakeNative, readyPlayer, renderWithController, settle } from './player_views.test_support';

beforeEach(() => {
  vi.useFakeTimers();
  installFakeNative(60_000);
});
afterEach(() => vi.useRealTimers());

describe('player with controls', () => {
  it('while the promotion plays: its progress bar and the subtitles, no controls', async () => {
    const p = await readyPlayer();
    const view = renderWithController(p.c, <LumaroPlayerWithControls controller={p.c} isAdPlaying />);
    // rerender replaces the whole tree, so the provider has to be given again along with the
    // changed flag.
    const rerender = (isAdPlaying: boolean) =>
      view.rerender(
        <LumaroPlayerControllerProvider controller={p.c}>
          <LumaroPlayerWithControls controller={p.c} isAdPlaying={isAdPlaying} />
        </LumaroPlayerControllerProvider>,
      );
    expect(screen.queryByTestId('lumaro-controls')).toBeNull();
    expect(screen.getByTestId('lumaro-subtitles')).toBeTruthy();
    p.setValue({ position: 15_000 });
    // 15,000 of the 60,000 ms installed before each test.
    expect(screen.getByTestId('lumaro-ad-progress').dataset.progress).toBe('0.25');
    rerender(false);
    expect(screen.getByTestId('lumaro-controls')).toBeTruthy();
  });

  it('the promotion bar keeps its last progress while the duration is missing or zero, and is empty without a controller', async () => {
    const p = await readyPlayer();
    render(<SafeCupertinoVideoProgressBar controller={p.c.videoPlayerController} />);
    p.setValue({ position: 30_000 });
    expect(screen.getByTestId('lumaro-ad-progress').dataset.progress).toBe('0.5');
    // Dividing by this zero duration would give no usable fraction, so the bar is expected to stay
    // at 30,000 / 60,000.
    p.setValue({ duration: 0, position: 10 });
    expect(screen.getByTestId('lumaro-ad-progress').dataset.progress).toBe('0.5');
    render(<SafeCupertinoVideoProgressBar controller={null} />);
    // The first bar is still mounted, so the one without a controller is the second match.
    expect(screen.getAllByTestId('lumaro-ad-progress')[1].dataset.progress).toBe('0');
  });

  it('hides the picture after a new source is set up until that source has played', async () => {
    const p = await readyPlayer();
    renderWithController(p.c, <LumaroPlayerWithControls controller={p.c} isAdPlaying={false} />);
    const surface = () => screen.getByTestId('lumaro-video-surface');
    expect(surface().dataset.shown).toBe('true');
    await act(() => p.c.pause());
    fakeNative.script = null;
    // The promise is kept and awaited only after the initialized event is emitted below, which
    // leaves a moment to see the surface hidden.
    const setup = p.c.setupDataSource(new LumaroPlayerDataSource({ type: LumaroPlayerDataSourceType.network, url: 'https://cdn.example/b.mp4' }));
    await settle();
    expect(surface().dataset.shown).toBe('false');
    act(() => fakeNative.emit(p.c.videoPlayerController!.textureId, { event: 'initialized', duration: 5000, width: 640, height: 360 }));
    await settle();
    await act(() => setup);
    await settle();
    expect(surface().dataset.shown).toBe('true');
    // The same element stays in the page throughout.
    expect(surface().dataset.fit).toBe('fill');
    await advance(0);
  });

  // Inline the box is expected at 16 / 9. In full screen the ratio is the window's longer side
  // over its shorter one, so a 400 by 800 window gives 2, not 0.5.
  it('takes the ratio from the screen in full screen, from the configuration inline', async () => {
    const p = await readyPlayer();
    renderWithController(p.c, <LumaroPlayerWithControls controller={p.c} isAdPlaying={false} />);
    const box = () => (screen.getByTestId('lumaro-player').firstElementChild as HTMLElement).dataset.aspectRatio;
    expect(Number(box())).toBeCloseTo(16 / 9);
    vi.stubGlobal('innerWidth', 1920);
    vi.stubGlobal('innerHeight', 1080);
    act(() => p.c.enterFullScreen());
    await settle();
    expect(Number(box())).toBeCloseTo(16 / 9);
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('innerHeight', 800);
    act(() => p.c.exitFullScreen());
    // Full screen is left and entered again after the window size changed, and the ratio is
    // checked on this second entry.
    act(() => p.c.enterFullScreen());
    await settle();
    expect(Number(box())).toBeCloseTo(2);
    vi.unstubAllGlobals();
  });

  // The box is 400 by 225. Fitted to its width, a 1920 by 1080 picture is exactly 225 high and is
  // contained, while a 1080 by 1920 one would be about 711 high and must be cropped, hence cover.
  // Fitted to the height, that portrait picture is about 127 wide and fits inside.
  it.each([
    ['fill', null, 'fill'],
    ['contain', null, 'contain'],
    ['scaleDown', null, 'scale-down'],
    ['fitWidth', { width: 1920, height: 1080 }, 'contain'],
    ['fitWidth', { width: 1080, height: 1920 }, 'cover'],
    ['fitHeight', { width: 1080, height: 1920 }, 'contain'],
  ] as const)('fit %s of a %o picture is object-fit %s', (fit, picture, css) => {
    expect(objectFitOf(fit, picture, { width: 400, height: 225 })).toBe(css);
  });
});
