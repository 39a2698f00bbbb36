import { nav } from '../../core/binding/navigator';
import { isUsableId } from '../league/controller/football_request';
import { LogPrint, LogType } from '../../helpers/log_helper';

/** Pushes a team's screen; its code loads on first use. An id of 0 or none opens nothing. */
export async function openTeamDetails(teamId: number | null | undefined, opts: { preventDuplicates?: boolean } = {}): Promise<void> {
  if (!isUsableId(teamId)) return;
  try {
    const { TeamDetailsView } = await import('./views/team_details_view');
    nav.to(TeamDetailsView, { teamId }, opts);
  } catch (e) {
    new LogPrint(`team screen failed to load: ${String(e)}`, LogType.error);
  }
}
