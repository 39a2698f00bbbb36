/*
 * Turns the loosely typed style of a campaign button into CSS and label text, shared by the
 * banner's label box and the popup's button. Each value is checked on its own, so one unusable
 * value falls back to its default without affecting the others.
 */
import type { CSSProperties } from 'react';
import type { JsonObject } from '../../../core/utils/codec';
import { AppColors } from '../../../core/theme/app_theme';
import { h } from '../../../core/theme/scale';
import { fontWeightOf, parseColor } from './promo_style';

const str = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * A numeric text such as '8' is not converted and gives the fallback, as do NaN and infinity; 0 is
 * kept.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The face, border, corners and label of a campaign button, with the given defaults for missing values. */
export function buttonLook(style: JsonObject, defaults: { face: string; label: string }): { box: CSSProperties; label: CSSProperties; text: string } {
  // Only a literal true draws a border. With "border_width" 2 the result starts with "2px solid";
  // without a width it is 1px.
  const bordered = style.border === true;
  return {
    text: str(style.text) ?? defaults.label,
    box: {
      background: parseColor(str(style.background_color), defaults.face),
      border: bordered ? `${num(style.border_width, 1)}px solid ${parseColor(str(style.border_color), AppColors.black)}` : 'none',
      borderRadius: num(style.border_radius, 6),
    },
    label: {
      color: parseColor(str(style.text_color), AppColors.white),
      fontSize: num(style.font_size, 14),
      fontWeight: fontWeightOf(str(style.font_weight)),
    },
  };
}

/** The popup's call-to-action, drawn from the written form of a campaign's button; nothing when hidden. */
export function DynamicButton({ style, onTap }: { style: JsonObject | null | undefined; onTap: () => void }) {
  // A missing or null "show" hides the button just as false does.
  if (!style || style.show !== true) return null;
  const look = buttonLook(style, { face: AppColors.primary, label: '' });
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="promo-button"
      style={{ ...look.box, width: '100%', height: h(45), display: 'grid', placeItems: 'center', flex: 'none' }}
    >
      <span style={look.label}>{look.text}</span>
    </button>
  );
}
