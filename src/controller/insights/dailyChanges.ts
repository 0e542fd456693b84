import type { CounterPoint, CounterSeries } from '../../platform/history/counterHistoryStore';
import { calendarDay } from '../organisation/dashboard/partyDays';

/** One day of a chart: the counter's gain that day, null when no reading fell on it. */
export interface DayChange {
  /** Days since the epoch of the local calendar day (see calendarDay). */
  readonly day: number;
  readonly change: number | null;
  /** The counter went down that day: the service reset it. */
  readonly reset: boolean;
}

const dayOf = (at: number) => calendarDay(new Date(at));

/**
 * The gain from the previous reading to each one; a fall is a reset and gains nothing, so
 * no change is ever negative. The first reading gains nothing: it is where counting starts.
 */
function steps(points: readonly CounterPoint[]): { at: number; gain: number }[] {
  return points.map((p, i) => {
    const before = points[i - 1];
    return { at: p.at, gain: before === undefined ? 0 : Math.max(0, p.value - before.value) };
  });
}

/** The kept points, with the latest reading (not kept yet) after them when it is newer. */
export function withLatest(series: CounterSeries | undefined, latest: CounterPoint | undefined): readonly CounterPoint[] {
  const points = series?.points ?? [];
  const last = points[points.length - 1];
  if (latest === undefined || (last !== undefined && latest.at <= last.at)) return points;
  return [...points, latest];
}

/** The days the counters were read on, from the seen series (see SEEN_SERIES). */
export const seenDays = (seen: readonly CounterPoint[]): ReadonlySet<number> => new Set(seen.map((p) => p.value));

/**
 * The gain of each of the days from `firstDay` to `lastDay`: what the readings of that day
 * added to the last reading before it. A counter is only written when it changes, so a day
 * the counters were read on (`seen`) without a new point gained nothing; a day they were
 * not read on at all is a gap (null), not a zero.
 */
export function dailyChanges(
  points: readonly CounterPoint[],
  resets: readonly number[],
  firstDay: number,
  lastDay: number,
  seen: ReadonlySet<number> = new Set(),
): DayChange[] {
  const gains = new Map<number, number>();
  for (const step of steps(points)) {
    const day = dayOf(step.at);
    gains.set(day, (gains.get(day) ?? 0) + step.gain);
  }
  const resetDays = new Set(resets.map(dayOf));
  points.forEach((p, i) => {
    if (i > 0 && p.value < points[i - 1].value) resetDays.add(dayOf(p.at));
  });
  const out: DayChange[] = [];
  for (let day = firstDay; day <= lastDay; day++) out.push({ day, change: gains.get(day) ?? (seen.has(day) ? 0 : null), reset: resetDays.has(day) });
  return out;
}

/** What the readings after `since` added to the last one before it. */
export function gainSince(points: readonly CounterPoint[], since: number): number {
  return steps(points)
    .filter((s) => s.at > since)
    .reduce((sum, s) => sum + s.gain, 0);
}

/** What every reading added since the first one seen. */
export const gainSinceFirstSeen = (points: readonly CounterPoint[]): number => gainSince(points, -Infinity);

/** The local date of a calendar day number (see calendarDay). */
export function dateOfDay(day: number): Date {
  const utc = new Date(day * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}
