import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createOrganisationOverHttp, signInOverHttp } from '../dev-backend/test/signedInOrganisation';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { drawnPng } from './support/photos';
import { seedSignedInAt } from './support/session';
import { enterOtp, onTop } from './support/signIn';
import { startStack, type Stack } from './support/stack';

// Faults are set on the whole stand-in, so this file has one of its own, and a build whose
// request time limit is short: a hung answer then costs seconds.
const REQUEST_TIMEOUT_MS = 1500;
const FAULTS = ['html-500', 'not-json', 'empty-object', 'wrong-types', 'hang', 'drop'] as const;
type Fault = (typeof FAULTS)[number];
/** How long a faulted step may keep its spinner before the screen must offer a way on. */
const WAY_ON_MS = REQUEST_TIMEOUT_MS + 10_000;

let stack: Stack;
let browser: Browser;
const table: Array<{ endpoint: string; fault: Fault; survived: boolean; why: string }> = [];

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack({ requestTimeoutMs: REQUEST_TIMEOUT_MS }), launchBrowser()]);
}, 300_000);
afterAll(async () => {
  printTable();
  await browser?.close();
  await stack?.close();
});

function printTable(): void {
  if (table.length === 0) return;
  const width = Math.max(...table.map((row) => row.endpoint.length));
  const lines = table.map((row) => `${row.endpoint.padEnd(width)}  ${row.fault.padEnd(12)}  ${row.survived ? 'survived' : `FAILED: ${row.why}`}`);
  console.log(['endpoint × fault → survived', ...lines].join('\n'));
}

async function operator(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${stack.apiUrl}/operator/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-operator-key': stack.operatorKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`operator ${path}: HTTP ${response.status}`);
  return response.json();
}

function nextPhone(): string {
  for (;;) {
    const phone = '9' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
    if (!phone.includes(stack.fixedOtp)) return phone;
  }
}

/** One run of a flow under one fault: the page, the faulted endpoint's settled requests, and the lift. */
interface Trial {
  page: Page;
  phone: string;
  /** Resolves once a request to the faulted endpoint has ended, answered or failed. */
  hit(): Promise<void>;
  /** Sets the fault; flows call it once their fixtures are in place. */
  arm(): Promise<void>;
  lift(): Promise<void>;
  lifted(): boolean;
}

/**
 * One user action: `act`, then either the flow moves on to `arrived`, or the faulted
 * request ends and the screen must give the way on back (`wayOn`, no spinner for ever);
 * then the fault is lifted and `again` must get the flow to `arrived`.
 */
async function step(t: Trial, act: () => Promise<void>, arrived: () => Locator, wayOn: () => Locator, again: () => Promise<void> = act): Promise<void> {
  await act();
  if (t.lifted()) {
    await arrived().waitFor({ timeout: WAY_ON_MS });
    return;
  }
  const moved = await Promise.race([arrived().waitFor({ timeout: WAY_ON_MS }).then(() => true), t.hit().then(() => false)]);
  if (moved) return;
  await wayOn().waitFor({ timeout: WAY_ON_MS }).catch(() => {
    throw new Error('spinner without a way on');
  });
  await t.lift();
  await again();
  await arrived().waitFor({ timeout: WAY_ON_MS });
}

async function choosePhoto(page: Page, slot: string, png: Buffer): Promise<void> {
  await onTop(page, slot).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('crop-done').click();
  await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
  await page.locator('ion-modal.zb-photo-sheet').waitFor({ state: 'hidden' });
}

async function choosePlace(page: Page, which: string, name: string): Promise<void> {
  await onTop(page, `location-${which}`).click();
  await page.getByTestId(`location-${which}-search`).fill(name);
  await page.getByTestId(`location-${which}-option`).filter({ hasText: new RegExp(`^\\W*${name}$`) }).first().click();
  await expect.poll(() => onTop(page, `location-${which}`).textContent()).toContain(name);
}

