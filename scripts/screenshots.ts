// Screenshots of the main screens of a production build against a fresh stand-in, and a
// pixel comparison of two such sets: `npx tsx scripts/screenshots.ts shoot <dir>`, then
// `npx tsx scripts/screenshots.ts compare <before> <after>`. For changes meant to look the same.
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from '../e2e/support/dashboard';
import { onTop } from '../e2e/support/signIn';
import { startStack, type Stack } from '../e2e/support/stack';

/**
 * Number of the organisation that gets approved further down; `shoot` uses a different one for the
 * dashboard still under review, so the two states stay apart in one stack.
 */
const PHONE = '9811122233';

/**
 * Each call opens a new browser context, so cookies and storage are not shared and one phone's
 * sign-in cannot leak into another's. The scale factor of 2 makes a PNG twice the viewport's width
 * and height in pixels. Contexts are not closed one by one; closing the browser ends them.
 */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  return context.newPage();
}

/** Lets pictures, fonts, transitions and any snackbar settle, then takes the page as it stands. */
async function shot(page: Page, dir: string, name: string): Promise<void> {
  // Waiting for hidden also succeeds when no snackbar is in the page, so screens without one pass
  // straight through.
  await page.locator('[data-testid="snackbar"]').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  // `complete` is also true for an image that failed to load, so a broken picture does not hold
  // this up until the timeout. CSS backgrounds are not in `document.images`.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // A fixed pause for movement that the three waits above cannot observe.
  await page.waitForTimeout(1500);
  // A blinking caret or a half-run CSS animation would show up as differing pixels between two
  // otherwise equal sets. Without `fullPage`, only the viewport is captured.
  await page.screenshot({ path: join(dir, `${name}.png`), animations: 'disabled', caret: 'hide' });
  console.log(`${name}.png`);
}

