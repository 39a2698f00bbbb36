/*
 * Shows one team's line-up on a pitch, with chips to switch between the teams of the answer. An
 * effect requests the line-ups when none are stored, and the controller keeps both the answer and
 * the selected team name. That name picks the entry through findLineup, and hasNoPitch then
 * decides between the pitch and the no-data view. The name also keys the body, so switching teams
 * mounts it afresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomCircleTabBar } from '../../../core/common_widgets/custom_circle_tab_bar';
import { AppColors } from '../../../core/theme/app_theme';
import { h, screen, w } from '../../../core/theme/scale';
import { useMatchControllers } from '../controller/match_bindings';
import { findLineup, hasNoPitch } from '../model/team_pitch_model';
import { LineupPitch } from '../widgets/lineup_pitch';
import { CentredNoData, CentredSpinner } from './tab_states';

/** The "Lineup" tab: a chip per team and the chosen team's starting eleven. */
export const MatchLineupTab = observer(function MatchLineupTab({ fixtureId }: { fixtureId: number }) {
  const { match } = useMatchControllers(fixtureId);
  useEffect(() => {
    // Only while nothing is stored: a later showing reuses the answer.
    queueMicrotask(() => {
      // Checked inside the microtask, so it sees the state at that moment and does not start a
      // second request while one runs. An empty answer counts as nothing stored and is requested
      // again on the next mount.
      if ((match.fixtureLineups.response ?? []).length === 0 && !match.isLineupLoading) void match.fetchFixtureLineup(fixtureId);
    });
  }, [match, fixtureId]);

  if (match.isLineupLoading) return <CentredSpinner label="Loading the line-ups" />;
  const entries = match.fixtureLineups.response ?? [];
  // A selected name that matches no entry gives a blank formation, so the body shows no data while
  // the chips stay usable.
  const model = findLineup(match.fixtureLineups, match.lineupTabSelected);
  return (
    <div className="zv-scroll" data-testid="match-lineup" style={{ flex: 1, minHeight: 0, background: AppColors.black, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(16), flexShrink: 0 }} />
      {entries.length > 0 ? (
<div style={{ flexShrink: 0 }}>
        <CustomCircleTabBar
          tabs={entries.map((e) => e.team?.name ?? '')}
          selected={match.lineupTabSelected}
          onChanged={(name) => match.setLineupTab(name)}
          width={screen.width / 2.2}
          isNameFormat
        />
</div>
      ) : null}
      <div key={match.lineupTabSelected} className="zv-match-fade" style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', padding: `${h(12)}px ${w(8)}px` }}>
        {hasNoPitch(model) ? <CentredNoData /> : <LineupPitch pitchModel={model} heightFactor={1.8} />}
      </div>
    </div>
  );
});