async function signedInAccount(phone: string, withOrganisation: boolean): Promise<string> {
  const token = await signInOverHttp(stack.apiUrl, phone, `Org ${phone}`, () => stack.fixedOtp);
  if (withOrganisation) await createOrganisationOverHttp(stack.apiUrl, token);
  return token;
}

async function organisationId(phone: string): Promise<number> {
  const { organisations } = (await operator('/organisations')) as { organisations: Array<{ id: string; phone: string }> };
  return Number(organisations.find((o) => o.phone === phone)?.id);
}

interface Flow {
  name: string;
  endpoints: string[];
  run(t: Trial): Promise<void>;
}

const signIn: Flow = {
  name: 'sign-in',
  endpoints: ['/v1/account/login', '/v1/account/otp_verify', '/v1/party/organization_details'],
  async run(t) {
    const { page, phone } = t;
    const username = `Org ${phone}`;
    await signedInAccount(phone, true);
    await t.arm();
    await presetFlags(page.context(), { onboarding: '1' });
    await page.goto(stack.appUrl);
    await onTop(page, 'login-screen').waitFor();
    await onTop(page, 'login-username').fill(username);
    await onTop(page, 'login-phone').fill(phone);
    await step(
      t,
      () => onTop(page, 'login-submit').click(),
      () => onTop(page, 'otp-screen'),
      () => onTop(page, 'login-submit'),
      async () => {
        expect([await onTop(page, 'login-username').inputValue(), await onTop(page, 'login-phone').inputValue()]).toEqual([username, phone]);
        await onTop(page, 'login-submit').click();
      },
    );
    await enterOtp(page, stack.fixedOtp);
    await step(
      t,
      () => onTop(page, 'otp-submit').click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'otp-submit'),
      async () => {
        // The code typed stays; the retry needs no new one.
        const retry = onTop(page, 'otp-retry');
        await (await retry.count() ? retry : onTop(page, 'otp-submit')).click();
      },
    );
  },
};

const dashboard: Flow = {
  name: 'dashboard passes',
  endpoints: ['/v1/party/organization_details', '/v1/party/get_user_organization_party_by_id'],
  async run(t) {
    const { page, phone } = t;
    const token = await signedInAccount(phone, true);
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await operator(`/organisations/${await organisationId(phone)}/parties`, {
      title: 'Fault night',
      start_date: `${day}T23:00:00`,
      start_time: '23:00',
      approval_status: '1',
      image_status: '1',
      cover_photo: `${stack.apiUrl}/missing/cover.jpg`,
    });
    await t.arm();
    await seedSignedInAt(page, stack.appUrl, token, { onboarding: '1', loggedIn: '1' });
    await onTop(page, 'dashboard-screen').waitFor();
    await t.hit();
    await t.lift();
    await expect.poll(() => onTop(page, 'dashboard-name').textContent(), { timeout: WAY_ON_MS }).toContain('SKYLINE');
    await onTop(page, 'party-card').first().waitFor({ timeout: WAY_ON_MS });
  },
};

const notifications: Flow = {
  name: 'notifications',
  endpoints: ['/v1/party/notification_read_status_update', '/v1/notification/get_all_notification'],
  async run(t) {
    const { page, phone } = t;
    const token = await signedInAccount(phone, true);
    await operator('/notifications', { organisation_id: await organisationId(phone), title: 'Fault news', message: 'It came through.' });
    await t.arm();
    await seedSignedInAt(page, stack.appUrl, token, { onboarding: '1', loggedIn: '1' });
    await onTop(page, 'dashboard-screen').waitFor();
    await step(
      t,
      () => onTop(page, 'dashboard-bell').click(),
      () => onTop(page, 'notification-item'),
      // The list with its failure, retry or empty line, or the dashboard saying the service was not reached.
      () =>
        page
          .locator(
            ['notification-item', 'notification-retry', 'notification-empty', 'snackbar'].map((id) => `[data-testid="${id}"]:visible`).join(', '),
          )
          .first(),
      async () => {
        if (await onTop(page, 'notification-item').count()) return;
        if (await onTop(page, 'notification-retry').count()) return onTop(page, 'notification-retry').click();
        if (await onTop(page, 'notification-empty').count()) {
          // An answer without a list reads as no notifications; leaving and reopening loads them.
          await onTop(page, 'notification-back').click();
          await onTop(page, 'dashboard-screen').waitFor();
        }
        await onTop(page, 'dashboard-bell').click();
      },
    );
  },
};

