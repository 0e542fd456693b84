import type { Page } from 'playwright-core';
import { inject } from 'vitest';

async function post(path: string, body: BodyInit | undefined, token?: string): Promise<Record<string, unknown>> {
  const { apiUrl } = inject('stack');
  const headers: Record<string, string> = token === undefined ? {} : { 'x-access-token': token };
  const response = await fetch(apiUrl + path, { method: 'POST', headers, body });
  return (await response.json()) as Record<string, unknown>;
}

/** Signs an account in over HTTP, as the app would; returns its verified access token. */
export async function apiSignIn(phone: string, username: string): Promise<string> {
  const login = await post('/v1/account/login', new URLSearchParams({ phone, username, device_token: '', user_type: 'Organization' }));
  const token = String((login.data as { token?: unknown } | undefined)?.token ?? '');
  if (login.status !== 1 || token === '') throw new Error(`login refused: ${String(login.message)}`);
  const verified = await post('/v1/account/otp_verify', new URLSearchParams({ otp: inject('stack').fixedOtp, user_type: 'Organization' }), token);
  if (verified.status !== 1) throw new Error(`otp refused: ${String(verified.message)}`);
  return token;
}

/** Creates the account's organisation through the service's own endpoint. */
export async function apiCreateOrganisation(token: string, overrides: Record<string, string> = {}): Promise<void> {
  const line = '12 MG Road, Pune, Maharashtra, India';
  const fields: Record<string, string> = {
    organization_amenitie_id: '3, 1',
    city_id: line,
    country: 'India',
    city: 'Pune',
    state: 'Maharashtra',
    description: 'Rooftop club with live music',
    branch: 'No Branches',
    name: 'SKYLINE',
    latitude: line,
    longitude: line,
    type: '1',
    profile_pic: `${inject('stack').apiUrl}/missing/profile.jpg`,
    timeline_pic: `${inject('stack').apiUrl}/missing/cover.jpg`,
    ...overrides,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const answer = await post('/v1/party/add_organization', form, token);
  if (answer.status !== 1) throw new Error(`organisation refused: ${String(answer.message)}`);
}

/**
 * Puts a signed-in state into the app's own storage and reloads it: the flags where
 * preferences keep them, the token sealed the way the app's secure store seals it.
 */
export async function seedSignedIn(page: Page, token: string, flags: Record<string, string>): Promise<void> {
  await seedSignedInAt(page, inject('stack').appUrl, token, flags);
}

/** seedSignedIn for a given app address, for scripts outside the test runner. */
export async function seedSignedInAt(page: Page, appUrl: string, token: string, flags: Record<string, string>): Promise<void> {
  // Seed from an empty page of the app's origin: a running app would make its own key
  // at the same moment, and whichever is stored last would leave the token unreadable.
  const blank = `${appUrl}/__seed__`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await page.unroute(blank);
  await page.evaluate(
    async ({ token, flags }) => {
      for (const [key, value] of Object.entries(flags)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      const open = indexedDB.open('zavorel-secure', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('sealed');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const read = db.transaction('sealed').objectStore('sealed').get('aes-gcm-key');
      let key = await new Promise<CryptoKey | undefined>((resolve) => {
        read.onsuccess = () => resolve(read.result as CryptoKey | undefined);
      });
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        db.transaction('sealed', 'readwrite').objectStore('sealed').put(key, 'aes-gcm-key');
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      const tx = db.transaction('sealed', 'readwrite');
      tx.objectStore('sealed').put({ iv, data }, 'v:token');
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
    },
    { token, flags },
  );
  await page.goto(appUrl);
}
