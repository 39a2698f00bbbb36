/*
 * Checks which hold and release calls of two holders reach the device. Holders are told apart by
 * object identity, so two empty objects serve.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../../platform';
import { WakeLockHolds } from './wake_lock_holds';

describe('WakeLockHolds', () => {
  it('stays on while any holder holds it; a second hold or release by the same holder counts once', async () => {
    const device = new FakeDevice();
    const lock = new WakeLockHolds(() => device);
    const inline = {};
    const page = {};
    lock.hold(inline);
    lock.hold(page);
    lock.hold(page);
    lock.release(page);
    lock.release(page);
    expect(device.wakeLock).toBe(true);
    expect(lock.held).toBe(true);
    lock.release(inline);
    await Promise.resolve();
    // Each new holder sends `true` again; the repeated calls and the first holder's leaving send
    // nothing.
    expect(device.calls.filter((c) => c.method === 'setWakeLock').map((c) => c.args)).toEqual([true, true, false]);
    expect(lock.held).toBe(false);
  });
});
