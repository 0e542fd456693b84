/*
 * Takes the app through simulated days with the page's clock and checks the figures it derives
 * from counters that only give running totals. The operator sets a day's totals, a pass of the
 * dashboard reads and keeps them on the phone, and the insights screen shows the differences
 * between kept values. It is one long test because each stage needs the history before it: the
 * chart, a restart, a time offline, then logout and a second account. Waits on the kept values
 * hold the simulated clock back until the phone has read a day.
 */
import type { Browser, Page } from 'playwright-core';
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, nextPass, organisationFor, review } from './support/dashboard';
import { chartDays, keptSeriesCount, keptValues } from './support/insights';
import { operator } from './support/operator';
import { seedSignedIn } from './support/session';
import { openDrawer } from './support/sideMenu';
import { uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const DAY_MS = 24 * 3600_000;
// Eight simulated days from noon tomorrow; day 3 the app is not opened.
const start = new Date();
start.setDate(start.getDate() + 1);
// Noon leaves room on both sides: a clock change of an hour during these days gives 11:00 or
// 13:00, still the same calendar day.
start.setHours(12, 0, 0, 0);
/**
 * Works on a copy and counts calendar days, so start is not changed and month ends are handled by
 * setDate.
 */
const dayOf = (d: number) => {
  const date = new Date(start);
  date.setDate(date.getDate() + d);
  return date;
};
const ymd = (d: number) => format(dayOf(d), 'yyyy-MM-dd');
const weekday = (d: number) => format(dayOf(d), 'EEEE');

// The organisation's views, lowered by the operator on day 6; a party's views, 9 a day
// until its boost from day 5, then 36 a day.
const ORG_VIEWS: Record<number, number> = { 0: 100, 1: 130, 2: 150, 4: 200, 5: 240, 6: 10, 7: 58 };
/**
 * Totals, not gains: 118 on day 2 to 136 on day 4 is two days at 9, and 136 to 172 is the first
 * day at 36.
 */
const PARTY_VIEWS: Record<number, number> = { 0: 100, 1: 109, 2: 118, 4: 136, 5: 172, 6: 208, 7: 244 };
/**
 * Has to match the keys of both tables above, since a day without an entry would be sent and
 * awaited as undefined.
 */
const OPENED_DAYS = [0, 1, 2, 4, 5, 6, 7];

async function openSignedIn(page: Page, token: string, account: string) {
  await seedSignedIn(page, token, { onboarding: '1', loggedIn: '1', account });
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
}

async function openInsights(page: Page) {
  await page.getByTestId('dashboard-insights').click();
  await page.getByTestId('insights-views-chart').waitFor();
}

describe('insights from the counters the dashboard reads', () => {
  it('over eight days: the daily changes, a reset, since you last looked after a restart, a boost, offline, and another account', async () => {
    const phone = uniquePhone();
    const { token, organisationId } = await organisationFor(phone);
    // The totals of day 0 are set before the app is first opened. They are the starting point that
    // later changes are counted from.
    await review(organisationId, { approval_status: '1', view: ORG_VIEWS[0], like: 5, ongoing: 1 });
    // Dated for the last simulated day, so that the party stands in the today list when the loop
    // is done.
    const partyId = await createParty(organisationId, {
      title: 'BOOSTED NIGHT',
      start_date: ymd(7),
      start_time: '22:00',
      approval_status: '1',
      image_status: '1',
      person_limit: '150',
      ongoing: 42,
      view: PARTY_VIEWS[0],
      pr_start_date: ymd(5),
      pr_end_date: ymd(9),
    });
    const { context, page } = await openPhone(browser);
    // Set before the app opens, so that the first reading falls on day 0.
    await page.clock.setSystemTime(dayOf(0));
    await openSignedIn(page, token, phone);

    let today = 0;
    for (const day of OPENED_DAYS) {
      if (day > today) {
        // From day 2 the clock jumps (4 - 2) days at once, so nothing is read on day 3. The totals
        // change only after the jump; a pass in between may still read the old ones, yet the check
        // after the loop wants one value for each opened day.
        await page.clock.fastForward((day - today) * DAY_MS);
        today = day;
        await review(organisationId, { view: ORG_VIEWS[day] });
        await operator('/parties/review', { party_ids: [Number(partyId)], view: PARTY_VIEWS[day] });
      }
      // A pass has read the day's figures once the phone keeps them.
      await expect.poll(async () => (await keptValues(page, phone, 'org:view')).at(-1), { timeout: 15_000 }).toBe(ORG_VIEWS[day]);
      // Both series are awaited before the clock moves on, or a day could pass before its total
      // was kept.
      await expect.poll(async () => (await keptValues(page, phone, `party:${partyId}:view`)).at(-1), { timeout: 15_000 }).toBe(PARTY_VIEWS[day]);
    }
    expect(await keptValues(page, phone, 'org:view')).toEqual([100, 130, 150, 200, 240, 10, 58]);

    await openInsights(page);
    expect(await page.getByTestId('insights-not-enough').count()).toBe(0);
    // Days 1 to 7: day 3 is a gap, day 4 gains what came since day 2, day 6 is a reset.
    expect(await chartDays(page, 'views')).toEqual([
      ['30', false],
      ['20', false],
      ['', false],
      ['50', false],
      ['40', false],
      ['0', true],
      ['48', false],
    ]);
    // 30 + 20 + 50 + 40 + 0 + 48 = 188. The fall from 240 to 10 counts as 0 and not as -230.
    expect(await page.getByTestId('insights-views-text').innerText()).toBe(
      `Views: 188 this week, most on ${weekday(4)} (50); no reading on 1 day; reset by the service on ${weekday(6)}`,
    );
    expect(await page.getByTestId('insights-today-views').innerText()).toBe('Today: +48');
    // The first look covers the whole history. A plain difference of 58 - 100 would give -42, so
    // the reset has to be handled here as well.
    expect(await page.getByTestId('insights-since-views').innerText()).toBe('+188 since you last looked');
    await page.getByTestId('insights-range-30').click();
    expect(await chartDays(page, 'views')).toHaveLength(30);
    // Thirty days ending on day 7 begin 22 days before day 0, so the first 22 bars lie before the
    // first reading.
    expect((await chartDays(page, 'views')).slice(0, 22).every(([change]) => change === '')).toBe(true);
    await page.getByTestId('insights-back').click();

    // The boosted party: 36 views a day over days 5 to 7, 9 a day over days 2 to 4.
    await page.getByTestId('today-list').getByText('Boosted night').click();
    await page.getByTestId('party-insights').waitFor();
    expect(await page.getByTestId('party-insights-going').innerText()).toBe('42 of 150 going');
    // 244 - 100 = 144 views; likes and goings never changed.
    expect(await page.getByTestId('party-insights-gained').innerText()).toBe('Since first seen: +144 views, +0 likes, +0 goings');
    // During the boost (244 - 136) / 3 = 36 a day, before it (136 - 109) / 3 = 9, and 36 / 9 gives
    // 4.0.
    expect(await page.getByTestId('party-boost-effect-view').innerText()).toBe('Views per day during the boost: 36, before: 9 (4.0×)');
    // With 0 on both sides no factor is shown, as there is nothing to divide by.
    expect(await page.getByTestId('party-boost-effect-like').innerText()).toBe('Likes per day during the boost: 0, before: 0');

    // A restart, then 12 more views: only those are new since the app was opened again.
    await page.reload();
    await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
    await review(organisationId, { view: 70 });
    await expect.poll(() => page.getByTestId('dashboard-views').innerText(), { timeout: 15_000 }).toContain('70');
    // The pass that showed it has handed its counters on once the next one has ended.
    await nextPass(page);
    await nextPass(page);
    await openInsights(page);
    // 70 - 58 = 12, while the line for today still counts from day 6: 70 - 10 = 60.
    expect(await page.getByTestId('insights-since-views').innerText()).toBe('+12 since you last looked');
    expect(await page.getByTestId('insights-today-views').innerText()).toBe('Today: +60');
    await page.getByTestId('insights-back').click();

    // Out of reach: the kept history is still there.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('dashboard-offline').waitFor({ timeout: 15_000 });
    await openInsights(page);
    expect((await chartDays(page, 'views')).map(([change]) => change)).toEqual(['30', '20', '', '50', '40', '0', '48']);
    await page.getByTestId('insights-back').click();
    // The second account needs the service again to be created in the app's dashboard.
    await page.unroute('**/v1/**');

    // Logout takes this account's history; a second account on the phone starts with none.
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await keptSeriesCount(page, phone)).toBe(0);
    const second = uniquePhone();
    const other = await organisationFor(second);
    await openSignedIn(page, other.token, second);
    // A completed pass gives the new account its first reading. One reading has nothing to be
    // compared with, so the screen says there is not enough.
    await nextPass(page);
    await openInsights(page);
    await page.getByTestId('insights-not-enough').waitFor();
    expect((await chartDays(page, 'views')).slice(0, 6).map(([change]) => change)).toEqual(['', '', '', '', '', '']);
    // Checked again after the second account's pass, so that signing in did not bring the first
    // account's history back.
    expect(await keptSeriesCount(page, phone)).toBe(0);
    await context.close();
  });
});
