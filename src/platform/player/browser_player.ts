import { LogPrint, LogType } from '../../helpers/log_helper';
import type { Unsubscribe } from '../emitter';
import { LoadOnce } from '../load_once';
import { EventChannels, type EventSubscription, type PlayerChannelPort, type PlayerMethod } from './player_port';

/**
 * The native player's protocol in a browser (and in the Android WebView): one <video> per texture.
 * Its code loads with the first call, so the first screen does not carry it.
 */
export class BrowserPlayerChannel implements PlayerChannelPort {
  private readonly channels = new EventChannels();
  // A later call tries the download again after a failed one.
  private readonly code = new LoadOnce(() => import('./browser_textures').then((m) => new m.BrowserPlayerTextures(this.channels)));

  async invokeMethod(method: PlayerMethod, args: Record<string, unknown> | null = null): Promise<unknown> {
    const textures = this.code.loaded ?? (await this.code.load());
    return textures.invokeMethod(method, args);
  }

  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): EventSubscription {
    return this.channels.subscribe(channel, onEvent, onError);
  }

  buildView(textureId: number, container: HTMLElement): Unsubscribe {
    const textures = this.code.loaded;
    if (!textures) {
      new LogPrint(`video: no player with texture ${textureId} to show`, LogType.warning);
      return () => undefined;
    }
    return textures.buildView(textureId, container);
  }
}
