import type { ReactNode } from 'react';
import { nav } from '../../../core/binding/navigator';
import { showDialog } from '../../../core/dialog/dialog_host';
import { r } from '../../../core/theme/scale';
import './panel_ad.css';

/**
 * Opens `content` as a modal dialog that fades and scales in over a blurred backdrop. A tap beside it
 * does not close it; Back does. Returns the close routine.
 */
export function showAnimatedDialog(content: (close: () => void) => ReactNode, label?: string): () => void {
  let closeDialog: () => void = () => {};
  let removeBack: () => void = () => {};
  const close = () => {
    removeBack();
    closeDialog();
  };
  closeDialog = showDialog(
    () => (
      <div className="zv-promo-backdrop">
        <div className="zv-promo-dialog" style={{ borderRadius: r(20) }}>
          {content(close)}
        </div>
      </div>
    ),
    { dismissible: false, label },
  );
  removeBack = nav.addBackInterceptor(() => {
    close();
    return true;
  }, null);
  return close;
}
