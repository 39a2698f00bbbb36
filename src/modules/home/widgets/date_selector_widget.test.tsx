/*
 * Checks the day strip at two levels: its pure helpers (day stepping, week building, labels,
 * centring) with fixed dates and numbers, and the rendered widget through clicks. The widget
 * reports a chosen day through its callback and takes the selection back as a prop, so the tests
 * either host it in a component with state or pass the new prop by hand. Dates are compared as
 * local calendar days, because stepping by days and stepping by 24 hours differ when the clocks
 * change. The calendar tests go through the dialog and check what reaches the same callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatDatePattern } from '../../../core/utils/date_pattern';
import { addCalendarDays, centerOffset, dayLabel, DateSelectorWidget, generateWeek } from './date_selector_widget';

/**
 * Drops the time of day and uses the same pattern as the cells' `data-day`, so results and
 * rendered cells compare as plain text.
 */
const ymd = (d: Date) => formatDatePattern(d, 'yyyy-MM-dd');

describe('calendar-day stepping across daylight-saving changes (Europe/London)', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Guards the rest of this block: if the zone setting had no effect, for example under UTC, the
  // backward step below would give 2025-03-30 and this test would fail.
  it('really runs in a zone with daylight saving', () => {
    // 2025-03-30 has 23 hours there: a fixed 24-hour step from just after midnight skips a date.
    const start = new Date(2025, 2, 30, 0, 30);
    expect(ymd(new Date(start.getTime() + 86_400_000))).toBe('2025-03-31');
    // 00:30 on 31 March is 23:30 UTC on the 30th; 24 hours earlier is 23:30 on 29 March, before
    // the clocks change, so the 30th is missed.
    expect(ymd(new Date(new Date(2025, 2, 31, 0, 30).getTime() - 86_400_000))).toBe('2025-03-29');
  });

  it.each([
    ['spring forward, going back from 00:30', new Date(2025, 2, 31, 0, 30), -1, '2025-03-30'],
    ['spring forward, going on from 23:30', new Date(2025, 2, 29, 23, 30), 1, '2025-03-30'],
    ['autumn back, going on from 00:30', new Date(2025, 9, 26, 0, 30), 1, '2025-10-27'],
    ['autumn back, going back from 23:30', new Date(2025, 9, 27, 23, 30), -1, '2025-10-26'],
    ['into a wall-clock hour that does not exist', new Date(2025, 2, 31, 1, 30), -1, '2025-03-30'],
    ['over a month end', new Date(2025, 0, 31, 12), 1, '2025-02-01'],
    ['over a year end', new Date(2025, 11, 31, 12), 1, '2026-01-01'],
  ])('%s', (_name, from, days, expected) => {
    // Only the date is checked, so the row with the missing hour does not fix which time results.
    // Month and year ends rely on day overflow: 31 January plus 1 is day 32, which `setFullYear`
    // turns into 1 February.
    expect(ymd(addCalendarDays(from, days))).toBe(expected);
  });

  it('keeps the time of day', () => {
    // In London 25 hours pass between 18:45 on 25 October and 18:45 on the 26th; adding 24 hours
    // would give 17:45.
    const next = addCalendarDays(new Date(2025, 9, 25, 18, 45, 12, 300), 1);
    expect([next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([18, 45, 12, 300]);
  });

  it.each([
    ['spring', new Date(2025, 2, 30, 0, 15), ['2025-03-27', '2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02']],
    ['autumn', new Date(2025, 9, 26, 23, 45), ['2025-10-23', '2025-10-24', '2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28', '2025-10-29']],
  ])('the week around the %s change has seven distinct days in order', (_n, day, expected) => {
    // Order counts here as well as content. In London, 24 hours back from 23:45 on 26 October is
    // 00:45 on that same date, so fixed steps would list the 26th twice.
    expect(generateWeek(day).map(ymd)).toEqual(expected);
  });

  it('the chevrons walk day by day through both changes without a skip or a repeat', () => {
    const seen: string[] = [];
    function Host({ from }: { from: Date }) {
      const [day, setDay] = useState(from);
      // Logs the day and then feeds it back as the prop, so each click steps from the day reported
      // before it, time of day included.
      return <DateSelectorWidget selectedDate={day} onDateSelected={(d) => (seen.push(ymd(d)), setDay(d))} />;
    }
    const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    const previous = () => fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    const { unmount } = render(<Host from={new Date(2025, 2, 29, 0, 30)} />);
    next();
    next();
    previous();
    previous();
    // The first strip has to go before the second is rendered, or `getByRole` would find two "Next
    // day" buttons and throw.
    unmount();
    render(<Host from={new Date(2025, 9, 25, 23, 30)} />);
    next();
    next();
    previous();
    expect(seen).toEqual(['2025-03-30', '2025-03-31', '2025-03-30', '2025-03-29', '2025-10-26', '2025-10-27', '2025-10-26']);
    // Index 3 is offset 0 in the -3 to 3 week, so the strip was rebuilt around the last reported
    // day.
    expect(screen.getAllByRole('option')[3].getAttribute('data-day')).toBe('2025-10-26');
  });
});

describe('day cells', () => {
  it.each([
    ['today', new Date(2025, 4, 6, 9), 'TODAY'],
    ['another day', new Date(2025, 4, 7, 9), 'WED'],
  ])('%s', (_n, day, label) => {
    // The calendar date decides, not the time between: 09:00 and 23:59 on 6 May match, while 09:00
    // on 7 May is only about nine hours later and still reads "WED".
    expect(dayLabel(day, new Date(2025, 4, 6, 23, 59))).toBe(label);
  });

  it('shows seven cells centred on the chosen day, marks it, and labels today "TODAY" even when another is chosen', () => {
    // Only `Date` is replaced, since the widget reads the clock while rendering; animation frames
    // and timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 6, 10));
    try {
      render(<DateSelectorWidget selectedDate={new Date(2025, 4, 8, 15)} onDateSelected={() => {}} />);
      const cells = screen.getAllByRole('option');
      expect(cells.map((c) => c.getAttribute('data-day'))).toEqual(['2025-05-05', '2025-05-06', '2025-05-07', '2025-05-08', '2025-05-09', '2025-05-10', '2025-05-11']);
      expect(cells[3].getAttribute('aria-selected')).toBe('true');
      expect(cells.filter((c) => c.getAttribute('aria-selected') === 'true')).toHaveLength(1);
      // The label and the date are two spans, so their joined text has no space between them.
      expect(cells[1].textContent).toBe('TODAY6 May');
      expect(cells[3].textContent).toBe('THU8 May');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap, also on the chosen cell, reports the day and rebuilds the week around it', () => {
    const picked: Date[] = [];
    const { rerender } = render(<DateSelectorWidget selectedDate={new Date(2025, 4, 8, 15)} onDateSelected={(d) => picked.push(d)} />);
    fireEvent.click(screen.getAllByRole('option')[3]);
    // The first tap rebuilt the same week around 8 May, so index 6 is still three days on, 11 May.
    fireEvent.click(screen.getAllByRole('option')[6]);
    expect(picked.map(ymd)).toEqual(['2025-05-08', '2025-05-11']);
    // The week already moved with the tap; the new prop only moves the selection mark onto the
    // middle cell.
    rerender(<DateSelectorWidget selectedDate={picked[1]} onDateSelected={(d) => picked.push(d)} />);
    const cells = screen.getAllByRole('option');
    expect(cells[0].getAttribute('data-day')).toBe('2025-05-08');
    expect(cells[3].getAttribute('aria-selected')).toBe('true');
  });
});

describe('centring the strip', () => {
  // Columns are index, cell width, visible width, largest offset and result. Seven cells of 70
  // make 490, less 210 visible leaves 280. The middle cell gives 3 * 70 - (105 - 35) = 140; the
  // first gives -70, raised to 0; the last gives 350, cut to 280.
  it.each([
    ['middle cell', 3, 70, 210, 280, 140],
    ['first cell asks below 0', 0, 70, 210, 280, 0],
    ['last cell is held at the end', 6, 70, 210, 280, 280],
    ['a strip wider than its cells', 3, 70, 600, 0, 0],
  ])('%s', (_n, index, cell, visible, max, expected) => {
    expect(centerOffset(index, cell, visible, max)).toBe(expected);
  });
});

describe('the calendar', () => {
  afterEach(() => vi.useRealTimers());

  it('opens on the chosen day with its help text, and OK gives midnight of the picked day', () => {
    const picked: Date[] = [];
    render(<DateSelectorWidget selectedDate={new Date(2025, 4, 8, 15, 20)} onDateSelected={(d) => picked.push(d)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select Fixture Date' }));
    const dialog = screen.getByRole('dialog', { name: 'Select Fixture Date' });
    expect(dialog.textContent).toContain('May 2025');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tuesday, June 17, 2025' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(picked).toHaveLength(1);
    // Compares the full timestamp, so the 15:20 of the day the calendar opened on must not carry
    // over to the picked day.
    expect(picked[0].getTime()).toBe(new Date(2025, 5, 17).getTime());
  });

  it('cancelling picks nothing', () => {
    const onDateSelected = vi.fn();
    render(<DateSelectorWidget selectedDate={new Date(2025, 4, 8)} onDateSelected={onDateSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select Fixture Date' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing without a day skips the selection step altogether, so the callback is not even
    // called with the old date.
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  it('stops at 1 January 2000 and 1 January 2100', () => {
    render(<DateSelectorWidget selectedDate={new Date(2000, 0, 15)} onDateSelected={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select Fixture Date' }));
    expect(screen.getByRole('button', { name: 'Previous month' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Select year' }));
    act(() => {
      fireEvent.click(screen.getByRole('option', { name: '2100' }));
    });
    expect(screen.getByRole('dialog').textContent).toContain('January 2100');
    expect(screen.getByRole('button', { name: 'Next month' })).toHaveProperty('disabled', true);
    // The last date is inclusive: 1 January 2100 can be picked, the day after it cannot.
    expect(screen.getByRole('button', { name: 'Friday, January 1, 2100' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Saturday, January 2, 2100' })).toHaveProperty('disabled', true);
  });
});
