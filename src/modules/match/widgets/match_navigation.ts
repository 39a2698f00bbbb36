import { nav } from '../../../core/binding/navigator';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { errorLog } from '../../../helpers/log_helper';
import { MATCH_ROUTE_PREFIX } from '../../home/widgets/match_card_tap';
import { LeagueDetailsView } from '../../league/views/league_details_view';
import { openPlayerDetails } from '../../player/open_player_details';
import { openTeamDetails } from '../../team/open_team_details';
import { isUsableId } from '../controller/match_controller';

/** A team's screen after the interstitial gate; a tap without a usable id opens nothing. */
export function openTeam(teamId: number | null | undefined): void {
  if (!isUsableId(teamId)) return;
  ZorvikAdsService.zorvikShowInterstitialAd(() => void openTeamDetails(teamId));
}

/** Another match screen over this one, after the gate; an unusable id is logged and opens nothing. */
export function openOtherMatch(fixtureId: number | null | undefined): void {
  if (!isUsableId(fixtureId)) {
    errorLog();
    return;
  }
  ZorvikAdsService.zorvikShowInterstitialAd(() => nav.toNamed(`${MATCH_ROUTE_PREFIX}${fixtureId}`, { preventDuplicates: false }));
}

/** The league's screen after the gate, with its name and logo to show until its own answer arrives. */
export function openLeague(leagueId: number | null | undefined, leagueName?: string | null, leagueLogo?: string | null): void {
  if (!isUsableId(leagueId)) return;
  ZorvikAdsService.zorvikShowInterstitialAd(() =>
    nav.to(LeagueDetailsView, { leagueId, leagueName: leagueName ?? undefined, leagueLogo: leagueLogo ?? undefined }),
  );
}

/** A player's screen after the gate; a tap without a usable id opens nothing. */
export function openPlayer(playerId: number | null | undefined): void {
  if (!isUsableId(playerId)) return;
  ZorvikAdsService.zorvikShowInterstitialAd(() => void openPlayerDetails(playerId));
}
