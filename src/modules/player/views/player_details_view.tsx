/*
 * Puts one player's page together: header, tab bar and the content of the selected tab, fed by the
 * controller registered for that player's id. Opening the page starts the profile, history and
 * transfer loads, while the statistics wait until the Stats tab mounts. A tap on a tab stores its
 * title in the controller, the observer redraws, and playerContent maps the title to a component.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { dataLog, LogPrint } from '../../../helpers/log_helper';
import { DetailFrame, useOpenOnce } from '../../league/widgets/detail_common';
import { PlayerHistoryTab } from '../tabs/player_history_tab';
import { PlayerOverviewTab } from '../tabs/player_overview_tab';
import { PlayerStatsTab } from '../tabs/player_stats_tab';
import { usePlayerController } from '../tabs/player_tab_hooks';
import { PlayerDetailsHeaderInfo } from '../widgets/player_details_header_info_card';

export interface PlayerDetailsViewProps {
  playerId: number;
}

/** The content of a tab by its title. */
export function playerContent(title: string, playerId: number): ReactNode {
  // The cases must match the controller's tab titles letter for letter; any other title ends in
  // the notice.
  switch (title) {
    case 'Overview':
      return <PlayerOverviewTab playerId={playerId} />;
    case 'History':
      return <PlayerHistoryTab playerId={playerId} />;
    case 'Stats':
      return <PlayerStatsTab playerId={playerId} />;
    default:
      return <p style={{ margin: 'auto' }}>Content Not Found</p>;
  }
}

/** The screen of one player: his header, three tabs and the banner slot. */
function PlayerDetailsViewImpl({ playerId }: PlayerDetailsViewProps) {
  const c = usePlayerController(playerId);
  useOpenOnce(playerId, () =>
    queueMicrotask(() => {
      // Queued as a microtask, the three loads begin after the current synchronous work. None
      // waits for another, so their answers may arrive in any order.
      void c.fetchPlayerInfo(playerId);
      void c.fetchPlayerTeamHistory(playerId);
      void c.fetchPlayerTransfer(playerId);
    }),
  );
  new LogPrint(`Player ID: ${playerId}`);
  const selected = c.playerTabSelected;
  return (
    <DetailFrame
      appBar={<CommonAppBar />}
      header={<PlayerDetailsHeaderInfo playerController={c} />}
      tabs={c.playerTabs}
      selected={selected}
      onTabChanged={(title) => {
        c.setPlayerTab(title);
        dataLog(`Selected tab:${title} `);
      }}
      tabBarPaddingTop={12}
    >
      {playerContent(selected, playerId)}
    </DetailFrame>
  );
}

/**
 * The observer wrapper is what makes a change of the selected tab redraw the screen.
 */
export const PlayerDetailsView = defineScreen('PlayerDetailsView', observer(PlayerDetailsViewImpl));
