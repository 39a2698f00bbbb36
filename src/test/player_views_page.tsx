// The player views on the test page of the browser-test build: one stream screen with the app's
// player component over a LumaroPlayerController and the browser's native player.
import { makeAutoObservable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '../core/theme/app.css';
import { nav } from '../core/binding/navigator';
import { NavigatorView } from '../core/binding/navigator_view';
import { DialogHost } from '../core/dialog/dialog_host';
import { wakeLock } from '../core/utils/wake_lock_holds';
import { LumaroPlayerConfiguration } from '../lumaro_player/configuration/lumaro_player_configuration';
import { LumaroPlayerDataSource, LumaroPlayerDataSourceType } from '../lumaro_player/configuration/lumaro_player_data_source';
import type { LumaroPlayerEventType } from '../lumaro_player/configuration/lumaro_player_event';
import { LumaroPlayerController } from '../lumaro_player/core/lumaro_player_controller';
import { LumaroPlayer, type LumaroPlayerStreamInput } from '../modules/splash/widgets/lumaro_player';
import type { WatermarkMap } from '../modules/splash/widgets/stream_watermark';

export interface PlayerViewsOpen {
  url: string;
  live?: boolean;
  landscapeWatermark?: WatermarkMap | null;
}

/**
 * Observable state the player component reads; `open` and `setAdPlaying` change it from outside
 * React.
 */
class StreamInput implements LumaroPlayerStreamInput {
  isAdPlaying = false;
  landscapeWatermark: WatermarkMap | null = null;
  constructor() {
    // Called in the constructor, after the field initialisers have run, since MobX only converts
    // properties that already exist.
    makeAutoObservable(this);
  }
}

/**
 * An identity token: hold and release must pass this same object, so it is created once, outside
 * the component.
 */
const inlineHold = {};

/** Holds the wake lock while shown, as the stream screen's player area does. */
function StreamScreen({ controller, input }: { controller: LumaroPlayerController; input: StreamInput }) {
  useEffect(() => {
    // The empty dependency list ties the hold to mounting: taken once when the screen appears,
    // given back when it goes.
    wakeLock.hold(inlineHold);
    return () => wakeLock.release(inlineHold);
  }, []);
  return (
    <div data-testid="stream-screen" style={{ width: '100%', aspectRatio: '16 / 9', background: '#000', flex: 'none' }}>
      <LumaroPlayer controller={controller} infoController={input} />
    </div>
  );
}

/**
 * Created by the first `open` and reused by later ones.
 */
let root: Root | null = null;
let controller: LumaroPlayerController | null = null;
let events: LumaroPlayerEventType[] = [];
/**
 * Shared by successive opens: `open` sets the watermark anew, but `isAdPlaying` keeps its last
 * value until `setAdPlaying` changes it.
 */
const input = new StreamInput();

export const playerViews = {
  open(o: PlayerViewsOpen): void {
    // First call only: the container, the history attachment and the React tree are set up once,
    // because a second root would render a second navigator and dialog host.
    if (!root) {
      const el = document.createElement('div');
      el.id = 'views';
      el.style.cssText = 'position:fixed;inset:0;';
      document.body.appendChild(el);
      // Attached before the first render and before any route is pushed.
      nav.attachHistory(window.history, window);
      root = createRoot(el);
      root.render(
        <>
          <NavigatorView />
          <DialogHost />
        </>,
      );
    }
    events = [];
    const c = new LumaroPlayerController(new LumaroPlayerConfiguration({ looping: false }));
    controller = c;
    // `void` discards the new length that `push` returns, so the listener returns nothing.
    c.addEventsListener((e) => void events.push(e.lumaroPlayerEventType));
    // Wrapped in an action because MobX expects observable state to be changed inside one; an
    // omitted watermark becomes null, clearing the previous one.
    runInAction(() => (input.landscapeWatermark = o.landscapeWatermark ?? null));
    // Resets the routes to a home page first, so the stream screen opens on top of another route,
    // not as the bottom one.
    nav.replaceAll('/Home', <p>home</p>);
    nav.push('/Stream', <StreamScreen controller={c} input={input} />, undefined, false);
    // Set-up continues after `open` returns, so a test has to poll `state()` for progress. The
    // empty catch keeps a failed source from surfacing as an unhandled rejection.
    void c
      .setupDataSource(new LumaroPlayerDataSource({ type: LumaroPlayerDataSourceType.network, url: o.url, liveStream: o.live ?? false }))
      .catch(() => undefined);
  },
  setAdPlaying(playing: boolean): void {
    // Changes the input in place, so the mounted player stays mounted and sees the new value
    // through MobX.
    runInAction(() => (input.isAdPlaying = playing));
  },
  // Can be called before `open`: the position and duration are then null, the flags false and the
  // cue count 0.
  state() {
    const v = controller?.videoPlayerController?.value;
    return {
      routes: nav.stack.map((r) => r.name),
      isFullScreen: controller?.isFullScreen ?? false,
      events: [...events],
      wakeLockHeld: wakeLock.held,
      position: v?.position ?? null,
      duration: v?.duration ?? null,
      isPlaying: v?.isPlaying ?? false,
      cues: (controller?.subtitleCues ?? []).length,
    };
  },
};

export type PlayerViewsApi = typeof playerViews;
// The cast is needed because the Window type does not declare this property.
(window as unknown as { __playerViews: PlayerViewsApi }).__playerViews = playerViews;
