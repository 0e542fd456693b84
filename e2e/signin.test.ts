/*
 * Walks whole sign-in journeys through the app: onboarding, login, OTP, and then either profile
 * creation or the dashboard. Each test opens its own phone context on the shared browser and,
 * unless onboarding itself is under test, presets the onboarding flag to start at the login
 * screen. Results are read from the visible screens and from the flags the app leaves in local
 * storage, which decide where a restart leads. Accounts use fresh phone numbers, so one test's
 * organisation does not change where another test lands.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { apiCreateOrganisation, apiSignIn } from './support/session';
import { enterOtp, onTop, signInThroughUi, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * On the web, Capacitor's preferences live in localStorage under this prefix. The key is passed as
 * an argument because the callback runs inside the page and cannot see variables of the test. A
 * flag that was not written comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * One quick drag, played inside the page in one go: the end velocity counts only the last
 * 100 ms, and on a busy machine the gaps between separately sent mouse moves can exceed that.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  // The callback is synchronous from pointerdown to pointerup, so no other page work can run
  // between the events and stretch the drag.
  await page.getByTestId('onboarding-screen').evaluate((target, dx) => {
    const fire = (type: string, x: number, y: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, clientX: x, clientY: y }));
    const pause = (ms: number) => {
      // A steady 8 ms between events, like a finger on a 120 Hz screen; bounded in case the
      // page's clock is paused.
      const until = performance.now() + ms;
      // A busy loop instead of a timer, since awaiting a timer would give up control in mid-drag.
      // With a paused clock, performance.now() would not advance, and the spin limit ends the
      // loop.
      for (let spin = 0; spin < 5_000_000 && performance.now() < until; spin++);
    };
    fire('pointerdown', 200, 420);
    for (let step = 1; step <= 6; step++) {
      pause(8);
      // With dx = -160 the six moves go from x = 200 down to 40, about 27 px at a time. The seven
      // pauses add up to about 56 ms, so the entire drag fits in the 100 ms that count for the
      // velocity.
      fire('pointermove', 200 + (dx * step) / 6, 422);
    }
    pause(8);
    fire('pointerup', 200 + dx, 422);
  }, dx);
}

/**
 * Returns the list of all highlighted indicators, so a comparison with one id also fails if two
 * are active at once.
 */
const goldBar = (page: Page) =>
  page.locator('[data-testid^="onboarding-indicator-"][data-active="true"]').evaluateAll((bars) => bars.map((b) => b.getAttribute('data-testid')));

