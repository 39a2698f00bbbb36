/*
 * Lists a team's transfers as cards, with blank cards while the request runs. The answer is kept
 * in the shared controller and fetched on showing if it is empty; shownTransfers then picks the
 * entries to draw.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { w } from '../../../core/theme/scale';
import { Skeleton } from '../../home/widgets/skeleton';
import { DetailNoData } from '../../league/widgets/detail_common';
import { shownTransfers } from '../controller/team_controller';
import { TransferResponse } from '../model/transfer_model';
import { TeamTransferCard } from '../widgets/team_transfer_card';
import { useLoadOnShow, useTeamController } from './team_tab_hooks';

const EMPTY = new TransferResponse();

/** The team's "Transfer": one card per player whose move names both clubs. */
export const TeamTransferTab = observer(function TeamTransferTab({ teamId }: { teamId: number }) {
  const c = useTeamController(teamId);
  useLoadOnShow(
    () => (c.teamTransfers.response ?? []).length === 0,
    () => void c.fetchTeamTransfer(teamId),
  );
  const answer = c.teamTransfers;
  // The selection is recomputed when the controller puts a new answer object in place; changing
  // the old object's contents would not trigger it.
  const shown = useMemo(() => shownTransfers(answer), [answer]);
  const loading = c.isTransferLoading;
  // This runs after the hooks above because React needs the same hooks in the same order on each
  // render.
  if (!loading && (answer.response ?? []).length === 0) return <DetailNoData />;
  return (
    <div className="zv-scroll" data-testid="team-transfers" style={{ flex: 1, minHeight: 0, padding: w(16) }}>
      {loading ? (
        <Skeleton enabled>
          {Array.from({ length: 6 }, (_, i) => (
            <TeamTransferCard key={i} entry={EMPTY} />
          ))}
        </Skeleton>
      ) : (
        shown.map((e, i) => <TeamTransferCard key={`${e.player?.id ?? 'x'}-${i}`} entry={e} />)
      )}
    </div>
  );
});
