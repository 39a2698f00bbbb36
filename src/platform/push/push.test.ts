import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush } from './browser_push';
import type { RemoteMessage } from './push_port';

afterEach(() => {
  delete window.__zorvikPush;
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

    window.__zorvikPush!.inject({ notification: { title: 'Goal', body: '1-0', android: {} }, data: { id: 5 as unknown as string } });
    window.__zorvikPush!.inject({ data: { type: 'news' } }, { opened: true });
    window.__zorvikPush!.inject({ messageId: 'bg-1', data: {} }, { background: true });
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
    window.__zorvikPush = { permission: 'provisional' } as unknown as NonNullable<Window['__zorvikPush']>;
    const push = new BrowserPush();
    expect(await push.requestPermission()).toBe('provisional');
    expect(typeof window.__zorvikPush?.inject).toBe('function');
  });
});
