/*
 * Renders the league table from the shared league controller, asking for standings on first load
 * only when none are held. While a request runs, blank rows go through the same row widgets under
 * a skeleton, so loading and loaded states share one layout.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../core/theme/scale';
import { Skeleton } from '../../home/widgets/skeleton';
import { Standing } from '../model/standing_model';
import { DetailNoData } from '../widgets/detail_common';
import { firstGroup, LeagueStandingsWidget, LeagueTableWidget, standingRowProps } from '../widgets/league_table_widget';
import { useFirstLoad, useLeagueController } from './league_tab_hooks';

const PLACEHOLDER_ROWS = 10;
const EMPTY_STANDING = new Standing();

/** The league's "Table" tab: the first group of its standings. */
export const LeagueTableTabContent = observer(function LeagueTableTabContent({ leagueId }: { leagueId: number }) {
  const c = useLeagueController(leagueId);
  // `c.season` is read when the load runs, after the league request has ended. Reading it during
  // render could send the default season.
  useFirstLoad(
    c,
    () => c.standings.length === 0,
    () => void c.fetchLeagueStanding(leagueId, c.season),
  );
  const loading = c.isStandingLoading;
  if (!loading && c.standings.length === 0) return <DetailNoData />;
  // Placeholders all share one blank standing, so their keys come from the index alone.
  const rows = loading ? Array.from({ length: PLACEHOLDER_ROWS }, () => EMPTY_STANDING) : firstGroup(c.standings);
  return (
    <div className="zv-scroll" data-testid="league-table-tab" style={{ flex: 1, minHeight: 0, padding: `${h(16)}px ${w(16)}px ${h(40)}px` }}>
      <Skeleton enabled={loading}>
        <LeagueTableWidget rowsList={rows.map((s, i) => <LeagueStandingsWidget key={loading ? `p${i}` : `${s.team?.id ?? 'x'}-${i}`} {...standingRowProps(s)} />)} />
      </Skeleton>
    </div>
  );
});
