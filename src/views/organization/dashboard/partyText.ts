import { format, isValid, parseISO } from 'date-fns';
import { titleCase } from '../../../constants/casing';
import { shown } from '../../../constants/models/json';

export { shown, titleCase };

/** An upcoming card's date line, "d, MMM, yyyy"; a date that does not parse is shown as sent. */
export function cardDate(value: unknown): string {
  const text = shown(value);
  const date = parseISO(text);
  return isValid(date) ? format(date, 'd, MMM, yyyy') : text;
}
