/** A calendar day, counted in days from 1 January 1970; free of any zone or daylight-saving change. */
export type DayNumber = number;

const DAY_MS = 86_400_000;

const dayNumber = (year: number, month: number, day: number): DayNumber | null => {
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  // 31-02-2026 rolls over into March: not a date.
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? ms / DAY_MS : null;
};

/** The calendar day an instant falls on in a zone. */
export function dayIn(instant: Date, timeZone: string): DayNumber | null {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(instant);
  const part = (type: 'year' | 'month' | 'day') => Number(parts.find((p) => p.type === type)?.value);
  return dayNumber(part('year'), part('month'), part('day'));
}

const FORM_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]+)?$/;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * The day a party date text names: "dd-MM-yyyy" as the form writes it, an ISO day (with or
 * without a wall-clock time) as the service sends it, or an ISO instant, read in the zone.
 */
export function dayOf(text: string, timeZone: string): DayNumber | null {
  const form = FORM_DAY.exec(text);
  if (form) return dayNumber(Number(form[3]), Number(form[2]), Number(form[1]));
  const iso = ISO_DAY.exec(text);
  if (iso) return dayNumber(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  if (!ISO_INSTANT.test(text)) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : dayIn(instant, timeZone);
}

export const formText = (day: DayNumber): string => {
  const date = new Date(day * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
};

/** Whether two party date texts name the same day; false when either is no date. */
export function sameDay(a: string, b: string, timeZone: string): boolean {
  const day = dayOf(a, timeZone);
  return day !== null && day === dayOf(b, timeZone);
}

/** The zone the phone's calendar is in. */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;
