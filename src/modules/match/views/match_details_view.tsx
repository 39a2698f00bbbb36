import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { defineScreen } from '../../../core/binding/navigator';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { CustomTabBar } from '../../../core/common_widgets/custom_tab_bar';
import { isTablet } from '../../../core/constants/app_constants';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, w } from '../../../core/theme/scale';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';
import { dataLog } from '../../../helpers/log_helper';
import { Skeleton } from '../../home/widgets/skeleton';
import type { PanelMatch } from '../../splash/model/panel_match_res';
import { loadMatch, useMatchControllers } from '../controller/match_bindings';
import { isUsableId, type MatchController } from '../controller/match_controller';
import { FixtureResponse } from '../model/fixture_model';
import { MatchHeadToHeadTab } from '../tabs/match_head_to_head_tab';
import { MatchLineupTab } from '../tabs/match_lineup_tab';
import { MatchOverviewTab } from '../tabs/match_overview_tab';
import { MatchStatsTab } from '../tabs/match_stats_tab';
import { MatchTableTab } from '../tabs/match_table_tab';
import { MatchTimelineTab } from '../tabs/match_timeline_tab';
import { FixtureHeaderCard } from '../widgets/fixture_header_card';
import { panelSnapshot } from '../widgets/match_texts';
import '../widgets/match.css';

export interface MatchDetailsViewProps {
  fixtureId: number;
  panelMatch?: PanelMatch | null;
}

const HEADER_ASSET = '/assets/images/match_header_bg.png';
/** How long the tab waits for the fixture's answer before it is drawn in its loading state. */
const FIRST_DRAW_WAIT_MS = 20;

function tabContent(title: string, fixtureId: number, panelMatch: PanelMatch | null): ReactNode {
  switch (title) {
    case 'Overview':
      return <MatchOverviewTab fixtureId={fixtureId} panelMatch={panelMatch} />;
    case 'Table':
      return <MatchTableTab fixtureId={fixtureId} />;
    case 'Lineup':
      return <MatchLineupTab fixtureId={fixtureId} />;
    case 'Timeline':
      return <MatchTimelineTab fixtureId={fixtureId} />;
    case 'Stats':
      return <MatchStatsTab fixtureId={fixtureId} />;
    case 'H2H':
      return <MatchHeadToHeadTab fixtureId={fixtureId} />;
    default:
      return (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <span style={textStyle('bodyLarge')}>Content Not Found</span>
        </div>
      );
  }
}

const Header = observer(function Header({ match, panelMatch }: { match: MatchController; panelMatch: PanelMatch | null }) {
  const height = h(isTablet() ? 400 : 340);
  return (
    <div style={{ position: 'relative', height, flexShrink: 0 }}>
      <img src={HEADER_ASSET} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        <Skeleton enabled={match.isFixtureLoading}>
          <FixtureHeaderCard fixture={match.fixture ?? new FixtureResponse()} width={screen.width / 1.1} panelMatch={panelMatch} />
        </Skeleton>
      </div>
    </div>
  );
});

const TabBarArea = observer(function TabBarArea({ match, fixtureId }: { match: MatchController; fixtureId: number }) {
  if (match.isFixtureLoading) {
    return (
      <div style={{ height: h(40), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px` }}>
        <div role="progressbar" aria-label="Loading the match" data-testid="match-progress" className="zv-match-progress" style={{ height: 4, borderRadius: r(20) }} />
      </div>
    );
  }
  if (fixtureId === 0) return null;
  return (
    <div data-testid="match-tabs">
      <CustomTabBar
        tabs={match.matchTabs}
        selected={match.matchTabSelected}
        onChanged={(title) => {
          match.setMatchTab(title);
          dataLog(`Selected tab:${title}`);
        }}
      />
    </div>
  );
});

const Content = observer(function Content({ match, fixtureId, panelMatch }: { match: MatchController; fixtureId: number; panelMatch: PanelMatch | null }) {
  const title = match.matchTabSelected;
  // The tab is first drawn with the fixture's answer when that comes within about a frame, else in its loading
  // state then. Drawn at once, in a task of its own, it would be queued ahead of the answer (the page handles
  // network answers after its other waiting work) and hold back the next request.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => flushSync(() => setShown(true)), FIRST_DRAW_WAIT_MS);
    return () => clearTimeout(t);
  }, []);
  const answered = !match.isFixtureLoading;
  return (
    <div key={title} className="zv-match-fade" data-testid="match-content" data-tab={title} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown || answered ? tabContent(title, fixtureId, panelMatch) : null}
    </div>
  );
});

/** The screen of one fixture: the header card, the tab bar and the selected tab. */
function MatchDetailsViewImpl({ fixtureId, panelMatch }: MatchDetailsViewProps) {
  const { match, league } = useMatchControllers(fixtureId);
  // The fixture's request follows this first build at once: drawing its loading state now saves drawing the
  // screen twice in the tap's task (the flag goes up again, unchanged, when the request starts).
  useState(() => isUsableId(fixtureId) && runInAction(() => (match.isFixtureLoading = true)));
  // The panel list rewrites its match as kick-off nears; this screen keeps what it was opened with.
  const [panel] = useState(() => panelSnapshot(panelMatch));
  const started = useRef(false);
  // Started right after the first build, before it is painted, so the first request does not wait for the paint.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    queueMicrotask(() => void loadMatch(match, league, fixtureId));
  }, [match, league, fixtureId]);

  return (
    <>
      <CommonAppBar />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.background }}>
        <Header match={match} panelMatch={panel} />
        {fixtureId !== 0 ? <div style={{ height: h(20), flexShrink: 0 }} /> : null}
        <TabBarArea match={match} fixtureId={fixtureId} />
        <Content match={match} fixtureId={fixtureId} panelMatch={panel} />
      </div>
      <footer>
        <ZorvikBannerAd isRefresh />
        <NoInternetWidget />
      </footer>
    </>
  );
}

export const MatchDetailsView = defineScreen('MatchDetailsView', MatchDetailsViewImpl);
