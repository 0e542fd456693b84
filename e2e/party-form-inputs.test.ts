/*
 * Checks how the party form cleans what is typed or pasted into its number fields, and that an
 * empty amenity catalogue does not stop a party from being sent. `partyForm` prepares an approved
 * organisation with the form open, and `paste` goes through the browser's clipboard, so that
 * typing and pasting are tested as separate ways in. Each test closes its own context, while the
 * browser is shared.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { openDashboard, organisationFor, review } from './support/dashboard';
import { chooseCoverPhoto, choosePlace, expectPartyCount, fillPartyTexts, formDay, openNewPartyForm } from './support/party';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The party form of a new, approved organisation. */
async function partyForm() {
  const { token, organisationId } = await organisationFor(uniquePhone());
  await review(organisationId, { approval_status: '1' });
  const { context, page } = await openPhone(browser);
  // Without the grant the browser may refuse the clipboard write in `paste`; it is given for the
  // app's origin before the dashboard opens there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('stack').appUrl });
  await openDashboard(page, token);
  await openNewPartyForm(page);
  return { context, page, organisationId };
}

/** Pastes `text` into the field from the clipboard, as a long press and Paste would. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the text is handed over
  // as an argument.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  // Emptying the field first makes the paste replace the old value instead of adding to it.
  await field.fill('');
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

describe('amounts and numbers on the party form', () => {
  it('keep digits only, typed or pasted, with the numeric keyboard, and the pin code and mobile limits count digits', async () => {
    const { context, page } = await partyForm();
    await onTop(page, 'party-gender-stag').click();
    const fee = onTop(page, 'party-fee-stag');
    // Sends one key at a time, so the field has to filter after each key, not once over a finished
    // text.
    await fee.pressSequentially('1500abc');
    expect(await fee.inputValue()).toBe('1500');
    await paste(page, fee, '1500abc');
    await expect.poll(() => fee.inputValue()).toBe('1500');

    // Each row holds the field, the pasted text and what must remain. "411 0012" has seven digits
    // and is cut to six, 411001; a limit that counted the space would leave only 41100. "+91 98765
    // 43210" has twelve digits, and cutting it to the first ten would give 9198765432, so the
    // country code has to go before the limit applies.
    const pasted: Array<[string, string, string]> = [
      ['party-pincode', '411 0012', '411001'],
      ['party-mobile', '98765-43210', '9876543210'],
      ['party-mobile', '+91 98765 43210', '9876543210'],
      ['party-start-age', '21 yrs', '21'],
      ['party-end-age', '45+', '45'],
      ['party-person-limit', '2,000', '2000'],
    ];
    for (const [testId, text, kept] of pasted) {
      await paste(page, onTop(page, testId), text);
      await expect.poll(() => onTop(page, testId).inputValue()).toBe(kept);
    }
    // The pin code field is full at six digits, and exactly one counter on the screen may read so.
    expect(await onTop(page, 'create-party-screen').getByText('6/6').count()).toBe(1);
    for (const testId of ['party-fee-stag', ...pasted.map(([id]) => id)]) expect(await onTop(page, testId).getAttribute('inputmode')).toBe('numeric');
    await context.close();
  });
});

describe('fees and the contact number', () => {
  it('a fee of "1,500.50", typed or pasted, is 1500 with "Whole rupees only" while it applies; "+91" typed before the number goes', async () => {
    const { context, page } = await partyForm();
    await onTop(page, 'party-gender-couple').click();
    const fee = onTop(page, 'party-fee-couple');
    const note = onTop(page, 'party-fee-whole-rupees');
    // Removing everything but digits would turn this into 150050; the part after the point has to
    // be dropped as well.
    await fee.pressSequentially('1,500.50');
    expect([await fee.inputValue(), await note.innerText()]).toEqual(['1500', 'Whole rupees only']);
    // Deleting one digit leaves 150, an amount from which nothing was cut, so the note must
    // disappear.
    await fee.press('Backspace');
    await expect.poll(() => fee.inputValue()).toBe('150');
    await note.waitFor({ state: 'detached' });
    await paste(page, fee, '1,500.50');
    await expect.poll(() => fee.inputValue()).toBe('1500');
    await note.waitFor();

    const mobile = onTop(page, 'party-mobile');
    // The prefix arrives before the number does. If the first ten digits were simply kept, these
    // would end as 9198765432 and 0987654321.
    for (const typed of ['+91 98765 43210', '098765 43210']) {
      await mobile.fill('');
      await mobile.pressSequentially(typed);
      expect(await mobile.inputValue()).toBe('9876543210');
    }
    await paste(page, mobile, '0091 98765 43210');
    await expect.poll(() => mobile.inputValue()).toBe('9876543210');
    await context.close();
  });
});

describe('an empty amenity catalogue', () => {
  it('says there is nothing to choose and still sends the party', async () => {
    const { context, page, organisationId } = await partyForm();
    // Answers with success and an empty list, which is different from a failed or a pending
    // request. It is set before the amenities screen opens.
    await page.route('**/v1/party/party_amenities', (route) => route.fulfill({ json: { status: 1, message: 'Amenities Found.', data: [] } }));
    await chooseCoverPhoto(page);
    await fillPartyTexts(page, {
      'party-title': 'Quiet night',
      'party-description': 'No frills',
      'party-mobile': '9876543210',
      'party-start-date': formDay(1),
      'party-end-date': formDay(1),
      'party-start-time': '20:00',
      'party-end-time': '23:00',
      'party-address': '3 Lake Road',
      'party-pincode': '411001',
    });
    await choosePlace(page, 'party-state', 'Maharashtra');
    await choosePlace(page, 'party-city', 'Pune');
    await onTop(page, 'party-gender-stag').click();
    // The letters are typed on purpose: the stored party is later expected to hold "1500", so the
    // cleaned value is what gets sent.
    await onTop(page, 'party-fee-stag').pressSequentially('1500abc');
    await fillPartyTexts(page, { 'party-start-age': '21', 'party-end-age': '40', 'party-person-limit': '50', 'party-offers': 'None' });

    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    expect(await onTop(page, 'party-amenities-empty').textContent()).toBe('No amenities to choose from');
    // The empty message must take the place of the loading sign, not stand beside it.
    expect(await onTop(page, 'party-amenities-loading').count()).toBe(0);
    await onTop(page, 'party-submit').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ message: 'Party is under review.' });
    await onTop(page, 'dashboard-screen').waitFor();

    const [party] = await expectPartyCount(organisationId, 1);
    expect(party).toMatchObject({ title: 'Quiet night', stag: '1500', pincode: '411001', party_amenitie: [] });
    await context.close();
  });
});
