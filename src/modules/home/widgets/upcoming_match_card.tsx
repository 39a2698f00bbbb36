import { observer } from 'mobx-react-lite';
import { UpcomingMatchesCardShape } from '../../../core/clipper/upcoming_match_card_shope';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, sp, w } from '../../../core/theme/scale';
import { dateFormatISO } from '../../../core/utils/time_format';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { openFinishedOrUpcomingMatch, textOf, type MatchData } from './match_card_tap';

const LOGO = 30;

const nameStyle = (align: 'left' | 'right') => ({
  ...textStyle('titleMedium'),
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap' as const,
  textAlign: align,
});

/** A match not yet started: both teams around "VS", and the kick-off in a pill on the lower edge. */
export const UpcomingMatchCard = observer(function UpcomingMatchCard({ matchData }: { matchData: MatchData }) {
  const home = textOf(matchData.homeTeamName, 'Home Team');
  const away = textOf(matchData.awayTeamName, 'Away Team');
  const kickOff = dateFormatISO(textOf(matchData.time, 'Today, 16:00'));
  const card = (
    <div style={{ position: 'relative', paddingBottom: h(20) }}>
      <UpcomingMatchesCardShape color={AppColors.background} borderColor="#4A5431">
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(8)}px ${w(6)}px ${h(14)}px` }}>
          <span style={nameStyle('left')}>{nameFormat(home)}</span>
          <div style={{ flex: isTablet() ? 2 : 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
            <CustomNetworkImage imageUrl={textOf(matchData.homeTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="a" color={AppColors.white} />
            <span style={{ color: AppColors.primary, fontFamily: FONT_SEMI_BOLD, fontSize: sp(16) }}>VS</span>
            <CustomNetworkImage imageUrl={textOf(matchData.awayTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="b" color={AppColors.white} />
          </div>
          <span style={nameStyle('right')}>{nameFormat(away)}</span>
        </div>
      </UpcomingMatchesCardShape>
      <span
        data-testid="upcoming-kickoff"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: h(20),
          transform: 'translate(-50%, 50%)',
          background: AppColors.white,
          color: AppColors.black,
          borderRadius: 999,
          padding: `${h(2)}px ${w(10)}px`,
          fontSize: sp(11),
          whiteSpace: 'nowrap',
        }}
      >
        {kickOff}
      </span>
    </div>
  );
  return (
    <div data-testid="upcoming-match-card">
      {ExTapExtension.onTap(card, () => openFinishedOrUpcomingMatch(matchData), { label: `${home} vs ${away}, ${kickOff}` })}
    </div>
  );
});
