/*
 * Builds the page on which a panel match's stream is watched: title bar, optional promo strip,
 * player, banner promotion, link chips and the two teams. A StreamScreen, registered under the
 * route's id, does the work: it requests the stream info on opening, and when that completes hands
 * the first source to its ZorvikInfoController, which the player view draws from. The components
 * are observers of the shared settings controller and of that info controller, so new links, a
 * changed selection or the end of a promotion redraw them. Taps go back to StreamScreen, which
 * checks them and passes them on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import campaign from '@material-design-icons/svg/filled/campaign.svg?raw';
import { useRoute } from '../../../core/binding/navigator_view';
import { nav } from '../../../core/binding/navigator';
import { Controller, registry } from '../../../core/binding/registry';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { Endpoints } from '../../../core/networks/endpoints';
import { AppColors, FONT_MEDIUM, FONT_SEMI_BOLD } from '../../../core/theme/app_theme';
import { h, r, sp, w } from '../../../core/theme/scale';
import { appSettingController, ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { useGrowingCount } from '../../../helpers/growing_count';
import { dataLog } from '../../../helpers/log_helper';
import { platform } from '../../../platform';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import type { SettingsController } from '../controller/settings_controller';
import { adsEventSend, randomBannerAdsSelect, randomVideoAdsSelect } from '../controller/settings_promotions';
import { fetchZorvikInfo } from '../controller/settings_stream';
import { showStreamToast } from '../controller/stream_player_setup';
import { sourceOfLink, ZorvikInfoController } from '../controller/zorvik_info_controller';
import type { PanelMatch } from '../model/panel_match_res';
import { StreamSourceModel } from '../model/stream_source';
import { BannerAdWidget } from '../panel_ad/banner_ads';
import { openPromoUrl } from '../panel_ad/show_popup_ads';
import { ScrollingTextWidget } from '../widgets/scrolling_text_widget';
import { ZorvikInfoDetailsView } from './zorvik_info_details_view';

/** The panel match id as the request writes it: decimal, or "null" when the match has none. */
export function matchIdText(match: PanelMatch | null | undefined): string {
  // The loose comparison catches undefined as well as null, and also a missing match. An id of 0
  // is a real id and gives "0".
  return match?.i == null ? 'null' : String(match.i);
}

/**
 * The opening source: the allowed pre-roll promotion's video when it has an address (also for a match with
 * no link), else the first link. Watermarks always come from the first link.
 */
export function firstSource(c: SettingsController): StreamSourceModel {
  // The first link is the base even when the promotion plays, because only the address and the
  // isAds mark are replaced further down; the rest, watermarks included, stays as the link gave
  // it.
  const source = sourceOfLink(c.streamLinks[0]);
  // A gap at any level of the promotion's configuration ends in an empty string, which the test
  // below treats as having no video.
  const video = c.selectedVideoPromo?.adConfig?.videoAdConfig?.videoUrl ?? '';
  dataLog(`video ad init : ${video} -- ${c.canPlayVideoPromo}`);
  // Both conditions are needed. A promotion that is allowed but has no address would otherwise
  // overwrite a working link with an empty one, and an address alone does not mean the promotion
  // may play now.
  if (c.canPlayVideoPromo && video !== '') {
    source.streamUrl = video;
    source.isAds = '';
  }
  return source;
}

/** Everything the stream screen does besides drawing: opening, switching, skipping, refreshing, closing. */
export class StreamScreen extends Controller {
  readonly info: ZorvikInfoController;
  /**
   * Turns true when a request first completes and is not set back. It tells refresh() whether the
   * player has been started.
   */
  private opened = false;

  /**
   * The match may be null: the request then carries "null" as its id and the page shows empty
   * names. The leave callback is supplied by the page, so this class needs no knowledge of routes.
   */
  constructor(
    readonly panelMatch: PanelMatch | null,
    readonly settings: SettingsController,
    leave: () => void,
  ) {
    super();
    // Links and fallback address are passed as functions, so the info controller gets the current
    // values at the moment it asks. A list copied here would be the one from before the request,
    // and a refresh would not reach it.
    this.info = new ZorvikInfoController({
      streamLinks: () => settings.streamLinks,
      // The back-end's own address: it answers no video, so a source without one fails fast and locally.
      fallbackUrl: () => Endpoints.panelBaseUrl,
      leaveScreen: leave,
      showToast: showStreamToast,
    });
  }

