import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

interface KeyState {
  bodies: Map<object, number>;
  reported: number | null;
  onChange: (fraction: number) => void;
}

/**
 * The visible fractions of bodies grouped by a key. Bodies that share a key (a player inline and on
 * its full-screen page) count as one: the key's fraction is the largest of theirs, so a covered body
 * does not hide the one on top.
 */
export class VisibilityDetectorController {
  private readonly keys = new Map<string, KeyState>();

  report(key: string, body: object, fraction: number, onChange: (fraction: number) => void): void {
    let state = this.keys.get(key);
    if (!state) {
      state = { bodies: new Map(), reported: null, onChange };
      this.keys.set(key, state);
    }
    state.onChange = onChange;
    state.bodies.set(body, fraction);
    this.settle(state);
  }

  /** A body left the view tree; the others of its key still count. */
  remove(key: string, body: object): void {
    const state = this.keys.get(key);
    if (!state || !state.bodies.delete(body)) return;
    if (state.bodies.size > 0) this.settle(state);
  }

  /** Forgets a key: nothing more is reported for it until a body reports again. */
  forget(key: string): void {
    this.keys.delete(key);
  }

  fractionOf(key: string): number | null {
    return this.keys.get(key)?.reported ?? null;
  }

  private settle(state: KeyState): void {
    const fraction = Math.max(...state.bodies.values());
    if (fraction === state.reported) return;
    state.reported = fraction;
    state.onChange(fraction);
  }
}

export const visibilityDetector = new VisibilityDetectorController();

/** Reports every change of its key's visible fraction (0 to 1). */
export function VisibilityDetector({
  visibilityKey,
  onVisibilityChanged,
  detector = visibilityDetector,
  children,
}: {
  visibilityKey: string;
  onVisibilityChanged: (fraction: number) => void;
  detector?: VisibilityDetectorController;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const body = {};
    const report = (fraction: number) => detector.report(visibilityKey, body, fraction, (f) => callback.current(f));
    if (typeof IntersectionObserver === 'undefined') {
      report(1);
      return () => detector.remove(visibilityKey, body);
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        report(e.isIntersecting ? Math.min(1, e.intersectionRatio) : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      detector.remove(visibilityKey, body);
    };
  }, [visibilityKey, detector]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
