import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, openPhone, presetFlags } from './support/browser';
import { apiCreateOrganisation, apiSignIn, seedSignedIn } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The splash hides in the frame that shows the first screen, and leaves once that frame is painted. */
async function splashGoes(page: Page): Promise<void> {
  expect(await page.getByTestId('splash').filter({ visible: true }).count()).toBe(0);
  await page.clock.runFor(200);
  await expect.poll(() => page.getByTestId('splash').count()).toBe(0);
}

describe('start-up and first route', () => {
  it.each<{ name: string; flags: Record<string, string>; signedIn?: boolean; screen: string }>([
    { name: 'first run', flags: {}, screen: 'onboarding-screen' },
    { name: 'logged in but never onboarded', flags: { loggedIn: '1' }, screen: 'onboarding-screen' },
    { name: 'onboarded, not logged in', flags: { onboarding: '1' }, screen: 'login-screen' },
    { name: 'onboarded and logged in', flags: { onboarding: '1', loggedIn: '1' }, signedIn: true, screen: 'dashboard-screen' },
    { name: 'logged in flag without a token (restored backup)', flags: { onboarding: '1', loggedIn: '1' }, screen: 'login-screen' },
    { name: 'a flag that is not "1"', flags: { onboarding: 'true', loggedIn: '1' }, screen: 'onboarding-screen' },
    { name: 'logged in flag "0"', flags: { onboarding: '1', loggedIn: '0' }, screen: 'login-screen' },
  ])('$name: the splash holds 2 s, then the route is taken', async ({ flags, signedIn, screen }) => {
    const { context, page } = await openPhone(browser, { realTimers: true });
    if (signedIn) {
      const token = await apiSignIn('9555000101', 'Startup Club');
      await apiCreateOrganisation(token);
      await seedSignedIn(page, token, flags);
    } else {
      await presetFlags(context, flags);
    }
    const start = new Date('2026-12-20T20:00:00Z').getTime();
    // The installed clock runs until paused; a pause just after the start could already lie
    // in its past on a busy machine, so it starts well before the moment it pauses at.
    await page.clock.install({ time: start - 60_000 });
    await page.clock.pauseAt(start);
    // The next screen is drawn while the splash waits, but starts nothing: no request goes out.
    const serviceRequests: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The local push provider's stream opens with the app, whatever the screen.
      if (request.url().startsWith(inject('stack').apiUrl) && !pathname.startsWith('/push/')) serviceRequests.push(pathname);
    });
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('splash').first().waitFor();
    await page.waitForFunction(() => document.querySelector('.ion-page') !== null);

    await page.clock.runFor(1900);
    expect(await page.getByTestId(screen).count()).toBe(0);
    expect(serviceRequests).toEqual([]);
    await page.clock.runFor(200);
    await page.getByTestId(screen).waitFor();
    await splashGoes(page);
    await context.close();
  });

  it('mounts the root only once the notification question is answered, and counts the 2 s from the splash, not the mount', async () => {
    const { context, page } = await openPhone(browser, { realTimers: true });
    await presetFlags(context, { onboarding: '1' });
    // The question stays open until the test answers it.
    await context.addInitScript(() => {
      const w = window as unknown as { __permission: { asked: boolean; answer?: (answer: NotificationPermission) => void } };
      w.__permission = { asked: false };
      Notification.requestPermission = () => {
        w.__permission.asked = true;
        return new Promise((resolve) => (w.__permission.answer = resolve));
      };
    });
    const start = new Date('2026-12-20T20:00:00Z').getTime();
    await page.clock.install({ time: start - 60_000 });
    await page.clock.pauseAt(start);
    const firstScreenLoaded = page.waitForResponse((response) => /\/LoginView-[^/]*\.js$/.test(new URL(response.url()).pathname));
    await page.goto(inject('stack').appUrl);
    await page.waitForFunction(() => (window as unknown as { __permission: { asked: boolean } }).__permission.asked);
    // The shell and the first screen load while the question is open ...
    await firstScreenLoaded;
    await page.waitForFunction(() => customElements.get('ion-icon') !== undefined);
    // ... and the splash's 2 s pass, but nothing is mounted before the answer.
    await page.clock.runFor(2100);
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    expect(await page.getByTestId('splash').count()).toBe(1);

    await page.evaluate(() => (window as unknown as { __permission: { answer: (answer: NotificationPermission) => void } }).__permission.answer('denied'));
    await page.waitForFunction(() => document.querySelector('#root .ion-page') !== null);
    // The 2 s are over already: the timer is due at once, not 2 s after the mount.
    await page.clock.runFor(1);
    await page.getByTestId('login-screen').waitFor();
    await splashGoes(page);
    await context.close();
  });

  it('Back on the first screen leaves the app instead of showing the splash again', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('onboarding-screen').waitFor();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  it('shows the app title and logs the stored flags on build', async () => {
    const { context, page, console } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('login-screen').waitFor();
    expect(await page.title()).toBe('Zavorel Business');
    // The preset onboarding flag gives '1', and a flag with nothing stored is logged as 'null'.
    // arrayContaining ignores the order and any further log lines.
    expect(console).toEqual(expect.arrayContaining(['null', '1']));
    await context.close();
  });

  it("fetches the shell's chunks only once the splash image is in, and shows the first screen", async () => {
    const { context, page } = await openPhone(browser);
    await presetFlags(context, { onboarding: '1' });
    // A slow phone network, on which the image takes longer than the entry script to arrive.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbit/s down is 200,000
    // bytes per second.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
    // Network events in the order the browser reports them.
    const events: string[] = [];
    page.on('request', (request) => events.push(`request ${new URL(request.url()).pathname}`));
    page.on('requestfinished', (request) => events.push(`finished ${new URL(request.url()).pathname}`));
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('login-screen').waitFor();
    // Links inside a template are inert and not found by a search of the document, so they are
    // read through its content. Each href is resolved to a bare path, the form used in the event
    // list.
    const shell = await page.evaluate(() =>
      [...(document.querySelector<HTMLTemplateElement>('template#shell-chunks')?.content.querySelectorAll('link') ?? [])].map(
        (link) => new URL(link.getAttribute('href') ?? '', location.href).pathname,
      ),
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(shell.length).toBeGreaterThan(3);
    const splashIn = events.findIndex((event) => /^finished \/assets\/splashscreen\.(webp|png)$/.test(event));
    // findIndex gives -1 when the image never finished, and every recorded request would come
    // after that.
    expect(splashIn).toBeGreaterThanOrEqual(0);
    // A chunk that was never requested has index -1 and fails here too. The path is passed as the
    // message, so a failure names the chunk.
    for (const path of shell) expect(events.indexOf(`request ${path}`), path).toBeGreaterThan(splashIn);
    await context.close();
  });
});
