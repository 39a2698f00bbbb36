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
 * request has failed). `onComplete` runs once after a stored answer.
 */
export async function fetchZorvikInfo(
  c: SettingsController,
  matchId: string,
  opts: { onComplete?: () => void } = {},
): Promise<void> {
  const ticket = (latest.get(c) ?? 0) + 1;
  latest.set(c, ticket);
  const isLatest = () => latest.get(c) === ticket;
  let finish: () => void = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  await new DioClient().call(
    Endpoints.panelMatchInfo(matchId),
    { token: Endpoints.panelToken },
    () => {
      if (isLatest()) runInAction(() => (c.isInfoLoading = false));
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
        // An unreadable answer leaves no links and no spinner.
        () => {
          if (isLatest()) runInAction(() => (c.isInfoLoading = false));
        },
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
