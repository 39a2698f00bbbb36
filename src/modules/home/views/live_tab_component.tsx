/*
 * Draws the live fixtures held by HomeController as a windowed column of cards inside a
 * pull-to-refresh area. The controller's loading flag and list decide between the list and the
 * empty picture, and LiveList turns the same two into rows, with placeholders while loading. A
 * pull calls fetchLiveMatch and keeps a local flag, apart from the controller's own, for the
 * spinner above the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors } from '../../../core/theme/app_theme';
import { h, screen, w } from '../../../core/theme/scale';
import { VirtualList, type VirtualRow } from '../../../helpers/virtual_list';
import { FixtureResponse } from '../../match/model/fixture_model';
import { HomeController } from '../controller/home_controller';
import { HomeCustomAppBar } from '../widgets/home_custom_app_bar';
import { LiveMatchCard } from '../widgets/live_match_card';
import { liveMatchData } from '../widgets/matches_card_maps';
import { MatchesNoData } from '../widgets/matches_no_data';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { Skeleton } from '../widgets/skeleton';

const EMPTY_FIXTURE = new FixtureResponse();
const PLACEHOLDERS = 10;

const LiveList = observer(function LiveList({ c }: { c: HomeController }) {
  const loading = c.isLiveLoading;
  const fixtures = loading ? Array.from({ length: PLACEHOLDERS }, () => EMPTY_FIXTURE) : c.liveMatchList;
  // Keys go by position, and their prefix changes with the flag: the first row is p0 while loading
  // and live-0 afterwards.
  const rows = useMemo<VirtualRow[]>(
    () =>
      fixtures.map((f, i) => ({
        key: loading ? `p${i}` : `live-${i}`,
        kind: 'card',
        render: () => (
          <div style={{ padding: `0 ${w(16)}px ${h(10)}px`, display: 'flex', justifyContent: 'center' }}>
            <Skeleton enabled={loading}>
              <LiveMatchCard
                matchData={liveMatchData(f, '')}
                isLoading={c.isLiveLoading}
                width={screen.width / 1.08}
                textColor={AppColors.white}
                cardColor={AppColors.divider}
              />
            </Skeleton>
          </div>
        ),
      })),
    [c, fixtures, loading],
  );
  // Keyed by the rows' kind, so "card" must match the kind set above. The h(10) is the bottom
  // padding of each row and has to change together with it.
  const estimated = useMemo(() => ({ card: (isTablet() ? h(200) : h(160)) + h(10) }), []);
  return <VirtualList rows={rows} estimatedHeights={estimated} scroller="parent" data-testid="live-list" />;
});

/** The "Live" tab: football-data's live fixtures as a column of live cards. */
export const LiveTabComponent = observer(function LiveTabComponent() {
  // The main screen registered the controller first, so this returns that one.
  const c = registry.put(HomeController, () => new HomeController());
  // The pull waits for the request: its indicator stays at the top until the answer or the failure.
  const [refreshing, setRefreshing] = useState(false);
  // Turns false on unmount, so a request that ends after the tab is gone sets no state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const refresh = () => {
    setRefreshing(true);
    // finally runs on success and on failure, so a failed request takes the indicator away as
    // well.
    void c.fetchLiveMatch().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  // A running load shows the list even when it holds no fixtures, because LiveList then draws ten
  // placeholders. The empty picture needs both a finished load and an empty list.
  const showList = c.isLiveLoading || c.liveMatchList.length > 0;
  return (
    <>
      <HomeCustomAppBar title="Live" showSearch={false} />
      <PullToRefresh onRefresh={refresh}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {refreshing ? (
            <div role="status" aria-label="Refreshing" data-testid="live-refreshing" style={{ display: 'flex', justifyContent: 'center', padding: `${h(8)}px 0`, flex: 'none' }}>
              <div className="zv-refresh-spinner" data-spinning="true" style={{ width: 24, height: 24 }} />
            </div>
          ) : null}
          {showList ? (
            <LiveList c={c} />
          ) : (
            <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <MatchesNoData scale={4} />
            </div>
          )}
          <div style={{ height: h(150), flex: 'none' }} />
        </div>
      </PullToRefresh>
    </>
  );
});
