/*
 * Checks the two pure functions that shape a counter's history: notePoint, which adds a reading
 * when it is due, and rollUp, which thins out and drops old points. Both return the same object
 * when nothing changes, so several cases compare identity and not just content.
 */
import { describe, expect, it } from 'vitest';
import type { CounterSeries } from '../../platform/history/counterHistoryStore';
import { DAY_MS, HOUR_MS, MINUTE_MS, notePoint, rollUp } from './counterHistory';

/**
 * Days are in January 2026 and in local time, matching the local calendar days that rollUp groups
 * by.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute).getTime();
const series = (points: Array<[number, number]>, resets: number[] = []): CounterSeries => ({
  name: 'org:view',
  points: points.map(([t, value]) => ({ at: t, value })),
  resets,
});
const values = (s: CounterSeries | undefined) => s?.points.map((p) => [new Date(p.at).getDate(), new Date(p.at).getHours(), p.value]);

describe('noting a reading', () => {
  const kept = series([[at(5, 10), 100]]);
  it.each([
    ['the same value, much later', 100, at(5, 18), false],
    ['a new value 9 minutes 59 s after the last point', 110, at(5, 10) + 10 * MINUTE_MS - 1000, false],
    ['a new value exactly 10 minutes after', 110, at(5, 10, 10), true],
    ['a new value hours later', 140, at(5, 15), true],
  ])('%s: noted %s', (_name, value, time, noted) => {
    const after = notePoint('org:view', kept, value, time);
    // Identity tells whether the reading was noted, since a skipped one returns the kept series
    // itself.
    expect(after === kept).toBe(!noted);
    if (noted) expect(after.points.at(-1)).toEqual({ at: time, value });
  });

  it('starts a series with its first reading', () => {
    expect(notePoint('party:7:like', undefined, 0, at(5, 10))).toEqual({ name: 'party:7:like', points: [{ at: at(5, 10), value: 0 }], resets: [] });
  });

  it('notes a fall as a reset, and a rise after it as none', () => {
    const fallen = notePoint('org:view', kept, 20, at(5, 11));
    expect(fallen.resets).toEqual([at(5, 11)]);
    // 30 is compared with the last point, 20, not with the earlier 100, so no second reset is
    // added.
    expect(notePoint('org:view', fallen, 30, at(5, 12)).resets).toEqual([at(5, 11)]);
  });
});

describe('rolling up', () => {
  // With now at 20 January 12:00, full detail starts at 18 January 12:00.
  const now = at(20, 12);
  it('keeps each day older than 48 hours as its last point, and the last 48 hours whole', () => {
    const kept = series([
      [at(10, 9), 1],
      [at(10, 13), 2],
      [at(10, 22), 3],
      [at(12, 8), 4],
      [at(18, 11), 5], // 49 hours old, and its day has later points: it goes
      [at(18, 13), 6],
      [at(18, 20), 7],
      [at(20, 9), 8],
      [at(20, 10), 9],
    ]);
    // 10 January shrinks to its 22:00 point because the next point falls on another day. The 13:00
    // point of the 18th is 47 hours old, so it stays beside the later one.
    expect(values(rollUp(kept, now))).toEqual([
      [10, 22, 3],
      [12, 8, 4],
      [18, 13, 6],
      [18, 20, 7],
      [20, 9, 8],
      [20, 10, 9],
    ]);
  });

  it('drops points and resets older than 90 days, and the series when nothing is left', () => {
    // One hour past the 90-day limit, so the point is dropped even though it is the last of its
    // day.
    const old = now - 90 * DAY_MS - HOUR_MS;
    const kept = series(
      [
        [old, 5],
        [now - 10 * DAY_MS, 2],
      ],
      [old, now - 10 * DAY_MS],
    );
    expect(rollUp(kept, now)).toEqual(series([[now - 10 * DAY_MS, 2]], [now - 10 * DAY_MS]));
    expect(rollUp(series([[old, 5]]), now)).toBeUndefined();
  });

  it('gives the same series when nothing is due, so nothing is written', () => {
    const kept = series([
      [at(15, 23), 1],
      [at(19, 14), 2],
      [at(20, 11), 3],
    ]);
    // The point of the 15th is older than 48 hours but already the only one of its day, so there
    // is nothing to thin out.
    expect(rollUp(kept, now)).toBe(kept);
  });

  it('keeps a reset mark when the day it fell on is rolled up', () => {
    const kept = series(
      [
        [at(10, 9), 50],
        [at(10, 12), 3],
        [at(10, 20), 60],
      ],
      [at(10, 12)],
    );
    // Only 60 survives of 50, 3 and 60, so the points no longer show the fall; the mark at 12:00
    // is what still records it.
    expect(rollUp(kept, now)).toEqual(series([[at(10, 20), 60]], [at(10, 12)]));
  });
});
