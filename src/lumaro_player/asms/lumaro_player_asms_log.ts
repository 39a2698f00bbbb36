import { logSink } from '../../helpers/log_helper';

/** The player's debug log of swallowed failures; a release build writes nothing. */
export function asmsDebugLog(text: string): void {
  if (import.meta.env?.DEV === true) logSink.write(text);
}
