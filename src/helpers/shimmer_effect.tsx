import { useEffect, useRef, type CSSProperties } from 'react';

/** The one skeleton shimmer: a lighter band sweeping left to right across the bones every 2 s. */
export const shimmerEffect = Object.freeze({
  baseColor: 'rgba(255, 255, 255, 0.6)',
  highlightColor: 'rgba(255, 255, 255, 0.38)',
  begin: 'centerLeft',
  end: 'centerRight',
  durationMs: 2000,
});

const gradient = `linear-gradient(90deg, ${shimmerEffect.baseColor} 0%, ${shimmerEffect.baseColor} 40%, ${shimmerEffect.highlightColor} 50%, ${shimmerEffect.baseColor} 60%, ${shimmerEffect.baseColor} 100%)`;

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export interface ShimmerBoneProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  style?: CSSProperties;
}

/**
 * One bone of a skeleton, drawn with `shimmerEffect`. Every bone runs on the document's clock from
 * time 0, so all bones on screen sweep together as one band.
 */
export function ShimmerBone({ width = '100%', height = 12, radius = 4, style }: ShimmerBoneProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || reducedMotion()) return;
    const anim = el.animate([{ backgroundPosition: '100% 0' }, { backgroundPosition: '0% 0' }], {
      duration: shimmerEffect.durationMs,
      iterations: Infinity,
    });
    anim.startTime = 0;
    return () => anim.cancel();
  }, []);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{ width, height, borderRadius: radius, background: gradient, backgroundSize: '300% 100%', backgroundPosition: '100% 0', flexShrink: 0, ...style }}
    />
  );
}