  /**
   * Worked out anew at each read. Permission and selection live in the shared settings and can
   * change while the page is open, so the answer at closing may differ from the one at opening.
   */
  private get bannerPromo() {
    return this.settings.canShowBannerPromo ? this.settings.selectedBannerPromo : null;
  }

  /**
   * The same rule for the pre-roll: null unless it may play now, even when one is selected.
   */
  private get videoPromo() {
    return this.settings.canPlayVideoPromo ? this.settings.selectedVideoPromo : null;
  }

  /**
   * An arrow field rather than a method, because it is handed over bare as onComplete and must
   * keep its "this". The source is chosen only here, after the request, so that firstSource sees
   * the links it brought.
   */
  private complete = () => {
    this.opened = true;
    this.info.zorvikInfoInit(firstSource(this.settings));
  };

  override onInit(): void {
    super.onInit();
    // The request is not awaited, so the view events below go out for the promotions already
    // selected at opening and do not depend on its success. A promotion without an id is reported
    // with an empty one.
    void fetchZorvikInfo(this.settings, matchIdText(this.panelMatch), { onComplete: this.complete });
    const banner = this.bannerPromo;
    if (banner) void adsEventSend(this.settings, banner.id ?? '', 'view');
    const video = this.videoPromo;
    if (video) void adsEventSend(this.settings, video.id ?? '', 'view');
  }

  override onClose(): void {
    super.onClose();
    // The info controller is owned by this object and was not registered separately, so it has to
    // be closed by hand here.
    this.info.onClose();
    // The getters are read again at this point, so a promotion that is no longer allowed is passed
    // over. The two kinds are handled independently, and neither call is awaited, as the page is
    // already going.
    if (this.bannerPromo) void randomBannerAdsSelect(this.settings, { isShow: true });
    if (this.videoPromo) void randomVideoAdsSelect(this.settings, { isVideoWatch: true });
  }

  tapLink(index: number): void {
    // The real guard for taps. The chips only look inert and still deliver their clicks, so a
    // refused index has to stop here, before an interstitial is asked for.
    if (!this.info.canChoose(index)) return;
    dataLog('message');
    // The switch is made in the ad service's callback, not directly after the call, so the link
    // changes when the service reports back.
    ZorvikAdsService.zorvikShowInterstitialAd(() => this.info.chooseLink(index));
  }

  skip(): void {
    this.info.skipAd();
  }

  visitAdvertiser(): void {
    // Read straight from the selection, not through the videoPromo getter: the tap still counts
    // for the selected promotion if its permission has changed meanwhile. The address is opened
    // first and the click is reported without waiting for either result.
    const promo = this.settings.selectedVideoPromo;
    openPromoUrl(promo?.redirectUrl ?? '');
    void adsEventSend(this.settings, promo?.id ?? '', 'click');
  }

  /** A refresh after a failed opening still starts the player; a later one only renews the links. */
  refresh(): void {
    // Once the player runs, onComplete must not be passed again: it would call zorvikInfoInit a
    // second time and start over from the first source. For example, a user on the third link who
    // pulls to refresh keeps watching it while the list is renewed. Before the first completion
    // the request is the same as in onInit, so a successful retry opens the player.
    if (this.opened) void fetchZorvikInfo(this.settings, matchIdText(this.panelMatch), { keepOnFailure: true });
    else void fetchZorvikInfo(this.settings, matchIdText(this.panelMatch), { onComplete: this.complete });
  }
}

/**
 * The title gives way, not the button: minWidth 0 lets it shrink inside the flex row, so a long
 * match name ends in an ellipsis.
 */
