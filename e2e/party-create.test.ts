/*
 * Follows a new party from the empty form to the stored record, through the operator's approval,
 * and back to the preview in the app. The stored record is checked before approval, since the
 * review changes its status, and the preview after it, when the card shows on the dashboard. A
 * second test opens the date and time pickers and checks their range and the text they write. Each
 * test signs in a fresh organisation, so counts of its parties start from nothing.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { localDay, nextPass, openDashboard, organisationFor, review } from './support/dashboard';
import { operator } from './support/operator';
import { chooseCoverPhoto, choosePlace, expectPartyCount, fillPartyTexts, formDay, openNewPartyForm } from './support/party';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('hosting a new party', () => {
  it('sends the whole form, lands on a fresh dashboard, and once approved previews every row', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await review(organisationId, { approval_status: '1' });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openNewPartyForm(page);

    await chooseCoverPhoto(page);
    await fillPartyTexts(page, {
      'party-title': 'NEON night',
      'party-description': 'Glow PARTY on the roof',
      'party-mobile': '9876543210',
      'party-start-date': formDay(1),
      'party-end-date': formDay(2),
      'party-start-time': '21:00',
      'party-end-time': '02:30',
      'party-address': '12 MG Road',
      'party-pincode': '411001',
    });
    await choosePlace(page, 'party-state', 'Maharashtra');
    await choosePlace(page, 'party-city', 'Pune');
    // The groups are pressed before their fees are filled, because the form shows a fee field for
    // a pressed group; the edit test finds none for a couple that is off.
    await onTop(page, 'party-gender-ladies').click();
    await onTop(page, 'party-gender-stag').click();
    await onTop(page, 'party-fee-ladies').fill('0');
    await onTop(page, 'party-fee-stag').fill('500');
    await fillPartyTexts(page, { 'party-start-age': '21', 'party-end-age': '45', 'party-person-limit': '200', 'party-offers': 'Free shot' });

    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    // The anchors demand the whole chip text; a plain string would also match a longer name that
    // contains it. The name goes into the pattern unescaped, so one with characters special to a
    // regular expression needs escaping first.
    const chip = (name: string) => onTop(page, 'party-amenity-chip').filter({ hasText: new RegExp(`^${name}$`) });
    await chip('DJ Console').click();
    await chip('Full Bar').click();
    // Submitting before the second chip shows as pressed could send the party without it.
    await expect.poll(() => chip('Full Bar').getAttribute('aria-pressed')).toBe('true');
    await onTop(page, 'party-submit').click();
    await expect.poll(() => snackbarShown(page)).toMatchObject({ message: 'Party is under review.', position: 'bottom' });
    await onTop(page, 'dashboard-screen').waitFor();

    const [party] = await expectPartyCount(organisationId, 1);
    // The field names do not tell what they hold: latitude carries the street address and
    // longitude the city, state and country joined by " , ". A pressed group with no charge is
    // stored as '0', while groups left off are stored as empty text. The approval status is '0'
    // until the operator acts.
    expect(party).toMatchObject({
      title: 'NEON night',
      description: 'Glow PARTY on the roof',
      phone_number: '9876543210',
      start_time: '21:00',
      end_time: '02:30',
      latitude: '12 MG Road',
      longitude: 'Pune , Maharashtra , India',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      pincode: '411001',
      type: '1',
      gender: 'ladies,stag',
      ladies: '0',
      stag: '500',
      couples: '',
      others: '',
      start_age: '21',
      end_age: '45',
      person_limit: '200',
      offers: 'Free shot',
      approval_status: '0',
      party_amenitie: [{ name: 'DJ Console' }, { name: 'Full Bar' }],
    });
    // The path inside the address is URL-encoded: %2F is a slash and %20 a space. The name part
    // must be exactly 24 letters or digits followed by the fixed ending, and a query must follow.
    expect(String(party?.cover_photo)).toMatch(/%2FPartyPost%2F[A-Za-z0-9]{24}Party%20New%20Event\.jpg\?/);

    await operator('/parties/review', { party_ids: [Number(party?.id)], approval_status: '1', image_status: '1' });
    await nextPass(page);
    const card = page.getByTestId('tomorrow-list').getByTestId('party-card');
    // The approval is made outside the app, so the card may take a while to turn up. The party
    // starts tomorrow, which is why that list is searched.
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
    await card.click();
    await onTop(page, 'party-preview-screen').waitFor();
    const value = (id: string) => onTop(page, `${id}-value`).textContent();
    // The preview changes only the display: the record above still holds "NEON night" as typed,
    // and here the first letter is upper case and the rest lower.
    expect(await onTop(page, 'preview-title').textContent()).toBe('Neon night');
    expect(await onTop(page, 'preview-description').textContent()).toBe('Glow party on the roof');
    expect(await value('preview-address')).toBe('12 MG Road , Pune , Maharashtra , India');
    const long = (offset: number) => {
      const [y, m, d] = localDay(offset).split('-').map(Number);
      // Passing year, month and day separately gives local midnight, whereas parsing the dashed
      // text would give UTC midnight, the day before in zones west of it. Months count from 0, so
      // 2030-05-07 becomes Date(2030, 4, 7).
      return new Date(y ?? 0, (m ?? 1) - 1, d).toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
    };
    expect(await value('preview-dates')).toBe(`${long(1)} to ${long(2)}`);
    expect(await value('preview-timings')).toBe('21:00 to 02:30');
    expect(await value('preview-gender')).toBe('Ladies,stag');
    expect(await value('preview-ages')).toBe('21 - 45 ');
    // A stored fee of '0' is shown as NA, and 500 with the rupee sign. The double space belongs to
    // the expected text.
    expect(await onTop(page, 'preview-fee-ladies').textContent()).toBe('Ladies  - NA');
    expect(await onTop(page, 'preview-fee-stag').textContent()).toBe('Stag  - ₹ 500');
    expect(await onTop(page, 'preview-popular-dates').count()).toBe(0);
    await expect.poll(() => onTop(page, 'preview-amenity-category').count()).toBe(5);
    const blocks = await onTop(page, 'preview-amenity-category').evaluateAll((els) =>
      els.map((el) => [el.querySelector('h3')?.textContent, [...el.querySelectorAll('[data-testid="party-amenity-chip"]')].map((c) => c.textContent)]),
    );
    // A category without a chosen amenity still shows its heading, with an empty list, so all five
    // are expected though only two amenities were picked.
    expect(blocks).toEqual([
      ['MUSIC & SOUND', ['DJ Console']],
      ['FOOD & DRINKS', ['Full Bar']],
      ['COMFORT', []],
      ['SAFETY & ACCESS', []],
      ['ENTERTAINMENT', []],
    ]);
    await onTop(page, 'preview-boost').click();
    await onTop(page, 'subscription-screen').waitFor();
    await context.close();
  });
});

describe('the date and time fields', () => {
  it('open the pickers with the allowed range and write dd-MM-yyyy and HH:mm', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await review(organisationId, { approval_status: '1' });
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openNewPartyForm(page);
    // min and max are read as properties of the picker element, which is why the code runs in the
    // page instead of asking for attributes.
    const range = () =>
      page.getByTestId('picker-datetime').evaluate((el) => [(el as HTMLElement & { min?: string }).min, (el as HTMLElement & { max?: string }).max]);

    // No start date picked yet: the end date opens nothing.
    await onTop(page, 'party-end-date').click();
    await onTop(page, 'party-start-date').click();
    await page.getByTestId('picker').waitFor();
    expect(await range()).toEqual([localDay(0), '2101-01-01']);
    await page.getByTestId('picker-ok').click();
    // Once the old picker is gone, the next wait for a picker can only be met by a newly opened
    // one.
    await page.getByTestId('picker').waitFor({ state: 'detached' });
    expect(await onTop(page, 'party-start-date').inputValue()).toBe(formDay(0));
    expect(await onTop(page, 'party-end-date').inputValue()).toBe('');

    await onTop(page, 'party-end-date').click();
    await page.getByTestId('picker').waitFor();
    // Today was accepted as the start, so the end date now opens, and its earliest day is that
    // same day.
    expect(await range()).toEqual([localDay(0), '2101-01-01']);
    await page.getByTestId('picker-cancel').click();
    await page.getByTestId('picker').waitFor({ state: 'detached' });
    // Cancel leaves the field empty, whereas OK wrote a day for the start date without one being
    // touched.
    expect(await onTop(page, 'party-end-date').inputValue()).toBe('');

    await onTop(page, 'party-start-time').click();
    await page.getByTestId('picker').waitFor();
    await page.getByTestId('picker-ok').click();
    await page.getByTestId('picker').waitFor({ state: 'detached' });
    // No time is chosen in the test, so only the shape is checked: 00:00 to 23:59 pass, while 9:05
    // or 24:00 would fail.
    expect(await onTop(page, 'party-start-time').inputValue()).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    await context.close();
  });
});
