/*
 * Drives the dashboard through a lost connection and through reduced traffic. Losing the service
 * is staged in the browser alone: a route aborts the page's requests under /v1/ and unroute lets
 * them through again, so the service keeps running and the helpers can change its data meanwhile.
 * The page has to notice both changes by its own repeated passes. The last test counts the page's
 * requests while moving its clock by hand. The browser is shared by the tests, while each opens
 * and closes its own context.
 */
import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, nextPass, openDashboard, organisationFor, review } from './support/dashboard';
import { openDrawer, storedFlag } from './support/sideMenu';
import { snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  await browser?.close();
});

describe('the dashboard with the service out of reach', () => {
  it('shows the offline notice while passes fail, says so in red at the bell, and drops the notice once a pass succeeds', async () => {
    const { token } = await organisationFor(uniquePhone());
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await nextPass(page);
    // count() answers at once without waiting, so it is read after a pass, when a wrongly shown
    // notice would have had its chance to appear.
    expect(await page.getByTestId('dashboard-offline').count()).toBe(0);

    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.getByTestId('dashboard-offline').waitFor({ timeout: 15_000 });

    await page.getByTestId('dashboard-bell').click();
    await expect.poll(async () => (await snackbarShown(page)).title).toBe('No connection');
    expect(await page.getByTestId('snackbar').getAttribute('class')).toContain('zb-snackbar-error');
    // Offline, the bell answers with the snackbar alone and must not open the notification screen.
    expect(await page.getByTestId('notification-screen').count()).toBe(0);

    await page.unroute('**/v1/**');
    await page.getByTestId('dashboard-offline').waitFor({ state: 'detached', timeout: 15_000 });
    await context.close();
  });
});

describe('the last known dashboard', () => {
  it('a start with the service out of reach shows the organisation and parties last received, with when, until a pass succeeds', async () => {
    const phone = uniquePhone();
    const { token, organisationId } = await organisationFor(phone, { name: 'Kept Club' });
    await review(organisationId, { like: 2500 });
    await createParty(organisationId, {
      title: 'KEPT TONIGHT',
      start_date: `${localDay(0)}T22:00:00`,
      start_time: '22:00',
      approval_status: '1',
      image_status: '1',
    });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await page.getByTestId('today-list').getByText('KEPT TONIGHT').waitFor();
    // The reload below can show just what was stored, so the copy has to be in storage before the
    // service is cut off.
    await expect.poll(() => storedFlag(page, 'lastDashboard')).toContain('KEPT TONIGHT');
    // The stored copy holds what is displayed, never the session token.
    expect(await storedFlag(page, 'lastDashboard')).not.toContain(token);

    // The route outlives the reload, so the new page starts without the service. The page itself
    // still loads, as its address does not fall under the pattern.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    const notice = page.getByTestId('dashboard-offline');
    await notice.waitFor({ timeout: 15_000 });
    // Matches a text such as "Offline · last updated 09:05"; the anchors allow nothing before or
    // after it.
    expect(await notice.innerText()).toMatch(/^Offline · last updated \d\d:\d\d$/);
    expect(await page.getByTestId('dashboard-name').innerText()).toContain('Kept Club');
    expect(await page.getByTestId('dashboard-likes').innerText()).toContain('2.5K');
    await page.getByTestId('today-list').getByText('KEPT TONIGHT').waitFor();

    // Changed while the page is still cut off: 3.6K can appear only from a pass made after
    // unroute, not from the stored copy, which has 2.5K.
    await review(organisationId, { like: 3600 });
    await page.unroute('**/v1/**');
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => page.getByTestId('dashboard-likes').innerText(), { timeout: 15_000 }).toContain('3.6K');
    await context.close();
  });
});

describe('the data saver', () => {
  it('is switched in Settings, and then 13 s of dashboard reload the organisation every pass but the party lists at most once', async () => {
    const { token } = await organisationFor(uniquePhone());
    const { context, page } = await openPhone(browser);
    // The pass's own requests; a long-lived push listener stays open throughout.
    const PASS = ['/v1/party/organization_details', '/v1/party/get_user_organization_party_by_id', '/v1/order/update_ragular_papular_status'];
    const ofPass = (request: Request) => PASS.some((path) => request.url().endsWith(path));
    // open follows the pass's requests from the first one on, while details and lists grow only
    // once counting is set.
    const seen = { details: 0, lists: 0, open: 0, counting: false };
    page.on('request', (request) => {
      if (!ofPass(request)) return;
      seen.open += 1;
      if (!seen.counting) return;
      if (request.url().endsWith(PASS[0])) seen.details += 1;
      // A list request counts only if its body has status=0; a request without a body is read as
      // an empty string and does not count.
      if (request.url().endsWith(PASS[1]) && (request.postData() ?? '').includes('status=0')) seen.lists += 1;
    });
    const done = (request: Request) => {
      if (ofPass(request)) seen.open -= 1;
    };
    // A request ends in one of these two events. Without the second, a failed request would leave
    // open above zero and the waits below would time out.
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await openDashboard(page, token);
    await openDrawer(page);
    await page.getByTestId('drawer-settings').click();
    const toggle = page.getByTestId('settings-data-saver');
    const checked = () => toggle.evaluate((element) => (element as unknown as { checked: boolean }).checked);
    // Nothing is stored until the first switch, and a missing flag means off.
    expect([await checked(), await storedFlag(page, 'dataSaver')]).toEqual([false, null]);
    await toggle.click();
    await expect.poll(() => storedFlag(page, 'dataSaver')).toBe('1');
    expect(await checked()).toBe(true);
    await page.goBack();
    await page.getByTestId('drawer-screen').waitFor();
    await page.goBack();
    await page.getByTestId('drawer-screen').waitFor({ state: 'detached' });

    // From here the page's time moves only as the test runs it, each tick's pass answered before the next.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // Counting starts with no request of a pass in flight, so what is counted belongs to the ticks
    // below.
    await expect.poll(() => seen.open, { timeout: 15_000 }).toBe(0);
    seen.counting = true;
    // Four ticks of 3 s and the 1 s after the loop make the 13 s of the title.
    for (let tick = 1; tick <= 4; tick++) {
      await page.clock.runFor(3000);
      // The tick's details request must be seen first; open alone could read zero simply because
      // the pass had not begun.
      await expect.poll(() => seen.details, { timeout: 15_000 }).toBeGreaterThanOrEqual(tick);
      await expect.poll(() => seen.open, { timeout: 15_000 }).toBe(0);
    }
    await page.clock.runFor(1000);
    await expect.poll(() => seen.open, { timeout: 15_000 }).toBe(0);
    expect(seen.lists).toBeLessThanOrEqual(1);
    expect(seen.details).toBeGreaterThanOrEqual(3);
    await context.close();
  });
});
