import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { registry } from '../../../core/binding/registry';
import { afterNextPaint, drawAfterStartUpPaint, firstCard } from '../../../core/utils/first_card';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { isTablet } from '../../../core/constants/app_constants';
import { textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { scrollToCenter } from '../../../helpers/scroll_to_center';
import { LeagueResponse } from '../../league/model/league_model';
import { FixtureResponse } from '../../match/model/fixture_model';
import { NewsCardTile, newsTileImageHeight } from '../../news/widgets/news_card_tile';
import { HomeController } from '../controller/home_controller';
import { HomeCustomAppBar } from '../widgets/home_custom_app_bar';
import { LiveMatchCard } from '../widgets/live_match_card';
import { RecentMatchCard } from '../widgets/recent_match_card';
import { UpcomingMatchCard } from '../widgets/upcoming_match_card';
import { Skeleton } from '../widgets/skeleton';
import { recentMatchData } from '../widgets/matches_card_maps';
import { liveCardData, upcomingCardData } from './home_card_maps';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { useGrowingCount } from '../../../helpers/growing_count';
import { VirtualList, type VirtualRow } from '../../../helpers/virtual_list';

const EMPTY_FIXTURE = new FixtureResponse();
const EMPTY_LEAGUE = new LeagueResponse();
const LIVE_PAGES = 5;

const homeController = () => registry.find(HomeController);

/** Restarts the home tab's requests; the news stay as they are. */
export function refreshHome(c: HomeController): void {
  c.setHomeLivePage(0);
  void c.fetchLiveMatch();
  void c.fetchAllLeague();
  void c.fetchUpcomingMatchByLeagueID(10, c.selectedLeagueId);
  void c.fetchRecentMatchesByLeagueID(10, c.selectedLeagueId);
}

/** The number of live pages: five skeletons while the first live list loads, at most five fixtures. */
export function livePageCount(isLiveLoading: boolean, liveCount: number): number {
  const n = isLiveLoading && liveCount === 0 ? LIVE_PAGES : liveCount;
  return Math.min(n, LIVE_PAGES);
}

/** The live carousel: up to five live fixtures, 92 % wide pages, with page dots. */
export const HomeLivesMatchesWidget = observer(function HomeLivesMatchesWidget() {
  const c = homeController();
  const loading = c.isLiveLoading;
  const count = livePageCount(loading, c.liveMatchList.length);
  const height = isTablet() ? h(200) : h(160);
  const viewer = useRef<HTMLDivElement>(null);
  const pageWidth = screen.width * 0.92;
  // Only the first page shows before the carousel is swiped: the others join after the tab's first frame.
  const drawn = useAfterFirstFrame() ? count : Math.min(count, 1);
  const onScroll = () => {
    const el = viewer.current;
    if (!el) return;
    const page = Math.round(el.scrollLeft / pageWidth);
    if (page !== c.homeLivePage && page >= 0 && page < count) c.setHomeLivePage(page);
  };
  const pages: ReactNode[] = [];
  for (let i = 0; i < drawn; i++) {
    const fixture = loading ? EMPTY_FIXTURE : c.liveMatchList[i];
    pages.push(
      <div key={i} style={{ width: pageWidth, height, display: 'flex', justifyContent: 'center' }}>
        <LiveMatchCard matchData={liveCardData(fixture)} isLoading={loading} />
      </div>,
    );
  }
  return (
    <div>
      <Skeleton enabled={loading}>
        <div
          ref={viewer}
          onScroll={onScroll}
          className="zv-hscroll zv-carousel"
          role="group"
          aria-label="Live matches"
          style={{ paddingLeft: (screen.width - pageWidth) / 2, paddingRight: (screen.width - pageWidth) / 2 }}
        >
          {pages}
        </div>
      </Skeleton>
      <div className="zv-hscroll" style={{ justifyContent: 'safe center', gap: w(6), marginTop: h(10) }} aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            data-active={i === c.homeLivePage ? 'true' : 'false'}
            style={{
              flex: 'none',
              height: h(3),
              width: i === c.homeLivePage ? w(60) : w(12),
              borderRadius: 999,
              background: i === c.homeLivePage ? '#B6DE8F' : 'rgba(255,255,255,0.3)',
              transition: 'width 300ms ease',
            }}
          />
        ))}
      </div>
    </div>
  );
});

