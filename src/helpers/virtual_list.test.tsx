/*
 * Checks the row arithmetic as plain functions first, then the rows the component really puts in
 * the DOM. jsdom reports every size as 0, so row heights stay at the estimates and the viewport at
 * its fallback, which makes the expected rows computable by hand. The parent-scroller test
 * supplies its own resize observer and fires it by hand, to separate mounting from the first
 * measure.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutRows, visibleRange, VirtualList, type VirtualRow } from './virtual_list';

describe('visibleRange', () => {
  // Rows of 100 px: tops 0, 100, ..., 900.
  const { tops, total } = layoutRows(
    Array.from({ length: 10 }, (_, i) => ({ key: String(i), kind: 'a', render: () => null })),
    () => 100,
  );

  // Both indexes are inclusive, and [0, -1] means no row. A row that starts exactly at the band's
  // bottom is left out: for 300 to 400, row 4 begins at 400, so only row 3 counts.
  it.each([
    ['the band at the top', 0, 250, [0, 2]],
    ['a band inside one row', 420, 480, [4, 4]],
    ['a band starting on a row edge', 300, 400, [3, 3]],
    ['a band reaching past the end', 850, 2000, [8, 9]],
    ['a band above the list (a header on screen)', -300, 50, [0, 0]],
    ['a band wholly above the list', -300, -10, [0, -1]],
    ['a band below the list', 1200, 1500, [0, -1]],
  ] as const)('%s', (_n, top, bottom, expected) => {
    expect(visibleRange(tops, total, top, bottom)).toEqual(expected);
  });

  it('handles an empty list and mixed heights', () => {
    expect(visibleRange([], 0, 0, 100)).toEqual([0, -1]);
    const mixed = layoutRows(
      [
        { key: 't', kind: 'title', render: () => null },
        { key: 'c1', kind: 'card', render: () => null },
        { key: 'c2', kind: 'card', render: () => null },
      ],
      (k) => (k === 'title' ? 40 : 120),
    );
    expect(mixed).toEqual({ tops: [0, 40, 160], total: 280 });
    expect(visibleRange(mixed.tops, mixed.total, 50, 100)).toEqual([1, 1]);
  });
});

describe('VirtualList', () => {
  const rows: VirtualRow[] = Array.from({ length: 1000 }, (_, i) => ({ key: `r${i}`, kind: 'card', render: () => <p>row {i}</p> }));

  it('draws only the rows near the visible band and follows the scroll', async () => {
    let scroller: HTMLDivElement | null = null;
    const { container } = render(
      <VirtualList rows={rows} estimatedHeights={{ card: 100 }} overscan={200} scrollRef={(el) => {
        scroller = el;
      }} style={{ height: 500 }} />,
    );
    const drawn = () => [...container.querySelectorAll('p')].map((p) => p.textContent);
    // jsdom lays nothing out: the list assumes a 1000 px viewport.
    expect(drawn()).toHaveLength(12);
    // With 200 px of overscan the band ends at 1200, where row 12 would start, so rows 0 to 11 are
    // drawn.
    expect(drawn()[0]).toBe('row 0');
    const body = scroller!.lastElementChild as HTMLElement;
    expect(body.style.height).toBe('100000px');

    await act(async () => {
      scroller!.scrollTop = 50_000;
      scroller!.dispatchEvent(new Event('scroll'));
      // The scroll handler only books a frame. This one is booked after it, so the list has read
      // its new offset by the time the wait ends.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
    // The band is now 49800 to 51200: row 498 starts at its top and row 511 is the last to start
    // above its bottom, 14 rows in all.
    expect(drawn()[0]).toBe('row 498');
    expect(drawn()).toContain('row 510');
    expect(drawn()).toHaveLength(14);
    const first = container.querySelector('[data-kind="card"]') as HTMLElement;
    expect(first.style.top).toBe('49800px');
  });

  describe('in a parent scroller', () => {
    // Callbacks in the order of the `observe` calls. The scroller's comes first, because no row
    // exists to be observed until it has fired.
    const observers: Array<() => void> = [];
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      observers.length = 0;
    });

    it('reads no layout while mounting: its rows come with the first measure, after the frame\'s own layout', () => {
      // Without a `ResizeObserver` the list would measure during the mount itself. This one
      // reports nothing until the test calls the stored callback.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly callback: () => void) {}
          observe() {
            observers.push(this.callback);
          }
          unobserve() {}
          disconnect() {}
        },
      );
      const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
      const { container } = render(
        <div className="zv-scroll">
          <VirtualList rows={rows} estimatedHeights={{ card: 100 }} overscan={200} scroller="parent" />
        </div>,
      );
      expect(reads).not.toHaveBeenCalled();
      expect(container.querySelectorAll('p')).toHaveLength(0);
      // The scroller's first size report; its callback draws the rows at once.
      act(() => observers[0]());
      expect(reads).toHaveBeenCalled();
      expect(container.querySelectorAll('p').length).toBeGreaterThan(0);
      expect(container.querySelector('p')!.textContent).toBe('row 0');
    });
  });
});
