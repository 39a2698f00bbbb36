import type { LocalNotificationsPort, NotificationChannel, NotificationResponse } from '../platform/notifications/notifications_port';
import type { RemoteMessage } from '../platform/push/push_port';
import { LogPrint, LogType } from './log_helper';

export const CHANNEL_ID = 'com.zorvikfootball.football';
const CHANNEL_NAME = 'High Importance Notifications';
const ICON = '@mipmap/ic_zorvik';

export const notificationChannel: NotificationChannel = {
  id: CHANNEL_ID,
  name: CHANNEL_NAME,
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  showBadge: true,
  bypassDnd: false,
  audioAttributesUsage: 'notification',
};

/** The data map as the payload text: {key: value, key: value}. */
export function payloadOf(data: Record<string, string>): string {
  return `{${Object.entries(data).map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

/** Turns a payload back into an object by the four replacements; null when the result is no JSON object. */
export function decodePayload(payload: string): Record<string, unknown> | null {
  const json = payload
    .replaceAll('{', '{"')
    .replaceAll(': ', '":"')
    .replaceAll(', ', '","')
    .replaceAll('}', '"}');
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function onNotificationTap(response: NotificationResponse): void {
  if (!response.payload) return;
  const decoded = decodePayload(response.payload);
  if (decoded) new LogPrint(`notification opened: ${JSON.stringify(decoded)}`, LogType.info);
}

/** Local notifications on the app's one channel. */
export class ZorvikNotifications {
  constructor(readonly plugin: LocalNotificationsPort) {}

  async initialize(): Promise<void> {
    void this.createNotificationChannel();
    await this.plugin.initialize({ androidIcon: ICON, onTap: onNotificationTap });
  }

  async createNotificationChannel(): Promise<void> {
    await this.plugin.createChannel(notificationChannel);
  }

  /** Shows a message that carries a notification with an Android part as notification 1, replacing the last. */
  async showAppNotification(message: RemoteMessage): Promise<void> {
    const n = message.notification;
    if (!n || !n.android || n.title == null) return;
    await this.plugin.show(
      1,
      n.title,
      n.body ?? null,
      { channelId: CHANNEL_ID, channelName: CHANNEL_NAME, channelDescription: CHANNEL_NAME, icon: ICON },
      payloadOf(message.data),
    );
  }
}
