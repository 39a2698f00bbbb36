import { useCallback, useState, type UIEvent } from 'react';

export const GROW_BATCH = 30;

/**
 * How many items of a long row to draw: a first batch, one more batch each time the row is scrolled near its
 * end. A row of fifty thousand costs what a row of thirty does until someone scrolls through it.
 */
export function useGrowingCount(total: number, batch = GROW_BATCH): { shown: number; onScroll: (e: UIEvent<HTMLElement>) => void } {
  const [count, setCount] = useState(batch);
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.currentTarget;
      const horizontal = el.scrollWidth > el.clientWidth;
      const view = horizontal ? el.clientWidth : el.clientHeight;
      const left = horizontal ? el.scrollWidth - el.scrollLeft - view : el.scrollHeight - el.scrollTop - view;
      if (left < view * 2) setCount((c) => (c < total ? Math.min(total, c + batch) : c));
    },
    [total, batch],
  );
  return { shown: Math.min(count, total), onScroll };
}
