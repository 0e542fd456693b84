/*
 * Drives the login and OTP screens of the running app in a real browser and checks which input
 * each accepts, what the snackbar says and which service requests go out. One browser is shared by
 * the tests, while each test opens a page through `loginScreen` and ends by closing its context.
 * `otpScreen` builds on that by signing in as far as the code entry. The `sent` array, filled by a
 * request listener, is the evidence for "nothing was sent". Where a state exists only while a
 * request runs, a test holds that request first, looks at the screen, then releases it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { drawn, holdMatching } from './support/hold';
import { enterOtp, onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined here if the launch failed, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/** The login screen of an onboarded install, with every request to the service recorded. */
async function loginScreen(): Promise<{ page: Page; sent: string[]; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser);
  await presetFlags(context, { onboarding: '1' });
  const sent: string[] = [];
  // Registered before the page is opened, so requests made during start-up are recorded too. Only
  // the pathname is kept, so a query string would not show up in the comparisons.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/')) sent.push(path);
  });
  await page.goto(inject('stack').appUrl);
  await onTop(page, 'login-screen').waitFor();
  return { page, sent, close: () => context.close() };
}

/** Holds answers of one path until released, to see the screen while a request runs. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The leading `**` lets the path match on whatever host and port the stack runs.
  return (await holdMatching(page, `**${path}`)).release;
}

describe('login screen input rules', () => {
  it("a 5-digit number is said and sends nothing; 9 digits get the service's refusal, shown as any refusal", async () => {
    const { page, sent, close } = await loginScreen();
    await onTop(page, 'login-username').fill('Skyline Club');
    await onTop(page, 'login-phone').fill('98765');
    await onTop(page, 'login-submit').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Error', message: 'Enter a valid 10-digit mobile number' });
    expect(sent).toEqual([]);

    await onTop(page, 'login-phone').fill(uniquePhone().slice(0, 9));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // fast answer.
    const refused = page.waitForResponse((r) => r.url().endsWith('/v1/account/login'));
    await onTop(page, 'login-submit').click();
    expect((await (await refused).json()) as unknown).toEqual({ status: 0, message: 'Enter a valid 10-digit mobile number' });
    // The service's own wording, checked just above, is not what the user reads: the screen shows
    // its general refusal text instead.
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title: 'Error', message: 'Username or Mobile Number is not matching' });
    await onTop(page, 'login-submit').waitFor();
    // `sent` covers both presses, so a single login entry also proves that the 5-digit attempt
    // never sent anything, even late.
    expect([sent, await page.getByTestId('otp-screen').count()]).toEqual([['/v1/account/login'], 0]);
    await close();
  });

  it('GET OTP with the service out of reach says so and gives the button back', async () => {
    const { page, close } = await loginScreen();
    // Set only once the login screen is up, so just the requests made from here on fail, without
    // any response arriving.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await onTop(page, 'login-username').fill('Skyline Club');
    await onTop(page, 'login-phone').fill(uniquePhone());
    await onTop(page, 'login-submit').click();
    await expect
      .poll(() => snackbarShown(page))
      .toMatchObject({ title: 'Error', message: 'Could not reach the service. Check your connection and try again.' });
    await onTop(page, 'login-submit').waitFor();
    await close();
  });

  it.each([
    { name: 'the trunk 0', entered: '098765 43210', typed: true },
    { name: 'the country code', entered: '+91 98765 43210', typed: true },
    // Typed key by key, "91" cannot be told from the first digits of a number.
    { name: 'the country code without its plus', entered: '91 98765 43210', typed: false },
    { name: 'the international prefix', entered: '0091 98765 43210', typed: true },
    { name: 'spaces', entered: '98765 43210', typed: true },
  ])('a number pasted (and typed: $typed) with $name keeps its ten digits', async ({ entered, typed }) => {
    const { page, close } = await loginScreen();
    const field = onTop(page, 'login-phone');
    await field.focus();
    // `insertText` delivers the whole string in one input event with no key presses, as a paste
    // does. The field therefore sees the prefix and the number together.
    await page.keyboard.insertText(entered);
    expect(await field.inputValue()).toBe('9876543210');
    if (typed) {
      await field.fill('');
      // Here the field handles each character on its own, so its clean-up must also hold for every
      // partial value. "098765 43210" arrives as 12 keys and must still end as 9876543210.
      await field.pressSequentially(entered);
      expect(await field.inputValue()).toBe('9876543210');
    }
    await close();
  });

  it('an eleventh digit cannot be typed', async () => {
    const { page, close } = await loginScreen();
    await onTop(page, 'login-phone').pressSequentially('98765432101');
    // The first ten digits stay and the last key is dropped; keeping the latest ten would give
    // 8765432101.
    expect(await onTop(page, 'login-phone').inputValue()).toBe('9876543210');
    await close();
  });

  it.each([
    { name: 'empty user name', username: '', phone: '9876543210' },
    { name: 'empty number', username: 'Skyline Club', phone: '' },
  ])('$name: "Field is Empty" / "Fill all the fields", nothing sent', async ({ username, phone }) => {
    const { page, sent, close } = await loginScreen();
    await onTop(page, 'login-username').fill(username);
    await onTop(page, 'login-phone').fill(phone);
    await onTop(page, 'login-submit').click();
    await expect.poll(() => snackbarShown(page)).toEqual({ title: 'Field is Empty', message: 'Fill all the fields', position: 'top' });
    // The default grey must be opaque enough that what lies under it does not show through.
    const alpha = await page.getByTestId('snackbar').evaluate((el) => {
      // The custom property may hold any colour notation. Setting it on a real element makes the
      // browser resolve it to `rgb(...)` or `rgba(...)`.
      const probe = document.createElement('div');
      probe.style.backgroundColor = getComputedStyle(el).getPropertyValue('--background');
      document.body.append(probe);
      // Read before the probe is removed, because a computed style is live and has no value for a
      // detached element.
      const color = getComputedStyle(probe).backgroundColor;
      probe.remove();
      // For "rgba(0, 0, 0, 0.95)" the slice leaves "0, 0, 0, 0.95", whose fourth part gives 0.95.
      // Plain `rgb` has no alpha and counts as 1; any other form gives 0 and fails the check.
      return color.startsWith('rgba(') ? Number(color.slice(5, -1).split(',')[3]) : color.startsWith('rgb(') ? 1 : 0;
    });
    expect(alpha).toBeGreaterThanOrEqual(0.95);
    await onTop(page, 'login-username').fill('Skyline Club');
    await onTop(page, 'login-phone').fill(uniquePhone());
    await onTop(page, 'login-submit').click();
    await onTop(page, 'otp-screen').waitFor();
    // One entry after two presses shows that the press with the empty field sent nothing.
    expect(sent).toEqual(['/v1/account/login']);
    await close();
  });

  it('while the OTP request runs the button is replaced by the spinner', async () => {
    const { page, close } = await loginScreen();
    // The hold must be in place before the click, or the answer could arrive before the spinner is
    // looked at.
    const release = await hold(page, '/v1/account/login');
    await onTop(page, 'login-username').fill('Skyline Club');
    await onTop(page, 'login-phone').fill(uniquePhone());
    await onTop(page, 'login-submit').click();
    await onTop(page, 'login-spinner').waitFor();
    expect(await page.getByTestId('login-submit').count()).toBe(0);

    release();
    await onTop(page, 'otp-screen').waitFor();
    // Going back checks that the login screen was left in its idle state, not still showing the
    // spinner.
    await page.goBack();
    await onTop(page, 'login-submit').waitFor();
    expect(await page.getByTestId('login-spinner').count()).toBe(0);
    await close();
  });
});

describe('OTP screen input rules', () => {
  async function otpScreen() {
    const screen = await loginScreen();
    await onTop(screen.page, 'login-username').fill('Skyline Club');
    await onTop(screen.page, 'login-phone').fill(uniquePhone());
    await onTop(screen.page, 'login-submit').click();
    await onTop(screen.page, 'otp-screen').waitFor();
    // Emptied in place because the request listener pushes to this same array; a new array would
    // no longer receive anything. Tests starting here thus count only requests made after the OTP
    // screen appeared.
    screen.sent.length = 0;
    return screen;
  }

  it('3 digits show "Enter 4 Digit OTP" at the bottom and send nothing; digits are shown in clear', async () => {
    const { page, sent, close } = await otpScreen();
    await enterOtp(page, '432');
    const boxes = onTop(page, 'otp-input').locator('input');
    expect(await boxes.evaluateAll((inputs) => inputs.map((i) => [(i as HTMLInputElement).type, (i as HTMLInputElement).value]))).toEqual([
      ['text', '4'],
      ['text', '3'],
      ['text', '2'],
      ['text', ''],
    ]);
    expect(await boxes.first().getAttribute('inputmode')).toBe('numeric');

    await onTop(page, 'otp-submit').click();
    await expect.poll(async () => (await snackbarShown(page)).title).toBe('Enter 4 Digit OTP');
    await expect.poll(() => snackbarShown(page)).toEqual({ title: 'Enter 4 Digit OTP', message: '', position: 'bottom' });
    // Index 3 is the fourth, still empty box, so the code becomes 4320 and is long enough to be
    // sent.
    await boxes.nth(3).click();
    await page.keyboard.type('0');
    await onTop(page, 'otp-submit').click();
    await expect.poll(async () => (await snackbarShown(page)).message).toBe('Invalid OTP');
    expect(sent).toEqual(['/v1/account/otp_verify']);
    await close();
  });

  it('one press of "Verify OTP" sends one check: the spinner stays until the next screen shows', async () => {
    const { page, sent, close } = await otpScreen();
    // Holding the next screen's script stretches the gap between the accepted code and the new
    // screen, in which a returning button could be pressed again. The `*` stands for the changing
    // part of the built file name.
    const nextScreen = await holdMatching(page, '**/assets/CreateOrganisationProfile-*.js');
    await enterOtp(page, inject('stack').fixedOtp);
    await onTop(page, 'otp-submit').click();
    await nextScreen.requested;
    await drawn(page);
    expect(await page.getByTestId('otp-submit').count()).toBe(0);
    await onTop(page, 'otp-spinner').waitFor();

    nextScreen.release();
    await onTop(page, 'create-profile-screen').waitFor();
    // Filtered by path, since other service requests may be recorded as well.
    expect(sent.filter((path) => path === '/v1/account/otp_verify')).toHaveLength(1);
    await close();
  });

  it('while the code is checked the spinner shows, and RESEND OTP still works', async () => {
    const { page, sent, close } = await otpScreen();
    const release = await hold(page, '/v1/account/otp_verify');
    await enterOtp(page, '0000');
    await onTop(page, 'otp-submit').click();
    await onTop(page, 'otp-spinner').waitFor();
    expect(await page.getByTestId('otp-submit').count()).toBe(0);

    await onTop(page, 'otp-resend').click();
    // The login request that led here was cleared from `sent`, so this one can only come from the
    // resend.
    await expect.poll(() => sent.filter((path) => path === '/v1/account/login').length).toBe(1);
    release();
    // The resend opens a second OTP screen while the first stays in the document, and
    // `getByTestId` counts both.
    await expect.poll(() => page.getByTestId('otp-screen').count()).toBe(2);
    await close();
  });

  it("a wrong code shows the service's message and stays on the OTP screen", async () => {
    const { page, close } = await otpScreen();
    await enterOtp(page, '0000');
    await onTop(page, 'otp-submit').click();
    await expect.poll(async () => (await snackbarShown(page)).message).toBe('Invalid OTP');
    expect((await snackbarShown(page)).title).toBe('OTP');
    // The button coming back shows that the user can try another code.
    await onTop(page, 'otp-submit').waitFor();
    await close();
  });
});
