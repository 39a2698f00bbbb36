/*
 * Stateless row whose owner supplies the texts, chooses through `hideViewAll` whether the button
 * exists, and receives its taps through `onTap`.
 */
import { observer } from 'mobx-react-lite';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../theme/app_theme';
import { r, w } from '../theme/scale';

export interface FeatureTitleWidgetProps {
  /**
   * Only an absent title falls back to 'Live Matches'; an empty string is drawn as it is, since
   * `??` replaces just null and undefined.
   */
  title?: string;
  viewAllText?: string;
  hideViewAll: boolean;
  onTap?: () => void;
}

/** A section title after an accent dot, with an optional "View All" link at the end. */
export const FeatureTitleWidget = observer(function FeatureTitleWidget({ title, viewAllText, hideViewAll, onTap }: FeatureTitleWidgetProps) {
  // The scaled radius doubled gives one diameter for both width and height, so the 50% corner
  // radius yields a true circle.
  const dot = r(4) * 2;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <span aria-hidden="true" style={{ width: dot, height: dot, borderRadius: '50%', background: AppColors.primary, flexShrink: 0 }} />
      <h2 style={{ ...textStyle('headlineSmall', { fontFamily: FONT_SEMI_BOLD }), margin: 0, flex: 1, minWidth: 0 }}>{title ?? 'Live Matches'}</h2>
      {hideViewAll ? null : (
        <button type="button" onClick={() => onTap?.()} style={{ display: 'flex', alignItems: 'center', gap: w(6), flexShrink: 0 }}>
          <span style={textStyle('bodySmall', { color: '#848679' })}>{viewAllText ?? 'View All'}</span>
          <img src="/assets/icons/arrow_up.svg" alt="" />
        </button>
      )}
    </div>
  );
});
