import type { Unsubscribe } from '../emitter';

/** The local-notifications plugin: one instance per process. */
export interface LocalNotificationsPort {
  /** Sets the default icon and the handler of taps on shown notifications. Answers whether it is ready. */
  initialize(settings: NotificationInitSettings): Promise<boolean>;
  /** Creates the channel, or keeps it when it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; a new one with the same id replaces the previous. */
  show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload?: string | null): Promise<void>;
  /** Taps on shown notifications, beside the handler given at initialisation. */
  onTap(listener: (response: NotificationResponse) => void): Unsubscribe;
  /** What is on show now, by id. */
  shown(): ShownNotification[];
}

export interface NotificationInitSettings {
  /** The Android small icon, such as "@mipmap/ic_zorvik". */
  androidIcon: string;
  onTap?: (response: NotificationResponse) => void;
}

export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type AudioUsage = 'notification' | 'alarm' | 'media' | 'notificationRingtone';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  playSound: boolean;
  enableVibration: boolean;
  /** Null: the platform's default pattern. */
  vibrationPattern: number[] | null;
  enableLights: boolean;
  showBadge: boolean;
  bypassDnd: boolean;
  audioAttributesUsage: AudioUsage;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Null: the platform defaults. */
  importance?: NotificationImportance | null;
  icon?: string | null;
}

export interface NotificationResponse {
  id: number;
  payload: string | null;
}

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/** The notifications on show, by id: a new one with an id already shown takes its place. */
export class NotificationShelf {
  private readonly byId = new Map<number, ShownNotification>();

  put(n: ShownNotification): void {
    this.byId.delete(n.id);
    this.byId.set(n.id, n);
  }

  take(id: number): ShownNotification | undefined {
    const n = this.byId.get(id);
    this.byId.delete(id);
    return n;
  }

  get(id: number): ShownNotification | undefined {
    return this.byId.get(id);
  }

  all(): ShownNotification[] {
    return [...this.byId.values()];
  }
}
