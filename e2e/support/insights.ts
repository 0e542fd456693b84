import type { Page } from 'playwright-core';

/**
 * Every series the phone keeps for an account, as flat lists of minute, value, minute, value:
 * the rolled-up `days` record followed by the `recent` one, read from the app's IndexedDB.
 */
function keptSeries(page: Page, account: string): Promise<Record<string, number[]>> {
  return page.evaluate(async (account) => {
    const open = indexedDB.open('zavorel-insights');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
    });
    const out: Record<string, number[]> = {};
    if (db.objectStoreNames.contains('history')) {
      for (const part of ['days', 'recent']) {
        const read = db.transaction('history').objectStore('history').get([account, part]);
        const record = await new Promise<{ series: Record<string, { points: number[] }> } | undefined>((resolve) => {
          read.onsuccess = () => resolve(read.result as { series: Record<string, { points: number[] }> } | undefined);
        });
        for (const [name, series] of Object.entries(record?.series ?? {})) out[name] = [...(out[name] ?? []), ...series.points];
      }
    }
    db.close();
    return out;
  }, account);
}

/** The values kept on the phone for one series of one account. */
export async function keptValues(page: Page, account: string, series: string): Promise<number[]> {
  return ((await keptSeries(page, account))[series] ?? []).filter((_, i) => i % 2 === 1);
}

/** How many series the phone keeps for an account. */
export async function keptSeriesCount(page: Page, account: string): Promise<number> {
  return Object.keys(await keptSeries(page, account)).length;
}

/** The chart's days as drawn: each day's change ("" for a gap) and whether it is marked as a reset. */
export function chartDays(page: Page, slug: string): Promise<Array<[string, boolean]>> {
  return page
    .getByTestId(`insights-${slug}-day`)
    .evaluateAll((days) => days.map((d) => [d.getAttribute('data-change') ?? '?', d.getAttribute('data-reset') === 'true'] as [string, boolean]));
}
