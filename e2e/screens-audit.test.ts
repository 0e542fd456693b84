/*
 * Takes the app through four long journeys and audits the screens, dialogs and sheets met on the
 * way for accessibility problems and content security policy complaints. Accounts, parties and
 * notifications are mostly prepared outside the page first, so that the screens have content to
 * audit. A walker gathers the findings of a journey, and the test compares them with an empty list
 * at its end, so one run reports the problems of several screens together. Steps wait for a
 * screen's content before auditing it and for a layer to go before moving on, since an audit sees
 * just what is rendered at that moment.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { boostableParty, formDay, openBoostScreen, typePeriod } from './support/boost';
import { auditScreen, recordPolicyViolations, type ScreenFinding } from './support/audit';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from './support/dashboard';
import { operator } from './support/operator';
import { drawnPng } from './support/photos';
import { openDrawer } from './support/sideMenu';
import { enterOtp, onTop, uniquePhone } from './support/signIn';
import { openNewPartyForm } from './support/party';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Repeated to 924 characters, so that the card and the preview are audited with far more text than
 * a short sample would give them.
 */
const LONG_DESCRIPTION = 'Live sets from dusk till late on the rooftop, with a guest list at the door. '.repeat(12);
const LONG_MESSAGE = 'Doors open at nine; bring an identity card, keep the dance floor clear of glasses and ask the staff for a cab home. '.repeat(15);

/** Walks screens, auditing each one shown; `done` returns what was found, with the policy's complaints. */
function walker(page: Page, violations: () => Promise<string[]>) {
  const findings: ScreenFinding[] = [];
  // How many policy complaints have already been turned into findings.
  let heard = 0;
  return {
    async audit(screen: string, options: { clockPaused?: boolean } = {}) {
      findings.push(...(await auditScreen(page, screen, options)));
      // violations returns the whole list so far, and the slice takes what is new. With heard at 2
      // and five complaints in the list, the last three are added under this screen and heard
      // becomes 5. A complaint raised between two audits is therefore credited to the later
      // screen.
      const all = await violations();
      for (const problem of all.slice(heard)) findings.push({ screen, problem: `policy: ${problem}` });
      heard = all.length;
    },
    findings,
    violations,
  };
}

