/*
 * Draws a player's clubs or his transfers, switched by a small tab bar. The choice, the loading
 * flags and the data live in the PlayerController, and the observer components redraw when the
 * values they read change. Each list follows the same order: placeholder cards while loading, a
 * no-data notice when nothing is stored, and otherwise the real cards. The helpers that turn a
 * club into card data are plain functions, so they can be tested without rendering.
 */
import { observer } from 'mobx-react-lite';
import { CustomCircleTabBar } from '../../../core/common_widgets/custom_circle_tab_bar';
import { h, screen, w } from '../../../core/theme/scale';
import { Skeleton } from '../../home/widgets/skeleton';
import { DetailNoData, FadeSwitch } from '../../league/widgets/detail_common';
import { StateCardTile, type StateCardTileProps } from '../../league/widgets/state_card_tile';
import { Transfer } from '../../team/model/transfer_model';
import { openTeamDetails } from '../../team/open_team_details';
import { HISTORY_TABS, type PlayerController } from '../controller/player_controller';
import { PlayerTeamResponse } from '../model/player_team_history_model';
import { TransferCard } from '../widgets/player_transfer_card';
import { usePlayerController } from './player_tab_hooks';

/**
 * One empty instance fills all placeholder rows, so these two must never be modified.
 */
const EMPTY_CLUB = new PlayerTeamResponse();
const EMPTY_TRANSFER = new Transfer();

/** A club's years as "last-first" of its season list; empty without seasons. */
export function clubYears(seasons: readonly number[] | null | undefined): string {
  // The list is not sorted: [2021, 2020, 2019] gives "2019-2021", but [2019, 2020, 2021] gives
  // "2021-2019". A single season is written twice, as "2020-2020".
  if (!seasons || seasons.length === 0) return '';
  return `${seasons[seasons.length - 1]}-${seasons[0]}`;
}

/** The card of one club of the player's history. */
export function clubCard(club: PlayerTeamResponse): StateCardTileProps {
  // Without a positive id there is no team to open, so `onTap` stays undefined. Placeholder clubs
  // take this path too and cannot be tapped.
  const id = club.team?.id;
  return {
    title: club.team?.name ?? '-',
    subtitle: '',
    value: clubYears(club.seasons),
    imageUrl: club.team?.logo ?? '',
    onTap: id != null && id > 0 ? () => void openTeamDetails(id) : undefined,
  };
}

/** The transfers of the player: those of the answer's first entry. */
export const playerTransfersOf = (c: PlayerController): Transfer[] => c.playerTransfers.response?.[0]?.transfers ?? [];

/**
 * The index is part of the key because a club may appear twice or have no id, and the id alone
 * would then give duplicate keys.
 */
export function ClubCards({ clubs }: { clubs: readonly PlayerTeamResponse[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      {clubs.map((club, i) => (
        <StateCardTile key={`${club.team?.id ?? 'x'}-${i}`} {...clubCard(club)} />
      ))}
    </div>
  );
}

/**
 * Six empty entries go through the same cards as real data, so the loading state has the layout of
 * the finished list.
 */
export const clubPlaceholders = () => Array.from({ length: 6 }, () => EMPTY_CLUB);
export const transferPlaceholders = () => Array.from({ length: 6 }, () => EMPTY_TRANSFER);

const TrophyList = observer(function TrophyList({ c }: { c: PlayerController }) {
  // Loading is checked before the data, so a repeated request shows placeholders even if clubs are
  // already stored.
  if (c.isTeamHistoryLoading) {
    return (
      <Skeleton enabled>
        <ClubCards clubs={clubPlaceholders()} />
      </Skeleton>
    );
  }
  // A response of null, before any answer or after a failed first one, is treated like an empty
  // list.
  const clubs = c.teamHistory.response ?? [];
  if (clubs.length === 0) return <DetailNoData />;
  return <ClubCards clubs={clubs} />;
});

const TransferList = observer(function TransferList({ c }: { c: PlayerController }) {
  if (c.isTransferLoading) {
    return (
      <Skeleton enabled>
        {transferPlaceholders().map((t, i) => (
          <TransferCard key={i} transfer={t} />
        ))}
      </Skeleton>
    );
  }
  // The index can serve as the key because a new answer replaces the whole list and rows are not
  // reordered in place.
  const transfers = playerTransfersOf(c);
  if (transfers.length === 0) return <DetailNoData />;
  return (
    <>
      {transfers.map((t, i) => (
        <TransferCard key={i} transfer={t} />
      ))}
    </>
  );
});

/** The player's "History": his clubs or his transfers. */
export const PlayerHistoryTab = observer(function PlayerHistoryTab({ playerId }: { playerId: number }) {
  const c = usePlayerController(playerId);
  // Comes from the controller, not from React state: a tap calls `setHistoryTab`, and the observer
  // then redraws this tab. Any value other than 'Teams' shows the transfers, so that text must
  // stay equal to the entry in HISTORY_TABS.
  const view = c.historyTabSelected;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(16), flexShrink: 0 }} />
      <CustomCircleTabBar tabs={HISTORY_TABS} selected={view} onChanged={(t) => c.setHistoryTab(t)} width={screen.width / 2.3} />
      <FadeSwitch switchKey={view}>
        <div className="zv-scroll" data-testid="player-history" style={{ flex: 1, minHeight: 0, padding: w(16), display: 'flex', flexDirection: 'column' }}>
          {view === 'Teams' ? <TrophyList c={c} /> : <TransferList c={c} />}
        </div>
      </FadeSwitch>
    </div>
  );
});
