/*
 * Checks which shapes the seek bar paints and which seeks it issues for taps and drags. The
 * painting cases call progressBarShapes directly, without a page. The touch cases mount the bar
 * through mountBar over a faked native side, send it pointer events, and read back the recorded
 * seekTo calls and the handle's cx. With a 200 pixel bar and a 600,000 ms video, one pixel stands
 * for 3,000 ms, which is where the expected targets come from.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationRange } from '../video_player/duration_range';
import { LumaroPlayerMaterialVideoProgressBar } from './lumaro_player_material_progress_bar';
import { LumaroPlayerProgressColors, progressBarShapes } from './lumaro_player_progress_colors';
import { advance, fakeLayout, fakeNative, installFakeNative, readyPlayer, renderWithController, settle } from './player_views.test_support';

describe('seek bar painting', () => {
  // The y values follow from the box height of 20: a bar starts at half of it, 10, and is 2 thick,
  // so the handle's centre sits at 11.
  const bar = (x1: number, x2: number, paint: string) => ({ kind: 'bar', x1, y1: 10, x2, y2: 12, radius: 4, paint });
  // Shapes are compared in paint order. In the second case 900 / 1000 and 1200 / 1000 of 200 give
  // 180 and 240, so a buffered bar may run past the box, while the played part stops at the width.
  it.each([
    ['without a duration only the track', { position: 5, duration: null, buffered: [new DurationRange(0, 5)] }, [bar(0, 200, 'backgroundPaint')]],
    [
      'track, buffered ranges unclamped and in order, played part, handle',
      { position: 250, duration: 1000, buffered: [new DurationRange(0, 500), new DurationRange(900, 1200)] },
      [
        bar(0, 200, 'backgroundPaint'),
        bar(0, 100, 'bufferedPaint'),
        bar(180, 240, 'bufferedPaint'),
        bar(0, 50, 'playedPaint'),
        { kind: 'circle', cx: 50, cy: 11, r: 6, paint: 'handlePaint' },
      ],
    ],
    [
      'a position beyond the duration draws at the right edge',
      { position: 2000, duration: 1000, buffered: [] },
      [bar(0, 200, 'backgroundPaint'), bar(0, 200, 'playedPaint'), { kind: 'circle', cx: 200, cy: 11, r: 6, paint: 'handlePaint' }],
    ],
    [
      'zero by zero counts as 0; a range ending before its start still draws',
      { position: 0, duration: 0, buffered: [new DurationRange(0, 0)] },
      [bar(0, 200, 'backgroundPaint'), bar(0, 0, 'bufferedPaint'), bar(0, 0, 'playedPaint'), { kind: 'circle', cx: 0, cy: 11, r: 6, paint: 'handlePaint' }],
    ],
  ])('%s', (_name, value, shapes) => {
    expect(progressBarShapes(value, 200, 20)).toEqual(shapes);
  });
});

describe('seek bar touches', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeNative(600_000);
    // The bar needs a width: with none, seekToRelativePosition returns before seeking and the
    // painter draws no shapes.
    fakeLayout(200, 20);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function mountBar() {
    const p = await readyPlayer();
    const callbacks = { onDragStart: vi.fn(), onDragEnd: vi.fn(), onTapDown: vi.fn() };
    renderWithController(
      p.c,
      <LumaroPlayerMaterialVideoProgressBar controller={p.c.videoPlayerController!} lumaroPlayerController={p.c} colors={new LumaroPlayerProgressColors()} {...callbacks} />,
    );
    const el = screen.getByTestId('lumaro-seek-bar');
    const handleX = () => Number(el.querySelector('circle')!.getAttribute('cx'));
    const seeks = () => fakeNative.callsOf('seekTo').map((a) => a!.location);
    // Drops the calls recorded while the player was made ready and mounted, so seeks() lists just
    // what the test's own touches cause.
    fakeNative.calls.length = 0;
    return { ...p, el, callbacks, handleX, seeks };
  }

  // Down and up at the same x with no movement between them, so the touch never becomes a drag and
  // ends in onTap.
  const tap = (el: HTMLElement, x: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: x });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: x });
  };
  // The first x only sets the starting point and the release adds no seek, so seeks come from the
  // movements between them. The first movement must cover at least 8 pixels to count.
  const drag = (el: HTMLElement, xs: number[]) => {
    fireEvent.pointerDown(el, { pointerId: 2, clientX: xs[0] });
    for (const x of xs.slice(1)) fireEvent.pointerMove(el, { pointerId: 2, clientX: x });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: xs[xs.length - 1] });
  };

  it('a tap at the middle of a 10-minute video seeks to 5:00 and holds the handle there for 1 s', async () => {
    const b = await mountBar();
    tap(b.el, 100);
    await settle();
    expect(b.seeks()).toEqual([300_000]);
    expect(b.callbacks.onTapDown).toHaveBeenCalledTimes(1);
    // The native side still reports the old place.
    b.setValue({ position: 1000 });
    expect(b.handleX()).toBe(100);
    await advance(1000);
    // Dropping the held position does not redraw the bar; this new value does, and the handle
    // moves to 1000 / 600,000 of 200, about 0.33.
    b.setValue({ position: 1000 });
    expect(b.handleX()).toBeCloseTo((1000 / 600_000) * 200);
  });

  // At x = 0 the relative position is 0, which fails the greater-than-zero check before any seek
  // is made.
  it('a touch at or left of the left edge seeks nothing', async () => {
    const b = await mountBar();
    tap(b.el, 0);
    await settle();
    expect(b.seeks()).toEqual([]);
  });

  it('a drag that started while playing pauses, seeks on every movement and resumes at the end', async () => {
    const b = await mountBar();
    drag(b.el, [20, 40, 60, 80]);
    await settle();
    expect(b.callbacks.onDragStart).toHaveBeenCalledTimes(1);
    expect(b.callbacks.onDragEnd).toHaveBeenCalledTimes(1);
    // 40, 60 and 80 pixels at 3,000 ms each. The starting point at 20 is absent because a press
    // alone seeks nothing.
    expect(b.seeks()).toEqual([120_000, 180_000, 240_000]);
    expect(fakeNative.callsOf('pause').length).toBeGreaterThan(0);
    expect(b.c.isPlaying()).toBe(true);
  });

  it('a drag that started while paused leaves it paused', async () => {
    const b = await mountBar();
    // Pausing first makes onDragStart record that nothing was playing, so onDragEnd does not call
    // play.
    await act(() => b.c.pause());
    drag(b.el, [20, 60]);
    await settle();
    expect(b.seeks()).toEqual([180_000]);
    expect(b.c.isPlaying()).toBe(false);
  });

  it('a movement past the right edge seeks beyond the end and then to exactly the duration', async () => {
    const b = await mountBar();
    drag(b.el, [150, 190, 250]);
    await settle();
    // 250 / 200 of 10 minutes, then the end; the native seek itself is clamped to the duration.
    expect(b.seeks()).toEqual([570_000, 600_000, 600_000]);
    expect(b.events).toContain('finished');
  });

  it('after a drag that paused playback and ended with no seek in flight, a later tap does not resume', async () => {
    const b = await mountBar();
    fireEvent.pointerDown(b.el, { pointerId: 3, clientX: 20 });
    fireEvent.pointerMove(b.el, { pointerId: 3, clientX: 60 });
    // Letting the seek land before the release matters: onDragEnd then finds no seek in flight and
    // leaves playAfterSeek false. Were it left true, the later tap's seek would start playback
    // again.
    await settle();
    fireEvent.pointerUp(b.el, { pointerId: 3, clientX: 60 });
    await settle();
    expect(b.c.isPlaying()).toBe(true);
    await act(() => b.c.pause());
    tap(b.el, 100);
    await settle();
    expect(b.c.isPlaying()).toBe(false);
  });
});
