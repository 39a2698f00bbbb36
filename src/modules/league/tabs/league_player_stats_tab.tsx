import { observer } from 'mobx-react-lite';
import { CustomCircleTabBar } from '../../../core/common_widgets/custom_circle_tab_bar';
import { h } from '../../../core/theme/scale';
import { PLAYER_STATE_TABS } from '../controller/league_controller';
import { PlayerStateContentSwitcher } from './player_state_content_switcher';
import { useFirstLoad, useLeagueController } from './league_tab_hooks';

/** The league's "Player stats" tab: the view chips over the selected view. */
export const LeaguePlayerStatsTab = observer(function LeaguePlayerStatsTab({ leagueId }: { leagueId: number }) {
  const c = useLeagueController(leagueId);
  useFirstLoad(
    c,
    // A ranking that holds players means the rankings were asked for: nothing is asked again.
    () => [c.topScorers, c.topRedCards, c.topYellowCards].every((m) => (m.response ?? []).length === 0),
    () => void c.fetchPlayerStatsTabData(leagueId),
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(16), flexShrink: 0 }} />
      <CustomCircleTabBar tabs={PLAYER_STATE_TABS} selected={c.playerStateTabSelected} onChanged={(t) => c.setPlayerStateTab(t)} />
      <PlayerStateContentSwitcher leagueId={leagueId} />
    </div>
  );
});
