import { nav } from '../../core/binding/navigator';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { isUsableId } from '../league/controller/football_request';

/** Pushes a player's screen; its code loads on first use. An id of 0 or none opens nothing. */
export async function openPlayerDetails(playerId: number | null | undefined): Promise<void> {
  if (!isUsableId(playerId)) return;
  try {
    const { PlayerDetailsView } = await import('./views/player_details_view');
    nav.to(PlayerDetailsView, { playerId });
  } catch (e) {
    new LogPrint(`player screen failed to load: ${String(e)}`, LogType.error);
  }
}
