/*
 * Exercises the shared widgets and scroll helpers against a simulated DOM, with scroll ranges and
 * item positions supplied by hand. Time-dependent tests replace the clock with fake timers and
 * advance it step by step, reading offsets between the steps. Screen size, the tablet check, the
 * spacers and the scroll properties are global state, so the hook after each test puts them back
 * before the next one renders.
 */
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollToCenter } from '../../helpers/scroll_to_center';
import { resetUIHelperForTests, UIHelper } from '../../helpers/ui_helpers';
import { defineScreen, Navigator } from '../binding/navigator';
import { NavigatorView } from '../binding/navigator_view';
import { Registry } from '../binding/registry';
import { resetIsTabletForTests } from '../constants/app_constants';
import { screen } from '../theme/scale';
import { AnimatedScrollWidget } from './animated_scroll_widget';
import { CommonAppBar } from './common_app_bar';
import { FeatureTitleWidget } from './feature_title_widget';

/** Gives every element a scroll range (content `content` px in a `viewport` px box), clamped like a browser. */
function fakeScrolling(content: number, viewport: number) {
  // Offsets are kept per element, so the strip and its inner boxes do not share one position
  // through the common prototype.
  const offsets = new WeakMap<Element, number>();
  // Content of 600 in a box of 200 gives a range of 0..400; content that fits gives 0, and then
  // every write lands on 0.
  const max = Math.max(0, content - viewport);
  // Configurable, because the cleanup hook has to delete these overrides again.
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => content });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => viewport });
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
    configurable: true,
    get(this: HTMLElement) {
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, v: number) {
      offsets.set(this, Math.min(Math.max(v, 0), max));
    },
  });
}

// Unmounting comes before the real timers return, so effect cleanups still cancel their work on
// the fake clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The DOM declares these properties on Element.prototype, so deleting the overrides from
  // HTMLElement.prototype uncovers the originals.
  for (const p of ['scrollWidth', 'clientWidth', 'scrollLeft']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[p];
  screen.update(430, 932);
  resetIsTabletForTests();
  resetUIHelperForTests();
});

