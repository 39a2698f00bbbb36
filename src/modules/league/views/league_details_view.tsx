/*
 * Shows one league's screen and owns the pair of controllers behind it. On opening it registers
 * both under the league's tag, then requests the league and its fixtures; the tabs receive only
 * the id and reach the shared `LeagueController` through the same tag. The controller holds the
 * selected tab and the league answer, so a tab change or an arriving answer redraws the observing
 * components.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { dataLog } from '../../../helpers/log_helper';
import { HomeController } from '../../home/controller/home_controller';
import { LeagueController } from '../controller/league_controller';
import { fetchLeagueFixtures, LeagueMatchesTabContent } from '../tabs/league_matches_tab_content';
import { LeaguePlayerStatsTab } from '../tabs/league_player_stats_tab';
import { LeagueTableTabContent } from '../tabs/league_table_tab_content';
import { leagueTag } from '../tabs/league_tab_hooks';
import { LeagueTeamStateTab } from '../tabs/league_team_state_tab';
import { DetailFrame, useOpenOnce } from '../widgets/detail_common';

/**
 * Name and logo are optional previews for the time before the league answer; values from the
 * answer replace them.
 */
export interface LeagueDetailsViewProps {
  leagueId: number;
  leagueName?: string;
  leagueLogo?: string;
}

export const HEADER_BG = '/assets/images/league_details_header_bg.png';
/**
 * A size before scaling: the circle passes it through `w`, while the image is handed 0.7 of the
 * raw number, about 59.5.
 */
const LOGO_CIRCLE = 85;

/** The content of a tab by its title. */
export function leagueContent(title: string, leagueId: number): ReactNode {
  // The title arrives from the controller's selected tab and must match exactly, so a renamed tab
  // needs its case changed here as well.
  switch (title) {
    case 'Matches':
      return <LeagueMatchesTabContent leagueId={leagueId} />;
    case 'Table':
      return <LeagueTableTabContent leagueId={leagueId} />;
    case 'Player stats':
      return <LeaguePlayerStatsTab leagueId={leagueId} />;
    case 'Team stats':
      return <LeagueTeamStateTab leagueId={leagueId} />;
    default:
      return <p style={{ margin: 'auto' }}>Content Not Found</p>;
  }
}

const LeagueHeader = observer(function LeagueHeader({ c, leagueLogo }: { c: LeagueController; leagueLogo?: string }) {
  const height = isTablet() ? h(240) : h(200);
  const circle = w(LOGO_CIRCLE);
  // Only null or undefined moves on to the next source, so an empty logo in the answer is kept and
  // `leagueLogo` is not tried.
  const logo = c.leagues[0]?.league?.logo ?? leagueLogo ?? '';
  return (
    <div style={{ position: 'relative', height, flexShrink: 0 }}>
      <img src={HEADER_BG} alt="" style={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />
      <div
        data-testid="league-logo"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -h(5),
          transform: 'translateX(-50%)',
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: AppColors.white,
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CustomNetworkImage imageUrl={logo} width={LOGO_CIRCLE * 0.7} height={LOGO_CIRCLE * 0.7} radius={100} fit="contain" imageType="league" color={AppColors.black} />
      </div>
    </div>
  );
});

/** The screen of one league: its header, the four tabs and the banner slot. */
function LeagueDetailsViewImpl({ leagueId, leagueName, leagueLogo }: LeagueDetailsViewProps) {
  // Registered once for this screen; an earlier registration under the same tag wins.
  const [{ homeController, leagueController }] = useState(() => {
    // The initialiser runs when the screen mounts, so later renders keep the same two controllers.
    const tag = leagueTag(leagueId);
    return {
      homeController: registry.put(HomeController, () => new HomeController(), { tag }),
      leagueController: registry.put(LeagueController, () => new LeagueController(), { tag }),
    };
  });
  // The league request goes out first and the fixtures follow without waiting for it. An unusable
  // id such as 0 sends neither.
  useOpenOnce(leagueId, () => {
    void leagueController.fetchLeagueByLeagueID(leagueId);
    fetchLeagueFixtures(homeController, leagueId);
  });
  const c = leagueController;
  // Undefined until the league answer arrives; the title then uses `leagueName`, and after that
  // the fixed text.
  const first = c.leagues[0];
  const selected = c.leagueTabSelected;
  return (
    <DetailFrame
      appBar={<CommonAppBar title={first?.league?.name ?? leagueName ?? 'League Details'} subtitle={first?.country?.name ?? ''} />}
      header={
        <>
          <LeagueHeader c={c} leagueLogo={leagueLogo} />
          <div style={{ height: h(40), flexShrink: 0 }} />
        </>
      }
      tabs={c.leagueTabs}
      selected={selected}
      onTabChanged={(title) => {
        // Storing the title is enough to switch tabs: `selected` is read from the controller
        // during the observed render, and the frame uses it for both the bar and the fade.
        c.setLeagueTab(title);
        dataLog(`tab:${title} `);
      }}
    >
      {leagueContent(selected, leagueId)}
    </DetailFrame>
  );
}

/**
 * `observer` wraps the component itself, so its reads of `leagues` and `leagueTabSelected` are
 * tracked.
 */
export const LeagueDetailsView = defineScreen('LeagueDetailsView', observer(LeagueDetailsViewImpl));
