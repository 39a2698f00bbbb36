import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, w } from '../../../core/theme/scale';
import { formatDatePattern } from '../../../core/utils/date_pattern';
import { animateScroll, cubicBezier } from '../../../helpers/scroll_to_center';
import { isSameDay, MatchesDatePicker } from './matches_date_picker';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import calendarToday from '@material-design-icons/svg/filled/calendar_today.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';

export const CELL_WIDTH_UNITS = 70;
export const FIRST_PICKER_DATE = new Date(2000, 0, 1);
export const LAST_PICKER_DATE = new Date(2100, 0, 1);
const easeOutCubic = cubicBezier(0.33, 1, 0.68, 1);

/**
 * The same time of day, `days` calendar days away. Stepping by 24 hours would land on the same date or skip
 * one across a daylight-saving change; on a day where that wall-clock time does not exist the clock moves
 * forward, but the date is still the right one.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return next;
}

export function isToday(day: Date, now: Date = new Date()): boolean {
  return isSameDay(day, now);
}

/** The seven days around a day, oldest first. */
export function generateWeek(day: Date): Date[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((k) => addCalendarDays(day, k));
}

/** The strip offset that puts cell `index` in the middle of the visible width, limited to the scroll range. */
export function centerOffset(index: number, cellWidth: number, visibleWidth: number, maxOffset: number): number {
  const target = index * cellWidth - (visibleWidth / 2 - cellWidth / 2);
  return Math.min(Math.max(target, 0), Math.max(0, maxOffset));
}

/** First line of a day cell: "TODAY" or the weekday in three capitals. */
export function dayLabel(day: Date, now: Date = new Date()): string {
  return isToday(day, now) ? 'TODAY' : formatDatePattern(day, 'E').toUpperCase();
}

const Chevron = ({ left }: { left: boolean }) => <MaterialIcon svg={left ? chevronLeft : chevronRight} size={w(24)} color={AppColors.white} />;

const CalendarIcon = () => <MaterialIcon svg={calendarToday} size={w(20)} color={AppColors.white} />;

export interface DateSelectorWidgetProps {
  selectedDate: Date;
  onDateSelected: (day: Date) => void;
}

/** The strip of seven days around the chosen day, with chevrons and the calendar. */
export const DateSelectorWidget = observer(function DateSelectorWidget({ selectedDate, onDateSelected }: DateSelectorWidgetProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [days, setDays] = useState<Date[]>(() => generateWeek(selectedDate));
  // Bumped by every rebuild of the week, so the strip is centred after that frame.
  const [generation, setGeneration] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const latest = useRef(selectedDate);
  latest.current = selectedDate;
  const cellWidth = w(CELL_WIDTH_UNITS);

  const generateWeekFor = useCallback((day: Date) => {
    setDays(generateWeek(day));
    setGeneration((g) => g + 1);
  }, []);

  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = strip.current;
      if (!el) return;
      const index = days.findIndex((d) => isSameDay(d, latest.current));
      if (index < 0) return;
      const target = centerOffset(index, cellWidth, el.clientWidth, el.scrollWidth - el.clientWidth);
      void animateScroll(el, target, 400, easeOutCubic);
    });
    return () => cancelAnimationFrame(id);
    // The centring follows each rebuilt week, as the strip's own state does.
  }, [generation]);

  const selectDate = (day: Date) => {
    onDateSelected(day);
    generateWeekFor(day);
  };

  const now = new Date();
  const chevronStyle = { width: w(32), height: h(64), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 } as const;

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(8)}px` }} data-testid="date-selector">
      <button type="button" aria-label="Previous day" style={chevronStyle} onClick={() => selectDate(addCalendarDays(selectedDate, -1))}>
        <Chevron left />
      </button>
      <div ref={strip} role="listbox" aria-label="Days" style={{ flex: 1, minWidth: 0, height: h(64), overflowX: 'auto', scrollbarWidth: 'none', display: 'flex' }}>
        {days.map((day) => {
          const selected = isSameDay(day, selectedDate);
          return (
            <button
              type="button"
              role="option"
              aria-selected={selected}
              key={day.getTime()}
              data-day={formatDatePattern(day, 'yyyy-MM-dd')}
              onClick={() => selectDate(day)}
              style={{
                width: cellWidth,
                height: '100%',
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: h(4),
                borderRadius: r(12),
                background: selected ? AppColors.divider : 'transparent',
                border: `1.4px solid ${selected ? '#B9D38A' : 'transparent'}`,
                transition: 'background-color 200ms, border-color 200ms',
              }}
            >
              <span style={textStyle('labelMedium', { color: AppColors.white, fontFamily: FONT_SEMI_BOLD })}>{dayLabel(day, now)}</span>
              <span style={textStyle('bodyMedium', { color: AppColors.white })}>{formatDatePattern(day, 'd MMM')}</span>
            </button>
          );
        })}
      </div>
      <button type="button" aria-label="Next day" style={chevronStyle} onClick={() => selectDate(addCalendarDays(selectedDate, 1))}>
        <Chevron left={false} />
      </button>
      <button
        type="button"
        aria-label="Select Fixture Date"
        onClick={() => setPickerOpen(true)}
        style={{ width: w(42), height: w(42), borderRadius: '50%', background: AppColors.divider, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CalendarIcon />
      </button>
      {pickerOpen ? (
        <MatchesDatePicker
          initialDate={selectedDate}
          firstDate={FIRST_PICKER_DATE}
          lastDate={LAST_PICKER_DATE}
          helpText="Select Fixture Date"
          scale={screen.width >= 600 ? 1.5 : 1}
          onClose={(picked) => {
            setPickerOpen(false);
            if (picked) selectDate(picked);
          }}
        />
      ) : null}
    </div>
  );
});
