import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { shimmerEffect } from '../../../helpers/shimmer_effect';
import './skeleton.css';

const vars = {
  '--zv-shimmer-base': shimmerEffect.baseColor,
  '--zv-shimmer-highlight': shimmerEffect.highlightColor,
} as CSSProperties;

const InSkeleton = createContext(false);

/** True inside a skeleton: moving parts (self-scrolling names) can stay still there. */
export const useInSkeleton = (): boolean => useContext(InSkeleton);

/**
 * Draws its content as a skeleton while enabled: texts, pictures and icons become shimmering bones in the
 * layout of the real item, and nothing inside takes taps or focus.
 */
export function Skeleton({
  enabled,
  fill = false,
  inPlace = false,
  children,
}: {
  enabled: boolean;
  /** Fills its box (a card's inside). */
  fill?: boolean;
  /**
   * Keeps its own element when off (one that adds no box), so the content turns from bones to itself and back
   * in place instead of being drawn anew.
   */
  inPlace?: boolean;
  children: ReactNode;
}) {
  if (!enabled && inPlace) {
    return (
      <div className="zv-skeleton-off">
        <InSkeleton.Provider value={false}>{children}</InSkeleton.Provider>
      </div>
    );
  }
  if (!enabled) return <>{children}</>;
  return (
    <div className="zv-skeleton" style={fill ? { ...vars, height: '100%' } : vars} aria-hidden="true" inert data-testid="skeleton">
      <InSkeleton.Provider value>{children}</InSkeleton.Provider>
    </div>
  );
}
