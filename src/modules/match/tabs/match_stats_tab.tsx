/*
 * Lists a match's statistics as rows with a value and a bar share for each side. An effect asks
 * the controller for them when none are stored, and rows are drawn from its statItems. Loading
 * shows neutral placeholder rows, and an empty result after loading shows the no-data view. Each
 * share comes from getFactor, called with the row's own side first, so the arguments swap for the
 * away side.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { h, w } from '../../../core/theme/scale';
import { Skeleton } from '../../home/widgets/skeleton';
import { useMatchControllers } from '../controller/match_bindings';
import { MatchStatsInfoTile } from '../widgets/match_stats_info_tile';
import { getFactor, statText } from '../widgets/stat_factor';
import { CentredNoData } from './tab_states';

const PLACEHOLDER_ROWS = 10;

/** The "Stats" tab: each statistic both teams list, with bars of their shares. */
export const MatchStatsTab = observer(function MatchStatsTab({ fixtureId }: { fixtureId: number }) {
  const { match } = useMatchControllers(fixtureId);
  useEffect(() => {
    queueMicrotask(() => {
      // The guard looks at the stored answer, not at statItems: an answer that yields no rows is
      // still stored and is not requested again.
      if (match.fixtureStatistics.length === 0 && !match.isStatisticsLoading) void match.fetchFixtureStatistics(fixtureId);
    });
  }, [match, fixtureId]);

  const loading = match.isStatisticsLoading;
  if (!loading && match.statItems.length === 0) return <CentredNoData />;
  return (
    <div className="zv-scroll" data-testid="match-stats" style={{ flex: 1, minHeight: 0, padding: `0 ${w(16)}px ${h(24)}px` }}>
      <Skeleton enabled={loading}>
        {loading
          ? Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => <MatchStatsInfoTile key={i} title="Stats Title" homeValue="0" awayValue="0" homeFactor={0.5} awayFactor={0.5} />)
          : match.statItems.map((item) => (
              <MatchStatsInfoTile
                key={item.type}
                title={item.type}
                homeValue={statText(item.home)}
                awayValue={statText(item.away)}
                homeFactor={getFactor(item.home, item.away)}
                awayFactor={getFactor(item.away, item.home)}
              />
            ))}
      </Skeleton>
    </div>
  );
});
