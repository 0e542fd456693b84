/*
 * Puts the app's entry points under a failing endpoint: signing in, the dashboard's own loading,
 * the notifications and the first profile. Each flow prepares its account with signedInAccount,
 * where the second argument decides whether an organisation exists and so whether sign-in leads to
 * the dashboard or to the create form. The fault is armed after that, as late as the flow allows.
 * Most failures are met by a user action in the recovery of a step, but the dashboard has to mend
 * itself without a click.
 */
import { presetFlags } from './support/browser';
import { chooseLocation, choosePhoto, faultSuite, operatorOf, organisationId, signedInAccount, step, FLOW_MS, type Flow } from './support/faultTrial';
import { drawnPng } from './support/photos';
import { seedSignedInAt } from './support/session';
import { enterOtp, onTop, snackbarShown } from './support/signIn';
import { expect } from 'vitest';

const signIn: Flow = {
  name: 'sign-in',
  endpoints: ['/v1/account/login', '/v1/account/otp_verify', '/v1/party/organization_details'],
  async run(t) {
    const { page, phone } = t;
    const username = `Org ${phone}`;
    // The account gets its organisation before the fault is armed, so that the sign-in below can
    // end on the dashboard.
    await signedInAccount(t, true);
    await t.arm();
    await presetFlags(page.context(), { onboarding: '1' });
    await page.goto(t.stack.appUrl);
    await onTop(page, 'login-screen').waitFor();
    await onTop(page, 'login-username').fill(username);
    await onTop(page, 'login-phone').fill(phone);
    // A spoilt login answer can still read as one (its token turned into a number): the
    // check refuses that token, and asking for the code again mends it.
    const mendSpoiltToken = async () => {
      await enterOtp(page, t.stack.fixedOtp);
      await onTop(page, 'otp-submit').click();
      await expect.poll(async () => (await snackbarShown(page)).message).toBe('Invalid token. Please log in again.');
      // Lifted before the resend, because the new code has to come with a good token; with the
      // fault still on, the answer could be spoilt again.
      await t.lift();
      await onTop(page, 'otp-resend').click();
      // The resend opens a second code screen while the first stays in the page, so the count goes
      // from 1 to 2. Looking only at the front screen would not show the difference.
      await expect.poll(() => page.getByTestId('otp-screen').count()).toBe(2);
    };
    await step(
      t,
      () => onTop(page, 'login-submit').click(),
      () => onTop(page, 'otp-screen'),
      () => page.locator('[data-testid="login-submit"]:visible, [data-testid="otp-screen"]:visible').first(),
      async () => {
        // Two outcomes need different cures: a code screen reached with a spoilt token has to be
        // mended, while a login that stayed put needs only another submit, with name and phone
        // still filled in.
        if (await onTop(page, 'otp-screen').count()) return mendSpoiltToken();
        expect([await onTop(page, 'login-username').inputValue(), await onTop(page, 'login-phone').inputValue()]).toEqual([username, phone]);
        await onTop(page, 'login-submit').click();
      },
    );
    // A spoilt login answer that passed for a good one completes the step without its recovery, so
    // the token is mended here. The check of lifted() keeps this from running a second time, since
    // mending lifts the fault itself.
    if (t.endpoint === '/v1/account/login' && !t.lifted()) await mendSpoiltToken();
    await enterOtp(page, t.stack.fixedOtp);
    await step(
      t,
      () => onTop(page, 'otp-submit').click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'otp-submit'),
      async () => {
        // The code typed stays; the retry needs no new one.
        const retry = onTop(page, 'otp-retry');
        // Prefers the retry button where the app offers one and otherwise submits the same code
        // again.
        await (await retry.count() ? retry : onTop(page, 'otp-submit')).click();
      },
    );
  },
};

