import type { Notification as FcmNotification } from '@capacitor-firebase/messaging';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { pluginListener } from '../device/app_glue';
import { Emitter, type Unsubscribe } from '../emitter';
import { ZorvikPlatform } from '../native/zorvik_platform_plugin';
import { FirebaseMessaging } from './firebase_messaging_plugin';
import { toRemoteMessage, type FirebaseOptions, type PushAuthorizationStatus, type PushPermissionOptions, type PushPort, type RemoteMessage } from './push_port';


/** A message as the plugin reports it, in the port's shape; on Android every notification part is the Android one. */
export function fromFcmNotification(n: FcmNotification): RemoteMessage {
  const hasNotification = typeof n.title === 'string' || typeof n.body === 'string';
  return toRemoteMessage({
    messageId: n.id,
    data: n.data,
    notification: hasNotification
      ? { title: n.title, body: n.body, android: { imageUrl: n.image, clickAction: n.clickAction, tag: n.tag } }
      : null,
  });
}

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. The Firebase core starts natively
 * from google-services.json; without that file push stays off, logged once, and every call is a no-op.
 * Background messages are shown by the system tray and never reach JavaScript, so the background
 * handler is kept but not called.
 */
export class NativePush implements PushPort {
  private readonly foreground = new Emitter<RemoteMessage>();
  private readonly opened = new Emitter<RemoteMessage>();
  private ready: Promise<boolean> | null = null;
  private listening = false;

  initializeApp(_options: FirebaseOptions): Promise<void> {
    return this.start().then(() => undefined);
  }

  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void> | void): void {
    // The plugin runs no JavaScript for a message that arrives in the background.
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    void this.listen();
    return this.foreground.on(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    void this.listen();
    return this.opened.on(listener);
  }

  async requestPermission(_options?: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    if (!(await this.start())) return 'denied';
    try {
      const { receive } = await FirebaseMessaging.requestPermissions();
      if (receive === 'granted') return 'authorized';
      if (receive === 'denied') return 'denied';
      return 'notDetermined';
    } catch (e) {
      new LogPrint(`push: permission request failed: ${String(e)}`, LogType.error);
      return 'notDetermined';
    }
  }

  async setForegroundNotificationPresentationOptions(_options: PushPermissionOptions): Promise<void> {
    // Apple platforms only: on Android a foreground message is shown by the app itself.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!(await this.start())) return;
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  /** Whether push runs on this build: checked once. */
  private start(): Promise<boolean> {
    this.ready ??= ZorvikPlatform.firebaseConfigured().then(
      ({ configured }) => {
        if (!configured) new LogPrint('push is off: this build has no google-services.json (android/app/)', LogType.warning);
        return configured;
      },
      (e: unknown) => {
        new LogPrint(`push is off: ${String(e)}`, LogType.warning);
        return false;
      },
    );
    return this.ready;
  }

  private async listen(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    if (!(await this.start())) return;
    const onFail = (e: unknown) => new LogPrint(`push: listener failed: ${String(e)}`, LogType.error);
    pluginListener(() => FirebaseMessaging.addListener('notificationReceived', ({ notification }) => this.foreground.emit(fromFcmNotification(notification))), onFail);
    pluginListener(
      () => FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => this.opened.emit(fromFcmNotification(notification))),
      onFail,
    );
    // The token is not used by the app; asking for it turns on the messaging service's auto-init.
    FirebaseMessaging.getToken().catch((e: unknown) => new LogPrint(`push: no token: ${String(e)}`, LogType.warning));
  }
}
