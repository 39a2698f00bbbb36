/*
 * Shows the operator's match list and decides what a tap on each match does. The settings
 * controller holds all the state: matches, loading flag, update and proxy flags. The screen turns
 * the matches into virtual rows, works out for each whether it is live, and passes that one answer
 * to the item, which uses it for its look, its label and its tap. A live match goes through two
 * promotion choices and the ad gate to the stream; any other goes through the gate to its match
 * route. An update or proxy flag blurs and disables the list under a notice.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/binding/navigator';
import { LiveMatchCardShape } from '../../../core/clipper/live_match_card_shape';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, sp, w } from '../../../core/theme/scale';
import { formatDatePattern } from '../../../core/utils/date_pattern';
import { appSettingController, ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { nameFormat } from '../../../helpers/helpers';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { platform } from '../../../platform';
import { liveTimeDif, LIVE_WINDOW_MINUTES, startTextOf } from '../../splash/controller/settings_panel';
import { randomBannerAdsSelect, randomVideoAdsSelect } from '../../splash/controller/settings_promotions';
import type { PanelMatch, PanelMatchRes } from '../../splash/model/panel_match_res';
import { ZorvikInfoDetails } from '../../splash/views/zorvik_info_details_route';
import { HomeCustomAppBar } from '../widgets/home_custom_app_bar';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import './panel_live_match.css';
import { VirtualList, type VirtualRow } from '../../../helpers/virtual_list';
import type { SettingsController } from '../../splash/controller/settings_controller';
import { Skeleton } from '../widgets/skeleton';
import timer from '@material-design-icons/svg/filled/timer.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';

/**
 * Row count while loading, used in place of the number of matches.
 */
const SKELETON_ITEMS = 10;

/**
 * Whether a panel match shows as live: less than 15 whole minutes to its start (started, or without a
 * start, counts too). A start text that is not an integer cannot be timed, so it is shown as not live.
 */
export function panelItemIsLive(match: PanelMatch | null | undefined, nowMs: number = Date.now()): boolean {
  // The catch is part of the rule: a start text such as "soon" makes the calculation throw, and
  // the match then counts as not live.
  try {
    // Strictly less than the limit: a start 899 seconds ahead is 14 whole minutes and live, while
    // 900 seconds is 15 and not. A start in the past gives a smaller number and so stays live,
    // with no lower limit.
    return liveTimeDif(startTextOf(match), nowMs) < LIVE_WINDOW_MINUTES;
  } catch {
    return false;
  }
}

/** The start as local "hh:mm a" and "dd MMM yyyy", or empty texts when it cannot be read. */
export function panelStartTexts(match: PanelMatch | null | undefined): { time: string; date: string } {
  const text = startTextOf(match);
  // Accepts a whole number with an optional sign and surrounding spaces. An empty text, "1.5" or
  // "soon" gives two empty texts, so callers can print the result without a check.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return { time: '', date: '' };
  // The text holds seconds, Date wants milliseconds: "1772895900" becomes 07 Mar 2026, 03:05 PM in
  // UTC, and is shown in the device's own zone.
  const start = new Date(Number(text) * 1000);
  return { time: formatDatePattern(start, 'hh:mm a'), date: formatDatePattern(start, 'dd MMM yyyy') };
}

/** A tap on an item: a live match opens its stream after the promotions are chosen; any other its match screen. */
export async function openPanelMatch(match: PanelMatch, live: boolean): Promise<void> {
  // The caller passes in the live state and it isn't worked out again, so a tap follows what the
  // item showed even if the limit has passed since.
  if (live) {
    const settings = appSettingController<SettingsController>();
    // Both choices must finish before the gate runs, one after the other. If either rejects, the
    // gate and the stream screen are never reached and the error goes to the caller.
    await randomVideoAdsSelect(settings);
    await randomBannerAdsSelect(settings);
    ZorvikAdsService.zorvikShowInterstitialAd(() => nav.to(ZorvikInfoDetails, { panelMatch: match }));
    return;
  }
  // A match without fx opens route 0; the whole match travels along as the argument, so the screen
  // still receives its data.
  ZorvikAdsService.zorvikShowInterstitialAd(() => nav.toNamed(`/MatchDetailsScreen/${match.fx ?? 0}`, { arguments: match }));
}

