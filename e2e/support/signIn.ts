import type { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

/**
 * The element with this test id on the screen on top. Screens below stay mounted but
 * hidden, so an id can match on several of them.
 */
export function onTop(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** From the login screen through the OTP screen; the caller waits for where it leads. */
export async function signInThroughUi(page: Page, { username, phone, otp }: { username: string; phone: string; otp: string }): Promise<void> {
  await onTop(page, 'login-screen').waitFor();
  await onTop(page, 'login-username').fill(username);
  await onTop(page, 'login-phone').fill(phone);
  await onTop(page, 'login-submit').click();
  await enterOtp(page, otp);
  await onTop(page, 'otp-submit').click();
}

/** Types the code into the boxes of the OTP screen on top. */
export async function enterOtp(page: Page, otp: string): Promise<void> {
  const boxes = onTop(page, 'otp-input').locator('input');
  await boxes.first().click();
  await page.keyboard.type(otp);
}

/** A fresh ten-digit number for each test, so accounts do not collide on the shared stand-in. */
export function uniquePhone(): string {
  for (;;) {
    const phone = '9' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
    if (!phone.includes(inject('stack').fixedOtp)) return phone;
  }
}

/**
 * What the snackbar on screen says, read from the toast element. An earlier snackbar may
 * still be up when an action brings its own, so poll this for the one expected.
 */
export async function snackbarShown(page: Page): Promise<{ title: string; message: string; position: string }> {
  const toast = page.getByTestId('snackbar');
  await toast.waitFor({ state: 'attached' });
  return toast.evaluate((el) => {
    const t = el as HTMLElement & { header?: string; message?: string; position?: string };
    return { title: t.header ?? '', message: t.message ?? '', position: t.position ?? '' };
  });
}
