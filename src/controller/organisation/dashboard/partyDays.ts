import { partyStart, partyStartDate, type PartyRecord } from '../../../constants/models/partyRecord';

export interface PartyDays {
  today: PartyRecord[];
  tomorrow: PartyRecord[];
  upcoming: PartyRecord[];
}

/** A party's `start_date` as an instant; a date without time or zone is local midnight. */
export function startOf(party: PartyRecord): Date {
  const start = partyStart(party);
  if (start !== null) return start;
  const text = partyStartDate(party);
  throw new Error(text === null ? `start_date missing in party ${JSON.stringify(party)}` : `start_date "${text}" is not an ISO 8601 date`);
}

/** Days since the epoch of the local calendar day a moment falls on; exact across daylight-saving changes. */
export const calendarDay = (date: Date): number => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

type Day = { start: number; offset: number; parties: PartyRecord[] };
const byStart = (a: Day, b: Day) => a.start - b.start;

/**
 * Files each party under the local calendar day it starts on, today, tomorrow or later,
 * each list in start order; earlier days are left out. Parties share few start dates: one
 * pass groups them by date, in the order they came, and only the dates are sorted.
 * Counting calendar days rather than comparing with midnight instants keeps parties with
 * a time of day, and holds across daylight-saving changes.
 */
export function splitByDay(parties: readonly PartyRecord[], now: Date): PartyDays {
  const today = calendarDay(now);
  // Each start date text is parsed once.
  const days = new Map<string | null, Day>();
  for (const party of parties) {
    const text = partyStartDate(party);
    let day = days.get(text);
    if (!day) {
      const start = startOf(party);
      day = { start: start.getTime(), offset: calendarDay(start) - today, parties: [] };
      days.set(text, day);
    }
    if (day.offset >= 0) day.parties.push(party);
  }
  const lists: [PartyRecord[], PartyRecord[], PartyRecord[]] = [[], [], []];
  for (const day of [...days.values()].sort(byStart)) {
    if (day.offset < 0) continue;
    const list = lists[Math.min(day.offset, 2)];
    for (const party of day.parties) list.push(party);
  }
  const [first, second, later] = lists;
  return { today: first, tomorrow: second, upcoming: later };
}
