/*
 * Checks the rule that one id means one notification, and the tap and dismiss paths of the
 * page-drawn version. The replacement case runs through the port against both the browser and the
 * fake implementation, so the two must agree. The remaining cases click the real buttons in the
 * document and then compare both the handler calls and shown().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotifications } from './browser_notifications';
import { FakeNotifications } from './fake_notifications';
import type { LocalNotificationsPort, NotificationDetails } from './notifications_port';

const details: NotificationDetails = {
  channelId: 'com.zorvikfootball.football',
  channelName: 'High Importance Notifications',
  channelDescription: 'High Importance Notifications',
  icon: '@mipmap/ic_zorvik',
};

/**
 * Queries the document afresh at each call, because showing an id again replaces its element.
 */
const inPage = () => [...document.querySelectorAll<HTMLElement>('[data-testid="local-notification"]')];

beforeEach(() => {
  // A tap in the browser version calls window.focus(), which is stubbed so that the tests do not
  // depend on a real window.
  vi.spyOn(window, 'focus').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The tray hangs on the document and outlives the instance that made it, so cards left by one
  // test would be counted in the next.
  document.body.innerHTML = '';
});

describe.each([
  ['browser (drawn in the page)', () => new BrowserNotifications()],
  ['fake', () => new FakeNotifications()],
] as Array<[string, () => LocalNotificationsPort]>)('%s notifications', (_name, make) => {
  it('a new notification with the same id replaces the last; other ids stay', async () => {
    const n = make();
    await n.initialize({ androidIcon: '@mipmap/ic_zorvik' });
    await n.show(1, 'Goal', 'first', details, '{a: 1}');
    await n.show(2, 'Other', 'kept', details);
    await n.show(1, 'Full time', 'second', details, '{a: 2}');

    // Id 1 comes last because replacing deletes and reinserts it, which moves it behind id 2. The
    // omitted payload reads as null.
    expect(n.shown().map((s) => [s.id, s.title, s.payload])).toEqual([
      [2, 'Other', null],
      [1, 'Full time', '{a: 2}'],
    ]);
  });
});

describe('browser notifications drawn in the page', () => {
  it('keeps one element per id and hands the payload to the tap handler when tapped', async () => {
    const onTap = vi.fn();
    const n = new BrowserNotifications();
    await n.initialize({ androidIcon: '@mipmap/ic_zorvik', onTap });
    await n.show(1, 'Goal', 'first', details, '{type: news}');
    await n.show(1, 'Full time', 'second', details, '{type: match}');

    expect(inPage()).toHaveLength(1);
    expect(inPage()[0].textContent).toContain('Full time');

    // The label prefix picks the card's opening button; the other button's label starts with
    // "Dismiss".
    inPage()[0].querySelector<HTMLButtonElement>('button[aria-label^="Notification"]')!.click();

    expect(onTap).toHaveBeenCalledWith({ id: 1, payload: '{type: match}' });
    expect(inPage()).toHaveLength(0);
    expect(n.shown()).toEqual([]);
  });

  it('dismissing removes the notification without a tap', async () => {
    const onTap = vi.fn();
    const n = new BrowserNotifications();
    await n.initialize({ androidIcon: 'x', onTap });
    await n.show(3, 'T', 'B', details);
    inPage()[0].querySelector<HTMLButtonElement>('button[aria-label="Dismiss notification"]')!.click();
    expect(onTap).not.toHaveBeenCalled();
    expect(n.shown()).toEqual([]);
  });
});
