/*
 * Runs BrowserPush against stubbed browser globals. The permission tests replace
 * navigator.permissions and Notification to see which source answers and whether the user is
 * prompted. The hook tests use window.__zorvikPush, both to inject messages and to preset an
 * answer. Those globals outlive a single test, so they are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush } from './browser_push';
import type { RemoteMessage } from './push_port';

afterEach(() => {
  // A leftover hook could carry its permission into the next test, where requestPermission returns
  // it before consulting the browser.
  delete window.__zorvikPush;
  vi.unstubAllGlobals();
  // The property is set with defineProperty, which unstubAllGlobals does not undo; the delete
  // works because it was defined as configurable.
  delete (navigator as { permissions?: unknown }).permissions;
});

/** A Notification interface whose sync permission read fails the test when `syncRead` is false. */
function stubNotification(permission: NotificationPermission, asked: NotificationPermission, syncRead: boolean) {
  const requestPermission = vi.fn(async () => asked);
  vi.stubGlobal('Notification', {
    get permission() {
      // BrowserPush reads this property outside its try block, so the throw rejects
      // requestPermission and the test fails.
      if (!syncRead) throw new Error('read Notification.permission');
      return permission;
    },
    requestPermission,
  });
  return requestPermission;
}

describe('browser push permission', () => {
  // Columns are the queried state, the prompt's answer, the expected status and whether a prompt
  // is expected. In the last row 'prompt' is mapped to 'default', so the user is asked, and the
  // answer 'default' becomes 'notDetermined'. In the first row 'granted' settles it at once and
  // the prompt's answer goes unused.
  it.each([
    ['granted', 'default', 'authorized', false],
    ['denied', 'default', 'denied', false],
    ['prompt', 'granted', 'authorized', true],
    ['prompt', 'default', 'notDetermined', true],
  ] as const)('the Permissions API says %s; asked: %s → %s', async (state, asked, status, prompts) => {
    Object.defineProperty(navigator, 'permissions', { value: { query: vi.fn(async () => ({ state })) }, configurable: true });
    const request = stubNotification('default', asked, false);
    expect(await new BrowserPush().requestPermission()).toBe(status);
    expect(request).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it('without the Permissions API the interface\'s own permission answers', async () => {
    // The two answers differ on purpose: had the prompt been used, 'granted' would have given
    // 'authorized'.
    const request = stubNotification('denied', 'granted', true);
    expect(await new BrowserPush().requestPermission()).toBe('denied');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('browser push hook', () => {
  it('delivers an injected message to the foreground, opened-app or background listener only', async () => {
    const push = new BrowserPush();
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const background = vi.fn();
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    push.setBackgroundMessageHandler(background);

    // Without options a message goes to the foreground listeners. The cast slips a number past the
    // types to exercise the conversion to text.
    window.__zorvikPush!.inject({ notification: { title: 'Goal', body: '1-0', android: {} }, data: { id: 5 as unknown as string } });
    window.__zorvikPush!.inject({ data: { type: 'news' } }, { opened: true });
    window.__zorvikPush!.inject({ messageId: 'bg-1', data: {} }, { background: true });
    // Delivery is deferred, and the background handler runs a promise step later still, so nothing
    // can be checked until a timer turn has passed.
    await new Promise((r) => setTimeout(r, 0));

    expect(foreground).toHaveLength(1);
    expect(foreground[0].notification?.title).toBe('Goal');
    expect(foreground[0].notification?.android).not.toBeNull();
    // Data values arrive as texts, as the messaging service sends them.
    expect(foreground[0].data).toEqual({ id: '5' });
    expect(opened.map((m) => m.data)).toEqual([{ type: 'news' }]);
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'bg-1' }));
  });

  it('answers the permission the hook sets', async () => {
    // Set before construction: BrowserPush has to keep the existing object with its permission and
    // add inject to it, which the two checks below confirm.
    window.__zorvikPush = { permission: 'provisional' } as unknown as NonNullable<Window['__zorvikPush']>;
    const push = new BrowserPush();
    expect(await push.requestPermission()).toBe('provisional');
    expect(typeof window.__zorvikPush?.inject).toBe('function');
  });
});
