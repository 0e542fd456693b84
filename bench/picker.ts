/*
 * Signs up a new account in a phone-sized browser, walks the profile form's location picker from
 * India through Maharashtra to Pune, and measures the app files requested on the way. The paths
 * gathered during the walk are handed to gzipOf together with the build directory.
 */
import type { Browser } from 'playwright-core';
import { openPhone, presetFlags } from '../e2e/support/browser';
import type { StackInfo } from '../e2e/support/stack';
import { gzipOf } from './startup';

const onTop = (page: import('playwright-core').Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Bytes of what the app fetches from choosing India in the location picker of a new
 * account's profile form until a state's cities are listed (gzip of each file, as served).
 */
export async function indiaBytes(browser: Browser, stack: StackInfo, distDir: string, phone: string): Promise<{ gzip: number; files: number }> {
  const { context, page } = await openPhone(browser);
  await presetFlags(context, { onboarding: '1' });
  await page.goto(stack.appUrl);
  await onTop(page, 'login-username').fill('Bench picker');
  await onTop(page, 'login-phone').fill(phone);
  await onTop(page, 'login-submit').click();
  await onTop(page, 'otp-input').locator('input').first().click();
  await page.keyboard.type(stack.fixedOtp);
  await onTop(page, 'otp-submit').click();
  await onTop(page, 'create-profile-screen').waitFor();
  await onTop(page, 'location-country').click();
  await page.getByTestId('location-country-search').fill('India');
  const fetched: string[] = [];
  // Attached only once the country search is filled, so the files for sign-up and for opening the
  // country list are left out. Requests to another origin are dropped.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(stack.appUrl).origin) fetched.push(url.pathname);
  });
  // The pattern allows non-word characters, such as a flag, before the name, yet refuses longer
  // names that merely contain India.
  await page
    .getByTestId('location-country-option')
    .filter({ hasText: /^\W*India$/ })
    .first()
    .click();
  await onTop(page, 'location-state').click();
  await page.getByTestId('location-state-search').fill('Maharashtra');
  await page
    .getByTestId('location-state-option')
    .filter({ hasText: /^Maharashtra$/ })
    .first()
    .click();
  await onTop(page, 'location-city').click();
  await page.getByTestId('location-city-search').fill('Pune');
  await page
    .getByTestId('location-city-option')
    .filter({ hasText: /^Pune$/ })
    .first()
    .waitFor();
  await context.close();
  return { gzip: await gzipOf(distDir, fetched), files: fetched.length };
}
