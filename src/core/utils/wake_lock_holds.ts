import { platform } from '../../platform';
import type { DevicePort } from '../../platform';
import { LogPrint, LogType } from '../../helpers/log_helper';

/**
 * The screen's wake lock shared by several holders (the inline player, the full-screen page): on
 * while anyone holds it, so one holder letting go does not switch off another's hold.
 */
export class WakeLockHolds {
  private readonly holders = new Set<object>();

  constructor(private readonly device: () => Pick<DevicePort, 'setWakeLock'> = () => platform().device) {}

  get held(): boolean {
    return this.holders.size > 0;
  }

  hold(holder: object): void {
    if (this.holders.has(holder)) return;
    this.holders.add(holder);
    // Asked again for every holder, so a lock the platform dropped (the page was hidden) comes back.
    this.apply(true);
  }

  release(holder: object): void {
    if (!this.holders.delete(holder)) return;
    if (this.holders.size === 0) this.apply(false);
  }

  private apply(enabled: boolean): void {
    this.device()
      .setWakeLock(enabled)
      .catch((e: unknown) => new LogPrint(`wake lock ${enabled ? 'on' : 'off'} failed: ${String(e)}`, LogType.warning));
  }
}

/** The app's one wake lock. */
export const wakeLock = new WakeLockHolds();
