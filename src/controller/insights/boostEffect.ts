import type { CounterPoint } from '../../platform/history/counterHistoryStore';
import { dailyChanges } from './dailyChanges';

/** A counter's gain per day during the paid days that have passed so far, and over as many days just before them. */
export interface BoostEffect {
  /** Paid days counted: from the first to today or the last, whichever comes first. */
  readonly days: number;
  readonly during: number;
  /** Null when none of the days before was seen. */
  readonly before: number | null;
}

const sum = (changes: readonly { change: number | null }[]) => changes.reduce((total, c) => total + (c.change ?? 0), 0);

/**
 * The boost's effect on one counter, from the calendar days (see calendarDay) of its first
 * and last paid day; null before the boost has begun.
 */
export function boostEffect(
  points: readonly CounterPoint[],
  firstPaidDay: number,
  lastPaidDay: number,
  today: number,
  seen: ReadonlySet<number> = new Set(),
): BoostEffect | null {
  if (today < firstPaidDay || lastPaidDay < firstPaidDay) return null;
  const lastCounted = Math.min(today, lastPaidDay);
  const days = lastCounted - firstPaidDay + 1;
  const during = dailyChanges(points, [], firstPaidDay, lastCounted, seen);
  const before = dailyChanges(points, [], firstPaidDay - days, firstPaidDay - 1, seen);
  const seenBefore = before.some((d) => d.change !== null);
  return { days, during: sum(during) / days, before: seenBefore ? sum(before) / days : null };
}
