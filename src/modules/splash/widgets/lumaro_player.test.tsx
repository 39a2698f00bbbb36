/*
 * Exercises the player's full-screen page in a real navigator with a fake device and fake timers.
 * mount() builds a home route with a stream route above it and returns the pieces each test
 * drives: the controller, device, navigator and an expand click. The tests then compare the route
 * stack, the controller's state and the recorded device calls after opening, closing, going back,
 * removal and lifecycle changes. Time moves only through advance and settle, so animations and
 * delays have to be stepped past explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../core/binding/registry';
import { Navigator } from '../../../core/binding/navigator';
import { NavigatorView } from '../../../core/binding/navigator_view';
import { WakeLockHolds } from '../../../core/utils/wake_lock_holds';
import { advance, installFakeNative, readyPlayer, settle } from '../../../lumaro_player/controls/player_views.test_support';
import { FakeDevice } from '../../../platform';
import { StreamSize } from '../utils/stream_size';
import { FULL_SCREEN_ROUTE, LumaroPlayer, type LumaroPlayerStreamInput } from './lumaro_player';

/**
 * The smallest input the player accepts. It is observable so that setting isAdPlaying in a test
 * redraws the mounted player, as a real controller would.
 */
class Info implements LumaroPlayerStreamInput {
  isAdPlaying = false;
  landscapeWatermark: Record<string, unknown> | null = { top: 5, right: 5, width: 20, height: 8 };
  constructor() {
    makeAutoObservable(this);
  }
}

async function mount(strict = false) {
  const p = await readyPlayer();
  const device = new FakeDevice();
  const wakeLock = new WakeLockHolds(() => device);
  const nav = new Navigator(new Registry());
  const info = new Info();
  // Plays the part of the inline view, which holds the wake lock before full screen opens. Having
  // two holders lets the tests tell releasing the page's hold from switching the lock off.
  const inlineHold = {};
  wakeLock.hold(inlineHold);
  nav.replaceAll('/Home', <p>home</p>);
  nav.push('/Stream', <LumaroPlayer controller={p.c} infoController={info} device={device} wakeLock={wakeLock} />, undefined, true);
  render(strict ? <StrictMode><NavigatorView navigator={nav} /></StrictMode> : <NavigatorView navigator={nav} />);
  await advance(500);
  // Mounting makes device calls of its own. Emptying the list here means the tests see only what
  // their own actions cause.
  device.calls.length = 0;
  // The lifecycle subscription is filtered out, since it changes nothing on the device and would
  // disturb the exact lists compared below.
  const deviceCalls = () =>
    device.calls.filter((c) => c.method !== 'onAppStateChange').map((c) => `${c.method} ${JSON.stringify(c.args)}`);
  // With the page open, the covered inline player may still have its expand button in the
  // document. Taking the last one reaches the topmost player, so the same helper both opens and
  // closes full screen.
  const expand = () => fireEvent.click(screen.getAllByTestId('lumaro-expand').at(-1)!);
  return { ...p, device, wakeLock, nav, info, deviceCalls, expand, inlineHold };
}

const names = (nav: Navigator) => nav.stack.map((r) => r.name);

// The fake timers come first so that timers created later are the controlled kind. The fixed 400 x
// 800 portrait size makes the watermark's pixel sizes predictable.
beforeEach(() => {
  vi.useFakeTimers();
  installFakeNative();
  StreamSize.reset(() => ({ width: 400, height: 800 }));
});
afterEach(() => {
  vi.useRealTimers();
  StreamSize.reset();
});

