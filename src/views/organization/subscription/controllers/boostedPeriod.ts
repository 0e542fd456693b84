import { startOfDay } from 'date-fns';
import { formatLongDate } from '../../../../constants/dates';
import { partyPopularFrom, partyPopularUntil, type PartyRecord } from '../../../../constants/models/partyRecord';
import { parseFormDay } from './popularPeriod';

/** The days a party is already paid to be popular, first and last included. */
export interface BoostedPeriod {
  readonly first: Date;
  readonly last: Date;
}

const dayOf = (date: Date | null): Date | null => (date === null ? null : startOfDay(date));

/** The party's paid period while it has days left; none when the record names no whole period. */
export function currentBoost(party: PartyRecord, today: Date): BoostedPeriod | null {
  const first = dayOf(partyPopularFrom(party));
  const last = dayOf(partyPopularUntil(party));
  if (first === null || last === null || last < first || last < startOfDay(today)) return null;
  return { first, last };
}

/** Whether the chosen "dd-MM-yyyy" days share at least one day with the paid period. */
export function sharesADay(period: BoostedPeriod, start: string, end: string): boolean {
  const from = parseFormDay(start);
  const to = parseFormDay(end);
  if (from === null || to === null) return false;
  return from <= period.last && period.first <= to;
}

export const boostedText = (period: BoostedPeriod): string =>
  `Boosted from ${formatLongDate(period.first)} to ${formatLongDate(period.last)}`;

export const ALREADY_BOOSTED = 'Already boosted';

export const alreadyBoostedMessage = (period: BoostedPeriod): string =>
  `The days from ${formatLongDate(period.first)} to ${formatLongDate(period.last)} are paid already. Choose other days.`;
