import { format, isValid, parseISO } from 'date-fns';
import { titleCase } from '../../../constants/casing';
import { shown } from '../../../constants/models/json';

export { shown, titleCase };

// Parties share few start dates, and every answer redraws the cards in view: each text is
// parsed and formatted once. Kept small, as the dates move on over the days.
const CARD_DATES_KEPT = 256;
const cardDates = new Map<string, string>();

/** An upcoming card's date line, "d, MMM, yyyy"; a date that does not parse is shown as sent. */
export function cardDate(value: unknown): string {
  const text = shown(value);
  let line = cardDates.get(text);
  if (line === undefined) {
    const date = parseISO(text);
    line = isValid(date) ? format(date, 'd, MMM, yyyy') : text;
    if (cardDates.size >= CARD_DATES_KEPT) cardDates.clear();
    cardDates.set(text, line);
  }
  return line;
}