function TimerIcon() {
  return <MaterialIcon svg={timer} size={r(28)} color={AppColors.black} className="zv-shake" />;
}

/**
 * The two sides differ only in how a long name is cut: the caller sets wrap for side b. minWidth 0
 * lets the column shrink below the width of its text, without which the ellipsis could not take
 * effect.
 */
function TeamColumn({ url, name, kind, wrap }: { url: string; name: string; kind: 'a' | 'b'; wrap: boolean }) {
  // Logos are smaller on tablets, and the size is handed to the image without scaling it here.
  const size = isTablet() ? 60 : 120;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
      <CustomNetworkImage imageUrl={url} width={size} height={size} radius={0} fit="contain" imageType={kind} />
      <span
        style={{
          ...textStyle('titleLarge', { color: AppColors.black }),
          textAlign: 'center',
          maxWidth: '100%',
          // A long unbroken name never runs off the card: one line with an ellipsis, or (away) a few wrapped lines.
          ...(wrap
            ? { overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' }
            : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
        }}
      >
        {nameFormat(name)}
      </span>
    </div>
  );
}

/**
 * Takes no match, so it can also be drawn for a loading row that has no data yet.
 */
function LiveCentre() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
      <span style={textStyle('displayLarge', { color: AppColors.black })}>VS</span>
      <span
        data-testid="live-mark"
        style={{ display: 'flex', alignItems: 'center', gap: w(6), background: '#CF4E4E', borderRadius: 999, padding: `${h(4)}px ${w(10)}px` }}
      >
        <span style={{ width: r(12), height: r(12), borderRadius: '50%', border: `2px solid ${AppColors.white}`, display: 'grid', placeItems: 'center' }}>
          <span style={{ width: r(4), height: r(4), borderRadius: '50%', background: AppColors.white }} />
        </span>
        <span style={{ color: AppColors.white, fontSize: sp(12), fontFamily: FONT_SEMI_BOLD }}>LIVE</span>
      </span>
    </div>
  );
}

function StartCentre({ match }: { match: PanelMatch | null }) {
  // Reached only when the match isn't live. For a start such as "soon" both texts are empty, and
  // the icon and the empty pill are still drawn.
  const { time, date } = panelStartTexts(match);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <TimerIcon />
      <span style={{ background: AppColors.white, borderRadius: 999, padding: `${h(4)}px ${w(10)}px`, color: AppColors.black, fontWeight: 700, fontSize: sp(13) }}>
        {time}
      </span>
      <span style={{ color: AppColors.black, fontSize: sp(12) }}>{date}</span>
    </div>
  );
}

/**
 * Draws one card and wraps it according to its state: a hidden, inactive block while loading or
 * without a match, otherwise a button. Every nested field is read with a fallback to empty text,
 * so partial data still draws.
 */
