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
  const scroll = async (yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: content.x + content.width / 2,
      y: content.y + content.height / 2,
      yDistance,
      gestureSourceType: 'touch',
      speed: 1200,
    });
  await scroll(-1500);
  await scroll(1500);
  const scrolled = await takeFrames(page);
  await context.close();
  return { swipes, scroll: scrolled };
}
