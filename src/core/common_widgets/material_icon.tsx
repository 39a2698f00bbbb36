import type { CSSProperties } from 'react';

export interface MaterialIconProps {
  /** Raw SVG markup of one glyph (imported with `?raw`). */
  svg: string;
  size?: number | string;
  color?: string;
  className?: string;
  /** An accessible name; without it the icon is decorative. */
  label?: string;
}

/** Draws one glyph in the current colour: the glyph's markup is our own bundled asset, never outside input. */
export function MaterialIcon({ svg, size = 24, color, className, label }: MaterialIconProps) {
  const style: CSSProperties = { display: 'inline-flex', width: size, height: size, color, fill: 'currentColor', flex: 'none', lineHeight: 0 };
  return (
    <span
      className={className ? `zv-icon ${className}` : 'zv-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: svg.replace('<svg ', '<svg width="100%" height="100%" ') }}
    />
  );
}
