/*
 * Covers two things that must stop the dashboard's polling: a session revoked on the server and a
 * page that is hidden. The first test opens the dashboard, revokes the account's sessions through
 * the operator, and checks that the login screen is up, the stored session gone and the API left
 * alone. The second counts requests inside the page and controls both its clock and its
 * visibility, so each step has an exact number to compare with.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { nextPass, openDashboard, organisationFor } from './support/dashboard';
import { operator } from './support/operator';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The sealed token in the app's secure store, or null when there is none. */
function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    // Call this only once the app has created its database: on a fresh profile, opening it would
    // make an empty one, and the transaction on `sealed` would throw.
    const open = indexedDB.open('zavorel-secure', 1);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
    });
    const read = db.transaction('sealed').objectStore('sealed').get('v:token');
    return new Promise((resolve) => {
      // Reading an absent key succeeds with undefined, which becomes null here.
      read.onsuccess = () => resolve(read.result ?? null);
    });
  });
}

describe('an ended session', () => {
  it('revoked while the dashboard polls: login screen with the message, token gone, no further passes', async () => {
    const phone = '9500000091';
    const { token } = await organisationFor(phone);
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await nextPass(page);
    expect(await storedToken(page)).not.toBeNull();

    const { accounts } = (await operator('/accounts')) as { accounts: Array<{ id: number; phone: string }> };
    // The operator works by account id, so the phone number is used to look it up.
    const account = accounts.find((a) => a.phone === phone);
    const message = page.getByTestId('snackbar').getByText('Your session has ended. Please sign in again.');
    // The wait for the message starts together with the revocation, since the snackbar shows for a
    // few seconds only.
    await Promise.all([message.waitFor(), operator(`/accounts/${account!.id}/revoke_sessions`, {})]);
    await page.getByTestId('login-screen').waitFor();

    // Recording starts once the login screen is up, so passes sent before the session ended are
    // not counted.
    const after: string[] = [];
    page.on('request', (request) => after.push(request.url()));
    expect(await storedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loggedIn'))).toBeNull();
    // The snackbar stays 3 s, longer than a poll period: a pass still running would show by then.
    await message.waitFor({ state: 'detached' });
    expect(after.filter((url) => url.includes('/v1/'))).toEqual([]);
    await context.close();
  });
});

describe('polling and the page visibility', () => {
  it('a hidden page sends no passes; made visible it sends one at once', async () => {
    const { token } = await organisationFor('9500000092');
    const { context, page } = await openPhone(browser);
    // Counts details requests and open requests on the page's own thread, so a check and
    // the visibility change it follows cannot race.
    await context.addInitScript(() => {
      const counters = { details: 0, open: 0 };
      Object.assign(window, { __requests: counters });
      const original = window.fetch.bind(window);
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const url = typeof args[0] === 'string' ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url;
        if (url.endsWith('/v1/party/organization_details')) counters.details += 1;
        // Goes up before the request is sent and down once the body has been read or the request
        // has failed. Zero therefore means that no answer is still on its way, not merely that the
        // headers are in.
        counters.open += 1;
        let response: Response;
        try {
          response = await original(...args);
        } catch (error) {
          counters.open -= 1;
          throw error;
        }
        const read = response.arrayBuffer.bind(response);
        response.arrayBuffer = async () => {
          try {
            return await read();
          } finally {
            counters.open -= 1;
          }
        };
        return response;
      };
    });
    const start = Date.now();
    // The clock must be installed before the app starts its timers, or the later pause would not
    // hold them.
    await page.clock.install({ time: start });
    await openDashboard(page, token);
    await nextPass(page);
    // From here no timer fires unless the test runs the clock.
    await page.clock.pauseAt(start + 10 * 60 * 1000);
    const requests = () => page.evaluate(() => (window as unknown as { __requests: { details: number; open: number } }).__requests);
    // Requests already sent finish in spite of the paused clock; they must be done before the
    // counts are compared.
    await expect.poll(async () => (await requests()).open, { timeout: 15_000 }).toBe(0);

    // Fires the event and reads the counter in one call into the page. A request sent while the
    // event is being handled is included, and one sent later is not.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
        return (window as unknown as { __requests: { details: number } }).__requests.details;
      }, state);

    const hidden = await setVisibility('hidden');
    // 15 seconds of page time, several poll periods, in which a page still polling would raise the
    // count.
    await page.clock.runFor(5 * 3000);
    expect((await requests()).details).toBe(hidden);

    // Exactly one more, and already counted when the event returns, so it cannot come from a
    // timer.
    expect(await setVisibility('visible')).toBe(hidden + 1);
    await context.close();
  });
});
