import { describe, expect, it } from 'vitest';
import { hostAgainDates } from './hostAgainDates';

// Monday 21 December 2026, 10:00 in India.
const MONDAY = new Date('2026-12-21T04:30:00Z');
const INDIA = 'Asia/Kolkata';

describe('hostAgainDates', () => {
  it.each([
    {
      name: 'a past party lands on the first of its weekdays from today',
      start: '2026-12-01',
      end: '2026-12-01',
      now: MONDAY,
      moved: ['22-12-2026', '22-12-2026'],
    },
    { name: 'a party on this weekday a week ago lands on today', start: '2026-12-14', end: '2026-12-15', now: MONDAY, moved: ['21-12-2026', '22-12-2026'] },
    { name: 'a party today still moves a week', start: '2026-12-21', end: '2026-12-21', now: MONDAY, moved: ['28-12-2026', '28-12-2026'] },
    {
      name: 'a party later this week still moves a week (into the next year)',
      start: '2026-12-25',
      end: '2026-12-26',
      now: MONDAY,
      moved: ['01-01-2027', '02-01-2027'],
    },
    { name: 'a party over midnight keeps its end on the next day', start: '2026-12-18', end: '2026-12-19', now: MONDAY, moved: ['25-12-2026', '26-12-2026'] },
    {
      name: 'a party spanning a month end keeps its length',
      start: '2026-01-28',
      end: '2026-02-02',
      now: new Date('2026-02-03T06:00:00Z'),
      moved: ['04-02-2026', '09-02-2026'],
    },
    { name: 'form dates (dd-MM-yyyy) are read too', start: '18-12-2026', end: '19-12-2026', now: MONDAY, moved: ['25-12-2026', '26-12-2026'] },
    {
      name: 'a wall-clock time beside the day is ignored',
      start: '2026-12-18T21:00:00',
      end: '2026-12-19T02:30:00',
      now: MONDAY,
      moved: ['25-12-2026', '26-12-2026'],
    },
  ])('$name', ({ start, end, now, moved }) => {
    expect(hostAgainDates(start, end, now, INDIA)).toEqual({ start: moved[0], end: moved[1] });
  });

  it('counts today and instants in the zone, not in UTC, just after midnight', () => {
    // 00:15 on Monday 21 December in India is still Sunday the 20th in UTC: a Sunday party of the
    // 13th would land on the 20th, a day before today.
    const justAfterMidnight = new Date('2026-12-20T18:45:00Z');
    expect(hostAgainDates('2026-12-13', '2026-12-13', justAfterMidnight, INDIA)).toEqual({ start: '27-12-2026', end: '27-12-2026' });
    // Midnight of 18 December in India, as an instant in UTC (the 17th).
    expect(hostAgainDates('2026-12-17T18:30:00.000Z', '2026-12-18T18:30:00.000Z', MONDAY, INDIA)).toEqual({ start: '25-12-2026', end: '26-12-2026' });
  });

  // India has no daylight saving: the rule takes the zone, and London changes on 29 March 2026.
  it('moves across a daylight-saving change by calendar days', () => {
    const LONDON = 'Europe/London';
    // 00:30 on Monday 30 March in London (summer time) is 23:30 on the 29th in UTC: a Sunday
    // party of the 22nd would land on the 29th, before today.
    const afterChange = new Date('2026-03-29T23:30:00Z');
    expect(hostAgainDates('2026-03-22', '2026-03-23', afterChange, LONDON)).toEqual({ start: '05-04-2026', end: '06-04-2026' });
    // 23:30 on 28 March in winter time; a week of 7 × 24 hours later it is 00:30 on 5 April in
    // summer time, a day too far.
    expect(hostAgainDates('2026-03-28T23:30:00Z', '2026-03-29T01:30:00Z', new Date('2026-03-27T12:00:00Z'), LONDON)).toEqual({
      start: '04-04-2026',
      end: '05-04-2026',
    });
  });

  it.each([
    ['a start that is no date', 'soon', '2026-12-19'],
    ['an end that is no date', '2026-12-18', ''],
    ['a day that does not exist', '31-02-2026', '2026-03-01'],
  ])('gives null for %s', (_, start, end) => {
    expect(hostAgainDates(start, end, MONDAY, INDIA)).toBeNull();
  });
});
