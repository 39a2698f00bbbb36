import { formatDatePattern, formatTimeAndDay } from './date_pattern';
import { DateTime } from './date_time';

// The same ISO reading as the records' date fields, so a decoded date and its text agree.
const parseIso = (text: string | null | undefined): Date | null =>
  typeof text === 'string' ? (DateTime.tryParse(text.trim())?.toDate() ?? null) : null;

export function dateFormatISO(text: string | null | undefined): string {
  const date = parseIso(text);
  return date ? formatTimeAndDay(date) : 'No date found.';
}

/** What `dateFormatISO` gives for a decoded date's text, without writing the text and reading it back. */
export function dateFormatOf(date: DateTime | null | undefined): string {
  return date ? formatTimeAndDay(date.toDate()) : 'No date found.';
}

export function timeFormatISO(text: string | null | undefined): string {
  const date = parseIso(text);
  return date ? formatDatePattern(date, 'h:mm a') : 'No time found.';
}
