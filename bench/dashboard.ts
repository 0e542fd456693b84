import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { signedInOrganisation } from '../dev-backend/test/signedInOrganisation';
import { seedSignedInAt } from '../e2e/support/session';
import type { StackInfo } from '../e2e/support/stack';
import { traceCost, type PassCost } from './trace';

const POLL_MS = 3000;

async function call(stack: StackInfo, path: string, init: { token?: string; operator?: boolean; body?: BodyInit | string }): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (init.token) headers['x-access-token'] = init.token;
  if (init.operator) {
    headers['x-operator-key'] = stack.operatorKey;
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(stack.apiUrl + path, { method: init.body === undefined && init.operator ? 'GET' : 'POST', headers, body: init.body });
  return (await response.json()) as Record<string, unknown>;
}

export const operatorPost = (stack: StackInfo, path: string, body: unknown) =>
  call(stack, path.startsWith('/') ? `/operator/api${path}` : path, { operator: true, body: JSON.stringify(body) });

function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A signed-in organisation with `parties` approved parties over the coming days, a few of them boosted. */
export async function organisationWithParties(stack: StackInfo, phone: string, parties: number) {
  const token = await signedInOrganisation(
    stack.apiUrl,
    { phone, username: `Bench ${phone}`, otp: () => stack.fixedOtp },
    { organization_amenitie_id: '1', description: 'Bench club', name: 'BENCH CLUB' },
  );
  const { organisations } = (await call(stack, '/operator/api/organisations', { operator: true })) as { organisations: Array<{ id: string; phone: string }> };
  const organisationId = Number(organisations.find((o) => o.phone === phone)?.id);
  await operatorPost(stack, `/organisations/${organisationId}/review`, { approval_status: '1', rating: '4.2', like: 1200, view: 34000, ongoing: 80 });
  const ids: number[] = [];
  for (let i = 0; i < parties; i++) {
    const boosted = i % 10 === 0;
    const { party } = (await operatorPost(stack, `/organisations/${organisationId}/parties`, {
      title: `Party number ${i}`,
      description: 'Bench party',
      start_date: day(i % 9),
      start_time: '21:00',
      approval_status: '1',
      image_status: '1',
      cover_photo: `${stack.apiUrl}/missing/c${i}.jpg`,
      ...(boosted ? { pr_start_date: day(-1), pr_end_date: day(3) } : {}),
    })) as { party: { id: string } };
    ids.push(Number(party.id));
  }
  return { token, ids, organisationId };
}

function passDone(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().endsWith('/v1/party/get_user_organization_party_by_id') && (r.request().postData() ?? '').includes('status=5'), {
    timeout: 30_000,
  });
}

// Renders after the last answer run on React's scheduler, which the fake clock does not hold.
const settle = () => new Promise((r) => setTimeout(r, 400));

/** Runs the clock to the next poll tick and waits until that pass has been drawn. */
export async function onePass(page: Page): Promise<void> {
  const done = passDone(page);
  await page.clock.runFor(POLL_MS);
  await done;
  await settle();
}

// A pass: organisation details, the listing, the status refresh, the boosted listing.
const FIRST_REQUEST = '/v1/party/organization_details';
const PASS_REQUESTS = 4;
// Each run is the mean of a few passes: a single pass's share of a few milliseconds swings
// widely with what else the machine does and where the throttling's pauses fall.
export const PASSES_PER_RUN = 3;
export const CPU_SLOWDOWN = 4;

/** A run of passes: the whole pass under throttling, and the app's share of it. */
export interface RunCost extends PassCost {
  /** The app's share of passes run unthrottled, times the slowdown. */
  appScaledMs: number;
}

function mean(costs: PassCost[], key: keyof PassCost): number {
  return costs.reduce((sum, c) => sum + c[key], 0) / costs.length;
}

/**
 * `runs` figures, each the mean of PASSES_PER_RUN passes measured by `pass` at 4× CPU
 * throttling and as many unthrottled. Chromium's throttling pauses the thread in bursts
 * that land on whichever script runs next, often the app's first lines after the browser
 * has read an answer: a regular expression over a 31-character header took 1.8 ms per
 * pass throttled and under 0.05 ms unthrottled. So the app's share is also taken from the
 * unthrottled passes, as CPU time times the slowdown, which is what the same work costs
 * on a CPU four times slower; the throttled share is printed beside it.
 */
async function measuredRuns(cdp: CDPSession, runs: number, pass: (n: number) => Promise<PassCost>): Promise<RunCost[]> {
  const costs: RunCost[] = [];
  let n = 0;
  const passes = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const measured: PassCost[] = [];
    for (let i = 0; i < PASSES_PER_RUN; i++) measured.push(await pass(n++));
    return measured;
  };
  for (let run = 0; run < runs; run++) {
    const throttled = await passes(CPU_SLOWDOWN);
    const unthrottled = await passes(1);
    costs.push({
      busyMs: mean(throttled, 'busyMs'),
      scriptMs: mean(throttled, 'scriptMs'),
      spanMs: mean(throttled, 'spanMs'),
      appMs: mean(throttled, 'appMs'),
      appScaledMs: mean(unthrottled, 'appMs') * CPU_SLOWDOWN,
    });
  }
  return costs;
}

