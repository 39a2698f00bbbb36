import { useEffect, useState } from 'react';
import fastForward from '@material-design-icons/svg/filled/fast_forward.svg?raw';
import timer from '@material-design-icons/svg/outlined/timer.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';
import { AppColors, FONT_SEMI_BOLD } from '../../../core/theme/app_theme';
import { r, sp, w } from '../../../core/theme/scale';

export interface SkipAdButtonProps {
  onSkip: () => void;
  /** Countdown start, read once when the button is created. */
  seconds: number;
}

/** The pre-roll's skip pill: counts down a second at a time, then skips on tap. */
export function SkipAdButton({ onSkip, seconds }: SkipAdButtonProps) {
  // A negative start would never reach 0: it counts as no wait at all.
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0)));
  const ready = remaining === 0;

  useEffect(() => {
    if (ready) return;
    const id = setInterval(() => setRemaining((s) => (s > 0 ? s - 1 : 0)), 1000);
    return () => clearInterval(id);
  }, [ready]);

  return (
    <button
      type="button"
      data-testid="skip-ad"
      disabled={!ready}
      aria-disabled={!ready}
      onClick={ready ? onSkip : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${r(6)}px ${w(12)}px`,
        borderRadius: 999,
        border: '1px solid rgba(255,255,255,0.24)',
        background: AppColors.green,
        color: AppColors.white,
        fontSize: sp(13),
        fontFamily: FONT_SEMI_BOLD,
        opacity: ready ? 1 : 0.6,
        transition: 'opacity 300ms',
        cursor: ready ? 'pointer' : 'default',
        whiteSpace: 'nowrap',
      }}
    >
      <MaterialIcon svg={timer} size={sp(16)} />
      <span>{ready ? 'Skip Ad' : `Skip in ${remaining}s`}</span>
      {ready && <MaterialIcon svg={fastForward} size={sp(16)} />}
    </button>
  );
}
