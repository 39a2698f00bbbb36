/*
 * Shows a promotion as a modal card holding either a picture or sanitised HTML, and opens the
 * advertiser's address when it is tapped. showPopUpAds hands the card to showAnimatedDialog, which
 * supplies the close routine that the card's own controls call. The "Click Here" bar and the
 * promotion's button stand in for each other and differ in which address they prefer and whether
 * they close the card. Their taps go through openPromoUrl, while links inside the HTML have their
 * own handler and go straight to the links port.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors } from '../../../core/theme/app_theme';
import { h, r, screen, sp, w } from '../../../core/theme/scale';
import { isAbsoluteHttpUrl, sanitizeHtml } from '../../../core/utils/html_sanitizer';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { platform } from '../../../platform';
import { DynamicButton } from './custom_button';
import type { MobAdPromoModel } from './mob_ad_promo_res';
import { showAnimatedDialog } from './show_dialog';

/**
 * Opens an address in the in-app browser; a text without a scheme gets "https://". Only http(s) ever
 * opens (the links port refuses the rest). Rejects when the platform could not open it.
 */
export async function openUrlLauncher(text: string | null | undefined): Promise<void> {
  // No text is not an error: the promise resolves and the platform is not asked. A promotion with
  // neither address thus still reports its tap but opens and logs nothing.
  if (!text) return;
  const url = text.startsWith('http') ? text : `https://${text}`;
  const opened = await platform().links.openInAppBrowser(url);
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** Opens an address and only logs a failure; the screen's state does not change. */
export function openPromoUrl(text: string | null | undefined): void {
  // Callers do not wait for the result. Since openUrlLauncher is async, even an error thrown while
  // fetching the platform arrives here as a rejection.
  openUrlLauncher(text).catch((e) => new LogPrint(String(e instanceof Error ? e.message : e), LogType.error));
}

/**
 * Turns "" into null, because ?? passes over only null and undefined; without it an empty redirect
 * address would hide a usable button address.
 */
const nonEmpty = (v: string | null | undefined) => (v ? v : null);

function PopupPicture({ src }: { src: string }) {
  // The image is mounted while still loading, under the spinner, since it must be in the page for
  // onLoad or onError to fire. A failure removes it and leaves the placeholder sign.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '4 / 5', borderRadius: r(20), overflow: 'hidden' }}>
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <div className="zv-promo-spinner" role="progressbar" aria-label="Loading" />
        </div>
      )}
      {state === 'failed' && (
        <div role="img" aria-label="Picture unavailable" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 40, color: '#555' }}>
          ⧄
        </div>
      )}
    </div>
  );
}

const PopupCard = observer(function PopupCard({ promo, onClick, close }: { promo: MobAdPromoModel; onClick: () => void; close: () => void }) {
  const tablet = isTablet();
  // The card takes 90% of the screen width and keeps a 4:5 shape: on a 400 px screen it is 360
  // wide and 450 high.
  const width = screen.width * 0.9;
  const config = promo.adConfig?.popupAdConfig;
  const button = promo.button?.toJson() ?? null;
  // Only a real true counts, so a missing button or a missing flag falls back to the "Click Here"
  // bar.
  const showButton = button?.show === true;
  // Any other type, or no configuration at all, takes the picture branch.
  const isHtml = config?.dataType === 'content';

  // Closes first, so the card is gone before the address opens, and prefers the redirect address
  // over the button's.
  const tapBar = () => {
    close();
    onClick();
    openPromoUrl(nonEmpty(promo.redirectUrl) ?? nonEmpty(promo.button?.url));
  };
  // The reverse preference: the button's own address wins and the redirect is the fallback. The
  // card stays open, so a second tap reports and opens again.
  const tapButton = () => {
    onClick();
    openPromoUrl(nonEmpty(promo.button?.url) ?? nonEmpty(promo.redirectUrl));
  };
  // Links inside the HTML never navigate the page; only an absolute http(s) address opens, as written.
  const tapHtml = (e: MouseEvent<HTMLDivElement>) => {
    // The HTML is injected as text and its nodes carry no React handlers, so one handler on the
    // wrapper catches their clicks. closest finds the link even when the tap hit an element nested
    // in it.
    const link = (e.target as HTMLElement).closest?.('a');
    if (!link) return;
    // Must come before the address check; otherwise a link refused below would still navigate the
    // app's own page.
    e.preventDefault();
    // Reads the attribute as written. The link's href property would already be resolved against
    // the page, so "/pass" would look like an absolute address and be let through.
    const href = link.getAttribute('href')?.trim() ?? '';
    if (!isAbsoluteHttpUrl(href)) return;
    // The port gets the address unchanged, without the prefixing of openUrlLauncher. Both a false
    // result and a rejection end in the log.
    platform()
      .links.openInAppBrowser(href)
      .then((opened) => opened || new LogPrint(`Could not launch ${href}`, LogType.error))
      .catch((err: unknown) => new LogPrint(String(err), LogType.error));
  };

  // Close lies outside the clipped panel, because on phones it is shifted by half its size to
  // centre on the panel's top right corner and would be cut off inside. The bar covers the bottom
  // of the content, whereas the promotion's button gets a row of its own below it.
  return (
    <div data-testid="popup-promo" style={{ position: 'relative', width, height: width * 1.25 }}>
      <div
        style={{
          position: 'absolute',
          inset: tablet ? `${h(40)}px ${w(50)}px` : `0 ${w(14)}px`,
          background: '#D9D5CA',
          borderRadius: r(20),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div className="zv-scroll" style={{ height: '100%' }}>
            {isHtml ? (
              <div
                className="zv-promo-html"
                onClick={tapHtml}
                style={{ color: AppColors.black }}
                dangerouslySetInnerHTML={{ __html: sanitizeHtml(config?.data ?? '', { httpLinksOnly: true }) }}
              />
            ) : (
              <PopupPicture src={config?.data ?? ''} />
            )}
          </div>
          {!showButton && (
            <button
              type="button"
              onClick={tapBar}
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: h(44), background: AppColors.white, display: 'grid', placeItems: 'center' }}
            >
              <span style={{ color: AppColors.black, fontSize: sp(14) }}>Click Here</span>
            </button>
          )}
        </div>
        {showButton && (
          <>
            <div style={{ height: h(12), flex: 'none' }} />
            <DynamicButton style={button} onTap={tapButton} />
          </>
        )}
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        style={{
          position: 'absolute',
          top: tablet ? h(45) : 0,
          right: tablet ? w(55) : w(14),
          transform: tablet ? undefined : 'translate(50%, -50%)',
          width: r(36),
          height: r(36),
          borderRadius: '50%',
          background: '#E53935',
          color: AppColors.white,
          display: 'grid',
          placeItems: 'center',
          fontSize: sp(20),
          lineHeight: 1,
        }}
      >
        ✕
      </button>
    </div>
  );
});

/** Opens the popup promotion over the current screen; `onClick` runs on the taps that lead to the advertiser. */
export function showPopUpAds(promo: MobAdPromoModel, onClick: () => void): () => void {
  // The returned routine is the same one the card receives, so a caller can also close the popup
  // from outside.
  return showAnimatedDialog((close) => <PopupCard promo={promo} onClick={onClick} close={close} />, promo.campaignName ?? 'Promotion');
}
