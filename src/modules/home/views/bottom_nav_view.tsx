import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { useBackHandler } from '../../../core/binding/navigator_view';
import { registry } from '../../../core/binding/registry';
import { lazyView } from '../../../core/common_widgets/lazy_view';
import { isTablet } from '../../../core/constants/app_constants';
import { openExitAppDialog } from '../../../core/dialog/open_exit_app';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { FONT_SEMI_BOLD } from '../../../core/theme/app_theme';
import { h, sp, w } from '../../../core/theme/scale';
import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { zorvikRemoteMessage } from '../../../helpers/zorvik_remote_message';
import { firstCard } from '../../../core/utils/first_card';
import { whenIdle } from '../../../core/utils/idle';
import { platform } from '../../../platform';
import { LoadOnce } from '../../../platform/load_once';
import { startMainScreenPopup } from '../../splash/panel_ad/popup_on_main';
import { saveOpenAdShownTime } from '../../splash/utils/domain_checker';
import { HomeController } from '../controller/home_controller';
import { homeDrawer } from '../widgets/home_drawer_state';
import { HomeTabComponent } from './home_tab_component';
import './home.css';
import type { SettingsController } from '../../splash/controller/settings_controller';

// Only the first tab ships with the main screen; the others load when they are first chosen.
const named = <K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K) =>
  lazyView(() => load().then((m) => m[name]), name);
const MatchTabComponent = named(() => import('./match_tab_component'), 'MatchTabComponent');
const NewsTabComponent = named(() => import('./news_tab_component'), 'NewsTabComponent');
const LeagueTabComponent = named(() => import('./league_tab_component'), 'LeagueTabComponent');
const LiveTabComponent = named(() => import('./live_tab_component'), 'LiveTabComponent');
const PanelLiveMatch = named(() => import('./panel_live_match'), 'PanelLiveMatch');
const AppDrawer = named(() => import('../widgets/app_drawer'), 'AppDrawer');

export const TAB_TITLES = ['Home', 'Matches', 'News', 'Leagues', 'Live'] as const;
export const TAB_ICONS = [
  '/assets/icons/home.png',
  '/assets/icons/matches.png',
  '/assets/icons/news.png',
  '/assets/icons/leagues.png',
  '/assets/icons/lives.png',
] as const;

/** The fifth tab: the operator's panel list while it has matches (or is loading them), else football-data live. */
export function showsPanelList(s: { isFullContent: boolean; panelMatches: readonly unknown[]; isPanelLoading: boolean }): boolean {
  return (s.isFullContent && s.panelMatches.length > 0) || s.isPanelLoading;
}

/** Asks the platform to block screen captures of the app and logs its answer. */
export async function zorvikDisableScreenshot(): Promise<void> {
  try {
    const applied = await platform().device.setScreenCaptureBlocked(true);
    new LogPrint(`Screen capture blocked: ${applied}`, LogType.info);
  } catch (e) {
    new LogPrint(`Screen capture block failed: ${String(e)}`, LogType.warning);
  }
}

type AppOpenAdsCode = typeof import('../../../core/zorvik_admob/zorvik_app_open_ads');
const appOpenAdsCode = new LoadOnce(() => import('../../../core/zorvik_admob/zorvik_app_open_ads'));

/**
 * The app-open ad's code, a chunk of its own: it is fetched as soon as ads are switched on (the splash then
 * stays 3 s longer) and with the main screen, so it is in when its timer comes.
 */
export function loadAppOpenAds(): Promise<AppOpenAdsCode> {
  return appOpenAdsCode.load();
}

/** Forgets the loaded app-open ad code; for tests. */
export function resetAppOpenAdsCodeForTests(): void {
  appOpenAdsCode.reset();
}

/**
 * The work that belongs to opening the app, in order: push set-up, the popup promotion (5 s), the app-open
 * ad (at once when it is shown on the home screen, else after 1 s) and the screen-capture block. Returns
 * what undoes it, for when the main screen itself is replaced.
 */
export function runOpeningSteps(): () => void {
  const undo: Array<() => void> = [];
  let closed = false;
  zorvikRemoteMessage(() => {}).then(
    (off) => (closed ? off() : undo.push(off)),
    (e: unknown) => new LogPrint(`push set-up failed: ${String(e)}`, LogType.warning),
  );
  // The popup and the app-open ad are not cancelled when the main screen goes: both come as timed.
  startMainScreenPopup();
  const settings = appSettingController<SettingsController>();
  const failed = (e: unknown) => new LogPrint(`app-open ad code failed to load: ${String(e)}`, LogType.warning);
  void loadAppOpenAds().catch(() => undefined);
  setTimeout(
    () => {
      const showOnHome = settings.showOpenAdOnHome;
      const start = ({ APP_OPEN_MAX_CACHE_SECONDS, AppLifecycleReactor, ZorvikAppOpenAds }: AppOpenAdsCode) => {
        const ads = new ZorvikAppOpenAds({ isShowingAd: false, maxCacheDuration: APP_OPEN_MAX_CACHE_SECONDS });
        ads.zorvikLoadAd(showOnHome);
        const reactor = new AppLifecycleReactor(ads);
        const stopListening = reactor.listenToAppStateChanges();
        if (closed) stopListening();
        else undo.push(stopListening);
        if (showOnHome) void saveOpenAdShownTime().catch(() => undefined);
      };
      const code = appOpenAdsCode.loaded;
      if (code) start(code);
      else loadAppOpenAds().then(start, failed);
    },
    settings.showOpenAdOnHome ? 0 : 1000,
  );
  void zorvikDisableScreenshot();
  return () => {
    closed = true;
    for (const u of undo.splice(0).reverse()) u();
  };
}

