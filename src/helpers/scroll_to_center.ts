/** A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on x(t): monotonic for every curve we use, and exact enough for scrolling.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < x) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
};

export type Axis = 'horizontal' | 'vertical';

const running = new WeakMap<HTMLElement, () => void>();

const frame = (fn: (time: number) => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => fn(Date.now()), 16);
  return () => clearTimeout(id);
};

const getOffset = (el: HTMLElement, axis: Axis) => (axis === 'horizontal' ? el.scrollLeft : el.scrollTop);
const setOffset = (el: HTMLElement, axis: Axis, v: number) => {
  if (axis === 'horizontal') el.scrollLeft = v;
  else el.scrollTop = v;
};

/** The largest scroll offset of a container along an axis. */
export function maxScrollExtent(el: HTMLElement, axis: Axis = 'horizontal'): number {
  return Math.max(0, axis === 'horizontal' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight);
}

/**
 * Animates a container's scroll offset to a target. The target is not limited: the browser stops the
 * offset at either end of the range. A new movement of the same container abandons the earlier one
 * (its promise then resolves). Resolves at once when already there.
 */
export function animateScroll(
  el: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number,
  axis: Axis = 'horizontal',
): Promise<void> {
  running.get(el)?.();
  const from = getOffset(el, axis);
  if (Math.abs(target - from) < 0.5 || durationMs <= 0) {
    setOffset(el, axis, target);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | null = null;
    let cancelFrame = () => {};
    const stop = () => {
      cancelFrame();
      if (running.get(el) === stop) running.delete(el);
      resolve();
    };
    running.set(el, stop);
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      setOffset(el, axis, from + (target - from) * curve(t));
      if (t >= 1) stop();
      else cancelFrame = frame(step);
    };
    cancelFrame = frame(step);
  });
}

/** Stops a running movement of the container, if any. */
export function stopScroll(el: HTMLElement): void {
  running.get(el)?.();
}

/** The screen's width in CSS pixels (the middle the centring aims at is the screen's, not the list's). */
export const screenWidth = (): number => (typeof window === 'undefined' ? 0 : window.innerWidth);

/**
 * Moves a horizontal list so the item's centre comes to the middle of the screen, limited to the
 * list's scroll range, over 600 ms. Nothing happens when the list or the item is not on screen.
 */
export function scrollToCenter(controller: HTMLElement | null | undefined, itemKey: HTMLElement | null | undefined): void {
  if (!controller || !itemKey || !controller.isConnected || !itemKey.isConnected) return;
  const box = itemKey.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return;
  const raw = controller.scrollLeft + box.left + box.width / 2 - screenWidth() / 2;
  const target = Math.min(Math.max(raw, 0), maxScrollExtent(controller));
  void animateScroll(controller, target, 600, Curves.easeInOut);
}
