/*
 * Checks the browser build together with its service worker: that it can be installed, starts
 * without a network, keeps only build files after logout, moves to a new build when asked, and
 * handles push messages. Where a test relies on the worker, it opens the phone with serviceWorker
 * on and waits for workerActive before it cuts the network or closes the window. The first group
 * uses the shared stack; the update and push groups start their own, because one rebuilds it and
 * the other needs different build settings. The helpers at the end reach the worker through the
 * browser's protocol or run code inside it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, launchBrowser, openPhone, PHONE_VIEWPORT, presetFlags } from './support/browser';
import { openDashboard, organisationFor, review } from './support/dashboard';
import { draftHolds } from './support/drafts';
import { fillPartyTexts, openNewPartyForm } from './support/party';
import { openDrawer } from './support/sideMenu';
import { onTop, uniquePhone } from './support/signIn';
import { seedSignedIn } from './support/session';
import { startStack, type Stack } from './support/stack';
import { UPDATE_CHECK_MS } from '../src/platform/appWorker/browserAppWorker';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Resolves once the page's worker has installed (its files kept) and is active. */
async function workerActive(page: Page): Promise<void> {
  // The promise is mapped to undefined because a registration cannot be handed from the page to
  // the test. It never rejects: with no worker the wait simply goes on until the test times out.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Every address in the page's caches, with the cache it is in. */
function cachedAddresses(page: Page): Promise<Array<{ cache: string; url: string }>> {
  // Caches belong to the origin and not to the worker, so the page can list what the worker has
  // stored.
  return page.evaluate(async () => {
    const found: Array<{ cache: string; url: string }> = [];
    for (const cache of await caches.keys()) {
      for (const request of await (await caches.open(cache)).keys()) found.push({ cache, url: request.url });
    }
    return found;
  });
}

describe('the browser build as an installable app', () => {
  it('has a manifest the browser reads without errors, no installability errors, one worker and the tags iOS reads', async () => {
    // A profile of its own: the browser installs nothing from a private window.
    const profile = await mkdtemp(join(tmpdir(), 'zavorel-install-'));
    // A persistent context comes with a browser process of its own, so the shared browser is not
    // used here and closing the context ends that process.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      viewport: PHONE_VIEWPORT,
    });
    // A persistent context usually starts with a page already open; a new one is made only if it
    // does not.
    const page = context.pages()[0] ?? (await context.newPage());
    // Set before the first visit, so that the app goes to the login screen and not to the
    // onboarding.
    await presetFlags(context, { onboarding: '1' });
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('login-screen').waitFor();
    await workerActive(page);

    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(manifest.errors).toEqual([]);
    // A missing manifest is read as an empty object, so it fails as a readable mismatch and not as
    // a parse error.
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Zavorel Business',
      short_name: 'Zavorel',
      display: 'standalone',
      start_url: '/',
      id: '/',
    });
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);

    const registrations = await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => r.active?.scriptURL ?? ''));
    // A single registration, with its script at the root, which lets the worker's scope cover the
    // whole app.
    expect(registrations).toEqual([`${inject('stack').appUrl}/sw.js`]);
    const ios = await page.evaluate(() => ({
      icon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? '',
      capable: document.querySelector('meta[name="apple-mobile-web-app-capable"]')?.getAttribute('content'),
      title: document.querySelector('meta[name="apple-mobile-web-app-title"]')?.getAttribute('content'),
      bar: document.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]')?.getAttribute('content'),
    }));
    expect(ios).toMatchObject({ capable: 'yes', title: 'Zavorel', bar: 'default' });
    // The type is checked on the fetched file because the link alone proves little: an HTML page
    // answered in place of the icon would fail here.
    expect((await page.request.get(ios.icon)).headers()['content-type']).toBe('image/png');
    await context.close();
    // Removed only after the context has closed, since the browser works in this folder until
    // then.
    await rm(profile, { recursive: true, force: true });
  });

  it('starts with the network off after one visit: the login screen, and signed in the kept dashboard; the service is never cached', async () => {
    const stack = inject('stack');
    const signedOut = await openPhone(browser, { serviceWorker: true });
    await presetFlags(signedOut.context, { onboarding: '1' });
    await signedOut.page.goto(stack.appUrl);
    await signedOut.page.getByTestId('login-screen').waitFor();
    await workerActive(signedOut.page);
    // Cut only once the worker is active; before that there would be nothing on the phone to
    // answer the reload.
    await signedOut.context.setOffline(true);
    await signedOut.page.reload();
    await signedOut.page.getByTestId('login-screen').waitFor();
    await signedOut.context.close();

    const { token, organisationId } = await organisationFor(uniquePhone(), { name: 'Offline Club' });
    await review(organisationId, { approval_status: '1' });
    const { context, page } = await openPhone(browser, { serviceWorker: true });
    await openDashboard(page, token);
    // The dashboard's figures are kept apart from the build files, in local storage. Going offline
    // before they are written would leave nothing to show after the reload.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lastDashboard') ?? '')).toContain('Offline Club');
    await workerActive(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('dashboard-offline').waitFor();
    expect(await page.getByTestId('dashboard-name').innerText()).toContain('Offline Club');

    const cached = await cachedAddresses(page);
    // Shows that the list is not empty; without this the two checks below would also pass with no
    // cache at all.
    expect(cached.some(({ url }) => url.startsWith(`${stack.appUrl}/assets/`))).toBe(true);
    expect(cached.filter(({ url }) => !url.startsWith(`${stack.appUrl}/`))).toEqual([]);
    // The path is checked besides the host, so an answer of the service would also be found if it
    // came through the app's own address.
    expect(cached.filter(({ url }) => url.startsWith(stack.apiUrl) || url.includes('/v1/'))).toEqual([]);
    await context.close();
  });

  it('logout leaves no cache but the build files', async () => {
    const { token } = await organisationFor(uniquePhone());
    const { context, page } = await openPhone(browser, { serviceWorker: true });
    await openDashboard(page, token);
    await workerActive(page);
    // A copy of an answer as an older worker might have kept one.
    await page.evaluate(async (api) => {
      // The address is passed in as an argument, because code run in the page cannot see the
      // test's variables. The cache has a name the build files do not use, so logout has to find
      // it among all caches.
      await (await caches.open('answers')).put(`${api}/v1/organization/details`, new Response('{"status":1}'));
    }, inject('stack').apiUrl);
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('login-screen').waitFor();
    await expect.poll(async () => (await cachedAddresses(page)).filter(({ cache }) => !cache.startsWith('workbox-precache-'))).toEqual([]);
    // The build files must survive, or clearing every cache would pass the check above and the app
    // could no longer start offline.
    expect((await cachedAddresses(page)).length).toBeGreaterThan(10);
    await context.close();
  });
});

