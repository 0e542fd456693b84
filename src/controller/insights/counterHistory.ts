import type { CounterPoint, CounterSeries } from '../../platform/history/counterHistoryStore';
import { calendarDay } from '../organisation/dashboard/partyDays';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
/** At most one point per series this often. */
export const POINT_PERIOD_MS = 10 * MINUTE_MS;
/** Points older than this are rolled up to one per day. */
export const DETAIL_KEPT_MS = 48 * HOUR_MS;
/** Anything older than this is dropped. */
export const HISTORY_KEPT_MS = 90 * DAY_MS;

const emptySeries = (name: string): CounterSeries => ({ name, points: [], resets: [] });

/** A reading makes a new point only when the value changed and the last point is at least 10 minutes old. */
export const isPointDue = (last: CounterPoint | undefined, value: number, at: number): boolean =>
  last === undefined || (last.value !== value && at - last.at >= POINT_PERIOD_MS);

/** A value lower than the last point's is a reset of the counter by the service. */
export const isReset = (last: CounterPoint | undefined, value: number): boolean => last !== undefined && value < last.value;

/**
 * The series with a reading noted, if it is due; a reset is noted as such. The same object
 * when nothing is noted.
 */
export function notePoint(name: string, kept: CounterSeries | undefined, value: number, at: number): CounterSeries {
  const series = kept ?? emptySeries(name);
  const last = series.points[series.points.length - 1];
  if (!isPointDue(last, value, at)) return series;
  return {
    name,
    points: [...series.points, { at, value }],
    resets: isReset(last, value) ? [...series.resets, at] : series.resets,
  };
}

/**
 * Points older than 48 hours become one per local day, the day's last; anything older than
 * 90 days goes. The same object when nothing changes; undefined when nothing is left.
 */
export function rollUp(series: CounterSeries, now: number): CounterSeries | undefined {
  const dropBefore = now - HISTORY_KEPT_MS;
  const detailFrom = now - DETAIL_KEPT_MS;
  const points: CounterPoint[] = [];
  let changed = false;
  series.points.forEach((point, i) => {
    const next = series.points[i + 1];
    const keep = point.at >= dropBefore && (point.at >= detailFrom || next === undefined || calendarDay(new Date(next.at)) !== calendarDay(new Date(point.at)));
    if (keep) points.push(point);
    else changed = true;
  });
  const resets = series.resets.filter((at) => at >= dropBefore);
  if (points.length === 0) return undefined;
  if (!changed && resets.length === series.resets.length) return series;
  return { name: series.name, points, resets };
}
