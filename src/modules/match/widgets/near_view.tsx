import { useEffect, useRef, useState, type ReactNode } from 'react';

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

/**
 * Draws its content once it comes within 300 px of the view, and a box of the same size until then: the
 * pictures of a long list load as they come near instead of all at once.
 */
export function NearView({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (near || !box.current) return;
    return observeNear(box.current, () => setNear(true));
  }, [near]);
  if (near) return <>{children}</>;
  return <span ref={box} aria-hidden="true" style={{ display: 'inline-block', width, height, flexShrink: 0 }} />;
}
