/*
 * Checks that `splitByDay` files parties by local calendar day where a day isn't 24 hours long,
 * and that it throws on a start date it can't use. The zone is fixed for the run and restored
 * afterwards, as the expected days hold for London.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splitByDay } from './partyDays';

// Node re-reads TZ when it changes; London moves its clocks on 29 March 2026 (23-hour day)
// and on 25 October 2026 (25-hour day).
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const titles = (days: ReturnType<typeof splitByDay>) => ({
  today: days.today.map((p) => p.title),
  tomorrow: days.tomorrow.map((p) => p.title),
  upcoming: days.upcoming.map((p) => p.title),
});

describe('calendar days across daylight-saving changes', () => {
  it.each([
    ['the night the clocks go forward', new Date(2026, 2, 28, 23, 30), '2026-03-28', '2026-03-29', '2026-03-30'],
    ['the short day itself', new Date(2026, 2, 29, 0, 30), '2026-03-29', '2026-03-30', '2026-03-31'],
    ['the long day when they go back', new Date(2026, 9, 25, 23, 30), '2026-10-25', '2026-10-26', '2026-10-27'],
  ])('%s', (_name, now, today, tomorrow, later) => {
    // Listed latest first, so the expected order can come only from sorting. The two entries for
    // tomorrow have different date texts and form separate groups; midnight sorts before 21:00.
    const parties = [
      { title: 'later', start_date: later },
      { title: 'tomorrow evening', start_date: `${tomorrow}T21:00:00` },
      { title: 'tomorrow', start_date: tomorrow },
      { title: 'today', start_date: today },
    ];
    expect(titles(splitByDay(parties, now))).toEqual({ today: ['today'], tomorrow: ['tomorrow', 'tomorrow evening'], upcoming: ['later'] });
  });

  it('files a UTC instant under the local day it falls on', () => {
    // 23:30 UTC on 30 June is 00:30 on 1 July in London (summer time).
    const days = splitByDay([{ title: 'utc', start_date: '2026-06-30T23:30:00Z' }], new Date(2026, 5, 30, 12, 0));
    expect(titles(days)).toEqual({ today: [], tomorrow: ['utc'], upcoming: [] });
  });

  it('refuses a party without a parsable start date', () => {
    // The error leaves `splitByDay` itself: one unusable party fails the whole call instead of
    // being skipped.
    expect(() => splitByDay([{ title: 'x', start_date: '14-03-2026' }], new Date())).toThrow(/not an ISO 8601 date/);
    expect(() => splitByDay([{ title: 'x' }], new Date())).toThrow(/start_date missing/);
  });
});
