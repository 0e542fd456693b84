import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/support/browser';
import type { StackInfo } from '../e2e/support/stack';
import { CPU_SLOWDOWN, onePass, openDashboard, operatorPost, organisationWithParties, passRequests, PASSES_PER_RUN } from './dashboard';
import { historyWritten, seedHistory } from './insights';
import { traceCost } from './trace';

const FIRST_REQUEST = '/v1/party/organization_details';
const PASS_REQUESTS = 4;
const FLOOR_FILE = 'bench-floor.html';

/** Whole main-thread time of a pass, each the mean of PASSES_PER_RUN passes at 4× CPU. */
export interface FloorRun {
  changed: number;
  unchanged: number;
  floor: number;
  /** The same passes of an app that keeps 90 days of history for every party. */
  changedWithHistory: number;
  unchangedWithHistory: number;
  /** A changed pass 10 minutes after the last points: it writes a point for every series. */
  writing: number;
  writingWithHistory: number;
  /** The first pass of a new day, which also rolls the whole history up. */
  newDayWithHistory: number;
}

/**
 * A page of the app's origin with nothing on it: no app, no framework. It sends the pass's
 * four requests as the app does and parses their answers; no pass can cost less.
 */
async function openFloor(browser: Browser, stack: StackInfo, buildDir: string, token: string, organisationId: number) {
  // Served by the app's own server: a page the bench fulfilled itself has no address, and the
  // browser keeps such pages from reaching the loopback service.
  await writeFile(join(buildDir, FLOOR_FILE), '<!doctype html><meta charset="utf-8"><title>floor</title><body></body>');
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}/${FLOOR_FILE}`);
  const cdp = await context.newCDPSession(page);
  const pass = () => passRequests(page, stack, token, organisationId, true);
  return { context, page, cdp, pass };
}

const busy = async (browser: Browser, page: Page, cdp: CDPSession, appUrl: string, action: () => Promise<unknown>) =>
  (await traceCost(browser, page, cdp, appUrl, FIRST_REQUEST, PASS_REQUESTS, async () => void (await action()))).busyMs;

/** Moves the page's paused clock on without running its timers: the next pass comes that much later. */
const later = async (page: Page, ms: number) => page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * `runs` runs of a changed pass, an unchanged pass and the floor page's pass, interleaved so
 * that what else the machine does falls on all three alike; all at 4× CPU.
 */
export async function passesAgainstFloor(
  browser: Browser,
  stack: StackInfo,
  buildDir: string,
  parties: number,
  phone: string,
  runs: number,
): Promise<FloorRun[]> {
  const { token, ids, organisationId } = await organisationWithParties(stack, phone, parties);
  // Both keep the counters' history for the account; one starts with none, one with 90 days.
  const flags = { account: phone };
  const app = await openDashboard(browser, stack, token, flags);
  const kept = await openDashboard(browser, stack, token, flags, (context) => seedHistory(context, stack.appUrl, phone, ids));
  for (const { page } of [app, kept]) {
    await onePass(page);
    await historyWritten(page, phone);
  }
  const floor = await openFloor(browser, stack, buildDir, token, organisationId);
  await floor.pass();
  for (const cdp of [app.cdp, kept.cdp, floor.cdp]) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const out: FloorRun[] = [];
  let n = 0;
  const pass = (page: typeof app) => busy(browser, page.page, page.cdp, stack.appUrl, () => onePass(page.page));
  const change = () => operatorPost(stack, '/parties/review', { party_ids: ids, like: 100 + n++ });
  for (let run = 0; run < runs; run++) {
    const passes: FloorRun[] = [];
    for (let i = 0; i < PASSES_PER_RUN; i++) {
      await change();
      const changed = await pass(app);
      const changedWithHistory = await pass(kept);
      const floorMs = await busy(browser, floor.page, floor.cdp, stack.appUrl, floor.pass);
      const unchanged = await pass(app);
      const unchangedWithHistory = await pass(kept);
      await change();
      for (const { page } of [app, kept]) await later(page, 10 * 60_000);
      const writing = await pass(app);
      const writingWithHistory = await pass(kept);
      passes.push({ changed, unchanged, floor: floorMs, changedWithHistory, unchangedWithHistory, writing, writingWithHistory, newDayWithHistory: 0 });
    }
    await change();
    await later(kept.page, 24 * 3600_000);
    const newDayWithHistory = await pass(kept);
    const average = (key: keyof FloorRun) => mean(passes.map((p) => p[key]));
    out.push({
      changed: average('changed'),
      unchanged: average('unchanged'),
      floor: average('floor'),
      changedWithHistory: average('changedWithHistory'),
      unchangedWithHistory: average('unchangedWithHistory'),
      writing: average('writing'),
      writingWithHistory: average('writingWithHistory'),
      newDayWithHistory,
    });
  }
  await app.context.close();
  await kept.context.close();
  await floor.context.close();
  return out;
}
