/*
 * Tests how both tab bars scroll the selected chip to the middle, with simulated geometry in place
 * of a real layout. The `scrollLeft` and `getBoundingClientRect` overrides depend on each other: a
 * chip's box moves left as its strip scrolls, and the strip clamps its offset as a browser would.
 * Fake timers step the 300 ms animation. Expected offsets are the chip's centre within the strip
 * minus 215, half the screen.
 */
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomCircleTabBar } from './custom_circle_tab_bar';
import { CustomTabBar } from './custom_tab_bar';

// A 430 px screen; chips 100 px wide from 16 px into the strip, which spans the screen.
const CHIP = 100;
const PAD = 16;
/**
 * Offsets live outside the elements, keyed weakly, so each test's freshly rendered strip starts at
 * 0.
 */
const offsets = new WeakMap<Element, number>();
// How far the screen around the bar is still shifted by its slide-in.
let slide = 0;
const stripOf = (el: Element) => el.closest('[role="tablist"]') as HTMLElement;
const chipCount = (strip: Element) => strip.querySelectorAll('[role="tab"]').length;
/**
 * Padding on both sides plus the chips, less the visible width: ten chips give 32 + 1000 - 430 =
 * 602. A strip narrower than the screen cannot scroll, hence the floor of 0.
 */
const maxOffset = (strip: Element) => Math.max(0, PAD * 2 + chipCount(strip) * CHIP - 430);

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 430 });
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
    configurable: true,
    get(this: HTMLElement) {
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, v: number) {
      // Clamping matters because the bar passes its target on unlimited; only a tablist has any
      // range, every other element stays at 0.
      offsets.set(this, Math.min(Math.max(v, 0), this.getAttribute('role') === 'tablist' ? maxOffset(this) : 0));
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      // Anything but a chip, including the `.zv-route` wrapper, starts at the slide shift; this is
      // the left edge the bar subtracts.
      if (this.getAttribute('role') !== 'tab') return new DOMRect(slide, 0, 430, 40);
      const strip = stripOf(this);
      const index = [...strip.querySelectorAll('[role="tab"]')].indexOf(this);
      // Chip 5 unscrolled and at rest starts at 16 + 500 = 516, so its centre is 566.
      return new DOMRect(slide + PAD + index * CHIP - strip.scrollLeft, 0, CHIP, 40);
    },
  });
});

afterEach(() => {
  slide = 0;
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollLeft;
  delete (HTMLElement.prototype as Partial<HTMLElement>).getBoundingClientRect;
});

const TABS = Array.from({ length: 10 }, (_, i) => `Tab ${i}`);
const offset = () => view.getByRole('tablist').scrollLeft;
/**
 * Runs timers inside `act`, so React has applied the resulting updates before the offset is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** An owner that keeps the selection, as the screens' controllers do. */
function Owner({ initial, tabs = TABS, onChanged }: { initial: string; tabs?: string[]; onChanged?: (t: string) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <CustomTabBar
      tabs={tabs}
      selected={selected}
      onChanged={(t) => {
        onChanged?.(t);
        setSelected(t);
      }}
    />
  );
}

