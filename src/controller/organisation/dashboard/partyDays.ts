import { differenceInCalendarDays, isValid, parseISO } from 'date-fns';
import { isObject } from '../../../constants/models/json';
import type { PartyRecord } from '../../../constants/models/partyRecord';

export interface PartyDays {
  today: PartyRecord[];
  tomorrow: PartyRecord[];
  upcoming: PartyRecord[];
}

/** A party's `start_date` as an instant; a date without time or zone is local midnight. */
export function startOf(party: unknown): Date {
  const text = isObject(party) ? party.start_date : undefined;
  if (typeof text !== 'string') throw new Error(`start_date missing in party ${JSON.stringify(party)}`);
  const start = parseISO(text);
  if (!isValid(start)) throw new Error(`start_date "${text}" is not an ISO 8601 date`);
  return start;
}

/**
 * Sorts parties by start and files each under the local calendar day it starts on:
 * today, tomorrow or later; earlier days are left out. Counting calendar days rather
 * than comparing with midnight instants keeps parties with a time of day, and holds
 * across daylight-saving changes.
 */
export function splitByDay(parties: readonly unknown[], now: Date): PartyDays {
  const dated = parties.map((party) => ({ party, start: startOf(party) }));
  dated.sort((a, b) => a.start.getTime() - b.start.getTime());
  const days: PartyDays = { today: [], tomorrow: [], upcoming: [] };
  for (const { party, start } of dated) {
    if (!isObject(party)) continue;
    const offset = differenceInCalendarDays(start, now);
    if (offset === 0) days.today.push(party);
    else if (offset === 1) days.tomorrow.push(party);
    else if (offset > 1) days.upcoming.push(party);
  }
  return days;
}
