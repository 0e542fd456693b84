import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { openPhone, presetFlags } from '../e2e/support/browser';
import { seedSignedInAt } from '../e2e/support/session';
import { CATEGORIES, scriptUntilMark, type TraceEvent } from './trace';

export type FirstScreen = 'onboarding' | 'login' | 'dashboard';

const SCREEN_IDS: Record<FirstScreen, string> = { onboarding: 'onboarding-screen', login: 'login-screen', dashboard: 'dashboard-screen' };

/** How a run reaches a first screen: the stored flags, and a token for the dashboard. */
export interface Route {
  screen: FirstScreen;
  token?: string;
}

async function start(page: Page, context: BrowserContext, appUrl: string, route: Route, waitUntil: 'load' | 'commit' = 'load'): Promise<void> {
  if (route.screen === 'dashboard') {
    await seedSignedInAt(page, appUrl, route.token ?? '', { onboarding: '1', loggedIn: '1' });
    return;
  }
  if (route.screen === 'login') await presetFlags(context, { onboarding: '1' });
  await page.goto(appUrl, { waitUntil });
}

export const gzipOf = async (distDir: string, paths: Iterable<string>): Promise<number> => {
  let total = 0;
  for (const path of paths) total += gzipSync(await readFile(join(distDir, decodeURIComponent(path)))).length;
  return total;
};

/** Paths of the scripts requested until the screen is shown. */
async function scriptsOf(browser: Browser, appUrl: string, route: Route): Promise<string[]> {
  const { context, page } = await openPhone(browser, { realTimers: true });
  const all = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && new URL(request.url()).origin === new URL(appUrl).origin) all.add(new URL(request.url()).pathname);
  });
  await start(page, context, appUrl, route);
  await page.getByTestId(SCREEN_IDS[route.screen]).waitFor();
  await context.close();
  return [...all];
}

/** Gzip size of the JavaScript each screen needs. */
export async function scriptBytes(browser: Browser, appUrl: string, distDir: string, routes: Route[]) {
  const sizes = new Map<FirstScreen, number>();
  for (const route of routes) sizes.set(route.screen, await gzipOf(distDir, await scriptsOf(browser, appUrl, route)));
  return sizes;
}

/** Bytes on the wire (headers and bodies as transferred) until the first screen is shown. */
export async function bytesBeforeFirstScreen(browser: Browser, appUrl: string, route: Route): Promise<number> {
  const { context, page } = await openPhone(browser, { realTimers: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  let counting = route.screen !== 'dashboard';
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    if (counting) bytes += event.encodedDataLength;
  });
  if (route.screen === 'dashboard') {
    await seedSignedInAt(page, appUrl, route.token ?? '', { onboarding: '1', loggedIn: '1' });
    counting = true;
    bytes = 0;
    await page.reload();
  } else await start(page, context, appUrl, route);
  await page.getByTestId(SCREEN_IDS[route.screen]).waitFor();
  await context.close();
  return bytes;
}

/** 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
export async function slow4g(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
}

/** The two phones of the start-up figures: files local (the installed app), or a web build on slow 4G. */
export type NetworkProfile = 'local' | 'slow 4G';

/** A page to start: the app on a route, or the floor page. */
export interface StartTarget {
  url: string;
  route?: Route;
}

export interface StartTimes {
  splashPainted: number;
  /** Scripts that had arrived when the splash painted. */
  scriptsBeforeSplash: string[];
  /** Scripts that had arrived when the first screen painted. */
  scriptsBeforeScreen: string[];
  timerFired: number;
  screenPainted: number;
  /** Long tasks' time over 50 ms, navigation to the first screen painted (then interactive). */
  blocking: number;
  /** Main-thread script, compiling included, navigation to the first screen painted. */
  script: number;
}

const PAINTED_MARK = 'bench-first-screen-painted';

/**
 * A second start: after one visit, from the service worker's cache, or with no worker, from
 * the network again (the app's server asks the browser to check every file each time).
 */
export type SecondStart = 'worker' | 'network';

