import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { nav as rootNavigator, type Navigator } from '../../../core/binding/navigator';
import { useRoute } from '../../../core/binding/navigator_view';
import { wakeLock as sharedWakeLock, type WakeLockHolds } from '../../../core/utils/wake_lock_holds';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { LumaroPlayerWithControls } from '../../../lumaro_player/controls/lumaro_player_with_controls';
import { LumaroPlayerControllerEvent } from '../../../lumaro_player/configuration/lumaro_player_controller_event';
import { LumaroPlayerEvent, LumaroPlayerEventType } from '../../../lumaro_player/configuration/lumaro_player_event';
import { AppLifecycleState } from '../../../lumaro_player/core/app_lifecycle_state';
import type { LumaroPlayerController } from '../../../lumaro_player/core/lumaro_player_controller';
import { LumaroPlayerControllerProvider } from '../../../lumaro_player/core/lumaro_player_controller_provider';
import type { StreamSubscription } from '../../../lumaro_player/video_player/stream';
import { platform, type DevicePort, type Unsubscribe } from '../../../platform';
import { StreamWatermark, type WatermarkMap } from './stream_watermark';
import { visibilityDetector, VisibilityDetector } from './visibility_detector';

/** What the player takes from the stream screen: the promotion flag and the full-screen watermark. */
export interface LumaroPlayerStreamInput {
  readonly isAdPlaying: boolean;
  readonly landscapeWatermark: WatermarkMap | null | undefined;
}

export type LumaroPlayerDevice = Pick<DevicePort, 'setEnabledSystemUIMode' | 'setPreferredOrientations' | 'onAppStateChange'>;

export interface LumaroPlayerProps {
  controller: LumaroPlayerController;
  infoController: LumaroPlayerStreamInput;
  device?: LumaroPlayerDevice;
  wakeLock?: WakeLockHolds;
  /** The navigator the full-screen page goes on; the one of this view's screen by default. */
  navigator?: Navigator;
}

export const FULL_SCREEN_ROUTE = '/LumaroPlayerFullScreen';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** The inline player and its full-screen page share this key, so they count as one for visibility. */
export function visibilityKeyOf(controller: object): string {
  let id = identities.get(controller);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(controller, id);
  }
  return `${id}_key`;
}

const warn = (what: string) => (e: unknown) => new LogPrint(`player ${what} failed: ${String(e)}`, LogType.warning);

const PlayerBody = observer(function PlayerBody({
  controller,
  infoController,
}: {
  controller: LumaroPlayerController;
  infoController: LumaroPlayerStreamInput;
}): ReactElement {
  return (
    <VisibilityDetector
      visibilityKey={visibilityKeyOf(controller)}
      onVisibilityChanged={(fraction) => void controller.onPlayerVisibilityChanged(fraction).catch(warn('visibility change'))}
    >
      <LumaroPlayerWithControls controller={controller} isAdPlaying={infoController.isAdPlaying} />
    </VisibilityDetector>
  );
});

/** The same player on black, in landscape and immersive mode, with the landscape watermark. */
export const LumaroPlayerFullScreenPage = observer(function LumaroPlayerFullScreenPage({
  controller,
  infoController,
}: {
  controller: LumaroPlayerController;
  infoController: LumaroPlayerStreamInput;
}): ReactElement {
  return (
    <div data-testid="lumaro-full-screen" style={{ position: 'relative', flex: 1, minHeight: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: '100%', height: '100%' }}>
        <LumaroPlayerControllerProvider controller={controller}>
          <PlayerBody controller={controller} infoController={infoController} />
        </LumaroPlayerControllerProvider>
      </div>
      <StreamWatermark map={infoController.landscapeWatermark} place="fullScreen" />
    </div>
  );
});

interface StateProps extends LumaroPlayerProps {
  navigator: Navigator;
}

class LumaroPlayerState extends Component<StateProps> {
  private _isFullScreen = false;
  private _initialized = false;
  private _navigatorState: Navigator | null = null;
  private _controllerEventSubscription: StreamSubscription | null = null;
  private subscribedTo: LumaroPlayerController | null = null;
  private lifecycle: Unsubscribe | null = null;
  /** The full-screen page on the navigator while it is shown. */
  private pageRoute: number | null = null;
  /** Holds the wake lock for the page while it is shown. */
  private readonly pageHold = {};
  private disposed = false;
  private mounted = false;

  private get device(): LumaroPlayerDevice {
    return this.props.device ?? platform().device;
  }

  private get wakeLock(): WakeLockHolds {
    return this.props.wakeLock ?? sharedWakeLock;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Mounted again right after an unmount (a development double mount): nothing was torn down.
    if (this.lifecycle) return;
    this.lifecycle = this.device.onAppStateChange((state) =>
      this.props.controller.setAppLifecycleState(state === 'foreground' ? AppLifecycleState.resumed : AppLifecycleState.paused),
    );
    if (!this._initialized) {
      this._navigatorState = this.props.navigator;
      this.subscribe(this.props.controller);
      this.props.controller.setupTranslations(currentLocale());
      this._initialized = true;
    }
  }

