import { startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

// One observer for every gated element: a long list of cards costs one observer, not one each.
let shared: IntersectionObserver | null = null;
const callbacks = new Map<Element, () => void>();

/** Calls `onNear` once, when the element comes within 300 px of the view; the returned function stops watching. */
export function observeNear(el: Element, onNear: () => void): () => void {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const cb = callbacks.get(e.target);
        if (!cb) continue;
        callbacks.delete(e.target);
        shared?.unobserve(e.target);
        cb();
      }
    },
    { rootMargin: '300px' },
  );
  callbacks.set(el, onNear);
  shared.observe(el);
  return () => {
    callbacks.delete(el);
    shared?.unobserve(el);
  };
}

/** True once the element has come within 300 px of the view; it stays true. */
export function useNear(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !ref.current) return;
    // Pictures give way: answers and taps that arrive meanwhile are handled first.
    return observeNear(ref.current, () => startTransition(() => setNear(true)));
  }, [near, ref]);
  return near;
}

/**
 * Draws its content once it comes within 300 px of the view, and a box of the same size until then: the
 * pictures of a long list load as they come near instead of all at once.
 */
export function NearView({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const near = useNear(box);
  if (near) return <>{children}</>;
  return <span ref={box} aria-hidden="true" style={{ display: 'inline-block', width, height, flexShrink: 0 }} />;
}
