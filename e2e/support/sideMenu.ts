import type { Page } from 'playwright-core';

/** Opens the side menu from a dashboard that has finished its first pass. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-screen').waitFor();
}

/** A stored flag as the app's preferences keep it. */
export const storedFlag = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Whether the sealed access token is still in the app's secure store. */
export function hasSealedToken(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const open = indexedDB.open('zavorel-secure', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('sealed');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
    });
    const read = db.transaction('sealed').objectStore('sealed').getKey('v:token');
    const key = await new Promise<IDBValidKey | undefined>((resolve) => {
      read.onsuccess = () => resolve(read.result);
    });
    db.close();
    return key !== undefined;
  });
}

/** Holds matching requests until released; records each one held. */
export async function holdRequests(page: Page, urlPart: string) {
  const held: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.href.includes(urlPart),
    async (route) => {
      held.push(route.request().url());
      await released;
      await route.continue();
    },
  );
  return { held, release };
}
