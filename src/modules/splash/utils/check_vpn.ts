import { platform } from '../../../platform';
import type { DevicePort } from '../../../platform/device/device_port';
import { LogPrint, LogType } from '../../../helpers/log_helper';

// Tunnel interfaces that VPN clients bring up (OpenVPN/WireGuard "tun", PPP and PPTP).
const VPN_MARKERS = ['tun', 'ppp', 'pptp'];

export class VpnCheck {
  /** Whether a VPN interface is up; listed anew on every call. */
  static async isVpnActive(device: DevicePort = platform().device): Promise<boolean> {
    let interfaces;
    try {
      interfaces = await device.listNetworkInterfaces();
    } catch (e) {
      // A listing the platform refuses must not block playback.
      new LogPrint(`network interfaces unavailable: ${e instanceof Error ? e.message : String(e)}`, LogType.warning);
      return false;
    }
    if (interfaces.length === 0) return false;
    return interfaces.some((i) => VPN_MARKERS.some((m) => i.name.includes(m)));
  }
}