  override componentDidUpdate(): void {
    if (this.subscribedTo !== this.props.controller) this.subscribe(this.props.controller);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Torn down once the commit is over, unless this same view was mounted again meanwhile.
    queueMicrotask(() => {
      if (!this.mounted) this.dispose();
    });
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const c = this.props.controller;
    if (this._isFullScreen) {
      this.wakeLock.release(this.pageHold);
      this.closePage();
      this.device.setEnabledSystemUIMode('manual', c.lumaroPlayerConfiguration.systemOverlaysAfterFullScreen).catch(warn('system UI'));
      this.device.setPreferredOrientations(c.lumaroPlayerConfiguration.orientationsAfterFullScreen).catch(warn('orientation'));
    }
    this.lifecycle?.();
    void this._controllerEventSubscription?.cancel();
    c.dispose();
    visibilityDetector.forget(visibilityKeyOf(c));
  }

  private subscribe(controller: LumaroPlayerController) {
    void this._controllerEventSubscription?.cancel();
    this.subscribedTo = controller;
    this._controllerEventSubscription = controller.controllerEventStream.listen((event) => {
      if (event === LumaroPlayerControllerEvent.openFullscreen || event === LumaroPlayerControllerEvent.hideFullscreen) void this.onFullScreenChanged();
      else if (this.mounted) this.forceUpdate();
    });
  }

  private async onFullScreenChanged(): Promise<void> {
    const c = this.props.controller;
    if (c.isFullScreen && !this._isFullScreen) {
      this._isFullScreen = true;
      c.postEvent(new LumaroPlayerEvent(LumaroPlayerEventType.openFullscreen));
      await this.pushFullScreenWidget();
    } else if (this._isFullScreen) {
      this.closePage();
      this._isFullScreen = false;
      c.postEvent(new LumaroPlayerEvent(LumaroPlayerEventType.hideFullscreen));
    }
  }

  /** Closes our own page by its identity; another screen on top is never popped in its place. */
  private closePage(): void {
    const id = this.pageRoute;
    this.pageRoute = null;
    if (id !== null) this._navigatorState?.removeRoute(id);
  }

  private async pushFullScreenWidget(): Promise<void> {
    const c = this.props.controller;
    const config = c.lumaroPlayerConfiguration;
    const navigator = this._navigatorState ?? rootNavigator;
    const page = <LumaroPlayerFullScreenPage controller={c} infoController={this.props.infoController} />;
    await this.device.setEnabledSystemUIMode('immersiveSticky').catch(warn('immersive mode'));
    await this.device.setPreferredOrientations(config.fullScreenOrientations).catch(warn('orientation'));
    // Closed again (or gone) while the platform steps ran: no page.
    if (this.disposed || !c.isFullScreen || !this._isFullScreen) {
      if (!this.disposed) await this.restoreAfterFullScreen();
      return;
    }
    this.wakeLock.hold(this.pageHold);
    const entry = navigator.pushRoute(FULL_SCREEN_ROUTE, page, { transition: false, preventDuplicates: false });
    if (entry) {
      this.pageRoute = entry.id;
      const stopWatching = watchDocumentFullscreen(() => {
        // Leaving document full screen (Esc, the system) is the page's back gesture.
        if (this.pageRoute === entry.id) this.closePage();
      });
      await navigator.whenRemoved(entry.id);
      stopWatching();
      if (this.pageRoute === entry.id) this.pageRoute = null;
    }
    this._isFullScreen = false;
    this.wakeLock.release(this.pageHold);
    if (this.disposed) return;
    c.exitFullScreen();
    await this.restoreAfterFullScreen();
  }

  private async restoreAfterFullScreen(): Promise<void> {
    const config = this.props.controller.lumaroPlayerConfiguration;
    await this.device.setEnabledSystemUIMode('manual', config.systemOverlaysAfterFullScreen).catch(warn('system UI'));
    await this.device.setPreferredOrientations(config.orientationsAfterFullScreen).catch(warn('orientation'));
  }

  override render(): ReactElement {
    return (
      <LumaroPlayerControllerProvider controller={this.props.controller}>
        <PlayerBody controller={this.props.controller} infoController={this.props.infoController} />
      </LumaroPlayerControllerProvider>
    );
  }
}

/** Calls back once the document leaves full screen after having entered it, or on Esc. */
function watchDocumentFullscreen(onLeft: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let entered = document.fullscreenElement != null;
  const onChange = () => {
    if (document.fullscreenElement) entered = true;
    else if (entered) {
      entered = false;
      onLeft();
    }
  };
  // Where the browser hands Esc to the page instead of leaving full screen itself.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) onLeft();
  };
  document.addEventListener('fullscreenchange', onChange);
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('fullscreenchange', onChange);
    document.removeEventListener('keydown', onKey);
  };
}

function currentLocale(): string {
  try {
    return (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
  } catch {
    return 'en-US';
  }
}

/**
 * The app's player component: the player with its controls, reporting visibility and the app's
 * lifecycle to the controller, and opening the full-screen page when the controller asks.
 */
export function LumaroPlayer(props: LumaroPlayerProps): ReactElement {
  const route = useRoute();
  return <LumaroPlayerState {...props} navigator={props.navigator ?? route?.navigator ?? rootNavigator} />;
}
