import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { openPhone } from '../e2e/support/browser';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Gzip size of every script the browser fetched before the first real screen appeared. */
export async function firstScreenScriptBytes(browser: Browser, appUrl: string, distDir: string) {
  const { context, page } = await openPhone(browser);
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(appUrl);
  await page.getByTestId('onboarding-screen').waitFor();
  const loaded = [...scripts];
  await context.close();
  let gzip = 0;
  for (const path of loaded) gzip += gzipSync(await readFile(join(distDir, path))).length;
  return { files: loaded.length, gzip };
}

/** Navigation start to the splash image's paint, with the CPU slowed 4×. */
export async function splashPaintMs(browser: Browser, appUrl: string): Promise<number> {
  const { context, page } = await openPhone(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const timed = entry as PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number };
            if (timed.identifier === 'splash') resolve(timed.renderTime || timed.loadTime || entry.startTime);
          }
        }).observe({ type: 'element', buffered: true });
      }),
  );
  await context.close();
  return ms;
}
