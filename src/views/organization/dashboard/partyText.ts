import { format, isValid, parseISO } from 'date-fns';

import { shown } from '../../../constants/models/json';

export { shown };

/** First character upper case, the rest lower case. */
export function titleCase(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** An upcoming card's date line, "d, MMM, yyyy"; a date that does not parse is shown as sent. */
export function cardDate(value: unknown): string {
  const text = shown(value);
  const date = parseISO(text);
  return isValid(date) ? format(date, 'd, MMM, yyyy') : text;
}
