import { format } from 'date-fns';
import type { CounterPoint, CounterSeries } from '../../platform/history/counterHistoryStore';
import { calendarDay } from '../organisation/dashboard/partyDays';
import { dailyChanges, dateOfDay, gainSince, withLatest, type DayChange } from './dailyChanges';
import type { Counter } from './seriesNames';

export type RangeDays = 7 | 30;

export const COUNTER_LABELS: Record<Counter, string> = { like: 'Likes', view: 'Views', ongoing: 'Goings' };

/** What the Insights screen shows of one of the organisation's counters. */
export interface CounterInsight {
  readonly counter: Counter;
  /** Today's gain; null when nothing was read today. */
  readonly today: number | null;
  /** The gain since the previous time the app was opened. */
  readonly sinceLastLooked: number;
  /** The chart's days, oldest first, ending today. */
  readonly days: readonly DayChange[];
  /** Days the counters were read on, over all the kept history. */
  readonly daysSeen: number;
}

export function counterInsight(
  counter: Counter,
  series: CounterSeries | undefined,
  latest: CounterPoint | undefined,
  at: { now: number; openedAt: number; range: RangeDays; seen: ReadonlySet<number> },
): CounterInsight {
  const points = withLatest(series, latest);
  const today = calendarDay(new Date(at.now));
  const days = dailyChanges(points, series?.resets ?? [], today - at.range + 1, today, at.seen);
  return {
    counter,
    today: days[days.length - 1]?.change ?? null,
    sinceLastLooked: gainSince(points, at.openedAt),
    days,
    daysSeen: new Set([...at.seen, ...points.map((p) => calendarDay(new Date(p.at)))]).size,
  };
}

const dayName = (day: number, range: RangeDays) => format(dateOfDay(day), range === 7 ? 'EEEE' : 'EEEE d MMMM');

/** The chart in words, for screen readers: "Views: 120 this week, most on Saturday (48)". */
export function chartText(insight: CounterInsight, range: RangeDays): string {
  const label = COUNTER_LABELS[insight.counter];
  const period = range === 7 ? 'this week' : 'in the last 30 days';
  const seen = insight.days.filter((d): d is DayChange & { change: number } => d.change !== null);
  if (seen.length === 0) return `${label}: nothing read ${period}`;
  const total = seen.reduce((sum, d) => sum + d.change, 0);
  const best = seen.reduce((a, b) => (b.change > a.change ? b : a));
  const parts = [`${label}: ${total} ${period}${best.change > 0 ? `, most on ${dayName(best.day, range)} (${best.change})` : ''}`];
  const gaps = insight.days.length - seen.length;
  if (gaps > 0) parts.push(`no reading on ${gaps} ${gaps === 1 ? 'day' : 'days'}`);
  const resets = insight.days.filter((d) => d.reset);
  if (resets.length > 0) parts.push(`reset by the service on ${resets.map((d) => dayName(d.day, range)).join(', ')}`);
  return parts.join('; ');
}

/** A gain as shown: "+48". */
export const gainText = (gain: number): string => `+${gain}`;
