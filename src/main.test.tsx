/*
 * Runs the real start-up on a fake platform with in-memory storage, then checks how push messages
 * become notifications and how a route segment becomes a fixture id. A single case calls main,
 * since startShell acts only once per loaded module and a second run would find its flag already
 * set. The platform and the app data are shared module state, so both are reset after each case.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from './core/database/kv_store';
import { resetAppDataForTests, appData } from './core/database/app_data_helper';
import { decodePayload, payloadOf, ZorvikNotifications } from './helpers/zorvik_noty_service';
import { createFakePlatform, installPlatform, resetPlatform } from './platform';
import { parseFixtureId } from './main_app';

afterEach(() => {
  resetPlatform();
  resetAppDataForTests();
});

describe('start-up', () => {
  it('starts Firebase, the stores and notifications in order, listening to pushes before the shell shows', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    const order: string[] = [];
    const log = (name: string) => order.push(name);
    const push = fake.push;
    const notifications = fake.notifications;
    vi.spyOn(push, 'initializeApp').mockImplementation(async () => void log('firebase'));
    vi.spyOn(notifications, 'initialize').mockImplementation(async () => (log('notifications'), true));
    vi.spyOn(fake.device, 'setPreferredOrientations').mockImplementation(
      () => new Promise(() => log('orientation requested')), // never settles: start-up must not wait on it
    );
    const { main } = await import('./main');
    const root = document.createElement('div');
    document.body.append(root);
    // The stored text 'true' is read back below as the boolean true, under the key without its
    // 'kv.' prefix, which shows that main opened the store on this backend.
    await act(() => main(root, memoryBackend({ 'kv.k_key_first_time': 'true' })));
    expect(order).toEqual(['firebase', 'orientation requested', 'notifications']);
    expect(appData.read('k_key_first_time')).toBe(true);
    expect(notifications.calls.find((c) => c.method === 'createChannel')?.args).toMatchObject({
      id: 'com.zorvikfootball.football',
      name: 'High Importance Notifications',
      importance: 'high',
    });
    expect(push.calls.some((c) => c.method === 'setBackgroundMessageHandler')).toBe(true);
    await waitFor(() => expect(document.title).toBe('Zorvik Football'));
    // The first screen is drawn in a task of its own.
    await waitFor(() => expect(root.querySelector('[data-route="/SplashView"]')).not.toBeNull());
  });
});

describe('foreground push messages', () => {
  it('show one notification with id 1 for a message with an Android part; a data-only message shows none', async () => {
    const fake = createFakePlatform();
    const service = new ZorvikNotifications(fake.notifications);
    await service.showAppNotification({ messageId: 'a', notification: { title: 'Goal', body: '1-0', android: {} }, data: { type: 'news', id: '5' } });
    await service.showAppNotification({ messageId: 'b', notification: { title: 'FT', body: '2-0', android: {} }, data: {} });
    await service.showAppNotification({ messageId: 'c', data: { only: 'data' } });
    await service.showAppNotification({ messageId: 'd', notification: { title: 'no android part' }, data: {} });
    // Messages a and b share id 1, so b takes the place of a; c and d add nothing. The empty data
    // of b gives the payload '{}'.
    expect(fake.notifications.shown()).toEqual([expect.objectContaining({ id: 1, title: 'FT', body: '2-0', payload: '{}' })]);
  });

  it.each([
    [{ type: 'news', id: '5' }, '{type: news, id: 5}', { type: 'news', id: '5' }],
    [{}, '{}', null],
    [{ url: 'a, b' }, '{url: a, b}', null],
  ])('payload of %j', (data, text, decoded) => {
    // The text carries no quotes, so the comma inside 'a, b' looks like a separator between
    // entries; that text decodes to null, as the empty map does.
    expect(payloadOf(data)).toBe(text);
    expect(decodePayload(text)).toEqual(decoded);
  });
});

describe('match route', () => {
  // parseInt alone would turn '12.5' into 12 and 'abc' into NaN; the whole segment has to match
  // the integer pattern first, so both give 0.
  it.each([
    ['5', 5],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['12.5', 0],
  ])('fixture id %j -> %d', (segment, id) => expect(parseFixtureId(segment)).toBe(id));
});
