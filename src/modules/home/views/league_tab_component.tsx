import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { RecentMatchCardShape } from '../../../core/clipper/recent_match_card_shape';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, screen, w } from '../../../core/theme/scale';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { LeagueResponse } from '../../league/model/league_model';
import { LeagueDetailsView } from '../../league/views/league_details_view';
import { HomeController } from '../controller/home_controller';
import { HomeCustomAppBar } from '../widgets/home_custom_app_bar';
import { MatchesNoData } from '../widgets/matches_no_data';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { Skeleton } from '../widgets/skeleton';
import { VirtualList, type VirtualRow } from '../../../helpers/virtual_list';

const EMPTY_LEAGUE = new LeagueResponse();
const PLACEHOLDERS = 10;

/** Opens a league's screen after the interstitial gate; a league without an id opens nothing. */
export function openLeague(league: LeagueResponse | null | undefined): void {
  const id = league?.league?.id;
  if (id == null || id <= 0) return;
  ZorvikAdsService.zorvikShowInterstitialAd(() => nav.to(LeagueDetailsView, { leagueId: id }));
}

/** One league of the grid: logo, shortened name, country, and an arrow that keeps its own taps. */
export const LeagueCard = observer(function LeagueCard({ league }: { league: LeagueResponse }) {
  const tablet = isTablet();
  const logo = tablet ? 40 : w(50);
  // The name falls back to "Country" and the country to "League", as the design has them.
  const name = nameFormat(league.league?.name ?? 'Country');
  const country = league.country?.name ?? 'League';
  const card = (
    <RecentMatchCardShape width={screen.width / 2.2} color={AppColors.background} borderColor="#484C43">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(6), padding: w(10) }}>
        <div style={{ width: logo + w(16), height: logo + w(16), borderRadius: '50%', background: AppColors.white, display: 'grid', placeItems: 'center', overflow: 'hidden', flex: 'none' }}>
          <CustomNetworkImage imageUrl={league.league?.logo ?? ''} width={logo} height={logo} radius={0} imageType="league" color={AppColors.black} />
        </div>
        <span style={{ ...textStyle('titleLarge'), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span style={{ ...textStyle('bodyMedium', { color: AppColors.divider }), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{country}</span>
        {/* Takes its own taps so they do not open the league; it does nothing itself. */}
        <div
          aria-hidden="true"
          data-testid="league-card-arrow"
          onClick={(e) => e.stopPropagation()}
          style={{ width: w(32), height: w(32), borderRadius: '50%', background: 'rgba(250, 255, 246, 0.1)', display: 'grid', placeItems: 'center', flex: 'none' }}
        >
          <span
            style={{
              width: w(14),
              height: w(14),
              background: AppColors.primary,
              mask: 'url(/assets/icons/arrow_up.svg) center / contain no-repeat',
              WebkitMask: 'url(/assets/icons/arrow_up.svg) center / contain no-repeat',
            }}
          />
        </div>
      </div>
    </RecentMatchCardShape>
  );
  return (
    <div data-testid="league-card" style={{ height: '100%' }}>
      {ExTapExtension.onTap(card, () => openLeague(league), { label: league.league?.name ?? name, style: { height: '100%' } })}
    </div>
  );
});

const GRID_GAP = 16;

/** A grid line's height in px: square cards across the width, and the gap under them. */
function gridRowHeight(columns: number): number {
  return (screen.width - 2 * w(16) - (columns - 1) * w(GRID_GAP)) / columns + w(GRID_GAP);
}

/** The grid, one windowed row per line of cards, so a long list draws only the lines near the screen. */
function gridRows(leagues: readonly LeagueResponse[], columns: number, loading: boolean): VirtualRow[] {
  const rows: VirtualRow[] = [];
  for (let start = 0; start < leagues.length; start += columns) {
    const line = leagues.slice(start, start + columns);
    rows.push({
      key: loading ? `p${start}` : `${line[0]?.league?.id ?? 'x'}-${start}`,
      kind: 'leagues',
      render: () => (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: w(GRID_GAP), paddingBottom: w(GRID_GAP) }}>
          {line.map((l, i) => (
            <div key={i} style={{ aspectRatio: '1', minWidth: 0 }}>
              <LeagueCard league={l} />
            </div>
          ))}
        </div>
      ),
    });
  }
  return rows;
}

/** The "Leagues" tab: every loaded league as a grid of cards under "Popular". */
export const LeagueTabComponent = observer(function LeagueTabComponent() {
  // The main screen registered the controller first, so this returns that one.
  const c = registry.put(HomeController, () => new HomeController());
  const loading = c.isLeagueLoading;
  const leagues = loading ? Array.from({ length: PLACEHOLDERS }, () => EMPTY_LEAGUE) : c.leagueList;
  const columns = isTablet() ? 3 : 2;
  return (
    <>
      <HomeCustomAppBar title="Leagues" showSearch />
      <div style={{ padding: `${h(8)}px ${w(16)}px ${h(12)}px`, flex: 'none' }}>
        <FeatureTitleWidget title="Popular" hideViewAll />
      </div>
      <PullToRefresh onRefresh={() => void c.fetchAllLeague()}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {loading || leagues.length > 0 ? (
            <Skeleton enabled={loading}>
              <div data-testid="league-grid" style={{ padding: `0 ${w(16)}px` }}>
                <VirtualList rows={gridRows(leagues, columns, loading)} estimatedHeights={{ leagues: gridRowHeight(columns) }} scroller="parent" />
              </div>
            </Skeleton>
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