const MATCHES_TAB = 1;

/**
 * Fetches the Matches tab's code once the run's first card is drawn and the page is idle, so its first tap
 * does not wait for the download. Gives a function that calls it off.
 */
function preloadMatchesTab(): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  firstCard.onceDrawn(() => {
    if (!cancelled) cancelIdle = whenIdle(() => void MatchTabComponent.preload(), 2000, 500);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

const TabBody = observer(function TabBody({ index }: { index: number }) {
  const settings = appSettingController<SettingsController>();
  switch (index) {
    case 0:
      return <HomeTabComponent />;
    case MATCHES_TAB:
      return <MatchTabComponent />;
    case 2:
      return <NewsTabComponent />;
    case 3:
      return <LeagueTabComponent />;
    case 4:
      return showsPanelList(settings) ? <PanelLiveMatch /> : <LiveTabComponent />;
    default:
      return <ContentNotFound />;
  }
});

function ContentNotFound() {
  return <p style={{ flex: 1, display: 'grid', placeItems: 'center', margin: 0 }}>Content Not Found</p>;
}

const TabItem = observer(function TabItem({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }) {
  const tablet = isTablet();
  const iconSize = tablet ? 48 : 24;
  const title = TAB_TITLES[index];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={title}
      onClick={onTap}
      // A press on the Matches tab starts its code's download before the tap ends.
      onPointerDown={index === MATCHES_TAB ? () => void MatchTabComponent.preload() : undefined}
      className="zv-tab-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        borderRadius: 999,
        padding: `${h(10)}px ${w(selected ? 14 : 10)}px`,
        background: selected ? '#B6DE8F' : '#646761',
        boxShadow: selected ? '0 2px 8px rgba(74,144,226,0.3)' : '0 1px 4px rgba(158,158,158,0.1)',
      }}
    >
      <img
        src={TAB_ICONS[index]}
        alt=""
        width={iconSize}
        height={iconSize}
        style={{ transform: `scale(${selected ? 1.1 : 1})`, filter: selected ? 'brightness(0)' : 'brightness(0) invert(1)' }}
      />
      {selected && (
        <span className="zv-tab-label" style={{ color: '#000000', fontWeight: 600, fontFamily: FONT_SEMI_BOLD, fontSize: sp(tablet ? 12 : 14) }}>
          {title}
        </span>
      )}
    </button>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: HomeController }) {
  return (
    <div
      role="tablist"
      aria-label="Main"
      style={{
        margin: `0 ${w(16)}px ${h(8)}px`,
        padding: `${h(8)}px ${w(10)}px`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        borderRadius: 999,
        background: '#272A23',
        border: '1px solid #484C43',
        boxShadow: '0 10px 20px rgba(0,0,0,0.45)',
      }}
    >
      {TAB_TITLES.map((title, i) => (
        <TabItem
          key={title}
          index={i}
          selected={controller.currentTabIndex === i}
          onTap={() => {
            controller.setTab(i);
            void controller.fetchData();
          }}
        />
      ))}
    </div>
  );
});

/**
 * Called as a later run's splash gives way to the main screen: the home tab's first load starts at once.
 * Settles once its fixture answers are stored.
 */
export function prepareMainScreen(): Promise<void> {
  return registry.put(HomeController, () => new HomeController()).startFirstLoad();
}

/** The main screen: five tabs over a floating pill bar, the drawer, and the exit question on back. */
function BottomNavViewImpl() {
  // The first registration wins: this is the one untagged controller of the run.
  const [controller] = useState(() => registry.put(HomeController, () => new HomeController()));

  useEffect(() => runOpeningSteps(), []);
  useEffect(() => preloadMatchesTab(), []);

  useBackHandler(() => {
    if (homeDrawer.isOpen) homeDrawer.close();
    else void openExitAppDialog();
    return true;
  });

  return <MainScreen controller={controller} />;
}

const MainScreen = observer(function MainScreen({ controller }: { controller: HomeController }) {
  const index = controller.currentTabIndex;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(1), flex: 'none' }} />
      <div key={index} className="zv-tab-switch" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* The home tab ships with this screen and suspends nothing. Outside a boundary, its first commit skips
            the walk over every element of the tab that a newly shown boundary makes. */}
        {index === 0 ? (
          <HomeTabComponent />
        ) : (
          <Suspense fallback={null}>
            <TabBody index={index} />
          </Suspense>
        )}
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)', zIndex: 10 }}
      >
        <TabBar controller={controller} />
        <NoInternetWidget />
      </div>
      {homeDrawer.wasOpened && (
        <Suspense fallback={null}>
          <AppDrawer />
        </Suspense>
      )}
    </div>
  );
});

export const BottomNavView = defineScreen('BottomNavView', BottomNavViewImpl);
