import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvikNotifications } from '../../helpers/zorvik_noty_service';
import { NativeNotifications } from '../notifications/native_notifications';
import { NativePush } from './native_push';

// The messaging, local-notifications and app-local plugins as scripted doubles.
const native = vi.hoisted(() => {
  const log: Array<[string, unknown]> = [];
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const failing = new Map<string, unknown>();
  const results = new Map<string, unknown>();
  const call = (name: string) => async (args?: unknown) => {
    log.push([name, args ?? null]);
    if (failing.has(name)) throw failing.get(name);
    return results.get(name);
  };
  const addListener = async (event: string, fn: (e: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(fn);
    return { remove: async () => void listeners.get(event)?.delete(fn) };
  };
  return {
    log,
    failing,
    results,
    messaging: { requestPermissions: call('requestPermissions'), subscribeToTopic: call('subscribeToTopic'), getToken: call('getToken'), addListener },
    notifications: { createChannel: call('createChannel'), schedule: call('schedule'), addListener },
    zorvik: { firebaseConfigured: call('firebaseConfigured') },
    emit(event: string, data: unknown) {
      for (const fn of listeners.get(event) ?? []) fn(data);
    },
    reset() {
      log.length = 0;
      listeners.clear();
      failing.clear();
      results.clear();
    },
  };
});

vi.mock('./firebase_messaging_plugin', () => ({ FirebaseMessaging: native.messaging }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: native.notifications }));
vi.mock('../native/zorvik_platform_plugin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../native/zorvik_platform_plugin')>()),
  ZorvikPlatform: native.zorvik,
}));

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
};
const calls = (name: string) => native.log.filter(([n]) => n === name).map(([, a]) => a);

beforeEach(() => {
  native.reset();
  native.results.set('firebaseConfigured', { configured: true });
  native.results.set('requestPermissions', { receive: 'granted' });
  native.results.set('getToken', { token: 't' });
});

afterEach(() => vi.restoreAllMocks());

describe('push over the messaging plugin', () => {
  it.each([
    { receive: 'granted', status: 'authorized' },
    { receive: 'denied', status: 'denied' },
    { receive: 'prompt', status: 'notDetermined' },
  ])('permission $receive is $status', async ({ receive, status }) => {
    native.results.set('requestPermissions', { receive });
    expect(await new NativePush().requestPermission()).toBe(status);
  });

  it('subscribes to the topic', async () => {
    await new NativePush().subscribeToTopic('com.zorvikfootball.football');
    expect(calls('subscribeToTopic')).toEqual([{ topic: 'com.zorvikfootball.football' }]);
  });

  it('without google-services.json push stays off: nothing is asked of the plugin', async () => {
    native.results.set('firebaseConfigured', { configured: false });
    const push = new NativePush();
    await push.initializeApp({ apiKey: '', appId: '', messagingSenderId: '', projectId: '' });
    push.onMessage(() => undefined);
    expect(await push.requestPermission()).toBe('denied');
    await push.subscribeToTopic('com.zorvikfootball.football');
    await flush();
    expect(native.log.map(([n]) => n)).toEqual(['firebaseConfigured']);
  });

  it('a failing permission request answers "notDetermined"; a failing subscription rejects for its caller to log', async () => {
    native.failing.set('requestPermissions', new Error('no activity'));
    native.failing.set('subscribeToTopic', new Error('offline'));
    const push = new NativePush();
    expect(await push.requestPermission()).toBe('notDetermined');
    await expect(push.subscribeToTopic('t')).rejects.toThrow('offline');
  });
});

describe('a foreground message to a notification', () => {
  async function started() {
    const push = new NativePush();
    const notifications = new NativeNotifications();
    await new ZorvikNotifications(notifications).initialize();
    push.onMessage((m) => void new ZorvikNotifications(notifications).showAppNotification(m));
    await flush();
    return { push, notifications };
  }

  it('creates the channel and shows each message as notification 1 with its data as the payload', async () => {
    await started();
    native.emit('notificationReceived', { notification: { id: 'm1', title: 'Goal', body: '1-0', data: { type: 'news', id: '5' } } });
    native.emit('notificationReceived', { notification: { id: 'm2', title: 'Goal', body: '2-0', data: {} } });
    await flush();
    expect(calls('createChannel')).toEqual([
      { id: 'com.zorvikfootball.football', name: 'High Importance Notifications', description: 'This channel is used for important notifications.', importance: 4, vibration: true, lights: false },
    ]);
    expect(calls('schedule')).toEqual([
      { notifications: [{ id: 1, title: 'Goal', body: '1-0', channelId: 'com.zorvikfootball.football', smallIcon: 'ic_zorvik', extra: { payload: '{type: news, id: 5}' } }] },
      { notifications: [{ id: 1, title: 'Goal', body: '2-0', channelId: 'com.zorvikfootball.football', smallIcon: 'ic_zorvik', extra: { payload: '{}' } }] },
    ]);
  });

  it('a refused channel or notification is logged, and the next message still shows', async () => {
    native.failing.set('createChannel', new Error('no channel'));
    native.failing.set('schedule', new Error('permission denied'));
    const { notifications } = await started();
    native.emit('notificationReceived', { notification: { id: 'm1', title: 'Goal', data: {} } });
    await flush();
    expect(notifications.shown()).toEqual([]);
    native.failing.delete('schedule');
    native.emit('notificationReceived', { notification: { id: 'm2', title: 'Goal 2', data: {} } });
    await flush();
    expect(notifications.shown().map((n) => n.title)).toEqual(['Goal 2']);
  });

  it('a message with only data shows nothing', async () => {
    await started();
    native.emit('notificationReceived', { notification: { id: 'm1', data: { type: 'news' } } });
    await flush();
    expect(calls('schedule')).toEqual([]);
  });

  it('a tap hands the payload to the tap handler; a tapped push reaches the opened-app listeners', async () => {
    const { push, notifications } = await started();
    const taps = vi.fn();
    notifications.onTap(taps);
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    await flush();
    native.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra: { payload: '{type: news}' } } });
    native.emit('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm3', title: 'Goal', data: { id: '7' } } });
    expect(taps).toHaveBeenCalledWith({ id: 1, payload: '{type: news}' });
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm3', data: { id: '7' } }));
  });
});