/**
 * One start with the CPU slowed 4×: when things happened, from navigation start. Cold, or
 * `second` after a first visit of the same browser profile.
 */
export async function startTimes(browser: Browser, target: StartTarget, network: NetworkProfile, second?: SecondStart): Promise<StartTimes> {
  const { context, page } = await openPhone(browser, { realTimers: true, serviceWorker: second !== 'network' });
  const route = target.route ?? { screen: 'login' };
  await context.addInitScript(
    ({ testId, mark }: { testId: string; mark: string }) => {
      const w = window as unknown as { __bench: { screenPainted?: number; splashPainted?: number; longTasks: Array<[number, number]> } };
      w.__bench = { longTasks: [] };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const timed = entry as PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number };
          if (timed.identifier === 'splash') w.__bench.splashPainted ??= timed.renderTime || timed.loadTime || entry.startTime;
        }
      }).observe({ type: 'element', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__bench.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const seen = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${testId}"]`)) return;
        seen.disconnect();
        // The frame after the one that drew it has been presented.
        requestAnimationFrame(() =>
          setTimeout(() => {
            w.__bench.screenPainted = performance.now();
            performance.mark(mark);
          }, 0),
        );
      });
      seen.observe(document, { subtree: true, childList: true });
    },
    { testId: SCREEN_IDS[route.screen], mark: PAINTED_MARK },
  );
  // A start after the first: the notification question was answered then. Headless Chromium
  // leaves a new question unanswered for one to two seconds before it declines it, which on
  // a phone is the user's time, not the app's.
  await context.grantPermissions(['notifications'], { origin: new URL(target.url).origin });
  if (second) {
    if (target.route) await start(page, context, target.url, target.route);
    else await page.goto(target.url);
    await page.waitForFunction(() => (window as unknown as { __bench: { screenPainted?: number } }).__bench?.screenPainted !== undefined, undefined, {
      timeout: 60_000,
    });
    // Its first install keeps every file of the build before the worker is active.
    if (second === 'worker') await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network === 'slow 4G') await slow4g(cdp);
  await browser.startTracing(page, { categories: [...CATEGORIES, 'blink.user_timing'] });
  // A second start opens the app's address again; the first left the flags and the token in.
  if (second) await page.goto(target.url, { waitUntil: 'commit' });
  else if (target.route) await start(page, context, target.url, target.route, 'commit');
  else await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __bench: { screenPainted?: number } }).__bench?.screenPainted !== undefined, undefined, {
    timeout: 60_000,
  });
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const times = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { screenPainted: number; splashPainted?: number; longTasks: Array<[number, number]> } }).__bench;
    const fired = performance.getEntriesByName('splash-timer-fired')[0];
    let blocking = 0;
    for (const [startTime, duration] of bench.longTasks) if (startTime < bench.screenPainted) blocking += Math.max(0, duration - 50);
    const painted = bench.splashPainted ?? NaN;
    // No named functions in here: the bench's loader would wrap them in a helper the page lacks.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).responseEnd] as const);
    return {
      splashPainted: painted,
      scriptsBeforeSplash: scripts.filter(([, arrived]) => arrived <= painted).map(([path]) => path),
      scriptsBeforeScreen: scripts.filter(([, arrived]) => arrived <= bench.screenPainted).map(([path]) => path),
      timerFired: fired ? fired.startTime : NaN,
      screenPainted: bench.screenPainted,
      blocking,
    };
  });
  await context.close();
  return { ...times, script: scriptUntilMark(traceEvents, PAINTED_MARK) };
}

/** Gzip size of every script fetched from a fresh start, through the onboarding pages, to the login screen. */
export async function scriptBytesThroughOnboarding(browser: Browser, appUrl: string, distDir: string): Promise<number> {
  const { context, page } = await openPhone(browser);
  const all = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && new URL(request.url()).origin === new URL(appUrl).origin) all.add(new URL(request.url()).pathname);
  });
  await page.goto(appUrl);
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('login-screen').waitFor();
  await context.close();
  return gzipOf(distDir, all);
}
