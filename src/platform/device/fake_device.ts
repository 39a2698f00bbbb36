/*
 * Stands in for the device in tests, with plain fields serving as both script and result. A port
 * call is first appended to the shared log, then either stores what it was given or answers from a
 * field the test has set. Events take another path: a subscription goes to one of three emitters
 * without being logged, and the test fires it through setConnectivity, pressBack or emitAppState.
 * Emitting is synchronous, so listeners have been called by the time the driving method returns.
 * State and log build up for as long as the instance lives.
 */
import type { DevCall } from '../dev_hooks';
import { Emitter, type Unsubscribe } from '../emitter';
import {
  lookupUnlessListed,
  type ConnectivityKind,
  type DeviceOrientation,
  type DevicePort,
  type HostLookup,
  type NetworkInterfaceInfo,
  type PackageInfo,
  type SystemUIMode,
  type SystemUIOverlay,
  type SystemUIOverlayStyle,
} from './device_port';

/** The device port for tests: every call recorded, every answer scripted, every event drivable. */
export class FakeDevice implements DevicePort {
  readonly calls: DevCall[] = [];
  packageInfo: PackageInfo = { appName: 'Zorvik Football', packageName: 'com.zorvikfootball.football', version: '1.0.0', buildNumber: '1' };
  /** When set, getPackageInfo rejects with it. */
  packageInfoError: Error | null = null;
  orientations: DeviceOrientation[] = [];
  overlayStyle: SystemUIOverlayStyle | null = null;
  systemUIMode: { mode: SystemUIMode; overlays: SystemUIOverlay[] } | null = null;
  screenCaptureBlocked = false;
  screenCaptureAnswer = true;
  wakeLock = false;
  exited = false;
  networkInterfaces: NetworkInterfaceInfo[] = [];
  /** Host names whose lookup finds no address. */
  unresolvedHosts: string[] = [];
  connectivity: ConnectivityKind[] = ['wifi'];
  /** The probe's answer: a fixed value, or one computed per URL (a promise lets a test hold it). */
  internetAccess: boolean | ((url: string) => boolean | Promise<boolean>) = true;
  private readonly connectivityChanges = new Emitter<ConnectivityKind[]>();
  private readonly backButton = new Emitter<void>();
  private readonly appState = new Emitter<'foreground' | 'background'>();

  async getPackageInfo(): Promise<PackageInfo> {
    // Logged before the error check, so a call that rejects still shows in the log.
    this.calls.push({ method: 'getPackageInfo', args: null });
    if (this.packageInfoError) throw this.packageInfoError;
    return this.packageInfo;
  }

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.calls.push({ method: 'setPreferredOrientations', args: orientations });
    // Copied, so a caller that changes its array afterwards does not alter the stored state.
    this.orientations = [...orientations];
  }

  async setSystemUIOverlayStyle(style: SystemUIOverlayStyle): Promise<void> {
    this.calls.push({ method: 'setSystemUIOverlayStyle', args: style });
    this.overlayStyle = style;
  }

  async setEnabledSystemUIMode(mode: SystemUIMode, overlays: SystemUIOverlay[] = []): Promise<void> {
    this.calls.push({ method: 'setEnabledSystemUIMode', args: { mode, overlays } });
    this.systemUIMode = { mode, overlays: [...overlays] };
  }

  async setScreenCaptureBlocked(blocked: boolean): Promise<boolean> {
    this.calls.push({ method: 'setScreenCaptureBlocked', args: blocked });
    // Stored whatever the scripted answer is: with screenCaptureAnswer false, a request to block
    // still sets the flag, so it shows what was asked, not what was granted.
    this.screenCaptureBlocked = blocked;
    return this.screenCaptureAnswer;
  }

  async setWakeLock(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setWakeLock', args: enabled });
    this.wakeLock = enabled;
  }

  async exitApp(): Promise<void> {
    this.calls.push({ method: 'exitApp', args: null });
    this.exited = true;
  }

  async listNetworkInterfaces(): Promise<NetworkInterfaceInfo[]> {
    this.calls.push({ method: 'listNetworkInterfaces', args: null });
    // The copies reach down to the address lists; a shallow copy would let a caller edit the
    // scripted interfaces through them.
    return this.networkInterfaces.map((n) => ({ ...n, addresses: [...n.addresses] }));
  }

  /** Sets the interfaces by name, as a test usually needs them ("tun0", "wlan0"). */
  setNetworkInterfaceNames(names: string[]): void {
    this.networkInterfaces = names.map((name) => ({ name, addresses: [] }));
  }

  async lookupHost(hostOrUrl: string): Promise<HostLookup> {
    this.calls.push({ method: 'lookupHost', args: hostOrUrl });
    return lookupUnlessListed(hostOrUrl, this.unresolvedHosts, ['127.0.0.1']);
  }

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    this.calls.push({ method: 'checkConnectivity', args: null });
    return [...this.connectivity];
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): Unsubscribe {
    return this.connectivityChanges.on(listener);
  }

  /** The connection changes: stored as the current kinds and reported to the listeners. */
  setConnectivity(kinds: ConnectivityKind[]): void {
    // Stored before emitting, so a listener that calls checkConnectivity gets the new kinds.
    // Listeners share a second copy, and changing that one leaves the stored kinds alone.
    this.connectivity = [...kinds];
    this.connectivityChanges.emit([...kinds]);
  }

  async hasInternetAccess(probeUrl: string, timeoutMs?: number): Promise<boolean> {
    // The timeout is only recorded, as null when omitted; a promise the test holds keeps the probe
    // pending however long that takes.
    this.calls.push({ method: 'hasInternetAccess', args: { probeUrl, timeoutMs: timeoutMs ?? null } });
    return typeof this.internetAccess === 'function' ? this.internetAccess(probeUrl) : this.internetAccess;
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.backButton.on(listener);
  }

  pressBack(): void {
    this.backButton.emit();
  }

  onAppStateChange(listener: (state: 'foreground' | 'background') => void): Unsubscribe {
    return this.appState.on(listener);
  }

  emitAppState(state: 'foreground' | 'background'): void {
    this.appState.emit(state);
  }

  /**
   * Counts subscriptions, not distinct functions: one function subscribed twice gives 2, then 1
   * once either unsubscribe has run.
   */
  get connectivityListeners(): number {
    return this.connectivityChanges.size;
  }
}
