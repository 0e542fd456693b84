/*
 * Follows a finished party onwards: hosting it again as a new party a week later, and sharing it
 * through the share sheet or, without one, the clipboard. `weeklyParty` supplies the stored
 * record, whose values are then expected in the form, in the new record and in the shared text.
 * The sharing tests replace browser functions with recorders before the app loads, then read the
 * recorded calls back out of the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, openDashboard, organisationFor, review } from './support/dashboard';
import { expectPartyCount, formDay, partiesOf } from './support/party';
import { openDrawer } from './support/sideMenu';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A party later this week with every member the form takes. */
const weeklyParty = (cover: string) => ({
  title: 'Friday <Neon> & "Glow"',
  description: 'Every week on the roof',
  start_date: localDay(2),
  end_date: localDay(3),
  start_time: '21:00',
  end_time: '02:30',
  approval_status: '1',
  image_status: '1',
  cover_photo: cover,
  latitude: '12 MG Road',
  longitude: 'Pune , Maharashtra , India',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  gender: 'ladies,stag',
  ladies: '0',
  stag: '500',
  couples: '0',
  others: '0',
  phone_number: '9822000000',
  start_age: '21',
  end_age: '45',
  person_limit: '150',
  offers: 'Welcome drink',
  amenities: ['DJ Console', 'Full Bar'],
});

/** "Friday, 25 December 2026" of the local day `offset` days from today. */
function longDay(offset: number): string {
  // "2026-12-25" becomes 2026, 12 and 25.
  const [y, m, d] = localDay(offset).split('-').map(Number);
  // Months count from 0 here, so 12 is passed as 11. Building the date from its parts gives local
  // midnight; parsing the string would give midnight UTC, which is still the day before in zones
  // west of it.
  return new Date(y ?? 0, (m ?? 1) - 1, d).toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
}

/**
 * Expects an organisation with a single party, so that there is one history item to click.
 */
async function previewFromHistory(page: Page): Promise<void> {
  await openDrawer(page);
  await onTop(page, 'drawer-history').click();
  await onTop(page, 'history-item').click();
  await onTop(page, 'party-preview-screen').waitFor();
}

describe('hosting a party again', () => {
  it('fills the create form from the preview with the dates a week on, and sends it as a new party', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await review(organisationId, { approval_status: '1' });
    // The address itself is what has to travel: the same string is expected in the new party's
    // `cover_photo`.
    const cover = `${inject('stack').apiUrl}/missing/weekly.jpg`;
    // Both parties will carry the same title, so the id is kept to tell the original from its
    // copy.
    const originalId = await createParty(organisationId, weeklyParty(cover));
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);

    await page.getByTestId('upcoming-list').getByTestId('party-card').click();
    await onTop(page, 'party-preview-screen').waitFor();
    await onTop(page, 'party-host-again').click();
    await onTop(page, 'create-party-screen').waitFor();

    const value = (testId: string) => onTop(page, testId).inputValue();
    // Polled until the form has been filled; the fields after it are then read once each.
    await expect.poll(() => value('party-title')).toBe('Friday <Neon> & "Glow"');
    // The original runs from day 2 to day 3, so a week on is day 9 to day 10, and the end at 02:30
    // stays on the day after the start.
    const texts: Record<string, string> = {
      'party-description': 'Every week on the roof',
      'party-mobile': '9822000000',
      'party-start-date': formDay(9),
      'party-end-date': formDay(10),
      'party-start-time': '21:00',
      'party-end-time': '02:30',
      'party-address': '12 MG Road',
      'party-pincode': '411001',
      'party-start-age': '21',
      'party-end-age': '45',
      'party-person-limit': '150',
      'party-offers': 'Welcome drink',
      'party-fee-ladies': '0',
      'party-fee-stag': '500',
    };
    // The test id is compared along with the value so that a failure names the field.
    for (const [testId, text] of Object.entries(texts)) expect([testId, await value(testId)]).toEqual([testId, text]);
    await expect.poll(() => value('party-state')).toBe('Maharashtra');
    // The city's options may arrive after the state is set. An option in a closed list does not
    // count as visible, hence the wait for "attached", and the anchored pattern rules out longer
    // names that contain Pune.
    await onTop(page, 'party-city')
      .locator('option', { hasText: /^Pune$/ })
      .waitFor({ state: 'attached' });
    expect(await value('party-city')).toBe('Pune');
    const pressed = (label: string) => onTop(page, `party-gender-${label}`).getAttribute('aria-pressed');
    // The stored gender is "ladies,stag", so exactly those two buttons are pressed.
    expect([await pressed('stag'), await pressed('ladies'), await pressed('couple'), await pressed('others')]).toEqual(['true', 'true', 'false', 'false']);
    expect(await onTop(page, 'party-cover-image').count()).toBe(1);

    await onTop(page, 'party-select-amenities').click();
    await onTop(page, 'party-amenities-screen').waitFor();
    await expect.poll(() => onTop(page, 'party-amenity-chip').count()).toBeGreaterThan(10);
    const chipsOn = () =>
      onTop(page, 'party-amenity-chip').evaluateAll((els) => els.filter((el) => el.getAttribute('aria-pressed') === 'true').map((el) => el.textContent));
    // Compares the whole list of pressed chips, so one too many fails as much as one missing.
    await expect.poll(chipsOn).toEqual(['DJ Console', 'Full Bar']);
    expect(await onTop(page, 'party-submit').textContent()).toBe('Create Party');
    // The wait is set up before the click, otherwise the request could be gone before anyone
    // listens. It is awaited further down.
    const added = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/party/add');
    await onTop(page, 'party-submit').click();
    // In a multipart body each field is announced by its name, so this text would show that an
    // existing party's id had been sent along.
    expect((await added).postData() ?? '').not.toContain('name="party_id"');
    await expect.poll(() => snackbarShown(page)).toMatchObject({ message: 'Party is under review.' });
    await onTop(page, 'dashboard-screen').waitFor();

    const parties = await expectPartyCount(organisationId, 2);
    const copy = parties.find((p) => p.id !== originalId);
    // The details match the original but the dates are seven days later, and the approval is back
    // at "0" although the original has "1": approval is not copied.
    expect(copy).toMatchObject({
      title: 'Friday <Neon> & "Glow"',
      description: 'Every week on the roof',
      start_date: localDay(9),
      end_date: localDay(10),
      start_time: '21:00',
      end_time: '02:30',
      cover_photo: cover,
      latitude: '12 MG Road',
      longitude: 'Pune , Maharashtra , India',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      gender: 'ladies,stag',
      ladies: '0',
      stag: '500',
      phone_number: '9822000000',
      person_limit: '150',
      offers: 'Welcome drink',
      approval_status: '0',
      party_amenitie: [{ name: 'DJ Console' }, { name: 'Full Bar' }],
    });
    // The party it was copied from is as it was.
    expect((await partiesOf(organisationId)).find((p) => p.id === originalId)).toMatchObject({ start_date: localDay(2), approval_status: '1' });
    await context.close();
  });
});

