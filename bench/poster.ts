import type { Browser } from 'playwright-core';
import { openPhone } from '../e2e/support/browser';
import { storedCover } from '../e2e/support/coverPhoto';
import { localDay, openDashboard } from '../e2e/support/dashboard';
import { drawnPng } from '../e2e/support/photos';
import type { StackInfo } from '../e2e/support/stack';
import { operatorPost, organisationWithParties } from './dashboard';
import { gzipOf } from './startup';

const onTop = (page: import('playwright-core').Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

export interface PosterTimes {
  story: number[];
  square: number[];
  /** Gzip bytes of the app's files fetched on first opening the Poster screen, and how many. */
  opened: { gzip: number; files: number };
}

/**
 * The poster's drawing and PNG (its `poster:<shape>` measures; the cover photo already read)
 * for both shapes at 4× CPU, `runs` times, each on a freshly opened Poster screen for a party
 * with a stored 1600 × 1200 cover, a Devanagari and emoji title and a code.
 */
export async function posterTimes(browser: Browser, stack: StackInfo, distDir: string, phone: string, runs: number): Promise<PosterTimes> {
  const { token, organisationId } = await organisationWithParties(stack, phone, 0);
  // The real clock: a page clock stands in for the performance timeline the measures are on.
  const { context, page } = await openPhone(browser, { realTimers: true });
  const cover = await storedCover(await drawnPng(page, 1600, 1200), stack);
  await operatorPost(stack, `/organisations/${organisationId}/parties`, {
    title: 'Rooftop नमस्ते Night 🎉 with the city’s best DJs and a long name that wraps',
    start_date: localDay(2),
    start_time: '21:00',
    approval_status: '1',
    image_status: '1',
    cover_photo: cover,
    latitude: '12 MG Road, opposite the old clock tower',
    city: 'Pune',
    gender: 'ladies,couple',
    ladies: '500',
    couples: '800',
    phone_number: '9822000000',
    offers: 'Welcome drink 🍹 and free entry for ladies before 22:00, happy hours all night',
  });
  await openDashboard(page, token, stack.appUrl);
  await page.getByTestId('upcoming-list').getByTestId('party-card').click();
  await onTop(page, 'party-preview-screen').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const fetched: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'blob:' && url.origin === new URL(stack.appUrl).origin) fetched.push(url.pathname);
  });
  const times: PosterTimes = { story: [], square: [], opened: { gzip: 0, files: 0 } };
  const last = (name: string) => page.evaluate((n) => performance.getEntriesByName(n, 'measure').at(-1)?.duration ?? Number.NaN, name);
  for (let run = 0; run < runs; run++) {
    await onTop(page, 'party-poster').click();
    await page.locator('[data-testid="poster-image"][data-shape="story"]').waitFor();
    if (run === 0) times.opened = { gzip: await gzipOf(distDir, fetched), files: fetched.length };
    await onTop(page, 'poster-shape-square').click();
    await page.locator('[data-testid="poster-image"][data-shape="square"]').waitFor();
    times.story.push(await last('poster:story'));
    times.square.push(await last('poster:square'));
    await onTop(page, 'poster-back').click();
    await onTop(page, 'party-preview-screen').waitFor();
  }
  await context.close();
  return times;
}
