export { getTotalGoals, getTotalAssistsCard } from './goal_totals';

export enum MatchState {
  upcoming = 'upcoming',
  live = 'live',
  finished = 'finished',
}

/**
 * Entries must be upper case, since getMatchState upper-cases a code before looking it up.
 */
export const upcomingCodes: readonly string[] = ['TBD', 'NS', 'PST'];
export const liveCodes: readonly string[] = ['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'LIVE'];
export const recentCodes: readonly string[] = ['FT', 'AET', 'PEN'];

/**
 * Finished is the fallback and recentCodes is not consulted: " ft " becomes "FT", misses both
 * lists and ends there, as any unknown code does.
 */
export function getMatchState(code: string | null | undefined): MatchState {
  if (code == null) return MatchState.upcoming;
  const c = code.trim().toUpperCase();
  if (upcomingCodes.includes(c)) return MatchState.upcoming;
  if (liveCodes.includes(c)) return MatchState.live;
  return MatchState.finished;
}

// Exact membership: the home controller sorts a day's fixtures with these, without folding case.
export const isUpcoming = (code: string | null | undefined): boolean => code != null && upcomingCodes.includes(code);
export const isLive = (code: string | null | undefined): boolean => code != null && liveCodes.includes(code);
/**
 * Not the complement of the other two: "CANC" fails all three checks.
 */
export const isRecent = (code: string | null | undefined): boolean => code != null && recentCodes.includes(code);

export function nameFormat(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/);
  if (words.length === 1) return words[0];
  // Spreading the word splits it by code point, so a first character outside the basic plane is
  // not cut in half.
  if (words.length === 2) return `${[...words[0]][0]}. ${words[1]}`;
  return words.map((w) => `${[...w][0].toUpperCase()}.`).join('');
}

/**
 * Null means that no action is pending.
 */
let debounceTimer: ReturnType<typeof setTimeout> | null = null;

/** One shared 1 s debounce: a call from any caller cancels the pending action of any other. */
export function customDebounce(action: () => void): void {
  if (debounceTimer !== null) clearTimeout(debounceTimer);
  debounceTimer = setTimeout(() => {
    // Cleared before the action runs, so that if the action calls customDebounce itself, the new
    // timer is kept and can still be cancelled.
    debounceTimer = null;
    action();
  }, 1000);
}
