import { format, isValid, parseISO, startOfDay } from 'date-fns';
import type { PartyRecord } from '../../../../constants/models/partyRecord';
import { parseFormDay } from './popularPeriod';

/** The days a party is already paid to be popular, first and last included. */
export interface BoostedPeriod {
  readonly first: Date;
  readonly last: Date;
}

const LONG_DAY = 'EEEE, d MMMM y';

function isoDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const day = parseISO(value);
  return isValid(day) ? startOfDay(day) : null;
}

/** The party's paid period while it has days left; none when the record names no whole period. */
export function currentBoost(party: PartyRecord, today: Date): BoostedPeriod | null {
  const first = isoDay(party.pr_start_date);
  const last = isoDay(party.pr_end_date);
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
  `Boosted from ${format(period.first, LONG_DAY)} to ${format(period.last, LONG_DAY)}`;

export const ALREADY_BOOSTED = 'Already boosted';

export const alreadyBoostedMessage = (period: BoostedPeriod): string =>
  `The days from ${format(period.first, LONG_DAY)} to ${format(period.last, LONG_DAY)} are paid already. Choose other days.`;
