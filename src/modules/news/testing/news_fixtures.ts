/*
 * Gives the news tests a home controller whose network is scripted. A call records its path, runs
 * the loading hook, then finds its answer and runs the error or success callback. The controller
 * goes into the registry, where a rendered screen picks it up, and the returned path list keeps
 * growing as requests are made.
 */
import { ConnectionException, type OnError, type OnSuccess } from '../../../core/networks/dio_client';
import { registry } from '../../../core/binding/registry';
import { SettingsController } from '../../splash/controller/settings_controller';
import { HomeController, type HomeClient } from '../../home/controller/home_controller';
import { NewsModel } from '../../home/model/zorvik_football_news_res';

export type Answer = { data: unknown } | { error: string } | 'pending';

/** A home controller on a scripted client (answers by the end of the path), registered as the main one. */
export function registerHomeController(answers: Record<string, Answer> = {}) {
  const sent: string[] = [];
  const client = (): HomeClient => ({
    call: async (path: string, _headers: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess, opts = {}) => {
      sent.push(path);
      opts.ifLoading?.();
      // The longest matching ending wins, so a specific path beats a shorter ending that also
      // fits.
      const key = Object.keys(answers)
        .filter((k) => path.endsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      const answer = key === undefined ? 'pending' : answers[key];
      // No callback runs, so the request stays open; a path with no scripted answer ends here too.
      if (answer === 'pending') return;
      // Puts the callbacks in a later microtask, so they never run inside the caller's own
      // synchronous code.
      await Promise.resolve();
      if ('error' in answer) onError(new ConnectionException(answer.error));
      else await onSuccess({ data: answer.data, status: 200, statusMessage: 'OK', headers: {} });
    },
  });
  const settings = new SettingsController();
  const c = registry.put(HomeController, new HomeController(client, () => settings));
  return { c, sent };
}

/**
 * Fields in extra are spread last and replace the defaults.
 */
export const article = (n: number, extra: Record<string, unknown> = {}) =>
  NewsModel.fromJson({
    _id: `id-${n}`,
    title: `Headline ${n}`,
    category: `Category ${n}`,
    source_type: `Source ${n}`,
    image: `https://cdn.test/news_${n}.png`,
    publish_date: 1736435100,
    ...extra,
  });
