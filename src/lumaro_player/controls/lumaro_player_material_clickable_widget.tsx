import { useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

let nextRipple = 1;

/**
 * Every tappable control of the player: a transparent surface with corners of radius 60, clipped at
 * that shape, with an ink ripple on touch. A tap goes to this control only.
 */
export function LumaroPlayerMaterialClickableWidget({
  onTap,
  children,
  label,
  style,
  testId,
  dataKey,
  disabled,
}: {
  onTap: () => void;
  children: ReactNode;
  /** Accessible name; required for a control that shows only an icon. */
  label?: string;
  style?: CSSProperties;
  testId?: string;
  dataKey?: string;
  disabled?: boolean;
}): ReactElement {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height) * 2;
    const ripple = { id: nextRipple++, x: e.clientX - rect.left - size / 2, y: e.clientY - rect.top - size / 2, size };
    setRipples((r) => [...r, ripple]);
  };
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-key={dataKey}
      disabled={disabled}
      onPointerDown={onPointerDown}
      onClick={(e) => {
        // Under hidden controls the touch belongs to the overlay, never to a button.
        if (e.currentTarget.closest('[data-absorbing="true"]')) return;
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 60,
        background: 'transparent',
        transition: 'border-radius 200ms',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          aria-hidden="true"
          className="lumaro-ripple"
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
          style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
        />
      ))}
    </button>
  );
}
