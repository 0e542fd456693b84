/*
 * Pins how readings turn into gains per day, and how a boost compares with the days before it. The
 * first group shares one history of six readings, with a gap on 3 January and a fall on the 5th,
 * and reads it by day, since a moment and with a latest reading added. The second mostly uses
 * steady evening series whose rate changes on the boost's first day, so the expected averages can
 * be read off the input.
 */
import { describe, expect, it } from 'vitest';
import type { CounterPoint } from '../../platform/history/counterHistoryStore';
import { calendarDay } from '../organisation/dashboard/partyDays';
import { boostEffect } from './boostEffect';
import { dailyChanges, gainSince, gainSinceFirstSeen, withLatest } from './dailyChanges';

/**
 * Months count from zero, as in Date: at(0, 2, 10) is 2 January 2026, 10:00 local time.
 */
const at = (month: number, day: number, hour = 12) => new Date(2026, month, day, hour).getTime();
const dayOf = (month: number, day: number) => calendarDay(new Date(2026, month, day));
const points = (list: Array<[number, number]>): CounterPoint[] => list.map(([t, value]) => ({ at: t, value }));

describe('daily changes', () => {
  const history = points([
    [at(0, 1, 9), 100],
    [at(0, 1, 20), 130], // day 1: +30 (the first reading gains nothing)
    [at(0, 2, 10), 150], // day 2: +20
    // day 3: no reading
    [at(0, 4, 10), 190], // day 4: +40, with what day 3 brought
    [at(0, 5, 9), 20], // day 5: reset, no negative change
    [at(0, 5, 21), 35], //        then +15
  ]);
  it('gives each day its gain, a gap for a day without a reading and a reset day as marked', () => {
    expect(dailyChanges(history, [], dayOf(0, 1), dayOf(0, 6)).map((d) => [d.change, d.reset])).toEqual([
      [30, false],
      [20, false],
      [null, false],
      [40, false],
      [15, true],
      [null, false],
    ]);
  });

  // Days 3 and 6 are seen without a point and give 0; day 7 is neither read nor seen and stays
  // null.
  it('gives a day the counters were read on without a change a zero, not a gap', () => {
    const seen = new Set([dayOf(0, 3), dayOf(0, 6)]);
    expect(dailyChanges(history, [], dayOf(0, 3), dayOf(0, 7), seen).map((d) => d.change)).toEqual([0, 40, 15, 0, null]);
  });

  // The rolled-up values just rise, 100 to 140, so the fall can't be found from the points; the
  // kept reset time is what marks the day.
  it('marks a reset kept after its day was rolled up', () => {
    const rolled = points([
      [at(0, 1), 100],
      [at(0, 2), 140],
    ]);
    expect(dailyChanges(rolled, [at(0, 2, 8)], dayOf(0, 2), dayOf(0, 2))).toEqual([{ day: dayOf(0, 2), change: 40, reset: true }]);
  });

  it('counts since a moment and since first seen, never below zero', () => {
    // The 10:00 reading of 2 January is the base and adds nothing itself: 40 + 0 + 15 = 55.
    expect(gainSince(history, at(0, 2, 11))).toBe(55);
    expect(gainSinceFirstSeen(history)).toBe(105);
  });

  it('adds the latest reading only when it is newer than the last kept point', () => {
    const kept = { name: 'org:view', points: history, resets: [] };
    expect(withLatest(kept, { at: at(0, 5, 22), value: 50 })).toHaveLength(7);
    // A reading with the same time as the last point is not newer, and the very same array comes
    // back, not a copy.
    expect(withLatest(kept, { at: at(0, 5, 21), value: 50 })).toBe(history);
    expect(withLatest(undefined, undefined)).toEqual([]);
  });
});

describe('the boost against the days before it', () => {
  // A reading each evening from `from` to `to`, gaining perDayBefore a day before boostFrom and perDayDuring from it on.
  const steady = (from: [number, number], to: [number, number], perDayBefore: number, perDayDuring: number, boostFrom: number) => {
    const list: Array<[number, number]> = [];
    let value = 500;
    for (let t = new Date(2026, from[0], from[1]); t <= new Date(2026, to[0], to[1]); t.setDate(t.getDate() + 1)) {
      // The gain is added before the push, so the first reading already holds 500 plus one day's
      // gain.
      value += calendarDay(t) >= boostFrom ? perDayDuring : perDayBefore;
      list.push([t.getTime() + 20 * 3_600_000, value]);
    }
    return points(list);
  };

  // The second case adds up by hand: eight evenings at 9 bring 572, and 608 at 15:00 on the 28th
  // makes today's 36. In the third, readings begin on the boost's first day, so there is no
  // earlier rate to compare with.
  it.each([
    {
      name: 'one crossing a month end, seen every day',
      history: steady([0, 23], [1, 2], 10, 40, dayOf(0, 30)),
      first: dayOf(0, 30),
      last: dayOf(1, 5),
      today: dayOf(1, 2),
      // 30 Jan to 2 Feb: 4 paid days so far, against 26 to 29 January.
      effect: { days: 4, during: 40, before: 10 },
    },
    {
      name: 'one that began today',
      history: [...steady([1, 20], [1, 27], 9, 9, dayOf(1, 28)), { at: at(1, 28, 15), value: 500 + 8 * 9 + 36 }],
      first: dayOf(1, 28),
      last: dayOf(2, 3),
      today: dayOf(1, 28),
      effect: { days: 1, during: 36, before: 9 },
    },
    {
      name: 'one with no days seen before it',
      history: points([
        [at(5, 10, 9), 0],
        [at(5, 10, 21), 30],
        [at(5, 11, 21), 60],
      ]),
      first: dayOf(5, 10),
      last: dayOf(5, 12),
      today: dayOf(5, 11),
      effect: { days: 2, during: 30, before: null },
    },
    {
      name: 'one that has ended: only its paid days count',
      history: steady([2, 1], [2, 20], 5, 20, dayOf(2, 10)).filter((p) => p.at < at(2, 13)),
      first: dayOf(2, 10),
      last: dayOf(2, 12),
      today: dayOf(2, 20),
      effect: { days: 3, during: 20, before: 5 },
    },
  ])('$name', ({ history, first, last, today, effect }) => {
    expect(boostEffect(history, first, last, today)).toEqual(effect);
  });

  it('has no effect before the boost has begun', () => {
    expect(boostEffect(points([[at(0, 1), 3]]), dayOf(0, 5), dayOf(0, 6), dayOf(0, 4))).toBeNull();
  });
});
