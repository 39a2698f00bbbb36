/*
 * Lays out a team's squad as card grids, one section per position group. The tab asks the shared
 * controller for the squad when shown without one, and the controller supplies the four groups
 * already split. Loading replaces the players with blank cards of the same layout, and empty
 * groups disappear once loading is over.
 */
import { observer } from 'mobx-react-lite';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { isTablet } from '../../../core/constants/app_constants';
import { h, w } from '../../../core/theme/scale';
import { Skeleton } from '../../home/widgets/skeleton';
import { DetailNoData } from '../../league/widgets/detail_common';
import { openPlayerDetails } from '../../player/open_player_details';
import { SquadPlayer } from '../model/team_squad_model';
import { SquadCardTile, type SquadCardTileProps } from '../widgets/squad_card_tile';
import { useLoadOnShow, useTeamController } from './team_tab_hooks';

const EMPTY_PLAYER = new SquadPlayer();
const PLACEHOLDERS = 10;

/** A squad card's inputs; a player without a usable id has nothing to open. */
export function squadCard(p: SquadPlayer): SquadCardTileProps {
  // A missing shirt number turns into the text "null", which SquadCardTile tests for to hide the
  // number circle; number 0 becomes "0" and is shown.
  const id = p.id;
  return {
    photo: p.photo,
    name: p.name ?? '',
    position: p.position,
    number: String(p.number ?? null),
    onTap: id != null && id > 0 ? () => void openPlayerDetails(id) : undefined,
  };
}

function PlayerCategory({ title, players, loading }: { title: string; players: readonly SquadPlayer[]; loading: boolean }) {
  const tablet = isTablet();
  // Loading wins over players already present: the blanks replace them until the request ends.
  const shown = loading ? Array.from({ length: PLACEHOLDERS }, () => EMPTY_PLAYER) : players;
  // Ten placeholders fill four rows of three columns on a tablet and five rows of two elsewhere.
  // The "p" keys differ from the player keys, so real cards are mounted fresh instead of taking
  // over a placeholder's state.
  return (
    <section aria-label={title}>
      <FeatureTitleWidget title={title} hideViewAll />
      <div style={{ height: h(14) }} />
      <Skeleton enabled={loading}>
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${tablet ? 3 : 2}, 1fr)`, gap: w(16) }}>
          {shown.map((p, i) => (
            <div key={loading ? `p${i}` : `${p.id ?? 'x'}-${i}`} style={{ aspectRatio: tablet ? '5 / 7' : '1', minWidth: 0 }}>
              <SquadCardTile {...squadCard(p)} />
            </div>
          ))}
        </div>
      </Skeleton>
      <div style={{ height: h(24) }} />
    </section>
  );
}

/** The team's "Squad": its players by position. */
export const TeamSquadTab = observer(function TeamSquadTab({ teamId }: { teamId: number }) {
  const c = useTeamController(teamId);
  // The test runs when the tab has been shown, so a squad kept from an earlier visit is not
  // fetched again.
  useLoadOnShow(
    () => c.squadList.length === 0,
    () => void c.fetchSquadByTeamID(teamId),
  );
  const loading = c.isSquadLoading;
  // The array order is the order on screen, and the titles serve as React keys, so they must stay
  // distinct.
  const sections: Array<[string, readonly SquadPlayer[]]> = [
    ['Goalkeepers', c.keepers],
    ['Midfielders', c.midfielders],
    ['Defenders', c.defenders],
    ['Attackers', c.attackers],
  ];
  // The test looks at the four groups and not at squadList, because a player in none of them has
  // no section to appear in.
  if (!loading && sections.every(([, players]) => players.length === 0)) return <DetailNoData />;
  return (
    <div className="zv-scroll" data-testid="team-squad" style={{ flex: 1, minHeight: 0, padding: w(16) }}>
      {sections.map(([title, players]) => (loading || players.length > 0 ? <PlayerCategory key={title} title={title} players={players} loading={loading} /> : null))}
    </div>
  );
});
