/*
 * Draws the top card of the player's page from the first profile entry in the controller.
 * playerHeaderTexts turns the profile, present or not, into ready texts, and the component then
 * places them over a background: a shaped card at the bottom left, a large faint shirt number and
 * a round photo. A skeleton covers it all while the profile loads. The header's height and the
 * photo's position both derive from the card height, so they have to be changed together.
 */
import { observer } from 'mobx-react-lite';
import { LiveMatchCardShape } from '../../../core/clipper/live_match_card_shape';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, sp, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { nameFormat } from '../../../helpers/helpers';
import { Skeleton, useInSkeleton } from '../../home/widgets/skeleton';
import type { PlayerController } from '../controller/player_controller';
import type { PlayerInfoPlayer } from '../model/player_info_model';

export const PLAYER_HEADER_BG = '/assets/images/match_header_bg.png';
/**
 * These sizes are unscaled and go through h or w where they are used. The header is 128 + 40 + 40
 * = 208 units high, with the card in the lower 128.
 */
const CARD_HEIGHT = 128;
const PHOTO = 120;
/**
 * How far the photo rises above the card. Its bottom lies at 128 + 40 - 120 = 48 units, so its top
 * is at 168, which is 40 above the card where h and w scale alike.
 */
const OVERHANG = 40;

/** The header's texts for the player shown (none while the profile is missing). */
export function playerHeaderTexts(player: PlayerInfoPlayer | null | undefined) {
  // A missing number and a missing player both end as the text "null", so one comparison covers
  // them below. A number 0 is kept and shows as "#0".
  const number = player ? String(player.number ?? null) : 'null';
  // With number 10 both `shirt` and `numberItem` read "#10". A player without a number keeps "#"
  // as `shirt`, but `numberItem` is null and the role line leaves the number out.
  return {
    name: nameFormat(player?.name ?? ''),
    shirt: number === 'null' ? '#' : `#${number}`,
    // Without any player the line still reads "#".
    numberItem: player == null ? '#' : number === 'null' ? null : `#${number}`,
    position: player?.position ?? 'Player',
    nationality: player?.nationality ?? '',
    photo: player?.photo ?? '',
  };
}

const Nationality = ({ text }: { text: string }) => {
  // Asked in a component of its own because this one is drawn inside the Skeleton that
  // PlayerDetailsHeaderInfo renders, while that component itself stands outside it. In a skeleton
  // the plain label is used, so nothing scrolls under the placeholder.
  const still = useInSkeleton();
  const label = <span style={textStyle('labelLarge', { color: '#D9D5CA', whiteSpace: 'nowrap' })}>{text}</span>;
  return <div data-testid="player-nationality">{still ? label : <AnimatedScrollWidget text={label} />}</div>;
};

/** The player's photo, name, shirt number, position and nationality on their card. */
export const PlayerDetailsHeaderInfo = observer(function PlayerDetailsHeaderInfo({ playerController: c }: { playerController: PlayerController }) {
  // Until a profile is there the player is undefined, and the card is drawn with the default
  // texts, such as "#" and "Player".
  const t = playerHeaderTexts(c.playerInfo.response?.[0]?.player);
  // Slightly narrower than the screen: 390 wide gives about 368, and the rest stays free at the
  // right because the card is anchored left.
  const cardWidth = screen.width / 1.06;
  // Already scaled, so it is added to h(...) values below and must not go through h again.
  const cardHeight = h(CARD_HEIGHT);
  return (
    <Skeleton enabled={c.isPlayerInfoLoading}>
      <div data-testid="player-header" style={{ position: 'relative', flexShrink: 0, height: cardHeight + h(OVERHANG) + h(40), overflow: 'hidden' }}>
        <img src={PLAYER_HEADER_BG} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <div style={{ position: 'absolute', left: 0, bottom: 0, width: cardWidth, height: cardHeight }}>
          <LiveMatchCardShape width={cardWidth} height={cardHeight} radius={r(12)}>
            <div style={{ display: 'flex', height: '100%' }}>
              <div style={{ flex: '3 1 0' }} />
              <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', paddingRight: w(16) }}>
                <p data-testid="player-name" style={{ ...textStyle('headlineSmall', { color: AppColors.black }), margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {t.name}
                </p>
                <p data-testid="player-role" style={{ ...textStyle('titleMedium', { color: AppColors.black }), margin: 0, textAlign: 'right', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(6) }}>
                  {t.numberItem !== null && <span data-testid="player-number">{t.numberItem}</span>}
                  <span aria-hidden="true" style={{ width: 5, height: 5, borderRadius: '50%', background: AppColors.black, display: 'inline-block' }} />
                  <span data-testid="player-position">{t.position}</span>
                </p>
                <div style={{ background: AppColors.background, borderRadius: r(8), padding: `${h(4)}px ${w(8)}px`, minWidth: 0 }}>
                  <Nationality text={t.nationality} />
                </div>
              </div>
            </div>
          </LiveMatchCardShape>
        </div>
        <span
          aria-hidden="true"
          data-testid="player-shirt"
          style={{ position: 'absolute', left: -w(4), bottom: -h(10), fontFamily: FONT_SEMI_BOLD, fontSize: sp(54), color: 'rgba(255, 255, 255, 0.3)', lineHeight: 1 }}
        >
          {t.shirt}
        </span>
        <div style={{ position: 'absolute', left: w(24), bottom: cardHeight + h(OVERHANG) - h(PHOTO), width: w(PHOTO), height: w(PHOTO), borderRadius: '50%', overflow: 'hidden' }}>
          <CustomNetworkImage imageUrl={t.photo} width={PHOTO} height={PHOTO} radius={100} imageType="player" color={AppColors.white} />
        </div>
      </div>
    </Skeleton>
  );
});
