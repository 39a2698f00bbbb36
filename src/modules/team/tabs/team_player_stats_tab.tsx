/*
 * Ranks a team's players by goals or by assists and draws them as cards. The controller holds the
 * player list and the selected sub-tab; the tab fetches the list when shown without one, then
 * picks a view by the sub-tab's name. The "All" view cuts both rankings to a short preview, and
 * its "See All" links set the same selection as the tab bar, which swaps in the full ranking.
 * Ranking and card building are plain functions that take the total to use as a parameter, so both
 * statistics share one path.
 */
import { observer } from 'mobx-react-lite';
import { CustomCircleTabBar } from '../../../core/common_widgets/custom_circle_tab_bar';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, screen, w } from '../../../core/theme/scale';
import { getTotalAssistsCard, getTotalGoals } from '../../../helpers/goal_totals';
import { nameFormat } from '../../../helpers/helpers';
import { Skeleton } from '../../home/widgets/skeleton';
import { DetailNoData, FadeSwitch } from '../../league/widgets/detail_common';
import { StateCardTile, type StateCardTileProps } from '../../league/widgets/state_card_tile';
import { openPlayerDetails } from '../../player/open_player_details';
import { TEAM_PLAYER_STATS_TABS, type TeamController } from '../controller/team_controller';
import { StatisticsResponse } from '../model/statistics_model';
import { useLoadOnShow, useTeamController } from './team_tab_hooks';

/**
 * One blank record is repeated for the skeleton cards, so nothing may write to it.
 */
const EMPTY = new StatisticsResponse();
type Total = (r: StatisticsResponse) => number;

/** A sorted copy, highest total first; equal totals keep the answer's order. */
export function rankedBy(players: readonly StatisticsResponse[], total: Total): StatisticsResponse[] {
  // The total is computed once per player and kept beside the index, and map builds a new array,
  // so sorting leaves the controller's list as it was. Totals 3, 7, 7 come out as second, third,
  // first: 7 - 7 is 0, so the lower index goes ahead.
  return players
    .map((p, i) => ({ p, i, t: total(p) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map(({ p }) => p);
}

/** A player's card; the fallbacks are those of the overview, or of the rankings when `ranking` is set. */
export function teamPlayerCard(p: StatisticsResponse, total: Total, ranking: boolean): StateCardTileProps {
  const player = p.player;
  // A missing, zero or negative id leaves onTap undefined, so the card has no player screen to
  // open.
  const id = player?.id;
  return {
    title: nameFormat(player?.name ?? (ranking ? 'Name Not Found' : '')),
    subtitle: player?.nationality ?? (ranking ? 'Nationality Not Found' : ''),
    value: String(total(p)),
    imageUrl: player?.photo ?? '',
    onTap: id != null && id > 0 ? () => void openPlayerDetails(id) : undefined,
  };
}

/**
 * The index is part of the key because ids may repeat or be missing: two rows without an id become
 * "x-0" and "x-1" instead of clashing.
 */
const Cards = ({ players, total, ranking }: { players: readonly StatisticsResponse[]; total: Total; ranking: boolean }) => (
  <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
    {players.map((p, i) => (
      <StateCardTile key={`${p.player?.id ?? 'x'}-${i}`} {...teamPlayerCard(p, total, ranking)} />
    ))}
  </div>
);

function Overview({ c, players }: { c: TeamController; players: readonly StatisticsResponse[] }) {
  const loading = c.isPlayerStatsLoading;
  // An empty list counts as "no data" just after loading ends; before that the skeleton has to
  // show.
  if (!loading && players.length === 0) return <DetailNoData />;
  // While loading, the Goals section alone stands in with five blank cards. Afterwards both
  // sections rank the full list separately and keep two, so one player can appear in both.
  return (
    <div className="zv-scroll" data-testid="team-player-stats-all" style={{ flex: 1, minHeight: 0, padding: `0 ${w(16)}px` }}>
      <section aria-label="Goals">
        <div style={{ height: h(24) }} />
        <FeatureTitleWidget title="Goals" hideViewAll={false} viewAllText="See All" onTap={() => c.setPlayerStatsTab('Goals')} />
        <div style={{ height: h(16) }} />
        {loading ? (
          <Skeleton enabled>
            <Cards players={Array.from({ length: 5 }, () => EMPTY)} total={getTotalGoals} ranking={false} />
          </Skeleton>
        ) : (
          <Cards players={rankedBy(players, getTotalGoals).slice(0, 2)} total={getTotalGoals} ranking={false} />
        )}
      </section>
      {!loading && players.length > 0 && (
        <section aria-label="Assists">
          <div style={{ height: h(24) }} />
          <FeatureTitleWidget title="Assists" hideViewAll={false} viewAllText="See All" onTap={() => c.setPlayerStatsTab('Assists')} />
          <div style={{ height: h(16) }} />
          <Cards players={rankedBy(players, getTotalAssistsCard).slice(0, 2)} total={getTotalAssistsCard} ranking={false} />
        </section>
      )}
      <div style={{ height: h(24) }} />
    </div>
  );
}

function Ranking({ players, total }: { players: readonly StatisticsResponse[]; total: Total }) {
  if (players.length === 0) return <DetailNoData />;
  // Unlike the preview, this shows the whole ranking, and the ranking flag switches missing names
  // and nationalities to visible "Not Found" texts.
  return (
    <div className="zv-scroll" data-testid="team-player-stats-ranking" style={{ flex: 1, minHeight: 0, padding: w(16) }}>
      <Cards players={rankedBy(players, total)} total={total} ranking />
    </div>
  );
}

/** The team's "Player stats": last season's scorers and assist makers. */
export const TeamPlayerStatsTab = observer(function TeamPlayerStatsTab({ teamId }: { teamId: number }) {
  const c = useTeamController(teamId);
  // A list that is already in the controller is reused when the tab is shown again; an empty or
  // failed answer leaves it empty, so the next showing asks once more.
  useLoadOnShow(
    () => (c.teamPlayerStats.response ?? []).length === 0,
    () => void c.fetchTeamPlayerStats(teamId),
  );
  const players = c.teamPlayerStats.response ?? [];
  const view = c.playerStatsTabSelected;
  // The names compared here must match the entries of TEAM_PLAYER_STATS_TABS, because an unmatched
  // one falls through to "Content Not Found".
  const content =
    view === 'All' ? (
      <Overview c={c} players={players} />
    ) : view === 'Goals' ? (
      <Ranking players={players} total={getTotalGoals} />
    ) : view === 'Assists' ? (
      <Ranking players={players} total={getTotalAssistsCard} />
    ) : (
      <p style={{ margin: 'auto' }}>Content Not Found</p>
    );
  // The selected name also keys FadeSwitch, so choosing another sub-tab changes the key together
  // with the content.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(16), flexShrink: 0 }} />
      <CustomCircleTabBar tabs={TEAM_PLAYER_STATS_TABS} selected={view} onChanged={(t) => c.setPlayerStatsTab(t)} width={screen.width / 3.5} />
      <FadeSwitch switchKey={view}>{content}</FadeSwitch>
    </div>
  );
});
