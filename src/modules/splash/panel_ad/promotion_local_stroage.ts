import { prefs } from '../../../core/database/preferences';

/** The stored "newOpen" flag: absent until the first launch on which the settings enabled ads. */
export function zorvikReadStore(): boolean | null {
  return prefs().getBool('newOpen');
}

export function zorvikWriteStore(): Promise<void> {
  return prefs().setBool('newOpen', false);
}
