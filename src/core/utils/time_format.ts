import { formatDatePattern, parseIsoDate } from './date_pattern';

export function dateFormatISO(text: string | null | undefined): string {
  const date = parseIsoDate(text);
  return date ? formatDatePattern(date, 'hh:mm a dd MMM yyyy') : 'No date found.';
}

export function timeFormatISO(text: string | null | undefined): string {
  const date = parseIsoDate(text);
  return date ? formatDatePattern(date, 'h:mm a') : 'No time found.';
}
