/*
 * Checks that a screen whose code is loaded on demand does not come on top before that code has
 * arrived. Each case holds back the request for one module, taps the entry that opens its screen,
 * and looks at the page while the request is pending and again after its release.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { openDashboard, organisationFor } from './support/dashboard';
import { drawn, holdMatching } from './support/hold';
import { onTop, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a pushed screen', () => {
  it.each([
    { name: 'the notification list', module: 'NotificationScreen', from: null, tap: 'dashboard-bell', opens: 'notification-list' },
    { name: 'the profile preview', module: 'ProfilePreviewView', from: null, tap: 'dashboard-profile', opens: 'profile-preview-screen' },
    {
      name: 'the edit form',
      module: 'EditOrganisationProfile',
      from: { tap: 'dashboard-profile', opens: 'profile-preview-screen' },
      tap: 'preview-edit',
      opens: 'edit-profile-screen',
    },
  ])('$name comes on top only once its module has loaded, never as a blank frame', async ({ module, from, tap, opens }) => {
    const { token } = await organisationFor(uniquePhone());
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    if (from) {
      await onTop(page, from.tap).click();
      await onTop(page, from.opens).waitFor();
    }

    // Set before the tap, which sets off the request; the `*` covers what the build adds to the
    // module's name.
    const held = await holdMatching(page, `**/assets/${module}-*.js`);
    await onTop(page, tap).click();
    // Without this wait the check below could pass merely because the tap had not been handled
    // yet.
    await held.requested;
    await drawn(page);
    // Until then the screen below stays in view.
    expect(await onTop(page, tap).count()).toBe(1);

    held.release();
    await onTop(page, opens).waitFor();
    await context.close();
  });
});