export async function openDashboard(
  browser: Browser,
  stack: StackInfo,
  token: string,
  flags: Record<string, string> = {},
  prepare: (context: BrowserContext) => Promise<void> = () => Promise.resolve(),
) {
  // No console listener: the dashboard logs every answer, and forwarding it would be measured too.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await prepare(context);
  const page = await context.newPage();
  await page.clock.install();
  await seedSignedInAt(page, stack.appUrl, token, { onboarding: '1', loggedIn: '1', ...flags });
  const first = passDone(page);
  await page.clock.runFor(2100);
  await page.getByTestId('dashboard-screen').waitFor();
  await first;
  await page.clock.runFor(1100);
  await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
  await settle();
  // From here on only runFor moves the page's clock: no pass starts by itself while the bench
  // sets up the next one, so each measured pass is the one the bench started.
  // A margin, as the page's time runs on while this is sent; a tick that falls in it ends first.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await settle();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Main-thread cost of passes whose answers changed every party, at 4× CPU throttling. */
export async function changedPassCost(browser: Browser, stack: StackInfo, parties: number, phone: string, runs = 5): Promise<RunCost[]> {
  const { token, ids } = await organisationWithParties(stack, phone, parties);
  const { context, page, cdp } = await openDashboard(browser, stack, token);
  const costs = await measuredRuns(cdp, runs, async (n) => {
    await operatorPost(stack, '/parties/review', { party_ids: ids, like: 100 + n });
    return traceCost(browser, page, cdp, stack.appUrl, FIRST_REQUEST, PASS_REQUESTS, () => onePass(page));
  });
  await context.close();
  return costs;
}

/** Main-thread cost of passes whose answers are the same as the previous pass's, at 4× CPU throttling. */
export async function unchangedPassCost(browser: Browser, stack: StackInfo, parties: number, phone: string, runs = 5): Promise<RunCost[]> {
  const { token } = await organisationWithParties(stack, phone, parties);
  const { context, page, cdp } = await openDashboard(browser, stack, token);
  await onePass(page);
  const costs = await measuredRuns(cdp, runs, () => traceCost(browser, page, cdp, stack.appUrl, FIRST_REQUEST, PASS_REQUESTS, () => onePass(page)));
  await context.close();
  return costs;
}

/**
 * Main-thread time of a pass's four requests alone, sent from the dashboard's page and read
 * as the app reads them, with no app code around them: the floor under any pass.
 */
export async function requestsAloneCost(browser: Browser, stack: StackInfo, parties: number, phone: string, runs = 5): Promise<RunCost[]> {
  const { token, organisationId } = await organisationWithParties(stack, phone, parties);
  const { context, page, cdp } = await openDashboard(browser, stack, token);
  const requests = () => passRequests(page, stack, token, organisationId, false);
  const costs = await measuredRuns(cdp, runs, () => traceCost(browser, page, cdp, stack.appUrl, FIRST_REQUEST, PASS_REQUESTS, requests));
  await context.close();
  return costs;
}

/** DOM mutations during a pass whose answers are the same as the previous pass's. */
export async function unchangedPassMutations(browser: Browser, stack: StackInfo, phone: string): Promise<number> {
  const { token } = await organisationWithParties(stack, phone, 20);
  const { context, page } = await openDashboard(browser, stack, token);
  await onePass(page);
  await page.evaluate(() => {
    const counter = { n: 0 };
    (window as unknown as { __mutations: typeof counter }).__mutations = counter;
    new MutationObserver((records) => {
      counter.n += records.length;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await onePass(page);
  const count = await page.evaluate(() => (window as unknown as { __mutations: { n: number } }).__mutations.n);
  await context.close();
  return count;
}

/** Used JS heap after garbage collection, after each of the given pass counts. */
export async function heapAfterPasses(browser: Browser, stack: StackInfo, phone: string, checkpoints: number[]): Promise<Map<number, number>> {
  const { token } = await organisationWithParties(stack, phone, 20);
  const { context, page, cdp } = await openDashboard(browser, stack, token);
  const heap = new Map<number, number>();
  let passes = 0;
  for (const target of checkpoints) {
    while (passes < target) {
      const done = passDone(page);
      await page.clock.runFor(POLL_MS);
      await done;
      passes++;
    }
    await settle();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heap.set(target, usedSize);
  }
  await context.close();
  return heap;
}

/** Sends a pass's four requests from the page as the app does, reading (and with `parse`, parsing) each answer. */
export function passRequests(page: Page, stack: StackInfo, token: string, organisationId: number, parse: boolean): Promise<void> {
  return page.evaluate(
    async ({ api, token, id, parse }) => {
      // No named functions in here: the bench's loader would wrap them in a helper the page lacks.
      const listing = [
        ['organization_id', id],
        ['status', '0'],
      ];
      const calls: Array<[string, RequestInit]> = [
        ['/v1/party/organization_details', { headers: { 'x-access-token': token } }],
        ['/v1/party/get_user_organization_party_by_id', { headers: { 'x-access-token': token }, body: new URLSearchParams(listing) }],
        ['/v1/order/update_ragular_papular_status', {}],
        ['/v1/party/get_user_organization_party_by_id', { headers: { 'x-access-token': token }, body: new URLSearchParams([listing[0], ['status', '5']]) }],
      ];
      for (const [path, init] of calls) {
        const response = await fetch(api + path, { method: 'POST', credentials: 'omit', ...init });
        const text = new TextDecoder().decode(await response.arrayBuffer());
        if (parse) JSON.parse(text);
      }
    },
    { api: stack.apiUrl, token, id: String(organisationId), parse },
  );
}
