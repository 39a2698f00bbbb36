import { reaction } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../binding/navigator_view';
import { animateScroll, Curves, maxScrollExtent, stopScroll, type Axis } from '../../helpers/scroll_to_center';
import './animated_scroll_widget.css';

export interface AnimatedScrollWidgetProps {
  /** What scrolls; styled by the caller. */
  text: ReactNode;
  scrollDirection?: Axis;
  /** Milliseconds. */
  forwardDuration?: number;
  backwardDuration?: number;
  pauseDuration?: number;
}

const INITIAL_OFFSET = 50;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A one-line strip that scrolls its text to the end and back, forever, resting before each movement.
 * The user cannot scroll it; a text that fits does not move.
 */
const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));

type Route = { id: number; navigator: { isCurrent(id: number): boolean } } | null;

/**
 * Whether the strip's screen is on top: a strip on a covered screen holds still and measures nothing, so the
 * screen sliding in over it does not share its frames with dozens of moving strips.
 */
function watchOnTop(route: Route, onCovered: () => void): { onTop: () => Promise<void>; stop: () => void } {
  if (!route) return { onTop: () => Promise.resolve(), stop: () => {} };
  const isTop = () => route.navigator.isCurrent(route.id);
  let wake: (() => void) | null = null;
  const stop = reaction(isTop, (top) => {
    if (!top) return onCovered();
    wake?.();
    wake = null;
  });
  return { onTop: () => (isTop() ? Promise.resolve() : new Promise<void>((resolve) => (wake = resolve))), stop };
}

export function AnimatedScrollWidget({
  text,
  scrollDirection = 'horizontal',
  forwardDuration = 4000,
  backwardDuration = 2000,
  pauseDuration = 800,
}: AnimatedScrollWidgetProps) {
  const strip = useRef<HTMLDivElement>(null);
  const route = useRoute();
  // The context object is new on every render of the screen; the strip only cares which screen it is on.
  const navigator = route?.navigator;
  const routeId = route?.id;
  const settings = useRef({ forwardDuration, backwardDuration, pauseDuration, scrollDirection });
  settings.current = { forwardDuration, backwardDuration, pauseDuration, scrollDirection };

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let attached = true;
    const axis = settings.current.scrollDirection;
    const screen = watchOnTop(navigator && routeId !== undefined ? { id: routeId, navigator } : null, () => stopScroll(el));

    const scroll = async () => {
      // Measured in the next frame, once layout is done anyway: a read on mount would force one layout per strip.
      await nextFrame();
      await screen.onTop();
      if (!attached) return;
      const start = Math.min(INITIAL_OFFSET, maxScrollExtent(el, axis));
      if (axis === 'horizontal') el.scrollLeft = start;
      else el.scrollTop = start;
      while (attached) {
        const s = settings.current;
        await sleep(s.pauseDuration);
        await screen.onTop();
        if (!attached) break;
        await animateScroll(el, maxScrollExtent(el, axis), s.forwardDuration, Curves.ease, axis);
        await sleep(s.pauseDuration);
        await screen.onTop();
        if (!attached) break;
        await animateScroll(el, 0, s.backwardDuration, Curves.easeOut, axis);
      }
    };
    void scroll();
    return () => {
      attached = false;
      screen.stop();
      stopScroll(el);
    };
  }, [navigator, routeId]);

  return (
    <div ref={strip} className={scrollDirection === 'horizontal' ? 'zv-ascroll' : 'zv-ascroll zv-ascroll-v'}>
      <div>{text}</div>
    </div>
  );
}
