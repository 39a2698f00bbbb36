import { useEffect, useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { TeamController, teamTag } from '../controller/team_controller';

/** The team's controller under its tag, registered once per mounted screen or tab; the first one wins. */
export function useTeamController(teamId: number): TeamController {
  const [c] = useState(() => registry.put(TeamController, () => new TeamController(), { tag: teamTag(teamId) }));
  return c;
}

/** Runs `load` once after the tab is shown, when `needed` still holds then; a tab left at once asks nothing. */
export function useLoadOnShow(needed: () => boolean, load: () => void): void {
  useEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (live && needed()) load();
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
