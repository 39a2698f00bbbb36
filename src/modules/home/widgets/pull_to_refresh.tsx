/*
 * Turns a downward drag that starts at the top of a scrolling list into a call of onRefresh. Touch
 * and mouse both run through begin, move and end, with startY null whenever no drag is under way.
 * The distance lives in state for drawing and in a ref for deciding at release.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Measured after damping by 0.6, so the finger has to travel about 107 px to trigger, and the
 * indicator stops following at 160 px.
 */
const TRIGGER_PX = 64;
const MAX_PX = 96;

/**
 * A vertical list that can always be pulled down from its top (touch or mouse) to refresh; the indicator
 * closes at once, since refreshing only starts requests. A visually hidden button offers the same.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The window listeners are set up once and keep the first render's functions. Those would see
  // pull as 0 for good, so end reads this ref instead.
  const pullRef = useRef(0);
  const refresh = useRef(onRefresh);
  // Renewed on each render so that those same old functions still call the latest callback.
  refresh.current = onRefresh;

  const setDistance = (d: number) => {
    pullRef.current = d;
    setPull(d);
  };
  const begin = (y: number) => {
    // A drag that begins further down the list is left to ordinary scrolling.
    if ((scroller.current?.scrollTop ?? 0) <= 0) startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const d = y - startY.current;
    setDistance(d > 0 ? Math.min(d * 0.6, MAX_PX) : 0);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    // Must be read before setDistance(0) clears it.
    const triggered = pullRef.current >= TRIGGER_PX;
    setDistance(0);
    if (triggered) refresh.current();
  };

  // Listening on window lets a mouse drag go on, and end, outside the list.
  useEffect(() => {
    const up = () => end();
    const mv = (e: MouseEvent) => move(e.clientY);
    window.addEventListener('mouseup', up);
    window.addEventListener('mousemove', mv);
    return () => {
      window.removeEventListener('mouseup', up);
      window.removeEventListener('mousemove', mv);
    };
  }, []);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        aria-hidden="true"
        data-testid="refresh-indicator"
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          zIndex: 5,
          transform: `translate(-50%, ${pull - 40}px)`,
          opacity: pull > 0 ? 1 : 0,
          background: '#272A23',
          borderRadius: '50%',
          padding: 6,
          pointerEvents: 'none',
        }}
      >
        <div
          className="zv-refresh-spinner"
          style={{ width: 24, height: 24, transform: `rotate(${(pull / MAX_PX) * 300}deg)` }}
          data-spinning={pull >= TRIGGER_PX ? 'true' : 'false'}
        />
      </div>
      <button type="button" className="zv-sr-only" onClick={() => refresh.current()}>
        Refresh
      </button>
      <div
        ref={scroller}
        className="zv-scroll"
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onMouseDown={(e) => begin(e.clientY)}
        style={{ flex: 1, minHeight: 0, transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
