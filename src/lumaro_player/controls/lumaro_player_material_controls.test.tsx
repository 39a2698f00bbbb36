/*
 * Exercises the touch overlay, its quality sheet and the loading, finished and label helpers
 * against a fake native player on fake timers. mountControls prepares a player, renders the
 * controls over it and empties the event log. The tests then move the clock with advance, change
 * the player through setValue or its controller, and read the outcome from the DOM, the controller
 * or the recorded native calls. Delays add up from the moment of binding, so the size and order of
 * the advance calls matter: the overlay appears at 200 ms and hides at 3000 ms unless something
 * restarts the timer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogsForTests } from '../../core/dialog/dialog_host';
import { LumaroPlayerAsmsTrack } from '../asms/lumaro_player_asms_track';
import { LumaroPlayerEventType } from '../configuration/lumaro_player_event';
import { DurationRange } from '../video_player/duration_range';
import { VideoPlayerValue } from '../video_player/video_player_controller';
import { isLoading, isVideoFinished, LumaroPlayerControlsState, trackLabel } from './lumaro_player_controls_state';
import { LumaroPlayerMaterialControls, PLAY_PAUSE_BUTTON_KEY } from './lumaro_player_material_controls';
import { advance, fakeLayout, fakeNative, installFakeNative, readyPlayer, renderWithController, settle, type TestPlayer } from './player_views.test_support';

const T = LumaroPlayerEventType;

/**
 * The event log is emptied in place after settling, so events raised while the player was being
 * prepared do not count in a test's assertions.
 */
async function mountControls(opts: Parameters<typeof readyPlayer>[0] = {}) {
  const p = await readyPlayer(opts);
  const visibility = vi.fn();
  renderWithController(p.c, <LumaroPlayerMaterialControls onControlsVisibilityChanged={visibility} controlsConfiguration={p.c.lumaroPlayerControlsConfiguration} />);
  await settle();
  p.events.length = 0;
  return { ...p, visibility };
}

/**
 * Queried afresh at every call, because the overlay element disappears when an error is shown.
 */
const overlay = () => screen.getByTestId('lumaro-controls');
const visible = () => overlay().dataset.visible === 'true';
const tapOverlay = () => fireEvent.click(overlay());
/**
 * Found by its data-key attribute, since the centre button can carry the same "Play" or "Pause"
 * label.
 */
const playPause = () => document.querySelector(`[data-key="${PLAY_PAUSE_BUTTON_KEY}"]`) as HTMLButtonElement;

