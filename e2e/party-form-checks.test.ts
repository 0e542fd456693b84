/*
 * Checks that the party form itself stops a title that is too long, a start in the past and an end
 * before the start. Each test records the requests the page makes to the party endpoints, submits
 * through the amenities screen, waits for the snackbar that names the problem, and then expects
 * the record to be empty. The title test also restores a stored draft, the way to get a text into
 * the form that typing would cut.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { openDashboard, organisationFor, review } from './support/dashboard';
import { seedSignedIn } from './support/session';
import { PARTY_DRAFT_TEXTS } from '../src/controller/party/partyDraft';
import { fillPartyTexts, formDay, openNewPartyForm } from './support/party';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The dashboard of a new, approved organisation, with every party sent recorded. */
async function approvedDashboard() {
  const { token, organisationId } = await organisationFor(uniquePhone());
  await review(organisationId, { approval_status: '1' });
  const { context, page } = await openPhone(browser);
  const sent: string[] = [];
  // The listener is attached before the dashboard opens, so no request from the page is missed.
  // Both paths are watched, because a party sent as an update would be as wrong here as one sent
  // as new.
  page.on('request', (r) => ['/v1/party/add', '/v1/party/update'].includes(new URL(r.url()).pathname) && sent.push(r.url()));
  await openDashboard(page, token);
  return { context, page, organisationId, sent };
}

/** From the form to the amenities screen, then "Create Party". */
async function submit(page: Page): Promise<void> {
  await onTop(page, 'party-select-amenities').click();
  await onTop(page, 'party-amenities-screen').waitFor();
  await onTop(page, 'party-submit').click();
}

describe('the party form refuses on the phone what the service would refuse', () => {
  it('a title takes 200 characters, with its counter; a 201-character one restored from an older draft is refused and nothing is sent', async () => {
    const phone = uniquePhone();
    const { token, organisationId } = await organisationFor(phone);
    await review(organisationId, { approval_status: '1' });
    const { context, page } = await openPhone(browser);
    const sent: string[] = [];
    page.on('request', (r) => new URL(r.url()).pathname === '/v1/party/add' && sent.push(r.url()));
    // A draft kept before titles were limited on the phone.
    const texts = Object.fromEntries(PARTY_DRAFT_TEXTS.map((name) => [name, '']));
    // 201 is one over the limit. Both dates are tomorrow, which is valid, so they give the form no
    // other reason to refuse.
    const values = {
      texts: { ...texts, title: 'L'.repeat(201), startDate: formDay(1), endDate: formDay(1) },
      genders: [],
      coverPhoto: '',
      state: '',
      city: '',
    };
    const draft = { ...values, amenityIds: [], amenityNames: null, pickedStartDate: null, unanswered: null, savedId: null };
    // The draft is put in place together with the session, before the form opens. Its account is
    // the same phone number as the signed-in one.
    await seedSignedIn(page, token, {
      onboarding: '1',
      loggedIn: '1',
      username: 'Long titles',
      account: phone,
      'draft.party.new': JSON.stringify([{ account: phone, values: draft }]),
    });
    await onTop(page, 'dashboard-screen').waitFor();
    await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
    await openNewPartyForm(page);
    const title = onTop(page, 'party-title');
    // The restored title has to come back whole: cut to 200 it would be acceptable, and the
    // refusal below would go untested.
    await expect.poll(async () => (await title.inputValue()).length).toBe(201);
    await submit(page);
    await expect.poll(() => snackbarShown(page)).toEqual({ title: 'Party Title', message: 'Party Title can be at most 200 characters', position: 'bottom' });
    await onTop(page, 'party-amenities-screen').waitFor();
    // Read only after the snackbar has shown the refusal; checked right after the click, an empty
    // list would prove little.
    expect(sent).toEqual([]);

    await onTop(page, 'amenities-back').click();
    await title.fill('T'.repeat(201));
    // Entered in the field, the same length is cut to 200, so the limit works here without any
    // message.
    expect((await title.inputValue()).length).toBe(200);
    expect(await onTop(page, 'create-party-screen').getByText('200/200').count()).toBe(1);
    await context.close();
  });

  // Each row breaks one rule only. Yesterday to tomorrow is in the right order but starts too
  // early; day 3 to day 2 lies wholly in the future but runs backwards.
  it.each([
    { name: 'a start yesterday', start: formDay(-1), end: formDay(1), title: 'Start Date', message: 'Start Date cannot be in the past' },
    { name: 'an end before the start', start: formDay(3), end: formDay(2), title: 'End Date', message: 'End Date cannot be before Start Date' },
  ])("$name is named in the form's words and nothing is sent", async ({ start, end, title, message }) => {
    const { context, page, sent } = await approvedDashboard();
    await openNewPartyForm(page);
    await fillPartyTexts(page, { 'party-title': 'Dated', 'party-start-date': start, 'party-end-date': end });
    await submit(page);
    await expect.poll(() => snackbarShown(page)).toMatchObject({ title, message });
    expect(sent).toEqual([]);
    await context.close();
  });
});
