import type { CSSProperties, ReactElement } from 'react';

export interface MaterialIconProps {
  /** Raw SVG markup of one glyph (a `?raw` import of the icon set, or one of `ZorvikIcon`). */
  svg: string;
  /** Width and height; a number is CSS pixels. 24 by default. */
  size?: number | string;
  /** The glyph's colour; the surrounding text colour by default. */
  color?: string;
  className?: string;
  /** Accessible name; without it the glyph is decorative and hidden from assistive technology. */
  label?: string;
}

const prepared = new Map<string, string>();

/** The glyph's markup sized to its box and painted in the current colour. */
function prepare(svg: string): string {
  let out = prepared.get(svg);
  if (out === undefined) {
    out = svg.replace(/<svg\b([^>]*)>/, (_, attrs: string) => {
      const kept = attrs.replace(/\s(width|height|fill)="[^"]*"/g, '');
      return `<svg${kept} width="100%" height="100%" fill="currentColor" focusable="false" aria-hidden="true">`;
    });
    prepared.set(svg, out);
  }
  return out;
}

/** One glyph of the Material Icons set (imported one file at a time, so only used glyphs ship). */
export function MaterialIcon({ svg, size = 24, color, className, label }: MaterialIconProps): ReactElement {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    lineHeight: 0,
    color,
  };
  return (
    <span
      className={className}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // The markup comes from the bundled icon set or the glyphs below, never from outside input.
      dangerouslySetInnerHTML={{ __html: prepare(svg) }}
    />
  );
}

/**
 * The app's own icon font `ZorvikIcon`, drawn as SVG: code points 59392 (expand), 59393 (more)
 * and 59394 (fit).
 */
export const ZorvikIcon = {
  expand:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 4h6v2H6v4H4V4zm10 0h6v6h-2V6h-4V4zM4 14h2v4h4v2H4v-6zm14 0h2v6h-6v-2h4v-4z"/></svg>',
  more:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="5" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="12" cy="19" r="2"/></svg>',
  fit:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill-rule="evenodd" d="M3 5h18v14H3V5zm2 2v10h14V7H5zm2 5 3-3v2h4V9l3 3-3 3v-2h-4v2l-3-3z"/></svg>',
} as const;

const ZORVIK_GLYPHS: Record<number, string> = {
  59392: ZorvikIcon.expand,
  59393: ZorvikIcon.more,
  59394: ZorvikIcon.fit,
};

/** The `ZorvikIcon` glyph of a code point, or null for one the font does not have. */
export function zorvikGlyph(codePoint: number): string | null {
  return ZORVIK_GLYPHS[codePoint] ?? null;
}
