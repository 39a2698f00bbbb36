/*
 * Shows the first group of the league's standings in full, or a spinner or no-data view in its
 * place. It only reads the league controller and starts no request itself, so the standings must
 * be loaded elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../core/theme/scale';
import { MatchesNoData } from '../../home/widgets/matches_no_data';
import { firstGroup, LeagueStandingsWidget, LeagueTableWidget, standingRowProps } from '../../league/widgets/league_table_widget';
import { useMatchControllers } from '../controller/match_bindings';

/** The whole first group of the fixture league's table. */
export const MatchTableTab = observer(function MatchTableTab({ fixtureId }: { fixtureId: number }) {
  const { league } = useMatchControllers(fixtureId);
  // Tested before the empty check, so a table still on its way is not reported as missing.
  if (league.isStandingLoading) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <div role="progressbar" aria-label="Loading the table" className="zv-refresh-spinner" data-spinning="true" style={{ width: 32, height: 32 }} />
      </div>
    );
  }
  if (league.standings.length === 0) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <MatchesNoData scale={5} />
      </div>
    );
  }
  // The row index is part of each key, so rows without a team id, which all get 'x', or with a
  // repeated id still have distinct keys.
  return (
    <div className="zv-scroll" data-testid="match-table" style={{ flex: 1, minHeight: 0, padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
      <LeagueTableWidget
        rowsList={firstGroup(league.standings).map((standing, i) => (
          <LeagueStandingsWidget key={`${standing.team?.id ?? 'x'}-${i}`} {...standingRowProps(standing)} />
        ))}
      />
    </div>
  );
});
