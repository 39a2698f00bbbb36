import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { adsEventSend, promoFields, randomPopupAdsSelect } from '../controller/settings_promotions';
import { showPopUpAds } from './show_popup_ads';

export const MAIN_POPUP_DELAY_MS = 5000;

/**
 * The main screen's popup promotion: 5 s after the main screen opens, when a popup is allowed and chosen,
 * it is reported, shown and the next one chosen. Returns a routine that cancels what is still pending
 * (the main screen calls it when it goes away).
 */
export function startMainScreenPopup(): () => void {
  const timer = setTimeout(() => {
    const c = appSettingController();
    const s = promoFields(c);
    if (s.canShowPopupPromo !== true || s.selectedPopupPromo == null) return;
    void randomPopupAdsSelect(c);
    const promo = s.selectedPopupPromo;
    const id = promo.id ?? '';
    void adsEventSend(c, id, 'view');
    showPopUpAds(promo, () => void adsEventSend(c, id, 'click'));
    void randomPopupAdsSelect(c, { isShow: true });
  }, MAIN_POPUP_DELAY_MS);
  return () => clearTimeout(timer);
}
