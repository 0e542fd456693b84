import type { Page } from 'playwright-core';

/** The values kept on the phone for one series of one account, read from the app's IndexedDB. */
export function keptValues(page: Page, account: string, series: string): Promise<number[]> {
  return page.evaluate(
    async ({ account, series }) => {
      const open = indexedDB.open('zavorel-insights');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
      });
      if (!db.objectStoreNames.contains('series')) {
        db.close();
        return [];
      }
      const read = db.transaction('series').objectStore('series').get([account, series]);
      const record = await new Promise<{ points: number[] } | undefined>((resolve) => {
        read.onsuccess = () => resolve(read.result as { points: number[] } | undefined);
      });
      db.close();
      return (record?.points ?? []).filter((_, i) => i % 2 === 1);
    },
    { account, series },
  );
}

/** How many series the phone keeps for an account. */
export function keptSeriesCount(page: Page, account: string): Promise<number> {
  return page.evaluate(async (account) => {
    const open = indexedDB.open('zavorel-insights');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
    });
    if (!db.objectStoreNames.contains('series')) {
      db.close();
      return 0;
    }
    const count = db
      .transaction('series')
      .objectStore('series')
      .count(IDBKeyRange.bound([account], [account, []]));
    const n = await new Promise<number>((resolve) => {
      count.onsuccess = () => resolve(count.result);
    });
    db.close();
    return n;
  }, account);
}

/** The chart's days as drawn: each day's change ("" for a gap) and whether it is marked as a reset. */
export function chartDays(page: Page, slug: string): Promise<Array<[string, boolean]>> {
  return page
    .getByTestId(`insights-${slug}-day`)
    .evaluateAll((days) => days.map((d) => [d.getAttribute('data-change') ?? '?', d.getAttribute('data-reset') === 'true'] as [string, boolean]));
}
