/*
 * Edits a stored profile, from its amenities and texts to a new photo, while an endpoint the form
 * depends on fails. The fault is armed on the dashboard, so it is already in force when the form
 * loads. Amenities, photo and submit each get a step of their own with a matching recovery, and
 * the texts and place are filled in between. At the end the operator's record is compared, which
 * shows that the values typed before a failure are the ones that were sent.
 */
import { expect } from 'vitest';
import { chooseLocation, choosePhoto, faultSuite, operatorOf, signedInAccount, step, FLOW_MS, type Flow } from './support/faultTrial';
import { dashboardOf, FIREBASE_SIGN_IN, photoFailureShown, UPLOAD } from './support/formFaults';
import { drawnPng } from './support/photos';
import { openDrawer } from './support/sideMenu';
import { onTop } from './support/signIn';

const profileEdit: Flow = {
  name: 'profile edit',
  endpoints: ['/v1/party/organization_amenities', UPLOAD, FIREBASE_SIGN_IN, '/v1/party/update_organization'],
  async run(t) {
    const { page } = t;
    const token = await signedInAccount(t, true);
    await dashboardOf(t, token);
    await t.arm();
    await openDrawer(page);
    await page.getByTestId('drawer-edit-profile').click();
    await onTop(page, 'edit-profile-screen').waitFor();
    await expect.poll(() => onTop(page, 'profile-name').inputValue(), { timeout: FLOW_MS }).toBe('SKYLINE');
    // The organisation's own amenities come with its details; the rest of the catalogue after them.
    await step(
      t,
      () => Promise.resolve(),
      () => onTop(page, 'amenity-chip').and(page.locator('[aria-pressed="false"]')).first(),
      () => onTop(page, 'amenities-retry'),
      () => onTop(page, 'amenities-retry').click(),
    );
    await onTop(page, 'profile-name').fill('Fault club');
    await onTop(page, 'profile-description').fill('Survives a bad service');
    await onTop(page, 'profile-address').fill('7 Beach Road');
    await chooseLocation(page, 'country', 'India');
    await chooseLocation(page, 'state', 'Goa');
    await chooseLocation(page, 'city', 'Panaji');
    // An unpressed chip is picked so that the click adds an amenity; on a pressed one it would
    // remove one.
    await onTop(page, 'amenity-chip').and(page.locator('[aria-pressed="false"]')).first().click();
    const photo = await drawnPng(page, 400, 400);
    const uploaded = () => onTop(page, 'profile-photo-image').and(page.locator('[data-image-state="ready"]'));
    let failureShown = Promise.resolve(false);
    await step(
      t,
      async () => {
        // The promise is kept in the outer variable because the recovery, a separate function,
        // reads its outcome later.
        failureShown = photoFailureShown(page);
        await choosePhoto(page, 'profile-photo-slot', photo);
      },
      uploaded,
      // The submit button back in place of the upload's spinner.
      () => onTop(page, 'profile-submit'),
      async () => {
        // A spoilt answer to an upload that was stored still gives the photo.
        if (await uploaded().count()) return;
        // The user must have been told of the failure, not just left with the old picture.
        expect(await failureShown).toBe(true);
        // The photo the service had (which does not load here) is still in its slot.
        expect(await onTop(page, 'profile-photo-image').getAttribute('data-image-state')).toBe('error');
        await choosePhoto(page, 'profile-photo-slot', photo);
      },
    );
    await step(
      t,
      () => onTop(page, 'profile-submit').click(),
      () => onTop(page, 'dashboard-screen'),
      () => onTop(page, 'profile-submit'),
      async () => {
        // The typed values must still be there after a failed send; the recovery presses submit
        // without filling anything in again.
        expect([await onTop(page, 'profile-name').inputValue(), await onTop(page, 'profile-address').inputValue()]).toEqual(['Fault club', '7 Beach Road']);
        await onTop(page, 'profile-submit').click();
      },
    );
    const { organisations } = (await operatorOf(t.stack, '/organisations')) as { organisations: Array<Record<string, unknown>> };
    // Filtering by phone leaves this account's organisation, of which there must be exactly one.
    // The name 'Fault club' is expected in capitals, and the photo as a new file in the
    // organization folder: 24 letters or digits followed by profileImage.jpg.
    expect(organisations.filter((o) => o.phone === t.phone)).toEqual([
      expect.objectContaining({ name: 'FAULT CLUB', city_id: '7 Beach Road, Panaji, Goa, India', profile_pic: expect.stringMatching(/%2Forganization%2F[A-Za-z0-9]{24}profileImage\.jpg/) as unknown }),
    ]);
  },
};

faultSuite('profile edit', [profileEdit]);