beforeEach(() => {
  vi.useFakeTimers();
  installFakeNative();
});
// Going back to real timers also drops the hide and fade timeouts a test left pending, so they
// cannot fire during the next test.
afterEach(() => {
  closeAllDialogsForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('controls timers and visibility', () => {
  // The steps add up from binding: shown at 200 ms, both fades reported at 500 ms, hidden at 3000
  // ms (500 + 2500), and the second pair of reports at 3300 ms.
  it('starts hidden, fades in after 200 ms and hides 3 s after binding; each change is reported twice at the fade end', async () => {
    const p = await mountControls();
    expect(visible()).toBe(false);
    await advance(199);
    expect(visible()).toBe(false);
    await advance(1);
    expect(visible()).toBe(true);
    expect(p.visibility).not.toHaveBeenCalled();
    await advance(300);
    expect(p.visibility.mock.calls).toEqual([[true], [true]]);
    expect(p.events.filter((e) => e === T.controlsVisible)).toHaveLength(2);
    await advance(2500);
    expect(visible()).toBe(false);
    expect(p.events).toContain(T.controlsHiddenStart);
    await advance(300);
    expect(p.visibility.mock.calls).toEqual([[true], [true], [false], [false]]);
    expect(p.events.filter((e) => e === T.controlsHiddenEnd)).toHaveLength(2);
  });

  // By 3300 ms the controls have hidden and finished fading. The tap counts as single after 300
  // ms, and the new 3000 ms run starts there, which is why 2999 ms is still visible and one more
  // is not.
  it('a tap while hidden shows them and restarts the 3 s timer; no button reacts to it', async () => {
    const p = await mountControls();
    await advance(3300);
    expect(visible()).toBe(false);
    // fireEvent ignores pointer-events, so this click does reach the button. Its data-absorbing
    // check returns without stopping propagation, and the click bubbles on to the overlay.
    fireEvent.click(playPause());
    await advance(300);
    expect(visible()).toBe(true);
    expect(p.c.isPlaying()).toBe(true);
    await advance(2999);
    expect(visible()).toBe(true);
    await advance(1);
    expect(visible()).toBe(false);
  });

  it('a tap on an empty part while visible hides them; a double tap keeps them and restarts the timer', async () => {
    await mountControls();
    await advance(2000);
    // Two clicks with no time between them form a double tap, handled at once at 2000 ms. The hide
    // moves from 3000 to 5000 ms, so the check at 3800 ms still finds the controls.
    tapOverlay();
    tapOverlay();
    await advance(300);
    expect(visible()).toBe(true);
    // Restarted at the double tap: still visible past the first 3 s.
    await advance(1500);
    expect(visible()).toBe(true);
    tapOverlay();
    await advance(300);
    expect(visible()).toBe(false);
  });

  // Waiting 10 seconds, far beyond the 3000 ms hide time, proves that pausing cancelled the timer
  // and did not merely extend it.
  it('pausing keeps the controls with no timer; playing again restarts it', async () => {
    const p = await mountControls();
    await advance(500);
    fireEvent.click(playPause());
    await settle();
    expect(p.c.isPlaying()).toBe(false);
    await advance(10_000);
    expect(visible()).toBe(true);
    fireEvent.click(playPause());
    await settle();
    expect(p.c.isPlaying()).toBe(true);
    await advance(3000);
    expect(visible()).toBe(false);
  });
});

describe('controls actions', () => {
  // Volume set to 0 through the controller is not remembered by the mute button, so the first
  // unmute falls back to 0.5. Muting at 0.8 does store the level, and the next tap brings it back.
  it('mute remembers the volume, and restores 0.5 when nothing was remembered', async () => {
    const p = await mountControls();
    await advance(500);
    const mute = () => fireEvent.click(screen.getByTestId('lumaro-mute'));
    const volume = () => p.c.videoPlayerController!.value.volume;
    await act(() => p.c.setVolume(0));
    mute();
    await settle();
    expect(volume()).toBe(0.5);
    await act(() => p.c.setVolume(0.8));
    mute();
    await settle();
    expect(volume()).toBe(0);
    mute();
    await settle();
    expect(volume()).toBe(0.8);
  });

  it('the fit button shows only in full screen and alternates contain and fill, resuming a paused video', async () => {
    const p = await mountControls();
    await advance(500);
    expect(screen.queryByTestId('lumaro-fit')).toBeNull();
    act(() => void (p.c.isFullScreen = true));
    // Lets the controls hide and then shows them with a tap; these visibility changes build the
    // bottom bar again with isFullScreen already set.
    await advance(3000);
    tapOverlay();
    await advance(300);
    const fits: Array<string | null> = [];
    // overriddenFit starts unset, which counts like "fill", so the first tap gives "contain".
    // Pausing before each tap shows that the fit button itself resumes playback.
    for (let i = 0; i < 3; i++) {
      await act(() => p.c.pause());
      fireEvent.click(screen.getByTestId('lumaro-fit'));
      await settle();
      fits.push(p.c.overriddenFit);
      expect(p.c.isPlaying()).toBe(true);
    }
    expect(fits).toEqual(['contain', 'fill', 'contain']);
  });

  // The controls vanish in the same step as the tap, while full screen is already on; the 300 ms
  // timer then brings them back.
  it('the expand button hides the controls, toggles full screen and shows them again 300 ms later', async () => {
    const p = await mountControls();
    await advance(500);
    fireEvent.click(screen.getByTestId('lumaro-expand'));
    expect(visible()).toBe(false);
    expect(p.c.isFullScreen).toBe(true);
    await advance(300);
    expect(visible()).toBe(true);
  });

  it('play at the end of a finished video seeks to zero first and shows the replay button', async () => {
    const p = await mountControls();
    await advance(500);
    await act(() => p.c.pause());
    // This position equals the duration, which makes the video finished while it is paused.
    p.setValue({ position: 600_000 });
    expect(screen.getByTestId('lumaro-centre-button').getAttribute('aria-label')).toBe('Replay');
    // Clears earlier native calls, so index 0 below is the first seek caused by the tap.
    fakeNative.calls.length = 0;
    fireEvent.click(playPause());
    await settle();
    expect(fakeNative.callsOf('seekTo')[0]).toMatchObject({ location: 0 });
    expect(p.c.isPlaying()).toBe(true);
  });

  it('a live source shows the live label, no position, no seek bar, no centre button; play after pause never seeks', async () => {
    const p = await mountControls({ live: true });
    await advance(500);
    expect(screen.getByTestId('lumaro-live').textContent).toBe('LIVE');
    expect(screen.getByTestId('lumaro-live').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.queryByTestId('lumaro-position')).toBeNull();
    expect(screen.queryByTestId('lumaro-seek-bar')).toBeNull();
    expect(screen.queryByTestId('lumaro-centre-button')).toBeNull();
    fireEvent.click(playPause());
    await settle();
    // For a normal source this position would count as the end and cause a seek to zero; a live
    // source must ignore it.
    p.setValue({ position: 600_000 });
    fakeNative.calls.length = 0;
    fireEvent.click(playPause());
    await settle();
    expect(fakeNative.callsOf('seekTo')).toEqual([]);
    expect(p.c.isPlaying()).toBe(true);
  });
});

describe('quality sheet', () => {
  // The tracks are set before the sheet opens, and 500 ms pass first because a tap on "More" while
  // the controls are hidden would be absorbed. Each row comes back as its text and its
  // data-selected value.
  async function openSheet(p: TestPlayer, tracks: LumaroPlayerAsmsTrack[]) {
    p.c.asmsTracks = tracks;
    await advance(500);
    fireEvent.click(screen.getByTestId('lumaro-more'));
    await settle();
    return screen.getAllByTestId('lumaro-track-row').map((row) => {
      const label = row.querySelector('[data-selected]')!;
      return [label.textContent, label.getAttribute('data-selected')];
    });
  }

  // 2,000,000 bit/s is shown as "~2 MBit/s" and 800,000 as "~800 KBit/s". The trailing space in
  // the first variant's label remains because its mime type is empty.
  it('lists "Auto" (selected) then each variant with its size and bitrate; a tap closes it and selects that track', async () => {
    const p = await mountControls();
    const hd = new LumaroPlayerAsmsTrack('', 1280, 720, 2_000_000, 0, '', '');
    const dash = new LumaroPlayerAsmsTrack('v1', 640, 360, 800_000, 25, 'avc1', 'video/mp4');
    expect(await openSheet(p, [LumaroPlayerAsmsTrack.defaultTrack(), hd, dash])).toEqual([
      ['Auto', 'true'],
      ['1280x720 ~2 MBit/s ', 'false'],
      ['640x360 ~800 KBit/s mp4', 'false'],
    ]);
    // Index 0 is the "Auto" row, so index 1 is the 1280x720 track.
    fireEvent.click(screen.getAllByTestId('lumaro-track-row')[1]);
    await settle();
    expect(screen.queryByTestId('lumaro-quality-sheet')).toBeNull();
    expect(p.c.selectedAsmsTrack).toBe(hd);
    expect(fakeNative.callsOf('setTrackParameters').at(-1)).toMatchObject({ width: 1280, height: 720, bitrate: 2_000_000 });
  });

  it('a source without tracks offers one selected "Auto" row', async () => {
    const p = await mountControls();
    expect(await openSheet(p, [])).toEqual([['Auto', 'true']]);
  });

  // "Auto" needs zeros and empty strings throughout; undefined fields do not match and print as
  // "0x0 0 bit/s ". A bitrate of 999 stays in plain bit/s, and "video/" is removed from both mime
  // types in the list.
  it.each([
    [new LumaroPlayerAsmsTrack('', 0, 0, 0, 0, '', ''), 'Auto'],
    [new LumaroPlayerAsmsTrack(undefined, undefined, undefined, undefined, 0, undefined, undefined), '0x0 0 bit/s '],
    [new LumaroPlayerAsmsTrack('', 1920, 1080, 999, 0, '', 'video/mp4;video/webm'), '1920x1080 999 bit/s mp4;webm'],
  ])('label of %o is %j', (track, label) => {
    expect(trackLabel(track, 'Auto')).toBe(label);
  });
});

describe('loading, finished and error states', () => {
  const value = (f: ConstructorParameters<typeof VideoPlayerValue>[0]) => new VideoPlayerValue(f);
  // The columns are name, value, loading, finished. The buffering limit is 20 seconds ahead of the
  // position: 20,999 - 1000 = 19,999 ms still counts as loading, while 21,000 - 1000 = 20,000 ms
  // does not. A zero duration is never finished, although position and duration are equal.
  it.each([
    ['no value', null, false, false],
    ['not playing, no duration yet', value({}), true, false],
    ['playing, no duration yet', value({ isPlaying: true }), false, false],
    ['playing and buffering with 19.999 s ahead', value({ duration: 60_000, isPlaying: true, isBuffering: true, position: 1000, buffered: [new DurationRange(0, 20_999)] }), true, false],
    ['playing and buffering with 20 s ahead', value({ duration: 60_000, isPlaying: true, isBuffering: true, position: 1000, buffered: [new DurationRange(0, 21_000)] }), false, false],
    ['playing and buffering without buffered ranges', value({ duration: 60_000, isPlaying: true, isBuffering: true }), false, false],
    ['at the end', value({ duration: 60_000, position: 60_000 }), false, true],
    ['past the end', value({ duration: 60_000, position: 61_000 }), false, true],
    ['zero by zero', value({ duration: 0, position: 0 }), false, false],
  ])('%s', (_name, v, loading, finished) => {
    expect([isLoading(v), isVideoFinished(v)]).toEqual([loading, finished]);
  });

  // While hidden, the overlay drops ordinary value updates. This one passes because it counts as
  // loading, and the layer appears without making the controls visible.
  it('while loading, the loading layer shows even with the controls hidden', async () => {
    const p = await mountControls();
    await advance(3300);
    p.setValue({ isBuffering: true, buffered: [new DurationRange(0, 1000)] });
    expect(screen.getByTestId('lumaro-loading')).toBeTruthy();
    expect(visible()).toBe(false);
  });

  it('with an error, the overlay is a black box with the error builder content, built anew at every build, without gestures', async () => {
    const builder = vi.fn((message: string | null) => <p>failed: {message}</p>);
    const p = await mountControls({ config: { errorBuilder: builder } });
    await advance(500);
    p.setValue({ errorDescription: 'Video player had error' });
    expect(screen.getByTestId('lumaro-error').textContent).toBe('failed: Video player had error');
    // Compared as a difference, because the number of builds before this point does not matter;
    // the two position updates must add exactly two calls.
    const calls = builder.mock.calls.length;
    p.setValue({ position: 1000 });
    p.setValue({ position: 2000 });
    expect(builder.mock.calls.length).toBe(calls + 2);
    expect(screen.queryByTestId('lumaro-controls')).toBeNull();
    expect(screen.queryByTestId('lumaro-bottom-bar')).toBeNull();
  });
});

describe('state base', () => {
  it('lays the controls out left to right whatever the document direction', async () => {
    // Set on the document itself, so it has to be reset in the finally block or later tests would
    // inherit it.
    document.documentElement.dir = 'rtl';
    try {
      await mountControls();
      expect(overlay().closest('[dir]')!.getAttribute('dir')).toBe('ltr');
      expect(LumaroPlayerControlsState).toBeDefined();
    } finally {
      document.documentElement.dir = '';
    }
  });
});

describe('seek bar in the bottom bar', () => {
  // With a width of 200, a tap at x = 100 is halfway, which is 300,000 ms of a 600,000 ms video.
  // Without a restart at 2500 ms the controls would hide at 3000 ms, long before the check 2900 ms
  // after the tap.
  it('a tap seeks and keeps the controls for another 3 s', async () => {
    fakeLayout(200, 20);
    const p = await mountControls();
    await advance(2500);
    const bar = screen.getByTestId('lumaro-seek-bar');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 });
    await settle();
    expect(fakeNative.callsOf('seekTo').at(-1)).toMatchObject({ location: 300_000 });
    await advance(2900);
    expect(visible()).toBe(true);
    void p;
  });
});
