/*
 * Implements the push port in memory, with no browser or native plugin behind it. Port methods
 * append to one shared call log as they run, then store what they were given or answer from fields
 * a test sets beforehand. Listeners go into two separate emitters, one for foreground messages and
 * one for opened ones. The test-side methods pass a partial message through toRemoteMessage, then
 * emit it to one of those or await the background handler; they add nothing to the log.
 */
import type { DevCall } from '../dev_hooks';
import { Emitter, type Unsubscribe } from '../emitter';
import {
  toRemoteMessage,
  type FirebaseOptions,
  type PushAuthorizationStatus,
  type PushPermissionOptions,
  type PushPort,
  type RemoteMessage,
} from './push_port';

/** The messaging port for tests: records every call and lets the test deliver messages. */
export class FakePush implements PushPort {
  readonly calls: DevCall[] = [];
  readonly topics: string[] = [];
  initializedWith: FirebaseOptions | null = null;
  /**
   * Returned as it stands by requestPermission whatever options are passed, so set it before the
   * code under test asks.
   */
  permissionAnswer: PushAuthorizationStatus = 'authorized';
  /** When set, initializeApp rejects with it. */
  initializeError: Error | null = null;
  backgroundHandler: ((message: RemoteMessage) => Promise<void> | void) | null = null;
  private readonly foreground = new Emitter<RemoteMessage>();
  private readonly opened = new Emitter<RemoteMessage>();

  async initializeApp(options: FirebaseOptions): Promise<void> {
    // Logged before the possible throw, so a rejected start still appears in calls while
    // initializedWith keeps its earlier value.
    this.calls.push({ method: 'initializeApp', args: options });
    if (this.initializeError) throw this.initializeError;
    this.initializedWith = options;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void {
    this.calls.push({ method: 'setBackgroundMessageHandler', args: null });
    // There is one slot: a later registration replaces the earlier handler.
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.calls.push({ method: 'onMessage', args: null });
    return this.foreground.on(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.calls.push({ method: 'onMessageOpenedApp', args: null });
    return this.opened.on(listener);
  }

  async requestPermission(options?: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    // Omitted options are logged as null, which tells a call without options from one with an
    // explicit object.
    this.calls.push({ method: 'requestPermission', args: options ?? null });
    return this.permissionAnswer;
  }

  async setForegroundNotificationPresentationOptions(options: PushPermissionOptions): Promise<void> {
    this.calls.push({ method: 'setForegroundNotificationPresentationOptions', args: options });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ method: 'subscribeToTopic', args: topic });
    // Keeps subscription order and duplicates: subscribing to 'a' twice leaves ['a', 'a'].
    this.topics.push(topic);
  }

  /** A message arriving in the foreground; delivered synchronously to the current listeners. */
  deliver(message: Partial<RemoteMessage>): RemoteMessage {
    const m = toRemoteMessage(message);
    this.foreground.emit(m);
    return m;
  }

  /** A tapped notification opening the app. */
  open(message: Partial<RemoteMessage>): RemoteMessage {
    const m = toRemoteMessage(message);
    this.opened.emit(m);
    return m;
  }

  /** A message arriving in the background: runs the registered handler and waits for it. */
  async deliverInBackground(message: Partial<RemoteMessage>): Promise<void> {
    // Rejects instead of passing silently, so a test whose code never registered a handler fails
    // here.
    if (!this.backgroundHandler) throw new Error('no background handler registered');
    await this.backgroundHandler(toRemoteMessage(message));
  }

  /**
   * Lets a test check that an Unsubscribe took effect without delivering a message.
   */
  get foregroundListeners(): number {
    return this.foreground.size;
  }

  get openedListeners(): number {
    return this.opened.size;
  }
}
