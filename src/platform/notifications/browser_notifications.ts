/*
 * Shows local notifications in a browser, as system notifications where permission is granted and
 * as cards in a fixed tray otherwise. A new notification first clears whatever carries its id,
 * goes on the shelf, and is then drawn in one of the two ways. A click on either kind ends in the
 * same tap path, which reads the payload from the shelf, takes the notification away and passes
 * the response to the handler from initialize() and then to the onTap() listeners. The shelf
 * decides whether a tap counts: an id no longer on it is ignored.
 */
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

const TRAY_ID = 'zorvik-notification-tray';

/**
 * The system's Notification API where the user allowed it; otherwise a notification drawn in the
 * page (data-testid="local-notification"), so a page without that permission still shows it.
 */
export class BrowserNotifications implements LocalNotificationsPort {
  private readonly shelf = new NotificationShelf();
  private readonly taps = new Emitter<NotificationResponse>();
  /**
   * Open system notifications by id, so that they can be closed from script and a close event can
   * be matched to the one now shown.
   */
  private readonly system = new Map<number, Notification>();
  private icon: string | null = null;
  private tapHandler: ((r: NotificationResponse) => void) | null = null;

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.icon = settings.androidIcon;
    this.tapHandler = settings.onTap ?? null;
    return true;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // A browser has no notification channels.
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null = null): Promise<void> {
    const n: ShownNotification = { id, title, body, details, payload };
    // This must come before put(): remove() also takes the id off the shelf, so the other order
    // would drop the new record.
    this.remove(id);
    this.shelf.put(n);
    if (systemNotificationsAllowed()) this.showSystem(n);
    else this.showInPage(n);
  }

  onTap(listener: (response: NotificationResponse) => void): Unsubscribe {
    return this.taps.on(listener);
  }

  shown(): ShownNotification[] {
    return this.shelf.all();
  }

  private tap(id: number): void {
    // The record is read before remove() deletes it, as the payload is needed afterwards; a second
    // click finds no record and stops here.
    const n = this.shelf.get(id);
    if (!n) return;
    this.remove(id);
    window.focus();
    const response = { id, payload: n.payload };
    this.tapHandler?.(response);
    this.taps.emit(response);
  }

  private remove(id: number): void {
    this.shelf.take(id);
    // Both ways of showing are cleared here; an id without a system notification or without a card
    // passes through unchanged.
    this.system.get(id)?.close();
    this.system.delete(id);
    tray()?.querySelector(`[data-notification-id="${id}"]`)?.remove();
  }

  private showSystem(n: ShownNotification): void {
    try {
      const sys = new Notification(n.title ?? '', { body: n.body ?? '', tag: `zorvik-${n.id}`, data: n.payload });
      sys.onclick = () => this.tap(n.id);
      sys.onclose = () => {
        // When id 1 is shown again, the close event of the old notification can arrive after the
        // new one is stored. Without this comparison it would take the new one off the shelf.
        if (this.system.get(n.id) === sys) {
          this.system.delete(n.id);
          this.shelf.take(n.id);
        }
      };
      this.system.set(n.id, sys);
    } catch {
      // Some browsers allow notifications only from a service worker: draw it in the page then.
      this.showInPage(n);
    }
  }

  private showInPage(n: ShownNotification): void {
    const item = document.createElement('div');
    item.dataset.testid = 'local-notification';
    item.dataset.notificationId = String(n.id);
    // The notification's own icon wins over the default from initialize(); with neither, the
    // attribute is empty.
    item.dataset.icon = n.details.icon ?? this.icon ?? '';
    Object.assign(item.style, {
      position: 'relative',
      background: '#ffffff',
      color: '#202124',
      borderRadius: '12px',
      boxShadow: '0 2px 10px rgba(0,0,0,0.3)',
      padding: '10px 36px 10px 12px',
      fontFamily: 'sans-serif',
      pointerEvents: 'auto',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);

    const open = document.createElement('button');
    open.type = 'button';
    open.setAttribute('aria-label', `Notification: ${n.title ?? ''}`);
    Object.assign(open.style, { all: 'unset', display: 'block', width: '100%', cursor: 'pointer' });
    const title = document.createElement('div');
    title.dataset.testid = 'local-notification-title';
    title.style.fontWeight = '700';
    title.style.fontSize = '14px';
    title.textContent = n.title ?? '';
    const body = document.createElement('div');
    body.dataset.testid = 'local-notification-body';
    body.style.fontSize = '13px';
    body.textContent = n.body ?? '';
    open.append(title, body);
    open.addEventListener('click', () => this.tap(n.id));

    const dismiss = document.createElement('button');
    dismiss.type = 'button';
    dismiss.setAttribute('aria-label', 'Dismiss notification');
    dismiss.textContent = '×';
    Object.assign(dismiss.style, { position: 'absolute', top: '6px', right: '8px', border: 'none', background: 'none', fontSize: '18px', cursor: 'pointer' });
    dismiss.addEventListener('click', (e) => {
      e.stopPropagation();
      this.remove(n.id);
    });

    item.append(open, dismiss);
    ensureTray().appendChild(item);
  }
}

function systemNotificationsAllowed(): boolean {
  // The typeof test comes first because reading permission would throw where the browser has no
  // Notification at all. An undecided permission counts as not allowed, and nothing asks for it
  // here.
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function tray(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(TRAY_ID);
}

function ensureTray(): HTMLElement {
  const found = tray();
  if (found) return found;
  const t = document.createElement('div');
  t.id = TRAY_ID;
  t.setAttribute('role', 'status');
  t.setAttribute('aria-live', 'polite');
  // The tray lets pointer events through so the gaps between cards do not block the page; each
  // card turns them on again for itself.
  Object.assign(t.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483100',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(t);
  return t;
}