describe('full-screen page', () => {
  it('the expand button opens it in landscape and immersive mode with the wake lock; again closes it and restores portrait and the bars', async () => {
    const m = await mount();
    m.expand();
    await settle();
    expect(names(m.nav)).toEqual(['/Home', '/Stream', FULL_SCREEN_ROUTE]);
    // Compared as a whole list, so the order counts as well as the absence of further calls.
    expect(m.deviceCalls()).toEqual([
      'setEnabledSystemUIMode {"mode":"immersiveSticky","overlays":[]}',
      'setPreferredOrientations ["landscapeRight","landscapeLeft"]',
      'setWakeLock true',
    ]);
    expect(m.events).toContain('openFullscreen');
    // The page draws the landscape watermark by the full-screen rules: 2 x width, 1.5 x height in portrait space.
    const mark = screen.getByTestId('stream-watermark');
    // Traced from the width 20 and height 8 in Info: 20 x 2 = 40 and 8 x 1.5 = 12. At 8 px a unit,
    // a hundredth of the 800 px screen height, these give 320 and 96.
    expect([mark.style.width, mark.style.height]).toEqual(['320px', '96px']);
    // Cleared again so that the next list holds the closing calls alone.
    m.device.calls.length = 0;
    await advance(300);
    m.expand();
    await settle();
    expect(names(m.nav)).toEqual(['/Home', '/Stream']);
    expect(m.c.isFullScreen).toBe(false);
    // There is no setWakeLock call in this list: the page has let go, but inlineHold still keeps
    // the lock on.
    expect(m.deviceCalls()).toEqual(['setEnabledSystemUIMode {"mode":"manual","overlays":["top","bottom"]}', 'setPreferredOrientations ["portraitUp"]']);
    // The inline view's hold stays: no switch-off.
    expect(m.device.wakeLock).toBe(true);
    expect(m.events).toContain('hideFullscreen');
  });

  it('the back gesture closes it, leaves full screen on the controller and restores orientation and bars', async () => {
    const m = await mount();
    m.expand();
    await settle();
    m.device.calls.length = 0;
    // Going back skips the expand button, so the controller has to learn from the page's closing
    // that full screen has ended; otherwise isFullScreen would stay true with no page shown.
    act(() => m.nav.handleBack());
    await settle();
    expect(names(m.nav)).toEqual(['/Home', '/Stream']);
    expect(m.c.isFullScreen).toBe(false);
    expect(m.deviceCalls()).toEqual(['setEnabledSystemUIMode {"mode":"manual","overlays":["top","bottom"]}', 'setPreferredOrientations ["portraitUp"]']);
    // Only the page's hold went.
    m.wakeLock.release(m.inlineHold);
    // Releasing the last holder turns the lock off, which shows that the page did not leave a hold
    // of its own behind.
    expect(m.device.wakeLock).toBe(false);
  });

  it('during the promotion the page shows its progress bar and still draws the landscape watermark', async () => {
    const m = await mount();
    m.expand();
    await settle();
    // Flipped after the page is open, so this also checks that a page already shown reacts to the
    // change and swaps its controls for the progress bar.
    act(() => void (m.info.isAdPlaying = true));
    const page = screen.getByTestId('lumaro-full-screen');
    expect(page.querySelector('[data-testid="lumaro-ad-progress"]')).not.toBeNull();
    expect(page.querySelector('[data-testid="lumaro-controls"]')).toBeNull();
    expect(page.querySelector('[data-testid="stream-watermark"]')).not.toBeNull();
  });

  it('the covered inline player does not pause the one on the page', async () => {
    const m = await mount();
    m.expand();
    await settle();
    // Inline and full-screen views share one controller, so a pause from the covered one would
    // stop the video on the page too. A second of fake time gives such a pause the chance to
    // happen.
    await advance(1000);
    expect(m.c.isPlaying()).toBe(true);
  });

  it('disposal while it is shown closes that page only, never a screen that stands below it', async () => {
    const m = await mount();
    m.expand();
    await settle();
    // The stack is home at 0, stream at 1 and the full-screen page at 2. The entry is taken while
    // all three exist, because its id is needed for the removal.
    const stream = m.nav.stack[1];
    // The stream screen goes (its player with it): the page above it must go, the home screen stays.
    act(() => void m.nav.removeRoute(stream.id));
    await advance(300);
    // Removing the middle route must take exactly the page above it along. A plain "close the top"
    // done too late would hit the home screen instead.
    expect(names(m.nav)).toEqual(['/Home']);
    expect(m.c.isDisposed).toBe(true);
    expect(m.deviceCalls()).toContain('setPreferredOrientations ["portraitUp"]');
  });

  it('survives a development double mount: the controller stays, the controls bind and full screen opens', async () => {
    // StrictMode runs effects, cleans them up and runs them again on mount. A cleanup that
    // disposed the controller at once would leave the second mount with a dead player.
    const m = await mount(true);
    expect(m.c.isDisposed).toBe(false);
    expect(screen.getByTestId('lumaro-controls').dataset.visible).toBe('true');
    m.expand();
    await settle();
    expect(names(m.nav)).toEqual(['/Home', '/Stream', FULL_SCREEN_ROUTE]);
  });

  it('relays the app lifecycle to the controller', async () => {
    const m = await mount();
    // Going to the background pauses a playing video, and returning resumes it without a tap. Each
    // step is settled first, as the controller's reaction is not immediate.
    act(() => m.device.emitAppState('background'));
    await settle();
    expect(m.c.isPlaying()).toBe(false);
    act(() => m.device.emitAppState('foreground'));
    await settle();
    expect(m.c.isPlaying()).toBe(true);
  });
});
