import type { CSSProperties, HTMLAttributes, KeyboardEvent, ReactElement, ReactNode } from 'react';

/** Padding in CSS pixels: one value for every side, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

const paddingOf = (insets: Insets): CSSProperties =>
  typeof insets === 'number'
    ? { padding: insets }
    : { paddingTop: insets.top ?? 0, paddingRight: insets.right ?? 0, paddingBottom: insets.bottom ?? 0, paddingLeft: insets.left ?? 0 };

export const PaddingX = {
  /** The element inside the given padding. */
  withPadding(element: ReactNode, insets: Insets): ReactElement {
    return <div style={paddingOf(insets)}>{element}</div>;
  },
};

export interface TapOptions {
  /** Accessible name when the content has no text of its own. */
  label?: string;
  style?: CSSProperties;
}

export const ExTapExtension = {
  /** The props that make an element its own tap area; Enter and Space tap as well. */
  tapProps(action: () => void, label?: string): HTMLAttributes<HTMLElement> {
    const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      action();
    };
    return { role: 'button', tabIndex: 0, 'aria-label': label, onClick: action, onKeyDown };
  },

  /** The element inside a tap area covering its whole box (transparent parts too); Enter and Space tap as well. */
  onTap(element: ReactNode, action: () => void, options: TapOptions = {}): ReactElement {
    return (
      <div {...ExTapExtension.tapProps(action, options.label)} className="zv-tap" style={options.style}>
        {element}
      </div>
    );
  },
};
