import { observer } from 'mobx-react-lite';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import { openTeamDetails } from '../../team/open_team_details';
import type { Standing } from '../model/standing_model';
import { firstGroup } from '../widgets/league_table_widget';
import { StateTableRowWidget, StateTableWidget, type StateTableRowWidgetProps } from '../widgets/state_table_widget';
import { DetailNoData, DetailSpinner } from '../widgets/detail_common';
import { useFirstLoad, useLeagueController } from './league_tab_hooks';

const goalsFor = (s: Standing): number => s.all?.goals?.for ?? 0;

/** A copy of the rows, most goals scored first; equal totals keep the table's order. */
export function byGoalsScored(rows: readonly Standing[]): Standing[] {
  return rows
    .map((s, i) => ({ s, i }))
    .sort((a, b) => goalsFor(b.s) - goalsFor(a.s) || a.i - b.i)
    .map(({ s }) => s);
}

/** Goals per match played, one decimal; "0" when no match was played. */
export function goalsPerGame(s: Standing): string {
  const played = s.all?.played ?? 0;
  if (played <= 0) return '0';
  return (Math.round((goalsFor(s) / played) * 10) / 10).toFixed(1);
}

/** One row's inputs; `position` is its place in the sorted list, counted from 0. */
export function teamStateRow(s: Standing, position: number): StateTableRowWidgetProps {
  const id = s.team?.id;
  return {
    teamName: s.team?.name ?? String(position),
    teamLogo: s.team?.logo ?? '',
    perGame: goalsPerGame(s),
    total: String(s.all?.goals?.for ?? 0),
    onTap: () => void openTeamDetails(id),
  };
}

/** The league's "Team stats" tab: the teams of the table by goals scored. */
export const LeagueTeamStateTab = observer(function LeagueTeamStateTab({ leagueId }: { leagueId: number }) {
  const c = useLeagueController(leagueId);
  useFirstLoad(
    c,
    () => c.standings.length === 0,
    () => void c.fetchLeagueStanding(leagueId, c.season),
  );
  if (c.isStandingLoading) return <DetailSpinner />;
  const rows = firstGroup(c.standings);
  if (rows.length === 0) return <DetailNoData />;
  const sorted = byGoalsScored(rows);
  return (
    <div className="zv-scroll" data-testid="league-team-stats" style={{ flex: 1, minHeight: 0, padding: `${h(16)}px ${w(16)}px ${h(40)}px` }}>
      <FeatureTitleWidget title="Goals Scored" hideViewAll />
      <div style={{ height: h(16) }} />
      <StateTableWidget
        title="Teams"
        rows={sorted.map((s, i) => (
          <StateTableRowWidget key={`${s.team?.id ?? 'x'}-${i}`} {...teamStateRow(s, i)} />
        ))}
      />
    </div>
  );
});