const PanelMatchItem = observer(function PanelMatchItem({ match, loading, live }: { match: PanelMatch | null; loading: boolean; live: boolean }) {
  const tablet = isTablet();
  // About 91 % of the screen: 440 gives 400.
  const width = screen.width / 1.1;
  // Together with the row's bottom padding of h(20) this makes 280, or 340 on tablets, the
  // estimates given to the virtual list. Change them together.
  const height = h(tablet ? 320 : 260);
  const content = (
    <LiveMatchCardShape width={width} height={height} radius={r(12)} color={AppColors.primary} showCorner>
      {/* While loading: the live look with empty texts (logo boxes, "VS", the LIVE pill) under the shimmer. */}
      <Skeleton enabled={loading} fill>
        {!loading && (
          <img
            src="/assets/images/live_vector.png"
            alt=""
            onError={(e) => (e.currentTarget.style.display = 'none')}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', height: h(160), pointerEvents: 'none' }}
          />
        )}
          <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(14)}px ${w(12)}px` }}>
            <span style={{ ...textStyle('titleMedium', { color: AppColors.black }), textAlign: 'center', minHeight: sp(18), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{match?.mt?.t ?? ''}</span>
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(6) }}>
              <TeamColumn url={match?.tm?.a?.a ?? ''} name={match?.tm?.a?.n ?? ''} kind="a" wrap={false} />
              <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>{live ? <LiveCentre /> : <StartCentre match={match} />}</div>
              <TeamColumn url={match?.tm?.b?.a ?? ''} name={match?.tm?.b?.n ?? ''} kind="b" wrap />
            </div>
          </div>
      </Skeleton>
    </LiveMatchCardShape>
  );
  // A row that still holds an older match during a reload isn't a button either, so it can't be
  // tapped until loading ends.
  if (loading || !match) return <div aria-hidden="true">{content}</div>;
  // The button's spoken name, such as "A vs B, live"; without it a screen reader would read out
  // the card's separate texts.
  const title = `${match.tm?.a?.n ?? ''} vs ${match.tm?.b?.n ?? ''}${live ? ', live' : ''}`;
  // Opening a live match is asynchronous, so a failure would otherwise be an unhandled rejection;
  // it is logged and the list stays usable.
  return (
    <button
      type="button"
      className="zv-ink"
      data-testid="panel-match"
      data-live={live ? 'true' : 'false'}
      aria-label={title}
      onClick={() => void openPanelMatch(match, live).catch((e) => new LogPrint(`panel match: ${String(e)}`, LogType.error))}
      style={{ display: 'block', borderRadius: r(12) }}
    >
      {content}
    </button>
  );
});

/**
 * Shows the update text, button label and link that arrived with the panel response. A forced
 * update has no Close button, so the card stays for as long as the update flag is set.
 */
const UpdateCard = observer(function UpdateCard({ res, forced }: { res: PanelMatchRes | null; forced: boolean }) {
  // The response may be null, so each step down to the texts is optional and the card can be drawn
  // regardless.
  const rl = res?.res?.rl;
  const description = String(rl?.v?.d ?? null);
  const label = String(rl?.up?.l ?? null);
  const link = String(rl?.v?.u ?? null);
  // Close only clears the shared update flag, inside an action because observers depend on it. The
  // screen then redraws and either frees the list or, if a proxy was detected, shows that notice
  // instead. A link that fails to launch is ignored and leaves the card open.
  return (
    <div
      role="dialog"
      aria-label="Update Available"
      data-testid="update-card"
      style={{
        position: 'relative',
        width: w(340),
        background: '#1B1F16',
        border: `1px solid ${AppColors.white}`,
        borderRadius: r(16),
        padding: `${h(24)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <img src="/assets/images/app.png" alt="" style={{ height: h(64), filter: 'brightness(0) invert(1)' }} />
      <h2 style={{ ...textStyle('headlineSmall'), margin: 0 }}>Update Available 🚀</h2>
      <p style={{ ...textStyle('bodyLarge'), margin: 0, textAlign: 'center' }}>{description}</p>
      <button
        type="button"
        onClick={() => void platform().links.launchUrl(link).catch(() => false)}
        style={{ width: '100%', height: h(48), background: AppColors.white, color: AppColors.black, borderRadius: r(10), fontFamily: FONT_SEMI_BOLD }}
      >
        {label}
      </button>
      {!forced && (
        <button
          type="button"
          aria-label="Close"
          onClick={() => runInAction(() => (appSettingController<SettingsController>().isUpdateAvailable = false))}
          style={{
            position: 'absolute',
            top: -r(14),
            right: -r(14),
            width: r(32),
            height: r(32),
            borderRadius: '50%',
            background: '#E53935',
            color: AppColors.white,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          ✕
        </button>
      )}
    </div>
  );
});

/**
 * Offers no way back to the list: its single button exits the app, and nothing here clears the
 * proxy flag.
 */
function VpnNotice() {
  // The icon file serves as a mask over an orange box, so its shape is kept while its colour comes
  // from the background.
  return (
    <div
      role="alertdialog"
      aria-label="VPN or proxy detected"
      data-testid="vpn-notice"
      style={{
        width: w(340),
        background: AppColors.white,
        border: `2px solid ${AppColors.green}`,
        borderRadius: r(16),
        padding: `${h(24)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(14),
      }}
    >
      <div
        aria-hidden="true"
        style={{ width: h(64), height: h(64), background: '#FF9800', mask: 'url(/assets/icons/vpn.png) center / contain no-repeat', WebkitMask: 'url(/assets/icons/vpn.png) center / contain no-repeat' }}
      />
      <p style={{ ...textStyle('titleLarge', { color: AppColors.black }), fontWeight: 700, margin: 0, textAlign: 'center' }}>
        We&apos;ve detected a VPN/Proxy connection. Please turn it off and reopen the app to continue!
      </p>
      <button
        type="button"
        onClick={() => void platform().device.exitApp()}
        style={{ background: '#E53935', color: AppColors.white, borderRadius: 999, padding: `${h(10)}px ${w(32)}px`, fontFamily: FONT_SEMI_BOLD }}
      >
        CLOSE
      </button>
    </div>
  );
}

/** One row per item; only the rows near the screen are drawn, however long the list. */
function panelRows(matches: readonly PanelMatch[], count: number, loading: boolean): VirtualRow[] {
  // Builds one light description per row; the card itself is created only when the list calls
  // render.
  return Array.from({ length: count }, (_, i) => {
    // Loading draws ten rows however many matches are held: with three held, rows 0 to 2 keep
    // their match and rows 3 to 9 get null. A null match has no start and so counts as live, which
    // gives the empty rows the live look. When not loading, count equals the list's length and
    // each index is filled.
    const match = loading ? (matches[i] ?? null) : matches[i];
    // The prefix changes when loading ends, so skeleton rows are replaced and not reused. The
    // index keeps keys unique even if a match appears twice.
    return {
      key: `${loading ? 'loading' : 'match'}-${i}`,
      kind: 'match',
      // Decided when the list is built: the start timer republishes the list when it should change.
      render: () => (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: h(20) }}>
          <PanelMatchItem match={match} loading={loading} live={panelItemIsLive(match)} />
        </div>
      ),
    };
  });
}

/** The fifth tab while the operator's panel list is in use: its matches, with the update and VPN notices over them. */
export const PanelLiveMatch = observer(function PanelLiveMatch() {
  // Read inside an observer, so a change to the list or to one of the flags used below redraws the
  // screen.
  const s = appSettingController<SettingsController>();
  const matches = s.panelMatches as PanelMatch[];
  const loading = s.isPanelLoading;
  // Either flag is enough to cover the list, and both may be set at once.
  const blocked = s.isUpdateAvailable || s.isProxyDetected;
  const count = loading ? SKELETON_ITEMS : matches.length;
  // A pull does nothing unless isFullContent is set. The promise is dropped, so progress shows
  // only through the loading flag.
  const refresh = () => {
    if (s.isFullContent) void s.fetchPanelLiveMatches();
  };
  // While blocked, inert keeps taps and keyboard focus away from the blurred list, which blur
  // alone would not do. Using undefined in place of false removes the aria attributes altogether.
  // The update card comes before the proxy notice: with both flags set, the notice appears only
  // after the update flag is cleared, which a forced update gives the user no button for.
  return (
    <>
      <HomeCustomAppBar title="Live" showSearch={false} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="panel-list"
          inert={blocked}
          aria-hidden={blocked || undefined}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', filter: blocked ? 'blur(7px)' : undefined }}
        >
          <PullToRefresh onRefresh={refresh}>
            <div aria-busy={loading || undefined} style={{ padding: `0 ${w(16)}px ${r(150)}px` }}>
              <VirtualList rows={panelRows(matches, count, loading)} estimatedHeights={{ match: h(isTablet() ? 340 : 280) }} scroller="parent" />
            </div>
          </PullToRefresh>
        </div>
        {blocked && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', zIndex: 10 }}>
            {s.isUpdateAvailable ? <UpdateCard res={s.panelMatchRes as PanelMatchRes | null} forced={s.isForceUpdate} /> : <VpnNotice />}
          </div>
        )}
      </div>
    </>
  );
});
