import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { createOrganisationOverHttp, signInOverHttp } from '../../dev-backend/test/signedInOrganisation';
import { credentialWatchOf } from './credentialScan';
import type { StackInfo } from './stack';

/** Signs an account in over HTTP, as the app would; returns its verified access token. */
export function apiSignIn(phone: string, username: string, stack: StackInfo = inject('stack')): Promise<string> {
  return signInOverHttp(stack.apiUrl, phone, username, () => stack.fixedOtp);
}

/** Creates the account's organisation through the service's own endpoint. */
export function apiCreateOrganisation(token: string, overrides: Record<string, string> = {}, stack: StackInfo = inject('stack')): Promise<void> {
  return createOrganisationOverHttp(stack.apiUrl, token, overrides);
}

/**
 * Puts a signed-in state into the app's own storage and reloads it: the flags where
 * preferences keep them, the token sealed the way the app's secure store seals it.
 */
export async function seedSignedIn(page: Page, token: string, flags: Record<string, string>, appUrl = inject('stack').appUrl): Promise<void> {
  await seedSignedInAt(page, appUrl, token, flags);
}

/** seedSignedIn for a given app address, for scripts outside the test runner. */
export async function seedSignedInAt(page: Page, appUrl: string, token: string, flags: Record<string, string>): Promise<void> {
  credentialWatchOf(page.context())?.remember(token);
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
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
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
