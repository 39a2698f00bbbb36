import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isTablet } from '../../../core/constants/app_constants';
import { screen, h, r, sp, w } from '../../../core/theme/scale';
import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { LogPrint } from '../../../helpers/log_helper';
import { platform } from '../../../platform';
import { homeDrawer } from './home_drawer_state';
import type { SettingsController } from '../../splash/controller/settings_controller';


export const SHARE_MESSAGE =
  '⚽ Watch Football LIVE with Zorvik Football! Stream matches, get instant updates & never miss a goal 📲 Download now🔥';
export const STORE_DETAILS_URL = 'https://play.google.com/store/apps/details?id=';

/** Opens the share sheet with the message and the store listing of this app's package. */
export async function shareApp(): Promise<void> {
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
  void platform()
    .links.launchUrl(url, 'platformDefault')
    .catch(() => false);
}

// Material-style glyphs, drawn inline so the drawer needs no icon font.
const ICONS = {
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  safety:
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16l-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  policy:
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z',
  update:
    'M21 10.12h-6.78l2.74-2.82c-2.73-2.7-7.15-2.8-9.88-.1-2.73 2.71-2.73 7.08 0 9.79s7.15 2.71 9.88 0C18.32 15.65 19 14.08 19 12.1h2c0 1.98-.88 4.55-2.64 6.29-3.51 3.48-9.21 3.48-12.72 0-3.5-3.47-3.53-9.11-.02-12.58s9.14-3.47 12.65 0L21 3v7.12zM12.5 8v4.25l3.5 2.08-.72 1.21L11 13V8h1.5z',
} as const;

export type DrawerIcon = keyof typeof ICONS;

export function DrawerGlyph({ icon, size }: { icon: DrawerIcon; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={ICONS[icon]} fill="#FFFFFF" />
    </svg>
  );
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

function closeThen(run: () => void | Promise<void>) {
  return () => {
    homeDrawer.close();
    void run();
  };
}

/** The main screen's end drawer: the text logo, sharing, the store page, terms and privacy. */
export const AppDrawer = observer(function AppDrawer() {
  const open = homeDrawer.isOpen;
  const settings = appSettingController<SettingsController>();
  const width = isTablet() ? w(320) : screen.width * 0.75;
  const rate = closeThen(() => openLink(settings.storeUrl));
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