/** A league chip; the one of the observed league id is outlined in the accent colour. */
export const LeagueButton = observer(function LeagueButton({
  logo,
  name,
  onTap,
  leagueId,
  observedLeagueId,
  buttonRef,
}: {
  logo: string;
  name: string;
  onTap: () => void;
  leagueId: number;
  observedLeagueId: () => number;
  buttonRef?: (el: HTMLButtonElement | null) => void;
}) {
  const selected = leagueId === observedLeagueId();
  return (
    <button
      ref={buttonRef}
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      data-testid="league-button"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        height: '100%',
        padding: `0 ${w(12)}px`,
        borderRadius: 999,
        background: '#7B7D7A',
        border: `${r(2)}px solid ${selected ? '#B6DE8F' : '#848679'}`,
        whiteSpace: 'nowrap',
      }}
    >
      {logo !== '' && (
        <CustomNetworkImage
          imageUrl={logo}
          width={28}
          height={28}
          radius={0}
          fit="contain"
          imageType="league"
          color="#FFFFFF"
        />
      )}
      <span style={textStyle('titleLarge')}>{name}</span>
    </button>
  );
});

/**
 * How many league buttons can show before the row is scrolled: a button is at least its padding, border and
 * logo wide, whatever its name, so the ones after these start beyond the right edge of the screen.
 */
export function leagueButtonsOnScreen(withLogo: readonly boolean[], screenWidth: number): number {
  let left = w(16);
  for (let i = 0; i < withLogo.length; i++) {
    if (left >= screenWidth) return i;
    left += w(24) + 2 * r(2) + (withLogo[i] ? w(28) + w(6) : 0) + w(8);
  }
  return withLogo.length;
}

/**
 * False in the start-up's first frame, which then leaves out what lies off the screen; true once that frame
 * has been painted. True from the start on any later drawing.
 */
function useDrawnInFull(): boolean {
  const [full, setFull] = useState(() => !firstCard.isComing);
  useEffect(() => {
    if (full) return;
    return drawAfterStartUpPaint(() => flushSync(() => setFull(true)));
  }, [full]);
  return full;
}

/** The row of league buttons; a tap centres the button and loads that league's fixtures. */
export const HomeLeagueButtonTab = observer(function HomeLeagueButtonTab() {
  const [c] = useState(() => registry.put(HomeController, () => new HomeController()));
  const keys = useRef(new Map<number, HTMLButtonElement>());
  const loading = c.isLeagueLoading;
  const leagues = loading ? Array.from({ length: 10 }, () => EMPTY_LEAGUE) : c.leagueList;
  const grown = useGrowingCount(leagues.length);
  const onScroll = grown.onScroll;
  const full = useDrawnInFull();
  const shown = full ? grown.shown : leagueButtonsOnScreen(leagues.slice(0, grown.shown).map((l) => (l.league?.logo ?? '') !== ''), screen.width);
  const observed = () => c.selectedLeagueId;
  return (
    <Skeleton enabled={loading}>
      <div
        ref={(el) => {
          c.leagueScrollController.current = el;
        }}
        onScroll={onScroll}
        className="zv-hscroll"
        role="group"
        aria-label="Leagues"
        style={{ height: h(40), gap: w(8), padding: `0 ${w(16)}px`, margin: `${h(16)}px 0` }}
      >
        {leagues.slice(0, shown).map((l, i) => {
          const id = l.league?.id ?? 0;
          return (
            <LeagueButton
              key={loading ? `p${i}` : `${id}-${i}`}
              logo={l.league?.logo ?? ''}
              name={l.league?.name ?? 'No Name'}
              leagueId={id}
              observedLeagueId={observed}
              buttonRef={(el) => {
                if (el) keys.current.set(i, el);
                else keys.current.delete(i);
              }}
              onTap={() => {
                if (loading) return;
                scrollToCenter(c.leagueScrollController.current, keys.current.get(i));
                c.setSelectedLeagueId(id);
                void c.fetchUpcomingMatchByLeagueID(10, id);
                void c.fetchRecentMatchesByLeagueID(10, id);
              }}
            />
          );
        })}
      </div>
    </Skeleton>
  );
});

const Section = ({ label, children }: { label: string; children: ReactNode }) => (
  <section aria-label={label} style={{ padding: `0 ${w(16)}px` }}>
    {children}
  </section>
);

// Below the live carousel and the league row, a 932-unit screen shows six upcoming cards.
const CARDS_ON_FIRST_SCREEN = 6;