const TopBar = ({ title, onBack }: { title: string; onBack: () => void }) => (
  <header style={{ display: 'flex', alignItems: 'center', gap: w(8), height: 56, padding: `0 ${w(8)}px`, flex: 'none', background: 'transparent' }}>
    <button type="button" aria-label="Back" onClick={onBack} style={{ width: 40, height: 40, display: 'grid', placeItems: 'center', color: AppColors.white }}>
      <MaterialIcon svg={arrowBack} size={24} />
    </button>
    <h1 style={{ margin: 0, flex: 1, minWidth: 0, color: AppColors.white, fontSize: sp(16), fontFamily: FONT_MEDIUM, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {title}
    </h1>
  </header>
);

const PromoStrip = observer(function PromoStrip({ settings }: { settings: SettingsController }) {
  // The strip depends on the info response, so it is absent until that arrives and, being an
  // observer, appears without a reload.
  const pr = settings.zorvikInfoRes?.res?.pr;
  // The status is compared as text: only the string "1" shows the strip, and a missing block hides
  // it.
  if (pr?.status !== '1') return null;
  return (
    <div
      data-testid="promo-strip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        margin: `${h(6)}px ${w(12)}px`,
        padding: `${h(4)}px ${w(6)}px`,
        borderRadius: 999,
        background: 'rgba(33, 150, 243, 0.2)',
        flex: 'none',
      }}
    >
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', color: '#E91E63' }}>
        <MaterialIcon svg={campaign} size={sp(22)} />
      </div>
      <div style={{ flex: 7, minWidth: 0 }}>
        <ScrollingTextWidget text={<span style={{ color: AppColors.white, fontSize: sp(14), fontFamily: FONT_MEDIUM, whiteSpace: 'nowrap' }}>{pr.text ?? ''}</span>} />
      </div>
      <button
        type="button"
        onClick={() => void platform().links.launchUrl(pr.link ?? '', 'platformDefault').catch(() => {})}
        style={{
          flex: 3,
          minWidth: 0,
          background: AppColors.green,
          color: AppColors.white,
          borderRadius: 999,
          padding: `${h(6)}px ${w(8)}px`,
          fontFamily: FONT_SEMI_BOLD,
          fontWeight: 700,
          fontSize: sp(13),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {pr.button ?? ''}
      </button>
    </div>
  );
});

const BannerPromoSlot = observer(function BannerPromoSlot({ settings }: { settings: SettingsController }) {
  // Applies the same condition as StreamScreen's bannerPromo, so what is drawn matches what is
  // reported as viewed. The slot takes no room when there is nothing to show.
  const promo = settings.canShowBannerPromo ? settings.selectedBannerPromo : null;
  if (!promo) return null;
  return <BannerAdWidget promo={promo} height={70} radius={0} onClick={() => void adsEventSend(settings, promo.id ?? '', 'click')} />;
});

const LinkChips = observer(function LinkChips({ screen }: { screen: StreamScreen }) {
  // Read from the settings on each draw, so a refresh that changes the list changes the chips and
  // the limit for useGrowingCount.
  const links = screen.settings.streamLinks;
  const info = screen.info;
  // A huge list grows as it scrolls instead of drawing every chip at once.
  const { shown, onScroll } = useGrowingCount(links.length);
  return (
    <div className="zv-hscroll" role="tablist" aria-label="Stream links" onScroll={onScroll} style={{ display: 'flex', gap: w(15), padding: `${h(12)}px ${w(16)}px`, overflowX: 'auto' }}>
      {links.slice(0, shown).map((link, i) => {
        // The visible part is cut from the start of the list, so i is also the index in the full
        // list and can be passed to tapLink as it is.
        const selected = info.selectedLinkIndex === i;
        // Affects only the cursor and aria-disabled; the button is not truly disabled. With link 2
        // selected just that chip is inert, but while the promotion plays all of them are.
        const inert = selected || info.isAdPlaying;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-disabled={inert}
            data-testid="stream-link"
            onClick={() => screen.tapLink(i)}
            style={{
              flex: 'none',
              height: h(64),
              padding: `0 ${w(20)}px`,
              borderRadius: r(12),
              background: selected ? AppColors.white : 'transparent',
              color: selected ? '#F44336' : AppColors.white,
              border: selected ? '1px solid #2196F3' : '0.5px solid #FFFFFF',
              fontSize: sp(16),
              fontFamily: selected ? FONT_SEMI_BOLD : FONT_MEDIUM,
              fontWeight: selected ? 700 : 400,
              cursor: inert ? 'default' : 'pointer',
            }}
          >
            {link.n ?? ''}
          </button>
        );
      })}
    </div>
  );
});

function TeamsCard({ match }: { match: PanelMatch | null }) {
  // One helper draws both halves. The side letter picks the team from the match and is also handed
  // to the image as its type.
  const team = (side: 'a' | 'b') => {
    // With no match, or no team on that side, the name and image address become empty strings, so
    // the card keeps its shape around "VS".
    const t = match?.tm?.[side];
    return (
      <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
        <CustomNetworkImage imageUrl={t?.a ?? ''} height={h(56)} width={h(56)} radius={0} imageType={side} />
        <span style={{ maxWidth: '100%', color: AppColors.white, fontSize: sp(14), fontFamily: FONT_MEDIUM, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t?.n ?? ''}
        </span>
      </div>
    );
  };
  return (
    <div data-testid="stream-teams" style={{ display: 'flex', alignItems: 'center', margin: `${h(16)}px ${w(16)}px`, padding: `${h(16)}px ${w(8)}px`, borderRadius: r(16), background: 'rgba(255,255,255,0.06)' }}>
      {team('a')}
      <div style={{ flex: 1, textAlign: 'center', color: 'rgba(255,255,255,0.6)', fontSize: sp(30), fontFamily: FONT_SEMI_BOLD }}>VS</div>
      {team('b')}
    </div>
  );
}

const StreamBody = observer(function StreamBody({ screen }: { screen: StreamScreen }) {
  const settings = screen.settings;
  // Supplies only the skip settings. When the promotion has none, the defaults further down make
  // it skippable with a wait of 0 seconds. The player view is keyed by the promotion's id, so
  // selecting another promotion mounts a new view and runs the cleanup of the old one.
  const video = settings.selectedVideoPromo?.adConfig?.videoAdConfig;
  return (
    <>
      <PromoStrip settings={settings} />
      <ZorvikInfoDetailsView
        key={settings.selectedVideoPromo?.id ?? ''}
        controller={screen.info}
        onSkipAd={() => screen.skip()}
        onVisitAdvertiser={() => screen.visitAdvertiser()}
        skipAfterSec={video?.skipAfterSec ?? 0}
        isSkippable={video?.isSkippable ?? true}
      />
      <BannerPromoSlot settings={settings} />
      <section
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: r(24),
          borderTopRightRadius: r(24),
          background: '#1B1F16',
          overflow: 'hidden',
        }}
      >
        <PullToRefresh onRefresh={() => screen.refresh()}>
          <h2 style={{ margin: `${h(16)}px ${w(16)}px 0`, color: 'rgba(255,255,255,0.7)', fontSize: sp(18), fontFamily: FONT_SEMI_BOLD, textTransform: 'uppercase' }}>Server Link</h2>
          <LinkChips screen={screen} />
          <p style={{ margin: `0 ${w(16)}px`, textAlign: 'center', color: 'rgba(255,255,255,0.54)', fontSize: sp(12), fontFamily: FONT_MEDIUM }}>
            - If you are not able to watch the live match stream -
            <br />- Please try another link -
          </p>
          <TeamsCard match={screen.panelMatch} />
        </PullToRefresh>
      </section>
    </>
  );
});

