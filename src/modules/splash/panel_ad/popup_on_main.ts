import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import type { SettingsController } from '../controller/settings_controller';

export const MAIN_POPUP_DELAY_MS = 5000;

/**
 * The main screen's popup promotion: 5 s after the main screen opens, when a popup is allowed and chosen,
 * it is reported, shown and the next one chosen. Once started it is not cancelled.
 */
export function startMainScreenPopup(): void {
  setTimeout(() => {
    const c = appSettingController<SettingsController>();
    if (c.canShowPopupPromo !== true || c.selectedPopupPromo == null) return;
    // The promotions' rules came in with the promotions; the popup and its HTML sanitiser load only now.
    void import('../controller/settings_promotions')
      .then(({ adsEventSend, randomPopupAdsSelect }) => {
        void randomPopupAdsSelect(c);
        const promo = c.selectedPopupPromo;
        if (promo == null) return;
        const id = promo.id ?? '';
        void adsEventSend(c, id, 'view');
        return import('./show_popup_ads').then(({ showPopUpAds }) => {
          showPopUpAds(promo, () => void adsEventSend(c, id, 'click'));
          return randomPopupAdsSelect(c, { isShow: true });
        });
      })
      .catch((e) => new LogPrint(`popup promotion: ${String(e)}`, LogType.error));
  }, MAIN_POPUP_DELAY_MS);
}
