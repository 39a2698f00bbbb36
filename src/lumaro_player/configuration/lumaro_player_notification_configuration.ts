/**
 * Carries the notification switch of a data source, off unless the caller passes true.
 */
export class LumaroPlayerNotificationConfiguration {
  readonly showNotification: boolean;

  constructor(f: { showNotification?: boolean } = {}) {
    this.showNotification = f.showNotification ?? false;
  }
}
