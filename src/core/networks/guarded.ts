import { LogPrint, LogType } from '../../helpers/log_helper';
import type { DioResponse } from './dio_client';

/**
 * Wraps a success callback: it parses and stores; when parsing fails the failure is logged, `onFailure` lowers
 * the caller's flag, and whatever was shown stays (the callback assigns only after a successful parse).
 */
export function guarded(
  name: string,
  body: (response: DioResponse) => void | Promise<void>,
  onFailure: (error: unknown) => void,
): (response: DioResponse) => Promise<void> {
  return async (response) => {
    try {
      await body(response);
    } catch (e) {
      new LogPrint(`${name}: unreadable answer: ${e instanceof Error ? e.message : String(e)}`, LogType.error);
      onFailure(e);
    }
  };
}
