/*
 * Drives the skip button through its countdown on fake timers, and checks how VpnCheck judges a
 * device by the names of its network interfaces. The button cases read the label and click through
 * the DOM, while the VPN cases script a FakeDevice and await the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SkipAdButton } from './skip_ad_button';
import { VpnCheck } from '../utils/check_vpn';
import { FakeDevice } from '../../../platform';

describe('SkipAdButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down a second at a time and skips only once ready', () => {
    const onSkip = vi.fn();
    render(<SkipAdButton seconds={5} onSkip={onSkip} />);
    const seen: string[] = [];
    // Each round reads and clicks before its second passes, so all five clicks hit a disabled
    // button. The act call applies the tick's state update before the next read; the fifth tick
    // brings the count to 0.
    for (let i = 0; i < 5; i++) {
      seen.push(screen.getByTestId('skip-ad').textContent ?? '');
      fireEvent.click(screen.getByTestId('skip-ad'));
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(seen).toEqual(['Skip in 5s', 'Skip in 4s', 'Skip in 3s', 'Skip in 2s', 'Skip in 1s']);
    expect(onSkip).not.toHaveBeenCalled();
    expect(screen.getByTestId('skip-ad').textContent).toBe('Skip Ad');
    fireEvent.click(screen.getByTestId('skip-ad'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it.each([0, -3])('starts ready for %s seconds', (seconds) => {
    render(<SkipAdButton seconds={seconds} onSkip={() => {}} />);
    expect(screen.getByTestId('skip-ad').textContent).toBe('Skip Ad');
    // A count that starts at 0, as -3 does after clamping, must not start an interval at all.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads its seconds only when created', () => {
    const { rerender } = render(<SkipAdButton seconds={3} onSkip={() => {}} />);
    rerender(<SkipAdButton seconds={10} onSkip={() => {}} />);
    expect(screen.getByTestId('skip-ad').textContent).toBe('Skip in 3s');
  });
});

describe('VpnCheck.isVpnActive', () => {
  // One matching name is enough, wherever it stands in the list, and case matters: TUN0 does not
  // match.
  it.each([
    [['tun0'], true],
    [['ppp0'], true],
    [['pptp1'], true],
    [['wlan0', 'rmnet_data0'], false],
    [['lo', 'wlan0', 'tun1'], true],
    [['TUN0'], false],
    [[], false],
  ])('%j -> %s', async (names, expected) => {
    const device = new FakeDevice();
    device.setNetworkInterfaceNames(names);
    expect(await VpnCheck.isVpnActive(device)).toBe(expected);
  });

  it('lists the interfaces anew on every call', async () => {
    const device = new FakeDevice();
    expect(await VpnCheck.isVpnActive(device)).toBe(false);
    device.setNetworkInterfaceNames(['tun0']);
    expect(await VpnCheck.isVpnActive(device)).toBe(true);
  });

  it('counts a refused listing as no VPN', async () => {
    const device = new FakeDevice();
    // Replaced on this instance only; the rejection must turn into false and not reach the caller.
    device.listNetworkInterfaces = () => Promise.reject(new Error('denied'));
    expect(await VpnCheck.isVpnActive(device)).toBe(false);
  });
});
