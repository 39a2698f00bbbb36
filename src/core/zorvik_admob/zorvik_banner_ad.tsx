import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useIsCurrentRoute, useRoute } from '../binding/navigator_view';
import { nav } from '../binding/navigator';
import { LogPrint, LogType } from '../../helpers/log_helper';
import type { AdRequest, AdsPort, BannerAd } from '../../platform/ads/ads_port';
import { appSettingController, zorvikAdsPort } from './zorvik_ads_service';

/**
 * The anchored banner at the foot of detail screens; takes no room while no ad is shown.
 * The ads switch is read when the element is built, so a change of it alone does not rebuild it.
 */
export function ZorvikBannerAd({ isRefresh = false }: { isRefresh?: boolean }) {
  if (!appSettingController().isAdsEnabled) return null;
  return <GoogleBannerAds isRefresh={isRefresh} />;
}

/** The refresh period in ms, or null for no refresh: a period of 0 s or less would reload without pause. */
export function bannerRefreshPeriodMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
}

/** Loads the slot's banners; a banner that a newer load or the slot's removal overtakes is disposed. */
class AnchoredBannerLoader {
  private shown: BannerAd | null = null;
  private pending: BannerAd | null = null;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly ads: AdsPort,
    private readonly onShow: (banner: BannerAd | null) => void,
  ) {}

  async load(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.drop('shown');
    this.drop('pending');
    this.onShow(null);
    const size = await this.ads.getAnchoredAdaptiveBannerAdSize('portrait', Math.trunc(window.innerWidth)).catch(() => null);
    if (this.closed || generation !== this.generation) return;
    if (!size) {
      new LogPrint('Unable to get height of anchored banner.');
      return;
    }
    const settings = appSettingController();
    const request: AdRequest = settings.isCollapsibleBanner ? { extras: { collapsible: 'bottom' } } : {};
    const banner = this.ads.createBanner({
      adUnitId: settings.bannerAdUnitId,
      size,
      request,
      onAdLoaded: (loaded) => {
        if (this.closed || this.pending !== banner) {
          void loaded.dispose().catch(() => undefined);
          return;
        }
        this.pending = null;
        this.shown = banner;
        this.onShow(banner);
      },
      onAdFailedToLoad: (failed, error) => {
        new LogPrint(`BannerAd failed to load: ${error.message}`, LogType.error);
        if (this.pending === banner) this.pending = null;
        void failed.dispose().catch(() => undefined);
      },
      onAdOpened: () => new LogPrint('BannerAd onAdOpened.'),
      onAdClosed: () => new LogPrint('BannerAd onAdClosed.'),
    });
    this.pending = banner;
    await banner.load().catch((e: unknown) => new LogPrint(`BannerAd failed to load: ${String(e)}`, LogType.error));
  }

  close(): void {
    this.closed = true;
    this.drop('shown');
    this.drop('pending');
  }

  private drop(which: 'shown' | 'pending'): void {
    const banner = this[which];
    this[which] = null;
    if (banner) void banner.dispose().catch(() => undefined);
  }
}

/** The banner slot: loads once when inserted and, when allowed, again on a timer while its screen is on top. */
export const GoogleBannerAds = observer(function GoogleBannerAds({ isRefresh }: { isRefresh: boolean }) {
  const route = useRoute();
  const isCurrent = useIsCurrentRoute();
  const currentRef = useRef(isCurrent);
  currentRef.current = isCurrent;
  const routeName = route?.name ?? nav.current?.name ?? '/';
  const [banner, setBanner] = useState<BannerAd | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const settings = appSettingController();
    if (!settings.isAdsEnabled) return;
    // A screen sliding out after Back is drawn again for its exit; it asks for no banner.
    if (route && !route.navigator.stack.some((entry) => entry.id === route.id)) return;
    const loader = new AnchoredBannerLoader(zorvikAdsPort(), setBanner);
    void loader.load();
    const period = settings.isBannerRefresh && isRefresh ? bannerRefreshPeriodMs(settings.bannerRefreshTime) : null;
    const timer =
      period === null
        ? null
        : setInterval(() => {
            new LogPrint(`ROUTE Banner : ${routeName} -- ${nav.current?.name ?? ''}`);
            // A covered screen's slot waits until its screen is on top again.
            if (currentRef.current) void loader.load();
          }, period);
    return () => {
      if (timer !== null) clearInterval(timer);
      loader.close();
      setBanner(null);
    };
    // The slot starts its banner once per insertion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    if (!banner || !box) return;
    return banner.attach(box);
  }, [banner]);

  return (
    <div
      ref={boxRef}
      data-testid="banner-slot"
      style={
        banner
          ? { width: banner.size.width, height: banner.size.height, background: 'transparent', margin: '0 auto', overflow: 'visible' }
          : { display: 'none' }
      }
    />
  );
});