const profileCreate: Flow = {
  name: 'profile create',
  endpoints: ['/v1/party/organization_amenities', '/v1/party/add_organization'],
  async run(t) {
    const { page, phone } = t;
    const token = await signedInAccount(phone, false);
    await seedSignedInAt(page, stack.appUrl, token, { onboarding: '1' });
    // Without "loggedIn" the app starts at the login screen; sign in through it.
    await onTop(page, 'login-username').fill(`Org ${phone}`);
    await onTop(page, 'login-phone').fill(phone);
    await onTop(page, 'login-submit').click();
    await enterOtp(page, stack.fixedOtp);
    await t.arm();
    await onTop(page, 'otp-submit').click();
    await onTop(page, 'create-profile-screen').waitFor();
    await step(
      t,
      async () => undefined,
      () => onTop(page, 'amenity-chip').first(),
      () => onTop(page, 'amenities-retry'),
      () => onTop(page, 'amenities-retry').click(),
    );
    await choosePhoto(page, 'profile-cover-slot', await drawnPng(page, 800, 450));
    await onTop(page, 'profile-cover-image').and(page.locator('[data-image-state="ready"]')).waitFor();
    await choosePhoto(page, 'profile-photo-slot', await drawnPng(page, 400, 400));
    await onTop(page, 'profile-photo-image').and(page.locator('[data-image-state="ready"]')).waitFor();
    await onTop(page, 'profile-name').fill('Fault club');
    await onTop(page, 'profile-description').fill('Survives a bad service');
    await onTop(page, 'profile-address').fill('12 MG Road');
    await choosePlace(page, 'country', 'India');
    await choosePlace(page, 'state', 'Maharashtra');
    await choosePlace(page, 'city', 'Pune');
    await onTop(page, 'amenity-chip').first().click();
    await step(
      t,
      () => onTop(page, 'profile-submit').click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'profile-submit'),
      async () => {
        expect([await onTop(page, 'profile-name').inputValue(), await onTop(page, 'profile-address').inputValue()]).toEqual(['Fault club', '12 MG Road']);
        await onTop(page, 'profile-submit').click();
      },
    );
  },
};

/** Runs a flow with the fault set on one endpoint; what went wrong, or null. */
async function trial(flow: Flow, endpoint: string, fault: Fault): Promise<string | null> {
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
    await operator('/faults', { path: endpoint, fault: null });
  };
  const arm = () => operator('/faults', { path: endpoint, fault }).then(() => undefined);
  try {
    await flow.run({ page, phone: nextPhone(), hit: () => hit, arm, lift, lifted: () => lifted });
  } catch (error) {
    problems.push(error instanceof Error ? error.message.split('\n')[0] ?? '' : String(error));
  } finally {
    await lift();
    await context.close();
  }
  return problems.length === 0 ? null : problems.join('; ');
}

describe('the main flows survive each fault of each endpoint, and complete once it is lifted', () => {
  for (const flow of [signIn, dashboard, notifications, profileCreate]) {
    it.each(flow.endpoints)(`${flow.name}: %s`, async (endpoint) => {
      const failures: string[] = [];
      for (const fault of FAULTS) {
        const why = await trial(flow, endpoint, fault);
        table.push({ endpoint: `${flow.name} ${endpoint}`, fault, survived: why === null, why: why ?? '' });
        if (why !== null) failures.push(`${fault}: ${why}`);
      }
      expect(failures).toEqual([]);
    }, 600_000);
  }
});