describe('AnimatedScrollWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  // Two steps up from the text: the span's parent is the inner box, and that box's parent is the
  // strip that scrolls.
  const strip = () => view.getByText('A long scrolling headline').parentElement!.parentElement!;

  // The running totals noted below leave out the first 16 ms. With them, the forward movement
  // spans about 816 to 4816 ms, the return about 5616 to 7616 ms, and the next forward movement
  // starts near 8416 ms.
  it('starts 50 px in, rests 800 ms, runs to the end in 4 s, rests 800 ms and returns in 2 s, forever', async () => {
    fakeScrolling(600, 200); // range 0..400
    render(<AnimatedScrollWidget text={<span>A long scrolling headline</span>} />);
    const el = strip();
    // The async form of advancing is needed because the loop awaits promises between its timers;
    // they must settle before the next timer exists.
    await vi.advanceTimersByTimeAsync(16); // measured in the first frame
    expect(el.scrollLeft).toBe(50);
    await vi.advanceTimersByTimeAsync(790);
    expect(el.scrollLeft).toBe(50);
    await vi.advanceTimersByTimeAsync(2040); // about half-way through the forward movement
    expect(el.scrollLeft).toBeGreaterThan(200);
    expect(el.scrollLeft).toBeLessThan(400);
    await vi.advanceTimersByTimeAsync(2040); // 4 870 ms: at the end
    expect(el.scrollLeft).toBe(400);
    await vi.advanceTimersByTimeAsync(700); // still resting
    expect(el.scrollLeft).toBe(400);
    await vi.advanceTimersByTimeAsync(1100);
    expect(el.scrollLeft).toBeLessThan(400);
    await vi.advanceTimersByTimeAsync(1000); // 7 670 ms: back at the start, resting again
    expect(el.scrollLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(700);
    expect(el.scrollLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(300); // the next forward movement
    expect(el.scrollLeft).toBeGreaterThan(0);
  });

  // At 2000 ms the strip is roughly 1184 ms into its 4000 ms forward movement.
  it('stops when removed during a movement', async () => {
    fakeScrolling(600, 200);
    const { unmount } = render(<AnimatedScrollWidget text={<span>A long scrolling headline</span>} />);
    const el = strip();
    await vi.advanceTimersByTimeAsync(2000);
    unmount();
    const at = el.scrollLeft;
    // The loop looks at its attached flag only after a rest, so an 800 ms timer may still start
    // once the movement is stopped. Ten seconds let it run out before the timer count is checked.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(el.scrollLeft).toBe(at);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds still while its screen is covered and goes on once it is on top again', async () => {
    fakeScrolling(600, 200);
    const nav = new Navigator(new Registry());
    const Home = defineScreen('Home', () => <AnimatedScrollWidget text={<span>A long scrolling headline</span>} />);
    const Detail = defineScreen('Detail', () => <p>detail</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(Home, {}));
    const el = strip();
    await act(() => vi.advanceTimersByTimeAsync(16 + 800 + 1000)); // a quarter into the forward movement
    const at = el.scrollLeft;
    expect(at).toBeGreaterThan(50);
    // Covering the screen stops the movement. The void drops the call's result, so act gets a
    // plain synchronous callback.
    act(() => void nav.to(Detail, {}));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(el.scrollLeft).toBe(at);
    // The loop's 800 ms rest has already run out under cover and it is waiting to be on top.
    // Waking it starts the return to 0; the interrupted forward movement is not resumed.
    act(() => nav.back());
    await act(() => vi.advanceTimersByTimeAsync(800 + 2000)); // the rest after the stop, then half-way back
    expect(el.scrollLeft).toBeLessThan(at);
  });

  // The range is 200 − 200 = 0, so even the 50 px starting offset is reduced to 0.
  it('a text that fits never moves', async () => {
    fakeScrolling(200, 200);
    render(<AnimatedScrollWidget text={<span>A long scrolling headline</span>} />);
    await vi.advanceTimersByTimeAsync(5000);
    expect(strip().scrollLeft).toBe(0);
  });
});

describe('scrollToCenter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Matches the 400 px viewport, putting the middle at 200.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
  });

  // The target is left + width / 2 − 200: 500 + 50 − 200 = 350. The first item gives −150, held at
  // 0, and the last gives 1750, held at 1600.
  it.each([
    ['an item right of the middle', 500, 100, 350],
    ['the first item asks below 0 and stops at 0', 0, 100, 0],
    ['the last item stops at the end of the range', 1900, 100, 1600],
  ])('%s', async (_, left, width, expected) => {
    fakeScrolling(2000, 400); // range 0..1600
    const list = document.createElement('div');
    const item = document.createElement('div');
    list.appendChild(item);
    document.body.appendChild(list);
    // The position is supplied directly, since the item is never laid out.
    item.getBoundingClientRect = () => new DOMRect(left, 0, width, 20);
    scrollToCenter(list, item);
    await vi.advanceTimersByTimeAsync(300);
    expect(list.scrollLeft).toBeGreaterThan(0 - 1);
    await vi.advanceTimersByTimeAsync(400);
    expect(list.scrollLeft).toBeCloseTo(expected, 0);
    list.remove();
  });

  it('does nothing for an item or list that is not on screen', () => {
    const detached = document.createElement('div');
    expect(() => scrollToCenter(null, detached)).not.toThrow();
    expect(() => scrollToCenter(document.body, detached)).not.toThrow();
    // No pending timer shows that neither call started an animation.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CommonAppBar', () => {
  it('shows one line for an empty subtitle, an empty title when none, and always the back button', () => {
    const { container, rerender } = render(<CommonAppBar title="Arsenal" subtitle="" />);
    expect(container.querySelectorAll('h1, p')).toHaveLength(1);
    rerender(<CommonAppBar title="Arsenal" subtitle="Premier League" />);
    // The divider colour #4A5431 as the style object reports it, in rgb form.
    expect(view.getByText('Premier League').style.color).toBe('rgb(74, 84, 49)');
    rerender(<CommonAppBar />);
    expect(view.getByRole('heading').textContent).toBe('');
    expect(view.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The tablet slot is 50 × 800 / 430 ≈ 93.02 px. The phone row's 0px slot is a marker that skips
  // the width check.
  it.each([
    ['phone', 430, '56px', '0px', '12px'],
    ['tablet', 800, '72.8px', '93.02325581395348px', '0px'],
  ])('on a %s (%s px wide) the bar is %s high', (_, width, height, slot, inset) => {
    screen.update(width, 1280);
    // Reset after the new width is set, so that the tablet check is made against it.
    resetIsTabletForTests();
    const { container } = render(<CommonAppBar title="T" />);
    const bar = container.querySelector('header')!;
    expect(bar.style.height).toBe(height);
    const leading = bar.firstElementChild as HTMLElement;
    expect(leading.style.paddingLeft).toBe(inset);
    if (slot !== '0px') expect(leading.style.width).toBe(slot);
  });

  it('the back arrow closes the current screen', () => {
    vi.useFakeTimers();
    // A navigator of the test's own: the click can shorten this stack only if the bar finds it
    // through the route rather than using the shared one.
    const nav = new Navigator(new Registry());
    const Home = defineScreen('Home', () => <p>home</p>);
    const Detail = defineScreen('Detail', () => <CommonAppBar title="Detail" />);
    nav.offAll(Home, {});
    nav.to(Detail, {});
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(view.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((r) => r.name)).toEqual(['/Home']);
  });
});

describe('FeatureTitleWidget', () => {
  it('defaults to "Live Matches" and "View All", and the link runs its action', () => {
    const onTap = vi.fn();
    render(<FeatureTitleWidget hideViewAll={false} onTap={onTap} />);
    expect(view.getByRole('heading').textContent).toBe('Live Matches');
    fireEvent.click(view.getByRole('button', { name: 'View All' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('hides the link text and arrow with hideViewAll; without onTap the link does nothing', () => {
    const { container, rerender } = render(<FeatureTitleWidget title="Upcoming" hideViewAll />);
    expect(container.querySelector('button, img')).toBeNull();
    rerender(<FeatureTitleWidget title="Upcoming" viewAllText="See All" hideViewAll={false} />);
    expect(() => fireEvent.click(view.getByRole('button', { name: 'See All' }))).not.toThrow();
    // Reads the attribute because the src property would return a resolved absolute address.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/arrow_up.svg');
  });
});

describe('UIHelper', () => {
  it('scales the fixed vertical spacers by the width factor and keeps them once built', () => {
    // The two factors differ on purpose: 64 px is 32 × 2, whereas scaling by height would give 32
    // px.
    screen.update(860, 932); // width factor 2, height factor 1
    const { container } = render(<>{UIHelper.verticalLarge}</>);
    expect((container.firstChild as HTMLElement).style.height).toBe('64px');
    screen.update(430, 932);
    expect(UIHelper.verticalLarge).toBe(UIHelper.verticalLarge);
    const again = render(<>{UIHelper.verticalLarge}</>);
    // Still 64 px at width factor 1, where a newly built spacer would be 32 px.
    expect((again.container.firstChild as HTMLElement).style.height).toBe('64px');
  });
});