describe('a new version', () => {
  // A stack for this group alone: the test replaces the build being served, which would disturb
  // other tests on the shared one.
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('is not forced on the open app: "A new version is ready", and after "Reload" the half-typed party draft is there', async () => {
    const phone = uniquePhone();
    const { token, organisationId } = await organisationFor(phone, {}, stack);
    await review(organisationId, { approval_status: '1' }, stack);
    const { page } = await openPhone(browser, { serviceWorker: true });
    // The account is the phone, as drafts are stored by account and the one typed here must be
    // found again after the update.
    await seedSignedIn(page, token, { onboarding: '1', loggedIn: '1', username: `Org ${phone}`, account: phone }, stack.appUrl);
    await onTop(page, 'dashboard-screen').waitFor();
    await workerActive(page);
    // From the second start on, the worker serves the page.
    await page.reload();
    await onTop(page, 'dashboard-screen').waitFor();
    await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
    // The address of the entry script stands for the build: it is compared later to tell whether
    // the page still runs the old one.
    const firstBuild = await entryScript(page);

    await openNewPartyForm(page);
    await fillPartyTexts(page, { 'party-title': 'Before the update' });
    await draftHolds(page, NEW_PARTY, 'Before the update');
    // The changed timeout only serves to make the new build differ from the first; nothing below
    // depends on its length.
    await stack.rebuild({ VITE_REQUEST_TIMEOUT_MS: '29000' });
    // The hourly look for a new version.
    await page.clock.fastForward(UPDATE_CHECK_MS);
    await page.getByTestId('app-update-notice').getByText('A new version is ready').waitFor();
    // Finding the update must leave the page alone: the typed title and the old entry script are
    // both still there.
    expect(await onTop(page, 'party-title').inputValue()).toBe('Before the update');
    expect(await entryScript(page)).toBe(firstBuild);

    // Typed just before the tap: with the page's clock held, the pause in typing that writes
    // a draft never comes, so only the tap can have kept it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await onTop(page, 'party-address').fill('9 Park Street');
    await page.getByTestId('app-update-reload').click();
    // The old address is passed in, and the wait carries on through the reload until the page has
    // a different entry script.
    await page.waitForFunction((before) => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src !== before, firstBuild);
    // The hold outlasts the reload, so the new page's timers would stand still without this.
    await page.clock.resume();
    await onTop(page, 'dashboard-screen').waitFor();
    expect(await page.getByTestId('app-update-notice').count()).toBe(0);
    await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
    await openNewPartyForm(page);
    await onTop(page, 'draft-restored').waitFor();
    // The title was stored before the update was found; the address can only be here if the tap on
    // "Reload" wrote the draft first.
    expect([await onTop(page, 'party-title').inputValue(), await onTop(page, 'party-address').inputValue()]).toEqual(['Before the update', '9 Park Street']);
    // The new worker takes over the existing registration and does not add a second one beside it.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(1);
    await page.context().close();
  });
});

