import { runInAction } from 'mobx';
import { DioClient } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { guarded } from '../../../core/networks/guarded';
import { CodecError } from '../../../core/utils/codec';
import { ZorvikInfoRes } from '../model/zorvik_info_res';
import type { SettingsController } from './settings_controller';

/** Reads the answer; a failure names only where it sits, never a value (values carry stream addresses). */
function readInfo(data: unknown): ZorvikInfoRes {
  try {
    return ZorvikInfoRes.fromJson(data);
  } catch (e) {
    throw new Error(`unreadable stream information${e instanceof CodecError && e.path ? ` at ${e.path}` : ''}`);
  }
}

// Only the newest request may store its answer: a late answer for a match left behind must not
// replace the links of the one now open.
const latest = new WeakMap<SettingsController, number>();

/**
 * Fetches a panel match's stream information; completes once the answer has been stored (or the
 * request has failed). `onComplete` runs once after a stored answer. With `keepOnFailure` (a refresh of
 * the match on screen) a failed or unreadable answer puts back the links and strip that were shown.
 */
export async function fetchZorvikInfo(
  c: SettingsController,
  matchId: string,
  opts: { onComplete?: () => void; keepOnFailure?: boolean } = {},
): Promise<void> {
  const ticket = (latest.get(c) ?? 0) + 1;
  latest.set(c, ticket);
  const isLatest = () => latest.get(c) === ticket;
  const shown = { info: c.zorvikInfoRes, links: c.streamLinks };
  const failed = () => {
    if (!isLatest()) return;
    runInAction(() => {
      if (opts.keepOnFailure) {
        c.zorvikInfoRes = shown.info;
        c.streamLinks = shown.links;
      }
      c.isInfoLoading = false;
    });
  };
  let finish: () => void = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  await new DioClient().call(
    Endpoints.panelMatchInfo(matchId),
    { token: Endpoints.panelToken },
    () => {
      failed();
      finish();
    },
    async (res) => {
      await guarded(
        'fetchZorvikInfo',
        () => {
          const parsed = readInfo(res.data);
          if (!isLatest()) return;
          runInAction(() => {
            c.zorvikInfoRes = parsed;
            c.streamLinks = parsed.res?.s ?? [];
          });
          opts.onComplete?.();
          runInAction(() => (c.isInfoLoading = false));
        },
        // An unreadable answer leaves no spinner, and no links unless the shown ones are kept.
        failed,
      )(res);
      finish();
    },
    {
      ifLoading: () =>
        runInAction(() => {
          c.isInfoLoading = true;
          c.zorvikInfoRes = null;
          c.streamLinks = [];
        }),
    },
  );
  await finished;
}
