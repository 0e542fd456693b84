/*
 * Checks what the Insights screen says of a counter, with the clock fixed on one Saturday evening
 * so that weekday names and day counts come out the same on each run. Readings and seen days are
 * built from day numbers of that January and go through counterInsight, whose result goes on to
 * chartText. The boost sentence is checked apart, from ready-made effects.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay } from '../organisation/dashboard/partyDays';
import { chartText, counterInsight } from './counterInsight';
import { boostText } from './partyInsight';

// Saturday 9 January 2027, evening.
const now = new Date(2027, 0, 9, 20).getTime();
const at = (day: number, hour = 12) => new Date(2027, 0, day, hour).getTime();
const series = (values: Array<[number, number]>) => ({ name: 'org:view', points: values.map(([day, value]) => ({ at: at(day), value })), resets: [] });
const seen = (...days: number[]) => new Set(days.map((d) => calendarDay(new Date(2027, 0, d))));

describe('the chart in words', () => {
  // In the week, 3 to 9 January, the reading of the 2nd serves just as the base: 10 + 20 + 48 =
  // 78. Day 4 was seen without a new point and counts as zero, so the gaps are days 6, 7 and 8.
  it.each([
    {
      name: 'a week with a best day',
      points: series([
        [2, 100],
        [3, 110],
        [5, 130],
        [9, 178],
      ]),
      range: 7 as const,
      seen: seen(2, 3, 4, 5, 9),
      text: 'Views: 78 this week, most on Saturday (48); no reading on 3 days',
    },
    { name: 'a month with nothing read', points: undefined, range: 30 as const, seen: seen(), text: 'Views: nothing read in the last 30 days' },
    {
      name: 'a month with a reset',
      points: {
        ...series([
          [8, 50],
          [9, 20],
        ]),
        resets: [at(9)],
      },
      range: 30 as const,
      seen: seen(8, 9),
      text: 'Views: 0 in the last 30 days; no reading on 28 days; reset by the service on Saturday 9 January',
    },
  ])('$name', ({ points, range, seen, text }) => {
    const insight = counterInsight('view', points, undefined, { now, openedAt: at(9, 8), range, seen });
    expect(chartText(insight, range)).toBe(text);
  });

  it('counts today and since the app was opened with the latest reading not kept yet', () => {
    const insight = counterInsight('view', series([[9, 100]]), { at: at(9, 19), value: 112 }, { now, openedAt: at(9, 18), range: 7, seen: seen(9) });
    expect([insight.today, insight.sinceLastLooked, insight.daysSeen]).toEqual([12, 12, 1]);
  });
});

describe('the boost in words', () => {
  // 12.25 is rounded to one decimal, 12.3. A zero before the boost gives no ratio, as there is
  // nothing to divide by.
  it.each([
    [{ days: 3, during: 36, before: 9 }, 'Views per day during the boost: 36, before: 9 (4.0×)'],
    [{ days: 2, during: 12.25, before: null }, 'Views per day during the boost: 12.3 (the days before it were not seen)'],
    [{ days: 1, during: 5, before: 0 }, 'Views per day during the boost: 5, before: 0'],
  ])('%j', (effect, text) => {
    expect(boostText('view', effect)).toBe(text);
  });
});
