/*
 * Builds the screen of one team around a controller shared with its tabs. Opening it queues the
 * requests for team info and fixtures, while the squad, statistics and transfer tabs load their
 * own data when shown. The selected tab's title lives in the controller: a tap stores it, the
 * observer renders again, and teamContent maps the title to a component.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { dataLog } from '../../../helpers/log_helper';
import { Skeleton } from '../../home/widgets/skeleton';
import { DetailFrame, useOpenOnce } from '../../league/widgets/detail_common';
import { TeamMatchesTab } from '../tabs/team_matches_tab';
import { TeamOverviewTab } from '../tabs/team_overview_tab';
import { TeamPlayerStatsTab } from '../tabs/team_player_stats_tab';
import { TeamSquadTab } from '../tabs/team_squad_tab';
import { useTeamController } from '../tabs/team_tab_hooks';
import { TeamTransferTab } from '../tabs/team_transfer_tab';
import type { TeamController } from '../controller/team_controller';
import { teamHeaderTexts, TeamHeaderSection } from '../widgets/team_header_section';

export interface TeamDetailsViewProps {
  teamId: number;
}

/** The content of a tab by its title. */
export function teamContent(title: string, teamId: number): ReactNode {
  // These titles must equal the strings in the controller's teamTabs; a renamed tab without a
  // matching case ends at the fallback text.
  switch (title) {
    case 'Overview':
      return <TeamOverviewTab teamId={teamId} />;
    case 'Matches':
      return <TeamMatchesTab teamId={teamId} />;
    case 'Squad':
      return <TeamSquadTab teamId={teamId} />;
    case 'Player stats':
      return <TeamPlayerStatsTab teamId={teamId} />;
    case 'Transfer':
      return <TeamTransferTab teamId={teamId} />;
    default:
      return <p style={{ margin: 'auto' }}>Content Not Found</p>;
  }
}

/**
 * Team info is read in this separate observer, so its arrival redraws the header without rendering
 * the whole screen again.
 */
const Header = observer(function Header({ c }: { c: TeamController }) {
  return (
    <Skeleton enabled={c.isTeamInfoLoading}>
      <TeamHeaderSection {...teamHeaderTexts(c.teamInfo.response?.[0])} />
    </Skeleton>
  );
});

/** The screen of one team: its header, five tabs and the banner slot. */
function TeamDetailsViewImpl({ teamId }: TeamDetailsViewProps) {
  const c = useTeamController(teamId);
  // The microtask starts the requests after the current synchronous work, so their first state
  // changes do not fall inside the running callback.
  useOpenOnce(teamId, () =>
    queueMicrotask(() => {
      void c.fetchTeamInfo(teamId);
      void c.fetchRecentMatchByTeamID(teamId);
      void c.fetchUpcomingMatchByTeamID(teamId);
    }),
  );
  dataLog(`TeamID: ${teamId}`);
  const selected = c.teamTabSelected;
  return (
    <DetailFrame
      appBar={<CommonAppBar />}
      header={<Header c={c} />}
      tabs={c.teamTabs}
      selected={selected}
      onTabChanged={(title) => {
        // The controller holds the selection, not local state, so this call is what changes the
        // content below.
        c.setTeamTab(title);
        dataLog(`Selected tab:${title} `);
      }}
      tabBarPaddingTop={12}
    >
      {teamContent(selected, teamId)}
    </DetailFrame>
  );
}

/**
 * openTeamDetails imports this export by name on demand; a static import from start-up code would
 * pull the screen into the first load.
 */
export const TeamDetailsView = defineScreen('TeamDetailsView', observer(TeamDetailsViewImpl));
