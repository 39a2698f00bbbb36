/*
 * Draws one dark card from plain strings and hands the finished markup to the shared tap helper. A
 * tap does not call `onTap` here: the callback goes to the ad service, which runs it in its own
 * time.
 */
import { observer } from 'mobx-react-lite';
import { AppColors, FONT_LIGHT, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';

export interface StateCardTileProps {
  title: string;
  subtitle: string;
  value: string;
  imageUrl: string;
  /** Run after the interstitial gate; absent when the card has nothing to open. */
  onTap?: () => void;
}

/**
 * Shared by both text lines. An ellipsis needs hidden overflow and no wrapping together, and the
 * zero margin removes the paragraph's default spacing so that the column's `gap` alone sets the
 * distance.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const, margin: 0 };

/** A player's statistic card: round photo, name over a second line, and the figure at the right. */
export const StateCardTile = observer(function StateCardTile({ title, subtitle, value, imageUrl, onTap }: StateCardTileProps) {
  // `minWidth: 0` lets the text column shrink below its text's width. Without it a long title
  // would push the figure out instead of being cut.
  const card = (
    <div
      data-testid="state-card"
      style={{ background: '#272A23', borderRadius: r(12), display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(8)}px ${w(16)}px`, minHeight: h(56) }}
    >
      <span style={{ width: 40, height: 40, borderRadius: '50%', background: AppColors.divider, overflow: 'hidden', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <CustomNetworkImage imageUrl={imageUrl} height={40} width={40} radius={100} imageType="player" color={AppColors.white} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <p data-testid="state-card-title" style={{ ...textStyle('titleLarge'), ...line }}>
          {title}
        </p>
        <p data-testid="state-card-subtitle" style={{ ...textStyle('labelMedium', { color: '#848679', fontFamily: FONT_LIGHT, fontWeight: 300 }), ...line }}>
          {subtitle}
        </p>
      </div>
      <span data-testid="state-card-value" style={{ ...textStyle('headlineSmall'), flexShrink: 0 }}>
        {value}
      </span>
    </div>
  );
  // Without `onTap` the closure stops at `&&`, so no ad is requested. An empty title gives no
  // label rather than a blank one.
  return ExTapExtension.onTap(card, () => onTap && ZorvikAdsService.zorvikShowInterstitialAd(onTap), { label: title || undefined });
});
