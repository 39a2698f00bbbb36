import type { CSSProperties, ReactElement } from 'react';
import { w } from '../theme/scale';

export interface CustomButtonProps {
  color: string;
  text: string;
  onTap: () => void;
  textStyle: CSSProperties;
  /** Height in CSS pixels, used as passed. */
  height: number;
  /** Width in CSS pixels; absent: as wide as the space allows. */
  minWidth?: number;
}

/** The pill button: a one-line label centred in a filled, fully rounded box. */
export function customButton({ color, text, onTap, textStyle, height, minWidth }: CustomButtonProps): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height,
        width: minWidth ?? '100%',
        minWidth: 0,
        background: color,
        borderRadius: 50,
        padding: `0 ${w(12)}px`,
      }}
    >
      <span style={{ ...textStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}
