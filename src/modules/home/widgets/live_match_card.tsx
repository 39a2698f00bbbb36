/*
 * Turns a loosely typed match map into a tappable card. Each value read from the map goes through
 * `textOf`, so a missing one becomes empty text instead of breaking the layout. Sizes and colours
 * are settled first, then the card body is built with one helper for both team columns, and last
 * the body is wrapped in a tap handler that hands the same map to `openLiveMatch`.
 */
import { observer } from 'mobx-react-lite';
import { LiveMatchCardShape } from '../../../core/clipper/live_match_card_shape';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, sp, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { openLiveMatch, textOf, type MatchData } from './match_card_tap';

export interface LiveMatchCardProps {
  matchData: MatchData;
  /** While true the card draws no live illustration. */
  isLoading: boolean;
  /**
   * Left out, it becomes the screen width divided by 1.2, so a 360 wide screen gives a card of
   * 300.
   */
  width?: number;
  textColor?: string;
  /**
   * Besides the fill, giving this at all switches the logo tint from black to white.
   */
  cardColor?: string;
}

/**
 * Used for both width and height, and passed on without the `h` or `w` scaling applied to the
 * spacing around it.
 */
const LOGO = 44;

/** A match in play: league, both teams with logos, the score and the minute. */
export const LiveMatchCard = observer(function LiveMatchCard({ matchData, isLoading, width, textColor, cardColor }: LiveMatchCardProps) {
  const cardWidth = width ?? screen.width / 1.2;
  const height = isTablet() ? h(200) : h(160);
  const color = textColor ?? AppColors.black;
  // Tests whether a colour was passed, not which one: passing `AppColors.primary` explicitly gives
  // the default fill but white logos.
  const logoTint = cardColor === undefined ? AppColors.black : AppColors.white;
  // Kept unformatted because the tap label uses these names too; only the visible text goes
  // through `nameFormat`.
  const home = textOf(matchData.homeTeamName);
  const away = textOf(matchData.awayTeamName);
  // `minWidth: 0` lets each column shrink below the length of its name, which the ellipsis needs;
  // without it a long name could push the score aside.
  const side = (name: string, logo: unknown, kind: 'a' | 'b') => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <CustomNetworkImage imageUrl={textOf(logo)} width={LOGO} height={LOGO} radius={0} imageType={kind} color={logoTint} />
      <span style={{ ...textStyle('titleSmall', { color }), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {nameFormat(name)}
      </span>
    </div>
  );
  // The illustration is positioned absolutely and the content block after it is `relative`, so the
  // text paints on top. A score of 0 is still shown, as only null and undefined count as missing:
  // 2 and 0 read "2 - 0", while two missing scores leave just the dash. A minute of 67 reads
  // "67'".
  const card = (
    <LiveMatchCardShape width={cardWidth} height={height} radius={12} color={cardColor ?? AppColors.primary} showCorner>
      {!isLoading && (
        <img
          src="/assets/images/live_vector.png"
          alt=""
          style={{ position: 'absolute', right: 0, bottom: 0, height: h(160), pointerEvents: 'none' }}
        />
      )}
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(12)}px ${w(14)}px` }}>
        <span style={{ ...textStyle('titleMedium', { color }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', paddingRight: w(56) }}>
          {textOf(matchData.leagueName)}
        </span>
        <span style={textStyle('labelMedium', { color: '#4A5431' })}>WEEK 2</span>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {side(home, matchData.homeTeamLogo, 'a')}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
            <span data-testid="live-score" style={textStyle('displaySmall', { color, whiteSpace: 'nowrap' })}>
              {`${textOf(matchData.homeTeamScore)} - ${textOf(matchData.awayTeamScore)}`}
            </span>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(4),
                background: AppColors.white,
                borderRadius: 999,
                padding: `${h(2)}px ${w(8)}px`,
              }}
            >
              <span aria-hidden="true" style={{ width: r(6), height: r(6), borderRadius: '50%', background: '#CF4E4E' }} />
              <span style={{ color: AppColors.black, fontSize: sp(12) }}>{`${textOf(matchData.matchTime)}'`}</span>
            </span>
          </div>
          {side(away, matchData.awayTeamLogo, 'b')}
        </div>
      </div>
    </LiveMatchCardShape>
  );
  return (
    <div data-testid="live-match-card" style={{ flex: 'none' }}>
      {ExTapExtension.onTap(card, () => openLiveMatch(matchData), { label: `${home} vs ${away}, live` })}
    </div>
  );
});
