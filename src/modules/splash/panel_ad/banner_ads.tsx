/*
 * Draws a campaign as a wide tappable tile and, on a tap, reports it to the caller before trying
 * to open the campaign's address outside the app. Colours and label styles come from the shared
 * style helpers, with defaults where the campaign gives none. A missing picture or button leaves
 * the tile itself in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { platform } from '../../../platform';
import { buttonLook } from './custom_button';
import type { MobAdPromoModel } from './mob_ad_promo_res';
import { parseColor } from './promo_style';
import './panel_ad.css';

/**
 * `height` is scaled and applies to the picture only; the tile's own height follows from its width
 * at 5.25 to 1, so 525 px wide gives 100 px.
 */
export interface BannerAdWidgetProps {
  promo: MobAdPromoModel | null | undefined;
  height: number;
  radius: number;
  onClick: () => void;
}

/** Opens the campaign's address in an external app, when there is one the platform can open. */
async function openRedirect(url: string | null | undefined): Promise<void> {
  if (!url) return;
  const links = platform().links;
  if (await links.canLaunch(url)) await links.launchUrl(url, 'externalApplication');
}

/** The banner promotion tile: the campaign's picture on its colour, with an optional label box. */
function BannerAdWidgetImpl({ promo, height, radius, onClick }: BannerAdWidgetProps) {
  // Set once the picture fails to load, which removes it and leaves the coloured tile. The hook
  // stands before the early return because React needs the same hooks on every render.
  const [broken, setBroken] = useState(false);
  if (!promo) return null;
  const config = promo.adConfig?.bannerAdConfig;
  // The written form is used because `buttonLook` reads wire keys such as "background_color".
  const button = promo.button?.toJson();
  const look = button && button.show === true ? buttonLook(button, { face: AppColors.black, label: 'Click' }) : null;
  // `onClick` runs even when there is no address to open. The redirect is not awaited, so its
  // failure is caught here and logged instead of becoming an unhandled rejection.
  const tap = () => {
    onClick();
    openRedirect(promo.redirectUrl).catch((e) => new LogPrint(`banner promotion: ${String(e)}`, LogType.error));
  };
  return (
    <div style={{ padding: `${h(10)}px ${w(10)}px 0`, flex: 'none' }}>
      <button
        type="button"
        onClick={tap}
        aria-label={promo.campaignName ?? look?.text ?? 'Promotion'}
        data-testid="banner-promo"
        style={{
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
          width: '100%',
          aspectRatio: '5.25 / 1',
          overflow: 'hidden',
          borderRadius: radius,
          background: parseColor(config?.backgroundColor, AppColors.white),
        }}
      >
        {!broken && config?.imageUrl ? (
          <img
            src={config.imageUrl}
            alt=""
            onError={() => setBroken(true)}
            style={{ height: h(height), maxHeight: '100%', maxWidth: '100%', objectFit: 'contain' }}
          />
        ) : null}
        {look ? (
          <span style={{ position: 'absolute', right: 10, bottom: 10, padding: '6px 12px', ...look.box }}>
            <span style={look.label}>{look.text}</span>
          </span>
        ) : null}
      </button>
    </div>
  );
}

/**
 * `observer` redraws the tile when observable values read during rendering change; `parseColor` is
 * attached as a property of the component.
 */
export const BannerAdWidget = Object.assign(observer(BannerAdWidgetImpl), { parseColor });
