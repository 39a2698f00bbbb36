import { logSink } from '../../helpers/log_helper';

// read loosely: the benchmarks load these modules outside Vite, where there is no env object
const development = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

/** The player's debug log of swallowed failures; a release build writes nothing. */
export function asmsDebugLog(text: string): void {
  if (development) logSink.write(text);
}
