/*
 * Signs in through the app's own screens in a real browser, then checks that the login token is
 * absent from script-readable storage, the cookies and the console, and that the one-time password
 * is absent from the console. The expected token is taken from the login response as it passes, so
 * the test needs no knowledge of its form. The storage dump is flattened to one text and searched
 * for it as a substring. One browser serves the whole file, and the test opens and closes its own
 * context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { signInThroughUi, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, the variable is still undefined; the optional call keeps teardown from
  // adding a second error.
  await browser?.close();
});

/**
 * Everything script can read from this origin's storage, as text: localStorage,
 * sessionStorage, cookies and every IndexedDB value, with binary values both decoded as
 * UTF-8 and written as hex.
 */
function readableStorage(page: Page): Promise<string> {
  // The callback is sent to the page as source text, so it can't use this module's variables or
  // imports. That is why its helpers are defined inside it and it returns one string.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    const flatten = (value: unknown, seen: Set<unknown>): void => {
      if (value === null || value === undefined) return;
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
        parts.push(String(value));
        return;
      }
      if (typeof value !== 'object') return;
      // IndexedDB can hold objects that refer to themselves; without this set the recursion would
      // not end.
      if (seen.has(value)) return;
      seen.add(value);
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover just part of its buffer, so offset and length are passed on to read
        // that part alone.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Decoding replaces invalid UTF-8 bytes, so the hex form keeps what the text loses: the
        // bytes 0x0a 0xff give "0aff".
        parts.push(new TextDecoder().decode(bytes), hex(bytes));
        return;
      }
      // A CryptoKey has no enumerable members of its own, so the loop below would leave no trace
      // of it.
      if (value instanceof CryptoKey) {
        parts.push(`CryptoKey(${value.type}, extractable=${value.extractable})`);
        return;
      }
      for (const [key, inner] of Object.entries(value)) {
        parts.push(key);
        flatten(inner, seen);
      }
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Script can't see HttpOnly cookies here; the test reads those through the browser context
    // instead.
    parts.push(document.cookie);
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests are queued in one transaction before anything is awaited, so keys and
        // values show the same state of the store.
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        parts.push(storeName);
        flatten(keys, new Set());
        flatten(values, new Set());
      }
      db.close();
    }
    return parts.join('\n');
  });
}

describe('secrets at rest and in the log', () => {
  it('after a sign-in through the screens, neither the token nor the OTP is readable in browser storage or the console', async () => {
    const { context, page, console } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    const tokens: string[] = [];
    // Listening starts before the page loads, so the login response can't be missed.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/v1/account/login')) return;
      const body = (await response.json()) as { data?: { token?: unknown } };
      const token = body.data?.token;
      if (typeof token === 'string' || typeof token === 'number') tokens.push(String(token));
    });
    await page.goto(inject('stack').appUrl);
    const otp = inject('stack').fixedOtp;
    await signInThroughUi(page, { username: 'Skyline Club', phone: uniquePhone(), otp });
    await page.getByTestId('create-profile-screen').waitFor();
    // A draft of the profile form is kept as it is typed; it holds the form's values only.
    await page.getByTestId('profile-name').fill('Skyline');
    // Polling waits until the draft has been written, so the dump below is taken with the profile
    // form's data in it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.draft.profile.new'))).toContain('Skyline');

    expect(tokens).toHaveLength(1);
    const [token] = tokens as [string];
    // A very short token could turn up in the dump by chance, which would make the absence checks
    // meaningless.
    expect(token.length).toBeGreaterThanOrEqual(32);

    const storage = await readableStorage(page);
    // These presence checks show that the dump reached the app's data; an empty dump would pass
    // the absence checks by itself.
    expect(storage).toContain('CapacitorStorage.username');
    expect(storage).toContain('CapacitorStorage.draft.profile.new');
    expect(storage).toContain('v:token');
    expect(storage).not.toContain(token);
    expect((await context.cookies()).map((c) => c.value).join('\n')).not.toContain(token);

    const printed = console.join('\n');
    expect(printed).toContain('API started');
    expect(printed).not.toContain(token);
    // Word boundaries let the digits occur inside a longer number: a code 1234 is not found in
    // 91234567.
    expect(printed).not.toMatch(new RegExp(`\\b${otp}\\b`));
    await context.close();
  });
});
