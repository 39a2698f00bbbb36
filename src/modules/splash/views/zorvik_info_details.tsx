import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { useRoute } from '../../../core/binding/navigator_view';
import { Controller, registry } from '../../../core/binding/registry';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, sp, w } from '../../../core/theme/scale';
import { appSettingController, ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';
import { ShimmerBone } from '../../../helpers/shimmer_effect';
import { PullToRefresh } from '../../home/widgets/pull_to_refresh';
import type { SettingsController } from '../controller/settings_controller';
import { adsEventSend, randomBannerAdsSelect, randomVideoAdsSelect } from '../controller/settings_promotions';
import { fetchZorvikInfo } from '../controller/settings_stream';
import type { PanelMatch } from '../model/panel_match_res';
import { StreamSourceModel } from '../model/stream_source';
import type { StreamLinkModel } from '../model/zorvik_info_res';
import { BannerAdWidget } from '../panel_ad/banner_ads';
import { openPromoUrl } from '../panel_ad/show_popup_ads';
import { useGrowingCount } from '../../../helpers/growing_count';

/** The panel match id as the request writes it: decimal, or "null" when the match has none. */
export function matchIdText(match: PanelMatch): string {
  return match.i == null ? 'null' : String(match.i);
}

/** What the player gets for one link. */
export function sourceOfLink(link: StreamLinkModel): StreamSourceModel {
  return new StreamSourceModel({
    streamUrl: link.l ?? '',
    streamType: link.t ?? '',
    head: link.o,
    portrait: link.w?.p ?? null,
    landscape: link.w?.l ?? null,
  });
}

/**
 * The first source: the allowed pre-roll promotion's video when it has an address, else the first link.
 * Type, headers and watermarks always come from the first link.
 */
export function firstSource(c: SettingsController): StreamSourceModel | null {
  const link = c.streamLinks[0];
  if (!link) return null;
  const source = sourceOfLink(link);
  const video = c.canPlayVideoPromo ? c.selectedVideoPromo?.adConfig?.videoAdConfig?.videoUrl : null;
  if (video) {
    source.streamUrl = video;
    source.isAds = '';
  }
  return source;
}

/**
 * One visit of the stream screen: it fetches the stream information and reports the promotions it shows
 * when it opens, and records those showings when it is removed.
 */
class StreamScreenSession extends Controller {
  source: StreamSourceModel | null = null;
  selectedLink = 0;
  private bannerShown = false;
  private videoShown = false;

  constructor(readonly panelMatch: PanelMatch) {
    super();
    makeObservable(this, { source: observableRef, selectedLink: observable });
  }

  override onInit(): void {
    super.onInit();
    const c = appSettingController<SettingsController>();
    void fetchZorvikInfo(c, matchIdText(this.panelMatch), { onComplete: () => this.play(firstSource(c)) });
    const banner = c.canShowBannerPromo ? c.selectedBannerPromo : null;
    if (banner) {
      this.bannerShown = true;
      void adsEventSend(c, banner.id ?? '', 'view');
    }
    const video = c.canPlayVideoPromo ? c.selectedVideoPromo : null;
    if (video) {
      this.videoShown = true;
      void adsEventSend(c, video.id ?? '', 'view');
    }
  }

  override onClose(): void {
    super.onClose();
    const c = appSettingController<SettingsController>();
    if (this.bannerShown) void randomBannerAdsSelect(c, { isShow: true });
    if (this.videoShown) void randomVideoAdsSelect(c, { isVideoWatch: true });
  }

  play(source: StreamSourceModel | null): void {
    runInAction(() => (this.source = source));
  }

  chooseLink(index: number, link: StreamLinkModel): void {
    runInAction(() => (this.selectedLink = index));
    this.play(sourceOfLink(link));
  }

  refresh(): void {
    void fetchZorvikInfo(appSettingController<SettingsController>(), matchIdText(this.panelMatch));
  }
}

const PlayerArea = observer(function PlayerArea({ session }: { session: StreamScreenSession }) {
  const source = session.source;
  return (
    <div
      data-testid="stream-player"
      data-source-type={source?.streamType ?? ''}
      data-promotion={source?.isPromotion ? 'true' : 'false'}
      aria-label="Player"
      role="region"
      style={{ width: '100%', aspectRatio: '16 / 9', background: AppColors.black, display: 'grid', placeItems: 'center', flex: 'none' }}
    >
      {source == null && <div className="zv-refresh-spinner" data-spinning="true" style={{ width: 28, height: 28 }} />}
    </div>
  );
});

const PromoStrip = observer(function PromoStrip() {
  const pr = appSettingController<SettingsController>().zorvikInfoRes?.res?.pr;
  if (pr?.status !== '1') return null;
  return (
    <div data-testid="promo-strip" style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(8)}px ${w(12)}px`, background: '#272A23' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AnimatedScrollWidget text={<span style={{ ...textStyle('bodyLarge'), whiteSpace: 'nowrap' }}>{pr.text ?? ''}</span>} />
      </div>
      <button
        type="button"
        onClick={() => openPromoUrl(pr.link)}
        style={{ flex: 'none', background: AppColors.primary, color: AppColors.black, borderRadius: 999, padding: `${h(6)}px ${w(14)}px`, fontFamily: FONT_SEMI_BOLD }}
      >
        {pr.button ?? ''}
      </button>
    </div>
  );
});

const LinkChips = observer(function LinkChips({ session }: { session: StreamScreenSession }) {
  const s = appSettingController<SettingsController>();
  const { shown, onScroll } = useGrowingCount(s.streamLinks.length);
  if (s.isLinkLoading) {
    return (
      <div className="zv-hscroll" style={{ gap: w(10), padding: `${h(12)}px ${w(16)}px` }}>
        {Array.from({ length: 4 }, (_, i) => (
          <ShimmerBone key={i} width={w(90)} height={h(38)} radius={999} />
        ))}
      </div>
    );
  }
  return (
    <div className="zv-hscroll" role="tablist" aria-label="Stream links" onScroll={onScroll} style={{ gap: w(10), padding: `${h(12)}px ${w(16)}px` }}>
      {s.streamLinks.slice(0, shown).map((link, i) => {
        const selected = session.selectedLink === i;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid="stream-link"
            onClick={() => ZorvikAdsService.zorvikShowInterstitialAd(() => session.chooseLink(i, link))}
            style={{
              flex: 'none',
              height: h(38),
              padding: `0 ${w(16)}px`,
              borderRadius: 999,
              background: selected ? AppColors.primary : '#272A23',
              color: selected ? AppColors.black : AppColors.white,
              border: `1px solid ${selected ? AppColors.primary : '#484C43'}`,
              fontSize: sp(14),
              fontFamily: FONT_SEMI_BOLD,
            }}
          >
            {link.n ?? `Link ${i + 1}`}
          </button>
        );
      })}
    </div>
  );
});

const BannerPromoSlot = observer(function BannerPromoSlot() {
  const c = appSettingController<SettingsController>();
  const promo = c.canShowBannerPromo ? c.selectedBannerPromo : null;
  if (!promo) return null;
  return <BannerAdWidget promo={promo} height={70} radius={0} onClick={() => void adsEventSend(c, promo.id ?? '', 'click')} />;
});

function ZorvikInfoDetailsImpl({ panelMatch }: { panelMatch: PanelMatch }) {
  const route = useRoute();
  // Registered while this screen is on top, so the registry closes it when the screen is removed.
  const [session] = useState(() =>
    registry.put(StreamScreenSession, () => new StreamScreenSession(panelMatch), { tag: `zorvikInfo_${route?.id ?? 0}` }),
  );
  const title = panelMatch.mt?.t || `${panelMatch.tm?.a?.n ?? ''} vs ${panelMatch.tm?.b?.n ?? ''}`;
  return (
    <>
      <CommonAppBar title={title} />
      <PlayerArea session={session} />
      <PullToRefresh onRefresh={() => session.refresh()}>
        <PromoStrip />
        <LinkChips session={session} />
        <BannerPromoSlot />
        <div style={{ height: r(40) }} />
      </PullToRefresh>
      <footer style={{ flex: 'none' }}>
        <ZorvikBannerAd isRefresh />
        <NoInternetWidget />
      </footer>
    </>
  );
}

export const ZorvikInfoDetails = defineScreen('ZorvikInfoDetails', ZorvikInfoDetailsImpl);
