/*
 * Draws one finished match as a card that opens the match when tapped. One helper builds both team
 * rows, so they share their layout and score rule. The two names are resolved once and serve the
 * rows as well as the label passed to the tap wrapper.
 */
import { observer } from 'mobx-react-lite';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { RecentMatchCardShape } from '../../../core/clipper/recent_match_card_shape';
import { AppColors } from '../../../core/theme/app_theme';
import { screen } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { openFinishedOrUpcomingMatch, textOf, type MatchData } from './match_card_tap';
import { useInSkeleton } from './skeleton';
import './match_cards.css';

/** A score as the card shows it: exactly "null" reads "0". */
export const recentScore = (value: unknown): string => {
  // The test is exact and made on the text: "null" becomes "0", while "2" or an empty text passes
  // through as it is.
  const t = textOf(value);
  return t === 'null' ? '0' : t;
};

const LOGO = 40;

/** A finished match: both logos around "VS" and the status, then each team's full name and score. */
export const RecentMatchCard = observer(function RecentMatchCard({ matchData }: { matchData: MatchData }) {
  // Read at the top of the component and not inside row, because hooks must run in the same order
  // on each render.
  const still = useInSkeleton();
  const home = textOf(matchData.homeTeamName, 'Home Team');
  const away = textOf(matchData.awayTeamName, 'Away Team');
  const row = (name: string, score: unknown) => {
    // Built once for both cases, so the name keeps its styling whether it stands still in a
    // skeleton or sits in the scrolling widget.
    const label = <span className="zv-rec-name">{name}</span>;
    return (
      <div className="zv-rec-row">
        <div className="zv-rec-name-box">{still ? label : <AnimatedScrollWidget text={label} />}</div>
        <span className="zv-rec-score">{recentScore(score)}</span>
      </div>
    );
  };

  // Dividing by 2.2 leaves part of a third card visible beside two whole ones: on a screen 396
  // wide, each card is 180.
  const card = (
    <RecentMatchCardShape width={screen.width / 2.2} color={AppColors.background} borderColor="#484C43">
      <div className="zv-rec">
        <div className="zv-rec-top">
          <CustomNetworkImage imageUrl={textOf(matchData.homeTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="a" color={AppColors.white} />
          <div className="zv-rec-mid">
            <span className="zv-rec-vs">VS</span>
            <span data-testid="recent-status" className="zv-rec-status">
              {textOf(matchData.status)}
            </span>
          </div>
          <CustomNetworkImage imageUrl={textOf(matchData.awayTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="b" color={AppColors.white} />
        </div>
        <div className="zv-rec-rows">
          {row(home, matchData.homeTeamScore)}
          {row(away, matchData.awayTeamScore)}
        </div>
      </div>
    </RecentMatchCardShape>
  );
  return (
    <div data-testid="recent-match-card" className="zv-rec-card">
      {ExTapExtension.onTap(card, () => openFinishedOrUpcomingMatch(matchData), {
        label: `${home} vs ${away}, finished`,
        style: { height: '100%' },
      })}
    </div>
  );
});
