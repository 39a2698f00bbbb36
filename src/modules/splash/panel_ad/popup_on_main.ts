import { appSettingController } from '../../../core/zorvik_admob/zorvik_ads_service';
import { adsEventSend, randomPopupAdsSelect } from '../controller/settings_promotions';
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
    void randomPopupAdsSelect(c);
    const promo = c.selectedPopupPromo;
    const id = promo.id ?? '';
    void adsEventSend(c, id, 'view');
    // The popup and its HTML sanitiser load only when a popup is due, off the first screen's path.
    void import('./show_popup_ads')
      .then(({ showPopUpAds }) => {
        showPopUpAds(promo, () => void adsEventSend(c, id, 'click'));
        return randomPopupAdsSelect(c, { isShow: true });
      })
      .catch((e) => new LogPrint(`popup promotion: ${String(e)}`, LogType.error));
  }, MAIN_POPUP_DELAY_MS);
}
