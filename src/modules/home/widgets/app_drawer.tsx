/*
 * Draws the main screen's end drawer and carries out its actions: sharing the app and opening
 * links. Whether it is open lives in homeDrawer, shared state that is observed here and closed by
 * the rows and the backdrop. A tap on a row closes the drawer first and then runs the action,
 * which reaches the device through platform(). The link addresses come from the settings
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isTablet } from '../../../core/constants/app_constants';
import { screen, h, r, sp, w } from '../../../core/theme/scale';
import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { LogPrint } from '../../../helpers/log_helper';
import { platform } from '../../../platform';
import { homeDrawer } from './home_drawer_state';
import type { SettingsController } from '../../splash/controller/settings_controller';
import shareGlyph from '@material-design-icons/svg/filled/share.svg?raw';
import starGlyph from '@material-design-icons/svg/filled/star.svg?raw';
import safetyCheck from '@material-design-icons/svg/filled/safety_check.svg?raw';
import policyGlyph from '@material-design-icons/svg/filled/policy.svg?raw';
import updateGlyph from '@material-design-icons/svg/filled/update.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';


export const SHARE_MESSAGE =
  '⚽ Watch Football LIVE with Zorvik Football! Stream matches, get instant updates & never miss a goal 📲 Download now🔥';
export const STORE_DETAILS_URL = 'https://play.google.com/store/apps/details?id=';

/** Opens the share sheet with the message and the store listing of this app's package. */
export async function shareApp(): Promise<void> {
  // Awaiting the package lookup puts its failure in the catch below, where it is logged and
  // nothing is shared. The share call is not awaited and swallows its own rejection, so this
  // function finishes without waiting for the sheet.
  try {
    const { packageName } = await platform().device.getPackageInfo();
    void platform()
      .links.share(`${SHARE_MESSAGE} ${STORE_DETAILS_URL}${packageName}`)
      .catch(() => undefined);
  } catch (e) {
    new LogPrint(`share: ${String(e)}`);
  }
}

/** Hands an address to the URL launcher; the port opens only http(s) and store links. */
export function openLink(url: string): void {
  // Nobody waits for the result; a rejected launch becomes an ignored false instead of an
  // unhandled rejection.
  void platform()
    .links.launchUrl(url, 'platformDefault')
    .catch(() => false);
}

// Material-style glyphs, drawn inline so the drawer needs no icon font.
const ICONS = {
  share: shareGlyph,
  star: starGlyph,
  safety: safetyCheck,
  policy: policyGlyph,
  update: updateGlyph,
} as const;

/**
 * Taken from the keys of ICONS, so a row cannot name a glyph that is missing there.
 */
export type DrawerIcon = keyof typeof ICONS;

export function DrawerGlyph({ icon, size }: { icon: DrawerIcon; size: number }) {
  return <MaterialIcon svg={ICONS[icon]} size={size} color="#FFFFFF" />;
}

/** One drawer row: its icon in front of its title. */
export const DrawerItem = observer(function DrawerItem({ icon, title, action: run }: { icon: DrawerIcon; title: string; action: () => void }) {
  return (
    <button
      type="button"
      onClick={run}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), width: '100%', padding: `${h(12)}px ${w(16)}px`, textAlign: 'left' }}
    >
      <DrawerGlyph icon={icon} size={r(28)} />
      <span style={{ color: '#FFFFFF', fontSize: sp(16) }}>{title}</span>
    </button>
  );
});

/**
 * Builds a tap handler and closes nothing until that handler is called, so it can be used during
 * render. The promise of run is dropped, so run has to deal with its own failures, as shareApp
 * does.
 */
function closeThen(run: () => void | Promise<void>) {
  return () => {
    homeDrawer.close();
    void run();
  };
}

/** The main screen's end drawer: the text logo, sharing, the store page, terms and privacy. */
export const AppDrawer = observer(function AppDrawer() {
  // Read here because this component is an observer; DrawerFrame is a plain component and gets the
  // value as a prop.
  const open = homeDrawer.isOpen;
  const settings = appSettingController<SettingsController>();
  // Outside tablets the drawer takes three quarters of the screen: 400 wide gives 300. screen is
  // the scale module's object, not the browser global.
  const width = isTablet() ? w(320) : screen.width * 0.75;
  // The address is read on the tap, so it is the controller's current one. The rating and update
  // rows share this handler.
  const rate = closeThen(() => openLink(settings.storeUrl));
  // Titles double as React keys below and must stay unique.
  const items: Array<{ icon: DrawerIcon; title: string; action: () => void }> = [
    { icon: 'share', title: 'App Share', action: closeThen(shareApp) },
    { icon: 'star', title: 'Rating', action: rate },
    { icon: 'safety', title: 'Terms & Condition', action: closeThen(() => openLink(settings.termsUrl)) },
    {
      icon: 'policy',
      title: 'Privacy Policy',
      action: () => {
        new LogPrint(`###: ${settings.privacyPolicyUrl}`);
        homeDrawer.close();
        openLink(settings.privacyPolicyUrl);
      },
    },
    { icon: 'update', title: 'Check Update', action: rate },
  ];
  return (
    <DrawerFrame open={open} width={width}>
      <div style={{ height: h(200), display: 'grid', placeItems: 'center' }}>
        <img src="/assets/app_logo/text_logo_no_bg.png" alt="Zorvik Football" style={{ width: screen.width / 2 }} />
      </div>
      {items.map((item) => (
        <DrawerItem key={item.title} icon={item.icon} title={item.title} action={item.action} />
      ))}
      <div style={{ height: h(30) }} />
      <p style={{ margin: 0, padding: `0 ${w(16)}px`, color: 'rgba(255,255,255,0.38)', fontSize: sp(12) }}>
        Zorvik Football · Scores, news and live matches
      </p>
      <div style={{ height: h(20) }} />
    </DrawerFrame>
  );
});

function DrawerFrame({ open, width, children }: { open: boolean; width: number; children: ReactNode }) {
  // The frame stays mounted while closed so the transitions can run both ways. pointerEvents none
  // then lets taps reach the page below, and inert keeps focus out of the hidden panel, which is
  // shifted right by its own width. The panel is a sibling of the backdrop, so taps inside it do
  // not trigger the backdrop's close.
  return (
    <div
      className="zv-drawer-layer"
      data-open={open ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, zIndex: 50, pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        onClick={() => homeDrawer.close()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', opacity: open ? 1 : 0, transition: 'opacity 250ms ease' }}
      />
      <aside
        role="dialog"
        aria-label="Menu"
        aria-hidden={open ? undefined : true}
        inert={!open}
        className="zv-scroll"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width,
          background: 'linear-gradient(to bottom right, #B6DE8F, #000000)',
          transform: open ? 'translateX(0)' : 'translateX(100%)',
          transition: 'transform 250ms ease',
        }}
      >
        {children}
      </aside>
    </div>
  );
}
