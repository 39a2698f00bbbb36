/*
 * Draws one squad player as a tappable card. The caller prepares the inputs, including the shirt
 * number as text, and the tile decides what to leave out. A tap passes the caller's action to the
 * interstitial service, which stands between the tap and the player's screen.
 */
import { observer } from 'mobx-react-lite';
import { RecentMatchCardShape } from '../../../core/clipper/recent_match_card_shape';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, w } from '../../../core/theme/scale';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';

export interface SquadCardTileProps {
  photo?: string | null;
  name: string;
  position?: string | null;
  /** The shirt number's text form: "null" without one. */
  number: string;
  /** Run after the interstitial gate; absent when there is no player screen to open. */
  onTap?: () => void;
}

/**
 * The ellipsis needs the hidden overflow and the single line together; dropping either lets a long
 * name wrap or run out of the card.
 */
const line = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const, margin: 0 };

/** One squad player: photo, shortened name, position and shirt number. */
export const SquadCardTile = observer(function SquadCardTile({ photo, name, position, number, onTap }: SquadCardTileProps) {
  // The number is compared with the text "null" because it arrives already converted, so "0" still
  // gets its circle. On a 440 wide screen the shape is given a width of 200.
  const card = (
    <RecentMatchCardShape width={screen.width / 2.2} color={AppColors.background} borderColor="#484C43">
      <div
        data-testid="squad-card"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', padding: w(12), boxSizing: 'border-box' }}
      >
        <CustomNetworkImage imageUrl={photo ?? ''} width={50} height={50} radius={0} imageType="team" color={AppColors.white} />
        <p data-testid="squad-name" style={{ ...textStyle('titleMedium'), ...line }}>
          {nameFormat(name)}
        </p>
        {/* "Bangladesh" is what skeleton cards measure the line with. */}
        <p style={{ ...textStyle('labelMedium', { color: '#848679' }), ...line }}>{position ?? 'Bangladesh'}</p>
        {number !== 'null' && (
          <span
            data-testid="squad-number"
            style={{ width: r(44), height: r(44), borderRadius: '50%', background: 'rgba(255, 255, 255, 0.1)', display: 'grid', placeItems: 'center', ...textStyle('titleLarge') }}
          >
            {number}
          </span>
        )}
      </div>
    </RecentMatchCardShape>
  );
  // Without onTap the && stops before the service is called, so no ad is requested for a card that
  // opens nothing. An empty name gives no label at all, which is why || is used and not ??.
  return (
    <div style={{ height: '100%', minHeight: h(160) }}>
      {ExTapExtension.onTap(card, () => onTap && ZorvikAdsService.zorvikShowInterstitialAd(onTap), { label: name || undefined, style: { height: '100%' } })}
    </div>
  );
});
