/*
 * Proves that the scan made at a context's close notices credentials left behind. After a real
 * sign-in the scan has to come back empty; then the page plants the token and the OTP in storage,
 * cookies, a cache, a database, the console and a request address, and the second scan has to name
 * these places. The plants are still there at the end, so the close must be rejected, which the
 * last line expects.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { credentialWatchOf } from './support/credentialScan';
import { signInThroughUi, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The scan every browser test runs at its close must see a leak wherever one can hide;
// here the test itself plants the token and the OTP after a real sign-in.
describe('credential scan', () => {
  it('finds the token and the OTP planted in storage, cookies, caches, addresses and the console, and fails the close', async () => {
    const { context, page } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    let token = '';
    // The token is taken from the login response, so the listener is in place before the page is
    // opened.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/v1/account/login')) return;
      token = String(((await response.json()) as { data: { token: string } }).data.token);
    });
    await page.goto(inject('stack').appUrl);
    const otp = inject('stack').fixedOtp;
    await signInThroughUi(page, { username: 'Leaky Club', phone: uniquePhone(), otp });
    await page.getByTestId('create-profile-screen').waitFor();
    const watch = credentialWatchOf(context);
    expect(watch).toBeDefined();
    // The empty result is the baseline: what the second scan reports then comes from the planting.
    expect(await watch?.scan()).toEqual([]);

    // This function runs in the page and cannot reach the test's variables, so both values are
    // handed over as its argument.
    await page.evaluate(
      async ({ token, otp }) => {
        localStorage.setItem('planted', token);
        // A draft is a form's values under the account's name: a token pasted into one is a leak too.
        localStorage.setItem('CapacitorStorage.draft.party.new', JSON.stringify([{ account: 'Leaky Club', values: { texts: { offers: token } } }]));
        localStorage.setItem('CapacitorStorage.draft.profile.edit', JSON.stringify([{ account: 'Leaky Club', values: { name: otp } }]));
        // So is the kept copy of the dashboard.
        localStorage.setItem('CapacitorStorage.lastDashboard', JSON.stringify({ account: 'Leaky Club', organisation: { description: token } }));
        sessionStorage.setItem('planted', JSON.stringify({ code: otp }));
        document.cookie = `planted=${token}`;
        const cache = await caches.open('planted');
        await cache.put('/planted', new Response(`{"otp": "${otp}"}`));
        // IndexedDB works by events; the promise settles on the transaction's completion, so the
        // record is stored before the scan looks for it.
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('planted', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('s');
          open.onsuccess = () => {
            const tx = open.result.transaction('s', 'readwrite');
            // The token goes in as bytes inside a nested object, so finding it takes a walk
            // through the value and a decoding; it is reported under nested.bytes.
            tx.objectStore('s').put({ nested: { bytes: new TextEncoder().encode(token) } }, 'k');
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
          };
        });
        // Eight characters of the token, and further down the OTP with a 0 after it, are near
        // misses that the scan must pass over.
        console.log(`sending ${token.slice(0, 8)}`);
        console.log(`the otp you typed: ${otp}`);
        console.log(`order ${otp}0 placed`);
        // The address alone matters, so a failed fetch is ignored.
        await fetch(`/planted/${otp}?t=${token}`).catch(() => undefined);
      },
      { token, otp },
    );
    const leaks = (await watch?.scan()) ?? [];
    const origin = new URL(inject('stack').appUrl).origin;
    // arrayContaining ignores order and allows further findings, so the near misses need their own
    // counts below.
    expect(leaks).toEqual(
      expect.arrayContaining([
        `access token in localStorage "planted" of ${origin}`,
        `access token in localStorage "CapacitorStorage.draft.party.new" of ${origin}`,
        `OTP in localStorage "CapacitorStorage.draft.profile.edit" of ${origin}`,
        `access token in localStorage "CapacitorStorage.lastDashboard" of ${origin}`,
        `OTP in sessionStorage "planted" of ${origin}`,
        `access token in document.cookie of ${origin}`,
        expect.stringMatching(/^access token in cookie planted of /),
        `OTP in Cache Storage planted body of ${origin}`,
        `access token in IndexedDB planted/s.0.nested.bytes of ${origin}`,
        expect.stringMatching(/^OTP in console line \d+$/),
        `access token in the request address ${origin}/planted/${otp}`,
        `OTP in the request address ${origin}/planted/${otp}`,
      ]),
    );
    // A code inside a longer number and a token prefix are not leaks.
    expect(leaks.filter((l) => l.startsWith('OTP in console'))).toHaveLength(1);
    expect(leaks.filter((l) => l.startsWith('access token in console'))).toHaveLength(0);
    // The message names places, never the secrets themselves.
    await expect(context.close()).rejects.toThrow(/^Credentials where they must not be:\n(?![\s\S]*[0-9a-f]{64})/);
  });
});