describe('push with Cloud Messaging in a browser build', () => {
  let stack: Stack;
  beforeAll(async () => {
    // A VAPID public key of the right shape; the tests never reach Cloud Messaging itself.
    stack = await startStack({ env: { VITE_PUSH_PROVIDER: 'firebase', VITE_FIREBASE_VAPID_KEY: TEST_VAPID_KEY } });
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('a message that arrives with no window open gives one notification with its data title and body; a tap opens the notification list', async () => {
    const { token } = await organisationFor(uniquePhone(), {}, stack);
    const { context, page } = await openPhone(browser, { serviceWorker: true });
    // Granted in advance, so that the worker may show notifications without a question to the
    // user.
    await context.grantPermissions(['notifications'], { origin: stack.appUrl });
    await openDashboard(page, token, stack.appUrl);
    await workerActive(page);
    // Taken while the app's page is still open; this handle is used to look into the worker after
    // the page has closed.
    const worker = await onlyWorker(context);
    // No window of the app is open: the worker itself shows the message.
    const outside = await context.newPage();
    // The blank page is opened first, because delivering a push needs some page to attach the
    // protocol session to, and it must not be one of the app's.
    await page.close();
    await deliverPush(outside, stack.appUrl, { data: { title: 'Tonight', body: 'Doors at nine' } });
    await deliverPush(outside, stack.appUrl, { data: { title: 'Tonight', body: 'Doors at ten' } });
    // Two messages but one notification: they share a tag, so "Doors at ten" replaces "Doors at
    // nine".
    await expect.poll(() => shownByWorker(worker)).toEqual([{ title: 'Tonight', body: 'Doors at ten', tag: 'ch_name' }]);

    // Opened before the tap, so that there is a window in which the notification list can appear.
    const app = await context.newPage();
    await app.goto(stack.appUrl);
    await onTop(app, 'dashboard-screen').waitFor();
    await app.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
    await tapNotification(worker);
    await onTop(app, 'notification-screen').waitFor();
    // The tap must also take the notification away.
    expect(await shownByWorker(worker)).toEqual([]);
    await context.close();
  });

  it('Settings asks for the permission only on a tap of "Notifications on this device"', async () => {
    const { token } = await organisationFor(uniquePhone(), {}, stack);
    const { context, page } = await openPhone(browser, { serviceWorker: true });
    // Runs before the app's own scripts, so the app sees the replaced permission from its first
    // look.
    await context.addInitScript(() => {
      const w = window as unknown as { __asked: number };
      w.__asked = 0;
      let answer: NotificationPermission = 'default';
      // A getter and not a fixed value, so that the app reads "granted" as soon as the question
      // has been answered.
      Object.defineProperty(Notification, 'permission', { get: () => answer });
      // As a home-screen app on iOS: a question outside a tap is never shown.
      Object.defineProperty(navigator, 'standalone', { value: true });
      // Counts the question and answers it at once, as no real prompt could be tapped in this
      // browser.
      Notification.requestPermission = () => {
        w.__asked += 1;
        answer = 'granted';
        return Promise.resolve(answer);
      };
    });
    await openDashboard(page, token, stack.appUrl);
    await openDrawer(page);
    await page.getByTestId('drawer-settings').click();
    const setting = onTop(page, 'settings-web-push');
    await setting.getByText('Notifications on this device').waitFor();
    expect(await setting.getAttribute('data-state')).toBe('off');
    // Opening Settings and showing the row must not have asked yet; the single question counted
    // below then belongs to the tap.
    expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(0);
    await setting.click();
    await expect.poll(() => setting.getAttribute('data-state')).toBe('on');
    expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1);
    await context.close();
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const NEW_PARTY = 'draft.party.new';
const TEST_VAPID_KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

/**
 * Gives an empty string when the page has no module script.
 */
const entryScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');

/**
 * Polled because the worker may be reported a little later than the page. Waiting for exactly one
 * makes taking the first entry unambiguous.
 */
async function onlyWorker(context: BrowserContext): Promise<Worker> {
  await expect.poll(() => context.serviceWorkers().length).toBe(1);
  return context.serviceWorkers()[0];
}

/** Delivers a push message to the app's worker through the browser's own protocol. */
async function deliverPush(page: Page, appUrl: string, payload: unknown): Promise<void> {
  // Delivery needs the registration's id, which the protocol only reports by event. A fresh
  // session is opened for each message and detached afterwards.
  const cdp = await page.context().newCDPSession(page);
  // The listener is attached before the domain is enabled, so that the first report is not missed.
  // The scope is compared with its trailing slash; if no registration matches, the promise stays
  // open and the test times out.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: Array<{ registrationId: string; scopeURL: string }> }) => {
      const ours = registrations.find((r) => r.scopeURL === `${appUrl}/`);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  // The payload travels as JSON text, the form in which the worker receives it.
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: appUrl, registrationId: await registration, data: JSON.stringify(payload) });
  await cdp.detach();
}

/** The notifications the worker shows now. */
function shownByWorker(worker: Worker): Promise<Array<{ title: string; body: string; tag: string }>> {
  // Runs inside the worker. The notifications are reduced to plain fields, because the objects
  // themselves cannot be handed over to the test.
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    return (await scope.registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}

/**
 * The tap as the worker receives it. The browser's protocol has no way to click a
 * notification, so the event is dispatched in the worker, to the app's own handler.
 */
async function tapNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration } & EventTarget;
    // Takes the first notification shown. With none, the event below could not be built and the
    // helper would fail.
    const [notification] = await scope.registration.getNotifications();
    const NotificationClick = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent;
    // Dispatching does not wait for what the handler starts, so the caller has to wait for the
    // screen it expects.
    scope.dispatchEvent(new NotificationClick('notificationclick', { notification: notification }));
  });
}
