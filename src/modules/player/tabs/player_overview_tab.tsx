/*
 * Builds the first tab of a player's page from three separate loads held by one shared controller:
 * profile, team history and transfers. The pure helpers turn the profile into title and value
 * pairs and decide whether there is anything to show; the observer component reads the same
 * controller fields and lays out a section for each. Since each load has its own flag, one section
 * can show placeholders while another already shows data. The component calls no fetch itself and
 * only redraws when the observed fields change.
 */
import { observer } from 'mobx-react-lite';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import { dateFormatISO } from '../../../core/utils/time_format';
import { Skeleton } from '../../home/widgets/skeleton';
import { DetailNoData } from '../../league/widgets/detail_common';
import type { PlayerController } from '../controller/player_controller';
import type { PlayerInfoPlayer } from '../model/player_info_model';
import { PlayerInfoCard } from '../widgets/player_info_card';
import { TransferCard } from '../widgets/player_transfer_card';
import { ClubCards, clubPlaceholders, playerTransfersOf, transferPlaceholders } from './player_history_tab';
import { usePlayerController } from './player_tab_hooks';

/** A height as shown: "cm" added unless the text already ends with it. */
export function heightText(height: string): string {
  // The test ignores case and trailing blanks: "180 cm" and "180CM " come back unchanged, while
  // "180" becomes "180 cm".
  return /cm\s*$/i.test(height) ? height : `${height} cm`;
}

/** The "Bio" boxes of the player, in order, only those whose value exists; null when there is no Bio. */
export function bioBoxes(player: PlayerInfoPlayer | null | undefined): Array<[title: string, value: string]> | null {
  const birth = player?.birth?.date;
  const height = player?.height;
  const country = player?.nationality;
  // Null means that all three fields are null or undefined. An empty text still counts as present
  // here and is dropped only further down, so the result can also be a list without boxes.
  if (birth == null && height == null && country == null) return null;
  const boxes: Array<[string, string]> = [];
  if (birth != null) boxes.push(['Date of Birth', dateFormatISO(String(birth))]);
  if (height != null && height !== '') boxes.push(['Height', heightText(height)]);
  if (country != null && country !== '') boxes.push(['Country', country]);
  return boxes;
}

/**
 * Without flexShrink 0 a flex column short of room could squeeze the spacer below its height.
 */
const gap = (units: number) => <div style={{ height: h(units), flexShrink: 0 }} />;

/** Whether the Overview has nothing to show at all: nothing loads and Bio, clubs and transfers are empty. */
export function overviewIsEmpty(c: PlayerController): boolean {
  // One running load is enough to answer false, so the no-data notice does not replace the tab
  // while that load may still bring something.
  if (c.isPlayerInfoLoading || c.isTeamHistoryLoading || c.isTransferLoading) return false;
  const bio = bioBoxes(c.playerInfo.response?.[0]?.player);
  // A missing response counts as an empty list. The bio has to be null, not merely without boxes.
  return bio === null && (c.teamHistory.response ?? []).length === 0 && (c.playerTransfers.response ?? []).length === 0;
}

/** The player's "Overview": his bio, clubs and transfers. */
export const PlayerOverviewTab = observer(function PlayerOverviewTab({ playerId }: { playerId: number }) {
  const c = usePlayerController(playerId);
  // This return stands after the hook call, so the hooks run in the same order on each render.
  if (overviewIsEmpty(c)) return <DetailNoData />;
  const bio = bioBoxes(c.playerInfo.response?.[0]?.player);
  const clubs = c.teamHistory.response ?? [];
  // True while loading, so that the placeholders have a section to stand in; afterwards the whole
  // section goes when there are no transfers. Team History differs: its section stays and only its
  // title is left out.
  const hasTransfers = c.isTransferLoading || (c.playerTransfers.response ?? []).length > 0;
  return (
    <div className="zv-scroll" data-testid="player-overview" style={{ flex: 1, minHeight: 0, padding: `0 ${w(16)}px`, overscrollBehavior: 'contain' }}>
      {bio !== null && (
        <section aria-label="Bio">
          {gap(16)}
          <FeatureTitleWidget title="Bio" hideViewAll />
          {gap(12)}
          <Skeleton enabled={c.isPlayerInfoLoading}>
            <div style={{ display: 'flex', gap: w(10) }}>
              {bio.map(([title, value]) => (
                <PlayerInfoCard key={title} title={title} value={value} />
              ))}
            </div>
          </Skeleton>
        </section>
      )}
      <section aria-label="Team History">
        {!c.isTeamHistoryLoading && clubs.length > 0 && (
          <>
            {gap(24)}
            <FeatureTitleWidget title="Team History" hideViewAll />
          </>
        )}
        {gap(12)}
        {c.isTeamHistoryLoading ? (
          <Skeleton enabled>
            <ClubCards clubs={clubPlaceholders()} />
          </Skeleton>
        ) : (
          <ClubCards clubs={clubs} />
        )}
      </section>
      {hasTransfers && (
        <section aria-label="Transfer History">
          {gap(24)}
          <FeatureTitleWidget title="Transfer History" hideViewAll />
          {gap(12)}
          {c.isTransferLoading ? (
            <Skeleton enabled>
              {transferPlaceholders().map((t, i) => (
                <TransferCard key={i} transfer={t} />
              ))}
            </Skeleton>
          ) : (
            playerTransfersOf(c).map((t, i) => <TransferCard key={i} transfer={t} />)
          )}
        </section>
      )}
      {gap(40)}
    </div>
  );
});
