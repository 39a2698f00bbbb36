/*
 * Hands notifications to Android through the Capacitor plugin and brings taps back. The shelf
 * mirrors what was scheduled, but the payload of a tap is taken from the notification's extra and
 * not from the shelf. Refusals by the plugin in createChannel() and show() are logged and not
 * thrown, so callers cannot learn of them from the promise.
 */
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { pluginListener } from '../device/app_glue';
import { Emitter, type Unsubscribe } from '../emitter';
import {
  NotificationShelf,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationDetails,
  type NotificationImportance,
  type NotificationInitSettings,
  type NotificationResponse,
} from './notifications_port';

/**
 * The plugin takes importance as a number from 0 to 5, so "high" is sent as 4.
 */
const IMPORTANCE: Record<NotificationImportance, Importance> = { none: 0, min: 1, low: 2, default: 3, high: 4, max: 5 };

/** "@mipmap/ic_zorvik" is the resource "ic_zorvik", the form the plugin takes. */
export const resourceName = (icon: string): string => icon.replace(/^@\w+\//, '');

/** Android's notifications through @capacitor/local-notifications; the payload travels in the notification's extra. */
export class NativeNotifications implements LocalNotificationsPort {
  private readonly shelf = new NotificationShelf();
  private readonly taps = new Emitter<NotificationResponse>();
  private icon: string | null = null;
  private tapHandler: ((r: NotificationResponse) => void) | null = null;
  /**
   * Guards against a second plugin listener when initialize() runs again, which would deliver each
   * tap twice.
   */
  private listening = false;

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.icon = settings.androidIcon;
    // The plugin listener reads this field at the time of the tap, so a later initialize() swaps
    // the handler without registering anew. Leaving onTap out clears it.
    this.tapHandler = settings.onTap ?? null;
    if (!this.listening) {
      this.listening = true;
      pluginListener(
        () => LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => this.tapped(notification.id, notification.extra)),
        (e) => new LogPrint(`notifications: tap listener failed: ${String(e)}`, LogType.error),
      );
    }
    return true;
  }

  /** A channel the platform refuses is logged: notifications then go to the default channel. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        vibration: channel.enableVibration,
        lights: channel.enableLights,
      });
    } catch (e) {
      new LogPrint(`notifications: channel not created: ${String(e)}`, LogType.error);
    }
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null = null): Promise<void> {
    const icon = details.icon ?? this.icon;
    // Recorded before the plugin answers, so shown() lists it while the call is still pending; the
    // catch below takes it off again if scheduling is refused.
    this.shelf.put({ id, title, body, details, payload });
    // Refused (no permission on Android 13 and later): logged, as nothing waits on a shown notification.
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body: body ?? '',
          channelId: details.channelId,
          ...(icon ? { smallIcon: resourceName(icon) } : {}),
          extra: { payload },
        },
      ],
    }).catch((e: unknown) => {
      this.shelf.take(id);
      new LogPrint(`notifications: not shown: ${String(e)}`, LogType.error);
    });
  }

  onTap(listener: (response: NotificationResponse) => void): Unsubscribe {
    return this.taps.on(listener);
  }

  shown() {
    return this.shelf.all();
  }

  private tapped(id: number, extra: unknown): void {
    // Unlike in the browser version, an id missing from the shelf does not stop the tap: the
    // response is built from the extra alone, so it needs no record in memory.
    this.shelf.take(id);
    // The extra arrives untyped, so its shape is checked first. A payload that is absent, null or
    // not a string, such as 5, becomes null.
    const payload = typeof extra === 'object' && extra !== null && typeof (extra as { payload?: unknown }).payload === 'string' ? (extra as { payload: string }).payload : null;
    const response = { id, payload };
    this.tapHandler?.(response);
    this.taps.emit(response);
  }
}
