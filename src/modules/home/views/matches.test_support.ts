/*
 * Builds the fakes that the tab and search tests run on. The clients made by one factory share one
 * answer table, one list of called paths and one list of held calls, so a test can steer and
 * inspect them from outside.
 */
import { ConnectionException, type OnError, type OnSuccess } from '../../../core/networks/dio_client';
import { SettingsController } from '../../splash/controller/settings_controller';
import type { HomeClient } from '../controller/home_controller';

export type Answer = { data: unknown } | { error: string } | 'pending';

/**
 * A scripted client for the tab and search tests: answers by the longest matching path prefix (unknown
 * paths fail), records every path, and can hold an answer until the test releases it.
 */
export function scriptedClient(answers: Record<string, Answer | (() => Answer)>) {
  const paths: string[] = [];
  // Releasing an entry only lets its call finish; neither callback runs.
  const held: Array<() => void> = [];
  const factory = (): HomeClient => ({
    call: async (path: string, _headers: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess, opts = {}) => {
      paths.push(path);
      opts.ifLoading?.();
      // Longest first, so '/a/latest/1' is answered by '/a/latest' rather than by '/a'.
      const key = Object.keys(answers)
        .filter((k) => path === k || path.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      const entry = key === undefined ? { error: 'Not Found' } : answers[key];
      // A function is asked again on each call, so one path can give different answers over time.
      const answer = typeof entry === 'function' ? entry() : entry;
      if (answer === 'pending') {
        await new Promise<void>((release) => held.push(release));
        return;
      }
      await Promise.resolve();
      if ('error' in answer) onError(new ConnectionException(answer.error));
      else void onSuccess({ data: answer.data, status: 200, statusMessage: 'OK', headers: {} });
    },
  });
  return { factory, paths, held };
}

export const testSettings = () => {
  const s = new SettingsController();
  return () => s;
};

/**
 * A zero timeout fires after the microtasks already queued, so scripted answers have arrived by
 * then.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Team ids derive from the fixture id: 7 gives 70 and 71.
 */
export const fixtureJson = (id: number, short: string, home = `Home ${id}`, away = `Away ${id}`) => ({
  fixture: { id, date: '2025-03-01T15:00:00+00:00', status: { short, elapsed: short === 'NS' ? null : 30 } },
  league: { id: 39, name: 'Premier League' },
  teams: { home: { id: id * 10, name: home }, away: { id: id * 10 + 1, name: away } },
  goals: { home: 1, away: 0 },
});
