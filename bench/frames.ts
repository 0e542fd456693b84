import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { seedSignedInAt } from '../e2e/support/session';
import type { StackInfo } from '../e2e/support/stack';
import { CPU_SLOWDOWN } from './dashboard';

export const SWIPES = 4;

/** Frames over 50 ms, as the browser's long-animation-frame entries report them. */
export interface LongFrames {
  swipes: number[];
  scroll: number[];
  /** How far the dashboard's list moved, in CSS pixels: down, then back up. */
  scrolledDown: number;
  scrolledUp: number;
}

declare global {
  interface Window {
    __longFrames?: number[];
  }
}

// Real timers here, unlike the pass figures: the carousel's and the content's animations run
// on the page's clock, and the dashboard's passes go on meanwhile as they would for a user.
async function openLiveDashboard(browser: Browser, stack: StackInfo, token: string) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await seedSignedInAt(page, stack.appUrl, token, { onboarding: '1', loggedIn: '1' });
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('popular-card').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longFrames?.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  });
}

async function takeFrames(page: Page): Promise<number[]> {
  // Entries of the last frames are queued after them.
  await frame(page);
  await frame(page);
  return page.evaluate(() => window.__longFrames?.splice(0) ?? []);
}

const activeDot = (page: Page) => page.getByTestId('popular-dot').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));

/** A finger drawn from right to left across the carousel, as a phone delivers it. */
async function swipe(page: Page, cdp: CDPSession): Promise<void> {
  const box = await page.getByTestId('popular-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + 80;
  const at = (x: number) => [{ x: box.x + box.width * x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - (0.7 * step) / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The dashboard's own scroller, inside ion-content's shadow root.
const scrollTop = (page: Page) =>
  page.evaluate(async () => {
    const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('ion-content.zb-dashboard-content');
    return content ? (await content.getScrollElement()).scrollTop : -1;
  });

/** Waits until the list has come to rest after a fling. */
async function atRest(page: Page): Promise<number> {
  let last = await scrollTop(page);
  for (;;) {
    await frame(page);
    await frame(page);
    const now = await scrollTop(page);
    if (now === last) return now;
    last = now;
  }
}

/**
 * A finger drawn up or down the middle of the dashboard, as a phone delivers it. The
 * browser's synthesized touch scroll gesture does not move a list that starts over one of
 * the horizontal day lists (the scroll position stayed at 0), so the touches are sent one by one.
 */
async function drag(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, from: number, to: number): Promise<void> {
  const x = box.x + box.width / 2;
  const at = (share: number) => [{ x, y: box.y + box.height * share }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * step) / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Long frames during SWIPES carousel swipes and during a scroll down and up the dashboard, at 4× CPU. */
export async function longFrames(browser: Browser, stack: StackInfo, token: string): Promise<LongFrames> {
  const { context, page, cdp } = await openLiveDashboard(browser, stack, token);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await watchFrames(page);
  await takeFrames(page);
  const swipes: number[] = [];
  for (let i = 0; i < SWIPES; i++) {
    const before = await activeDot(page);
    await swipe(page, cdp);
    await page.waitForFunction((index) => document.querySelectorAll('[data-testid="popular-dot"]')[index]?.getAttribute('data-active') === 'true', before + 1);
    // The page settles after the slide's transition and the neighbours' drawing.
    await page.waitForFunction(() => !document.querySelector('.swiper-wrapper')?.getAnimations({ subtree: false }).length);
    swipes.push(...(await takeFrames(page)));
  }
  const content = await page.locator('ion-content.zb-dashboard-content').boundingBox();
  if (!content) throw new Error('no content');
  const start = await atRest(page);
  for (let i = 0; i < 3; i++) await drag(cdp, content, 0.8, 0.2);
  const bottom = await atRest(page);
  for (let i = 0; i < 3; i++) await drag(cdp, content, 0.2, 0.8);
  const end = await atRest(page);
  const scrolled = await takeFrames(page);
  await context.close();
  if (bottom - start <= 0) throw new Error(`the dashboard did not scroll (scroll position ${start} before, ${bottom} after)`);
  return { swipes, scroll: scrolled, scrolledDown: bottom - start, scrolledUp: bottom - end };
}
