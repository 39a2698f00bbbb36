/*
 * Lets the user pick one day between two limits from a month calendar. Two dates are kept apart:
 * the selected day, and the month on view. The arrows and the year list change only the month on
 * view, tapping a day changes only the selection, and OK hands the selection to onClose. Cancel,
 * the backdrop, Escape and the back handler hand over null instead. Nothing here hides the dialog,
 * so the caller has to take it off the screen when onClose runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBackHandler } from '../../../core/binding/navigator_view';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { formatDatePattern } from '../../../core/utils/date_pattern';
import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';

/**
 * Sunday comes first to match getDay(), from which monthGrid takes its leading blanks. "S" and "T"
 * occur twice, so the header row is keyed by index and not by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const TODAY_GREEN = AppColors.green;
// Black at 87 %, written for CSS.
const BLACK_87 = 'rgba(0, 0, 0, 0.87)';

/**
 * Local midnight of the given day, as a new object. The year goes through setFullYear because the
 * Date constructor reads years 0 to 99 as 1900 to 1999; starting from 1 January 2000 leaves the
 * time at 00:00.
 */
const dateOnly = (d: Date) => {
  const day = new Date(2000, 0, 1);
  day.setFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return day;
};
/**
 * Midnight on the first of a month. A month outside 0 to 11 rolls into the next or previous year,
 * which moveMonth relies on: (2025, 12) gives 1 January 2026 and (2025, -1) gives 1 December 2024.
 */
const monthStart = (year: number, month: number) => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 1);
  return d;
};
/**
 * Compares calendar fields and not timestamps, so the current moment still matches today's cell,
 * which stands at midnight.
 */
export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/**
 * Puts months of different years on one number line so they can be compared: December 2024 is 2024
 * * 12 + 11 = 24299 and January 2025 is 24300.
 */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The cells of a month's grid, Sunday first: null for the blanks before the first day. */
export function monthGrid(year: number, month: number): Array<Date | null> {
  const first = monthStart(year, month);
  // getDay() is 0 for Sunday, so it equals the number of blanks needed: 1 August 2025 is a Friday,
  // which gives five.
  const cells: Array<Date | null> = Array.from({ length: first.getDay() }, () => null);
  // Day 0 of the following month is the last day of this one: for February 2024 that is 29
  // February, so the length is 29.
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  for (let d = 1; d <= length; d++) {
    // setDate changes the object it is called on, so each cell needs its own copy; one shared Date
    // would leave every cell on the month's last day.
    const day = new Date(first.getTime());
    day.setDate(d);
    cells.push(day);
  }
  // The last week is not padded, so the result holds between 28 cells (a 28-day month starting on
  // Sunday) and 37 (31 days starting on Saturday).
  return cells;
}

/** A day clamped into [first, last]. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  // The limits are cut to midnight as well, so a first date of 10 May 15:00 still admits 10 May.
  const d = dateOnly(day);
  if (d < dateOnly(first)) return dateOnly(first);
  if (d > dateOnly(last)) return dateOnly(last);
  return d;
}

export interface MatchesDatePickerProps {
  /**
   * Read when the dialog mounts; a later change of this prop does not move the selection.
   */
  initialDate: Date;
  /**
   * Both limits are inclusive, and their time of day is ignored.
   */
  firstDate: Date;
  lastDate: Date;
  /**
   * Shown above the headline and also used as the dialog's accessible name.
   */
  helpText: string;
  /** 1.5 on wide screens. */
  scale?: number;
  /** The picked day at midnight, or null when cancelled. */
  onClose: (picked: Date | null) => void;
}

/**
 * The calendar dialog in the app's colours. The day grid sits on the theme's white canvas so the black day
 * numbers stay readable; the frame, header and buttons take the picker's dark background.
 */
