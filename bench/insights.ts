import { serialize } from 'node:v8';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { seedSignedInAt } from '../e2e/support/session';
import type { StackInfo } from '../e2e/support/stack';
import { CPU_SLOWDOWN } from './dashboard';

export const HISTORY_DAYS = 90;

type StoredSeries = Record<string, { points: number[]; resets: number[] }>;

/**
 * 90 days of history for the organisation and each party, as the app stores it: one point a
 * day (the roll-up) before the last 48 hours and, for a counter that moves all day, one an
 * hour within them; times in minutes, points flat.
 */
export function historyRecord(partyIds: readonly number[], now = Date.now()): StoredSeries {
  const series: StoredSeries = {};
  const nowMinute = Math.floor(now / 60_000);
  const dayMinutes = 24 * 60;
  const names = ['org:view', 'org:like', 'org:ongoing'];
  for (const id of partyIds) for (const counter of ['view', 'like', 'ongoing']) names.push(`party:${id}:${counter}`);
  for (const name of names) {
    const points: number[] = [];
    let value = 10;
    for (let day = HISTORY_DAYS; day > 2; day--) points.push(nowMinute - day * dayMinutes, (value += 7));
    for (let hour = 48; hour > 0; hour--) points.push(nowMinute - hour * 60, (value += 1));
    series[name] = { points, resets: [] };
  }
  // The seen series holds the local calendar day of each day the app read the counters.
  const seen: number[] = [];
  for (let day = HISTORY_DAYS; day > 0; day--) {
    const at = new Date((nowMinute - day * dayMinutes) * 60_000);
    seen.push(nowMinute - day * dayMinutes, Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / 86_400_000);
  }
  series.seen = { points: seen, resets: [] };
  return series;
}

/** Bytes of the history's record as IndexedDB is handed it: the structured clone, before the browser compresses it. */
export const historyBytes = (account: string, partyIds: readonly number[]): number =>
  serialize({ account, part: 'days', series: historyRecord(partyIds) }).length;

/** Writes historyRecord into the app's IndexedDB from a blank page of the app's origin, before the app opens. */
export async function seedHistory(context: BrowserContext, appUrl: string, account: string, partyIds: readonly number[]): Promise<void> {
  const page = await context.newPage();
  const blank = `${appUrl}/__history__`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>history</title>' }));
  await page.goto(blank);
  await page.evaluate(
    async ({ account, series }) => {
      const open = indexedDB.open('zavorel-insights', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('history', { keyPath: ['account', 'part'] });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
      });
      const tx = db.transaction('history', 'readwrite');
      tx.objectStore('history').put({ account, part: 'days', series });
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
      db.close();
    },
    { account, series: historyRecord(partyIds, await page.evaluate(() => Date.now())) },
  );
  await page.close();
}

/** Resolves once the app has written today's point of its history (its first pass handed over). */
export async function historyWritten(page: Page, account: string): Promise<void> {
  await page.waitForFunction(
    async (account) => {
      const open = indexedDB.open('zavorel-insights');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
      });
      if (!db.objectStoreNames.contains('history')) {
        db.close();
        return false;
      }
      const read = db.transaction('history').objectStore('history').get([account, 'recent']);
      const record = await new Promise<{ series: Record<string, { points: number[] }> } | undefined>((resolve) => {
        read.onsuccess = () => resolve(read.result as { series: Record<string, { points: number[] }> } | undefined);
      });
      db.close();
      const now = new Date();
      return record?.series.seen?.points.at(-1) === Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000;
    },
    account,
    { timeout: 120_000, polling: 200 },
  );
}

/**
 * Time from a tap on "Insights" to the first frame that draws its charts, with 90 days of
 * history for every party, at 4× CPU on the page's real clock; the first opening loads the
 * screen's code as well.
 */
export async function insightsOpening(
  browser: Browser,
  stack: StackInfo,
  token: string,
  account: string,
  partyIds: readonly number[],
  times: number,
): Promise<number[]> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await seedHistory(context, stack.appUrl, account, partyIds);
  const page = await context.newPage();
  await seedSignedInAt(page, stack.appUrl, token, { onboarding: '1', loggedIn: '1', account });
  await page.getByTestId('dashboard-insights').waitFor({ timeout: 60_000 });
  await historyWritten(page, account);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const took = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const watch = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="insights-views-chart"]')) return;
            watch.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          });
          watch.observe(document.body, { subtree: true, childList: true });
          (document.querySelector('[data-testid="dashboard-insights"]') as HTMLElement).click();
        }),
    );
    out.push(took);
    await page.getByTestId('insights-back').click();
    await page.getByTestId('insights-screen').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-insights').waitFor();
  }
  await context.close();
  return out;
}
