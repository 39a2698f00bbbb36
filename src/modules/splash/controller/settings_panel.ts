import { runInAction } from 'mobx';
import { DioClient } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { guarded } from '../../../core/networks/guarded';
import { parseIntegerText } from '../../../core/utils/codec';
import { LogPrint } from '../../../helpers/log_helper';
import { PanelMatch, PanelMatchRes } from '../model/panel_match_res';
import type { SettingsController } from './settings_controller';

/** Minutes from now until the start (whole epoch seconds as text), truncated; negative once started. */
export function liveTimeDif(startText: string, nowMs: number = Date.now()): number {
  const seconds = parseIntegerText(startText);
  if (seconds == null) throw new Error(`FormatException: Invalid radix-10 number (at character 1): ${startText}`);
  // "+ 0" turns a truncated -0 into 0.
  return Math.trunc((seconds * 1000 - nowMs) / 60_000) + 0;
}

/** The start text of a match, "0" when it has none. */
export function startTextOf(match: PanelMatch | null | undefined): string {
  return match?.mt?.mt ?? '0';
}

// Matches within this many minutes of their start count as live.
export const LIVE_WINDOW_MINUTES = 15;
const NO_MATCH_MINUTES = 999_999;

/** The match with the nearest start at least 15 whole minutes ahead, or none. */
export function findMinimumTimeMatch(matches: readonly PanelMatch[], nowMs: number = Date.now()): PanelMatch | null {
  let best = NO_MATCH_MINUTES;
  let choice: PanelMatch | null = null;
  for (const match of matches) {
    const start = parseIntegerText(startTextOf(match)) ?? 0;
    if (start === 0) continue;
    const minutes = liveTimeDif(String(start), nowMs);
    if (minutes > LIVE_WINDOW_MINUTES - 1 && minutes < best) {
      best = minutes;
      choice = match;
    }
  }
  return choice;
}

function cancelTimer(c: SettingsController): void {
  if (c.panelRefreshTimer != null) clearInterval(c.panelRefreshTimer);
  c.panelRefreshTimer = null;
}

/** A whole number of seconds below 60; a zero draw becomes 1 so the timer never spins. */
export function drawPeriodSeconds(random: () => number = Math.random): number {
  return Math.max(1, Math.floor(random() * 60));
}

/** Arms the start timer for one match: it republishes the list once the match comes within 15 minutes. */
export function checkToRefresh(c: SettingsController, match: PanelMatch, random: () => number = Math.random): void {
  cancelTimer(c);
  const timer = setInterval(() => {
    let minutes: number;
    try {
      minutes = liveTimeDif(startTextOf(match));
    } catch {
      // No readable start: this match can never turn live by time.
      minutes = Number.NEGATIVE_INFINITY;
    }
    if (minutes >= LIVE_WINDOW_MINUTES) return;
    clearInterval(timer);
    if (c.panelRefreshTimer === timer) c.panelRefreshTimer = null;
    runInAction(() => {
      if (c.panelMatches.includes(match) && match.mt) match.mt.mt = String(Math.trunc(Date.now() / 1000));
      // A copy with the same match objects: every item recomputes its live state.
      c.panelMatches = [...c.panelMatches];
    });
    const next = findMinimumTimeMatch(c.panelMatches);
    if (next) checkToRefresh(c, next, random);
  }, drawPeriodSeconds(random) * 1000);
  c.panelRefreshTimer = timer;
}

/** A text holding a number (integer or decimal); anything else counts as 0. */
function numberOf(textValue: string): number {
  return /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(textValue) ? Number(textValue) : 0;
}

/** Fetches the operator's panel match list. */
export async function fetchPanelLiveMatches(c: SettingsController): Promise<void> {
  await new DioClient().call(
    Endpoints.panelLiveMatches,
    { token: Endpoints.panelToken },
    () =>
      runInAction(() => {
        c.isPanelLoading = false;
        cancelTimer(c);
      }),
    guarded(
      'fetchPanelLiveMatches',
      (res) => {
        const parsed = PanelMatchRes.fromJson(res.data);
        const up = parsed.res?.rl?.up;
        const newest = numberOf(parsed.res?.rl?.v?.c ?? '0');
        runInAction(() => {
          c.panelMatchRes = parsed;
          c.panelMatches = parsed.res?.m ?? [];
          c.isForceUpdate = up?.f === 'yes';
          c.isUpdateAvailable = newest > c.buildNumber;
          c.isPanelLoading = false;
        });
        const watched = findMinimumTimeMatch(c.panelMatches);
        new LogPrint(`findMinimumTimeMatch: ${watched ? `match ${watched.i ?? 'null'} at ${startTextOf(watched)}` : 'none'}`);
        if (watched) checkToRefresh(c, watched);
      },
      // An unreadable answer shows as an empty list, not as endless skeletons.
      () => runInAction(() => (c.isPanelLoading = false)),
    ),
    {
      ifLoading: () =>
        runInAction(() => {
          c.isPanelLoading = true;
          c.panelMatchRes = null;
          c.panelMatches = [];
          cancelTimer(c);
        }),
    },
  );
}
