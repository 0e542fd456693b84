import { isValid, parseISO } from 'date-fns';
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

/** Days since the epoch of the local calendar day a moment falls on; exact across daylight-saving changes. */
export const calendarDay = (date: Date): number => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

type Dated = { party: PartyRecord; start: number };
const byStart = (a: Dated, b: Dated) => a.start - b.start;

/**
 * Files each party under the local calendar day it starts on, today, tomorrow or later,
 * each list in start order; earlier days are left out. One pass files them, then each
 * list is sorted on its own (stable, so the same order as sorting all of them first).
 * Counting calendar days rather than comparing with midnight instants keeps parties with
 * a time of day, and holds across daylight-saving changes.
 */
export function splitByDay(parties: readonly unknown[], now: Date): PartyDays {
  const today = calendarDay(now);
  const lists: [Dated[], Dated[], Dated[]] = [[], [], []];
  // Many parties share a start date; each text is parsed once.
  const days = new Map<unknown, { start: number; offset: number }>();
  for (const party of parties) {
    const text = isObject(party) ? party.start_date : undefined;
    let day = days.get(text);
    if (!day) {
      const start = startOf(party);
      day = { start: start.getTime(), offset: calendarDay(start) - today };
      days.set(text, day);
    }
    if (!isObject(party)) continue;
    if (day.offset >= 0) lists[Math.min(day.offset, 2)]!.push({ party, start: day.start });
  }
  const [first, second, later] = lists.map((list) => list.sort(byStart).map((entry) => entry.party));
  return { today: first ?? [], tomorrow: second ?? [], upcoming: later ?? [] };
}
