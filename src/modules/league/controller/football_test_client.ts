import { ConnectionException, type OnError, type OnSuccess } from '../../../core/networks/dio_client';
import type { FootballClient } from './football_request';

/** What a scripted path answers: decoded JSON, a failed transfer, or an answer the test releases itself. */
export type ScriptedAnswer = { data: unknown } | { error: string } | { held: true; data?: unknown; error?: string };

/**
 * A client for tests: answers by the longest matching path prefix (an unknown path fails loudly as "Not
 * Found"), records every path, and keeps held answers until `release` is called.
 */
export function scriptedFootball(answers: Record<string, ScriptedAnswer> = {}) {
  const sent: string[] = [];
  const held: Array<{ path: string; deliver: () => void }> = [];
  const factory = (): FootballClient => ({
    call: async (path: string, _headers: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess, opts = {}) => {
      sent.push(path);
      opts.ifLoading?.();
      const key = Object.keys(answers)
        .filter((k) => path.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      const answer: ScriptedAnswer = key === undefined ? { error: 'Not Found' } : answers[key];
      await new Promise<void>((done) => {
        const deliver = () => {
          if ('error' in answer && answer.error !== undefined) onError(new ConnectionException(answer.error));
          else void onSuccess({ data: 'data' in answer ? answer.data : {}, status: 200, statusMessage: 'OK', headers: {} });
          done();
        };
        if ('held' in answer) held.push({ path, deliver });
        else void Promise.resolve().then(deliver);
      });
    },
  });
  /** Delivers the held answer of the first held request whose path starts with the prefix. */
  const release = (prefix = '') => {
    const i = held.findIndex((h) => h.path.startsWith(prefix));
    if (i < 0) throw new Error(`nothing held for ${prefix}`);
    held.splice(i, 1)[0].deliver();
  };
  return { factory, sent, held, release };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
