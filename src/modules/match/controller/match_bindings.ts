import { useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { LeagueController } from '../../league/controller/league_controller';
import { MatchController } from './match_controller';

export const matchTag = (fixtureId: number): string => `matchID${fixtureId}`;

/**
 * The match screen's two controllers under its tag, registered once when the element mounts (the first
 * registration of the tag wins, so a tab gets the screen's instances back).
 */
export function useMatchControllers(fixtureId: number): { match: MatchController; league: LeagueController } {
  const [controllers] = useState(() => {
    const tag = matchTag(fixtureId);
    return {
      match: registry.put(MatchController, () => new MatchController(), { tag }),
      league: registry.put(LeagueController, () => new LeagueController(), { tag }),
    };
  });
  return controllers;
}

/** The loads that follow the fixture, each with the ids as they stand after it; an id of 0 sends nothing. */
export async function loadMatch(match: MatchController, league: LeagueController, fixtureId: number): Promise<void> {
  if (fixtureId === 0) return;
  await match.fetchFixtureById(fixtureId);
  await match.fetchRecentMatchByTeamID(match.homeTeamId, true);
  void league.fetchLeagueStanding(match.leagueId, match.season);
  await match.fetchRecentMatchByTeamID(match.awayTeamId, false);
  // The away strip is drawn first: the meetings are not on the first tab, their request can wait that long.
  await afterDraw();
  await match.fetchHeadToHead(match.homeTeamId, match.awayTeamId);
}

/**
 * Resolves after the draw that an answer just stored has scheduled: an answer settles inside its action, so a
 * plain `await` goes on before the observers draw; a microtask queued from there runs after their draw.
 */
const afterDraw = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** The overview's pull: the fixture first, then the rest together. */
export async function reloadMatch(match: MatchController, league: LeagueController, fixtureId: number): Promise<void> {
  if (fixtureId === 0) return;
  await match.fetchFixtureById(fixtureId);
  void match.fetchRecentMatchByTeamID(match.homeTeamId, true);
  void match.fetchRecentMatchByTeamID(match.awayTeamId, false);
  void match.fetchHeadToHead(match.homeTeamId, match.awayTeamId);
  void league.fetchLeagueStanding(match.leagueId, match.season);
}
