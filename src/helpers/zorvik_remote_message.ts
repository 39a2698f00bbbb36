/*
 * Asks for notification permission, turns on the presentation of foreground messages and
 * subscribes to opened and foreground messages. The caller gets back one function that ends both
 * subscriptions.
 */
import { platform } from '../platform';
import type { RemoteMessage } from '../platform/push/push_port';
import type { Unsubscribe } from '../platform/emitter';
import { LogPrint, LogType } from './log_helper';

/** The main screen's push set-up: permission, presentation options, opened and foreground messages. */
export async function zorvikRemoteMessage(onOpened: (message: RemoteMessage) => void): Promise<Unsubscribe> {
  const push = platform().push;
  const status = await push.requestPermission({ alert: true, badge: true, sound: true });
  const text =
    status === 'authorized'
      ? 'User granted permission'
      : status === 'provisional'
        ? 'User granted provisional permission'
        : 'User declined or has not accepted permission';
  // The status is only logged: a declined permission still leads to both subscriptions below.
  new LogPrint(text, LogType.info);
  await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  // Subscribing comes after both awaits, so if either call rejects, there is no subscription left
  // to end.
  const offOpened = push.onMessageOpenedApp(onOpened);
  const offMessage = push.onMessage((m) => new LogPrint(m.notification?.title ?? '', LogType.info));
  return () => {
    offOpened();
    offMessage();
  };
}