/** A panel match's stream screen: the pre-roll promotion, then the stream, with its links below. */
export function ZorvikInfoDetails({ panelMatch }: { panelMatch: PanelMatch | null }) {
  // Outside a navigator page there is no route. The global navigator then serves the back button,
  // and the registry tag ends in 0.
  const route = useRoute();
  const navigator = route?.navigator ?? nav;
  // Registered while this page is on top: the registry closes it, and its pending loads, when the page goes.
  const [screen] = useState(() =>
    registry.put(
      StreamScreen,
      () =>
        new StreamScreen(panelMatch ?? null, appSettingController<SettingsController>(), () => {
          // Removes this page by its id, not whatever is on top, so a page opened above it is not
          // closed by mistake. Without a route there is nothing to remove. The tag uses the same
          // id, so two stream pages open together, say routes 4 and 7, have a controller each.
          if (route) navigator.removeRoute(route.id);
        }),
      { tag: `zorvikInfo_${route?.id ?? 0}` },
    ),
  );

  // The back button goes through handleBack, the navigator's general way back, while the leave
  // callback above removes exactly this route.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}>
      <TopBar title={panelMatch?.mt?.t ?? ''} onBack={() => navigator.handleBack()} />
      <StreamBody screen={screen} />
      <footer style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ZorvikBannerAd isRefresh />
        <NoInternetWidget />
      </footer>
    </div>
  );
}
