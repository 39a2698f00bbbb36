import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';

/** One row of a windowed list; every row of a kind has the same height. */
export interface VirtualRow {
  key: string;
  kind: string;
  render: () => ReactNode;
}

/** The first and last row index (inclusive) that meet the band [top, bottom]; end < start when none. */
export function visibleRange(tops: readonly number[], total: number, top: number, bottom: number): [number, number] {
  const n = tops.length;
  if (n === 0 || bottom < 0 || top > total) return [0, -1];
  // Last row whose top lies at or above `top`.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= top) lo = mid;
    else hi = mid - 1;
  }
  const start = lo;
  lo = start;
  hi = n - 1;
  // Last row whose top lies above `bottom`.
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] < bottom) lo = mid;
    else hi = mid - 1;
  }
  return [start, lo];
}

/** Row tops from the per-kind heights, and the total height. */
export function layoutRows(rows: readonly VirtualRow[], heightOf: (kind: string) => number): { tops: number[]; total: number } {
  const tops = new Array<number>(rows.length);
  let y = 0;
  for (let i = 0; i < rows.length; i++) {
    tops[i] = y;
    y += heightOf(rows[i].kind);
  }
  return { tops, total: y };
}

interface VirtualListProps {
  rows: readonly VirtualRow[];
  /** First guess of each kind's height in px; the list measures the rows it draws and corrects it. */
  estimatedHeights: Readonly<Record<string, number>>;
  /** Extra px drawn above and below the visible band. */
  overscan?: number;
  /**
   * "own" (the default) makes the list its own vertical scroller; "parent" places the rows in the nearest
   * enclosing ".zv-scroll" element, beside whatever else that scroller holds.
   */
  scroller?: 'own' | 'parent';
  className?: string;
  style?: CSSProperties;
  /** The scrolling element of an own scroller, for a test. */
  scrollRef?: Ref<HTMLDivElement>;
  'data-testid'?: string;
}

const FALLBACK_VIEWPORT = 1000;

/**
 * Vertical rows of which only those near the visible band are drawn: a day of a thousand fixtures costs
 * the same to show as a day of twenty.
 */
export function VirtualList({ rows, estimatedHeights, overscan = 400, scroller: mode = 'own', className, style, scrollRef, ...rest }: VirtualListProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState<Record<string, number>>({});
  // Rows placed in a parent sit at an offset only layout can tell: none are drawn before the first measure.
  const [band, setBand] = useState<{ top: number; height: number } | null>(() => (mode === 'own' ? { top: 0, height: FALLBACK_VIEWPORT } : null));

  const heightOf = useCallback((kind: string) => measured[kind] ?? estimatedHeights[kind] ?? 0, [measured, estimatedHeights]);
  const { tops, total } = useMemo(() => layoutRows(rows, heightOf), [rows, heightOf]);

  const setRefs = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );

  // The visible band, relative to the top of the rows; read at most once a frame.
  useLayoutEffect(() => {
    const el = mode === 'own' ? own.current : (body.current?.parentElement?.closest<HTMLElement>('.zv-scroll') ?? null);
    if (!el) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const rows = body.current;
      // An own scroller holds the rows alone; in a parent the rows sit somewhere below its top.
      const top = mode === 'own' || !rows ? el.scrollTop : el.getBoundingClientRect().top + el.clientTop - rows.getBoundingClientRect().top;
      const next = { top, height: el.clientHeight || FALLBACK_VIEWPORT };
      setBand((b) => (b !== null && b.top === next.top && b.height === next.height ? b : next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let resize: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'undefined') read();
    else {
      // The first measure comes after the frame's own layout, not from a layout forced during the commit;
      // its rows are drawn before that frame is painted. Later size changes wait for the next frame.
      let first = true;
      resize = new ResizeObserver(() => {
        if (!first) return onScroll();
        first = false;
        flushSync(read);
      });
      resize.observe(el);
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [mode]);
  const [start, end] = band === null ? [0, -1] : visibleRange(tops, total, band.top - overscan, band.top + band.height + overscan);

  // Each drawn row reports its real height; rows of one kind share it.
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const updates: Record<string, number> = {};
            for (const entry of entries) {
              const kind = (entry.target as HTMLElement).dataset.kind;
              const height = (entry.target as HTMLElement).offsetHeight;
              if (kind && height > 0) updates[kind] = height;
            }
            setMeasured((m) => {
              let changed = false;
              for (const [k, v] of Object.entries(updates)) if (Math.abs((m[k] ?? -1) - v) > 0.5) changed = true;
              return changed ? { ...m, ...updates } : m;
            });
          }),
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  // A row's content is made once per rows list: a scroll then mounts only the rows that come into the
  // band, and React skips the ones already drawn.
  const made = useMemo(() => new WeakMap<VirtualRow, ReactNode>(), [rows]);
  const drawn: ReactNode[] = [];
  for (let i = start; i <= end; i++) {
    const row = rows[i];
    let content = made.get(row);
    if (content === undefined) {
      content = row.render();
      made.set(row, content);
    }
    drawn.push(
      <div key={row.key} ref={observe} data-kind={row.kind} className="zv-vrow" style={{ top: tops[i] }}>
        {content}
      </div>,
    );
  }

  const rowsBox = (
    <div ref={body} style={{ position: 'relative', height: total }} data-testid={mode === 'parent' ? rest['data-testid'] : undefined}>
      {drawn}
    </div>
  );
  if (mode === 'parent') return rowsBox;
  return (
    <div ref={setRefs} className={['zv-scroll', className].filter(Boolean).join(' ')} style={style} data-testid={rest['data-testid']}>
      {rowsBox}
    </div>
  );
}
