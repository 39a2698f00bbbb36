/*
 * Draws the 16:9 player area from an info controller made elsewhere and ties that controller's
 * life to its own. While mounted it holds the wake lock; on unmount it gives the lock back,
 * disposes the controller and returns the device to portrait. Until a player exists a spinner
 * fills the box; afterwards the overlays depend on whether a promotion is playing. Skip and
 * advertiser taps are only passed up through the props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import info from '@material-design-icons/svg/outlined/info.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';
import { AppColors, FONT_SEMI_BOLD } from '../../../core/theme/app_theme';
import { sp } from '../../../core/theme/scale';
import { wakeLock } from '../../../core/utils/wake_lock_holds';
import { LumaroPlayerDataSourceType } from '../../../lumaro_player/configuration/lumaro_player_data_source_type';
import { platform } from '../../../platform';
import type { ZorvikInfoController } from '../controller/zorvik_info_controller';
import { StreamSize, isTablet } from '../utils/stream_size';
import { LumaroPlayer } from '../widgets/lumaro_player';
import { SkipAdButton } from '../widgets/skip_ad_button';
import { StreamWatermark, watermarkNumber } from '../widgets/stream_watermark';

export interface ZorvikInfoDetailsViewProps {
  controller: ZorvikInfoController;
  onSkipAd: () => void;
  onVisitAdvertiser: () => void;
  /**
   * Handed to the skip button as its seconds; it has no effect when isSkippable is false, as that
   * button is then not drawn.
   */
  skipAfterSec: number;
  isSkippable: boolean;
}

/** The stream screen's 16:9 player area: spinner, or the player with its watermark or pre-roll overlays. */
export const ZorvikInfoDetailsView = observer(function ZorvikInfoDetailsView(props: ZorvikInfoDetailsViewProps) {
  // Keeps the first controller for the life of the component, so the one disposed on unmount is
  // the one that was held. A different controller in later props is ignored; changing it takes a
  // new key.
  const [c] = useState(() => props.controller);
  useEffect(() => {
    // The controller itself is the token for the hold, so release must be given the same object.
    wakeLock.hold(c);
    return () => {
      wakeLock.release(c);
      c.onDispose();
      void platform().device.setPreferredOrientations(['portraitUp']).catch(() => {});
    };
  }, [c]);

  // Read during the observed render, so the spinner gives way to the player as soon as the
  // controller gets one, and a replaced player is picked up too.
  const player = c.playerController;
  return (
    <div
      data-testid="stream-player"
      data-promotion={c.isAdPlaying ? 'true' : 'false'}
      data-source={player?.lumaroPlayerDataSource?.url ?? ''}
      role="region"
      aria-label="Player"
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: AppColors.black, flex: 'none', overflow: 'hidden' }}>
      {!player ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <div className="zv-refresh-spinner" data-spinning="true" style={{ width: 20, height: 20 }} />
        </div>
      ) : (
        <>
          <LumaroPlayer key={playerKey(player)} controller={player} infoController={c} />
          {player.lumaroPlayerDataSource?.type !== LumaroPlayerDataSourceType.youtube && (
            <>
              {!c.isAdPlaying && <StreamWatermark map={c.portraitWatermark} place="inline" tablet={isTablet()} />}
              {c.isAdPlaying && props.isSkippable && <SkipPlace map={c.portraitWatermark} {...props} />}
              {c.isAdPlaying && <VisitAdvertiser onTap={props.onVisitAdvertiser} />}
            </>
          )}
        </>
      )}
    </div>
  );
});

/**
 * Weak keys: remembering a number for a player does not keep a discarded player in memory.
 */
const keys = new WeakMap<object, number>();
let nextKey = 1;
/** A new player is a new component: the old one's disposal runs with it. */
function playerKey(player: object): number {
  // The same object gets the same number on each draw, so ordinary redraws do not remount the
  // player. The first player gets 1, and one that replaces it gets 2, which forces a new
  // LumaroPlayer.
  let k = keys.get(player);
  if (k === undefined) keys.set(player, (k = nextKey++));
  return k;
}

/** The skip button, 20 above the bottom, at the watermark's side offsets. */
function SkipPlace({ map, skipAfterSec, onSkipAd }: { map: Record<string, unknown> } & ZorvikInfoDetailsViewProps) {
  // Null means the watermark sets no offset on that side, and the style is then left out. It is
  // compared with null because 0 is a valid offset that pins the button to the edge.
  const left = watermarkNumber(map, 'left');
  const right = watermarkNumber(map, 'right');
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 20,
        left: left !== null ? StreamSize.vSize(left) : undefined,
        right: right !== null ? StreamSize.vSize(right) : undefined,
      }}
    >
      <SkipAdButton seconds={skipAfterSec} onSkip={onSkipAd} />
    </div>
  );
}

/**
 * Shown for the whole promotion, also when it cannot be skipped, but not over a YouTube source,
 * where the parent leaves out all overlays.
 */
function VisitAdvertiser({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="visit-advertiser"
      onClick={onTap}
      style={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', background: 'rgba(182, 222, 143, 0.9)', color: AppColors.white, fontSize: sp(12), fontFamily: FONT_SEMI_BOLD }}
    >
      <MaterialIcon svg={info} size={sp(14)} />
      Visit Advertiser
    </button>
  );
}
