import { useEffect, useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { LeagueController } from '../controller/league_controller';

export const leagueTag = (leagueId: number): string => `leagueID${leagueId}`;

/** The league's controller under its tag, registered once per mounted tab; the screen's instance wins. */
export function useLeagueController(leagueId: number): LeagueController {
  const [c] = useState(() => registry.put(LeagueController, () => new LeagueController(), { tag: leagueTag(leagueId) }));
  return c;
}

/**
 * A tab's first load: once the league request has ended (so the season is the league's), and only while
 * `needed` still says the data is missing. A tab left before then asks for nothing.
 */
export function useFirstLoad(c: LeagueController, needed: () => boolean, load: () => void): void {
  useEffect(() => {
    let live = true;
    void c.afterLeagueRequest().then(() => {
      if (live && needed()) load();
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
}
