/*
 * Shows the time left until kick-off and reports when it has run out. An interval stores the
 * current time once a second, and each render derives the units from kick-off minus that time.
 * Because the clock is read afresh on every tick, late ticks do not add up to drift. Whether it
 * runs at all is settled on the first render, and both the effect and the markup obey that
 * decision.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, sp, w } from '../../../core/theme/scale';
import { countdownUnits } from './match_texts';
import './match.css';

const TIMER_PATH =
  'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61l1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';

/**
 * Pads to at least two digits: 7 becomes "07", while 123 stays "123".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Counts down to the kick-off, one tick a second on the page clock, and runs `onEnd` once when it reaches
 * zero. A kick-off that is unknown or already past shows nothing and ends nothing.
 */
export function KickoffCountdown({ kickoffMs, onEnd }: { kickoffMs: number | null; onEnd: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  // Decided once when built: a countdown that was never running cannot end.
  const [running] = useState(() => kickoffMs !== null && kickoffMs - Date.now() >= 1000);
  // Holds the callback of the latest render, so a parent passing a new function each time neither
  // restarts the interval nor leaves it calling an old one.
  const end = useRef(onEnd);
  end.current = onEnd;
  // Clearing the interval stops only that interval; this flag outlives a rerun of the effect, so a
  // later interval cannot call the callback again.
  const ended = useRef(false);

  useEffect(() => {
    if (!running || kickoffMs === null) return;
    const tick = () => {
      const t = Date.now();
      setNow(t);
      // The end is noticed on a tick, not at the exact moment. With 10.5 seconds left at the
      // start, the tick at 10 seconds still leaves 500 ms, and the one at 11 seconds ends it.
      if (t >= kickoffMs && !ended.current) {
        ended.current = true;
        clearInterval(id);
        end.current();
      }
    };
    const id = setInterval(tick, 1000);
    // Stops the ticks on unmount or when the kick-off changes, so no state is set from a stale
    // interval.
    return () => clearInterval(id);
  }, [running, kickoffMs]);

  if (!running || kickoffMs === null) return null;
  // Can be zero or negative on the final render, since the last tick falls at or after kick-off.
  const units = countdownUnits(kickoffMs - now);
  return (
    <div data-testid="kickoff-countdown" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
      <svg className="zv-match-shake" width={w(60)} height={w(60)} viewBox="0 0 24 24" aria-hidden="true" fill={AppColors.white}>
        <path d={TIMER_PATH} />
      </svg>
      <p style={textStyle('bodyLarge', { fontSize: sp(16), textAlign: 'center', margin: 0 })}>
        “Stay tuned — kickoff begins when the countdown ends”
      </p>
      <div role="timer" style={{ display: 'flex', alignItems: 'center', gap: w(8), flexWrap: 'wrap', justifyContent: 'center' }}>
        {units.map((u) => (
          <div key={u.title} data-testid="countdown-unit" data-unit={u.title} style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <span
              style={{
                minWidth: w(44),
                padding: `${h(8)}px ${w(6)}px`,
                borderRadius: r(8),
                background: AppColors.primary,
                color: AppColors.black,
                fontFamily: FONT_SEMI_BOLD,
                fontSize: sp(22),
                textAlign: 'center',
                overflow: 'hidden',
              }}
            >
              <span key={u.value} className="zv-match-slide" style={{ display: 'inline-block' }} data-testid="countdown-value">
                {pad(u.value)}
              </span>
            </span>
            <span style={textStyle('labelMedium', { color: '#D9D5CA' })}>{u.title}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