/** The side menu and the screens it opens, back on the dashboard after. */
async function sideMenuScreens(page: Page, dir: string): Promise<void> {
  await onTop(page, 'dashboard-menu').click();
  await onTop(page, 'drawer-screen').waitFor();
  await shot(page, dir, 'drawer');
  // The second name serves twice: `faq` gives both the test id `faq-screen` to wait for and the
  // file `faq.png`.
  for (const [item, screen] of [
    ['drawer-faq', 'faq'],
    ['drawer-history', 'history'],
    ['drawer-settings', 'settings'],
  ]) {
    await onTop(page, item).click();
    await onTop(page, `${screen}-screen`).waitFor();
    await shot(page, dir, screen);
    await page.goBack();
    // The next item is clicked in the drawer, so the loop must see it on top again before going
    // on.
    await onTop(page, 'drawer-screen').waitFor();
  }
  await onTop(page, 'drawer-verification').click();
  await onTop(page, 'verification-screen').waitFor();
  await shot(page, dir, 'verification');
  // The listener has to exist before the click that opens the chooser, or the event could be
  // missed. Awaiting it here would hang, since the click comes after.
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, 'verification-upload').click();
  // The upload is built in memory, so no fixture file is needed on disk.
  await (await chooser).setFiles([{ name: 'agreement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }]);
  await onTop(page, 'verification-success').waitFor();
  await shot(page, dir, 'verification-uploaded');
  await onTop(page, 'verification-success-ok').click();
  // Two steps back are needed: the first returns to the drawer, the second to the dashboard, where
  // the caller carries on.
  await page.goBack();
  await onTop(page, 'drawer-screen').waitFor();
  await page.goBack();
  await onTop(page, 'dashboard-screen').waitFor();
}

async function shoot(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const stack: Stack = await startStack();
  const browser = await launchBrowser();
  try {
    const fresh = await phonePage(browser);
    await fresh.goto(stack.appUrl);
    await onTop(fresh, 'onboarding-screen').waitFor({ timeout: 15_000 });
    await shot(fresh, dir, 'onboarding');
    await onTop(fresh, 'onboarding-skip').click();
    await onTop(fresh, 'login-screen').waitFor();
    await shot(fresh, dir, 'login');
    await onTop(fresh, 'login-username').fill('skyline');
    await onTop(fresh, 'login-phone').fill('9811100011');
    await onTop(fresh, 'login-submit').click();
    await onTop(fresh, 'otp-screen').waitFor();
    await shot(fresh, dir, 'otp');

    // No `review` call follows for this organisation, so its dashboard shows the banner and the
    // plus button opens a dialog instead of the party form.
    const reviewed = await organisationFor('9811100022', {}, stack);
    const waiting = await phonePage(browser);
    await openDashboard(waiting, reviewed.token, stack.appUrl);
    await onTop(waiting, 'dashboard-banner').waitFor();
    await shot(waiting, dir, 'dashboard-under-review');
    await onTop(waiting, 'dashboard-plus').click();
    await onTop(waiting, 'under-review-dialog').waitFor();
    await shot(waiting, dir, 'under-review-dialog');

    const organisation = await organisationFor(PHONE, {}, stack);
    // Approval comes before the dashboard is opened, because the plus button is later expected to
    // lead to `create-party-screen`.
    await review(organisation.organisationId, { approval_status: '1', rating: '4.5', like: 1200, view: 34000, ongoing: 80 }, stack);
    // The party starts on the current day so that it appears in `today-list`, where its id finds
    // it again for the preview.
    const partyId = await createParty(
      organisation.organisationId,
      { title: 'roof top night', description: 'Live dj on the roof', start_date: localDay(0), end_date: localDay(20), approval_status: '1', image_status: '1' },
      stack,
    );
    const page = await phonePage(browser);
    await openDashboard(page, organisation.token, stack.appUrl);
    await shot(page, dir, 'dashboard');
    await sideMenuScreens(page, dir);
    await onTop(page, 'dashboard-profile').click();
    await onTop(page, 'profile-preview-screen').waitFor();
    await shot(page, dir, 'profile-preview');
    await page.goBack();
    await onTop(page, 'dashboard-bell').click();
    await onTop(page, 'notification-screen').waitFor();
    await shot(page, dir, 'notifications');
    await page.goBack();
    await onTop(page, 'dashboard-screen').waitFor();
    await onTop(page, 'dashboard-plus').click();
    await onTop(page, 'create-party-screen').waitFor();
    await shot(page, dir, 'party-form');
    await page.goBack();
    await onTop(page, 'dashboard-screen').waitFor();
    await onTop(page, 'today-list').locator(`[data-party-id="${partyId}"]`).click();
    await onTop(page, 'party-preview-screen').waitFor();
    await shot(page, dir, 'preview');
    await onTop(page, 'preview-boost').click();
    await onTop(page, 'subscription-screen').waitFor();
    await shot(page, dir, 'boost');
    await onTop(page, 'price-box').click();
    await onTop(page, 'pricing-dialog').waitFor();
    await shot(page, dir, 'pricing-dialog');
  } finally {
    // Runs after a failed wait too; shots already written stay in the directory.
    await browser.close();
    await stack.close();
  }
}

/**
 * `size` is true when the dimensions match. If they don't, `differing` is -1 and `box` is absent;
 * for identical images `differing` is 0 and `box` is null.
 */
interface Difference {
  size: boolean;
  differing: number;
  total: number;
  largest: number;
  /**
   * Edges are inclusive and count image pixels. In an image 100 wide, byte offset 1000 is pixel
   * 250, so x 50, y 2; if it alone differs, the box is 50-50 by 2-2.
   */
  box?: { left: number; top: number; right: number; bottom: number } | null;
}

// Sent as text: the script runner's helpers do not exist in the page.
const PIXEL_DIFFERENCE = `async (a, b) => {
  const pixels = async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  const total = x.width * x.height;
  if (x.width !== y.width || x.height !== y.height) return { size: false, differing: -1, total, largest: 0 };
  let differing = 0;
  let largest = 0;
  const box = { left: x.width, top: x.height, right: -1, bottom: -1 };
  for (let i = 0; i < x.data.length; i += 4) {
    let delta = 0;
    for (let c = 0; c < 4; c++) delta = Math.max(delta, Math.abs(x.data[i + c] - y.data[i + c]));
    if (delta === 0) continue;
    differing += 1;
    largest = Math.max(largest, delta);
    const px = (i / 4) % x.width;
    const py = Math.floor(i / 4 / x.width);
    box.left = Math.min(box.left, px);
    box.right = Math.max(box.right, px);
    box.top = Math.min(box.top, py);
    box.bottom = Math.max(box.bottom, py);
  }
  return { size: true, differing, total, largest, box: differing ? box : null };
}`;

/** Counts the pixels that differ between two sets, drawn on a canvas in the browser. */
async function compare(before: string, after: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // The `before` directory decides what is compared. A name absent from `after` makes `readFile`
    // reject and ends the run, while one found only in `after` is not reported.
    for (const name of (await readdir(before)).filter((file) => file.endsWith('.png')).sort()) {
      const [a, b] = await Promise.all([readFile(join(before, name)), readFile(join(after, name))]);
      // The parentheses turn the source text into a function expression that is called at once,
      // and `JSON.stringify` makes each image a quoted literal. `evaluate` awaits the promise it
      // returns. The images travel as data URLs, so a blank page is enough.
      const result = await page.evaluate<Difference>(`(${PIXEL_DIFFERENCE})(${JSON.stringify(a.toString('base64'))}, ${JSON.stringify(b.toString('base64'))})`);
      const where = result.box ? `, within x ${result.box.left}-${result.box.right}, y ${result.box.top}-${result.box.bottom}` : '';
      // Testing `size` first keeps the -1 count out of the output.
      const line = result.size ? `${result.differing} of ${result.total} pixels differ, largest channel difference ${result.largest}${where}` : 'sizes differ';
      console.log(`${name.padEnd(16)} ${line}`);
    }
  } finally {
    await browser.close();
  }
}

/**
 * The first two entries of `argv` are the Node binary and the script path.
 */
const [command, first, second] = process.argv.slice(2);
if (command === 'shoot' && first) await shoot(first);
else if (command === 'compare' && first && second) await compare(first, second);
else throw new Error('usage: screenshots.ts shoot <dir> | compare <before> <after>');