describe('tab bars keep the selected chip in the middle of the screen', () => {
  it('centres the initially selected chip after the first frame, over 300 ms', () => {
    render(<Owner initial="Tab 5" />);
    // The effect only requests a frame, so nothing has moved right after the render.
    expect(offset()).toBe(0);
    advance(150);
    expect(offset()).toBeGreaterThan(0);
    // 351 is the final offset, 566 - 215; halfway through, the strip must lie strictly between
    // start and end.
    expect(offset()).toBeLessThan(351);
    advance(200);
    // Chip 5's centre (16 + 550) minus half the screen.
    expect(offset()).toBeCloseTo(PAD + 5.5 * CHIP - 215, 0);
  });

  it('centres as on the screen at rest while that screen is still sliding in', () => {
    // The chip now measures 766 from the left, but the route wrapper is shifted by the same 250,
    // so the difference is again 516. Without that subtraction the target would be 601 instead of
    // 351.
    slide = 250;
    render(
      <div className="zv-route">
        <Owner initial="Tab 5" />
      </div>,
    );
    advance(400);
    expect(offset()).toBeCloseTo(PAD + 5.5 * CHIP - 215, 0);
  });

  // Both targets fall outside the range: 66 - 215 = -149 stops at 0, and 966 - 215 = 751 stops at
  // 602.
  it.each([
    ['the first chip stops the strip at its start', 'Tab 0', 0],
    ['the last chip stops it at the end of the range', 'Tab 9', PAD * 2 + 10 * CHIP - 430],
  ])('%s', (_, tab, expected) => {
    render(<Owner initial="Tab 5" />);
    advance(400);
    fireEvent.click(view.getByRole('tab', { name: tab }));
    advance(400);
    expect(offset()).toBeCloseTo(expected, 0);
  });

  it('reports taps to the owner, which keeps the selection; tapping the selected chip again does not scroll', () => {
    const onChanged = vi.fn();
    render(<Owner initial="Tab 5" onChanged={onChanged} />);
    advance(400);
    fireEvent.click(view.getByRole('tab', { name: 'Tab 7' }));
    expect(onChanged).toHaveBeenLastCalledWith('Tab 7');
    expect(view.getByRole('tab', { name: 'Tab 7' }).getAttribute('aria-selected')).toBe('true');
    advance(400);
    const at = offset();
    expect(at).toBeCloseTo(PAD + 7.5 * CHIP - 215, 0);

    // The owner is told again, but `selected` stays equal, so the centring effect does not run and
    // the offset remains exactly the same.
    fireEvent.click(view.getByRole('tab', { name: 'Tab 7' }));
    expect(onChanged).toHaveBeenCalledTimes(2);
    advance(400);
    expect(offset()).toBe(at);
  });

  it('a bar whose owner ignores the tap keeps its selection and does not move', () => {
    const onChanged = vi.fn();
    // Chip 1 has its centre at 166, giving a target of -49 with the strip already at its start, so
    // no scroll begins.
    render(<CustomTabBar tabs={TABS} selected="Tab 1" onChanged={onChanged} />);
    advance(400);
    fireEvent.click(view.getByRole('tab', { name: 'Tab 8' }));
    advance(400);
    expect(onChanged).toHaveBeenCalledWith('Tab 8');
    expect(view.getByRole('tab', { name: 'Tab 1' }).getAttribute('aria-selected')).toBe('true');
    expect(view.getByRole('tab', { name: 'Tab 8' }).getAttribute('aria-selected')).toBe('false');
    expect(offset()).toBe(0);
  });

  it('a title added later can be selected but is not centred; an unknown title selects nothing', () => {
    // The first render fixes which titles can be centred: Tab 0 to Tab 5. Tab 8 arrives with the
    // rerender, so it has no key and the centring returns early.
    const { rerender } = render(<CustomTabBar tabs={TABS.slice(0, 6)} selected="Tab 0" onChanged={() => undefined} />);
    rerender(<CustomTabBar tabs={TABS} selected="Tab 8" onChanged={() => undefined} />);
    advance(400);
    expect(view.getByRole('tab', { name: 'Tab 8' }).getAttribute('aria-selected')).toBe('true');
    expect(offset()).toBe(0);
    rerender(<CustomTabBar tabs={TABS} selected="Nope" onChanged={() => undefined} />);
    advance(400);
    expect(view.queryAllByRole('tab', { selected: true })).toHaveLength(0);
    expect(offset()).toBe(0);
  });

  it('the circle bar centres the same way and shows shortened names while reporting full titles', () => {
    const names = ['Lionel Andres Messi', 'Cristiano Ronaldo', ...TABS.slice(2)];
    const onChanged = vi.fn();
    render(<CustomCircleTabBar tabs={names} selected="Tab 6" onChanged={onChanged} isNameFormat width={100} />);
    advance(400);
    expect(offset()).toBeCloseTo(PAD + 6.5 * CHIP - 215, 0);
    // Found by its full title because shortened chips carry it as `aria-label`; the visible text
    // is checked separately.
    const chip = view.getByRole('tab', { name: 'Cristiano Ronaldo' });
    expect(chip.textContent).toBe('C. Ronaldo');
    expect(chip.style.width).toBe('100px');
    expect(view.getByRole('tab', { name: 'Lionel Andres Messi' }).textContent).toBe('L.A.M.');
    fireEvent.click(chip);
    expect(onChanged).toHaveBeenCalledWith('Cristiano Ronaldo');
  });
});
