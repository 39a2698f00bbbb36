import { LogPrint, LogType } from '../../helpers/log_helper';
import type { Unsubscribe } from '../emitter';
import type { BrowserPlayerTextures } from './browser_textures';
import { EventChannels, type EventSubscription, type PlayerChannelPort, type PlayerMethod } from './player_port';

/**
 * The native player's protocol in a browser (and in the Android WebView): one <video> per texture.
 * Its code loads with the first call, so the first screen does not carry it.
 */
export class BrowserPlayerChannel implements PlayerChannelPort {
  private readonly channels = new EventChannels();
  private textures: BrowserPlayerTextures | null = null;
  private loading: Promise<BrowserPlayerTextures> | null = null;

  async invokeMethod(method: PlayerMethod, args: Record<string, unknown> | null = null): Promise<unknown> {
    const textures = this.textures ?? (await this.load());
    return textures.invokeMethod(method, args);
  }

  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): EventSubscription {
    return this.channels.subscribe(channel, onEvent, onError);
  }

  buildView(textureId: number, container: HTMLElement): Unsubscribe {
    if (!this.textures) {
      new LogPrint(`video: no player with texture ${textureId} to show`, LogType.warning);
      return () => undefined;
    }
    return this.textures.buildView(textureId, container);
  }

  private load(): Promise<BrowserPlayerTextures> {
    this.loading ??= import('./browser_textures').then(
      (m) => {
        this.textures = new m.BrowserPlayerTextures(this.channels);
        return this.textures;
      },
      (e: unknown) => {
        // A later call tries the download again.
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}
