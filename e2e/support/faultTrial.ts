import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createOrganisationOverHttp, signInOverHttp } from '../../dev-backend/test/signedInOrganisation';
import { launchBrowser, openPhone } from './browser';
import { onTop } from './signIn';
import { startStack, type Stack } from './stack';

// Faults are set on the whole stand-in, so each fault file has one of its own, and a build whose
// request time limit is short: a hung answer then costs seconds.
export const REQUEST_TIMEOUT_MS = 1500;
export const FAULTS = ['html-500', 'not-json', 'empty-object', 'wrong-types', 'hang', 'drop'] as const;
export type Fault = (typeof FAULTS)[number];
/** How long a faulted step may keep its spinner before the screen must offer a way on. */
export const WAY_ON_MS = REQUEST_TIMEOUT_MS + 10_000;
/** How long an unfaulted step may take: only a bound against hangs, since a busy machine is slow. */
export const FLOW_MS = 60_000;

/** One run of a flow under one fault: the page, the faulted endpoint's settled requests, and the lift. */
export interface Trial {
  page: Page;
  phone: string;
  stack: Stack;
  /** The path whose answers the fault spoils. */
  endpoint: string;
  /** Resolves once a request to the faulted endpoint has ended, answered or failed. */
  hit(): Promise<void>;
  /** Sets the fault; flows call it once their fixtures are in place. */
  arm(): Promise<void>;
  lift(): Promise<void>;
  lifted(): boolean;
}

export interface Flow {
  name: string;
  endpoints: string[];
  run(t: Trial): Promise<void>;
}

export async function operatorOf(stack: Stack, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${stack.apiUrl}/operator/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-operator-key': stack.operatorKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`operator ${path}: HTTP ${response.status}`);
  return response.json();
}

function nextPhone(stack: Stack): string {
  for (;;) {
    const phone = '9' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
    if (!phone.includes(stack.fixedOtp)) return phone;
  }
}

/** A signed-in account for the trial's phone, with an organisation when asked; its access token. */
export async function signedInAccount(t: Trial, withOrganisation: boolean): Promise<string> {
  const token = await signInOverHttp(t.stack.apiUrl, t.phone, `Org ${t.phone}`, () => t.stack.fixedOtp);
  if (withOrganisation) await createOrganisationOverHttp(t.stack.apiUrl, token);
  return token;
}

export async function organisationId(t: Trial): Promise<number> {
  const { organisations } = (await operatorOf(t.stack, '/organisations')) as { organisations: Array<{ id: string; phone: string }> };
  return Number(organisations.find((o) => o.phone === t.phone)?.id);
}

/**
 * One user action: `act`, then either the flow moves on to `arrived`, or the faulted
 * request ends and the screen must give the way on back (`wayOn`, no spinner for ever);
 * then the fault is lifted and `again` must get the flow to `arrived`.
 */
export async function step(t: Trial, act: () => Promise<void>, arrived: () => Locator, wayOn: () => Locator, again: () => Promise<void> = act): Promise<void> {
  await act();
  if (t.lifted()) {
    await arrived().waitFor({ timeout: FLOW_MS });
    return;
  }
  // A request the app gave up on may never end in the browser (the Firebase SDKs cannot
  // abort theirs), so a flow that neither moves on nor sees it end must show its way on too.
  const moved = await Promise.race([
    arrived()
      .waitFor({ timeout: WAY_ON_MS })
      .then(
        () => true,
        () => false,
      ),
    t.hit().then(() => false),
  ]);
  if (moved) return;
  await wayOn()
    .waitFor({ timeout: WAY_ON_MS })
    .catch(() => {
      throw new Error('spinner without a way on');
    });
  await t.lift();
  await again();
  await arrived().waitFor({ timeout: FLOW_MS });
}

/** A photo from the "gallery" into a slot, cropped as it comes. */
export async function choosePhoto(page: Page, slot: string, png: Buffer): Promise<void> {
  await onTop(page, slot).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('crop-done').click();
  await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
  await page.locator('ion-modal.zb-photo-sheet').waitFor({ state: 'hidden' });
}

/** An entry of the profile form's searchable location dropdowns. */
export async function chooseLocation(page: Page, which: string, name: string): Promise<void> {
  await onTop(page, `location-${which}`).click();
  await page.getByTestId(`location-${which}-search`).fill(name);
  await page
    .getByTestId(`location-${which}-option`)
    .filter({ hasText: new RegExp(`^\\W*${name}$`) })
    .first()
    .click();
  await expect.poll(() => onTop(page, `location-${which}`).textContent(), { timeout: FLOW_MS }).toContain(name);
}

interface Row {
  endpoint: string;
  fault: Fault;
  survived: boolean;
  why: string;
}

function printTable(title: string, table: Row[]): void {
  if (table.length === 0) return;
  const width = Math.max(...table.map((row) => row.endpoint.length));
  const lines = table.map((row) => `${row.endpoint.padEnd(width)}  ${row.fault.padEnd(12)}  ${row.survived ? 'survived' : `FAILED: ${row.why}`}`);
  console.log([`${title}: endpoint × fault → survived`, ...lines].join('\n'));
}

/** Runs a flow with the fault set on one endpoint; what went wrong, or null. */
async function trial(stack: Stack, browser: Browser, flow: Flow, endpoint: string, fault: Fault): Promise<string | null> {
  const { context, page } = await openPhone(browser);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /unhandled|uncaught/i.test(message.text())) problems.push(`console: ${message.text()}`);
  });
  let settled: () => void = () => undefined;
  const hit = new Promise<void>((resolve) => (settled = resolve));
  const ended = (url: string) => {
    if (new URL(url).pathname === endpoint) settled();
  };
  page.on('requestfinished', (request) => ended(request.url()));
  page.on('requestfailed', (request) => ended(request.url()));
  let lifted = false;
  const lift = async () => {
    if (lifted) return;
    lifted = true;
    await operatorOf(stack, '/faults', { path: endpoint, fault: null });
  };
  const arm = () => operatorOf(stack, '/faults', { path: endpoint, fault }).then(() => undefined);
  try {
    await flow.run({ page, phone: nextPhone(stack), stack, endpoint, hit: () => hit, arm, lift, lifted: () => lifted });
  } catch (error) {
    problems.push(error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));
  } finally {
    await lift();
    await context.close();
  }
  return problems.length === 0 ? null : problems.join('; ');
}

/**
 * Registers a suite that runs every flow under every fault of each of its endpoints on a
 * stand-in of its own, and prints the table when done.
 */
export function faultSuite(title: string, flows: Flow[]): void {
  let stack: Stack;
  let browser: Browser;
  const table: Row[] = [];

  beforeAll(async () => {
    [stack, browser] = await Promise.all([startStack({ requestTimeoutMs: REQUEST_TIMEOUT_MS }), launchBrowser()]);
  }, 300_000);
  afterAll(async () => {
    printTable(title, table);
    await browser?.close();
    await stack?.close();
  });

  describe(`${title} survive each fault of each endpoint, and complete once it is lifted`, () => {
    for (const flow of flows) {
      it.each(flow.endpoints)(
        `${flow.name}: %s`,
        async (endpoint) => {
          const failures: string[] = [];
          for (const fault of FAULTS) {
            const why = await trial(stack, browser, flow, endpoint, fault);
            table.push({ endpoint: `${flow.name} ${endpoint}`, fault, survived: why === null, why: why ?? '' });
            if (why !== null) failures.push(`${fault}: ${why}`);
          }
          expect(failures).toEqual([]);
        },
        600_000,
      );
    }
  });
}
