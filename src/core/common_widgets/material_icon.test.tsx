/*
 * Checks that a glyph's wrapping span carries size, colour and accessible name while the SVG
 * inside just fills it, and that code points map to the app's own glyphs.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import playArrow from '@material-design-icons/svg/outlined/play_arrow.svg?raw';
import { MaterialIcon, ZorvikIcon, zorvikGlyph } from './material_icon';

describe('MaterialIcon', () => {
  it('draws the glyph at its size in the given colour, named only when labelled', () => {
    const { container } = render(
      <>
        <MaterialIcon svg={playArrow} size={42} color="red" label="Play" />
        <MaterialIcon svg={ZorvikIcon.expand} />
      </>,
    );
    // Spans come in render order: the labelled icon first, then the one left on its defaults.
    const [named, plain] = Array.from(container.querySelectorAll('span'));
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Play');
    expect(named.style.width).toBe('42px');
    expect(named.style.color).toBe('red');
    const svg = named.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.style.width).toBe('24px');
  });

  // The last row is one past the highest mapped code point, 59394, and must give null rather than
  // undefined.
  it.each([
    [59392, ZorvikIcon.expand],
    [59393, ZorvikIcon.more],
    [59394, ZorvikIcon.fit],
    [59395, null],
  ])('ZorvikIcon code point %i', (code, glyph) => {
    expect(zorvikGlyph(code)).toBe(glyph);
  });
});
