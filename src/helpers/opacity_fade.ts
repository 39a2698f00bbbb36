import { useLayoutEffect, useRef, type RefObject } from 'react';
import { HIDDEN, ONE_OFF } from '../core/binding/navigator_view';

interface FadeState {
  el: HTMLElement | null;
  opacity: number;
  /** The running fade and where it started. */
  fade: Animation | null;
  from: number;
  /** What hides the element once a fade out is over. */
  hide: Animation | null;
}

/**
 * Fades an element's opacity to a new value as a CSS transition of it would, but as a script animation:
 * one sends no DOM events at its start and end, which would each go through the page's event listeners.
 * Nothing moves when the element first appears or the fade has no duration; a fade turned round halfway
 * goes back from where it stands, in the part of its time it had used. With `hideWhenOut`, a fade to 0 also
 * hides the element at its end, so nothing is painted for it: a screen going under another ends its fades at
 * once, and this one then paints nothing.
 */
export function useOpacityFade(ref: RefObject<HTMLElement | null>, opacity: number, ms: number, easing: string, hideWhenOut = false): void {
  const state = useRef<FadeState>({ el: null, opacity, fade: null, from: opacity, hide: null });
  // After every commit: the element may have come or gone without the value changing.
  useLayoutEffect(() => {
    const el = ref.current;
    const was = state.current;
    if (el === was.el && opacity === was.opacity) return;
    state.current = { el, opacity, fade: null, from: opacity, hide: null };
    if (!el || el !== was.el) return;
    const progress = was.fade?.playState === 'running' ? was.fade.effect?.getComputedTiming().progress : null;
    was.fade?.cancel();
    was.hide?.cancel();
    if (ms <= 0 || typeof el.animate !== 'function') return;
    let from = was.opacity;
    let duration = ms;
    if (progress != null) {
      from = was.from + (was.opacity - was.from) * progress;
      const span = Math.abs(was.opacity - was.from);
      if (span > 0) duration = ms * Math.min(1, Math.abs(opacity - from) / span);
    }
    state.current.from = from;
    state.current.fade = el.animate({ opacity: [from, opacity] }, { duration, easing, id: ONE_OFF.plain });
    // Held from the fade's end on; until then it has no effect, and the page only looks at it again then.
    if (hideWhenOut && opacity === 0) state.current.hide = el.animate(HIDDEN, { delay: duration, duration: 0, fill: 'forwards', id: ONE_OFF.holding });
  });
}
