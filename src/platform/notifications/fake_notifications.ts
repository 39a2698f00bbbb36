/*
 * Stands in for the notification plugin in tests without drawing anything. Calls are logged in
 * order with their arguments, while the shelf holds what would be on show. A test plays the user
 * through tap(), which answers the handler given to initialize() first and the onTap() listeners
 * second, as the browser implementation does.
 */
import type { DevCall } from '../dev_hooks';
import { Emitter, type Unsubscribe } from '../emitter';
import {
  NotificationShelf,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationDetails,
  type NotificationInitSettings,
  type NotificationResponse,
  type ShownNotification,
} from './notifications_port';

/** The local-notifications port for tests: records calls, keeps what is shown, lets a test tap. */
export class FakeNotifications implements LocalNotificationsPort {
  readonly calls: DevCall[] = [];
  readonly channels: NotificationChannel[] = [];
  settings: NotificationInitSettings | null = null;
  private readonly shelf = new NotificationShelf();
  private readonly taps = new Emitter<NotificationResponse>();

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.calls.push({ method: 'initialize', args: { androidIcon: settings.androidIcon } });
    this.settings = settings;
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push({ method: 'createChannel', args: channel });
    // The first channel with an id is kept and a later one with that id is ignored, though the
    // call is still logged.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null = null): Promise<void> {
    this.calls.push({ method: 'show', args: { id, title, body, details, payload } });
    this.shelf.put({ id, title, body, details, payload });
  }

  onTap(listener: (response: NotificationResponse) => void): Unsubscribe {
    return this.taps.on(listener);
  }

  shown(): ShownNotification[] {
    return this.shelf.all();
  }

  /** The user taps the notification with this id: it goes away and the tap handler runs. */
  tap(id: number): void {
    // The record leaves the shelf before the handlers run, so shown() no longer lists it inside
    // them, and a second tap on the same id throws.
    const n = this.shelf.take(id);
    if (!n) throw new Error(`no notification ${id} on show`);
    const response = { id, payload: n.payload };
    this.settings?.onTap?.(response);
    this.taps.emit(response);
  }
}