const dashboard: Flow = {
  name: 'dashboard passes',
  endpoints: ['/v1/party/organization_details', '/v1/party/get_user_organization_party_by_id'],
  async run(t) {
    const { page } = t;
    const token = await signedInAccount(t, true);
    const today = new Date();
    // Built from the local parts of the date, because toISOString gives the UTC day: at 02:00 on
    // the 5th in India it would still say the 4th. The padding turns month 3 into '03'.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await operatorOf(t.stack, `/organisations/${await organisationId(t)}/parties`, {
      title: 'Fault night',
      start_date: `${day}T23:00:00`,
      start_time: '23:00',
      approval_status: '1',
      image_status: '1',
      cover_photo: `${t.stack.apiUrl}/missing/cover.jpg`,
    });
    await t.arm();
    await seedSignedInAt(page, t.stack.appUrl, token, { onboarding: '1', loggedIn: '1' });
    await onTop(page, 'dashboard-screen').waitFor();
    // No step here, as the user does nothing. The fault must have been met before it is lifted, or
    // the flow would prove nothing; after that the dashboard has to fill itself.
    await t.hit();
    await t.lift();
    // Name and party card are both awaited because they come from different requests, and either
    // one may have been the failing one.
    await expect.poll(() => onTop(page, 'dashboard-name').textContent(), { timeout: FLOW_MS }).toContain('SKYLINE');
    await onTop(page, 'party-card').first().waitFor({ timeout: FLOW_MS });
  },
};

const notifications: Flow = {
  name: 'notifications',
  endpoints: ['/v1/party/notification_read_status_update', '/v1/notification/get_all_notification'],
  async run(t) {
    const { page } = t;
    const token = await signedInAccount(t, true);
    await operatorOf(t.stack, '/notifications', { organisation_id: await organisationId(t), title: 'Fault news', message: 'It came through.' });
    await t.arm();
    await seedSignedInAt(page, t.stack.appUrl, token, { onboarding: '1', loggedIn: '1' });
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
        // The cases are tried in order: the item arrived after all, the list offers a retry, the
        // list reads as empty, or the app is still on the dashboard with its message.
        if (await onTop(page, 'notification-item').count()) return;
        if (await onTop(page, 'notification-retry').count()) return onTop(page, 'notification-retry').click();
        if (await onTop(page, 'notification-empty').count()) {
          // An answer without a list reads as no notifications; leaving and reopening loads them.
          await onTop(page, 'notification-back').click();
          await onTop(page, 'dashboard-screen').waitFor();
        }
        // Both remaining cases are on the dashboard by now, so the bell opens the list afresh.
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
    const token = await signedInAccount(t, false);
    await seedSignedInAt(page, t.stack.appUrl, token, { onboarding: '1' });
    // Without "loggedIn" the app starts at the login screen; sign in through it.
    await onTop(page, 'login-username').fill(`Org ${phone}`);
    await onTop(page, 'login-phone').fill(phone);
    await onTop(page, 'login-submit').click();
    await enterOtp(page, t.stack.fixedOtp);
    // Armed after the code is typed but before it is submitted: the login is done by then, while
    // the amenities that the create form asks for on opening still meet the fault.
    await t.arm();
    await onTop(page, 'otp-submit').click();
    await onTop(page, 'create-profile-screen').waitFor();
    await step(
      t,
      () => Promise.resolve(),
      () => onTop(page, 'amenity-chip').first(),
      () => onTop(page, 'amenities-retry'),
      () => onTop(page, 'amenities-retry').click(),
    );
    await choosePhoto(page, 'profile-cover-slot', await drawnPng(page, 800, 450));
    // A plain wait is enough for the two photos, since uploading is not among this flow's
    // endpoints.
    await onTop(page, 'profile-cover-image').and(page.locator('[data-image-state="ready"]')).waitFor();
    await choosePhoto(page, 'profile-photo-slot', await drawnPng(page, 400, 400));
    await onTop(page, 'profile-photo-image').and(page.locator('[data-image-state="ready"]')).waitFor();
    await onTop(page, 'profile-name').fill('Fault club');
    await onTop(page, 'profile-description').fill('Survives a bad service');
    await onTop(page, 'profile-address').fill('12 MG Road');
    await chooseLocation(page, 'country', 'India');
    await chooseLocation(page, 'state', 'Maharashtra');
    await chooseLocation(page, 'city', 'Pune');
    await onTop(page, 'amenity-chip').first().click();
    await step(
      t,
      () => onTop(page, 'profile-submit').click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'profile-submit'),
      async () => {
        // Name and address must have outlived the failed submit. Photos, place and amenity are not
        // chosen again either, so the second submit relies on the form having kept them.
        expect([await onTop(page, 'profile-name').inputValue(), await onTop(page, 'profile-address').inputValue()]).toEqual(['Fault club', '12 MG Road']);
        await onTop(page, 'profile-submit').click();
      },
    );
  },
};

// A flow runs only when it is in this list; defining it above is not enough.
faultSuite('sign-in, dashboard, notifications and profile create', [signIn, dashboard, notifications, profileCreate]);
