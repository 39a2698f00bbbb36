/*
 * Checks the palette's colour texts by their written form and by how the DOM reads them.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_theme';

/** How a browser reads a colour text. */
function cssColour(text: string): string {
  // A text the style parser refuses leaves this property empty.
  const el = document.createElement('span');
  el.style.color = text;
  return el.style.color;
}

describe('AppColors', () => {
  it('black87 is black at 87 % in CSS order (#RRGGBBAA), not a transparent red', () => {
    // 0xDD is 221, and 221 / 255 is about 0.867.
    expect(cssColour(AppColors.black87)).toMatch(/^rgba\(0, 0, 0, 0\.86\d*\)$/);
  });

  it.each(Object.entries(AppColors))('%s (%s) is a CSS colour written #RRGGBB or #RRGGBBAA', (_name, value) => {
    expect(value).toMatch(/^#(?:[0-9A-F]{6}|[0-9A-F]{8})$/i);
    expect(cssColour(value)).not.toBe('');
  });
});
