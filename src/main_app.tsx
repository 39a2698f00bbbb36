import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, Suspense, useEffect, type ReactNode } from 'react';
import { AppBindings } from './core/binding/app_bindings';
import { nav, type NamedRoute } from './core/binding/navigator';
import { NavigatorView } from './core/binding/navigator_view';
import { lazyView } from './core/common_widgets/lazy_view';
import { DialogHost } from './core/dialog/dialog_host';
import { applyCssFactors, screen } from './core/theme/scale';
import { firstCard, LONGEST_WAIT_MS } from './core/utils/first_card';
import { whenIdle } from './core/utils/idle';
import { writeCodeOfReadTypes } from './core/utils/codec';
import { PanelMatch } from './modules/splash/model/panel_match_res';
import { SplashView } from './modules/splash/views/splash_view';
import { installAppSettings } from './core/zorvik_admob/zorvik_ads_service';
import { HomeController } from './modules/home/controller/home_controller';
import { SettingsController } from './modules/splash/controller/settings_controller';

// The match screen loads with its first opening, not with the first screen.
const MatchDetailsView = lazyView(() => import('./modules/match/views/match_details_view').then((m) => m.MatchDetailsView), 'match screen');

export const APP_TITLE = 'Zorvik Football';
export const MATCH_ROUTE = '/MatchDetailsScreen/:fixtureId';

/** A path segment as a decimal integer; anything else opens the screen with 0, which loads nothing. */
export function parseFixtureId(segment: string | undefined): number {
  return segment !== undefined && /^[+-]?\d+$/.test(segment.trim()) ? Number.parseInt(segment, 10) : 0;
}

let routes: NamedRoute[] | null = null;

/** The route table: the one named route of the match screen. */
export function appRoutesFile(): NamedRoute[] {
  routes ??= [
    {
      pattern: MATCH_ROUTE,
      build: (params, argument) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(MatchDetailsView, {
            fixtureId: parseFixtureId(params.fixtureId),
            panelMatch: argument instanceof PanelMatch ? argument : null,
          }),
        ),
    },
  ];
  return routes;
}

/** Keeps the scale factors in step with the viewport. */
export function ScaleWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    const update = () => {
      screen.update(window.innerWidth, window.innerHeight);
      applyCssFactors(document.documentElement);
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return <>{children}</>;
}

const MAIN_SCREEN = '/BottomNavView';

/**
 * Fetches the match screen's code while the main screen is idle, or at the first touch, whichever comes
 * first, so a tap on a fixture card does not wait for its download.
 */
function preloadMatchScreen(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    window.removeEventListener('pointerdown', start, true);
    void MatchDetailsView.preload();
  };
  window.addEventListener('pointerdown', start, true);
  when(
    () => nav.current?.name === MAIN_SCREEN,
    () => void whenIdle(start, 2000, 500),
  );
}

let shellStarted = false;

/** Enough for the Back presses a busy start-up can queue; the rest of the guards follow the first card. */
const FIRST_HISTORY_GUARDS = 4;

/** Starts the shell once: bindings, route table, the splash as first screen, browser history. */
export function startShell(): void {
  if (shellStarted) return;
  shellStarted = true;
  firstCard.startUp();
  document.title = APP_TITLE;
  installAppSettings({ type: SettingsController, create: () => new SettingsController() });
  AppBindings.dependencies([{ type: HomeController, create: () => new HomeController() }]);
  nav.routes = appRoutesFile();
  nav.attachHistory(window.history, window, { firstGuards: FIRST_HISTORY_GUARDS });
  const addGuards = () => nav.addRemainingGuards();
  // After the work waiting for the first card has started.
  firstCard.onceDrawn(() => setTimeout(addGuards, 0));
  // Start-up reads its few records by the codec's loop; their types' code is written once the card is drawn,
  // before the next screen's answers need it.
  firstCard.onceDrawn(() => setTimeout(writeCodeOfReadTypes, 0));
  setTimeout(addGuards, LONGEST_WAIT_MS);
  nav.offAll(SplashView, {});
  preloadMatchScreen();
}

export const MyApp = observer(function MyApp() {
  return (
    <ScaleWrapper>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </ScaleWrapper>
  );
});
