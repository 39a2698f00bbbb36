/** What the totals read of a player's statistics answer (the team feature's record has this shape). */
export interface StatisticsGoals {
  total: number | null;
  assists: number | null;
}
export interface StatisticsResponse {
  statistics: ReadonlyArray<{ goals: StatisticsGoals | null }> | null;
}

// Sums one goals figure over a player's blocks of a season (one block per team and competition).
function sumOverBlocks(response: StatisticsResponse | null | undefined, pick: (goals: StatisticsGoals) => number | null): number {
  const blocks = response?.statistics;
  if (blocks == null) return 0;
  let sum = 0;
  for (const block of blocks) sum += block.goals == null ? 0 : (pick(block.goals) ?? 0);
  return sum;
}

export function getTotalGoals(response: StatisticsResponse | null | undefined): number {
  return sumOverBlocks(response, (goals) => goals.total);
}

export function getTotalAssistsCard(response: StatisticsResponse | null | undefined): number {
  return sumOverBlocks(response, (goals) => goals.assists);
}
