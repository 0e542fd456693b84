import { format, isValid, parseISO } from 'date-fns';
import { shown } from './models/json';

/** An ISO 8601 text as a date; null for no text or one that does not parse. A date without time or zone is local midnight. */
export function isoDate(text: string | null): Date | null {
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** An ISO 8601 text by a date pattern; a text that is no date is shown as it came, instead of failing the screen. */
export function datePattern(text: string | null, pattern: string): string {
  const date = isoDate(text);
  return date === null ? shown(text) : format(date, pattern);
}

const LONG_DATE = 'EEEE, d MMMM y';

/** "Friday, 10 March 2023". */
export const formatLongDate = (date: Date): string => format(date, LONG_DATE);
export const longDate = (text: string | null): string => datePattern(text, LONG_DATE);
/** "21:05", the phone's local time of day. */
export const clockTime = (date: Date): string => format(date, 'HH:mm');
