import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { animateScroll, Curves, screenWidth, stopScroll } from '../../helpers/scroll_to_center';
import { textStyle } from '../theme/app_theme';
import { h, r, w } from '../theme/scale';

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

export interface TabBarProps {
  /** Tab titles in order; they must be unique within a bar. */
  tabs: readonly string[];
  selected: string;
  onChanged: (title: string) => void;
}

interface TabCentring {
  strip: RefObject<HTMLDivElement | null>;
  chipRef: (title: string) => (el: HTMLElement | null) => void;
}

/**
 * Keeps the selected chip in the middle of the screen: after the first frame and whenever `selected`
 * changes. Only the titles present when the bar was first shown get a key; a later title is drawn and
 * selectable but never centred.
 */
export function useSelectedTabCentring(tabs: readonly string[], selected: string): TabCentring {
  const strip = useRef<HTMLDivElement>(null);
  const keys = useRef<Map<string, number> | null>(null);
  keys.current ??= new Map(tabs.map((title, i) => [title, i]));
  const chips = useRef(new Map<number, HTMLElement>());
  const refs = useRef(new Map<string, (el: HTMLElement | null) => void>());

  const chipRef = useCallback((title: string) => {
    let ref = refs.current.get(title);
    if (!ref) {
      ref = (el) => {
        const key = keys.current?.get(title);
        if (key === undefined) return;
        if (el) chips.current.set(key, el);
        else chips.current.delete(key);
      };
      refs.current.set(title, ref);
    }
    return ref;
  }, []);

  useEffect(() => {
    const centre = () => {
      const bar = strip.current;
      const key = keys.current?.get(selected);
      const chip = key === undefined ? undefined : chips.current.get(key);
      if (!bar || !chip || !chip.isConnected) return;
      const box = chip.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return;
      // Measured on the screen at rest: one still sliding in is shifted by its transform.
      const screenLeft = bar.closest('.zv-route')?.getBoundingClientRect().left ?? 0;
      const target = bar.scrollLeft + box.left - screenLeft + box.width / 2 - screenWidth() / 2;
      // Already at the start the target lies before (the first chips): nothing would move.
      if (target <= 0 && bar.scrollLeft <= 0) return;
      // Not limited here: the strip stops at whichever end the target lies beyond.
      void animateScroll(bar, target, 300, Curves.easeInOut);
    };
    // Measured in the next frame, which lays the page out anyway: a measure now would add a layout.
    if (typeof requestAnimationFrame !== 'function') return centre();
    const frame = requestAnimationFrame(centre);
    return () => cancelAnimationFrame(frame);
  }, [selected]);

  useEffect(() => {
    const bar = strip.current;
    return () => {
      if (bar) stopScroll(bar);
    };
  }, []);

  return { strip, chipRef };
}

/** The horizontally scrolling strip both bars sit in. */
export function TabStrip({ strip, children, contentStyle }: { strip: RefObject<HTMLDivElement | null>; children: ReactNode; contentStyle?: CSSProperties }) {
  return (
    <div ref={strip} role="tablist" style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', width: '100%' }}>
      <div style={{ display: 'flex', width: 'max-content', padding: `0 ${w(16)}px` }}>
        <div style={{ display: 'flex', ...contentStyle }}>{children}</div>
      </div>
    </div>
  );
}

const TabItem = observer(function TabItem({
  title,
  selected,
  onTap,
  chipRef,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  chipRef: (el: HTMLElement | null) => void;
}) {
  return (
    <button
      ref={chipRef}
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        padding: `${h(10)}px ${w(16)}px`,
        borderRadius: r(8),
        background: selected ? '#484C43' : 'transparent',
        transition: `background-color 300ms ${EASE_IN_OUT}`,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        textAlign: 'center',
      }}
    >
      <span style={textStyle('titleLarge', selected ? { fontWeight: 500 } : { color: '#D9D5CA', fontWeight: 400 })}>{title}</span>
    </button>
  );
});

/** The bordered, scrolling bar of a screen's main tabs; the owner keeps the selected title. */
export const CustomTabBar = observer(function CustomTabBar({ tabs, selected, onChanged }: TabBarProps) {
  const { strip, chipRef } = useSelectedTabCentring(tabs, selected);
  return (
    <TabStrip strip={strip} contentStyle={{ border: '1px solid #484C43', borderRadius: r(10) }}>
      {tabs.map((title) => (
        <TabItem key={title} title={title} selected={title === selected} onTap={() => onChanged(title)} chipRef={chipRef(title)} />
      ))}
    </TabStrip>
  );
});