describe('sharing a party', () => {
  it('hands the title, day, address and link to the share sheet', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    // The encoded spaces and the query must come through to the shared link unchanged.
    const cover = 'https://files.example/PartyPost/R1Party%20New%20Event.jpg?alt=media&token=t';
    await createParty(organisationId, weeklyParty(cover));
    const { context, page } = await openPhone(browser);
    // Init scripts run before the page's own scripts, so the replacement is in place when the app
    // first looks for a share sheet. It has to be added before the dashboard opens. The array
    // lives in the page and would start empty again after a full page load.
    await context.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { zbShared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => Promise.resolve(void shared.push(data)) });
    });
    await openDashboard(page, token);
    await previewFromHistory(page);
    await onTop(page, 'party-share').click();

    const handed = () => page.evaluate(() => (window as unknown as { zbShared: unknown[] }).zbShared);
    await expect.poll(async () => (await handed()).length).toBe(1);
    const [data] = (await handed()) as Array<{ title: string; text: string; url: string }>;
    // Couples and others are missing from the text because the party's gender is "ladies,stag". Of
    // the two that remain, a fee of "0" reads "NA" and "500" reads "₹ 500". The link goes in its
    // own field, not in the text.
    expect(data).toEqual({
      title: 'Friday <Neon> & "Glow"',
      text: ['Friday <Neon> & "Glow"', `${longDay(2)}, 21:00`, '12 MG Road , Pune , Maharashtra , India', 'Ladies NA · Stag ₹ 500'].join('\n'),
      url: cover,
    });
    await context.close();
  });

  it('copies the text with its link and says "Copied" where there is no share sheet', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    const cover = 'https://files.example/PartyPost/R2Party%20New%20Event.jpg';
    await createParty(organisationId, weeklyParty(cover));
    const { context, page } = await openPhone(browser);
    await context.addInitScript(() => {
      const copied: string[] = [];
      Object.assign(window, { zbCopied: copied });
      // An undefined `share` is how a browser without a share sheet looks to the app, which then
      // has to turn to the clipboard.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: (text: string) => Promise.resolve(void copied.push(text)) },
      });
    });
    await openDashboard(page, token);
    // Opens the preview from the dashboard, where the test above comes through the history.
    await page.getByTestId('upcoming-list').getByTestId('party-card').click();
    await onTop(page, 'party-preview-screen').waitFor();
    await onTop(page, 'party-share').click();

    await expect.poll(() => snackbarShown(page)).toMatchObject({ message: 'Copied' });
    const copied = await page.evaluate(() => (window as unknown as { zbCopied: string[] }).zbCopied);
    // The clipboard takes a single text, so the link becomes its last line.
    expect(copied).toEqual([
      ['Friday <Neon> & "Glow"', `${longDay(2)}, 21:00`, '12 MG Road , Pune , Maharashtra , India', 'Ladies NA · Stag ₹ 500', cover].join('\n'),
    ]);
    await context.close();
  });
});
