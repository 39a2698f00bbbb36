import type { Unsubscribe } from '../emitter';

/** Firebase core and Cloud Messaging, as start-up and the main screen use them. */
export interface PushPort {
  /** Starts the Firebase core with the project's options. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The handler of messages that arrive while the app is in the background; it runs apart from the UI. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  requestPermission(options?: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: PushPermissionOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushPermissionOptions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

export interface AndroidNotification {
  channelId?: string | null;
  smallIcon?: string | null;
  imageUrl?: string | null;
  clickAction?: string | null;
  sound?: string | null;
  tag?: string | null;
  color?: string | null;
}

export interface PushNotification {
  title?: string | null;
  body?: string | null;
  /** Present for a message sent with an Android part (or none). */
  android?: AndroidNotification | null;
}

export interface RemoteMessage {
  messageId?: string | null;
  notification?: PushNotification | null;
  data: Record<string, string>;
  sentTime?: number | null;
}

/** Reads a message that arrived from outside into the shape above; unknown members are dropped, data values become texts. */
export function toRemoteMessage(raw: unknown): RemoteMessage {
  const o = isRecord(raw) ? raw : {};
  const data: Record<string, string> = {};
  if (isRecord(o.data)) for (const [k, v] of Object.entries(o.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  let notification: PushNotification | null = null;
  if (isRecord(o.notification)) {
    const n = o.notification;
    notification = {
      title: textOrNull(n.title),
      body: textOrNull(n.body),
      android: isRecord(n.android)
        ? {
            channelId: textOrNull(n.android.channelId),
            smallIcon: textOrNull(n.android.smallIcon),
            imageUrl: textOrNull(n.android.imageUrl),
            clickAction: textOrNull(n.android.clickAction),
            sound: textOrNull(n.android.sound),
            tag: textOrNull(n.android.tag),
            color: textOrNull(n.android.color),
          }
        : null,
    };
  }
  return {
    messageId: textOrNull(o.messageId),
    notification,
    data,
    sentTime: typeof o.sentTime === 'number' ? o.sentTime : null,
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