const UpcomingSection = observer(function UpcomingSection({ c, belowCarousel }: { c: HomeController; belowCarousel: boolean }) {
  const loading = c.isUpcomingLoading;
  const ready = useAfterFirstFrame();
  const all = loading ? Array.from({ length: 10 }, () => EMPTY_FIXTURE) : c.upcomingMatchList;
  // The cards below the first screen join right after the tab's first frame.
  const fixtures = ready || !belowCarousel ? all : all.slice(0, CARDS_ON_FIRST_SCREEN);
  return (
    <Section label="Upcoming">
      {c.upcomingMatchList.length > 0 && <FeatureTitleWidget title="Upcoming" hideViewAll />}
      <div style={{ height: h(10) }} />
      {fixtures.map((f, i) => (
        <Skeleton key={i} enabled={loading}>
          <UpcomingMatchCard matchData={upcomingCardData(f)} />
        </Skeleton>
      ))}
    </Section>
  );
});

/**
 * False until the tab's first frame has been painted: a section below the first screen joins right after it,
 * so that frame (with the first cards) does not wait for it.
 */
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextPaint(() => setReady(true)), []);
  return ready;
}

const RecentSection = observer(function RecentSection({ c }: { c: HomeController }) {
  const ready = useAfterFirstFrame();
  const loading = c.isRecentLoading;
  if (!ready) return null;
  if (!loading && c.recentMatchList.length === 0) return null;
  const fixtures = loading ? Array.from({ length: 4 }, () => EMPTY_FIXTURE) : c.recentMatchList;
  return (
    <section aria-label="Recent">
      <div style={{ padding: `0 ${w(16)}px` }}>
        <FeatureTitleWidget title="Recent" hideViewAll />
      </div>
      <div style={{ height: h(10) }} />
      <Skeleton enabled={loading}>
        <div className="zv-hscroll" style={{ height: isTablet() ? h(200) : h(160), gap: w(10), padding: `0 ${w(16)}px` }}>
          {fixtures.map((f, i) => (
            <RecentMatchCard key={i} matchData={recentMatchData(f)} />
          ))}
        </div>
      </Skeleton>
    </section>
  );
});

const LatestNewsSection = observer(function LatestNewsSection({ c }: { c: HomeController }) {
  const count = c.isLatestNewsLoading ? 10 : c.latestNewsList.length;
  const list = c.latestNewsList;
  // Windowed like every list that can be long: only the rows near the screen are drawn.
  const rows = useMemo<VirtualRow[]>(
    () =>
      Array.from({ length: count }, (_, i) => ({
        key: `${i}-${list[i]?.id ?? ''}`,
        kind: 'news',
        render: () => <NewsCardTile newsModel={list[i] ?? null} />,
      })),
    [count, list],
  );
  return (
    <Section label="Latest News">
      <div style={{ height: h(16) }} />
      <FeatureTitleWidget title="Latest News" hideViewAll />
      <div style={{ height: h(10) }} />
      <VirtualList rows={rows} estimatedHeights={{ news: newsTileImageHeight() + 2 + h(10) }} scroller="parent" />
    </Section>
  );
});

/** The "Home" tab: live carousel, league buttons, the league's next and last fixtures, latest news. */
export const HomeTabComponent = observer(function HomeTabComponent() {
  const [c] = useState(() => homeController());
  // Before the first paint, so the first visit's requests leave while the tab is being drawn.
  useLayoutEffect(() => {
    void c.fetchData();
  }, [c]);
  const showLive = c.isLiveLoading || c.liveMatchList.length > 0;
  const showLeagues = c.isLeagueLoading || c.leagueList.length > 0;
  return (
    <>
      <HomeCustomAppBar showSearch />
      <PullToRefresh onRefresh={() => refreshHome(c)}>
        {showLive && (
          <section aria-label="Live Matches">
            <div style={{ padding: `0 ${w(16)}px ${h(10)}px` }}>
              <FeatureTitleWidget hideViewAll={false} onTap={() => c.setTab(4)} />
            </div>
            <HomeLivesMatchesWidget />
          </section>
        )}
        {showLeagues && <HomeLeagueButtonTab />}
        <UpcomingSection c={c} belowCarousel={showLive && showLeagues} />
        <RecentSection c={c} />
        <LatestNewsSection c={c} />
        <div style={{ height: r(150) }} />
      </PullToRefresh>
    </>
  );
});
