/*
 * Shows the figures of one season in one league, with a selector for each. Mounting the tab asks
 * the controller to load; the controller holds the seasons, the leagues and the chosen values, and
 * the observer component draws from them. Picking a league only sets the selection, while picking
 * a season is a call that also takes the player id. The first entry of the filtered list goes to
 * statRows, whose flat list becomes headings and tiles.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { DetailNoData, DetailSpinner } from '../../league/widgets/detail_common';
import type { Statistic } from '../../team/model/statistics_model';
import { PlayerStatsTile } from '../widgets/player_state_tile';
import { usePlayerController } from './player_tab_hooks';

/**
 * A row without `value` is a group heading. The render tells the two apart by `'value' in row`, so
 * a heading must not carry that key, not even as undefined.
 */
type Row = { title: string } | { title: string; value: string };

/**
 * Only null and undefined are replaced; any other value goes through String, so 7 reads "7".
 */
const figure = (v: unknown): string => (v == null ? '0' : String(v));

/** The figures of one block: three titled groups of rows; a missing figure or group reads "0". */
export function statRows(b: Statistic): Row[] {
  // The order here is the order on screen. The render uses the position as the React key, which
  // works because each block gives the same ten rows.
  return [
    { title: 'Matches' },
    { title: 'Matches', value: figure(b.games?.appearences) },
    { title: 'Minutes played', value: figure(b.games?.minutes) },
    { title: 'Number', value: figure(b.games?.number) },
    { title: 'Attacking' },
    { title: 'Goals', value: figure(b.goals?.total) },
    { title: 'Assists', value: figure(b.goals?.assists) },
    { title: 'Discipline' },
    { title: 'Yellow cards', value: figure(b.cards?.yellow) },
    { title: 'Red cards', value: figure(b.cards?.red) },
  ];
}

/**
 * Both selectors spread this first, so their own keys, written after it, win on a clash.
 */
const selectBox = { background: '#272A23', border: '1px solid #4A5431', borderRadius: r(10), padding: `${h(8)}px ${w(12)}px`, color: AppColors.white } as const;

/** The player's "Stats": one season's figures in one league. */
export const PlayerStatsTab = observer(function PlayerStatsTab({ playerId }: { playerId: number }) {
  const c = usePlayerController(playerId);
  useEffect(() => {
    // The promise is not awaited; the component learns of the result through the controller's
    // fields.
    void c.loadStats(playerId);
  }, [c, playerId]);
  const seasons = c.playerSeasons.response ?? [];
  // Before any figures the whole tab waits; a change of season keeps the selectors, so it can be changed again.
  if (c.isSeasonLoading || (c.isStatisticsLoading && c.playerStatistics.response == null)) return <DetailSpinner />;
  // Must follow the spinner check, otherwise seasons still on their way would read as no data.
  if (seasons.length === 0) return <DetailNoData />;
  // Undefined when nothing matches the selection. The no-data notice then appears below the
  // selectors, so another league or season can still be picked.
  const block = c.filteredStatistics[0];
  return (
    <div className="zv-scroll" data-testid="player-stats" style={{ flex: 1, minHeight: 0, padding: w(16), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: w(10), flexShrink: 0 }}>
        <select
          aria-label="League"
          value={c.selectedLeague}
          disabled={c.statsLeagueList.length === 0}
          onChange={(e) => c.setSelectedLeague(e.target.value)}
          style={{ ...selectBox, flex: 1, minWidth: 0, ...textStyle('titleMedium') }}
        >
          {c.statsLeagueList.map((name) => (
            <option key={name} value={name} style={{ color: AppColors.white, background: '#272A23' }}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Season"
          value={String(c.selectedSeason)}
          onChange={(e) => c.chooseSeason(playerId, Number(e.target.value))}
          style={{ ...selectBox, ...textStyle('bodyLarge', { fontFamily: FONT_SEMI_BOLD, fontWeight: 700 }) }}
        >
          {seasons.map((s) => (
            <option key={s} value={String(s)} style={{ color: AppColors.white, background: '#272A23' }}>
              {s}
            </option>
          ))}
        </select>
      </div>
      {c.isStatisticsLoading ? (
        <DetailSpinner />
      ) : block === undefined ? (
        <DetailNoData />
      ) : (
        <div data-testid="player-figures" style={{ paddingTop: h(8) }}>
          {statRows(block).map((row, i) =>
            'value' in row ? (
              <PlayerStatsTile key={i} title={row.title} value={row.value} />
            ) : (
              <div key={i} style={{ padding: `${h(16)}px 0 ${h(10)}px` }}>
                <FeatureTitleWidget title={row.title} hideViewAll />
              </div>
            ),
          )}
        </div>
      )}
    </div>
  );
});
