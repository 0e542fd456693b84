import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { scanAtClose, watchCredentials } from './credentialScan';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every console line the app printed. */
  console: string[];
}

/**
 * A phone-sized page. Unless a test is about them (`realTimers`), the 2 s splash and the
 * dashboard's 1 s start spinner are jumped over with the page's clock each time they show;
 * time flows as usual otherwise. The app's service worker is kept out unless a test is about
 * it (`serviceWorker`): requests it answers bypass the tests' own routes (the sign-in seed
 * page, faked answers). Closing its context first scans it for leaked credentials.
 */
export async function openPhone(browser: Browser, options: { realTimers?: boolean; serviceWorker?: boolean } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  scanAtClose(context, watchCredentials(context));
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  if (!options.realTimers) {
    await page.clock.install();
    skipEachTime(page, 'splash', 2000);
    skipEachTime(page, 'dashboard-spinner', 1000);
  }
  return { context, page, console: lines };
}

/** Whenever the element shows, moves the clock on by its timer; ends with the page. */
function skipEachTime(page: Page, testId: string, ms: number): void {
  const shown = page.getByTestId(testId).first();
  void (async () => {
    while (!page.isClosed()) {
      await shown.waitFor({ state: 'attached', timeout: 0 });
      await page.clock.fastForward(ms);
      await shown.waitFor({ state: 'detached', timeout: 0 });
    }
  })().catch(() => undefined);
}

/** Stored flags, written where the app's preferences keep them, before the app starts. */
export async function presetFlags(context: BrowserContext, flags: Record<string, string>): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('zavorel-e2e-preset')) return;
    sessionStorage.setItem('zavorel-e2e-preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, flags);
}
