/*
 * Draws one player's move between two clubs, with a badge for the kind of transfer. The card uses
 * the entry's first transfer and hands its two sides to the same club component, the joined one on
 * the left. Tapping a club checks its id, passes through the interstitial service and then opens
 * that club's own team screen.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { observer } from 'mobx-react-lite';
import { RecentMatchCardShape } from '../../../core/clipper/recent_match_card_shape';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { useInSkeleton } from '../../home/widgets/skeleton';
import type { In, TransferResponse } from '../model/transfer_model';
import { openTeamDetails } from '../open_team_details';

/** The badge text of a transfer type: "Transfer" without one; none for "N/A". */
export function transferBadge(type: string | null | undefined): string | null {
  // "N/A" has to be caught before the fallback: it removes the badge, while a null or undefined
  // type becomes "Transfer". Any other text is shown unchanged.
  if (type === 'N/A') return null;
  return type ?? 'Transfer';
}

/** A club's screen over this one (team screens stack), after the gate; a club without an id opens nothing. */
function openClub(id: number | null | undefined): void {
  // The id is checked ahead of the ad call, so a club that cannot be opened does not cost the user
  // an ad.
  if (id == null || id <= 0) return;
  // The promise can be dropped because openTeamDetails catches and logs a failed load itself.
  // Duplicates are allowed since the new screen is of the same kind as the one below it.
  ZorvikAdsService.zorvikShowInterstitialAd(() => void openTeamDetails(id, { preventDuplicates: false }));
}

function Club({ club, kind }: { club: In | null | undefined; kind: 'a' | 'b' }) {
  // In a skeleton the name stays plain text, as in the team header, and does not go through the
  // scrolling wrapper.
  const still = useInSkeleton();
  const name = <span style={textStyle('labelLarge', { whiteSpace: 'nowrap' })}>{club?.name ?? ''}</span>;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), minWidth: 0 }}>
      <CustomNetworkImage imageUrl={club?.logo ?? ''} width={40} height={40} radius={0} imageType={kind} color={AppColors.white} />
      <div data-testid="transfer-club-name" style={{ maxWidth: '100%', display: 'flex', justifyContent: 'center' }}>
        {still ? name : <AnimatedScrollWidget text={name} />}
      </div>
    </div>
  );
  // A club grows by 2 and the arrow between them by 1, so a 300 wide row splits into 120, 60 and
  // 120. The zero minimum width keeps a long name from pushing the other club aside.
  return ExTapExtension.onTap(body, () => openClub(club?.id), { label: club?.name ?? undefined, style: { flex: '2 1 0', minWidth: 0 } });
}

/** One player's move: the club joined on the left, the club left on the right, and the kind of transfer. */
export const TeamTransferCard = observer(function TeamTransferCard({ entry }: { entry: TransferResponse }) {
  // Later transfers in the entry are ignored. A missing or empty list gives undefined, which leads
  // to two blank clubs and the "Transfer" badge, so blank entries can be drawn as well.
  const transfer = entry.transfers?.[0];
  const badge = transferBadge(transfer?.type);
  // The wrapper is positioned so that the badge can be placed against it, and its bottom padding
  // of h(24) leaves room below the card. The badge starts h(11) above the wrapper's bottom and is
  // centred by moving it back half its own width. It sits outside the shape, so it is not laid out
  // as part of the card's content.
  return (
    <div data-testid="team-transfer-card" style={{ position: 'relative', paddingBottom: h(24) }}>
      <RecentMatchCardShape height={h(180)} color={AppColors.background} borderColor={AppColors.divider}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(12)}px ${w(16)}px`, boxSizing: 'border-box' }}>
          <p data-testid="transfer-player" style={{ ...textStyle('titleLarge'), margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {entry.player?.name ?? 'No Name Found'}
          </p>
          <div style={{ height: 1, background: AppColors.divider, margin: `${h(8)}px 0 ${h(10)}px` }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Club club={transfer?.teams?.in} kind="a" />
            <div style={{ flex: '1 1 0', display: 'grid', placeItems: 'center', color: '#F3F4F1' }}>
              <MaterialIcon svg={arrowBack} size={w(30)} />
            </div>
            <Club club={transfer?.teams?.out} kind="b" />
          </div>
        </div>
      </RecentMatchCardShape>
      {badge !== null && (
        <span
          data-testid="transfer-badge"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: h(11),
            transform: 'translateX(-50%)',
            background: AppColors.divider,
            borderRadius: r(100),
            padding: `${h(4)}px ${w(14)}px`,
            ...textStyle('labelMedium'),
            whiteSpace: 'nowrap',
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
});
