import { dayIn, dayOf, formText } from './calendarDays';

/**
 * A party's start and end moved on by the fewest whole weeks (at least one) that put the start
 * on or after today in the zone, keeping its length in days; "dd-MM-yyyy", as the form writes
 * dates. Days are counted on the calendar, so a daylight-saving change moves nothing by an hour
 * or a day. Null when either text is no date.
 */
export function hostAgainDates(start: string, end: string, now: Date, timeZone: string): { start: string; end: string } | null {
  const from = dayOf(start, timeZone);
  const until = dayOf(end, timeZone);
  const today = dayIn(now, timeZone);
  if (from === null || until === null || today === null) return null;
  const weeks = Math.max(1, Math.ceil((today - from) / 7));
  const moved = from + weeks * 7;
  return { start: formText(moved), end: formText(moved + (until - from)) };
}
