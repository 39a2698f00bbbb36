import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { CustomTabBar } from '../../../core/common_widgets/custom_tab_bar';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';
import { dataLog, LogPrint } from '../../../helpers/log_helper';
import { isUsableId } from '../../league/controller/football_request';
import { FadeSwitch } from '../../league/widgets/detail_common';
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
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !isUsableId(playerId)) return;
    opened.current = true;
    queueMicrotask(() => {
      void c.fetchPlayerInfo(playerId);
      void c.fetchPlayerTeamHistory(playerId);
      void c.fetchPlayerTransfer(playerId);
    });
  }, [c, playerId]);
  new LogPrint(`Player ID: ${playerId}`);
  const selected = c.playerTabSelected;
  return (
    <>
      <CommonAppBar />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PlayerDetailsHeaderInfo playerController={c} />
        <div style={{ flexShrink: 0, paddingTop: 12 }}>
          <CustomTabBar
            tabs={c.playerTabs}
            selected={selected}
            onChanged={(title) => {
              c.setPlayerTab(title);
              dataLog(`Selected tab:${title} `);
            }}
          />
        </div>
        <FadeSwitch switchKey={selected}>{playerContent(selected, playerId)}</FadeSwitch>
      </div>
      <footer>
        <ZorvikBannerAd isRefresh={false} />
        <NoInternetWidget />
      </footer>
    </>
  );
}

export const PlayerDetailsView = defineScreen('PlayerDetailsView', observer(PlayerDetailsViewImpl));