describe('sign-in through the screens', () => {
  it('first start: pages, Skip, login, OTP, then profile creation for a new account; a restart goes to the login screen', async () => {
    const { page } = await openPhone(browser);
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('onboarding-screen').waitFor();
    expect(await page.getByTestId('onboarding-heading').textContent()).toBe('Find Your Partner');
    expect(await goldBar(page)).toEqual(['onboarding-indicator-0']);

    await page.getByTestId('onboarding-skip').click();
    const phone = uniquePhone();
    await signInThroughUi(page, { username: 'Skyline Club', phone, otp: inject('stack').fixedOtp });
    await page.getByTestId('create-profile-screen').waitFor();

    // Counted over the whole document: both sign-in screens must be removed, not just lie beneath
    // the profile screen.
    expect(await page.getByTestId('otp-screen').count()).toBe(0);
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    expect(await stored(page, 'onboarding')).toBe('1');
    expect(await stored(page, 'username')).toBe('Skyline Club');
    // An account without an organisation is not marked as logged in yet, which is why the reload
    // below ends at the login screen although the code was accepted.
    expect(await stored(page, 'loggedIn')).toBeNull();

    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    // The name is in storage, but the field does not get prefilled from it.
    expect(await page.getByTestId('login-username').inputValue()).toBe('');
    await page.context().close();
  });

  it('an account that owns an organisation lands on the dashboard, and a restart goes there again', async () => {
    const phone = uniquePhone();
    // The organisation has to exist before the sign-in through the screens, because that is what
    // leads to the dashboard instead of profile creation. The same phone number ties the two
    // sign-ins to one account.
    await apiCreateOrganisation(await apiSignIn(phone, 'Rooftop Nights'));
    const { context, page } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    await page.goto(inject('stack').appUrl);
    await signInThroughUi(page, { username: 'Rooftop Nights', phone, otp: inject('stack').fixedOtp });
    await page.getByTestId('dashboard-screen').waitFor();
    expect(await stored(page, 'loggedIn')).toBe('1');
    expect(await stored(page, 'username')).toBe('Rooftop Nights');

    await page.reload();
    await page.getByTestId('dashboard-screen').waitFor();
    await context.close();
  });

  it('a login answer whose token is a number opens the OTP screen, and that number\'s text signs in', async () => {
    const { context, page } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    const numeric = 918273645;
    let real = '';
    // The stand-in speaks text tokens: the test turns its token into a number on the way to
    // the app, and turns the number's text back into that token on the way to the service.
    const sent: string[] = [];
    // Playwright tries the route registered last first, so login calls go to the handler below and
    // the others come here. Registered the other way round, this pattern would take the login too
    // and `real` would not be filled.
    await page.route('**/v1/**', async (route) => {
      const headers = route.request().headers();
      const token = headers['x-access-token'];
      if (token === undefined) return route.continue();
      sent.push(token);
      // Only the text '918273645' is exchanged for the real token. Anything else goes on
      // unchanged, but it has already been noted in `sent` and fails the comparison at the end.
      return route.continue({ headers: { ...headers, 'x-access-token': token === String(numeric) ? real : token } });
    });
    await page.route('**/v1/account/login', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { token: string } };
      real = answer.data.token;
      // Status and headers of the real answer are kept; only the token in the body changes, to a
      // JSON number without quotes.
      await route.fulfill({ response, json: { ...answer, data: { ...answer.data, token: numeric } } });
    });
    await page.goto(inject('stack').appUrl);
    await signInThroughUi(page, { username: 'Numeric Token Club', phone: uniquePhone(), otp: inject('stack').fixedOtp });
    await page.getByTestId('create-profile-screen').waitFor();
    expect(sent.length).toBeGreaterThan(0);
    // The set folds repeats together, so this holds only if every recorded token was the number's
    // text.
    expect(new Set(sent)).toEqual(new Set([String(numeric)]));
    await context.close();
  });

  it('RESEND OTP opens a second OTP screen; Back returns to the first, then to the login screen with both fields filled', async () => {
    const { context, page } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/account/login')) logins.push(request.url());
    });
    await page.goto(inject('stack').appUrl);
    const phone = uniquePhone();
    await onTop(page, 'login-username').fill('Velvet Lounge');
    await onTop(page, 'login-phone').fill(phone);
    await onTop(page, 'login-submit').click();
    await onTop(page, 'otp-screen').waitFor();
    expect(await onTop(page, 'otp-phone').textContent()).toBe(phone);

    await onTop(page, 'otp-resend').click();
    await expect.poll(() => page.getByTestId('otp-screen').count()).toBe(2);
    // One login call from the submit button and one from the resend, which asks for a code through
    // the same path.
    expect(logins).toHaveLength(2);

    await page.goBack();
    // Polled because the screen leaves the document some time after the history step.
    await expect.poll(() => page.getByTestId('otp-screen').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.getByTestId('otp-screen').count()).toBe(0);
    // The login screen was kept under the OTP screens, so its fields still hold what was typed,
    // unlike after the reload in the first test.
    expect(await onTop(page, 'login-username').inputValue()).toBe('Velvet Lounge');
    expect(await onTop(page, 'login-phone').inputValue()).toBe(phone);

    // The resent code belongs to the newest token, and it still signs in.
    await onTop(page, 'login-submit').click();
    await enterOtp(page, inject('stack').fixedOtp);
    await onTop(page, 'otp-submit').click();
    await page.getByTestId('create-profile-screen').waitFor();
    await context.close();
  });

  it('swipes move through the pages; past the last one the login screen opens, and Back shows the last page again', async () => {
    const { page } = await openPhone(browser);
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('onboarding-screen').waitFor();

    // A drag to the right on the first page has nowhere to go, so the first indicator stays
    // active. The two drags to the left then go from page 0 to page 2.
    await swipe(page, 160);
    expect(await goldBar(page)).toEqual(['onboarding-indicator-0']);
    await swipe(page, -160);
    await swipe(page, -160);
    // The page turns on release; it is drawn a moment later.
    await expect.poll(() => goldBar(page)).toEqual(['onboarding-indicator-2']);
    expect(await page.getByTestId('onboarding-heading').textContent()).toBe('Find Best Club');
    // Reaching the last page does not yet count as onboarded; the flag appears only with the swipe
    // beyond it.
    expect(await stored(page, 'onboarding')).toBeNull();

    await swipe(page, -160);
    await onTop(page, 'login-screen').waitFor();
    expect(await stored(page, 'onboarding')).toBe('1');

    await page.goBack();
    await onTop(page, 'onboarding-screen').waitFor();
    await expect.poll(() => goldBar(page)).toEqual(['onboarding-indicator-2']);
    await page.context().close();
  });
});
