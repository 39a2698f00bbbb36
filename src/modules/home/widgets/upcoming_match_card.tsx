/*
 * Draws one match that has not started as a card that opens the match when tapped. Team names and
 * kick-off text are worked out first, because the visible card and the label passed to the tap
 * wrapper both need them.
 */
import { observer } from 'mobx-react-lite';
import { UpcomingMatchesCardShape } from '../../../core/clipper/upcoming_match_card_shope';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors } from '../../../core/theme/app_theme';
import { dateFormatISO } from '../../../core/utils/time_format';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { openFinishedOrUpcomingMatch, textOf, type MatchData } from './match_card_tap';
import './match_cards.css';

/**
 * Serves as both width and height, for both teams, so the two logos balance around "VS".
 */
const LOGO = 30;

/** A match not yet started: both teams around "VS", and the kick-off in a pill on the lower edge. */
export const UpcomingMatchCard = observer(function UpcomingMatchCard({ matchData }: { matchData: MatchData }) {
  // Kept in full here: the card shows the name through nameFormat, while the tap label uses it
  // unshortened.
  const home = textOf(matchData.homeTeamName, 'Home Team');
  const away = textOf(matchData.awayTeamName, 'Away Team');
  // The fallback text goes through dateFormatISO just as a real time does.
  const kickOff = dateFormatISO(textOf(matchData.time, 'Today, 16:00'));
  // The kick-off is a sibling of the shape and not its child, so it is laid out against the outer
  // box.
  const card = (
    <div className="zv-upc">
      <UpcomingMatchesCardShape color={AppColors.background} borderColor="#4A5431">
        <div className="zv-upc-row">
          <span className="zv-upc-name">{nameFormat(home)}</span>
          <div className="zv-upc-mid" style={isTablet() ? { flex: 2 } : undefined}>
            <CustomNetworkImage imageUrl={textOf(matchData.homeTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="a" color={AppColors.white} />
            <span className="zv-upc-vs">VS</span>
            <CustomNetworkImage imageUrl={textOf(matchData.awayTeamLogo)} width={LOGO} height={LOGO} radius={0} imageType="b" color={AppColors.white} />
          </div>
          <span className="zv-upc-name zv-upc-name-right">{nameFormat(away)}</span>
        </div>
      </UpcomingMatchesCardShape>
      <span data-testid="upcoming-kickoff" className="zv-upc-kickoff">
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
