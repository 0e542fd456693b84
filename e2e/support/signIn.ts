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

/** What the snackbar on screen says, read from the toast element. */
export async function snackbarShown(page: Page): Promise<{ title: string; message: string; position: string }> {
  const toast = page.getByTestId('snackbar');
  await toast.waitFor({ state: 'attached' });
  return toast.evaluate((el) => {
    const t = el as HTMLElement & { header?: string; message?: string; position?: string };
    return { title: t.header ?? '', message: t.message ?? '', position: t.position ?? '' };
  });
}

async function post(path: string, body: FormData | URLSearchParams, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = token === undefined ? {} : { 'x-access-token': token };
  const response = await fetch(inject('stack').apiUrl + path, { method: 'POST', headers, body });
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the account in over HTTP and gives it an organisation, as profile creation would. */
export async function createOrganisationFor(phone: string, username: string): Promise<void> {
  const login = await post(
    '/v1/account/login',
    new URLSearchParams({ phone, username, device_token: '', user_type: 'Organization' }),
  );
  const token = String((login.data as { token: string }).token);
  await post('/v1/account/otp_verify', new URLSearchParams({ otp: inject('stack').fixedOtp, user_type: 'Organization' }), token);
  const line = '12 MG Road, Pune, Maharashtra, India';
  const form = new FormData();
  for (const [key, value] of [
    ['organization_amenitie_id', ''],
    ['city_id', line],
    ['country', 'India'],
    ['city', 'Pune'],
    ['state', 'Maharashtra'],
    ['description', 'Rooftop club'],
    ['branch', 'No Branches'],
    ['name', 'SKYLINE'],
    ['latitude', line],
    ['longitude', line],
    ['type', '1'],
    ['profile_pic', 'http://127.0.0.1:9/profile.jpg'],
    ['timeline_pic', 'http://127.0.0.1:9/cover.jpg'],
  ]) {
    form.append(key, value);
  }
  const created = await post('/v1/party/add_organization', form, token);
  if (created.message !== 'Organization Create Successfully.') throw new Error(`organisation not created: ${String(created.message)}`);
}
