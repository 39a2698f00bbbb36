/*
 * Draws the opening screen and decides by one stored flag whether this is the first run. Without
 * the flag it offers a button that stores it and replaces the whole route stack with the main
 * screen; with the flag it shows a spinner. Two effects run on mount: one makes the status bar
 * transparent with light icons, the other starts the settings retry, using the online check below,
 * and stops it on unmount. The offline banner sits under the main area in both cases.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nav, defineScreen } from '../../../core/binding/navigator';
import { appData } from '../../../core/database/app_data_helper';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, w } from '../../../core/theme/scale';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { platform } from '../../../platform';
import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { BottomNavView } from '../../home/views/bottom_nav_view';
import { startSettingsRetry } from '../controller/settings_retry';

/** Absent until the first run's "Get Started" stores it. */
export const FIRST_RUN_KEY = 'k_key_first_time';
/**
 * The double spaces are part of the text. They survive only because the paragraph that shows it
 * uses whiteSpace "pre"; normal HTML would collapse each pair into one.
 */
export const SPLASH_SLOGAN = 'Scores.  Stats.  Stories.';

function getStarted() {
  // The write is not awaited, so a slow or failing store does not hold the user here. If it fails,
  // the error is logged, the main screen opens all the same, and the button appears again at the
  // next start because the flag is still absent.
  appData.write(FIRST_RUN_KEY, true).catch((e: unknown) => new LogPrint(`first-run flag not stored: ${String(e)}`, LogType.error));
  nav.offAll(BottomNavView, {});
}

const GetStartedButton = observer(function GetStartedButton() {
  // The width is the screen's divided by 1.4: at 400 wide the button takes about 286.
  return (
    <button
      type="button"
      onClick={getStarted}
      style={{
        width: screen.width / 1.4,
        border: `1px solid ${AppColors.primary}`,
        borderRadius: r(10),
        padding: r(8),
        paddingLeft: w(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={textStyle('headlineSmall')}>Get Started</span>
      <span
        style={{
          width: w(40),
          height: h(40),
          padding: r(10),
          borderRadius: r(10),
          background: AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <img src="/assets/icons/arrow_right.svg" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </span>
    </button>
  );
});

/** The iOS-style activity indicator: eight ticks whose shading steps round the circle. */
function CupertinoSpinner({ radius, color }: { radius: number; color: string }) {
  // Tick i is turned by i x 45 degrees, so eight fill the circle. Opacity rises evenly from 0.3 at
  // tick 0 to 1 at tick 7. The group then jumps, without gliding, through the same eight angles in
  // one second, 125 ms each, so every jump lands the ticks on places where others stood and only
  // the shading seems to move.
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg width={radius * 2} height={radius * 2} viewBox="-50 -50 100 100" role="progressbar" aria-label="Loading">
      <g>
        {ticks.map((i) => (
          <rect
            key={i}
            x="-5"
            y="-46"
            width="10"
            height="26"
            rx="5"
            fill={color}
            opacity={0.3 + (0.7 * i) / 7}
            transform={`rotate(${i * 45})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          calcMode="discrete"
          values="0;45;90;135;180;225;270;315"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}

async function deviceOnline(): Promise<boolean> {
  // An empty list counts as offline, and so does any list containing "none". A rejected check is
  // not caught here but passes to the caller.
  const kinds = await platform().device.checkConnectivity();
  return kinds.length > 0 && !kinds.includes('none');
}

const SplashViewImpl = observer(function SplashView() {
  // Runs once per mount. A platform that refuses the style is ignored, since the splash works
  // without it.
  useEffect(() => {
    platform()
      .device.setSystemUIOverlayStyle({ statusBarColor: 'transparent', statusBarIconBrightness: 'light' })
      .catch(() => undefined);
  }, []);
  // While the splash shows, a failed settings request is tried again; leaving it stops that.
  useEffect(() => startSettingsRetry(appSettingController(), deviceOnline), []);
  // Read at every build: absent means this is the first run.
  const firstRun = !appData.has(FIRST_RUN_KEY);
  // Only the lower element depends on the run; the column spreads its two children, so logo and
  // slogan stay at the top and the button or spinner at the bottom.
  return (
    <>
      <main
        style={{
          flex: 1,
          position: 'relative',
          backgroundImage: 'url("/assets/images/splash_bg.png")',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundColor: AppColors.background,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: h(100),
            bottom: h(100),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src="/assets/app_logo/text_logo_no_bg.png" alt="Zorvik Football" style={{ height: h(70) }} />
            <div style={{ height: h(10) }} />
            <p data-testid="splash-slogan" style={textStyle('titleLarge', { margin: 0, whiteSpace: 'pre' })}>
              {SPLASH_SLOGAN}
            </p>
          </div>
          {firstRun ? <GetStartedButton /> : <CupertinoSpinner radius={r(22)} color={AppColors.primary} />}
        </div>
      </main>
      <NoInternetWidget />
    </>
  );
});

/**
 * The navigator takes this wrapped screen, not the bare component: nav.offAll receives it together
 * with a props object.
 */
export const SplashView = defineScreen('SplashView', SplashViewImpl);
