import { devHook, recordCall, type PushDevHook } from '../dev_hooks';
import { Emitter, later, type Unsubscribe } from '../emitter';
import { LogPrint, LogType } from '../../helpers/log_helper';
import {
  toRemoteMessage,
  type FirebaseOptions,
  type PushAuthorizationStatus,
  type PushPermissionOptions,
  type PushPort,
  type RemoteMessage,
} from './push_port';

// No messaging service reaches a browser build: messages come from window.__zorvikPush.inject.

const PERMISSION_WAIT_MS = 3000;

/**
 * The page's notification permission. Asked through the Permissions API where there is one: reading
 * `Notification.permission` waits on the browser process, which is busiest while the app starts.
 */
async function currentPermission(): Promise<NotificationPermission> {
  try {
    if (typeof navigator !== 'undefined' && navigator.permissions?.query) {
      const { state } = await navigator.permissions.query({ name: 'notifications' });
      return state === 'prompt' ? 'default' : state;
    }
  } catch {
    // A browser without the "notifications" name: the interface's own answer below.
  }
  return Notification.permission;
}

export class BrowserPush implements PushPort {
  private readonly foreground = new Emitter<RemoteMessage>();
  private readonly opened = new Emitter<RemoteMessage>();
  private backgroundHandler: ((message: RemoteMessage) => Promise<void> | void) | null = null;
  private nextId = 1;

  constructor() {
    if (typeof window !== 'undefined') this.hook();
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    // The options are recorded without the API key: it has no business in a log.
    this.record('initializeApp', { appId: options.appId, projectId: options.projectId, messagingSenderId: options.messagingSenderId });
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void {
    this.record('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.record('onMessage');
    return this.foreground.on(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.record('onMessageOpenedApp');
    return this.opened.on(listener);
  }

  async requestPermission(options: PushPermissionOptions = { alert: true, badge: true, sound: true }): Promise<PushAuthorizationStatus> {
    const h = this.record('requestPermission', options);
    if (h.permission) return h.permission;
    if (typeof Notification === 'undefined') return 'denied';
    const current = await currentPermission();
    if (current !== 'default') return current === 'granted' ? 'authorized' : 'denied';
    // A browser may hold the prompt indefinitely; the app must not wait on it.
    const answer = await Promise.race([
      Notification.requestPermission().catch(() => 'default' as NotificationPermission),
      new Promise<NotificationPermission>((r) => setTimeout(() => r('default'), PERMISSION_WAIT_MS)),
    ]);
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundNotificationPresentationOptions(options: PushPermissionOptions): Promise<void> {
    this.record('setForegroundNotificationPresentationOptions', options);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic', topic);
  }

  /** Delivers a message as the messaging service would. */
  inject(raw: Partial<RemoteMessage>, options: { background?: boolean; opened?: boolean } = {}): void {
    const message = toRemoteMessage({ messageId: `browser-${this.nextId++}`, ...raw });
    this.record('inject', { message, options });
    later(() => {
      if (options.background) {
        const handler = this.backgroundHandler;
        if (!handler) return;
        Promise.resolve()
          .then(() => handler(message))
          .catch((e) => new LogPrint(`background message handler failed: ${String(e)}`, LogType.error));
      } else if (options.opened) this.opened.emit(message);
      else this.foreground.emit(message);
    });
  }

  private hook(): PushDevHook {
    return devHook('push', () => ({ inject: (m, o) => this.inject(m, o), calls: [] }));
  }

  private record(method: string, args: unknown = null): PushDevHook {
    const h = this.hook();
    recordCall(h, method, args);
    return h;
  }
}
