import { useEffect, useRef, type ReactNode } from 'react';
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

export function AnimatedScrollWidget({
  text,
  scrollDirection = 'horizontal',
  forwardDuration = 4000,
  backwardDuration = 2000,
  pauseDuration = 800,
}: AnimatedScrollWidgetProps) {
  const strip = useRef<HTMLDivElement>(null);
  const settings = useRef({ forwardDuration, backwardDuration, pauseDuration, scrollDirection });
  settings.current = { forwardDuration, backwardDuration, pauseDuration, scrollDirection };

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let attached = true;
    const axis = settings.current.scrollDirection;

    const scroll = async () => {
      // Measured in the next frame, once layout is done anyway: a read on mount would force one layout per strip.
      await nextFrame();
      if (!attached) return;
      const start = Math.min(INITIAL_OFFSET, maxScrollExtent(el, axis));
      if (axis === 'horizontal') el.scrollLeft = start;
      else el.scrollTop = start;
      while (attached) {
        const s = settings.current;
        await sleep(s.pauseDuration);
        if (!attached) break;
        await animateScroll(el, maxScrollExtent(el, axis), s.forwardDuration, Curves.ease, axis);
        await sleep(s.pauseDuration);
        if (!attached) break;
        await animateScroll(el, 0, s.backwardDuration, Curves.easeOut, axis);
      }
    };
    void scroll();
    return () => {
      attached = false;
      stopScroll(el);
    };
  }, []);

  return (
    <div ref={strip} className={scrollDirection === 'horizontal' ? 'zv-ascroll' : 'zv-ascroll zv-ascroll-v'}>
      <div>{text}</div>
    </div>
  );
}
