/*
 * Checks how a party record becomes a paid period, how that period is worded, and when chosen days
 * collide with it. Records go through currentBoost first, so the wording and overlap cases work on
 * a period read the same way as in the app.
 */
import { describe, expect, it } from 'vitest';
import { alreadyBoostedMessage, boostedText, currentBoost, sharesADay } from './boostedPeriod';

/**
 * The afternoon time matters: a period ending on 21 December is stored as midnight, which is
 * before 15:30, and still counts only because currentBoost compares with the start of today.
 * Months count from 0, so 11 is December.
 */
const TODAY = new Date(2026, 11, 21, 15, 30);
const paid = (pr_start_date: unknown, pr_end_date: unknown) => currentBoost({ id: '7', pr_start_date, pr_end_date }, TODAY);

describe('the period a party is already paid for', () => {
  it.each([
    ['a period ahead', '2026-12-23', '2026-12-25', [new Date(2026, 11, 23), new Date(2026, 11, 25)]],
    ['a period ending today', '2026-12-18', '2026-12-21', [new Date(2026, 11, 18), new Date(2026, 11, 21)]],
    ['dates with a time of day', '2026-12-23T00:00:00', '2026-12-25T18:00:00', [new Date(2026, 11, 23), new Date(2026, 11, 25)]],
    ['a period that ended yesterday', '2026-12-10', '2026-12-20', null],
    ['no period', null, null, null],
    ['only a start', '2026-12-23', null, null],
    ['a text that is no date', 'soon', '2026-12-25', null],
    ['a number', 20261223, '2026-12-25', null],
    ['an end before its start', '2026-12-25', '2026-12-23', null],
  ])('reads %s', (_case, start, end, expected) => {
    const period = paid(start, end);
    // A null period passes through the && unchanged, so the same assertion serves the rejected
    // records.
    expect(period && [period.first, period.last]).toEqual(expected);
  });

  it('is named with both days in full, on the screen and when a chosen period is refused', () => {
    const period = paid('2026-12-23', '2026-12-25');
    if (!period) throw new Error('no period');
    expect(boostedText(period)).toBe('Boosted from Wednesday, 23 December 2026 to Friday, 25 December 2026');
    expect(alreadyBoostedMessage(period)).toBe('The days from Wednesday, 23 December 2026 to Friday, 25 December 2026 are paid already. Choose other days.');
  });

  // Paid from the 2nd to the 4th, both days included, as the service lists a party popular.
  it.each([
    ['overlapping its end', '03-01-2027', '06-01-2027', true],
    ['starting on its last day', '04-01-2027', '06-01-2027', true],
    ['ending on its first day', '30-12-2026', '02-01-2027', true],
    ['inside it', '03-01-2027', '03-01-2027', true],
    ['around it', '01-01-2027', '09-01-2027', true],
    ['the day after', '05-01-2027', '08-01-2027', false],
    ['before it', '28-12-2026', '01-01-2027', false],
    ['with a start that is no date', '3-1-2027', '06-01-2027', false],
  ])('tells a chosen period %s', (_case, start, end, shares) => {
    const period = paid('2027-01-02', '2027-01-04');
    if (!period) throw new Error('no period');
    // Both ends are inclusive: a start on 04-01-2027 shares the last paid day, a start on
    // 05-01-2027 shares none. An unreadable date such as 3-1-2027 reports no overlap.
    expect(sharesADay(period, start, end)).toBe(shares);
  });
});
