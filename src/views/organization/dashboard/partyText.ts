import { datePattern } from '../../../constants/dates';

// Parties share few start dates, and every answer redraws the cards in view: each text is
// parsed and formatted once. Kept small, as the dates move on over the days.
const CARD_DATES_KEPT = 256;
const cardDates = new Map<string | null, string>();

/** An upcoming card's date line, "d, MMM, yyyy"; a date that does not parse is shown as sent. */
export function cardDate(text: string | null): string {
  let line = cardDates.get(text);
  if (line === undefined) {
    line = datePattern(text, 'd, MMM, yyyy');
    if (cardDates.size >= CARD_DATES_KEPT) cardDates.clear();
    cardDates.set(text, line);
  }
  return line;
}