export const MatchesDatePicker = observer(function MatchesDatePicker({ initialDate, firstDate, lastDate, helpText, scale = 1, onClose }: MatchesDatePickerProps) {
  // Clamping here means OK returns a day within the limits even if the user touches nothing.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Starts from the clamped selection, not from initialDate, so the month on view lies within the
  // limits too.
  const [shown, setShown] = useState(() => monthStart(selected.getFullYear(), selected.getMonth()));
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const dialog = useRef<HTMLDivElement>(null);
  const yearList = useRef<HTMLDivElement>(null);
  const today = new Date();

  useBackHandler(() => {
    onClose(null);
    return true;
  }, [onClose]);

  useEffect(() => {
    // tabIndex -1 lets the dialog take focus from code. Without focus inside it, its onKeyDown
    // would not receive Escape.
    dialog.current?.focus();
  }, []);

  useEffect(() => {
    // The year list is mounted only in year mode, so there is nothing to scroll before the mode
    // changes. The current year is found by its aria-selected mark, which therefore matters to
    // more than screen readers.
    if (mode !== 'year') return;
    yearList.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'center' });
  }, [mode]);

  // Whole months are compared, so the month that contains a limit stays reachable even when the
  // limit falls in the middle of it.
  const canPrev = monthIndex(shown) > monthIndex(firstDate);
  const canNext = monthIndex(shown) < monthIndex(lastDate);
  const moveMonth = (delta: number) => setShown(monthStart(shown.getFullYear(), shown.getMonth() + delta));
  // The grid's cells are midnights, so the limits must be too; with a time of day left in
  // firstDate, the first day itself would be disabled.
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);

  const years: number[] = [];
  for (let y = firstDate.getFullYear(); y <= lastDate.getFullYear(); y++) years.push(y);

  // Keeps the month and swaps the year, then pulls the result into the limits. With limits of
  // March 2024 and May 2025 and October 2024 on view, choosing 2025 aims at October 2025 and lands
  // on May 2025. The selected day stays as it was.
  const onYear = (year: number) => {
    const target = monthStart(year, shown.getMonth());
    setShown(monthStart(...clampMonth(target, firstDate, lastDate)));
    setMode('day');
  };

  const navButton: CSSProperties = { width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%' };

  return (
    <div
      role="presentation"
      onClick={() => onClose(null)}
      style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0, 0, 0, 0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label={helpText}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose(null);
        }}
        style={{
          width: 328,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          background: AppColors.datePickerBackground,
          borderRadius: 28,
          overflow: 'hidden',
          outline: 'none',
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.4)',
        }}
      >
        <div style={{ padding: '16px 24px 12px' }}>
          <p style={{ ...textStyle('labelMedium', { color: AppColors.white }), margin: 0, fontSize: 12 }}>{helpText}</p>
          <p style={{ ...textStyle('headlineLarge', { color: AppColors.white }), margin: '28px 0 0', fontSize: 32, fontWeight: 400 }} data-testid="picker-headline">
            {formatDatePattern(selected, 'E, MMM d')}
          </p>
        </div>
        <div style={{ background: AppColors.canvas, padding: '8px 12px 8px' }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
            <button
              type="button"
              onClick={() => setMode(mode === 'day' ? 'year' : 'day')}
              aria-label={mode === 'day' ? 'Select year' : 'Select day'}
              style={{ ...textStyle('titleSmall', { color: BLACK_87, fontFamily: FONT_SEMI_BOLD }), display: 'flex', alignItems: 'center', gap: 4, padding: '0 12px', height: 40, fontSize: 14 }}
            >
              {formatDatePattern(shown, 'MMMM yyyy')}
              <span style={{ display: 'inline-flex', transform: mode === 'year' ? 'rotate(180deg)' : undefined }}>
                <MaterialIcon svg={arrowDropDown} size={18} color={BLACK_87} />
              </span>
            </button>
            <span style={{ flex: 1 }} />
            {mode === 'day' ? (
              <>
                <button type="button" aria-label="Previous month" disabled={!canPrev} onClick={() => moveMonth(-1)} style={{ ...navButton, opacity: canPrev ? 1 : 0.38 }}>
                  <MaterialIcon svg={chevronLeft} size={24} color={BLACK_87} />
                </button>
                <button type="button" aria-label="Next month" disabled={!canNext} onClick={() => moveMonth(1)} style={{ ...navButton, opacity: canNext ? 1 : 0.38 }}>
                  <MaterialIcon svg={chevronRight} size={24} color={BLACK_87} />
                </button>
              </>
            ) : null}
          </div>
          {mode === 'day' ? (
            <div role="group" aria-label={formatDatePattern(shown, 'MMMM yyyy')}>
              <div aria-hidden="true" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 40, alignItems: 'center' }}>
                {WEEKDAYS.map((d, i) => (
                  <span key={i} style={{ ...textStyle('bodySmall', { color: BLACK_87 }), textAlign: 'center', fontSize: 12 }}>
                    {d}
                  </span>
                ))}
              </div>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 4, minHeight: 6 * 44 }}>
                {monthGrid(shown.getFullYear(), shown.getMonth()).map((day, i) => {
                  // The prefix keeps blanks from sharing a key with day cells, which are keyed by
                  // day number: the blank at index 1 would otherwise clash with day 1.
                  if (!day) return <span key={`b${i}`} />;
                  // The selection may lie in a month that is not on view, and then no cell is
                  // highlighted; the headline still shows it.
                  const isSelected = isSameDay(day, selected);
                  const isToday = isSameDay(day, today);
                  const enabled = day >= first && day <= last;
                  return (
                    <button
                      key={day.getDate()}
                      type="button"
                      aria-pressed={isSelected}
                      aria-label={formatDatePattern(day, 'EEEE, MMMM d, yyyy')}
                      disabled={!enabled}
                      onClick={() => setSelected(day)}
                      style={{
                        justifySelf: 'center',
                        width: 40,
                        height: 40,
                        borderRadius: '50%',
                        fontSize: 14,
                        fontFamily: 'inherit',
                        color: isSelected ? AppColors.white : isToday ? TODAY_GREEN : AppColors.black,
                        background: isSelected ? AppColors.primary : isToday ? 'rgba(76, 175, 80, 0.2)' : 'transparent',
                        opacity: enabled ? 1 : 0.38,
                      }}
                    >
                      {day.getDate()}
                    </button>
                  );
                })}
              </div>
            </div>
          ) : (
            <div ref={yearList} role="listbox" aria-label="Years" style={{ height: 6 * 44 + 40, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, alignContent: 'start' }}>
              {years.map((y) => {
                // Follows the month on view, not the selected day, so after paging from December
                // 2024 to January 2025 the list marks 2025.
                const isSelected = y === shown.getFullYear();
                return (
                  <button
                    key={y}
                    type="button"
                    role="option"
                    aria-selected={isSelected}
                    onClick={() => onYear(y)}
                    style={{
                      height: 36,
                      borderRadius: 18,
                      fontSize: 14,
                      color: isSelected ? AppColors.white : y === today.getFullYear() ? TODAY_GREEN : AppColors.black,
                      background: isSelected ? AppColors.primary : 'transparent',
                    }}
                  >
                    {y}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 12px 12px' }}>
          <button type="button" onClick={() => onClose(null)} style={{ ...textStyle('labelLarge', { color: AppColors.primary }), padding: '10px 12px', fontSize: 14 }}>
            Cancel
          </button>
          <button type="button" onClick={() => onClose(dateOnly(selected))} style={{ ...textStyle('labelLarge', { color: AppColors.primary }), padding: '10px 12px', fontSize: 14 }}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
});

/** A month limited to the months of [first, last], as (year, month). */
function clampMonth(month: Date, first: Date, last: Date): [number, number] {
  // With limits of March 2024 (24290) and May 2025 (24304), October 2025 (24309) is cut to 24304.
  const m = Math.min(Math.max(monthIndex(month), monthIndex(first)), monthIndex(last));
  // Reverses monthIndex: 24304 / 12 floors to 2025 and 24304 % 12 leaves 4, which is May since
  // months count from 0.
  return [Math.floor(m / 12), m % 12];
}
