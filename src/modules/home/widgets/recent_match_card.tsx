import { observer } from 'mobx-react-lite';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { RecentMatchCardShape } from '../../../core/clipper/recent_match_card_shape';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, screen, sp, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { openFinishedOrUpcomingMatch, textOf, type MatchData } from './match_card_tap';
import { useInSkeleton } from './skeleton';

/** A score as the card shows it: exactly "null" reads "0". */
export const recentScore = (value: unknown): string => {
  const t = textOf(value);
  return t === 'null' ? '0' : t;
};

const LOGO = 40;

/** A finished match: both logos around "VS" and the status, then each team's full name and score. */
export const RecentMatchCard = observer(function RecentMatchCard({ matchData }: { matchData: MatchData }) {
  const still = useInSkeleton();
  const home = textOf(matchData.homeTeamName, 'Home Team');
  const away = textOf(matchData.awayTeamName, 'Away Team');
  const row = (name: string, score: unknown) => {
    const label = <span style={textStyle('titleSmall', { whiteSpace: 'nowrap' })}>{name}</span>;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>{still ? label : <AnimatedScrollWidget text={label} />}</div>
        <span style={textStyle('titleLarge', { fontFamily: FONT_SEMI_BOLD })}>{recentScore(score)}</span>
      </div>
    );
  };

  const card = (
    <RecentMatchCardShape width={screen.width / 2.2} color={AppColors.background} borderColor="#484C43">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${h(12)}px ${w(12)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <CustomNetworkImage imageUrl={textOf(matchData.homeTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="a" color={AppColors.white} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
            <span style={{ fontWeight: 700, fontSize: sp(14) }}>VS</span>
            <span
              data-testid="recent-status"
              style={{ background: AppColors.primary, color: AppColors.black, borderRadius: 999, padding: `${h(1)}px ${w(8)}px`, fontSize: sp(11), minHeight: sp(14) }}
            >
              {textOf(matchData.status)}
            </span>
          </div>
          <CustomNetworkImage imageUrl={textOf(matchData.awayTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="b" color={AppColors.white} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
          {row(home, matchData.homeTeamScore)}
          {row(away, matchData.awayTeamScore)}
        </div>
      </div>
    </RecentMatchCardShape>
  );
  return (
    <div data-testid="recent-match-card" style={{ flex: 'none', height: '100%' }}>
      {ExTapExtension.onTap(card, () => openFinishedOrUpcomingMatch(matchData), {
        label: `${home} vs ${away}, finished`,
        style: { height: '100%' },
      })}
    </div>
  );
});
