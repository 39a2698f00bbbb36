import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import info from '@material-design-icons/svg/outlined/info.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';
import { AppColors, FONT_SEMI_BOLD } from '../../../core/theme/app_theme';
import { sp, w } from '../../../core/theme/scale';
import { platform } from '../../../platform';
import type { ZorvikInfoController } from '../controller/zorvik_info_controller';
import { SkipAdButton } from '../widgets/skip_ad_button';

export interface ZorvikInfoDetailsViewProps {
  controller: ZorvikInfoController;
  onSkipAd: () => void;
  onVisitAdvertiser: () => void;
  skipAfterSec: number;
  isSkippable: boolean;
}

/** The stream screen's 16:9 player area: spinner, or the player with its watermark or pre-roll overlays. */
export const ZorvikInfoDetailsView = observer(function ZorvikInfoDetailsView(props: ZorvikInfoDetailsViewProps) {
  const [c] = useState(() => props.controller);
  useEffect(() => {
    void platform().device.setWakeLock(true);
    return () => {
      void platform().device.setWakeLock(false);
      c.onDispose();
      void platform().device.setPreferredOrientations(['portraitUp']);
    };
  }, [c]);

  const player = c.playerController;
  return (
    <div data-testid="stream-player" role="region" aria-label="Player" style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: AppColors.black, flex: 'none', overflow: 'hidden' }}>
      {!player ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <div className="zv-refresh-spinner" data-spinning="true" style={{ width: 20, height: 20 }} />
        </div>
      ) : (
        <>
          {c.isAdPlaying && props.isSkippable && (
            <div style={{ position: 'absolute', bottom: 20, left: w(12) }}>
              <SkipAdButton seconds={props.skipAfterSec} onSkip={props.onSkipAd} />
            </div>
          )}
          {c.isAdPlaying && (
            <button
              type="button"
              onClick={props.onVisitAdvertiser}
              style={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', background: 'rgba(182, 222, 143, 0.9)', color: AppColors.white, fontSize: sp(12), fontFamily: FONT_SEMI_BOLD }}
            >
              <MaterialIcon svg={info} size={sp(14)} />
              Visit Advertiser
            </button>
          )}
        </>
      )}
    </div>
  );
});