/**
 * The screen named is the one being left, not the one returned to. Waiting until it is out of the
 * document keeps the next audit or tap from meeting a page that is still sliding away.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

describe('every screen is accessible and runs under the content security policy', () => {
  it('splash, onboarding, sign-in and profile creation with its photo sheet, crop and place list', { timeout: 180_000 }, async () => {
    const { context, page } = await openPhone(browser, { realTimers: true });
    // Recording starts before the first navigation, so complaints raised while the app loads are
    // caught too.
    const walk = walker(page, await recordPolicyViolations(context, page));
    const start = new Date('2026-12-20T20:00:00Z').getTime();
    // The clock is installed a minute before the moment it is paused at, because pauseAt can only
    // move time forward: the page starts at 19:59:00 and stops at 20:00:00 UTC.
    await page.clock.install({ time: start - 60_000 });
    await page.clock.pauseAt(start);
    await page.goto(inject('stack').appUrl);
    await page.getByTestId('splash').first().waitFor();
    // The splash can be present before Ionic has rendered a page; waiting for one makes sure the
    // app itself has started by the time of the audit.
    await page.waitForFunction(() => document.querySelector('.ion-page') !== null);
    await walk.audit('splash', { clockPaused: true });
    // With time stopped the app cannot move on, so this confirms that the audit above saw the
    // splash and not the screen after it.
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
    // Fires the timers due within the next 2.1 seconds, which is enough for the splash to give way
    // to onboarding.
    await page.clock.runFor(2100);
    await page.getByTestId('onboarding-screen').waitFor();
    // Later screens need running timers again; a clock left paused would hold up whatever waits on
    // one.
    await page.clock.resume();
    await walk.audit('onboarding');
    await page.getByTestId('onboarding-skip').click();

    await onTop(page, 'login-screen').waitFor();
    await walk.audit('login');
    await onTop(page, 'login-username').fill('Audit Club');
    await onTop(page, 'login-phone').fill(uniquePhone());
    await onTop(page, 'login-submit').click();
    await onTop(page, 'otp-screen').waitFor();
    await walk.audit('otp');
    await enterOtp(page, inject('stack').fixedOtp);
    await onTop(page, 'otp-submit').click();

    await onTop(page, 'create-profile-screen').waitFor();
    // The chips are loaded after the screen appears; auditing earlier would leave them out.
    await expect.poll(() => onTop(page, 'amenity-chip').count()).toBeGreaterThan(0);
    await walk.audit('profile create');
    await onTop(page, 'profile-cover-slot').click();
    await page.getByTestId('photo-gallery').waitFor();
    await walk.audit('photo sheet');
    const png = await drawnPng(page, 900, 600);
    // Listening and tapping start together because a chooser opened before the listener exists
    // would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('crop-screen').waitFor();
    await walk.audit('crop');
    await page.getByTestId('crop-done').click();
    await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
    // The sheet lies under the crop screen and closes separately. The hidden state is also met by
    // an element that has been removed, so either way of closing passes.
    await page.locator('ion-modal.zb-photo-sheet').waitFor({ state: 'hidden' });
    await onTop(page, 'profile-cover-image').and(page.locator('[data-image-state="ready"]')).waitFor();

    await onTop(page, 'location-country').click();
    await page.getByTestId('location-country-option').first().waitFor();
    await walk.audit('location list');
    await page.getByTestId('location-country-search').fill('no such country');
    // Waiting for the first option to be detached means that none are left, so the next audit sees
    // the empty result.
    await page.getByTestId('location-country-option').first().waitFor({ state: 'detached' });
    await walk.audit('location list, nothing found');

    // Checked before the script below is injected, since that step provokes a policy complaint on
    // purpose.
    expect(walk.findings).toEqual([]);
    // The policy is in force and its complaints are heard: an injected inline script is refused.
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    // An inline script runs as soon as it is appended if the policy allows it, so the flag would
    // already be set when evaluate returns.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true;';
      document.body.append(script);
    });
    // The complaint reaches the recorder a little after the refusal, hence the poll. Matching part
    // of the text also accepts the more specific directive name script-src-elem.
    await expect.poll(() => walk.violations()).toContainEqual(expect.stringContaining('script-src'));
    expect(await page.evaluate(() => 'injectedRan' in window || '__injectedRan' in window)).toBe(false);
    await context.close();
  });

  it('dashboard with cards and carousel, preview, edit, notifications, side menu and its screens', { timeout: 180_000 }, async () => {
    const { token, organisationId } = await organisationFor('9813000001');
    // The approvals and parties are in place before the page opens, so the first load of the
    // dashboard already shows them.
    await review(organisationId, { approval_status: '1', bluetick_status: '1', profile_pic_approval_status: '1', rating: '4' });
    await createParty(organisationId, {
      title: 'Tonight',
      description: LONG_DESCRIPTION,
      start_date: `${localDay(0)}T21:00:00`,
      start_time: '21:00',
      approval_status: '1',
      image_status: '1',
    });
    await createParty(organisationId, { title: 'Tomorrow', start_date: localDay(1), start_time: '22:00' });
    await createParty(organisationId, { title: 'Later', start_date: localDay(4), start_time: '22:00', approval_status: '2' });
    // The days count from today, so the data suits whatever day the test runs. This boost runs
    // from yesterday to two days ahead and the next one from today to tomorrow; both cover today,
    // which gives the carousel its two cards.
    await createParty(organisationId, {
      title: 'Boosted',
      start_date: localDay(3),
      approval_status: '1',
      pr_start_date: localDay(-1),
      pr_end_date: localDay(2),
    });
    await createParty(organisationId, {
      title: 'Boosted too',
      start_date: localDay(5),
      approval_status: '1',
      pr_start_date: localDay(0),
      pr_end_date: localDay(1),
    });
    await operator('/notifications', { organisation_id: organisationId, title: 'Party approved', message: 'Tonight is live.' });
    // Long enough that the list scrolls, which a keyboard must be able to do.
    await operator('/notifications', { organisation_id: organisationId, title: 'House rules', message: LONG_MESSAGE });

    const { context, page } = await openPhone(browser);
    const walk = walker(page, await recordPolicyViolations(context, page));
    await openDashboard(page, token);
    // nth counts from zero, so this waits for the second boosted party. With a single card the
    // carousel would be audited half filled.
    await page.getByTestId('popular-card').nth(1).waitFor();
    await onTop(page, 'dashboard-bell-dot').waitFor();
    await walk.audit('dashboard');

    await onTop(page, 'dashboard-insights').click();
    await onTop(page, 'insights-views-chart').waitFor();
    await walk.audit('insights');
    await back(page, 'insights-screen');

    await onTop(page, 'dashboard-profile').click();
    await onTop(page, 'profile-preview-screen').waitFor();
    // The screen shows before its text has loaded; an audit at that point would miss the
    // description.
    await expect.poll(() => onTop(page, 'preview-description').textContent()).not.toBe('');
    await walk.audit('profile preview');
    await onTop(page, 'preview-edit').click();
    await onTop(page, 'edit-profile-screen').waitFor();
    await expect.poll(() => onTop(page, 'profile-name').inputValue()).not.toBe('');
    await walk.audit('profile edit');
    await back(page, 'edit-profile-screen');
    await back(page, 'profile-preview-screen');

    await onTop(page, 'dashboard-bell').click();
    await page.getByTestId('notification-item').nth(1).waitFor();
    // Proves the precondition for a useful audit: if the messages fitted on the screen, the check
    // on keyboard scrolling would have nothing to look at.
    expect(
      await onTop(page, 'notification-screen').evaluate(async (content) => {
        // Ionic's content element keeps its scrolling part inside its shadow root, so the sizes of
        // the outer element would not reveal an overflow; getScrollElement hands over the inner
        // one.
        const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return scroller.scrollHeight > scroller.clientHeight;
      }),
    ).toBe(true);
    await walk.audit('notifications');
    await back(page, 'notification-list');

    await openDrawer(page);
    await walk.audit('drawer');
    // Each row holds the drawer entry to tap, the screen it opens and the element that shows it is
    // ready. The FAQ names its screen twice, so the screen itself is the sign there.
    for (const [entry, screen, ready] of [
      ['drawer-history', 'history-screen', 'history-item'],
      ['drawer-verification', 'verification-screen', 'verification-upload'],
      ['drawer-faq', 'faq-screen', 'faq-screen'],
      ['drawer-settings', 'settings-screen', 'settings-delete'],
    ] as const) {
      await page.getByTestId(entry).click();
      await page.getByTestId(ready).first().waitFor();
      await walk.audit(screen);
      // History leads one level deeper; the preview has to be left again before the shared step
      // back at the end of the loop, which waits for the history screen to go.
      if (screen === 'history-screen') {
        await page.getByTestId('history-item').first().click();
        await page.getByTestId('party-preview-screen').waitFor();
        await walk.audit('party preview');
        await back(page, 'party-preview-screen');
      }
      if (screen === 'settings-screen') {
        await page.getByTestId('settings-delete').click();
        await page.locator('ion-alert').getByText('Are you sure, you want to delete your account ?').waitFor();
        await walk.audit('delete dialog');
        // Cancelling keeps the account alive for the rest of the walk. The alert must be gone
        // before going back, as it lies over the settings screen.
        await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
        await page.locator('ion-alert').waitFor({ state: 'hidden' });
      }
      await back(page, screen);
      // The next round taps an entry of the drawer, so the drawer has to be there again.
      await page.getByTestId('drawer-screen').waitFor();
    }

    expect(walk.findings).toEqual([]);
    await context.close();
  });

  it('party form, its amenities screen and the party preview', { timeout: 180_000 }, async () => {
    const { token, organisationId } = await organisationFor('9813000002');
    await review(organisationId, { approval_status: '1' });
    await createParty(organisationId, {
      title: 'Neon night',
      description: LONG_DESCRIPTION,
      start_date: localDay(4),
      start_time: '22:00',
      approval_status: '1',
      image_status: '1',
    });
    // The returned id is kept because this party's card is later found by it, to reach the preview
    // that carries the boost hint.
    const held = await createParty(organisationId, { title: 'Held night', start_date: localDay(5), start_time: '22:00', approval_status: '0' });
    const { context, page } = await openPhone(browser);
    const walk = walker(page, await recordPolicyViolations(context, page));
    await openDashboard(page, token);

    await openNewPartyForm(page);
    await walk.audit('party form');
    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenity-chip').first().waitFor();
    await walk.audit('party amenities');
    // Two steps back, innermost first: the amenities screen was opened from the form, and the form
    // from the dashboard.
    await back(page, 'party-amenities-screen');
    await back(page, 'create-party-screen');

    // Axe cannot read colours under the form's "Field Is Empty" snackbar: move the page's clock past it.
    await page.clock.fastForward(4000);
    await expect.poll(() => page.locator('ion-toast:visible').count()).toBe(0);
    await onTop(page, 'party-card').first().click();
    await onTop(page, 'party-preview-screen').waitFor();
    // The title is filled in after the screen appears, so the audit waits for it.
    await expect.poll(() => onTop(page, 'preview-title').textContent()).not.toBe('');
    await walk.audit('party preview');
    await onTop(page, 'party-poster').click();
    await onTop(page, 'poster-image').waitFor();
    await walk.audit('party poster');
    await back(page, 'poster-screen');
    await back(page, 'party-preview-screen');

    // The grey boost button with the line saying why.
    await onTop(page, 'upcoming-list').locator(`[data-party-id="${held}"]`).locator('.zb-card-title').click();
    await onTop(page, 'preview-boost-hint').waitFor();
    await walk.audit('party preview, not approved');

    expect(walk.findings).toEqual([]);
    await context.close();
  });

  it('boost screen with its pricing dialog, date picker and the checkout', { timeout: 180_000 }, async () => {
    const party = await boostableParty(uniquePhone(), 'Rooftop beats');
    const { context, page } = await openPhone(browser);
    const walk = walker(page, await recordPolicyViolations(context, page));
    await openBoostScreen(page, party);
    await onTop(page, 'price-box').waitFor();
    await walk.audit('boost');
    await onTop(page, 'price-box').click();
    await onTop(page, 'pricing-dialog').waitFor();
    await walk.audit('pricing dialog');
    await onTop(page, 'pricing-ok').click();
    // The dialog has to be out of the document before the date field beneath it is tapped.
    await page.getByTestId('pricing-dialog').waitFor({ state: 'detached' });
    await onTop(page, 'popular-start').click();
    await page.getByTestId('picker').waitFor();
    await walk.audit('date picker');
    await page.getByTestId('picker-ok').click();
    await page.getByTestId('picker').waitFor({ state: 'detached' });

    // Typing the period replaces whatever the picker has just entered, so the order does not
    // depend on the date the picker offered.
    await typePeriod(page, formDay(0), formDay(2));
    await onTop(page, 'boost-post').click();
    await page.getByTestId('checkout-pay').waitFor();
    // The walk ends on the checkout without pressing pay, so no payment is made.
    await walk.audit('checkout');

    expect(walk.findings).toEqual([]);
    await context.close();
  });
});
